// On-device text recognition of still images (Latin script).

import type { PickedImage } from '@/core/platform/image-picker';

export interface TextRecognition {
  /**
   * The whole text of the picture, its lines separated by line breaks ("" when it has none); null where this
   * device has no text recognition. Rejects when recognition fails.
   */
  recognize(image: PickedImage): Promise<string | null>;
  /**
   * The text of the picture as the recogniser's blocks (paragraphs or columns, lines inside a block separated by
   * line breaks), in the recogniser's order; null where this device has no text recognition. Rejects when
   * recognition fails.
   */
  recognizeBlocks(image: PickedImage): Promise<readonly string[] | null>;
}
