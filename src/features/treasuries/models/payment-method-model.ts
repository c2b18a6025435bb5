// A way of paying that a treasury accepts. The one treasury record that goes back to JSON.

import { asObject, readText, readTextOr, textForm } from '@/core/json/json-readers';

export interface PaymentMethodModel {
  readonly id: string;
  /** The value payment forms send ("cash", "instapay", ...). */
  readonly key: string;
  readonly labelEn: string;
  readonly labelAr: string;
}

/** One payment method; a "key" or label that is present but not a text fails. */
export function parsePaymentMethod(value: unknown): PaymentMethodModel {
  const json = asObject(value);
  return {
    id: textForm(json['id']) ?? '',
    key: readTextOr(json, 'key', ''),
    labelEn: readText(json, 'label_en') ?? readText(json, 'label') ?? '',
    labelAr: readText(json, 'label_ar') ?? readText(json, 'label') ?? '',
  };
}

/** The label in the active language ("ar", "ar_EG", "en", ...): Arabic, else English, else the key. */
export function localizedLabel(method: PaymentMethodModel, localeName: string): string {
  if (localeName.startsWith('ar') && method.labelAr !== '') return method.labelAr;
  if (method.labelEn !== '') return method.labelEn;
  return method.key;
}

export function paymentMethodToJson(method: PaymentMethodModel): Record<string, string> {
  return { id: method.id, key: method.key, label_en: method.labelEn, label_ar: method.labelAr };
}
