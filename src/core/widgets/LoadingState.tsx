import { IonSpinner } from '@ionic/react';
import { useTr } from '@/core/localization/pick-text';

export interface LoadingStateProps {
  /** The view's own class beside `od-state`: the room the state takes. */
  readonly className?: string;
  readonly testId?: string;
}

/** A list, tab or sheet that is still loading: the labelled spinner centred in the room it fills. */
export function LoadingState({ className, testId }: LoadingStateProps) {
  const tr = useTr();
  return (
    <div className={className === undefined ? 'od-state' : `od-state ${className}`} data-testid={testId}>
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جار التحميل')} />
    </div>
  );
}
