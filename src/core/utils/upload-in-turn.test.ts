/*
 * Runs uploadInTurn with fake uploads that record what happens. The first test compares the full
 * event log, which fixes the order of hooks and uploads; the second checks where a refused start
 * ends the run.
 */
import { describe, expect, it } from 'vitest';
import { uploadInTurn } from './upload-in-turn';

describe('uploading in turn', () => {
  it('sends each file after the one before, notes a failure and goes on', async () => {
    const events: string[] = [];
    const outcome = await uploadInTurn(
      ['a', 'b', 'c'],
      async (file) => {
        events.push(`send ${file}`);
        // Gives up control in mid-upload: were the upload not awaited, "start 2" would be logged
        // before "sent a".
        await Promise.resolve();
        if (file === 'b') throw new Error('too big');
        events.push(`sent ${file}`);
      },
      {
        onStart: (position) => {
          events.push(`start ${position}`);
          return true;
        },
        onDone: () => events.push('done'),
        onFailure: (file, failure) => events.push(`failed ${file}: ${(failure as Error).message}`),
      },
    );
    expect(outcome).toEqual({ failed: 1, stopped: false });
    expect(events).toEqual([
      'start 1',
      'send a',
      'sent a',
      'done',
      'start 2',
      'send b',
      'failed b: too big',
      'done',
      'start 3',
      'send c',
      'sent c',
      'done',
    ]);
  });

  it('stops before the file whose start is refused and sends nothing more', async () => {
    const sent: string[] = [];
    const outcome = await uploadInTurn(
      ['a', 'b', 'c'],
      async (file) => {
        if (file === 'a') throw new Error('offline');
        sent.push(file);
      },
      { onStart: (position) => position < 3 },
    );
    // "a" throws before it is recorded, "b" goes through, and position 3 is refused, so "c" is
    // neither sent nor counted as failed.
    expect(sent).toEqual(['b']);
    expect(outcome).toEqual({ failed: 1, stopped: true });
  });
});
