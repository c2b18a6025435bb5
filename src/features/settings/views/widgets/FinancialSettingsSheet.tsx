/*
 * Edits the shop's default currency and VAT settings, and lists its accepted payment methods for
 * reading only. Each editable setting has its own piece of state, filled from the stored model on
 * the first render. On save the tax rate is checked first; an error stops there and appears under
 * the rate field, otherwise one request body with the currency and the tax values goes to the
 * store through the shared save helper. The stored model stays in use after the first render, for
 * the currency choices, the rate conversion and the payment list.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline, cashOutline, documentTextOutline, receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { FormField } from '@/core/widgets/FormField';
import type { FinancialSettingsModel } from '@/features/settings/models/settings-models';
import { settingsSummaryStore } from '@/features/settings/providers/settings-summary-store';
import {
  currencyChoices,
  currencyPrefill,
  taxRatePrefill,
  taxRateToSend,
  validateTaxRate,
  type TextPair,
} from '@/features/settings/utils/settings-format';
import { SettingsColors } from './settings-colors';
import { SettingsSheetFrame, ToggleRow, useSettingsSnack, useSheetSave } from './SettingsSheetFrame';
import { SettingsTextField } from './SettingsTextField';

export interface FinancialSettingsSheetProps {
  /**
   * Fills the form once; a new value passed while the sheet is open does not reset the edited
   * fields.
   */
  readonly financial: FinancialSettingsModel;
  /** Closes the sheet: true after a save, nothing otherwise. */
  readonly onClose: (saved?: boolean) => void;
}

/** The sheet's two tax switches: VAT itself, and VAT on the custom charges. */
const TAX_SWITCHES = {
  vat: {
    title: { en: 'Value Added Tax (VAT)', ar: 'ضريبة القيمة المضافة (VAT)' },
    subtitle: {
      en: 'Enable tax computation on invoices and receipts',
      ar: 'تفعيل احتساب الضريبة في الفواتير وإيصالات الاستلام',
    },
    testId: 'financial-vat-switch',
  },
  customCharges: {
    title: { en: 'Tax on Custom Charges', ar: 'الضريبة على المصنعيات المخصصة' },
    subtitle: {
      en: 'Apply VAT to manual repair labor and diagnostic fees',
      ar: 'تطبيق الضريبة على أجور الفحص واليد العاملة',
    },
    testId: 'financial-custom-charges',
  },
} as const;

/** One of the tax switches, in the sheet's green. */
function TaxSwitch(props: {
  /**
   * Picks the texts and the test id from TAX_SWITCHES. Adding an entry there widens this type by
   * itself.
   */
  kind: keyof typeof TAX_SWITCHES;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  const tr = useTr();
  const { title, subtitle, testId } = TAX_SWITCHES[props.kind];
  return (
    <ToggleRow
      title={tr(title.en, title.ar)}
      subtitle={tr(subtitle.en, subtitle.ar)}
      checked={props.checked}
      onChange={props.onChange}
      activeColor={SettingsColors.financial}
      testId={testId}
    />
  );
}

/** The default currency and VAT of the shop, with the payment methods it accepts (shown, not edited). */
export function FinancialSettingsSheet({ financial, onClose }: FinancialSettingsSheetProps) {
  const tr = useTr();
  const sheet = useSheetSave(onClose, useSettingsSnack());
  // The select shows this value only if it is among the options, so the prefill and
  // `currencyChoices` are both derived from the same stored currency and have to agree.
  const [currency, setCurrency] = useState(() => currencyPrefill(financial.defaultCurrency));
  const [taxEnabled, setTaxEnabled] = useState(financial.taxEnabled);
  const [taxCustomCharges, setTaxCustomCharges] = useState(financial.taxCustomCharges);
  // Held as text, not as a number, so that a half-typed entry such as "14." stays as the user left
  // it; conversion waits until the save.
  const [rate, setRate] = useState(() => taxRatePrefill(financial.taxRate));
  // A text input needs a string, so a missing id becomes ''. The save turns blank text back into
  // null.
  const [taxId, setTaxId] = useState(financial.taxId ?? '');
  // Keeps the message in both languages and picks one at render time, so it follows a change of
  // language.
  const [rateError, setRateError] = useState<TextPair | null>(null);

  const submit = async () => {
    // The switch is passed along with the text because the rate field is hidden while VAT is off,
    // where the user could not see an error or correct it.
    const invalid = validateTaxRate(rate, taxEnabled);
    // Set before the early return and also when the result is null, so that an error from an
    // earlier attempt disappears once the rate is accepted.
    setRateError(invalid);
    if (invalid) return;
    // Surrounding spaces are dropped: " 300-123 " is sent as "300-123", while an id of spaces only
    // is sent as null.
    const trimmedId = taxId.trim();
    // The id and the custom-charges flag are included even with VAT off, so switching VAT off does
    // not discard them. The rate is converted from the typed text with the stored rate at hand.
    const body = {
      default_currency: currency,
      tax_rate: taxRateToSend(rate, financial.taxRate),
      tax_id: trimmedId === '' ? null : trimmedId,
      tax_enabled: taxEnabled,
      tax_custom_charges: taxCustomCharges,
    };
    await sheet.save(
      () => settingsSummaryStore.updateFinancial(body),
      tr('Financial & Tax settings updated successfully', 'تم تحديث الإعدادات المالية والضريبية بنجاح'),
    );
  };

  // Must be a six-digit hex colour, since the icon's background appends 1A to it for roughly 10%
  // opacity (26 of 255).
  const vatColor = taxEnabled ? SettingsColors.financial : SettingsColors.grey;
  // The payment section is left out when the list is empty. Its chips add the index to the method
  // id in their React key, so repeated ids do not clash, and a method with an empty label shows
  // its key instead.
  return (
    <SettingsSheetFrame section="financial" sheet={sheet} onClose={onClose} onSave={submit}>
      <h3 className="settings-subheading">{tr('Default Currency', 'العملة الافتراضية')}</h3>
      <FormField
        label={tr('Default Currency', 'العملة الافتراضية')}
        icon={cashOutline}
        className="settings-field"
        boxClassName="settings-input"
      >
        {({ id }) => (
          <select
            id={id}
            value={currency}
            dir="ltr"
            data-testid="financial-currency"
            onChange={(event) => setCurrency(event.target.value)}
          >
            {currencyChoices(financial.defaultCurrency).map((code) => (
              <option key={code} value={code}>
                {code}
              </option>
            ))}
          </select>
        )}
      </FormField>

      <div className="od-card settings-box" data-testid="financial-vat-box">
        <div className="settings-box-head">
          <span
            className="od-icon-tile settings-box-icon"
            style={{ color: vatColor, background: `${vatColor}1A` }}
            aria-hidden="true"
          >
            %
          </span>
          <div className="od-title-stack settings-box-titles">
            <TaxSwitch kind="vat" checked={taxEnabled} onChange={setTaxEnabled} />
          </div>
        </div>
        {taxEnabled && (
          <>
            <hr />
            <SettingsTextField
              label={`${tr('Tax Rate (%)', 'نسبة الضريبة (%)')} *`}
              icon={receiptOutline}
              hint="e.g. 14.0"
              inputMode="decimal"
              ltr
              suffix="%"
              value={rate}
              onChange={setRate}
              error={rateError ? tr(rateError.en, rateError.ar) : null}
              testId="financial-rate"
            />
            <SettingsTextField
              label={tr('Tax Registration / VAT ID', 'الرقم الضريبي / السجل التجاري')}
              icon={documentTextOutline}
              hint="e.g. 300-123-456"
              ltr
              value={taxId}
              onChange={setTaxId}
              testId="financial-tax-id"
            />
            <TaxSwitch kind="customCharges" checked={taxCustomCharges} onChange={setTaxCustomCharges} />
          </>
        )}
      </div>

      {financial.paymentMethods.length > 0 && (
        <section className="od-column-stack financial-methods" data-testid="financial-methods">
          <div className="od-spread-row financial-methods-head">
            <h3 className="settings-subheading">{tr('Accepted Payment Methods', 'طرق الدفع المقبولة')}</h3>
            <span className="financial-methods-count">{financial.paymentMethods.length}</span>
          </div>
          <div className="od-wrap-row">
            {financial.paymentMethods.map((method, index) => (
              <span key={`${method.id}-${index}`} className="financial-chip" data-testid="financial-method">
                <IonIcon icon={cardOutline} aria-hidden="true" />
                <span dir="auto">{method.label !== '' ? method.label : method.key}</span>
              </span>
            ))}
          </div>
        </section>
      )}
    </SettingsSheetFrame>
  );
}
