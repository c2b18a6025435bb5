// The records of the expenses feature: expense categories, recorded expenses and the two dues alerts that the
// expenses list carries. All are read leniently from the service's JSON; only the list and its "meta" block
// must have their stated shapes.

import {
  asObject,
  isJsonObject,
  parseIntegerText,
  parseNumberText,
  readList,
  readObject,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';

export const DEFAULT_CATEGORY_COLOR = '#6366f1';
/** U+1F3F7 U+FE0F. */
export const DEFAULT_CATEGORY_ICON = '\u{1F3F7}\uFE0F';

export interface ExpenseCategoryModel {
  readonly id: string;
  readonly nameEn: string;
  readonly nameAr: string;
  /** Minor units; null when the category has no budget. */
  readonly monthlyBudgetMinor: number | null;
  readonly color: string;
  readonly icon: string;
  readonly isActive: boolean;
}

export interface ExpenseTransactionModel {
  readonly id: string;
  /** Minor units, as sent (integer or real). */
  readonly amountMinor: number;
  readonly description: string;
  /** The service's date-time text, unparsed. */
  readonly createdAt: string;
  readonly category: ExpenseCategoryModel | null;
}

export interface ExpenseAlertMeta {
  readonly count: number;
  /** Minor units. */
  readonly total: number;
  readonly formattedTotal: string;
  readonly hasAlerts: boolean;
}

export interface ExpensesDataModel {
  readonly expenses: readonly ExpenseTransactionModel[];
  readonly runnerDues: ExpenseAlertMeta;
  readonly formalPayables: ExpenseAlertMeta;
}

const textOr = (value: unknown, fallback: string): string => textForm(value) ?? fallback;

/** A number read from its text form ("150000", 1250.5); null when it has none or it does not parse. */
function numberOfText(value: unknown): number | null {
  const text = textForm(value);
  return text === null ? null : parseNumberText(text);
}

function readNames(value: unknown): { nameEn: string; nameAr: string } {
  if (typeof value === 'string') return { nameEn: value, nameAr: value };
  if (isJsonObject(value)) return { nameEn: textOr(value['en'], ''), nameAr: textOr(value['ar'], '') };
  return { nameEn: '', nameAr: '' };
}

/** Active when absent, null, true or the number 1; every other value is inactive. */
function readActive(value: unknown): boolean {
  return value === undefined || value === null || value === true || value === 1;
}

export function parseExpenseCategory(json: JsonObject): ExpenseCategoryModel {
  return {
    id: textOr(json['id'], ''),
    ...readNames(json['name']),
    monthlyBudgetMinor: numberOfText(json['monthly_budget_minor']),
    color: textOr(json['color'], DEFAULT_CATEGORY_COLOR),
    icon: textOr(json['icon'], DEFAULT_CATEGORY_ICON),
    isActive: readActive(json['is_active']),
  };
}

/** The name for a language code: Arabic first in Arabic, then English, then Arabic, then the id. Untrimmed. */
export function localizedName(category: ExpenseCategoryModel, languageCode: string): string {
  if (languageCode === 'ar' && category.nameAr.trim() !== '') return category.nameAr;
  if (category.nameEn.trim() !== '') return category.nameEn;
  if (category.nameAr.trim() !== '') return category.nameAr;
  return category.id;
}

export function parseExpenseTransaction(json: JsonObject): ExpenseTransactionModel {
  const category = json['expense_category'];
  return {
    id: textOr(json['id'], ''),
    amountMinor: numberOfText(json['amount_minor_units']) ?? 0,
    description: textOr(json['description'], ''),
    createdAt: textOr(json['created_at'], ''),
    category: isJsonObject(category) ? parseExpenseCategory(category) : null,
  };
}

/** The value of the first key that is present and not null. */
function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A whole number: a JSON number cut toward zero, else the integer its text form holds, else 0. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  const text = textForm(value);
  return text === null ? 0 : (parseIntegerText(text) ?? 0) + 0;
}

export const EMPTY_ALERT_META: ExpenseAlertMeta = {
  count: 0,
  total: 0,
  formattedTotal: '0',
  hasAlerts: false,
};

export function parseExpenseAlertMeta(json: JsonObject): ExpenseAlertMeta {
  const total = wholeNumber(firstPresent(json, ['total_minor', 'amount_minor']));
  const flagged =
    json['has_pending_dues'] === true || json['has_pending_bills'] === true || json['has_alerts'] === true;
  return {
    count: wholeNumber(firstPresent(json, ['count', 'runners_count', 'suppliers_count'])),
    total,
    formattedTotal: textOr(firstPresent(json, ['total_formatted', 'amount_formatted']), '0'),
    hasAlerts: flagged || total > 0,
  };
}

/** Whether an alert block shows its card: flagged, a total above 0 or a count above 0. */
export function isAlertActive(meta: ExpenseAlertMeta): boolean {
  return meta.hasAlerts || meta.total > 0 || meta.count > 0;
}

export const EMPTY_EXPENSES_DATA: ExpensesDataModel = {
  expenses: [],
  runnerDues: EMPTY_ALERT_META,
  formalPayables: EMPTY_ALERT_META,
};

export function hasAnyAlerts(data: ExpensesDataModel): boolean {
  return isAlertActive(data.runnerDues) || isAlertActive(data.formalPayables);
}

/** The answer of GET "/expenses": "data" must be a list and "meta" an object when present. */
export function parseExpensesData(body: unknown): ExpensesDataModel {
  const json = asObject(body);
  const meta = readObject(json, 'meta', (value) => value) ?? {};
  const block = (key: string) => readObject(meta, key, parseExpenseAlertMeta) ?? EMPTY_ALERT_META;
  return {
    expenses: readList(json, 'data', parseExpenseTransaction),
    runnerDues: block('runner_dues'),
    formalPayables: block('formal_ap'),
  };
}
