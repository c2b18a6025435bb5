// The rules of the pick-or-add field, apart from its views: which items the search shows, when it offers to add
// the typed text, and what a closed search sheet means for the field.

/** What the search sheet closes with: a listed item, or the trimmed text to add. */
export type SearchSheetResult<T> = { readonly item: T } | { readonly text: string };

/** The items whose label, lower-cased, holds the text as typed (untrimmed), lower-cased; all of them for "". */
export function filterSearchItems<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
  text: string,
): readonly T[] {
  if (text === '') return items;
  const wanted = text.toLowerCase();
  return items.filter((item) => itemLabel(item).toLowerCase().includes(wanted));
}

/**
 * Whether the sheet offers to add the text: its trimmed form is not empty and no label (as it is, lower-cased)
 * equals it lower-cased.
 */
export function offersToAdd<T>(items: readonly T[], itemLabel: (item: T) => string, text: string): boolean {
  const trimmed = text.trim().toLowerCase();
  return trimmed !== '' && !items.some((item) => itemLabel(item).toLowerCase() === trimmed);
}

/** What the field shows and reports after the sheet closed with a result. */
export interface FieldChoice<T> {
  readonly shownText: string;
  /** The chosen item, or null for a new text. */
  readonly item: T | null;
  /** The new text, or null when an item was chosen. */
  readonly text: string | null;
}

/**
 * An item stays that item. A text is the first item, in list order, whose label trimmed and lower-cased equals
 * the text trimmed and lower-cased; with none, it is a new text.
 */
export function fieldChoiceOf<T>(
  items: readonly T[],
  itemLabel: (item: T) => string,
  result: SearchSheetResult<T>,
): FieldChoice<T> {
  if ('item' in result) return { shownText: itemLabel(result.item), item: result.item, text: null };
  const wanted = result.text.trim().toLowerCase();
  const match = items.find((item) => itemLabel(item).trim().toLowerCase() === wanted);
  if (match !== undefined) return { shownText: itemLabel(match), item: match, text: null };
  return { shownText: result.text, item: null, text: result.text };
}
