import type { ReactNode } from 'react';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { SheetHandle } from '@/core/widgets/SheetFrame';

/** The panel of an expense sheet: the handle on top, and room below for the keyboard while it is open. */
export function ExpenseSheetPanel(props: {
  readonly className: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const keyboardInset = useKeyboardInset();
  return (
    <div className={props.className} data-testid={props.testId} style={{ paddingBottom: 24 + keyboardInset }}>
      <SheetHandle />
      {props.children}
    </div>
  );
}
