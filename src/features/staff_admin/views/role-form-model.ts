// The role form's rules on its selection of permission names: an ordered set, in the order the names were added.

import type { PermissionCategoryModel } from '@/features/staff_admin/models/staff-models';

/** Removes the name when it is selected, else adds it at the end. */
export function togglePermission(selected: readonly string[], name: string): string[] {
  return selected.includes(name) ? selected.filter((entry) => entry !== name) : [...selected, name];
}

/**
 * Selecting adds the category's missing names in its order, after the others; deselecting removes the category's
 * names. Names of other categories, and names the catalog does not list, are not touched.
 */
export function toggleCategory(
  selected: readonly string[],
  category: PermissionCategoryModel,
  select: boolean,
): string[] {
  const names = category.permissions.map((permission) => permission.name);
  if (!select) return selected.filter((entry) => !names.includes(entry));
  return [
    ...selected,
    ...names.filter((name, index) => !selected.includes(name) && names.indexOf(name) === index),
  ];
}

/** How many of the category's permissions are selected. */
export function selectedCount(selected: readonly string[], category: PermissionCategoryModel): number {
  return category.permissions.filter((permission) => selected.includes(permission.name)).length;
}

/** Every permission of the category is selected (also when it has none). */
export function allSelected(selected: readonly string[], category: PermissionCategoryModel): boolean {
  return selectedCount(selected, category) === category.permissions.length;
}

export type RoleFormProblem = 'nameRequired' | 'noPermission';

/** The first rule the form breaks before anything is sent, or none. */
export function roleFormProblem(name: string, selected: readonly string[]): RoleFormProblem | null {
  if (name.trim() === '') return 'nameRequired';
  if (selected.length === 0) return 'noPermission';
  return null;
}
