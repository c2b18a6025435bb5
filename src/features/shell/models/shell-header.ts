// Who is signed in, for which shop and which branches: the facts the shell's header and the sidebar footer show.

import { pickText } from '@/core/localization/pick-text';
import type { TenantModel } from '@/core/models/tenant-model';
import { hasAllBranches, type UserModel } from '@/core/models/user-model';
import type { AppLocalizations } from '@/l10n/app-localizations';

export interface BranchLabel {
  /** "all": every branch (an "all" symbol); "shop": named branches (a shop symbol). */
  readonly kind: 'all' | 'shop';
  readonly text: string;
}

/** The branches the user works in; null without a user. */
export function branchLabel(user: UserModel | null, l10n: AppLocalizations | null): BranchLabel | null {
  if (user === null) return null;
  if (hasAllBranches(user)) return { kind: 'all', text: pickText(l10n, 'All Branches', 'جميع الفروع') };
  const [first] = user.branches;
  if (first === undefined) return { kind: 'all', text: pickText(l10n, 'All Branches', 'جميع الفروع') };
  if (user.branches.length === 1) return { kind: 'shop', text: first.name };
  const primary = user.branches.find((branch) => branch.isPrimary) ?? first;
  return { kind: 'shop', text: `${primary.name} (+${user.branches.length - 1})` };
}

/** The user's role, trimmed; "Member" for none, a blank one or "Unknown". */
export function roleLabel(user: UserModel | null, l10n: AppLocalizations | null): string {
  const role = user?.role.trim() ?? '';
  return role === '' || role === 'Unknown' ? pickText(l10n, 'Member', 'عضو') : role;
}

/** The workspace's name; "Repair Center" without a workspace or name. */
export function shopName(tenant: TenantModel | null, l10n: AppLocalizations | null): string {
  return tenant === null || tenant.name === ''
    ? pickText(l10n, 'Repair Center', 'مركز الصيانة')
    : tenant.name;
}

/** The user's name; "User" in the active language without a user. */
export function headerDisplayName(user: UserModel | null, l10n: AppLocalizations | null): string {
  return user === null ? pickText(l10n, 'User', 'المستخدم') : user.name;
}

function nonBlank(url: string | null | undefined): string | null {
  const trimmed = url?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The shop logo of the shop settings, as the shell reads it. */
export interface ShopSettingsLogo {
  /** null: the settings hold no logo. */
  readonly url: string | null;
  /** Uploaded or removed in this run: it stands ahead of the workspace record's logo, which is older. */
  readonly changedHere: boolean;
}

/**
 * The picture of the shop: the workspace's logo; when the workspace has no logo address at all, the logo of the
 * shop settings (`settingsLogo`: undefined while those settings are not known), which also comes first once it
 * was changed in this run; a blank choice falls back to the user's avatar; null for no picture.
 */
export function shopLogoUrl(
  tenant: TenantModel | null,
  settingsLogo: ShopSettingsLogo | undefined,
  user: UserModel | null,
): string | null {
  const chosen = settingsLogo?.changedHere ? settingsLogo.url : (tenant?.logoUrl ?? settingsLogo?.url);
  return nonBlank(chosen) ?? nonBlank(user?.avatarUrl);
}

export interface AccountFooterFacts {
  readonly displayName: string;
  /** Empty when the user has none. */
  readonly email: string;
  readonly initial: string;
}

/** Name, e-mail and initial of the sidebar footer and the profile header; "User" and "U" without a user. */
export function accountFacts(user: UserModel | null): AccountFooterFacts {
  const displayName = user?.name ?? 'User';
  const first = Array.from(displayName)[0];
  return {
    displayName,
    email: user?.email ?? '',
    initial: first === undefined ? 'U' : first.toUpperCase(),
  };
}
