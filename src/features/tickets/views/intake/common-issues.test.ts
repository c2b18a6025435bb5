/*
 * Pins down the helpers behind the common fault chips: finding an issue key from a device type's
 * slug and name, picking the chip list for it, and toggling a chip inside the free issue text. The
 * case tables fix the matching order and the exact spacing of the results, so a change to either
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  commonIssuesFor,
  COMMON_ISSUES_AR,
  COMMON_ISSUES_EN,
  issueKeyOf,
  toggleIssue,
} from './common-issues';

describe('issueKeyOf', () => {
  // Each row holds slug, name and expected key. The rows with a null slug or the slug "x" show
  // that the name alone can decide.
  it.each([
    ['mobile-phones', 'Phones', 'phone'],
    [null, 'هاتف ذكي', 'phone'],
    ['smart-tv', 'TV', 'tv'],
    ['x', 'شاشة', 'tv'],
    ['laptops', 'Laptops', 'laptop'],
    ['monitor', 'Monitor', 'monitor'],
    // "screen" is looked for after "phone" and "tv": a slug with both is a phone.
    ['phone-screen', '', 'phone'],
    ['microwave', 'Microwave', 'microwave'],
    ['washing-machine', 'Washer', 'washing_machine'],
    ['fridge', 'Fridge', 'refrigerator'],
    ['air-conditioner', 'AC', 'air_conditioner'],
    // Plain substring tests: "ac" inside "black".
    ['black-box', 'Box', 'air_conditioner'],
    ['printer', 'Printer', 'other'],
    [null, '', 'other'],
  ] as const)('slug %j and name %j give %s', (slug, name, key) => {
    expect(issueKeyOf(slug, name)).toBe(key);
  });

  it('takes the Arabic list whenever the app runs in Arabic, and none for other devices', () => {
    // toBe asks for the very same array, so the helper has to return the table's own list and not
    // a copy. The English name shows that the flag picks the language, not the name.
    expect(commonIssuesFor('washing', 'Washing machine', true)).toBe(COMMON_ISSUES_AR.washing_machine);
    expect(commonIssuesFor('washing', 'Washing machine', false)).toBe(COMMON_ISSUES_EN.washing_machine);
    expect(commonIssuesFor('printer', 'طابعة', true)).toEqual([]);
  });

  it('keeps both tables chip for chip', () => {
    for (const key of Object.keys(COMMON_ISSUES_EN) as (keyof typeof COMMON_ISSUES_EN)[]) {
      // Compares only the number of chips per key; whether they mean the same is not checked.
      expect(COMMON_ISSUES_AR[key]).toHaveLength(COMMON_ISSUES_EN[key].length);
    }
    expect(COMMON_ISSUES_EN.washing_machine).toEqual([
      "Won't fill with water",
      "Won't drain water",
      'Loud spinning noise',
      'Drum not spinning',
      'Water leak',
    ]);
  });
});

describe('toggleIssue', () => {
  // Each row holds a title, the text before, the chip and the text after. Chips are joined by " -
  // ", and a chip counts as present wherever its words occur. Removing takes out each occurrence
  // and then the separators left at the ends: "Water leak - x - Water leak" becomes " - x - " and
  // then "x". Spaces inside the text stay, hence the two in "Big  at night".
  it.each([
    ['adds to an empty text', '', 'Water leak', 'Water leak'],
    ['adds to a blank text', '   ', 'Water leak', 'Water leak'],
    ['appends to a typed text', 'Drum not spinning ', 'Water leak', 'Drum not spinning - Water leak'],
    ['removes a last chip', 'Drum not spinning - Water leak', 'Water leak', 'Drum not spinning'],
    ['removes a first chip', 'Water leak - Drum not spinning', 'Water leak', 'Drum not spinning'],
    ['removes a lone chip', 'Water leak', 'Water leak', ''],
    ['removes it inside typed text', 'Big Water leak at night', 'Water leak', 'Big  at night'],
    ['removes every occurrence', 'Water leak - x - Water leak', 'Water leak', 'x'],
  ])('%s', (_name, issue, chip, result) => {
    expect(toggleIssue(issue, chip)).toBe(result);
  });
});
