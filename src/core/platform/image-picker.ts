// Taking a photo with the camera or choosing one from the gallery.

/** A picture the user took or chose. */
export interface PickedImage {
  /** The picture's bytes: for upload, compression and reading in the browser. */
  readonly file: File;
  /** Where the picture lies on the device, for the native readers of still images; null in the browser. */
  readonly path: string | null;
}

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  readonly source: ImageSource;
  /** JPEG quality from 1 to 100 where the device compresses the picture; 100 when not given. */
  readonly quality?: number;
  /** Where the device scales the picture down, the largest width and height it may have, proportions kept. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface ImagePicker {
  /** The picture, or null when the user took or chose none. Rejects when the camera or gallery fails. */
  pick(options: ImagePickOptions): Promise<PickedImage | null>;
  /** Any number of pictures chosen at once from the gallery, in the order chosen; none when cancelled. */
  pickMany(): Promise<PickedImage[]>;
}
