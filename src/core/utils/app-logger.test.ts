/*
 * Checks the logger's framed entries and the redaction of secrets. The logger tests mostly write
 * through `recorder`, whose sink collects entries in an array instead of printing them, and then
 * read that array. The redaction tests call `redactText` for plain strings and `redactValue` for
 * nested data directly.
 */
import { describe, expect, it } from 'vitest';
import { createAppLogger, type LogLevel, redactText, redactValue } from '@/core/utils/app-logger';
import { answerFailure } from '@/core/utils/request-failure-fixtures';

function recorder(enabled = true) {
  const entries: { level: LogLevel; entry: string }[] = [];
  const logger = createAppLogger({
    enabled,
    sink: (level, entry) => entries.push({ level, entry }),
    // A fixed clock lets the header line be compared exactly, timestamp included.
    now: () => new Date('2025-03-01T10:00:00.000Z'),
  });
  return { logger, entries };
}

describe('appLogger', () => {
  it.each<LogLevel>(['debug', 'info', 'warning', 'error'])(
    'writes one framed %s entry with message, failure and stack',
    (level) => {
      const { logger, entries } = recorder();
      logger[level]('Reload failed\nsecond line', new Error('boom'), 'at reload (session.ts:10)');
      expect(entries).toHaveLength(1);
      // The whole frame reaches the sink as one string. A line break in the message starts a new
      // framed line, so "second line" gets its own bar.
      const lines = entries[0]!.entry.split('\n');
      expect(entries[0]!.level).toBe(level);
      expect(lines[0]).toMatch(/^┌─+$/);
      expect(lines.at(-1)).toMatch(/^└─+$/);
      expect(lines[1]).toBe(`│ ${level.toUpperCase()}  2025-03-01T10:00:00.000Z`);
      expect(lines).toContain('│ Reload failed');
      expect(lines).toContain('│ second line');
      expect(lines).toContain('│ Error: boom');
      expect(lines).toContain('│ at reload (session.ts:10)');
    },
  );

  it('writes nothing when disabled (release builds)', () => {
    const { logger, entries } = recorder(false);
    logger.error('x', new Error('y'), 'z');
    logger.debug('x');
    expect(entries).toEqual([]);
  });

  it('never throws, even when the sink fails', () => {
    const logger = createAppLogger({
      enabled: true,
      sink: () => {
        throw new Error('console gone');
      },
    });
    // Two things go wrong here: the sink throws, and an object without a prototype has no
    // `toString`, so turning it into text throws as well.
    expect(() => logger.info('x', Object.create(null))).not.toThrow();
  });

  it('shows a request failure by method, path, status and answer, without headers, body or query', async () => {
    // The lines below plant a secret in the query, a header and the request body. The fourth,
    // `refresh_token`, sits in the answer, which is logged, so it must be redacted there while
    // "Invalid" stays readable.
    const failure = await answerFailure(422, { message: 'Invalid', refresh_token: 'r-123' });
    failure.config!.method = 'post';
    failure.config!.url = '/auth/refresh?code=abc';
    failure.config!.headers.set('Authorization', 'Bearer secret-access');
    failure.config!.data = JSON.stringify({ password: 'hunter2' });
    const { logger, entries } = recorder();
    logger.debug('Refresh failed', failure);
    const entry = entries[0]!.entry;
    expect(entry).toContain('POST /auth/refresh');
    expect(entry).toContain('status 422');
    expect(entry).toContain('"message": "Invalid"');
    for (const secret of ['r-123', 'secret-access', 'hunter2', 'code=abc'])
      expect(entry).not.toContain(secret);
  });
});

describe('redaction', () => {
  // Only the secret's value is replaced; quotes, separators and neighbouring pairs such as
  // `state=1` survive. The last row shows that the word "Token" in an ordinary sentence hides
  // nothing.
  it.each<[string, string]>([
    ['Authorization: Bearer abc.def-ghi', 'Authorization: [redacted] [redacted]'],
    ['sent bearer abc123 to server', 'sent bearer [redacted] to server'],
    ['{"access_token":"abc","user":"u1"}', '{"access_token":"[redacted]","user":"u1"}'],
    ["password='p w'", "password='[redacted]'"],
    ['grant_type=code&code_verifier=xyz&state=1', 'grant_type=code&code_verifier=[redacted]&state=1'],
    ['refreshToken: tok1, next', 'refreshToken: [redacted], next'],
    ['Token refresh failed: timeout', 'Token refresh failed: timeout'],
  ])('%j', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('replaces secret-named values at any depth and keeps everything else', () => {
    // An object that contains itself would make a plain recursive copy run forever. The inner
    // reference becomes '[circular]' while `id` is kept.
    const circular: Record<string, unknown> = { id: 7 };
    circular['self'] = circular;
    expect(
      redactValue({
        token: 'a',
        data: { access_token: 'b', Refresh_Token: 'c', user: { id: 3, password: 'd' } },
        headers: { Authorization: 'Bearer e' },
        list: [{ code_verifier: 'f' }, 'Bearer g'],
        circular,
      }),
    ).toEqual({
      token: '[redacted]',
      data: {
        access_token: '[redacted]',
        Refresh_Token: '[redacted]',
        user: { id: 3, password: '[redacted]' },
      },
      headers: { Authorization: '[redacted]' },
      list: [{ code_verifier: '[redacted]' }, 'Bearer [redacted]'],
      circular: { id: 7, self: '[circular]' },
    });
  });
});
