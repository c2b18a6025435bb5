import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { constructOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { AppTheme } from '@/core/theme/app-theme';

export interface PlaceholderScreenProps {
  readonly titleEn: string;
  readonly titleAr: string;
  /** Where the back button goes when the screen was opened directly; null for a tab's own screen (no back). */
  readonly backHref?: string | null;
  /** Anything the screen already offers in the meantime, below the note. */
  readonly children?: ReactNode;
}

/** Stands in for a screen that is not built yet: the screen's title and a short note, in the active language. */
export default function PlaceholderScreen({
  titleEn,
  titleAr,
  backHref = '/',
  children,
}: PlaceholderScreenProps) {
  const tr = useTr();
  const title = tr(titleEn, titleAr);
  const { colors } = AppTheme;
  return (
    <IonPage data-testid="placeholder-screen">
      <IonHeader>
        <IonToolbar>
          {backHref !== null && (
            <IonButtons slot="start">
              <IonBackButton defaultHref={backHref} text="" />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: '100%',
            padding: 24,
            boxSizing: 'border-box',
            textAlign: 'center',
            gap: 12,
          }}
        >
          <IonIcon
            icon={constructOutline}
            aria-hidden="true"
            style={{ fontSize: 48, color: colors.primary }}
          />
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: colors.onSurface }}>{title}</h1>
          <p style={{ margin: 0, fontSize: 14, color: colors.textSecondary }}>
            {tr('This screen is on its way.', 'هذه الشاشة قيد الإعداد.')}
          </p>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
