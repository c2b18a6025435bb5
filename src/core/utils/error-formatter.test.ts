/*
 * Pins the user text that ErrorFormatter gives for the same kinds of failure along its separate
 * paths. With a view context, a failure is reduced by ErrorHandler and then translated, so rows
 * carry an English and an Arabic text. Without a context, the formatter reads the failure itself
 * and answers in English, and the wording and some outcomes differ from the translated path.
 * Request failures come from the shared fixtures, mostly as functions that build them when a case
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '@/l10n/ar';
import { AppLocalizationsEn } from '@/l10n/en';
import type { ViewContext } from '@/l10n/view-context';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import {
  adapterFailure,
  answerFailure,
  cancelledFailure,
  connectionFailure,
  timeoutFailure,
} from '@/core/utils/request-failure-fixtures';

const en: ViewContext = { l10n: AppLocalizationsEn };
const ar: ViewContext = { l10n: AppLocalizationsAr };
/**
 * A context can exist while its localisations are null. This is a different case from passing no
 * context, because the formatter still runs ErrorHandler for it.
 */
const none: ViewContext = { l10n: null };

const SERVER_EN = 'Server error occurred. Please try again later.';
const ITEM_NOT_FOUND = 'Item not found. It may have been deleted.';
/**
 * These texts apply only when localisations are present; without them a missing record gives
 * ITEM_NOT_FOUND.
 */
const TICKET_NOT_FOUND_EN =
  'Ticket not found. It may have been deleted or the QR code belongs to another item.';
const TICKET_NOT_FOUND_AR = 'التذكرة غير موجودة. قد تكون محذوفة أو أن الرمز يخص عنصراً آخر.';
/**
 * The formatter looks for the phrase "No query results for model" inside the text, so the model
 * name and the number after it do not affect the result.
 */
const missingRecord = new Error('No query results for model [App\\Models\\Ticket] 12');

// The fallback constant "Unknown error occurred" and the localised "An unknown error occurred."
// are different texts, which shows which branch answered.
describe('ErrorFormatter.format without an error', () => {
  it.each<[string, ViewContext | undefined, string]>([
    ['no context', undefined, 'Unknown error occurred'],
    ['a context without localisations', none, 'Unknown error occurred'],
    ['an English context', en, 'An unknown error occurred.'],
    ['an Arabic context', ar, 'حدث خطأ غير معروف.'],
  ])('%s', (_name, context, expected) => {
    // Undefined and null must give the same result, since both mean that there is no error to
    // describe.
    expect(ErrorFormatter.format(undefined, context)).toBe(expected);
    expect(ErrorFormatter.format(null, context)).toBe(expected);
  });
});

describe('ErrorFormatter.format with a context: handle, then translate', () => {
  // Each row holds a name, a maker, the English text and the Arabic text. Text written by the
  // service is the same in both columns because it is shown untranslated. The SQLSTATE row is the
  // exception: ErrorHandler keeps that message behind "RAW:", and the translation step replaces it
  // with the server text.
  it.each<[string, () => Promise<unknown> | unknown, string, string]>([
    [
      'a 422 with field lists shows the lines',
      () =>
        answerFailure(422, {
          message: 'Invalid',
          errors: { name: ['Name is required.'], phone: ['Too short.', 'Digits only.'] },
        }),
      'Name is required.\nToo short.\nDigits only.',
      'Name is required.\nToo short.\nDigits only.',
    ],
    [
      'a 403 "Forbidden" shows the word',
      () => answerFailure(403, { message: 'Forbidden' }),
      'Forbidden',
      'Forbidden',
    ],
    [
      'a SQLSTATE message shows the server text',
      () => answerFailure(422, { message: 'SQLSTATE[42S22]: Column not found' }),
      'Server error. Please try again later.',
      'حدث خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
    ],
    [
      'a 401',
      () => answerFailure(401, { message: 'Unauthenticated.' }),
      'Login session expired. Please tap Login to try again.',
      'انتهت صلاحية جلسة تسجيل الدخول. يرجى النقر على تسجيل الدخول للمحاولة مرة أخرى.',
    ],
    [
      'a time-out',
      timeoutFailure,
      'Connection timed out. Please check your internet connection and try again.',
      'انتهت مهلة الاتصال. يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
    ],
    ['a missing record', () => missingRecord, TICKET_NOT_FOUND_EN, TICKET_NOT_FOUND_AR],
    [
      'an Exception text naming a missing record',
      () => 'Exception: No query results for model [Item]',
      TICKET_NOT_FOUND_EN,
      TICKET_NOT_FOUND_AR,
    ],
    ['a stored key', () => 'failedToLogin', 'Failed to login', 'فشل تسجيل الدخول'],
  ])('%s', async (_name, make, english, arabic) => {
    // Awaiting accepts both kinds of maker: a promise from a fixture is resolved, and a plain
    // Error or string passes through unchanged.
    const error = await make();
    expect(ErrorFormatter.format(error, en)).toBe(english);
    expect(ErrorFormatter.format(error, ar)).toBe(arabic);
  });

  it('gives the handled text as it is for a context without localisations', async () => {
    // The missing-record phrase is caught before ErrorHandler runs, so this gives a sentence and
    // not a key.
    expect(ErrorFormatter.format(missingRecord, none)).toBe(ITEM_NOT_FOUND);
    // With no localisations to translate into, the error key itself comes back, here "errorServer"
    // for status 503.
    expect(ErrorFormatter.format(await answerFailure(503), none)).toBe('errorServer');
  });
});

describe('ErrorFormatter.format without a context: request failures in English', () => {
  // Status 500 and above hides even a readable message such as "Maintenance". Field lists come
  // next, and lists that yield no text end at the server text although the body also has the
  // message "Invalid". A 401 has no special meaning on this path, so its message is shown as sent.
  it.each<[string, () => Promise<unknown> | unknown, string]>([
    ['a time-out', timeoutFailure, 'Connection timed out. Please try again.'],
    [
      'an aborted time-out',
      () => adapterFailure('timeout', 'ECONNABORTED'),
      'Connection timed out. Please try again.',
    ],
    ['no connection', connectionFailure, 'No internet connection. Please check your network.'],
    ['a 503 with a message', () => answerFailure(503, { message: 'Maintenance' }), SERVER_EN],
    [
      'a 422 with field lists',
      () => answerFailure(422, { message: 'Invalid', errors: { a: ['One.'], b: ['Two.', 'Three.'] } }),
      'One.\nTwo.\nThree.',
    ],
    [
      'a 422 with only empty lists',
      () => answerFailure(422, { message: 'Invalid', errors: { a: [] } }),
      SERVER_EN,
    ],
    [
      'a 404 with a message',
      () => answerFailure(404, { message: 'Customer not found' }),
      'Customer not found',
    ],
    [
      'a 400 "Internal Server Error"',
      () => answerFailure(400, { message: 'INTERNAL SERVER ERROR' }),
      SERVER_EN,
    ],
    ['a 400 "Server Error"', () => answerFailure(400, { message: 'Server Error' }), SERVER_EN],
    ['a 401 with a message', () => answerFailure(401, { message: 'Unauthenticated.' }), 'Unauthenticated.'],
    ['a 401 without a message', () => answerFailure(401, {}), SERVER_EN],
    ['a cancelled request', cancelledFailure, SERVER_EN],
  ])('%s', async (_name, make, expected) => {
    expect(ErrorFormatter.format(await make())).toBe(expected);
  });
});

describe('ErrorFormatter.format without a context: other errors in English', () => {
  // One leading "Exception: " is removed before the other checks, so "Exception: SQLSTATE[HY000]"
  // still ends at the server text. "FormatException: bad" does not start with that prefix and is
  // caught by its keyword instead. Keywords are compared in lower case, but a text that passes
  // keeps its own letter case.
  it.each<[string, unknown, string]>([
    [
      'an Exception naming a missing record',
      { toString: () => 'Exception: No query results for model [Ticket] 3.' },
      ITEM_NOT_FOUND,
    ],
    ['an Exception text', 'Exception: Pick a branch first', 'Pick a branch first'],
    ['only one leading prefix is dropped', 'Exception: Exception: twice', 'Exception: twice'],
    ['a prefix without its blank stays', 'Exception:tight', 'Exception:tight'],
    ['a request failure description', 'AxiosError: Request failed with status code 418', SERVER_EN],
    ['the documentation host', 'see https://developer.mozilla.org/', SERVER_EN],
    ['status 500', 'Error 500', SERVER_EN],
    ['SQLSTATE', 'Exception: SQLSTATE[HY000]', SERVER_EN],
    ['a parse failure', 'FormatException: bad', SERVER_EN],
    ['a plain sentence', 'The printer is not connected', 'The printer is not connected'],
  ])('%s', (_name, error, expected) => {
    expect(ErrorFormatter.format(error)).toBe(expected);
  });
});
