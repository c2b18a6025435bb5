// The look of a treasury's card: its kind (cash drawer, InstaPay, wallet, bank, cards, main treasury), read from
// the payment methods it accepts, else from words in its name.

import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';

export type TreasuryKind = 'cashDrawer' | 'instaPay' | 'mobileWallet' | 'bankAccount' | 'posCards' | 'main';

export interface TreasuryKindLook {
  readonly en: string;
  readonly ar: string;
  readonly accent: string;
  readonly background: string;
  readonly border: string;
}

export const TREASURY_KIND_LOOKS: Readonly<Record<TreasuryKind, TreasuryKindLook>> = {
  cashDrawer: {
    en: 'Cash Drawer',
    ar: 'درج نقدي',
    accent: '#10B981',
    background: '#ECFDF5',
    border: '#A7F3D0',
  },
  instaPay: { en: 'InstaPay', ar: 'إنستاباي', accent: '#6366F1', background: '#EEF2FF', border: '#C7D2FE' },
  mobileWallet: {
    en: 'Mobile Wallet',
    ar: 'محفظة إلكترونية',
    accent: '#F97316',
    background: '#FFF7ED',
    border: '#FED7AA',
  },
  bankAccount: {
    en: 'Bank Account',
    ar: 'حساب بنكي',
    accent: '#0284C7',
    background: '#F0F9FF',
    border: '#BAE6FD',
  },
  posCards: {
    en: 'POS / Cards',
    ar: 'نقطة بيع / بطاقات',
    accent: '#8B5CF6',
    background: '#F5F3FF',
    border: '#DDD6FE',
  },
  main: {
    en: 'Main Treasury',
    ar: 'خزينة رئيسية',
    accent: '#6236FF',
    background: 'rgba(98, 54, 255, 0.1)',
    border: '#EEEEEE',
  },
};

export interface TreasuryVisualProfile extends TreasuryKindLook {
  readonly kind: TreasuryKind;
  /** The kind's label in the active language. */
  readonly label: string;
}

const hasAny = (keys: ReadonlySet<string>, words: readonly string[]) => words.some((word) => keys.has(word));

function kindByMethods(treasury: TreasuryModel): TreasuryKind | null {
  if (treasury.paymentMethodIds.length === 0) return null;
  const keys = new Set(treasury.paymentMethods.map((method) => method.key.toLowerCase()));
  if (keys.has('cash') && !hasAny(keys, ['e_wallet', 'instapay', 'bank_transfer'])) return 'cashDrawer';
  if (keys.has('instapay')) return 'instaPay';
  if (hasAny(keys, ['e_wallet', 'wallet', 'vodafone_cash', 'orange_cash', 'etisalat_cash']))
    return 'mobileWallet';
  if (hasAny(keys, ['bank_transfer', 'bank'])) return 'bankAccount';
  if (hasAny(keys, ['credit_card', 'debit_card'])) return 'posCards';
  return null;
}

const NAME_RULES: readonly (readonly [TreasuryKind, readonly string[]])[] = [
  ['cashDrawer', ['درج', 'كاشير']],
  ['instaPay', ['انستا', 'instapay']],
  ['mobileWallet', ['محفظ', 'فودافون', 'اورنج', 'أورنج', 'اتصالات', 'vodafone']],
  ['bankAccount', ['بنك', 'bank']],
];

function kindByName(name: string): TreasuryKind {
  const lower = name.toLowerCase();
  return NAME_RULES.find(([, words]) => words.some((word) => lower.includes(word)))?.[0] ?? 'main';
}

export function treasuryKind(treasury: TreasuryModel): TreasuryKind {
  return kindByMethods(treasury) ?? kindByName(treasury.name);
}

/** The card's look; the label is Arabic when the language code starts with "ar". */
export function getVisualProfile(treasury: TreasuryModel, languageCode: string): TreasuryVisualProfile {
  const kind = treasuryKind(treasury);
  const look = TREASURY_KIND_LOOKS[kind];
  return { ...look, kind, label: languageCode.startsWith('ar') ? look.ar : look.en };
}

/** The first Egyptian mobile number in a text ("01", then 0, 1, 2 or 5, then eight digits), or null. */
export function egyptianMobileNumber(text: string): string | null {
  return /01[0125]\d{8}/.exec(text)?.[0] ?? null;
}
