/*
 * Fills the dashboard's body when the metrics query has failed. The error is turned into text at
 * render time, and the button only calls back, leaving the reload to the caller.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { useViewContext } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';

export interface DashboardErrorViewProps {
  /**
   * Handed unchanged to ErrorFormatter, so callers need not narrow or translate it first.
   */
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The dashboard's failure: the error in the user's language and Retry. */
export function DashboardErrorView({ error, onRetry }: DashboardErrorViewProps) {
  // One context serves both the formatter and the button label, which keeps them in the same
  // language.
  const context = useViewContext();
  return (
    <div className="od-state dash-error" data-testid="dashboard-error" role="alert">
      <span className="dash-error-icon" aria-hidden="true">
        <IonIcon icon={alertCircleOutline} />
      </span>
      <p className="dash-error-text">{ErrorFormatter.format(error, context)}</p>
      <button type="button" className="od-filled-btn dash-filled-button" onClick={onRetry}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        <span>{pickText(context.l10n, 'Retry', 'إعادة المحاولة')}</span>
      </button>
    </div>
  );
}
