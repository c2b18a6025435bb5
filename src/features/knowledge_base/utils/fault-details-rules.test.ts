/*
 * Checks which menu actions faultActions gives for a user and a fault, and how formatFaultDate
 * writes dates. Users are built through parseUser, so the rights rows also cover its reading of
 * permissions and is_owner. The action arrays are compared in order, which makes the sequence
 * approve, edit, delete part of the rule.
 */
import { describe, expect, it } from 'vitest';
import { parseUser } from '@/core/models/user-model';
import { faultActions, formatFaultDate } from './fault-details-rules';

const user = (permissions: string[], isOwner = false) =>
  parseUser({ id: 3, name: 'Staff', permissions, is_owner: isOwner });

describe('fault menu rights', () => {
  const draft = { isGlobal: false, approvalStatus: 'draft' };
  const approved = { isGlobal: false, approvalStatus: 'approved' };
  // Still a draft, so the empty result in the manage row comes from the global check and not from
  // the approval status.
  const global = { isGlobal: true, approvalStatus: 'draft' };

  it.each<[string, ReturnType<typeof user> | null, typeof draft, string[]]>([
    ['nobody signed in', null, draft, []],
    ['owner, draft', user([], true), draft, ['approve', 'edit', 'delete']],
    ['owner by "*"', user(['*']), global, ['approve', 'edit', 'delete']],
    ['owner, approved', user([], true), approved, ['edit', 'delete']],
    ['manage, own fault', user(['common_faults.manage']), draft, ['approve', 'edit', 'delete']],
    ['manage, global fault', user(['common_faults.manage', 'common_faults.edit']), global, []],
    ['approve only', user(['common_faults.approve']), draft, ['approve']],
    ['approve only, approved', user(['common_faults.approve']), approved, []],
    ['edit only', user(['common_faults.edit']), draft, ['edit']],
    ['delete only', user(['common_faults.delete']), draft, ['delete']],
    ['view only', user(['common_faults.view']), draft, []],
  ])('%s', (_name, who, fault, actions) => {
    expect(faultActions(who, fault)).toEqual(actions);
  });
});

describe('fault dates', () => {
  // 01:30 at +02:00 less 120 minutes is 23:30 UTC on the day before. February 30 rolls into March,
  // so the day no longer matches and only the text before the T is shown.
  it.each([
    [null, 'N/A'],
    ['2024-05-01', 'May 01, 2024 - 12:00 AM'],
    ['2024-05-01T13:05:00', 'May 01, 2024 - 01:05 PM'],
    ['2024-05-01T13:05:00.000000Z', 'May 01, 2024 - 01:05 PM'],
    ['2024-05-01T01:30:00+02:00', 'Apr 30, 2024 - 11:30 PM'],
    ['2024-12-31 00:00:00', 'Dec 31, 2024 - 12:00 AM'],
    ['xT1', 'x'],
    ['not a date', 'not a date'],
    ['2024-02-30T10:00:00', '2024-02-30'],
  ])('%s reads %s', (text, shown) => {
    expect(formatFaultDate(text)).toBe(shown);
  });
});
