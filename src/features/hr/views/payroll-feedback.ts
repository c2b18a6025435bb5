// The payroll screens' messages: snack bars in the standard look (no success or failure colour) and the question
// before a payment.

import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { SNACK_DURATION_MS, useReplacingToast } from '@/core/widgets/view-feedback';

/** `show(message)`: a plain snack bar at the bottom; a new one replaces the one still shown. */
export function usePlainSnack(): (message: string) => void {
  const show = useReplacingToast();
  return useCallback(
    (message: string) =>
      show({ message, duration: SNACK_DURATION_MS, position: 'bottom', cssClass: 'payroll-snack' }),
    [show],
  );
}

export interface Question {
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** Asks a yes/no question: yes only for the confirm button; "Cancel" and dismissing are no. */
export function useConfirm(): (question: Question) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (question: Question) =>
      new Promise<boolean>((resolve) => {
        void present({
          message: question.message,
          cssClass: 'payroll-confirm',
          buttons: [
            { text: question.cancel, role: 'cancel' },
            { text: question.confirm, role: 'confirm' },
          ],
          onDidDismiss: (event: CustomEvent<{ role?: string }>) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [present],
  );
}
