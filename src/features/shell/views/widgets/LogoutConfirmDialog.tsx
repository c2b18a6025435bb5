/*
 * Asks for confirmation in an Ionic modal and turns the way it closes into one boolean. The card's
 * buttons do not call the callback; they dismiss the surrounding modal with a role, and the
 * modal's will-dismiss handler reads it. Buttons and outside taps therefore share one path, where
 * only the role 'confirm' gives true.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import type { StyleWithVars } from '@/core/widgets/style-vars';

export interface LogoutConfirmDialogProps {
  /**
   * Owned by the parent: the dialog never changes it, so the parent sets it back to false once
   * answered, or the next opening would be no change.
   */
  readonly isOpen: boolean;
  /** Called once per opening: true for "Logout", false for "Cancel" or a dismissal. */
  readonly onAnswer: (yes: boolean) => void;
}

/** Asks before signing out. A tap outside the dialog counts as "Cancel". */
export function LogoutConfirmDialog({ isOpen, onAnswer }: LogoutConfirmDialogProps) {
  return (
    <IonModal
      isOpen={isOpen}
      className="shell-confirm-modal"
      onWillDismiss={(event) => onAnswer(event.detail.role === 'confirm')}
      style={
        {
          '--width': 'min(360px, calc(100% - 48px))',
          '--height': 'auto',
          '--border-radius': '20px',
          '--background': 'transparent',
          '--box-shadow': 'none',
        } as StyleWithVars
      }
    >
      <LogoutConfirmCard />
    </IonModal>
  );
}

function LogoutConfirmCard() {
  const tr = useTr();
  // Curried: `close('confirm')` returns the click handler. `currentTarget` is the button itself,
  // and `closest` climbs from there to the modal, so the card needs no callback prop.
  const close = (role: 'cancel' | 'confirm') => (event: React.MouseEvent<HTMLButtonElement>) => {
    const modal = event.currentTarget.closest('ion-modal');
    // The first argument is the dismissal's data, unused here because the role carries the answer.
    void modal?.dismiss(undefined, role);
  };
  return (
    <div
      className="shell-confirm-card"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="shell-logout-title"
    >
      <h2 className="shell-confirm-title" id="shell-logout-title">
        <IonIcon icon={logOutOutline} aria-hidden="true" />
        <span>{tr('Logout', 'تسجيل الخروج')}</span>
      </h2>
      <p className="shell-confirm-text">
        {tr(
          'Are you sure you want to log out of your account?',
          'هل أنت متأكد من رغبتك في تسجيل الخروج من التطبيق؟',
        )}
      </p>
      <div className="od-dialog-actions">
        <button type="button" className="shell-confirm-cancel" onClick={close('cancel')}>
          {tr('Cancel', 'إلغاء')}
        </button>
        <button type="button" className="shell-confirm-logout" onClick={close('confirm')}>
          {tr('Logout', 'تسجيل الخروج')}
        </button>
      </div>
    </div>
  );
}
