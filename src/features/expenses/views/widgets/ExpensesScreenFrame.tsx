import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { ListScreenFrame, type ListScreenFrameProps } from '@/core/widgets/ListScreenFrame';

type FixedLook = 'headerClassName' | 'toolbarClassName' | 'titleClassName' | 'contentClassName';

export interface ExpensesScreenFrameProps extends Omit<ListScreenFrameProps, FixedLook> {
  /** The column fills the screen's height (its state centred) while there is no list to show. */
  readonly expandHeight: boolean;
}

/** The frame of the expenses and categories screens: their bar's look and their content in one capped column. */
export function ExpensesScreenFrame({ expandHeight, children, ...frame }: ExpensesScreenFrameProps) {
  return (
    <ListScreenFrame
      {...frame}
      headerClassName="ion-no-border"
      toolbarClassName="od-app-bar expenses-toolbar"
      titleClassName="expenses-title"
      contentClassName="expenses-content"
    >
      <ConstrainedContent maxWidth={840} expandHeight={expandHeight}>
        {children}
      </ConstrainedContent>
    </ListScreenFrame>
  );
}
