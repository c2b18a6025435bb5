// What a stock card shows beside the item's own texts: the currency label, the price line, the branch mark and
// the thumbnail's address.

import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';

/** "ج.م" for EGP in Arabic, "EGP" in English, the currency code otherwise. */
export function currencyLabel(currency: string, arabic: boolean): string {
  if (currency === 'EGP') return arabic ? 'ج.م' : 'EGP';
  return currency;
}

/** The selling price text, with the currency label after it unless the text names a currency already. */
export function priceLine(item: InventoryItemModel, arabic: boolean): string {
  const label = currencyLabel(item.currency, arabic);
  const text = item.sellingPriceFormatted;
  if (text.includes(label) || text.includes('EGP') || text.includes('ج.م')) return text;
  return text === '' ? label : `${text} ${label}`;
}

export type BranchMark =
  | { readonly kind: 'branches'; readonly count: number }
  | { readonly kind: 'branch'; readonly name: string }
  | null;

/**
 * The mark of where the item is stocked: a count when two or more branches hold it, else the one branch's name
 * (the item's own branch name when no entry holds stock), only while the item has stock; nothing for a service.
 */
export function branchMarkOf(item: InventoryItemModel): BranchMark {
  if (item.type === 'service') return null;
  const stocked = item.stocks.filter((stock) => stock.quantity > 0);
  if (stocked.length >= 2) return { kind: 'branches', count: stocked.length };
  const name = stocked.length === 1 ? (stocked[0]?.branchName ?? item.branchName) : item.branchName;
  if (name === null || name === '' || item.quantity <= 0) return null;
  return { kind: 'branch', name };
}

/** "In N branches"; in Arabic the two-branch form for two. */
export function branchCountText(count: number, arabic: boolean): string {
  if (!arabic) return `In ${count} branches`;
  return count === 2 ? 'متاح في فرعين' : `متاح في ${count} فروع`;
}

function textAt(image: unknown, key: string): string | null {
  if (typeof image !== 'object' || image === null) return null;
  const value = (image as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** An image's thumbnail: its "thumb_url", else its "url"; null when it has neither. */
export function thumbnailOf(image: unknown): string | null {
  return textAt(image, 'thumb_url') ?? textAt(image, 'url');
}

/** The full-size address of an image, null without "url". */
export function imageUrlOf(image: unknown): string | null {
  return textAt(image, 'url');
}

/**
 * The gallery of an item's images: the "url" of each that has one, and where a tap on the image at `tapped`
 * starts (the next image with a "url" when the tapped one has none).
 */
export function galleryOf(
  images: readonly unknown[],
  tapped: number,
): { urls: string[]; initialIndex: number } {
  const urls: string[] = [];
  let initialIndex = -1;
  images.forEach((image, index) => {
    const url = imageUrlOf(image);
    if (url === null) return;
    if (index >= tapped && initialIndex === -1) initialIndex = urls.length;
    urls.push(url);
  });
  return { urls, initialIndex: initialIndex === -1 ? Math.max(0, urls.length - 1) : initialIndex };
}
