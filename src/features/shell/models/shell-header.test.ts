/*
 * Checks the texts and the picture that the shell's header and sidebar footer take from the user,
 * the workspace and the shop settings. Most cases are table rows of input and expected result.
 * Users are built through the real `parseUser`, so a row with raw fields tests the parsing and the
 * label function together. Labels that depend on the language are checked against the English and
 * Arabic localizations.
 */
import { describe, expect, it } from 'vitest';
import type { TenantModel } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import { AppLocalizationsAr } from '@/l10n/ar';
import { AppLocalizationsEn } from '@/l10n/en';
import {
  accountFacts,
  branchLabel,
  headerDisplayName,
  roleLabel,
  shopLogoUrl,
  type ShopSettingsLogo,
  shopName,
} from './shell-header';

const en = AppLocalizationsEn;
const ar = AppLocalizationsAr;

/**
 * The case's fields are spread last, so they override the defaults. Without any, the user is Mona,
 * a Technician, with no `branches` field at all.
 */
function user(fields: Record<string, unknown> = {}) {
  return parseUser({ id: 1, name: 'Mona', role: 'Technician', ...fields });
}

const A = { id: 1, name: 'A' };
const B = { id: 2, name: 'B' };
const C = { id: 3, name: 'C' };

describe('branchLabel', () => {
  // The number in brackets counts the branches besides the named one: three branches with B
  // primary give "B (+2)". Without a primary the first in the list is named. A flag sent as the
  // text "true" does not make a branch primary, so A, B gives "A (+1)".
  it.each<[string, Record<string, unknown>, string, 'all' | 'shop']>([
    ['A, B (primary) and C', { branches: [A, { ...B, is_primary: true }, C] }, 'B (+2)', 'shop'],
    ['A, B and C without a primary', { branches: [A, B, C] }, 'A (+2)', 'shop'],
    [
      'the primary flag as the text "true"',
      { branches: [A, { ...B, is_primary: 'true' }] },
      'A (+1)',
      'shop',
    ],
    ['a single branch X', { branches: [{ id: 9, name: 'X' }] }, 'X', 'shop'],
    [
      'the all-branches flag with branches listed',
      { has_all_branches: true, branches: [A, B] },
      'All Branches',
      'all',
    ],
    ['no branches', { branches: [] }, 'All Branches', 'all'],
  ])('for %s is "%s"', (_label, fields, text, kind) => {
    expect(branchLabel(user(fields), en)).toEqual({ text, kind });
  });

  it('is in Arabic for all branches and absent without a user', () => {
    // A user with no `branches` field gets the same label as one with an empty list.
    expect(branchLabel(user(), ar)).toEqual({ text: 'جميع الفروع', kind: 'all' });
    expect(branchLabel(null, en)).toBeNull();
  });
});

describe('roleLabel', () => {
  // The comparison with "Unknown" is exact and follows trimming: "unknown" in lower case passes
  // through as a role of its own. Real role names stay the same in both languages.
  it.each([
    ['  Technician  ', 'Technician', 'Technician'],
    ['Unknown', 'Member', 'عضو'],
    ['   ', 'Member', 'عضو'],
    ['unknown', 'unknown', 'unknown'],
  ])('shows the role %j as "%s" / "%s"', (role, english, arabic) => {
    expect(roleLabel(user({ role }), en)).toBe(english);
    expect(roleLabel(user({ role }), ar)).toBe(arabic);
  });

  it('is "Member" without a user', () => {
    expect(roleLabel(null, en)).toBe('Member');
  });
});

describe('shop name and display name', () => {
  const tenant = (name: string): TenantModel => ({ id: 't', name, currency: 'EGP', logoUrl: null });

  // An empty workspace name counts as no name, just like a missing workspace.
  it.each([
    [tenant('Fix Point'), 'Fix Point', 'Fix Point'],
    [tenant(''), 'Repair Center', 'مركز الصيانة'],
    [null, 'Repair Center', 'مركز الصيانة'],
  ])('shows the workspace %j as "%s" / "%s"', (workspace, english, arabic) => {
    expect(shopName(workspace, en)).toBe(english);
    expect(shopName(workspace, ar)).toBe(arabic);
  });

  it('shows the user\'s name, or "User" in the active language without one', () => {
    expect(headerDisplayName(user(), ar)).toBe('Mona');
    expect(headerDisplayName(null, en)).toBe('User');
    expect(headerDisplayName(null, ar)).toBe('المستخدم');
  });
});

describe('shopLogoUrl', () => {
  const tenant = (logoUrl: string | null): TenantModel => ({
    id: 't',
    name: 'Shop',
    currency: 'EGP',
    logoUrl,
  });
  // The avatar address is padded with spaces while the rows expect it bare, so the fallback has to
  // trim as well.
  const withAvatar = user({ avatar_url: ' https://cdn.test/me.png ' });

  const known = (url: string | null, changedHere = false) => ({ url, changedHere });

  // Null and empty differ here. A null workspace logo passes the choice on to the settings logo,
  // while an empty one ends it: the blank choice then goes straight to the avatar, although the
  // settings hold s.png. With `changedHere` set, the workspace logo is not consulted, even when
  // the settings address is null.
  it.each<[string, TenantModel | null, ShopSettingsLogo | undefined, string | null]>([
    [
      'the workspace logo, trimmed',
      tenant(' https://cdn.test/shop.png '),
      known('https://cdn.test/s.png'),
      'https://cdn.test/shop.png',
    ],
    [
      'the avatar for a present but empty workspace logo',
      tenant(''),
      known('https://cdn.test/s.png'),
      'https://cdn.test/me.png',
    ],
    [
      'the settings logo for a workspace without one',
      tenant(null),
      known('https://cdn.test/s.png'),
      'https://cdn.test/s.png',
    ],
    ['the avatar while the settings are not known', tenant(null), undefined, 'https://cdn.test/me.png'],
    ['the avatar for a blank settings logo', tenant(null), known('   '), 'https://cdn.test/me.png'],
    [
      'the settings logo without a workspace',
      null,
      known('https://cdn.test/s.png'),
      'https://cdn.test/s.png',
    ],
    [
      'the settings logo ahead of the workspace logo once uploaded here',
      tenant('https://cdn.test/shop.png'),
      known('https://cdn.test/new.png', true),
      'https://cdn.test/new.png',
    ],
    [
      'the avatar once the logo was removed here, whatever the workspace record holds',
      tenant('https://cdn.test/shop.png'),
      known(null, true),
      'https://cdn.test/me.png',
    ],
  ])('is %s', (_label, workspace, settingsLogo, expected) => {
    expect(shopLogoUrl(workspace, settingsLogo, withAvatar)).toBe(expected);
  });

  it('is no picture when nothing is set', () => {
    // An avatar of a single space counts as blank, so nothing is left to show.
    expect(shopLogoUrl(tenant(null), known(null), user({ avatar_url: ' ' }))).toBeNull();
    expect(shopLogoUrl(null, undefined, null)).toBeNull();
  });
});

describe('accountFacts', () => {
  // An empty name stays empty in `displayName` but still yields the initial "U". `accountFacts`
  // takes no localization, so its "User" is English in either language.
  it.each([
    [
      user({ name: 'mona adel', email: 'mona@shop.test' }),
      { displayName: 'mona adel', email: 'mona@shop.test', initial: 'M' },
    ],
    [user({ name: 'سارة', email: null }), { displayName: 'سارة', email: '', initial: 'س' }],
    [user({ name: '' }), { displayName: '', email: '', initial: 'U' }],
    [null, { displayName: 'User', email: '', initial: 'U' }],
  ])('for %j', (account, facts) => {
    expect(accountFacts(account)).toEqual(facts);
  });
});
