// The delete flow of the staff tabs: ask with "Cancel" and "Delete", delete, and say how it went. Nothing is said
// once the tab is no longer shown.

import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useConfirmDelete, useShown, useSnack } from '@/core/widgets/view-feedback';

export interface StaffDelete {
  readonly title: string;
  readonly message: string;
  /** Deletes the record; a rejection is the failure shown. */
  readonly remove: () => Promise<unknown>;
  /** The success message. */
  readonly done: string;
}

export function useStaffDelete(): (flow: StaffDelete) => Promise<void> {
  const tr = useTr();
  const viewContext = useViewContext();
  const confirmDelete = useConfirmDelete();
  const snack = useSnack();
  const shown = useShown();
  return async ({ title, message, remove, done }: StaffDelete) => {
    const yes = await confirmDelete({
      title,
      message,
      cancel: tr('Cancel', 'إلغاء'),
      confirm: tr('Delete', 'حذف'),
    });
    if (!yes) return;
    try {
      await remove();
      if (shown.current) snack(done, 'success');
    } catch (error) {
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    }
  };
}
