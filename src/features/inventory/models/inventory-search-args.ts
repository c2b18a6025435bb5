// The key of one stock search: the text typed, the device model the parts must fit and the item whose
// substitutes are wanted. Keys with the same three values are the same search.

export interface InventorySearchArgs {
  /** May be empty. */
  readonly query: string;
  readonly deviceModelId: string | null;
  readonly substituteForId: string | null;
}

export function inventorySearchArgs(
  query: string,
  deviceModelId: string | null = null,
  substituteForId: string | null = null,
): InventorySearchArgs {
  return { query, deviceModelId, substituteForId };
}

/** A search that asks for nothing: no text, no device model, no substitutes. */
export function isEmptySearch(args: InventorySearchArgs): boolean {
  return args.query === '' && args.deviceModelId === null && args.substituteForId === null;
}
