import { IonSpinner } from '@ionic/react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';

/** A load that failed, as its user text, centred; the screens offer no retry here. */
export function PurchaseLoadFailure({
  error,
  className,
  testId,
}: {
  readonly error: unknown;
  readonly className: string;
  readonly testId: string;
}) {
  const context = useViewContext();
  return (
    <div className={className} role="alert" data-testid={testId}>
      {ErrorFormatter.format(error, context)}
    </div>
  );
}

/** A centred spinner while a load has nothing to show yet. */
export function PurchaseLoading({
  className,
  testId,
}: {
  readonly className: string;
  readonly testId: string;
}) {
  const tr = useTr();
  return (
    <div className={className} role="status" data-testid={testId}>
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
    </div>
  );
}
