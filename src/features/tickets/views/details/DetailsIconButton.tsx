// The round icon button of the details cards' title rows and rows.

import { IonIcon } from '@ionic/react';

export function DetailsIconButton({
  icon,
  label,
  onClick,
  testId,
  color,
  disabled = false,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
  readonly testId: string;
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
      style={color === undefined ? undefined : { color }}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
