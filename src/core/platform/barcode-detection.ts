// Reading the barcodes and QR codes of a still image.

import type { ScannedCode } from '@/core/platform/code-scanner';
import type { PickedImage } from '@/core/platform/image-picker';

export interface BarcodeDetection {
  /**
   * The codes of the picture, every format, in the order found; null where this device cannot read codes from
   * pictures. Rejects when the reading fails.
   */
  detect(image: PickedImage): Promise<readonly ScannedCode[] | null>;
}
