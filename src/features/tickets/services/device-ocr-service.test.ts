/*
 * Checks a service that loads a brand and type dictionary over HTTP and turns a photographed
 * sticker into catalog ids, a model text, a serial and a photo. A new service is built for each
 * test from a fake platform, a scripted `fetch`, an image optimizer and a debug logger. Tests
 * steer it through shared variables: `answers` scripts the dictionary responses, `optimized` the
 * compressed image, and the fake's parts the camera, text and barcode results. The first group
 * covers loading, fallback and timeout of the dictionary, the second the scan with its progress
 * dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { fakePickedImage } from '@/core/platform/fake-scanner-parts';
import {
  createDeviceOcrService,
  DICTIONARY_TIMEOUT_MS,
  FALLBACK_BRANDS,
  FALLBACK_TYPES,
  type DeviceOcrServiceType,
  type StickerScanContext,
} from '@/features/tickets/services/device-ocr-service';
import type { StickerCatalogType } from '@/features/tickets/utils/sticker-reading';

const URL = 'https://app.orvikdesk.test/ocr-dictionary.json';
const BRANDS = [{ en: 'Huawei', ar: 'هواوي' }];
const TYPES = [{ en: 'Laptop', ar: 'لابتوب' }];

type Answer = Response | Error | 'hang';

let fake: FakePlatform;
let answers: Answer[];
let fetches: { url: string; init: RequestInit | undefined }[];
let debug: ReturnType<typeof vi.fn<(message: string, error?: unknown) => void>>;
let optimized: File | null;
let service: DeviceOcrServiceType;

/**
 * A string goes into the body unchanged, which lets a row send an empty body or broken JSON; other
 * values are serialized.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

/**
 * Records the call and takes the next scripted answer, or a good dictionary when the queue is
 * empty. A `'hang'` answer settles only through the caller's abort signal, so a request without
 * one would stay pending for good.
 */
function fakeFetch(url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  fetches.push({ url: String(url), init });
  const answer = answers.shift() ?? json({ brands: BRANDS, types: TYPES });
  if (answer === 'hang') {
    return new Promise((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
    );
  }
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

beforeEach(() => {
  fake = createFakePlatform();
  answers = [];
  fetches = [];
  debug = vi.fn();
  optimized = new File(['webp'], '1700000000000_optimized.webp', { type: 'image/webp' });
  service = createDeviceOcrService({
    platform: () => fake,
    fetch: fakeFetch as typeof fetch,
    dictionaryUrl: URL,
    timeoutMs: DICTIONARY_TIMEOUT_MS,
    // Reads `optimized` at call time, so a test can set it to null after the service has been
    // built.
    optimizeImage: async () => optimized,
    logger: { debug },
  });
});

// Runs even when the timeout test fails halfway, so its fake clock can't leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the sticker dictionary', () => {
  it('is fetched from the web app without any session header, once per run after a success', async () => {
    await service.preloadDictionaries();
    await service.preloadDictionaries();
    expect(fetches).toHaveLength(1);
    expect(fetches[0]?.url).toBe(URL);
    const headers = new Headers(fetches[0]?.init?.headers);
    // `Headers` lower-cases names, and comparing the whole key list makes any additional header
    // fail the test.
    expect([...headers.keys()]).toEqual(['accept']);
    expect(fetches[0]?.init?.credentials).toBe('omit');
    expect(service._cachedBrands).toEqual(BRANDS);
    expect(service._cachedTypes).toEqual(TYPES);
  });

  // The columns are the case name, the answer, the expected `isLoaded` and the two expected lists.
  // Three outcomes are told apart: a usable list sets `isLoaded`, and a missing one stays empty;
  // an answer with nothing to read leaves both lists empty without the built-in ones; a failure
  // fills whichever list is still empty. In the last row the valid brands are kept although the
  // bad types make the load count as failed.
  it.each<[string, Answer, boolean, readonly unknown[], readonly unknown[]]>([
    ['both lists', json({ brands: BRANDS, types: TYPES }), true, BRANDS, TYPES],
    ['only "types": the brands stay as they were', json({ types: TYPES }), true, [], TYPES],
    ['"brands": null counts as missing', json({ brands: null, types: TYPES }), true, [], TYPES],
    ['an empty object sets nothing', json({}), false, [], []],
    ['a success other than 200', new Response(null, { status: 204 }), false, [], []],
    ['an empty body', json(''), false, [], []],
    [
      'an error status: the built-in lists',
      json({ message: 'Server Error' }, 500),
      false,
      FALLBACK_BRANDS,
      FALLBACK_TYPES,
    ],
    ['no network', new TypeError('Failed to fetch'), false, FALLBACK_BRANDS, FALLBACK_TYPES],
    ['a body that is not JSON', json('<html>'), false, FALLBACK_BRANDS, FALLBACK_TYPES],
    ['a JSON list', json([BRANDS]), false, FALLBACK_BRANDS, FALLBACK_TYPES],
    ['"brands" not a list', json({ brands: 'Samsung' }), false, FALLBACK_BRANDS, FALLBACK_TYPES],
    ['an entry that is no object', json({ brands: ['Samsung'] }), false, FALLBACK_BRANDS, FALLBACK_TYPES],
    [
      'a value that is no text',
      json({ brands: [{ en: 'LG', ar: null }] }),
      false,
      FALLBACK_BRANDS,
      FALLBACK_TYPES,
    ],
    [
      'a good "brands" and a bad "types": the fallback fills only the empty list',
      json({ brands: BRANDS, types: [{ en: 7 }] }),
      false,
      BRANDS,
      FALLBACK_TYPES,
    ],
  ])('%s', async (_name, answer, isLoaded, brands, types) => {
    answers = [answer];
    await service.preloadDictionaries();
    expect(service.isLoaded).toBe(isLoaded);
    expect(service._cachedBrands).toEqual(brands);
    expect(service._cachedTypes).toEqual(types);
  });

  it('tries again after a failure, and a later success replaces the built-in lists', async () => {
    // The first call fails and fills both lists with the built-in ones. The second brings brands
    // alone, so the brands are replaced while the types remain the built-in ones.
    answers = [new TypeError('offline'), json({ brands: BRANDS })];
    await service.preloadDictionaries();
    expect(service._cachedBrands).toEqual(FALLBACK_BRANDS);
    await service.preloadDictionaries();
    expect(fetches).toHaveLength(2);
    expect(service._cachedBrands).toEqual(BRANDS);
    expect(service._cachedTypes).toEqual(FALLBACK_TYPES);
  });

  it('gives up after 5 seconds and uses the built-in lists', async () => {
    // Must come before the preload, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    answers = ['hang'];
    let done = false;
    // Not awaited, because the promise can't settle until the clock is moved below; `done` shows
    // when it does.
    void service.preloadDictionaries().then(() => (done = true));
    // Stops one millisecond short of the limit, so the two checks pin the exact moment of giving
    // up.
    await vi.advanceTimersByTimeAsync(DICTIONARY_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(service._cachedTypes).toEqual(FALLBACK_TYPES);
  });
});

describe('scanning a sticker', () => {
  const CATALOG: StickerCatalogType[] = [
    { id: 'phones', brands: [{ id: 'huawei', name: 'Huawei', models: [{ id: 'p30', name: 'P30' }] }] },
  ];
  let shown: number;
  let closed: number;
  let mounted: boolean;
  // Counts dialogs opened and closed separately; the function returned by `showProgressDialog` is
  // what closes the dialog.
  const context: StickerScanContext = {
    isMounted: () => mounted,
    showProgressDialog() {
      shown += 1;
      return () => (closed += 1);
    },
  };

  // Runs after the outer setup, so these presets land on the platform fake just created for the
  // test.
  beforeEach(() => {
    shown = 0;
    closed = 0;
    mounted = true;
    fake.imagePicker.next = fakePickedImage();
    // The printed serial ends in 1234 and the second barcode in 9999. The scan is expected to
    // return the barcode's value in upper case, passing over `abc 1`. "P30" leads to the catalog's
    // `modelId`, while the "Model:" line supplies `modelText`.
    fake.textRecognition.text = 'HUAWEI P30\nModel: ELE-L29\nS/N: 8KE0219A14001234';
    fake.barcodeDetection.codes = [{ rawValue: 'abc 1' }, { rawValue: '8ke0219a14009999' }];
  });

  it('reads the photo: text, then barcodes, with the dictionary; the dialog shows and closes once', async () => {
    const result = await service.scanDeviceSticker(context, CATALOG);
    expect(result).toEqual({
      typeId: 'phones',
      brandId: 'huawei',
      modelId: 'p30',
      modelText: 'ELE-L29',
      serial: '8KE0219A14009999',
      brandGuess: 'Huawei (هواوي)',
      photo: optimized,
    });
    expect(fake.imagePicker.picks).toEqual([{ source: 'camera', quality: 100 }]);
    // Pins the order of platform calls: text recognition runs before barcode detection, and both
    // after the picture is taken.
    expect(fake.calls.map((call) => `${call.part}.${call.method}`)).toEqual([
      'imagePicker.pick',
      'textRecognition.recognize',
      'barcodeDetection.detect',
    ]);
    expect([shown, closed]).toEqual([1, 1]);
  });

  it('gives null without a dialog or a log entry when the user takes no photo', async () => {
    fake.imagePicker.next = null;
    expect(await service.scanDeviceSticker(context, CATALOG)).toBeNull();
    expect([shown, closed]).toEqual([0, 0]);
    // A cancelled photo is told apart from a failure, which also gives null but leaves a log
    // entry.
    expect(debug).not.toHaveBeenCalled();
    expect(fake.textRecognition.images).toEqual([]);
  });

  // The last column is the number of dialogs expected. The camera fails before the dialog opens,
  // so 0; the two recognizers fail while it is open, so 1, and it must still be closed.
  it.each([
    ['the camera', (f: FakePlatform) => (f.imagePicker.failure = new Error('camera busy')), 0],
    ['text recognition', (f: FakePlatform) => (f.textRecognition.failure = new Error('model missing')), 1],
    ['barcode detection', (f: FakePlatform) => (f.barcodeDetection.failure = new Error('decoder')), 1],
  ])('gives null when %s fails, logs it and closes the dialog', async (_part, fail, dialogs) => {
    fail(fake);
    expect(await service.scanDeviceSticker(context, CATALOG)).toBeNull();
    expect(debug.mock.calls.at(-1)?.[0]).toMatch(/^Error during OCR: /);
    expect([shown, closed]).toEqual([dialogs, dialogs]);
  });

  it('keeps the camera file when compression gives none, and reads a photo without text as the photo alone', async () => {
    optimized = null;
    fake.textRecognition.text = null;
    fake.barcodeDetection.codes = null;
    const result = await service.scanDeviceSticker(context, CATALOG);
    // `toEqual` ignores keys whose value is undefined, so the result may carry the other fields as
    // long as they are unset.
    expect(result).toEqual({ photo: fake.imagePicker.next?.file });
  });

  it('shows no dialog for a view that is gone when the photo comes back', async () => {
    mounted = false;
    const result = await service.scanDeviceSticker(context, CATALOG);
    // The scan itself still runs to the end; an unmounted view suppresses just the dialog.
    expect(result?.serial).toBe('8KE0219A14009999');
    expect(shown).toBe(0);
  });
});
