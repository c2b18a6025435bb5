// The round icon button of the details cards' title rows and rows.

import { IonIcon } from '@ionic/react';
import { DETAILS_ACCENT } from './details-blocks';

export function DetailsIconButton({
  icon,
  label,
  onClick,
  testId,
  color = DETAILS_ACCENT,
  disabled = false,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
  readonly testId: string;
  /** The icon's colour: the details' accent unless told. */
  readonly color?: string;
  readonly disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="od-icon-btn td-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      style={{ color }}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
