import { IonModal, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useTr } from '@/core/localization/pick-text';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import {
  FaultPickerContext,
  faultPickerStore,
  registerFaultPickerHost,
  removeFaultPicker,
  type FaultPickerControls,
  type OpenFaultPicker,
} from './fault-picker';

const CommonFaultsScreen = lazy(() => import('./CommonFaultsScreen'));

/** Full screen on phones and tablets alike. */
const FULL_SCREEN: StyleWithVars = {
  '--width': '100%',
  '--height': '100%',
  '--max-width': '100%',
  '--max-height': '100%',
  '--border-radius': '0',
};

function FaultPickerModal({ picker }: { readonly picker: OpenFaultPicker }) {
  const tr = useTr();
  const modal = useRef<HTMLIonModalElement>(null);
  const [hidden, setHidden] = useState(false);
  const controls = useMemo<FaultPickerControls>(
    () => ({ close: () => void modal.current?.dismiss(), setHidden }),
    [],
  );
  return (
    <IonModal
      ref={modal}
      isOpen
      className="fault-picker-modal"
      data-testid="fault-picker"
      style={{ ...FULL_SCREEN, visibility: hidden ? 'hidden' : undefined }}
      onDidDismiss={() => {
        // Ionic takes the element out right after this event; removing it from React in the same task would
        // make React remove an element that is no longer there.
        setTimeout(() => removeFaultPicker(picker.id), 0);
      }}
    >
      <FaultPickerContext.Provider value={controls}>
        <Suspense fallback={<IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />}>
          <CommonFaultsScreen onFaultSelected={picker.onFaultSelected} showAppBar />
        </Suspense>
      </FaultPickerContext.Provider>
    </IonModal>
  );
}

/** Draws the pickers opened with `openFaultPicker`. Mount it once inside the app's providers and router. */
export function FaultPickerHost() {
  const pickers = useStore(faultPickerStore, (state) => state.pickers);
  useEffect(() => registerFaultPickerHost(), []);
  return (
    <>
      {pickers.map((picker) => (
        <FaultPickerModal key={picker.id} picker={picker} />
      ))}
    </>
  );
}
