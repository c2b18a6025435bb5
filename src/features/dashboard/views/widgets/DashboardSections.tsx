import { IonIcon } from '@ionic/react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { notificationsOutline, thumbsUpOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { pickText } from '@/core/localization/pick-text';
import { IconNotice } from '@/core/widgets/IconNotice';
import { SectionHeader } from './DashboardCards';

/** Shown in place of the tickets that need attention when there are none. */
export function CaughtUpNotice({ className }: { readonly className?: string }) {
  const l10n = useL10n();
  const tr = (en: string, ar: string) => pickText(l10n, en, ar);
  return (
    <IconNotice
      look="dash-caught-up"
      className={className}
      icon={thumbsUpOutline}
      title={tr("You're all caught up! Great job!", 'أنجزت جميع مهامك، عمل رائع!')}
      line={tr('You have no urgent tasks pending.', 'ليس لديك مهام عاجلة قيد الانتظار.')}
      testId="caught-up"
    />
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
