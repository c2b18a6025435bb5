/*
 * Runs UIErrorTranslator with the English table, the Arabic table and no table, and compares the
 * shown text word for word. The first group covers exact keys. The second covers RAW and free
 * texts, where the order of the keyword classes decides, so some rows hold words of two classes to
 * pin that order. The last group calls the two helpers that judge and replace technical messages
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '@/l10n/ar';
import { AppLocalizationsEn } from '@/l10n/en';
import type { ViewContext } from '@/l10n/view-context';
import { ERROR_KEYS } from '@/core/utils/error-handler';
import { UIErrorTranslator } from '@/core/utils/ui-error-translator';

const en: ViewContext = { l10n: AppLocalizationsEn };
const ar: ViewContext = { l10n: AppLocalizationsAr };
/**
 * With a null table, translate has no language to choose and gives back the text itself.
 */
const none: ViewContext = { l10n: null };

/**
 * The wording is written out here, not taken from ERROR_KEY_TEXTS or PERMISSION_TEXT, so a changed
 * word in those tables makes these tests fail.
 */
const EN = {
  timeout: 'Connection timed out. Please check your internet connection and try again.',
  noInternet: 'No internet connection. Please check your network and try again.',
  server: 'Server error. Please try again later.',
  unknown: 'An unknown error occurred.',
  permission: 'You do not have sufficient permissions to access this page or data.',
};
const AR = {
  timeout: 'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  noInternet: 'لا يوجد اتصال بالإنترنت. يرجى التحقق من الشبكة والمحاولة مرة أخرى.',
  server: 'حدث خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
  unknown: 'حدث خطأ غير معروف.',
  permission: 'ليس لديك الصلاحية الكافية للوصول إلى هذه الصفحة أو البيانات.',
};

describe('UIErrorTranslator.translate: keys', () => {
  it.each<[string, string, string]>([
    ['errorConnectionTimeout', EN.timeout, AR.timeout],
    ['errorNoInternet', EN.noInternet, AR.noInternet],
    ['errorServer', EN.server, AR.server],
    ['errorUnknown', EN.unknown, AR.unknown],
    [
      'loginSessionExpired',
      'Login session expired. Please tap Login to try again.',
      'انتهت صلاحية جلسة تسجيل الدخول. يرجى النقر على تسجيل الدخول للمحاولة مرة أخرى.',
    ],
    ['invalid_credentials_key', 'Invalid credentials', 'بيانات الاعتماد غير صحيحة'],
    ['failedToLogin', 'Failed to login', 'فشل تسجيل الدخول'],
  ])('%s', (key, english, arabic) => {
    expect(UIErrorTranslator.translate(en, key)).toBe(english);
    expect(UIErrorTranslator.translate(ar, key)).toBe(arabic);
  });

  it('matches keys exactly: another letter case or surrounding blanks is no key', () => {
    // In lower case this is "errorserver", which does not contain the keyword "server error", so
    // no class catches it and the text falls through unchanged.
    expect(UIErrorTranslator.translate(en, 'ErrorServer')).toBe('ErrorServer');
    // The blank check trims a copy only. The leading blank therefore stays in the value, spoils
    // the exact key match and is returned as well.
    expect(UIErrorTranslator.translate(en, ' failedToLogin')).toBe(' failedToLogin');
  });

  // Runs once for each entry of ERROR_KEYS, so a key added to that list is covered here without a
  // new row.
  it.each(ERROR_KEYS)('leaves %s unchanged without localisations', (key) => {
    expect(UIErrorTranslator.translate(none, key)).toBe(key);
  });
});

describe('UIErrorTranslator.translate: texts', () => {
  // Rows hold a name, the input, then the English and Arabic results. Texts without the prefix
  // walk the keyword classes in order: "Connection reset by peer (500)" counts as a network
  // failure despite its 500, and "Access denied: server error" as a permission one. RAW texts skip
  // those classes, so "RAW:Forbidden" shows the service's own word.
  it.each<[string, string, string, string]>([
    ['blanks', '   ', '', ''],
    ['the empty text', '', '', ''],
    // "RAW:" texts: the service's words, unless they look technical.
    [
      'a RAW text, trimmed',
      'RAW:  Serial number already used ',
      'Serial number already used',
      'Serial number already used',
    ],
    [
      'RAW lines',
      'RAW:Name is required.\nPhone is too short.',
      'Name is required.\nPhone is too short.',
      'Name is required.\nPhone is too short.',
    ],
    ['RAW "Forbidden" never reaches the permission class', 'RAW:Forbidden', 'Forbidden', 'Forbidden'],
    ['RAW SQLSTATE', 'RAW:SQLSTATE[23000]: Integrity constraint violation', EN.server, AR.server],
    ['RAW technical with network', 'RAW:AxiosError: Network Error', EN.noInternet, AR.noInternet],
    ['RAW technical with socket', 'RAW:FormatException: socket closed', EN.noInternet, AR.noInternet],
    ['RAW technical with timeout', 'RAW:Stack trace: timeout while reading', EN.timeout, AR.timeout],
    ['RAW status 500', 'RAW:Error 500', EN.server, AR.server],
    [
      'RAW documentation link',
      'RAW:see https://developer.mozilla.org/docs/Web/HTTP/Status/418',
      EN.server,
      AR.server,
    ],
    ['RAW with nothing after it', 'RAW:   ', '', ''],
    // Keyword classes, in order.
    ['a socket failure', 'SocketException: Failed host lookup', EN.noInternet, AR.noInternet],
    ['connection reset', 'Connection reset by peer (500)', EN.noInternet, AR.noInternet],
    ['a receive time-out', 'request aborted: receiveTimeout', EN.timeout, AR.timeout],
    ['a send time-out', 'sendTimeout after 60s', EN.timeout, AR.timeout],
    ['403 in text', 'Request failed with status code 403', EN.permission, AR.permission],
    ['unauthorized', 'Unauthorized', EN.permission, AR.permission],
    ['access denied before server error', 'Access denied: server error', EN.permission, AR.permission],
    ['status 502', 'Bad gateway 502', EN.server, AR.server],
    [
      'a request failure description',
      'AxiosError: Request failed with status code 404',
      EN.server,
      AR.server,
    ],
    ['the documentation host', 'see developer.mozilla.org', EN.server, AR.server],
    ['a parse failure', 'FormatException: Unexpected character', EN.unknown, AR.unknown],
    ['a type failure', "type 'Null' is not a subtype of type 'String'", EN.unknown, AR.unknown],
    ['a null check', 'Null check operator used on a null value', EN.unknown, AR.unknown],
    ['an Exception text', 'Exception: Ticket missing', EN.unknown, AR.unknown],
    [
      'an exception text in lower case',
      'exception: Ticket missing',
      'exception: Ticket missing',
      'exception: Ticket missing',
    ],
    ['failed to load in any case', 'FAILED TO LOAD tickets', EN.server, AR.server],
    [
      'a plain sentence, blanks kept',
      '  Pick a branch first  ',
      '  Pick a branch first  ',
      '  Pick a branch first  ',
    ],
  ])('%s', (_name, text, english, arabic) => {
    // A text that is passed through is the same in both languages, which is why such rows repeat
    // it.
    expect(UIErrorTranslator.translate(en, text)).toBe(english);
    expect(UIErrorTranslator.translate(ar, text)).toBe(arabic);
  });

  it('shows any text unchanged without localisations, except a blank one', () => {
    // The null check comes before the prefix is cut off, so "RAW:" stays in the result.
    expect(UIErrorTranslator.translate(none, 'RAW:SQLSTATE[23000]')).toBe('RAW:SQLSTATE[23000]');
    expect(UIErrorTranslator.translate(none, 'SocketException')).toBe('SocketException');
    // The blank check runs before the null check, so a blank text becomes empty even without a
    // table.
    expect(UIErrorTranslator.translate(none, ' \n ')).toBe('');
  });
});

describe('UIErrorTranslator private helpers', () => {
  // "Forbidden" and "Server error" are false here, so after "RAW:" they are shown as they stand,
  // although without the prefix the same words fall into the permission and server classes. Letter
  // case does not matter, as "sqlstate[hy000]" shows.
  it.each<[string, boolean]>([
    ['AxiosError: boom', true],
    ['Error 500', true],
    ['Bad Response', true],
    ['Internal Server Error', true],
    ['sqlstate[hy000]', true],
    ['Stack trace follows', true],
    ['FormatException', true],
    ['https://developer.mozilla.org/x', true],
    ['Forbidden', false],
    ['Server error', false],
    ['Name is required.', false],
  ])('_isTechnicalOrServerError(%j) is %s', (text, expected) => {
    expect(UIErrorTranslator._isTechnicalOrServerError(text)).toBe(expected);
  });

  // Socket and network are looked for before timeout, so "NETWORK down, timeout" gives the
  // no-internet text. A bare "timeout" is enough here, while the list used by translate wants a
  // compound such as "receivetimeout". A text with none of these words ends as a server error.
  it.each<[string, string, string]>([
    ['Socket closed', EN.noInternet, AR.noInternet],
    ['NETWORK down, timeout', EN.noInternet, AR.noInternet],
    ['Read TIMEOUT', EN.timeout, AR.timeout],
    ['anything else', EN.server, AR.server],
  ])('_fallbackForTechnical(%j)', (text, english, arabic) => {
    // The helper takes the table itself instead of a view context; translate has already dealt
    // with a null table before calling it.
    expect(UIErrorTranslator._fallbackForTechnical(AppLocalizationsEn, text)).toBe(english);
    expect(UIErrorTranslator._fallbackForTechnical(AppLocalizationsAr, text)).toBe(arabic);
  });
});
