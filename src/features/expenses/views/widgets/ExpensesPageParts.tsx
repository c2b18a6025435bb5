// What the expenses screens share beside the list screens' frame: the centred loading circle.

import { IonSpinner } from '@ionic/react';
import { useTr } from '@/core/localization/pick-text';

export function CentredLoading({ testId }: { readonly testId: string }) {
  const tr = useTr();
  return (
    <div className="od-state expenses-centre" data-testid={testId}>
      <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
    </div>
  );
}
