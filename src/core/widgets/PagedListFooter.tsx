// What follows the rows of a paged list: a spinner while the next page loads, then the space that keeps the last
// row clear of what floats above the list's end (the add button, the bottom bar).

import { IonSpinner } from '@ionic/react';
import { useTr } from '@/core/localization/pick-text';

export interface PagedListFooterProps {
  /** The next page is loading. */
  readonly loadingMore: boolean;
  /** The spinner's frame (its margins and alignment). */
  readonly className: string;
  readonly testId: string;
  /** Empty space after the rows (px); none when not given. */
  readonly endSpace?: number;
}

export function PagedListFooter({ loadingMore, className, testId, endSpace }: PagedListFooterProps) {
  const tr = useTr();
  return (
    <>
      {loadingMore && (
        <div className={className} data-testid={testId}>
          <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
        </div>
      )}
      {endSpace !== undefined && <div style={{ height: endSpace }} aria-hidden="true" />}
    </>
  );
}
