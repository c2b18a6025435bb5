/*
 * Checks how a treasury's kind is chosen from its payment methods or its name, how the label
 * follows the language, and how a mobile number is found in a text.
 */
import { describe, expect, it } from 'vitest';
import { parseTreasury } from '@/features/treasuries/models/treasury-model';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { egyptianMobileNumber, getVisualProfile, type TreasuryKind } from './treasury-visual-profile';

const methods = (...keys: string[]) => keys.map((key, index) => ({ id: index + 1, key }));

function treasury(name: string, keys: string[]) {
  return parseTreasury(treasuryJson({ name, payment_methods: methods(...keys) }));
}

describe('getVisualProfile', () => {
  // Cash gives a cash drawer unless a wallet, InstaPay or bank transfer is accepted too, so cash
  // with card stays a drawer. The key "other" matches no method rule, which hands the choice to
  // the name; "Safe" matches no name rule either and ends as the main treasury.
  it.each<[string, string, string[], TreasuryKind]>([
    ['cash and instapay', 'Front desk', ['cash', 'instapay'], 'instaPay'],
    ['cash and card', 'Front desk', ['cash', 'card'], 'cashDrawer'],
    ['only CASH, any case', 'Front desk', ['CASH'], 'cashDrawer'],
    ['other keys and a Vodafone name', 'Vodafone Cash 01012345678', ['other'], 'mobileWallet'],
    ['no methods and "Bank" in the name', 'National Bank', [], 'bankAccount'],
    ['no methods, named Safe', 'Safe', [], 'main'],
    ['cash with a wallet', 'Drawer', ['cash', 'e_wallet'], 'mobileWallet'],
    ['cash with a bank transfer', 'Drawer', ['cash', 'bank_transfer'], 'bankAccount'],
    ['debit card', 'Till', ['debit_card'], 'posCards'],
    ['an Arabic drawer name', 'درج الكاشير', [], 'cashDrawer'],
    ['an Arabic InstaPay name', 'انستاباي', [], 'instaPay'],
  ])('%s gives %s', (_case, name, keys, kind) => {
    expect(getVisualProfile(treasury(name, keys), 'en').kind).toBe(kind);
  });

  it('labels the kind in the active language, Arabic for every "ar" code', () => {
    const drawer = treasury('Front desk', ['cash']);
    expect(getVisualProfile(drawer, 'en')).toMatchObject({ label: 'Cash Drawer', accent: '#10B981' });
    expect(getVisualProfile(drawer, 'ar-EG').label).toBe('درج نقدي');
  });

  // The pattern takes the first eleven fitting digits without looking at what follows, so the
  // 13-digit run yields 01512345678 and the later number is not reached. 013 fails on its third
  // digit, and the last row is one digit short.
  it.each([
    ['Vodafone Cash 01012345678', '01012345678'],
    ['Wallet 0151234567899 and 01112345678', '01512345678'],
    ['InstaPay 01312345678', null],
    ['Phone 0101234567', null],
  ])('finds the mobile number in %j', (name, number) => {
    expect(egyptianMobileNumber(name)).toBe(number);
  });
});
