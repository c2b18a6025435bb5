/*
 * Pins the language-free text that ErrorHandler gives for any thrown value: an error key, or
 * "RAW:" with the service's own message. Request failures from the shared fixtures are decided by
 * kind, status and body, while other values are decided by keywords in their text. A middle group
 * follows the same failure through requestFailureKind, ErrorHandler and ErrorFormatter, so that
 * the three stay in agreement about what counts as a time-out. The last group also covers values
 * that cannot be turned into text, and the keys themselves, which must survive being handled
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { AxiosError } from 'axios';
import { AppLocalizationsEn } from '@/l10n/en';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { ERROR_KEYS, ErrorHandler, requestFailureKind } from '@/core/utils/error-handler';
import {
  abortedFailure,
  adapterFailure,
  answerFailure,
  cancelledFailure,
  connectionFailure,
  timeoutFailure,
  unclarifiedTimeoutFailure,
} from '@/core/utils/request-failure-fixtures';

describe('ErrorHandler.handle: request failures', () => {
  // The rows follow the handler's order of decisions. Status 500 and above wins over any message,
  // and 401 wins over field lists. Then come field texts, the message, and last the cause or the
  // failure's own message. Unlike the formatter's English path, empty field lists fall through to
  // the message here. "Internal server error" counts as generic anywhere in a message, but "server
  // error" only when it is the whole message, so "Server error in x" is kept.
  it.each<[string, () => Promise<unknown> | unknown, string]>([
    ['a time-out', timeoutFailure, 'errorConnectionTimeout'],
    [
      'an aborted time-out (ECONNABORTED)',
      () => adapterFailure('timeout of 10ms exceeded', 'ECONNABORTED'),
      'errorConnectionTimeout',
    ],
    ['no connection', connectionFailure, 'errorNoInternet'],
    ['a 500 with a message', () => answerFailure(500, { message: 'Something broke' }), 'errorServer'],
    ['a 503 with a message', () => answerFailure(503, { message: 'Down for maintenance' }), 'errorServer'],
    ['a 502 with an HTML body', () => answerFailure(502, '<html>Bad gateway</html>'), 'errorServer'],
    [
      'a 401 whatever it says',
      () => answerFailure(401, { message: 'Unauthenticated.', errors: { token: ['bad'] } }),
      'loginSessionExpired',
    ],
    [
      'a 422 with field lists, in order',
      () =>
        answerFailure(422, {
          message: 'Invalid data',
          errors: { name: ['Name is required.'], phone: ['Phone is too short.', 'Phone must be digits.'] },
        }),
      'RAW:Name is required.\nPhone is too short.\nPhone must be digits.',
    ],
    [
      'a 422 with single values, numbers and nulls',
      () => answerFailure(422, { errors: { a: 'Plain text', b: null, c: 42, d: ['x', null, 'y'] } }),
      'RAW:Plain text\n42\nx\ny',
    ],
    [
      'a 422 with only empty lists and a message',
      () => answerFailure(422, { message: 'The given data was invalid.', errors: { name: [], phone: [] } }),
      'RAW:The given data was invalid.',
    ],
    [
      'a 422 with only empty lists and no message',
      () => answerFailure(422, { errors: { name: [] } }),
      'errorServer',
    ],
    [
      'a 422 with only blank texts and no message',
      () => answerFailure(422, { errors: { name: ['  '] }, message: '' }),
      'errorServer',
    ],
    [
      'an "errors" list instead of an object',
      () => answerFailure(422, { message: 'Bad input', errors: ['ignored'] }),
      'RAW:Bad input',
    ],
    ['a 403 "Forbidden"', () => answerFailure(403, { message: 'Forbidden' }), 'RAW:Forbidden'],
    [
      'a 404 with a message, as sent',
      () => answerFailure(404, { message: '  No query results for model [Ticket] 7 ' }),
      'RAW:  No query results for model [Ticket] 7 ',
    ],
    [
      'a 400 "Internal Server Error"',
      () => answerFailure(400, { message: 'Internal Server Error' }),
      'errorServer',
    ],
    [
      'a 409 "internal server error: x"',
      () => answerFailure(409, { message: 'oops internal server error: x' }),
      'errorServer',
    ],
    ['a 418 "SERVER ERROR"', () => answerFailure(418, { message: 'SERVER ERROR' }), 'errorServer'],
    [
      'a 400 "Server error in x" (not equal)',
      () => answerFailure(400, { message: 'Server error in x' }),
      'RAW:Server error in x',
    ],
    [
      'a 422 SQLSTATE message, as sent',
      () => answerFailure(422, { message: 'SQLSTATE[23000]: Integrity constraint violation' }),
      'RAW:SQLSTATE[23000]: Integrity constraint violation',
    ],
    ['a 404 without a body', () => answerFailure(404, ''), 'errorServer'],
    ['a 429 with a text body', () => answerFailure(429, 'Too Many Requests'), 'errorServer'],
    ['a cancelled request', cancelledFailure, 'errorUnknown'],
    [
      'an adapter failure whose cause names the socket',
      () => adapterFailure('x', 'ECONNRESET', new Error('socket hang up')),
      'errorNoInternet',
    ],
    [
      'an adapter failure whose message names the network',
      () => adapterFailure('Network request failed'),
      'errorNoInternet',
    ],
    [
      'an adapter failure with "connection refused"',
      () => adapterFailure('Connection refused by peer', 'ECONNREFUSED'),
      'errorNoInternet',
    ],
    ['an adapter failure with nothing to tell', () => adapterFailure('whatever'), 'errorUnknown'],
  ])('%s', async (_name, make, expected) => {
    // Messages are compared exactly, so the blanks around the 404 text must survive behind "RAW:".
    expect(ErrorHandler.handle(await make())).toBe(expected);
  });
});

// ECONNABORTED is used both for time-outs and for requests the browser aborted, so the code alone
// cannot decide. These cases hold the message to account as well.
describe('time-outs against aborted and cancelled requests', () => {
  // Each tuple lists the expected kind, the key and the English text without a context.
  const TIMEOUT = ['timeout', 'errorConnectionTimeout', 'Connection timed out. Please try again.'] as const;
  // An aborted or cancelled request has no answer to read, so the key is "errorUnknown" while the
  // formatter's own English path ends at its server text.
  const NOT_TIMEOUT = ['other', 'errorUnknown', 'Server error occurred. Please try again later.'] as const;

  // "timeout of 10ms exceeded" is recognised by the word "timeout". "The service took too long"
  // lacks that word and is recognised only because it equals the message configured on the
  // request. "Request aborted" meets neither test and stays "other".
  it.each<[string, () => Promise<AxiosError>, string, RegExp, readonly [string, string, string]]>([
    ['a time-out', timeoutFailure, 'ETIMEDOUT', /^timeout of 5ms exceeded$/, TIMEOUT],
    [
      'an unclarified time-out',
      () => unclarifiedTimeoutFailure(),
      'ECONNABORTED',
      /^timeout of 10ms exceeded$/,
      TIMEOUT,
    ],
    [
      'an unclarified time-out with its own message',
      () => unclarifiedTimeoutFailure('The service took too long'),
      'ECONNABORTED',
      /^The service took too long$/,
      TIMEOUT,
    ],
    ['a request the browser aborted', abortedFailure, 'ECONNABORTED', /^Request aborted$/, NOT_TIMEOUT],
    ['a request its caller cancelled', cancelledFailure, 'ERR_CANCELED', /cancel/i, NOT_TIMEOUT],
  ])('%s', async (_name, make, code, message, [kind, key, english]) => {
    const failure = await make();
    // Checks the fixture before the handler: if the client reported another code or message, the
    // later expectations would no longer exercise the intended branch.
    expect([failure.code, failure.message]).toEqual([code, expect.stringMatching(message)]);
    expect(requestFailureKind(failure)).toBe(kind);
    expect(ErrorHandler.handle(failure)).toBe(key);
    expect(ErrorFormatter.format(failure)).toBe(english);
    // With localisations the text comes from translating the key, so its wording differs from the
    // tuple's English text.
    expect(ErrorFormatter.format(failure, { l10n: AppLocalizationsEn })).toBe(
      key === 'errorConnectionTimeout'
        ? 'Connection timed out. Please check your internet connection and try again.'
        : 'An unknown error occurred.',
    );
  });
});

describe('ErrorHandler.handle: other errors', () => {
  // Keywords are searched in lower-cased text before the "RAW:" prefix is considered. "RAW:Error
  // 500 on save" therefore becomes "errorServer", while "RAW:Serial number already used" holds no
  // keyword and is returned as it is. Offline words are tried first, then time-out words, then
  // server words.
  it.each<[string, unknown, string]>([
    ['a socket failure text', new Error('SocketException: Failed host lookup'), 'errorNoInternet'],
    ['network is unreachable', 'Network is unreachable', 'errorNoInternet'],
    ['connection reset', { toString: () => 'Connection reset by peer' }, 'errorNoInternet'],
    ['a client exception', 'ClientException: boom', 'errorNoInternet'],
    ['a time-out text', new Error('TimeoutException after 0:00:10'), 'errorConnectionTimeout'],
    ['a connection time-out text', 'connectionTimeout', 'errorConnectionTimeout'],
    ['a status 504 in text', 'gateway said 504', 'errorServer'],
    ['"bad response" in text', 'Bad Response from upstream', 'errorServer'],
    ['a request failure described as text', 'AxiosError: Request failed with status code 404', 'errorServer'],
    ['a "RAW:" text with 500 inside', 'RAW:Error 500 on save', 'errorServer'],
    ['a "RAW:" text', 'RAW:Serial number already used', 'RAW:Serial number already used'],
    ['an unknown text', 'Something odd', 'errorUnknown'],
    [
      'an Exception-style object without keywords',
      { toString: () => 'Exception: Ticket missing' },
      'errorUnknown',
    ],
    ['an Error without keywords', new Error('Ticket missing'), 'errorUnknown'],
    ['null', null, 'errorUnknown'],
    ['undefined', undefined, 'errorUnknown'],
    ['a number', 42, 'errorUnknown'],
    ['an object without a text', Object.create(null), 'errorUnknown'],
    [
      'an object whose text throws',
      {
        // A value whose own text conversion throws must still give a key, because handle promises
        // never to throw.
        toString: () => {
          throw new Error('no');
        },
      },
      'errorUnknown',
    ],
    ['a symbol', Symbol('x'), 'errorUnknown'],
  ])('%s', (_name, error, expected) => {
    expect(ErrorHandler.handle(error)).toBe(expected);
  });

  // The list is taken from ERROR_KEYS, so a new key is covered as soon as it is added. It must not
  // contain a keyword of another group: "errorConnectionTimeout" does contain "connectiontimeout",
  // but that keyword leads back to the same key.
  it.each(ERROR_KEYS)('passes the key %s through unchanged', (key) => {
    expect(ErrorHandler.handle(key)).toBe(key);
  });

  it('does not pass through a key in another letter case', () => {
    // Keys are matched exactly. The lower-case form contains no server keyword either, since
    // "server error" has the words in the other order, so nothing recognises it.
    expect(ErrorHandler.handle('errorserver')).toBe('errorUnknown');
  });
});
