// On-device text recognition of still images (Latin script).

import type { PickedImage } from '@/core/platform/image-picker';

export interface TextRecognition {
  /**
   * The whole text of the picture, its lines separated by line breaks ("" when it has none); null where this
   * device has no text recognition. Rejects when recognition fails.
   */
  recognize(image: PickedImage): Promise<string | null>;
}
