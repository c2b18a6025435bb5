/*
 * Checks the device media picker against fake plugins, so nothing native runs. Each test gives
 * pickerWith the answers or rejections of the plugins, calls the picker, and then compares the
 * options sent (asked), the addresses read (loaded) and the files returned. A closed picker has to
 * end as an empty list or null, while another failure has to reach the caller.
 */
import { MediaType, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { PickFilesResult } from '@capawesome/capacitor-file-picker';
import { describe, expect, it } from 'vitest';
import type { CameraCalls } from './capacitor-image-picker';
import { createCapacitorMediaPicker, type FilePickerCalls } from './capacitor-media-picker';

const media = (name: string, type: MediaType): MediaResult => ({
  type,
  uri: `file:///cache/${name}`,
  webPath: `https://localhost/_capacitor_file_/cache/${name}`,
  saved: false,
});

/**
 * Every call builds its own picker and its own recording lists, so tests do not see each other's
 * calls. The default camera answer has the shape of a gallery result; a test that records a video
 * has to supply its own answer.
 */
function pickerWith({
  files = async () => ({ files: [] }),
  camera = async () => ({ results: [] }),
}: {
  files?: () => Promise<PickFilesResult>;
  /**
   * One function answers all three camera methods, whose results differ in shape, hence unknown
   * here and the casts below. The compiler does not check that a test returns the right shape for
   * a method.
   */
  camera?: (method: string) => Promise<unknown>;
}) {
  const asked: { method: string; options: unknown }[] = [];
  const filePicker: FilePickerCalls = {
    pickFiles: (options) => {
      asked.push({ method: 'pickFiles', options });
      return files();
    },
  };
  const record = (method: string, options: unknown) => {
    // The call is noted before the answer is made, so a rejected call still shows up in asked.
    asked.push({ method, options });
    return camera(method);
  };
  const cameraCalls: CameraCalls = {
    takePhoto: (options) => record('takePhoto', options) as Promise<MediaResult>,
    chooseFromGallery: (options) =>
      record('chooseFromGallery', options) as Promise<{ results: MediaResult[] }>,
    recordVideo: (options) => record('recordVideo', options) as Promise<MediaResult>,
  };
  // Both loaders write to this one list, in the order of the reads.
  const loaded: string[] = [];
  const picker = createCapacitorMediaPicker({
    filePicker,
    camera: cameraCalls,
    loadMedia: async (webPath) => {
      loaded.push(webPath);
      return new Blob(['media']);
    },
    loadDocument: async (path) => {
      loaded.push(path);
      return new Blob(['%PDF-1.4']);
    },
  });
  return { picker, asked, loaded };
}

describe('device PDF picking', () => {
  it('asks for any number of PDFs without their data and keeps only the entries with a path, in order', async () => {
    const { picker, asked, loaded } = pickerWith({
      // The second entry has no path, so it is skipped before anything is read: three entries give
      // two files and two reads. The third has an empty mimeType, which falls back to
      // application/pdf, and keeps its content address as path although it is read through its
      // webPath.
      files: async () => ({
        files: [
          { name: 'a.pdf', path: '/docs/a.pdf', mimeType: 'application/pdf', size: 8 },
          { name: 'cloud.pdf', mimeType: 'application/pdf', size: 8 },
          {
            name: 'b.pdf',
            path: 'content://com.android.providers.downloads.documents/document/12',
            webPath:
              'https://localhost/_capacitor_content_/com.android.providers.downloads.documents/document/12',
            mimeType: '',
            size: 8,
          },
        ],
      }),
    });
    const files = await picker.pickDocuments();
    expect(asked).toEqual([
      { method: 'pickFiles', options: { types: ['application/pdf'], limit: 0, readData: false } },
    ]);
    expect(files.map((file) => [file.file.name, file.file.type, file.path])).toEqual([
      ['a.pdf', 'application/pdf', '/docs/a.pdf'],
      ['b.pdf', 'application/pdf', 'content://com.android.providers.downloads.documents/document/12'],
    ]);
    // The first entry has no webPath, so its address comes from Capacitor.convertFileSrc, which
    // leaves the path unchanged in this test run.
    expect(loaded).toEqual([
      '/docs/a.pdf',
      'https://localhost/_capacitor_content_/com.android.providers.downloads.documents/document/12',
    ]);
  });

  it('answers none when the user closes the picker, and passes other failures on', async () => {
    // Only the message tells the two failures apart: "pickFiles canceled." matches the picker's
    // case-insensitive search for "cancel", and "Permission denied" does not.
    const cancelled = pickerWith({ files: () => Promise.reject(new Error('pickFiles canceled.')) });
    await expect(cancelled.picker.pickDocuments()).resolves.toEqual([]);
    const broken = pickerWith({ files: () => Promise.reject(new Error('Permission denied')) });
    await expect(broken.picker.pickDocuments()).rejects.toThrow('Permission denied');
  });
});

describe('device photos and videos for attachments', () => {
  it('picks any number of gallery photos at full quality', async () => {
    const { picker, asked } = pickerWith({
      camera: async () => ({ results: [media('1.jpg', MediaType.Photo), media('2.jpg', MediaType.Photo)] }),
    });
    const photos = await picker.pickImages();
    expect(asked).toEqual([
      {
        method: 'chooseFromGallery',
        options: {
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
          limit: 0,
          quality: 100,
          correctOrientation: true,
        },
      },
    ]);
    expect(photos.map((photo) => photo.path)).toEqual(['file:///cache/1.jpg', 'file:///cache/2.jpg']);
  });

  it('records a video kept out of the gallery, or chooses one video from the gallery', async () => {
    const { picker, asked } = pickerWith({
      // A recording answers with one bare result, the gallery with a list under results, so the
      // fake has to choose by method.
      camera: async (method) =>
        method === 'recordVideo'
          ? media('clip.mp4', MediaType.Video)
          : { results: [media('old.mp4', MediaType.Video)] },
    });
    const recorded = await picker.pickVideo('camera');
    const chosen = await picker.pickVideo('gallery');
    expect(asked).toEqual([
      { method: 'recordVideo', options: { saveToGallery: false, isPersistent: false } },
      {
        method: 'chooseFromGallery',
        options: { mediaType: MediaTypeSelection.Video, allowMultipleSelection: false },
      },
    ]);
    expect(recorded?.path).toBe('file:///cache/clip.mp4');
    // The name is generated rather than taken from clip.mp4; the pattern leaves the digits open
    // because they are not fixed by the test.
    expect(recorded?.file.name).toMatch(/^video_\d+\.mp4$/);
    expect(chosen?.path).toBe('file:///cache/old.mp4');
  });

  it('answers nothing when the camcorder or the gallery is closed', async () => {
    const { picker } = pickerWith({
      // These rejections are plain objects, not Error instances, so the picker has to recognise a
      // cancellation from their code or message. Recording and choosing carry different codes, and
      // both must count.
      camera: (method) =>
        Promise.reject(
          method === 'recordVideo'
            ? { code: 'OS-PLUG-CAMR-0017', message: 'Video recording cancelled.' }
            : { code: 'OS-PLUG-CAMR-0020', message: 'Choosing media cancelled.' },
        ),
    });
    await expect(picker.pickVideo('camera')).resolves.toBeNull();
    await expect(picker.pickVideo('gallery')).resolves.toBeNull();
    await expect(picker.pickImages()).resolves.toEqual([]);
  });
});
