// The printer setup's paper, testing and advanced cards: label presets and a custom size, the test prints, and
// the printer language with its auto-detection.

import { IonButton, IonIcon } from '@ionic/react';
import { IonToggle } from '@/core/ionic/ion-toggle';
import {
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronDown,
  chevronUp,
  cutOutline,
  ellipseOutline,
  optionsOutline,
  qrCodeOutline,
  receiptOutline,
  resizeOutline,
  settingsOutline,
} from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import {
  LABEL_PRESETS,
  mmText,
  type PrinterSettingsState,
  type ProtocolMode,
  type TextField,
} from '@/features/printing/providers/printer-settings-store';
import { PrinterTexts as T } from './printer-settings-texts';
import { pick, SectionCard, type Tr, type ViewProps } from './printer-settings-parts';

/**
 * The type leaves out `auto` because that chip is drawn separately in `AdvancedCard`, with a label
 * that changes with the detected protocol. These labels are protocol names and are the same in
 * both languages, so they bypass the text pairs.
 */
const PROTOCOL_CHIPS: readonly { mode: Exclude<ProtocolMode, 'auto'>; label: string }[] = [
  { mode: 'tspl', label: 'TSPL / TSPL2' },
  { mode: 'escpos', label: 'ESC/POS' },
  { mode: 'cpcl', label: 'CPCL' },
  { mode: 'zpl', label: 'ZPL II' },
];

/** The protocol line of the advanced card, led by the auto-detect line in auto mode. */
export function protocolDescription(
  state: Pick<PrinterSettingsState, 'protocol' | 'protocolMode'>,
  tr: Tr,
): string {
  // The last branch catches TSPL along with any value not named above it, so a newly added
  // protocol would be described as TSPL until it gets its own branch.
  const line =
    state.protocol === 'escpos'
      ? T.protocolEscpos
      : state.protocol === 'cpcl'
        ? T.protocolCpcl
        : state.protocol === 'zpl'
          ? T.protocolZpl
          : T.protocolTspl;
  // Automatic mode keeps the line of the protocol in use and puts the explanation above it. With
  // mode `auto` and protocol `zpl`, the result is the auto-detect text, a line break, then a
  // bullet and the ZPL II text; with mode `zpl` it is the ZPL II text alone.
  if (state.protocolMode === 'auto') return `${pick(tr, T.protocolAuto)}\n• ${pick(tr, line)}`;
  return pick(tr, line);
}

/**
 * A plain pressed-or-not button used for label sizes, the custom size and the protocols. It keeps
 * no selection of its own: the caller compares the state with the chip's value and passes the
 * outcome in, so deselecting the neighbours needs no extra work.
 */
function PresetChip({
  label,
  selected,
  onTap,
  fullWidth = false,
  icon,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Changes only the class, not the behaviour; the protocol chips leave it off so that they can
   * sit side by side in the wrapping row.
   */
  fullWidth?: boolean;
  icon?: string;
  testId?: string;
}) {
  return (
    <ToggleButton
      pressed={selected}
      className={fullWidth ? 'tps-chip tps-chip-full' : 'tps-chip'}
      pressedClassName="tps-chip-selected"
      onClick={onTap}
      testId={testId}
    >
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
    </ToggleButton>
  );
}

/**
 * Passes the text on exactly as typed, without parsing or range checks, so half-finished input
 * such as "80." survives while the user is still typing. Turning it into a number is left to
 * whoever reads the state.
 */
function DimensionInput({
  label,
  value,
  onChange,
  testId,
  icon,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  icon?: string;
}) {
  // Several of these inputs appear together on the label card, so each instance needs its own id
  // for its label to focus the right field.
  const id = useId();
  return (
    <div className="tps-dimension">
      <label htmlFor={id} className="tps-field-label">
        {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
        {label}
      </label>
      <input
        id={id}
        className="tps-input tps-input-centred"
        dir="ltr"
        inputMode="decimal"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        data-testid={testId}
      />
    </div>
  );
}

/** The "Custom Size" chip and, in custom mode, the dimension inputs with the save button. */
function CustomSize({ state, controller, tr, children }: ViewProps & { children: ReactNode }) {
  // The chip is always present, while the inputs come in as children because the two roles need
  // different ones: width for receipts; width, height and gap for labels. Edits reach the state
  // through `setField` straight away, and `savePaperConfig` is called only by the button, which
  // takes no values and therefore relies on the state being current.
  return (
    <>
      <PresetChip
        label={pick(tr, T.customSize)}
        icon={optionsOutline}
        selected={state.isCustomSize}
        fullWidth
        onTap={() => controller.toggleCustomSize()}
        testId="paper-custom"
      />
      {state.isCustomSize && (
        <>
          {children}
          <IonButton
            expand="block"
            onClick={() => void controller.savePaperConfig()}
            data-testid="paper-save"
          >
            {pick(tr, T.saveRoll)}
          </IonButton>
        </>
      )}
    </>
  );
}

/**
 * Branches on the printer's role: receipts choose between two roll widths, labels between the
 * presets of `LABEL_PRESETS`. Both branches end in the same custom-size block and share the test
 * id `paper-width`, which stays unique because only one branch is rendered at a time.
 */
export function PaperCard({ state, controller, tr }: ViewProps) {
  // Every role other than `receipt` is handled as a label printer, here and in the two cards
  // below, so the three cards agree on which controls they show.
  const receipt = state.role === 'receipt';
  // Takes the field first and returns the change handler for it, so one definition serves all the
  // inputs. `setField('gap')`, for instance, gives a function that stores its text under `gap`.
  const setField = (field: TextField) => (text: string) => controller.setField(field, text);
  return (
    <SectionCard
      icon={receipt ? receiptOutline : resizeOutline}
      title={`2. ${pick(tr, receipt ? T.receiptPaperTitle : T.labelPaperTitle)}`}
      testId="printer-paper-card"
    >
      {receipt ? (
        <div className="od-column-stack tps-stack">
          {(
            [
              [80, T.receipt80Title, T.receipt80Subtitle],
              [58, T.receipt58Title, T.receipt58Subtitle],
            ] as const
          ).map(([width, title, subtitle]) => {
            // The state holds dimensions as text, so the number goes through `mmText` and the two
            // strings are compared. Custom mode is tested first: with a custom width that happens
            // to be 80, the custom chip is marked and the 80 mm card is not. The label presets
            // follow the same rule but must match in both width and height; the gap plays no part
            // in their match.
            const selected = !state.isCustomSize && state.width === mmText(width);
            return (
              <ToggleButton
                key={width}
                pressed={selected}
                className="tps-width-card"
                pressedClassName="tps-width-card-selected"
                onClick={() => controller.selectReceiptWidth(width)}
                testId={`receipt-width-${width}`}
              >
                <IonIcon icon={receiptOutline} aria-hidden="true" />
                <span className="tps-width-text">
                  <strong>{pick(tr, title)}</strong>
                  <span>{pick(tr, subtitle)}</span>
                </span>
                <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
              </ToggleButton>
            );
          })}
          <CustomSize state={state} controller={controller} tr={tr}>
            <DimensionInput
              label={pick(tr, T.widthInput)}
              icon={resizeOutline}
              value={state.width}
              onChange={setField('width')}
              testId="paper-width"
            />
          </CustomSize>
          <p className="tps-note">
            <IonIcon icon={cutOutline} aria-hidden="true" />
            <span>{pick(tr, T.receiptNote)}</span>
          </p>
        </div>
      ) : (
        <div className="od-column-stack tps-stack">
          <div className="tps-preset-grid">
            {LABEL_PRESETS.map((preset) => (
              <PresetChip
                key={`${preset.width}x${preset.height}`}
                label={pick(tr, preset.text)}
                fullWidth
                selected={
                  !state.isCustomSize &&
                  state.width === mmText(preset.width) &&
                  state.height === mmText(preset.height)
                }
                onTap={() => controller.selectPreset(preset.width, preset.height)}
                testId={`preset-${preset.width}x${preset.height}`}
              />
            ))}
          </div>
          <CustomSize state={state} controller={controller} tr={tr}>
            <div className="tps-dimension-row">
              <DimensionInput
                label={pick(tr, T.widthInput)}
                value={state.width}
                onChange={setField('width')}
                testId="paper-width"
              />
              <DimensionInput
                label={pick(tr, T.heightInput)}
                value={state.height}
                onChange={setField('height')}
                testId="paper-height"
              />
              <DimensionInput
                label={pick(tr, T.gapInput)}
                value={state.gap}
                onChange={setField('gap')}
                testId="paper-gap"
              />
            </div>
          </CustomSize>
        </div>
      )}
    </SectionCard>
  );
}

/**
 * The main button calls `printTestLabel` for both roles, and only its icon and caption change
 * here; the choice between a receipt and a label is not passed along. Gap calibration is offered
 * for labels alone, since a continuous receipt roll has no gaps to sense. Feeding uses the same
 * `feed` command for either role under a different caption.
 */
export function TestingCard({ state, controller, tr }: ViewProps) {
  const receipt = state.role === 'receipt';
  return (
    <SectionCard
      icon={checkmarkCircleOutline}
      title={`3. ${pick(tr, T.testingCard)}`}
      testId="printer-testing-card"
    >
      <div className="od-column-stack tps-stack">
        <IonButton
          expand="block"
          className="tps-test-button"
          onClick={() => void controller.printTestLabel()}
          data-testid="printer-test-print"
        >
          <IonIcon slot="start" icon={receipt ? receiptOutline : qrCodeOutline} aria-hidden="true" />
          {pick(tr, receipt ? T.printTestReceipt : T.printTestLabel)}
        </IonButton>
        {receipt ? (
          <IonButton expand="block" fill="outline" onClick={() => void controller.calibrate('feed')}>
            {pick(tr, T.feedPaper)}
          </IonButton>
        ) : (
          <div className="tps-two">
            <IonButton expand="block" fill="outline" onClick={() => void controller.calibrate('gap')}>
              {pick(tr, T.calibrateGap)}
            </IonButton>
            <IonButton expand="block" fill="outline" onClick={() => void controller.calibrate('feed')}>
              {pick(tr, T.feedLabel)}
            </IonButton>
          </div>
        )}
      </div>
    </SectionCard>
  );
}

/**
 * Builds its own frame in place of `SectionCard` because the heading here is a button that opens
 * and closes the body. Whether it is open is kept in the store's state. Inside, the
 * direct-printing switch hands over the new checked value rather than asking for a flip, and the
 * chips set the protocol mode. The auto chip shows `detectedProtocol`, whereas the text under the
 * chips follows `protocol`, so a change to one must not assume the other.
 */
export function AdvancedCard({ state, controller, tr }: ViewProps) {
  const receipt = state.role === 'receipt';
  // Links the heading button to the body it controls for assistive technology. The element with
  // this id exists only while the card is open, because the collapsed body is removed and not just
  // hidden.
  const bodyId = useId();
  // Used twice, as the visible heading and as the switch's accessible name, which keeps what is
  // read aloud the same as what is shown.
  const title = pick(tr, receipt ? T.directReceiptTitle : T.directLabelTitle);
  return (
    <section className="tps-card" data-testid="printer-advanced-card" aria-label={pick(tr, T.advanced)}>
      <span className="tps-card-bar" aria-hidden="true" />
      <button
        type="button"
        className="od-row-button tps-advanced-head"
        aria-expanded={state.showAdvanced}
        aria-controls={bodyId}
        onClick={() => controller.toggleAdvanced()}
        data-testid="printer-advanced-toggle"
      >
        <IonIcon icon={settingsOutline} aria-hidden="true" />
        <span>{pick(tr, T.advanced)}</span>
        <IonIcon icon={state.showAdvanced ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {state.showAdvanced && (
        <div id={bodyId} className="tps-card-body tps-advanced-body">
          <hr className="tps-divider" />
          <div className="tps-direct-row">
            <div className="tps-direct-text">
              <strong>{title}</strong>
              <span>{pick(tr, receipt ? T.directReceiptBody : T.directLabelBody)}</span>
            </div>
            <IonToggle
              checked={state.directPrinting}
              aria-label={title}
              onIonChange={(event) => void controller.toggleDirectPrinting(event.detail.checked)}
              data-testid="direct-printing"
            />
          </div>
          <h3 className="tps-subheading">{pick(tr, T.protocolHeading)}</h3>
          <div className="od-wrap-row tps-chip-wrap">
            <PresetChip
              label={`${pick(tr, T.autoChip)} • ${state.detectedProtocol.toUpperCase()}`}
              selected={state.protocolMode === 'auto'}
              onTap={() => void controller.switchProtocol('auto')}
              testId="protocol-auto"
            />
            {PROTOCOL_CHIPS.map((chip) => (
              <PresetChip
                key={chip.mode}
                label={chip.label}
                selected={state.protocolMode === chip.mode}
                onTap={() => void controller.switchProtocol(chip.mode)}
                testId={`protocol-${chip.mode}`}
              />
            ))}
          </div>
          <p className="tps-protocol-text" data-testid="protocol-description">
            {protocolDescription(state, tr)}
          </p>
        </div>
      )}
    </section>
  );
}
