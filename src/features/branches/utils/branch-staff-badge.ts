// The staff-count badge of a branch card: how many people can work in the branch, and how many of them are
// assigned to it directly.

import type { BranchModel } from '@/features/branches/models/branch-model';

export type StaffBadgeIcon = 'people' | 'allInclusive';

export interface StaffBadge {
  readonly text: string;
  readonly icon: StaffBadgeIcon;
  /** Nobody can work in the branch: drawn in grey. */
  readonly muted: boolean;
}

type Tr = (en: string, ar: string) => string;

/** T = `totalAccessibleUsersCount`, U = `usersCount`. */
export function staffBadgeOf(
  branch: Pick<BranchModel, 'totalAccessibleUsersCount' | 'usersCount'>,
  tr: Tr,
): StaffBadge {
  const total = branch.totalAccessibleUsersCount;
  const assigned = branch.usersCount;
  const team = tr('Team Members', 'فريق العمل');
  if (assigned > 0) {
    const text =
      total > assigned ? `${total} ${team} (${assigned} ${tr('Assigned', 'مخصص')})` : `${total} ${team}`;
    return { text, icon: 'people', muted: false };
  }
  if (total > 0)
    return {
      text: `${total} ${team} (${tr('Global Access', 'وصول عام')})`,
      icon: 'allInclusive',
      muted: false,
    };
  return { text: `0 ${team}`, icon: 'people', muted: true };
}
