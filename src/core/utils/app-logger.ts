// The application log: a development aid. Debug builds write framed entries to the console; release builds
// write nothing. Tokens, passwords and verifiers are redacted before anything is written.

import axios from 'axios';
import { isDebugBuild } from '@/core/config';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Where finished entries go: one call per entry, the entry already laid out over several lines. */
export type LogSink = (level: LogLevel, entry: string) => void;

export interface AppLogger {
  debug(message: string, error?: unknown, stack?: string): void;
  info(message: string, error?: unknown, stack?: string): void;
  warning(message: string, error?: unknown, stack?: string): void;
  error(message: string, error?: unknown, stack?: string): void;
}

export interface AppLoggerOptions {
  /** False in release builds: nothing is written. */
  readonly enabled: boolean;
  readonly sink: LogSink;
  readonly now?: () => Date;
}

const REDACTED = '[redacted]';

// Keys whose values never reach the log, compared lower-cased without "_" and "-".
const SECRET_KEY_PARTS = ['token', 'password', 'authorization', 'verifier', 'secret', 'cookie'];

function isSecretKey(key: string): boolean {
  const normalised = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_KEY_PARTS.some((part) => normalised.includes(part));
}

const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;
// key=value, key: value and "key": "value" pairs whose key names a secret.
const SECRET_PAIR =
  /(["']?)([\w-]*(?:token|password|authorization|verifier|secret|cookie)[\w-]*)\1(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}]+)/gi;

/** The text with bearer tokens and secret key/value pairs replaced. */
export function redactText(text: string): string {
  return text
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(SECRET_PAIR, (_match, quote: string, key: string, separator: string, value: string) => {
      const quoted =
        value.startsWith('"') || value.startsWith("'") ? `${value[0]}${REDACTED}${value[0]}` : REDACTED;
      return `${quote}${key}${quote}${separator}${quoted}`;
    });
}

/** A copy of the value with every secret-named key's value replaced and every text redacted. */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = isSecretKey(key) ? REDACTED : redactValue(item, seen);
  }
  return copy;
}

function stringify(value: unknown): string {
  try {
    const text = JSON.stringify(redactValue(value), null, 2);
    return text ?? String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The failure as text. A request failure shows its method, path, status and answer, never its headers or body. */
export function describeFailure(error: unknown): string {
  if (typeof error === 'string') return redactText(error);
  if (axios.isAxiosError(error)) {
    const method = (error.config?.method ?? '').toUpperCase();
    // The query is left out: sign-in callbacks and downloads can carry codes in it.
    const path = (error.config?.url ?? '').split('?')[0] ?? '';
    const lines = [
      `${error.name} [${error.code ?? 'no code'}] ${method} ${path}`.trim(),
      redactText(error.message),
    ];
    if (error.response) {
      lines.push(`status ${error.response.status}`);
      if (error.response.data !== undefined && error.response.data !== '') {
        lines.push(stringify(error.response.data));
      }
    }
    return lines.join('\n');
  }
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  if (error !== null && typeof error === 'object') return stringify(error);
  return String(error);
}

const LABELS: Record<LogLevel, string> = {
  debug: 'DEBUG',
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
};

const TOP = '┌' + '─'.repeat(72);
const RULE = '├' + '┄'.repeat(72);
const BOTTOM = '└' + '─'.repeat(72);

function framed(text: string): string[] {
  return text.split('\n').map((line) => `│ ${line}`);
}

/** Lays out one entry over framed lines. */
export function formatEntry(
  level: LogLevel,
  time: Date,
  message: string,
  error?: unknown,
  stack?: string,
): string {
  const lines = [TOP, `│ ${LABELS[level]}  ${time.toISOString()}`, RULE, ...framed(redactText(message))];
  if (error !== undefined) lines.push(RULE, ...framed(describeFailure(error)));
  if (stack !== undefined && stack.trim() !== '') lines.push(RULE, ...framed(redactText(stack)));
  lines.push(BOTTOM);
  return lines.join('\n');
}

/** The console method that writes each level (looked up at each write, so a replaced console is followed). */
const CONSOLE_METHODS: Record<LogLevel, 'debug' | 'info' | 'warn' | 'error'> = {
  debug: 'debug',
  info: 'info',
  warning: 'warn',
  error: 'error',
};

export const consoleSink: LogSink = (level, entry) => {
  console[CONSOLE_METHODS[level]](entry);
};

export function createAppLogger(options: AppLoggerOptions): AppLogger {
  const now = options.now ?? (() => new Date());
  const write = (level: LogLevel, message: string, error?: unknown, stack?: string): void => {
    if (!options.enabled) return;
    try {
      options.sink(level, formatEntry(level, now(), message, error, stack));
    } catch {
      // The log must never break the code that writes to it.
    }
  };
  return {
    debug: (message, error, stack) => write('debug', message, error, stack),
    info: (message, error, stack) => write('info', message, error, stack),
    warning: (message, error, stack) => write('warning', message, error, stack),
    error: (message, error, stack) => write('error', message, error, stack),
  };
}

/** The one application log. Tests replace a method with `vi.spyOn(appLogger, 'debug')`. */
export const appLogger: AppLogger = createAppLogger({ enabled: isDebugBuild, sink: consoleSink });
