/*
 * Checks the contact links and the staff badge as plain functions, without rendering anything. The
 * link tables pair an input text with the exact link or null. The launcher tests then run the same
 * links through a fake platform placed in the shared registry, and the badge table covers both
 * languages for one pair of counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { branchDialLink, branchMailLink, callBranch, mailBranch } from './branch-contact';
import { staffBadgeOf } from './branch-staff-badge';

describe('branchDialLink', () => {
  // Arabic-Indic digits are dropped, as only ASCII 0 to 9 and "+" are kept. A lone "+" survives
  // that stripping, so its null comes from `safeLaunchUrl`, not from the empty check.
  it.each<[string, string | null]>([
    ['+20 (2) 2345-6789', 'tel:+20223456789'],
    ['0100 123 4567', 'tel:01001234567'],
    ['٠١٠٠١٢٣٤٥٦٧ 55', 'tel:55'],
    ['ext. 12 / 34', 'tel:1234'],
    ['+', null],
    ['call us', null],
    ['', null],
  ])('dials %j as %j', (phone, link) => {
    expect(branchDialLink(phone)).toBe(link);
  });
});

describe('branchMailLink', () => {
  // A comma becomes %2C and "?" becomes %3F, so each text remains one address without header
  // fields.
  it.each<[string, string | null]>([
    [' main@shop.test ', 'mailto:main@shop.test'],
    ['a+b@shop.test', 'mailto:a+b@shop.test'],
    ['a@shop.test,b@evil.test', 'mailto:a@shop.test%2Cb@evil.test'],
    ['main@shop.test?cc=x@evil.test&body=hi', 'mailto:main@shop.test%3Fcc%3Dx@evil.test%26body%3Dhi'],
    ['main@shop.test#top', 'mailto:main@shop.test%23top'],
    ['   ', null],
  ])('writes to %j with %j', (email, link) => {
    expect(branchMailLink(email)).toBe(link);
  });
});

describe('opening a contact link', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = createFakePlatform();
    setPlatform(platform);
  });
  // The registry outlives a test, so the launcher altered below is replaced here.
  afterEach(() => setPlatform(createFakePlatform()));

  it('hands the link to the launcher, and ignores a launcher that fails or refuses', async () => {
    await callBranch('+20 2 2345 6789');
    await mailBranch('main@shop.test');
    expect(platform.urlLauncher.launched).toEqual(['tel:+20223456789', 'mailto:main@shop.test']);
    platform.urlLauncher.result = false;
    await expect(callBranch('0100')).resolves.toBeUndefined();
    // `open` catches this rejection, so the promise still resolves.
    platform.urlLauncher.launch = () => Promise.reject(new Error('no dialler'));
    await expect(mailBranch('main@shop.test')).resolves.toBeUndefined();
  });

  it('opens nothing for a phone without digits', async () => {
    // "n/a" strips to an empty text, and the null link returns before the launcher is reached.
    await callBranch('n/a');
    expect(platform.callsTo('urlLauncher')).toEqual([]);
  });
});

describe('staffBadgeOf', () => {
  const en = (english: string) => english;
  const ar = (_english: string, arabic: string) => arabic;
  // T 2 with U 3 gets no brackets, because they need a total above the assigned count. U -1 fails
  // both "greater than 0" checks and ends muted.
  it.each<[number, number, string, string, string, boolean]>([
    [5, 3, '5 Team Members (3 Assigned)', '5 فريق العمل (3 مخصص)', 'people', false],
    [4, 4, '4 Team Members', '4 فريق العمل', 'people', false],
    [2, 3, '2 Team Members', '2 فريق العمل', 'people', false],
    [2, 0, '2 Team Members (Global Access)', '2 فريق العمل (وصول عام)', 'allInclusive', false],
    [0, 0, '0 Team Members', '0 فريق العمل', 'people', true],
    [0, -1, '0 Team Members', '0 فريق العمل', 'people', true],
  ])('T %i and U %i: %j', (total, assigned, english, arabic, icon, muted) => {
    const branch = { totalAccessibleUsersCount: total, usersCount: assigned };
    expect(staffBadgeOf(branch, en)).toEqual({ text: english, icon, muted });
    expect(staffBadgeOf(branch, ar).text).toBe(arabic);
  });
});
