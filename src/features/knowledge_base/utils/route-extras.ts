// What the knowledge-base routes accept as their navigation extra. An extra comes from the screen that pushed
// the route, or from a history entry restored later, so its shape is checked before a screen relies on it.

import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the extra is a fault record as the faults list hands it over. */
export function isCommonFaultExtra(extra: unknown): extra is CommonFaultModel {
  return (
    isObject(extra) &&
    typeof extra['id'] === 'string' &&
    typeof extra['name'] === 'string' &&
    ['spareParts', 'images', 'videos', 'documents'].every((key) => Array.isArray(extra[key]))
  );
}

export interface MediaGalleryExtra {
  readonly mediaUrls: readonly string[];
  readonly initialIndex: number;
}

/**
 * The gallery's extra: a list of texts under "mediaUrls" and an integer under "initialIndex", clamped to the
 * list. Null when either is missing or of another kind, or the list is empty.
 */
export function readMediaGalleryExtra(extra: unknown): MediaGalleryExtra | null {
  if (!isObject(extra)) return null;
  const urls = extra['mediaUrls'];
  const index = extra['initialIndex'];
  if (!Array.isArray(urls) || urls.length === 0 || !urls.every((url) => typeof url === 'string')) return null;
  if (typeof index !== 'number' || !Number.isInteger(index)) return null;
  return { mediaUrls: urls as string[], initialIndex: Math.min(Math.max(index, 0), urls.length - 1) };
}
