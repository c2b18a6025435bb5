/*
 * Checks the image picker with a fake camera plugin and a fake loader, so neither a device nor a
 * network is needed. The fake logs each call with its options, then answers or fails as the test
 * decides; the picker turns results into files through the loader. Closing the camera or gallery
 * gives an empty answer, while other failures are passed on unchanged.
 */
import {
  CameraErrorCode,
  EncodingType,
  MediaType,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { createCapacitorImagePicker, type CameraCalls } from './capacitor-image-picker';

/**
 * The two addresses have different uses: the loader reads webPath, and uri becomes the path of the
 * picked image. The extra fields are spread last, so a test can override either one.
 */
const photo = (name: string, extra: Partial<MediaResult> = {}): MediaResult => ({
  type: MediaType.Photo,
  uri: `file:///data/user/0/app/cache/${name}`,
  webPath: `https://localhost/_capacitor_file_/cache/${name}`,
  saved: false,
  ...extra,
});

/** A camera plugin stand-in that records every call and answers or fails as told. */
function fakeCamera(answer: (method: string) => Promise<unknown>) {
  // Filled before the answer is given, so failed calls are logged as well.
  const calls: { method: string; options: unknown }[] = [];
  const record = (method: string, options: unknown) => {
    calls.push({ method, options });
    return answer(method);
  };
  // One answer function serves three methods with different result types, hence the casts; each
  // test must return the shape that fits the method.
  const camera: CameraCalls = {
    takePhoto: (options) => record('takePhoto', options) as Promise<MediaResult>,
    chooseFromGallery: (options) =>
      record('chooseFromGallery', options) as Promise<{ results: MediaResult[] }>,
    recordVideo: (options) => record('recordVideo', options) as Promise<MediaResult>,
  };
  const loaded: string[] = [];
  // Stands in for the fetch of the web address and always gives a JPEG blob, whatever the file
  // name says.
  const picker = createCapacitorImagePicker(camera, async (webPath) => {
    loaded.push(webPath);
    return new Blob(['jpeg bytes'], { type: 'image/jpeg' });
  });
  return { picker, calls, loaded };
}

describe('device photos through the camera plugin', () => {
  it('takes a camera photo at the asked quality and size, upright, kept out of the gallery', async () => {
    const { picker, calls, loaded } = fakeCamera(async () => photo('sticker.jpg'));
    // The box of 512 by 512 must arrive under the plugin's own names, targetWidth and
    // targetHeight.
    const picked = await picker.pick({ source: 'camera', quality: 80, maxWidth: 512, maxHeight: 512 });
    expect(calls).toEqual([
      {
        method: 'takePhoto',
        options: {
          quality: 80,
          encodingType: EncodingType.JPEG,
          saveToGallery: false,
          correctOrientation: true,
          editable: 'no',
          targetWidth: 512,
          targetHeight: 512,
        },
      },
    ]);
    expect(loaded).toEqual(['https://localhost/_capacitor_file_/cache/sticker.jpg']);
    // The native readers of still images get the file's own address.
    expect(picked?.path).toBe('file:///data/user/0/app/cache/sticker.jpg');
    expect(picked?.file.type).toBe('image/jpeg');
    // The result has no metadata, so the extension comes from the uri: sticker.jpg gives jpg, not
    // the fallback jpeg. The digits are the current time in milliseconds.
    expect(picked?.file.name).toMatch(/^photo_\d+\.jpg$/);
  });

  it('asks full quality and no size limit when none is given, and one photo from the gallery', async () => {
    // The gallery answers with two photos although one was asked for; only the first, b.png, may
    // be returned.
    const { picker, calls } = fakeCamera(async (method) =>
      method === 'takePhoto' ? photo('a.jpg') : { results: [photo('b.png'), photo('c.png')] },
    );
    await picker.pick({ source: 'camera' });
    const fromGallery = await picker.pick({ source: 'gallery' });
    expect(calls).toEqual([
      expect.objectContaining({ method: 'takePhoto', options: expect.objectContaining({ quality: 100 }) }),
      {
        method: 'chooseFromGallery',
        options: {
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: 100,
          correctOrientation: true,
          editable: 'no',
        },
      },
    ]);
    // The keys must be absent, not merely undefined, when the caller sets no limit.
    expect(calls[0]?.options).not.toHaveProperty('targetWidth');
    expect(calls[0]?.options).not.toHaveProperty('targetHeight');
    expect(fromGallery?.path).toBe('file:///data/user/0/app/cache/b.png');
  });

  it('picks any number of gallery photos in the order chosen, leaving out those the web view cannot read', async () => {
    // The second photo has no webPath, so it is skipped without failing the others, and photos 1
    // and 3 keep their order.
    const { picker, calls } = fakeCamera(async () => ({
      results: [photo('1.jpg'), photo('2.jpg', { webPath: undefined }), photo('3.jpg')],
    }));
    const picked = await picker.pickMany();
    expect(calls).toEqual([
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
    expect(picked.map((file) => file.path)).toEqual([
      'file:///data/user/0/app/cache/1.jpg',
      'file:///data/user/0/app/cache/3.jpg',
    ]);
  });

  // The first two cases are recognised by code. The third has no code and is recognised by the
  // word "cancelled" in its message.
  it.each([
    ['the camera closed', { code: CameraErrorCode.TakePhotoCancelled, message: 'No picture taken.' }],
    ['the gallery closed', { code: CameraErrorCode.ChooseMediaCancelled, message: 'No media chosen.' }],
    ['an older plugin message', new Error('User cancelled photos app')],
  ])('answers nothing when %s', async (_case, failure) => {
    // The same failure meets all three calls, so each cancellation is accepted whichever method
    // raised it.
    const { picker } = fakeCamera(() => Promise.reject(failure));
    await expect(picker.pick({ source: 'camera' })).resolves.toBeNull();
    await expect(picker.pick({ source: 'gallery' })).resolves.toBeNull();
    await expect(picker.pickMany()).resolves.toEqual([]);
  });

  it('passes a refused permission or a broken camera on', async () => {
    // This code is not among the cancellations, so it must not look like a closed camera.
    const denied = { code: CameraErrorCode.CameraPermissionDenied, message: 'Camera permission denied.' };
    const { picker } = fakeCamera(() => Promise.reject(denied));
    // Compares by identity: the plugin's own error object arrives unwrapped, with its code still
    // readable by the caller.
    await expect(picker.pick({ source: 'camera' })).rejects.toBe(denied);
    await expect(picker.pickMany()).rejects.toBe(denied);
  });
});
