/*
 * Drives the debouncer with fake timers, so delays pass only when a test advances the clock. Each
 * test makes its own debouncer and records which actions ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyedDebouncer } from './keyed-debouncer';

describe('keyed debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last action of a name, its delay counted from the last call', () => {
    const debouncer = createKeyedDebouncer();
    const runs: string[] = [];
    debouncer.debounce('search', 500, () => runs.push('a'));
    vi.advanceTimersByTime(400);
    debouncer.debounce('search', 500, () => runs.push('ab'));
    // The second call at 400 ms moves the due time from 500 to 900; this stops at 899, one
    // millisecond short.
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['ab']);
  });

  it('keeps names apart and cancels one without the other', () => {
    const debouncer = createKeyedDebouncer();
    const runs: string[] = [];
    debouncer.debounce('faults', 500, () => runs.push('faults'));
    debouncer.debounce('parts', 500, () => runs.push('parts'));
    debouncer.cancel('faults');
    vi.advanceTimersByTime(500);
    expect(runs).toEqual(['parts']);
  });
});
