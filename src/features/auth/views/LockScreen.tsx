import '@/core/ionic/ionic-setup';
import { IonIcon, IonPage } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { authStore } from '@/features/auth/providers/auth-store';
import { unlockApp } from '@/features/auth/providers/biometric-store';
import './LockScreen.css';

/**
 * Shown on "/lock" while a restored session waits for the device's authentication. The prompt opens by itself
 * after the first frame; a cancelled or failed prompt leaves the screen as it is, with "Unlock" to try again
 * and "Logout" to leave.
 */
export default function LockScreen() {
  const tr = useTr();
  const prompted = useRef(false);
  useEffect(() => {
    if (prompted.current) return;
    const frame = requestAnimationFrame(() => {
      prompted.current = true;
      void unlockApp();
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <IonPage data-testid="lock-screen">
      <div className="lock-screen">
        <div className="lock-content">
          <div className="lock-icon" aria-hidden="true">
            <IonIcon icon={lockClosed} />
          </div>
          <h1 className="lock-title">{tr('App is Locked', 'التطبيق مقفل')}</h1>
          <p className="lock-message">{tr('Please authenticate to continue', 'يرجى المصادقة للمتابعة')}</p>
          <button type="button" className="lock-unlock" onClick={() => void unlockApp()}>
            {tr('Unlock', 'فتح')}
          </button>
          <button type="button" className="lock-logout" onClick={() => void authStore.getState().logout()}>
            {tr('Logout', 'تسجيل الخروج')}
          </button>
        </div>
      </div>
    </IonPage>
  );
}
