import type { StickerFields } from '@/features/tickets/utils/sticker-reading';

/**
 * What a sticker reading gives, to copy into the device being taken in. `typeId` and `brandId` are set together
 * (from the catalog), `modelId` only with them; an absent `typeId` means no catalog match. The photo is always
 * there: the compressed copy when one was made, else the camera's picture.
 */
export interface OcrResult extends StickerFields {
  readonly photo: File;
}
