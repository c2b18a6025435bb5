import { IonIcon } from '@ionic/react';
import { useCallback, useState, type FormEvent, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { SheetFrame, SheetSaveButton } from '@/core/widgets/SheetFrame';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { useViewContext } from '@/core/localization/localizations-context';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { SETTINGS_SECTIONS, type SettingsSection } from './settings-colors';
import './settings-sheet.css';
import { useReplacingToast } from '@/core/widgets/view-feedback';

export type SnackTone = 'success' | 'failure' | 'info';

/** Shows a snack bar in the settings' colours: green for success, red for failure, blue for notes. */
export function useSettingsSnack(): (message: string, tone: SnackTone) => void {
  const present = useReplacingToast();
  return useCallback(
    (message: string, tone: SnackTone) => {
      void present({
        message,
        duration: 3000,
        position: 'bottom',
        cssClass: `settings-snack settings-snack-${tone}`,
      });
    },
    [present],
  );
}

export interface SheetSave {
  readonly saving: boolean;
  readonly errorMessage: string | null;
  /** For the sheet's other actions (the logo), which share the one failure box. */
  setErrorMessage(text: string | null): void;
  /**
   * Sends the sheet's values; on success closes the sheet with true and shows `success` in green, on failure
   * keeps the sheet open with the formatted failure at its top. Nothing happens once the sheet is gone.
   */
  save(send: () => Promise<unknown>, success: string): Promise<void>;
}

/** The save of an edit sheet: its busy flag, its failure text and the one way a save ends. */
export function useSheetSave(
  onClose: (saved?: boolean) => void,
  snack: (message: string, tone: SnackTone) => void,
): SheetSave {
  const context = useViewContext();
  const shown = useMountedRef();
  const [saving, setSaving] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const save = async (send: () => Promise<unknown>, success: string) => {
    setSaving(true);
    setErrorMessage(null);
    try {
      await send();
      if (!shown.current) return;
      onClose(true);
      snack(success, 'success');
    } catch (error) {
      appLogger.debug('Saving the settings failed', error);
      if (!shown.current) return;
      setErrorMessage(ErrorFormatter.format(error, context));
      setSaving(false);
    }
  };
  return { saving, errorMessage, setErrorMessage, save };
}

/** Each section's sheet: its test id and the text of its save button. */
const SHEETS: Readonly<Record<SettingsSection, { testId: string; save: { en: string; ar: string } }>> = {
  tenant: { testId: 'tenant-settings-sheet', save: { en: 'Save Shop Settings', ar: 'حفظ إعدادات المركز' } },
  financial: {
    testId: 'financial-settings-sheet',
    save: { en: 'Save Financial Settings', ar: 'حفظ الإعدادات المالية' },
  },
  communication: {
    testId: 'communication-settings-sheet',
    save: { en: 'Save Communication Settings', ar: 'حفظ إعدادات التواصل' },
  },
  hours: { testId: 'business-hours-sheet', save: { en: 'Save Business Hours', ar: 'حفظ مواعيد العمل' } },
};

export interface SettingsSheetFrameProps {
  readonly section: SettingsSection;
  /** The save of the sheet: its busy state, and the failure of its last action shown at the top of the body. */
  readonly sheet: SheetSave;
  /** The header's close button: closes without saving. */
  readonly onClose: () => void;
  readonly onSave: () => Promise<void>;
  readonly children: ReactNode;
}

/**
 * The frame of every settings sheet: a handle, the header with its close button, a scrolling body with the
 * failure box on top and the full-width save button at its end. It rises above the on-screen keyboard.
 */
export function SettingsSheetFrame({ section, sheet, onClose, onSave, children }: SettingsSheetFrameProps) {
  const tr = useTr();
  const { icon, color: iconColor, title, subtitle } = SETTINGS_SECTIONS[section];
  const { testId, save } = SHEETS[section];
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!sheet.saving) void onSave();
  };
  return (
    <SheetFrame
      className="settings-sheet"
      testId={testId}
      title={tr(title.en, title.ar)}
      subtitle={<p className="settings-sheet-subtitle">{tr(subtitle.en, subtitle.ar)}</p>}
      icon={
        <span
          className="od-icon-tile settings-sheet-header-icon"
          style={{ color: iconColor, background: `${iconColor}1F` }}
          aria-hidden="true"
        >
          <IonIcon icon={icon} />
        </span>
      }
      closeTestId="settings-sheet-close"
      onClose={() => onClose()}
      error={sheet.errorMessage}
      errorTestId="settings-sheet-error"
      onSubmit={submit}
    >
      {children}
      <SheetSaveButton label={tr(save.en, save.ar)} busy={sheet.saving} testId="settings-save" />
    </SheetFrame>
  );
}

export interface ToggleRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly checked: boolean;
  readonly onChange: (value: boolean) => void;
  /** The switch's colour when on; the brand purple when not given. */
  readonly activeColor?: string;
  readonly testId?: string;
}

/** One settings row: a title, an optional line below it and a switch at the end. */
export function ToggleRow({ title, subtitle, checked, onChange, activeColor, testId }: ToggleRowProps) {
  const style: StyleWithVars | undefined = activeColor ? { '--switch-on-color': activeColor } : undefined;
  return (
    <label className="settings-toggle-row" style={style} data-testid={testId}>
      <span className="od-title-stack settings-toggle-texts">
        <span className="settings-toggle-title">{title}</span>
        {subtitle !== undefined && <span className="settings-toggle-subtitle">{subtitle}</span>}
      </span>
      <input
        type="checkbox"
        role="switch"
        className="od-switch"
        checked={checked}
        aria-checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
