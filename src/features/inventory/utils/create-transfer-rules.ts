// The rules of the new-transfer sheet, apart from its view: which branches it offers and starts on, how picked
// items become lines, and which stock items the item picker shows for a query.

import type { BranchModel } from '@/features/branches/models/branch-model';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';

/** One line of the transfer: one stock item, at least 1 unit. */
export interface TransferSheetLine {
  readonly item_id: string;
  readonly item_name: string;
  readonly item_sku: string | null;
  readonly quantity: number;
}

export type TransferBranchChoice =
  | { readonly kind: 'too-few' }
  | {
      readonly kind: 'ready';
      /** The active branches, in list order. */
      readonly active: readonly BranchModel[];
      readonly fromId: string;
      readonly toId: string;
    };

/**
 * The branches the sheet works with. The source is the chosen one, else the first active branch; the destination
 * the chosen one when it is another active branch, else the first active branch that is not the source. A chosen
 * branch that is no longer active (the list loaded again) gives way the same way.
 */
export function transferBranches(
  branches: readonly BranchModel[],
  chosenFromId: string | null,
  chosenToId: string | null,
): TransferBranchChoice {
  const active = branches.filter((branch) => branch.isActive);
  const [first, second] = active;
  if (first === undefined || second === undefined) return { kind: 'too-few' };
  const isActive = (id: string | null) => id !== null && active.some((branch) => branch.id === id);
  const fromId = isActive(chosenFromId) && chosenFromId !== null ? chosenFromId : first.id;
  const toId =
    chosenToId !== null && isActive(chosenToId) && chosenToId !== fromId
      ? chosenToId
      : (active.find((branch) => branch.id !== fromId) ?? second).id;
  return { kind: 'ready', active, fromId, toId };
}

/** A picked item: one more unit on its line, or a new line of 1 at the end. */
export function addItemToTransfer(
  lines: readonly TransferSheetLine[],
  item: Pick<InventoryItemModel, 'id' | 'name' | 'sku'>,
): TransferSheetLine[] {
  if (lines.some((line) => line.item_id === item.id)) return changeLineQuantity(lines, item.id, 1);
  return [...lines, { item_id: item.id, item_name: item.name, item_sku: item.sku, quantity: 1 }];
}

/** Plus or minus one unit; minus on the last unit removes the line. */
export function changeLineQuantity(
  lines: readonly TransferSheetLine[],
  itemId: string,
  step: 1 | -1,
): TransferSheetLine[] {
  const result: TransferSheetLine[] = [];
  for (const line of lines) {
    if (line.item_id !== itemId) result.push(line);
    else if (line.quantity + step >= 1) result.push({ ...line, quantity: line.quantity + step });
  }
  return result;
}

export function removeLine(lines: readonly TransferSheetLine[], itemId: string): TransferSheetLine[] {
  return lines.filter((line) => line.item_id !== itemId);
}

/** The items whose name or SKU holds the query, trimmed and ignoring case, in their order; all for no query. */
export function matchTransferItems(
  items: readonly InventoryItemModel[],
  query: string,
): InventoryItemModel[] {
  const text = query.trim().toLowerCase();
  if (text === '') return [...items];
  return items.filter(
    (item) =>
      item.name.toLowerCase().includes(text) || (item.sku !== null && item.sku.toLowerCase().includes(text)),
  );
}

/** The loaded items that match, then the search's matches that are not among them. */
export function mergePickerMatches(
  loaded: readonly InventoryItemModel[],
  searched: readonly InventoryItemModel[],
): InventoryItemModel[] {
  const listed = new Set(loaded.map((item) => item.id));
  return [...loaded, ...searched.filter((item) => !listed.has(item.id))];
}
