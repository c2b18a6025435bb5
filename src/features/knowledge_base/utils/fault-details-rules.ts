// The rules of the fault details: which actions a user may take on a fault, and how its dates read.

import { hasPermission, isOwner, type UserModel } from '@/core/models/user-model';
import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';

export type FaultAction = 'approve' | 'edit' | 'delete';

/**
 * The actions of the details menu, in order. A shared (global) fault is changed by owners only; "manage" stands
 * in for each of the three rights; an approved fault offers no approval.
 */
export function faultActions(
  user: UserModel | null,
  fault: Pick<CommonFaultModel, 'isGlobal' | 'approvalStatus'>,
): FaultAction[] {
  if (user === null) return [];
  const mayTouch = isOwner(user) || !fault.isGlobal;
  if (!mayTouch) return [];
  const manage = hasPermission(user, 'common_faults.manage');
  const actions: FaultAction[] = [];
  if ((manage || hasPermission(user, 'common_faults.approve')) && fault.approvalStatus !== 'approved') {
    actions.push('approve');
  }
  if (manage || hasPermission(user, 'common_faults.edit')) actions.push('edit');
  if (manage || hasPermission(user, 'common_faults.delete')) actions.push('delete');
  return actions;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * The fields of an ISO 8601 date-time as written; a text with a zone offset is moved to UTC first (a "Z" text
 * keeps its fields). Null when the text does not parse.
 */
function wallClock(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const numbers = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = numbers;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const value = new Date(Date.UTC(2000, mo - 1, d, h, mi, s));
  value.setUTCFullYear(y);
  if (value.getUTCDate() !== d) return null;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0');
    value.setTime(value.getTime() - sign * offset * 60_000);
  }
  return value;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A date of the details as "MMM dd, yyyy - hh:mm a" in English, whatever the screen's language: "N/A" for none;
 * a text that does not parse shows its part before the first "T".
 */
export function formatFaultDate(text: string | null): string {
  if (text === null) return 'N/A';
  const value = wallClock(text);
  if (value === null) return text.split('T')[0] ?? text;
  const hours = value.getUTCHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const month = MONTHS[value.getUTCMonth()] ?? '';
  return `${month} ${pad(value.getUTCDate())}, ${value.getUTCFullYear()} - ${pad(twelve)}:${pad(value.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
