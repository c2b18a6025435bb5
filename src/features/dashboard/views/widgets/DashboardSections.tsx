import { IonIcon } from '@ionic/react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { notificationsOutline, thumbsUpOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { SectionHeader } from './DashboardCards';

/** Shown in place of the tickets that need attention when there are none. */
export function CaughtUpNotice({ className }: { readonly className: string }) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  return (
    <div className={className} data-testid="caught-up">
      <span className="dash-caught-up-icon" aria-hidden="true">
        <IonIcon icon={thumbsUpOutline} />
      </span>
      <p className="dash-caught-up-title">
        {tr("You're all caught up! Great job!", 'أنجزت جميع مهامك، عمل رائع!')}
      </p>
      <p className="dash-caught-up-text">
        {tr('You have no urgent tasks pending.', 'ليس لديك مهام عاجلة قيد الانتظار.')}
      </p>
    </div>
  );
}

/** The heading over the tickets that need attention; `children` follow the title. */
export function NeedsAttentionHeading({ children }: { readonly children?: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className="dash-heading-row" data-testid="needs-attention">
      <IonIcon icon={notificationsOutline} aria-hidden="true" className="dash-heading-icon" />
      <SectionHeader title={pickText(l10n, 'Needs Attention', 'يحتاج انتباهك')} />
      {children}
    </div>
  );
}

/** Pull to refresh: loads the figures again and closes when they have come. */
export function DashboardRefresher({ refetch }: { readonly refetch: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        void refetch().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
