import type { ReactNode } from 'react';

export interface ToggleButtonProps {
  readonly pressed: boolean;
  /** The button's class; `pressedClassName` is added to it while the button is pressed. */
  readonly className: string;
  readonly pressedClassName: string;
  readonly onClick: () => void;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** A chip, segment or card of a choice: a button that shows as pressed while its entry is the chosen one. */
export function ToggleButton({
  pressed,
  className,
  pressedClassName,
  onClick,
  testId,
  children,
}: ToggleButtonProps) {
  return (
    <button
      type="button"
      className={pressed ? `${className} ${pressedClassName}` : className}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
