// Crash reporting and analytics of the browser build: what the app reports is kept in memory (for inspection
// in the developer tools and in tests) and written to the console in debug builds. Nothing is sent anywhere.

import { isDebugBuild } from '@/core/config';
import type { Analytics, CrashReporting } from '@/core/platform/types';

/** Entries kept per list; older ones are dropped. */
const KEEP = 100;

/**
 * Trims in place from the front, so the array exposed to callers stays the same object: the 101st
 * entry pushes out the first.
 */
function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > KEEP) list.splice(0, list.length - KEEP);
}

export interface RecordedError {
  readonly message: string;
  readonly stack?: string;
  readonly fatal: boolean;
}

/**
 * The collections are live views of the reporter's own state, read-only by type alone; a later
 * report shows up in a reference taken earlier.
 */
export interface WebCrashReporting extends CrashReporting {
  readonly errors: readonly RecordedError[];
  readonly logs: readonly string[];
  readonly customKeys: ReadonlyMap<string, string>;
  readonly userId: string | null;
}

export interface WebAnalytics extends Analytics {
  readonly userId: string | null;
  readonly userProperties: ReadonlyMap<string, string>;
  readonly screenViews: readonly string[];
}

/**
 * Gives a TypeError with message "x" as "TypeError: x"; a thrown non-Error, such as a string or
 * undefined, becomes its string form.
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The debug flag governs only the console output; entries are recorded either way. Each call
 * creates separate state.
 */
export function createWebCrashReporting(debug: boolean = isDebugBuild): WebCrashReporting {
  const errors: RecordedError[] = [];
  const logs: string[] = [];
  const customKeys = new Map<string, string>();
  let userId: string | null = null;
  return {
    errors,
    logs,
    customKeys,
    // A getter, because the variable is reassigned: a plain property would stay at the initial
    // null.
    get userId() {
      return userId;
    },
    async recordError(error, stack, fatal = false) {
      // A stack passed by the caller wins over the error's own; a non-Error without one is
      // recorded with no stack.
      const entry: RecordedError = {
        message: describe(error),
        stack: stack ?? (error instanceof Error ? error.stack : undefined),
        fatal,
      };
      keep(errors, entry);
      if (debug)
        console.debug(
          '[crash report]',
          entry.fatal ? 'fatal' : 'non-fatal',
          entry.message,
          entry.stack ?? '',
        );
    },
    async setUserId(id) {
      // An empty id counts as no user and is stored as null.
      userId = id || null;
      if (debug) console.debug('[crash report] user', userId);
    },
    async setCustomKey(key, value) {
      // Setting a key again replaces its value; unlike errors and logs, the map is not limited by
      // KEEP.
      customKeys.set(key, value);
      if (debug) console.debug('[crash report] key', key, value);
    },
    async log(message) {
      keep(logs, message);
      if (debug) console.debug('[crash report] log', message);
    },
  };
}

export function createWebAnalytics(debug: boolean = isDebugBuild): WebAnalytics {
  const userProperties = new Map<string, string>();
  const screenViews: string[] = [];
  let userId: string | null = null;
  return {
    userProperties,
    screenViews,
    get userId() {
      return userId;
    },
    async setUserId(id) {
      userId = id;
      if (debug) console.debug('[analytics] user', id);
    },
    async setUserProperty(name, value) {
      // Null removes the property instead of storing it, so the map holds only properties that are
      // set.
      if (value === null) userProperties.delete(name);
      else userProperties.set(name, value);
      if (debug) console.debug('[analytics] property', name, value);
    },
    async logScreenView(screenName) {
      // Repeated views of one screen are kept as separate entries, in order, up to the last 100.
      keep(screenViews, screenName);
      if (debug) console.debug('[analytics] screen', screenName);
    },
  };
}
