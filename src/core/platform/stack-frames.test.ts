/*
 * Runs parseStack on whole traces, one in the V8 form and one in the Firefox/Safari form, and
 * compares the complete frame list, so frame order and skipped lines are checked together.
 */
import { describe, expect, it } from 'vitest';
import { parseStack } from '@/core/platform/stack-frames';

describe('parseStack', () => {
  it.each([
    [
      'TypeError: x is undefined\n    at loadTickets (http://localhost/assets/tickets.js:12:7)\n    at http://localhost/assets/main.js:3:1',
      [
        { functionName: 'loadTickets', fileName: 'http://localhost/assets/tickets.js', lineNumber: 12 },
        { fileName: 'http://localhost/assets/main.js', lineNumber: 3 },
      ],
    ],
    [
      'loadTickets@capacitor://localhost/assets/tickets.js:12:7\n@capacitor://localhost/assets/main.js:3:1',
      [
        { functionName: 'loadTickets', fileName: 'capacitor://localhost/assets/tickets.js', lineNumber: 12 },
        { fileName: 'capacitor://localhost/assets/main.js', lineNumber: 3 },
      ],
    ],
    ['Error: no frames here', []],
    ['', []],
  ])('%#', (stack, frames) => {
    expect(parseStack(stack)).toEqual(frames);
  });
});
