// The delete flow of a details screen: ask, delete, say so, and go back to the list (or to the list itself when
// the stack has nothing below). A failure is said in red and the screen stays. Nothing is said or done once the
// screen is no longer shown.

import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useLatestRef } from './use-latest-ref';
import { useConfirmDelete, useShown, type DeleteQuestion, type SnackKind } from './view-feedback';

export interface DeleteAndLeave {
  readonly question: DeleteQuestion;
  /** Deletes the record; a rejection is the failure shown. */
  readonly remove: () => Promise<unknown>;
  /** The success message, English and Arabic, picked in the language shown when it is said. */
  readonly done: readonly [en: string, ar: string];
}

export function useDeleteAndLeave(
  listPath: string,
  snack: (message: string, kind: SnackKind) => void,
): (flow: DeleteAndLeave) => Promise<void> {
  const viewContext = useViewContext();
  const ionRouter = useIonRouter();
  const confirmDelete = useConfirmDelete();
  const shown = useShown();
  const contextRef = useLatestRef(viewContext);

  return useCallback(
    async ({ question, remove, done }: DeleteAndLeave) => {
      const yes = await confirmDelete(question);
      if (!yes || !shown.current) return;
      try {
        await remove();
        if (!shown.current) return;
        snack(pickText(contextRef.current.l10n, ...done), 'success');
        if (ionRouter.canGoBack()) ionRouter.goBack();
        else ionRouter.push(listPath, 'back', 'replace');
      } catch (error) {
        if (shown.current) snack(ErrorFormatter.format(error, contextRef.current), 'error');
      }
    },
    [confirmDelete, shown, snack, ionRouter, listPath, contextRef],
  );
}
