// What the knowledge-base filter sheet offers from the device catalog: the brands of the chosen type and the
// models of the chosen brand, one entry per id.

import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';

export interface NamedOption {
  readonly id: string;
  readonly name: string;
}

/** One entry per id, standing where the id first occurs and named like the last item with that id. */
export function dedupeById(items: readonly NamedOption[]): NamedOption[] {
  const names = new Map<string, string>();
  for (const item of items) names.set(item.id, item.name);
  const seen = new Set<string>();
  const out: NamedOption[] = [];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    out.push({ id: item.id, name: names.get(item.id) ?? item.name });
  }
  return out;
}

/** The brands of the first catalog type with the chosen id; none without a type or a match. */
export function brandOptions(types: readonly DeviceTypeModel[], typeId: string | null): NamedOption[] {
  if (typeId === null) return [];
  const type = types.find((candidate) => candidate.id === typeId);
  return dedupeById(type?.brands ?? []);
}

/** The models of the first brand with the chosen id among the chosen type's brands. */
export function modelOptions(
  types: readonly DeviceTypeModel[],
  typeId: string | null,
  brandId: string | null,
): NamedOption[] {
  if (typeId === null || brandId === null) return [];
  const type = types.find((candidate) => candidate.id === typeId);
  const brand = type?.brands.find((candidate) => candidate.id === brandId);
  return dedupeById(brand?.models ?? []);
}

/** What the sheet hands back, in the order of `onApply`. */
export interface KnowledgeBaseFilterValues {
  readonly deviceTypeId: string | null;
  readonly deviceBrandId: string | null;
  readonly deviceModelId: string | null;
  readonly linkedToTickets: boolean;
  readonly difficulty: string | null;
  readonly recurrence: string | null;
}

export const CLEARED_FILTERS: KnowledgeBaseFilterValues = {
  deviceTypeId: null,
  deviceBrandId: null,
  deviceModelId: null,
  linkedToTickets: false,
  difficulty: null,
  recurrence: null,
};

/** The "all" option of the two toggles stands for none. */
export const ALL_OPTION = 'all';

export function toggleValue(value: string | null): string {
  return value ?? ALL_OPTION;
}

export function fromToggle(value: string): string | null {
  return value === ALL_OPTION ? null : value;
}

/** The sheet's choices after a change of one level: a new type clears brand and model, a new brand the model. */
export function chooseType(
  values: KnowledgeBaseFilterValues,
  typeId: string | null,
): KnowledgeBaseFilterValues {
  return { ...values, deviceTypeId: typeId, deviceBrandId: null, deviceModelId: null };
}

export function chooseBrand(
  values: KnowledgeBaseFilterValues,
  brandId: string | null,
): KnowledgeBaseFilterValues {
  return { ...values, deviceBrandId: brandId, deviceModelId: null };
}
