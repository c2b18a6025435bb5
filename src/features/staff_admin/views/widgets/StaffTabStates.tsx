/*
 * Supplies the loading, failure and empty views that the employees and roles tabs share, so both
 * look the same in each state. The tabs choose which one to render; nothing here reads a query or
 * keeps state.
 */
import { useTr } from '@/core/localization/pick-text';
import { ErrorHandler } from '@/core/utils/error-handler';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { LoadingState } from '@/core/widgets/LoadingState';

// What a staff tab shows in place of its cards: the first load, its failure, a search that found nothing.

export function StaffTabLoading({ testId }: { readonly testId: string }) {
  return <LoadingState className="staff-state" testId={testId} />;
}

export function StaffTabFailure({
  error,
  onRetry,
}: {
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  // The query's error is `unknown`, so it goes through `ErrorHandler.handle` before the error view
  // receives it.
  return (
    <div className="od-state staff-state">
      <FriendlyErrorView error={ErrorHandler.handle(error)} onRetry={onRetry} />
    </div>
  );
}

/**
 * Icon and title come from the tab, but the advice below them is fixed and speaks of search and
 * filters for either tab.
 */
export function StaffTabNothingFound({ icon, title }: { readonly icon: string; readonly title: string }) {
  const tr = useTr();
  return (
    <div className="od-state staff-state">
      <EmptyStateView
        icon={icon}
        title={title}
        message={tr(
          'Please change your search or filter options and try again.',
          'يرجى تغيير خيارات البحث أو التصفية للمحاولة مرة أخرى.',
        )}
      />
    </div>
  );
}
