/*
 * Runs stored errors through both languages and compares the text shown. The first two rows equal
 * the English half of a workspace switch text and are answered from that pair; the others fall
 * through to the translator, which leaves the service's own sentences as they are.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '@/l10n/ar';
import { AppLocalizationsEn } from '@/l10n/en';
import { sessionErrorText } from '@/features/auth/utils/session-error-text';

/**
 * The function itself reads nothing but l10n from the context.
 */
const en = { l10n: AppLocalizationsEn };
const ar = { l10n: AppLocalizationsAr };

describe('sessionErrorText', () => {
  it.each<[string, string, string]>([
    ['Unexpected server response', 'Unexpected server response', 'استجابة غير متوقعة من الخادم'],
    ['Unable to switch workspace', 'Unable to switch workspace', 'تعذّر تبديل مساحة العمل'],
    // Everything else goes through the error translator.
    ['failedToLogin', 'Failed to login', 'فشل تسجيل الدخول'],
    ['RAW:You are not a member.', 'You are not a member.', 'You are not a member.'],
    ['You are not a member.', 'You are not a member.', 'You are not a member.'],
  ])('shows %j in the view language', (stored, english, arabic) => {
    expect(sessionErrorText(en, stored)).toBe(english);
    expect(sessionErrorText(ar, stored)).toBe(arabic);
  });
});
