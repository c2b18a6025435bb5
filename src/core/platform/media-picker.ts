// Photos from the gallery (several at once), videos recorded or chosen, and PDF documents (several at once),
// beside the single-photo picker of image-picker.ts.

/** A file the user picked. */
export interface PickedFile {
  /** The file's bytes, for upload. */
  readonly file: File;
  /** Where the file lies on the device; null in the browser. */
  readonly path: string | null;
}

export type MediaSource = 'camera' | 'gallery';

export interface MediaPicker {
  /** Any number of photos from the gallery, in the order chosen; none when the user chose none. */
  pickImages(): Promise<PickedFile[]>;
  /** One video recorded with the rear camera or chosen from the gallery; null when none. */
  pickVideo(source: MediaSource): Promise<PickedFile | null>;
  /** Any number of PDF documents, not read into memory where the device can avoid it; none when cancelled. */
  pickDocuments(): Promise<PickedFile[]>;
}
