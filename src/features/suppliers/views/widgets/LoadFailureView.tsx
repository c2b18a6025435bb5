/*
 * Renders a load error as an alert with a retry button, leaving the wording to ErrorFormatter and
 * the reloading to the caller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';

/** A failed load, centred: the error's user text in red and, 12 below it, "Retry". */
export function LoadFailureView({
  error,
  onRetry,
}: {
  /**
   * Typed unknown because a thrown value can be anything; it goes to the formatter as it is, along
   * with the view context.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  return (
    <div className="supplier-load-failure" data-testid="supplier-load-failure">
      <p role="alert">{ErrorFormatter.format(error, viewContext)}</p>
      <IonButton onClick={onRetry} data-testid="supplier-load-retry">
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        {tr('Retry', 'إعادة المحاولة')}
      </IonButton>
    </div>
  );
}
