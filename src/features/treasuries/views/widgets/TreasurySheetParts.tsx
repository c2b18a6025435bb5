import { IonSpinner } from '@ionic/react';
import { type ReactNode } from 'react';
import '../treasury-sheets.css';

/** A small centred spinner of a list that is loading. */
export function TreasurySheetLoading({ label }: { readonly label: string }) {
  return (
    <div className="ts-loading">
      <IonSpinner name="crescent" aria-label={label} />
    </div>
  );
}

export function TreasurySheetSection({ children }: { readonly children: ReactNode }) {
  return <div className="od-column-stack">{children}</div>;
}
