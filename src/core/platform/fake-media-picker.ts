// The test fake of the media picker: it answers what the test put in place and records what was asked.

import type { MediaPicker, MediaSource, PickedFile } from '@/core/platform/media-picker';

export interface FakeMediaPicker extends MediaPicker {
  /** What the next gallery pick of photos gives (none at first). */
  images: PickedFile[];
  /** What the next video pick gives (null at first: cancelled). */
  video: PickedFile | null;
  /** What the next document pick gives (none at first). */
  documents: PickedFile[];
  /** When set, picks reject with it. */
  failure: unknown;
  /** Every pick, in order: "images", "video camera", "video gallery", "documents". */
  readonly picks: string[];
}

/** A small file as a picker would give it. */
export function fakePickedFile(name: string, type: string, bytes: number[] = [1, 2, 3]): PickedFile {
  return { file: new File([new Uint8Array(bytes)], name, { type }), path: `/fake/picked/${name}` };
}

export function createFakeMediaPicker(): FakeMediaPicker {
  const picks: string[] = [];
  return {
    images: [],
    video: null,
    documents: [],
    failure: null,
    picks,
    async pickImages() {
      picks.push('images');
      if (this.failure !== null) throw this.failure;
      return [...this.images];
    },
    async pickVideo(source: MediaSource) {
      picks.push(`video ${source}`);
      if (this.failure !== null) throw this.failure;
      return this.video;
    },
    async pickDocuments() {
      picks.push('documents');
      if (this.failure !== null) throw this.failure;
      return [...this.documents];
    },
  };
}
