// The small centred dialog of the add-part screen: its code suggestions, failures and upload summary.

import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

/** A small centred dialog over the screen. */
export function PartDialog({
  open,
  onClose,
  dismissible = true,
  testId,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly dismissible?: boolean;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <IonModal
      isOpen={open}
      className="kbp-dialog"
      backdropDismiss={dismissible}
      onDidDismiss={onClose}
      data-testid={testId}
    >
      <div className="od-dialog-body kbp-dialog-body" role="dialog" aria-modal="true">
        {children}
      </div>
    </IonModal>
  );
}
