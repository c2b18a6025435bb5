import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

// Plain buttons drawn by an icon, each screen giving its own class. `IconButton` shows the icon alone: its
// label names it for screen readers and shows as its tooltip. `IconTextButton` shows the icon before its text.

export interface IconButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly className: string;
  readonly onClick: () => void;
  readonly testId?: string;
  readonly disabled?: boolean;
  /** Mirrors the icon in right-to-left screens (arrows). */
  readonly flipRtl?: boolean;
  /** False: the label names the button without showing as a tooltip. */
  readonly tooltip?: boolean;
}

export function IconButton(props: IconButtonProps) {
  const { icon, label, className, onClick, testId, disabled, flipRtl, tooltip = true } = props;
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      title={tooltip ? label : undefined}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={icon} flipRtl={flipRtl} aria-hidden="true" />
    </button>
  );
}

export interface IconTextButtonProps {
  readonly icon: string;
  readonly className: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
  readonly disabled?: boolean;
  /** Names the button for screen readers where its text alone would not (the action and what it acts on). */
  readonly label?: string;
}

export function IconTextButton({
  icon,
  className,
  onClick,
  children,
  testId,
  disabled,
  label,
}: IconTextButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {children}
    </button>
  );
}
