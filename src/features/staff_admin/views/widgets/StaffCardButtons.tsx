import { createOutline, trashOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { IconButton } from '@/core/widgets/IconButton';

/** What a staff card does with its record: open it for editing, or delete it. */
export interface StaffCardActions {
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

interface StaffCardButtonProps {
  readonly icon: string;
  /** What the button does ("Call"), said before the person's name. */
  readonly action: string;
  readonly name: string;
  readonly danger?: boolean;
  readonly onClick: () => void;
}

/** One round button of a staff card's actions, named by what it does and to whom ("Call Sara"). */
export function StaffCardButton({ icon, action, name, danger = false, onClick }: StaffCardButtonProps) {
  return (
    <IconButton
      icon={icon}
      label={`${action} ${name}`}
      tooltip={false}
      className={danger ? 'od-icon-btn staff-icon-button staff-icon-danger' : 'od-icon-btn staff-icon-button'}
      onClick={onClick}
    />
  );
}

/** The edit and delete buttons of a staff card, each only where the user may do it. */
export function StaffEditDeleteButtons({
  name,
  canEdit,
  canDelete,
  onEdit,
  onDelete,
}: StaffCardActions & {
  readonly name: string;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
}) {
  const tr = useTr();
  return (
    <>
      {canEdit && (
        <StaffCardButton icon={createOutline} action={tr('Edit', 'تعديل')} name={name} onClick={onEdit} />
      )}
      {canDelete && (
        <StaffCardButton
          icon={trashOutline}
          action={tr('Delete', 'حذف')}
          name={name}
          danger
          onClick={onDelete}
        />
      )}
    </>
  );
}
