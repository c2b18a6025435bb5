/*
 * Draws one modal for each dialog in the print dialog store and shows the store's notice as an
 * error snack bar. A print flow writes its phases into its own holder, and the dialog subscribed
 * to that holder derives badge, steps and buttons from that content alone. Closing takes two
 * stages: the entry's open flag lets the modal go while it is still mounted, and the entry is
 * removed only after Ionic reports the dismissal. The host registers itself with the store while
 * it is mounted.
 */
import { IonIcon, IonModal } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircle,
  documentTextOutline,
  printOutline,
  radioButtonOff,
  radioButtonOn,
  refresh,
  settingsOutline,
} from 'ionicons/icons';
import { memo, useEffect, useId } from 'react';
import { useStore } from 'zustand';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useSnack } from '@/core/widgets/view-feedback';
import { IconTextButton } from '@/core/widgets/IconButton';
import {
  BUSY_PHASES,
  dialogText,
  type _PrintPhase,
  type PrintDialogHolder,
} from '@/features/printing/providers/print-dialog-state';
import {
  closePrintDialog,
  printDialogStore,
  registerPrintDialogHost,
  removePrintDialog,
  type OpenPrintDialog,
} from '@/features/printing/providers/print-dialog-store';
import './print-status-dialog.css';

/**
 * These colours reach the dialog through phaseLook: the accent while a print is under way, the
 * other two once it has ended.
 */
export const PRINT_ACCENT = '#6236FF';
export const PRINT_SUCCESS = '#10B981';
export const PRINT_ERROR = '#EF4444';

// A USB trident, drawn like the ionicons set (which has none).
const usbIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<path d='M256 32l-56 88h36v236l-84-60v-52h28V176h-72v68h28v72l100 72v34a44 44 0 1 0 40 0v-98l100-72v-56h20v-64h-64" +
  "v64h20v40l-76 54V120h36z'/></svg>";

/**
 * Gives the badge its icon and colour. Connecting differs from the other running phases by its
 * icon only; preparing and any phase not named here fall to the printer icon.
 */
function phaseLook(phase: _PrintPhase): { readonly icon: string; readonly color: string } {
  switch (phase) {
    case 'success':
      return { icon: checkmarkCircle, color: PRINT_SUCCESS };
    case 'error':
      return { icon: alertCircleOutline, color: PRINT_ERROR };
    case 'connecting':
      return { icon: usbIcon, color: PRINT_ACCENT };
    default:
      return { icon: printOutline, color: PRINT_ACCENT };
  }
}

/**
 * Returns an index into the list of steps in StepDots, so the two must keep the same order.
 * Success and error would also give 2, but the steps are drawn only in a busy phase.
 */
function activeStep(phase: _PrintPhase): number {
  if (phase === 'preparing') return 0;
  if (phase === 'connecting') return 1;
  return 2;
}

function StepDots({ phase, isArabic }: { readonly phase: _PrintPhase; readonly isArabic: boolean }) {
  const active = activeStep(phase);
  // The order matches the numbers of activeStep. Each label is also the React key of its item, so
  // the three texts must differ within a language.
  const steps = [
    dialogText('prepare', isArabic),
    dialogText('connect', isArabic),
    dialogText('print', isArabic),
  ];
  return (
    <ol className="print-steps" data-testid="print-steps">
      {steps.map((label, index) => {
        // While connecting, active is 1: index 0 becomes done, 1 current and 2 pending. The line
        // after a step is coloured only when that step is done, so progress never runs ahead of
        // the current one.
        const state = index < active ? 'done' : index === active ? 'current' : 'pending';
        const icon =
          state === 'done' ? checkmarkCircle : state === 'current' ? radioButtonOn : radioButtonOff;
        return (
          <li
            key={label}
            className={`print-step print-step-${state}`}
            aria-current={state === 'current' ? 'step' : undefined}
            data-state={state}
          >
            <IonIcon icon={icon} aria-hidden="true" className="print-step-icon" />
            <span>{label}</span>
            {index < steps.length - 1 && (
              <span
                className={`print-step-line ${state === 'done' ? 'print-step-line-done' : ''}`}
                aria-hidden="true"
              />
            )}
          </li>
        );
      })}
    </ol>
  );
}

export interface PrintStatusDialogProps {
  readonly holder: PrintDialogHolder;
  readonly isArabic: boolean;
  /** The Close button: clears the flow's dialog-open flag and closes this dialog. */
  readonly onClose: () => void;
}

/** The print progress dialog: it follows the holder's content, and offers the ways out only after a failure. */
export const _PrintStatusDialog = memo(function PrintStatusDialog({
  holder,
  isArabic,
  onClose,
}: PrintStatusDialogProps) {
  // The content comes from the holder and not from a prop, so a new phase redraws this dialog
  // without its parent having to render.
  const state = useStore(holder);
  // Several dialogs can be in the page at once; generated ids keep each title and message tied to
  // its own dialog.
  const titleId = useId();
  const messageId = useId();
  // Busy governs the ring and the steps, while the buttons depend on the error phase. Success is
  // neither, so it shows just badge, title, detail and message.
  const busy = BUSY_PHASES.includes(state.phase);
  const look = phaseLook(state.phase);
  // A custom property is inherited, so the elements inside the dialog can take the phase colour
  // from this one place.
  const style: StyleWithVars = { '--print-phase-color': look.color };
  return (
    <div
      className="print-status-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={messageId}
      aria-busy={busy}
      dir={isArabic ? 'rtl' : 'ltr'}
      lang={isArabic ? 'ar' : 'en'}
      data-testid="print-status-dialog"
      data-phase={state.phase}
      style={style}
    >
      <div className="print-phase-badge">
        {busy && (
          <span
            className="print-phase-ring"
            role="progressbar"
            aria-label={state.title}
            aria-valuetext={state.message}
          />
        )}
        <IonIcon icon={look.icon} aria-hidden="true" className="print-phase-icon" />
      </div>
      <h2 id={titleId} className="print-status-title">
        {state.title}
      </h2>
      {state.detail !== null && state.detail !== '' && (
        <p className="print-status-chip" dir="auto" data-testid="print-status-chip">
          {state.detail}
        </p>
      )}
      <p
        id={messageId}
        className="print-status-message"
        aria-live="polite"
        data-testid="print-status-message"
      >
        {state.message}
      </p>
      {busy && <StepDots phase={state.phase} isArabic={isArabic} />}
      {state.phase === 'error' && (
        <div className="print-status-actions">
          {state.onRetry && (
            <button type="button" className="print-button print-button-filled" onClick={state.onRetry}>
              <IonIcon icon={refresh} aria-hidden="true" />
              <span>{dialogText('retry', isArabic)}</span>
            </button>
          )}
          {state.onOpenSettings && (
            <IconTextButton
              icon={settingsOutline}
              className="print-button print-button-outlined"
              onClick={state.onOpenSettings}
            >
              <span>{dialogText('printerSettings', isArabic)}</span>
            </IconTextButton>
          )}
          {state.onSystemPrint && (
            <button type="button" className="print-button print-button-accent" onClick={state.onSystemPrint}>
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
              <span>{dialogText('systemPrint', isArabic)}</span>
            </button>
          )}
          <button type="button" className="print-button print-button-text" onClick={onClose}>
            {dialogText('close', isArabic)}
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Ionic lays out the modal box inside its shadow root, where these custom properties are the way
 * to size it. On a window 360px wide the width is 360 - 48 = 312px; from 428px on it stays at
 * 380px. The automatic height follows the content until it would come within 24px of the top and
 * bottom edges.
 */
const MODAL_STYLE: StyleWithVars = {
  '--width': 'min(380px, calc(100% - 48px))',
  '--height': 'auto',
  '--max-height': 'calc(100% - 48px)',
  '--border-radius': '20px',
  '--background': '#FFFFFF',
  '--box-shadow': '0 12px 40px rgba(0, 0, 0, 0.18)',
};

/**
 * Stays mounted while dialog.open is false, because Ionic needs the element to play the closing
 * and report the dismissal. A tap on the backdrop does not close it, so a stray touch cannot hide
 * a running print or its failure. The dismissal handler is the one place here that removes the
 * entry, whatever caused the modal to close.
 */
function HostedPrintDialog({ dialog }: { readonly dialog: OpenPrintDialog }) {
  return (
    <IonModal
      isOpen={dialog.open}
      className="print-status-modal"
      backdropDismiss={false}
      style={MODAL_STYLE}
      onDidDismiss={() => {
        // Ionic takes the element out of the page right after this event; unmount once it has.
        setTimeout(() => removePrintDialog(dialog.id), 0);
      }}
    >
      <_PrintStatusDialog
        holder={dialog.holder}
        isArabic={dialog.isArabic}
        onClose={() => closePrintDialog(dialog.id)}
      />
    </IonModal>
  );
}

/**
 * Shows the print progress dialogs of the running flows over the whole app, and as red messages the failures of
 * prints that have no dialog to show them in. Mount once in the root.
 */
export function PrintDialogHost() {
  // Dialogs and notice are selected separately, so a change elsewhere in the store does not render
  // the host again.
  const dialogs = useStore(printDialogStore, (state) => state.dialogs);
  const notice = useStore(printDialogStore, (state) => state.notice);
  const showSnack = useSnack();
  // The arrow passes on what the registration returns, which React runs as the cleanup on unmount.
  // The empty list keeps it to one registration per mount.
  useEffect(() => registerPrintDialogHost(), []);
  // Runs when the notice object changes, not its text: a second failure with the same message in a
  // new object is shown again. A cleared notice shows nothing.
  useEffect(() => {
    if (notice !== null) showSnack(notice.message, 'error');
  }, [notice, showSnack]);
  return (
    <>
      {dialogs.map((dialog) => (
        <HostedPrintDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
