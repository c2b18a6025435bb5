/*
 * Drives the list loader with promises the test settles by hand, so answers can arrive in any
 * order. Each callback writes a line to one event log, and the assertions read that log to see
 * which answers were applied and which were dropped. Loads are addressed by the order in which
 * they were sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { wholeListLoads } from './whole-list-loads';

/** A list whose loads answer when the test says, each with its own rows. */
function harness(tenant: string | null = 't1') {
  // Index n settles the load sent n-th, counting from 0; `answers` and `failures` grow together,
  // so one index names the same load in both.
  const answers: ((rows: string[]) => void)[] = [];
  const failures: ((error: unknown) => void)[] = [];
  const events: string[] = [];
  const loads = wholeListLoads<string[]>({
    tenantOf: () => tenant,
    reset: (loading) => events.push(`reset ${loading}`),
    started: () => events.push('started'),
    load: () =>
      new Promise<string[]>((resolve, reject) => {
        answers.push(resolve);
        failures.push(reject);
      }),
    loaded: (rows) => events.push(`loaded ${rows.join(',')}`),
    failed: (error) => events.push(`failed ${String(error)}`),
    // Refers to `loads` before it is assigned, which works because build calls this from a
    // microtask, after the harness has returned.
    fetchAfterBuild: () => void loads.fetch(),
  });
  return { loads, answers, failures, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('wholeListLoads', () => {
  it('starts over and loads once a workspace is selected, and sends nothing without one', async () => {
    const { loads, events } = harness();
    loads.build();
    await settle();
    expect(events).toEqual(['reset true', 'started']);

    const none = harness(null);
    none.loads.build();
    await none.loads.fetch();
    await settle();
    expect(none.events).toEqual(['reset false']);
    expect(none.answers).toHaveLength(0);
  });

  it('applies only the newest answer, drops answers from before a start over or after dispose', async () => {
    const { loads, answers, failures, events } = harness();
    loads.build();
    await settle();
    void loads.fetch();
    // The loader's counter is 1 after build, 2 for the first load and 3 for the second, so only
    // the answer holding 3 matches.
    answers[1]!(['new']);
    answers[0]!(['old']);
    await settle();
    expect(events.filter((event) => event.startsWith('loaded'))).toEqual(['loaded new']);

    void loads.fetch();
    loads.build();
    // The build raised the counter past load 2, so its failure is dropped; the build's own load
    // becomes index 3.
    failures[2]!('lost');
    await settle();
    expect(events.some((event) => event.startsWith('failed'))).toBe(false);

    failures[3]!('boom');
    await settle();
    expect(events.at(-1)).toBe('failed boom');

    const done = vi.fn();
    void loads.fetch().then(done);
    loads.dispose();
    answers[4]!(['late']);
    await settle();
    // Dispose drops the answer but not the promise: the caller's fetch still resolves.
    expect(done).toHaveBeenCalled();
    expect(events.at(-1)).toBe('started');
  });
});
