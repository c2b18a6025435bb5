/*
 * Checks which response bodies count as a bridge status and which agents count as online.
 */
import { describe, expect, it } from 'vitest';
import { isAgentOnline, readBridgeStatus } from '@/features/printing/models/bridge-status';

describe('bridge status', () => {
  // An empty list and null are different results: a well-formed body without agents gives [], a
  // body of the wrong shape gives null. In the first row the entry 'x' is dropped because it is no
  // object.
  it.each<[string, unknown, unknown]>([
    ['agents inside "data"', { data: { agents: [{ name: 'A' }, 'x'] } }, [{ name: 'A' }]],
    ['agents at the top level', { agents: [{ is_online: true }] }, [{ is_online: true }]],
    ['no agents', { data: { other: 1 } }, []],
    ['"data" that is no object', { data: [1], agents: [{ name: 'A' }] }, null],
    ['"agents" that is no list', { agents: {} }, null],
    ['a body that is no object', 'ok', null],
  ])('reads a body with %s', (_name, body, expected) => {
    expect(readBridgeStatus(body)).toEqual(expected);
  });

  it('counts an agent online only for the JSON true', () => {
    expect([true, 'true', 1, null].map((is_online) => isAgentOnline({ is_online }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
