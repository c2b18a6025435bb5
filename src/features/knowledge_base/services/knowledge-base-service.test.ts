/*
 * Runs the knowledge base's write operations against faked HTTP answers and pins both directions:
 * what goes out (path, order of multipart fields, JSON body) and what the answer becomes (an id,
 * nothing, or a failure with an exact text). A fresh fake is put into `http` before each test; a
 * test registers an answer with `on`, runs an operation on the shared `service`, then reads
 * `last()` or the outcome. The failure table shrinks each error to a triple through `failureOf`,
 * so wording counts as behaviour. The time-out tests take the fake out, use their own axios
 * adapter under fake timers, and must put both back before the shared clean-up runs.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import {
  catalogPartBody,
  commonFaultFormFields,
  KnowledgeBaseFailure,
  KnowledgeBaseService,
  PART_UPLOAD_LIMITS_MS,
  realNumberText,
  ValidationException,
  type CommonFaultFields,
  type LocalFile,
} from './knowledge-base-service';

/**
 * Reassigned before each test, and again by the time-out tests, so the clean-up restores whichever
 * fake is current.
 */
let http: FakeHttp;
/**
 * One instance serves every test because the service keeps no state between calls and looks its
 * client up at each call.
 */
const service = new KnowledgeBaseService();

beforeEach(() => {
  http = installFakeHttp();
});

// Real timers come back here as well, so a time-out test that fails halfway does not leave fake
// timers to the next test.
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

/**
 * The smallest fault the type allows. `values` is spread last, so a given field replaces its
 * default.
 */
const fault = (values: Partial<CommonFaultFields> = {}): CommonFaultFields => ({
  name: 'Screen flicker',
  difficultyLevel: 'medium',
  sparePartIds: [],
  ...values,
});

/**
 * The two names differ on purpose: the upload must go out under the last path segment, so
 * "ignored.webp" showing up in a body would mean that the path was not used.
 */
const photo: LocalFile = {
  file: new File([new Uint8Array([1, 2, 3])], 'ignored.webp', { type: 'image/webp' }),
  path: '/tmp/cache/1700000000000_optimized.webp',
};

/** The fields of a multipart body in order, files by their names. */
function formEntries(body: unknown): [string, string][] {
  // Checked first because the next line casts the body; a JSON body then fails with a clear
  // message instead of an error about `entries`.
  expect(body).toBeInstanceOf(FormData);
  // Kept as a list of pairs rather than an object, so that the comparison also covers the order of
  // the fields and a key sent twice.
  return [...(body as FormData).entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

/** What an operation failed with: its kind, its field (for validation) and its text form. */
async function failureOf(run: () => Promise<unknown>): Promise<[string, string | null, string]> {
  // Both known failure classes extend Error directly, not each other, so the order of the two
  // checks below does not matter. `String(error)` gives the text form that callers would show.
  try {
    await run();
  } catch (error) {
    if (error instanceof ValidationException) return ['validation', error.field, String(error)];
    if (error instanceof KnowledgeBaseFailure) return ['plain', null, String(error)];
    // An error of another kind is a surprise here, so it fails the test with its own message
    // instead of being squeezed into a triple.
    throw error;
  }
  // Reached only when `run` completed; an unwanted success must fail the test too.
  throw new Error('The operation did not fail');
}

describe('fault fields', () => {
  // Every optional field is given. The padded name and the blank description show that texts go
  // out untrimmed and that only null or undefined leaves a field out. The ids 7, 3, 9 are
  // unsorted, to show that their given order is kept.
  const full: CommonFaultFields = {
    name: ' Battery drain ',
    deviceTypeId: '1',
    deviceBrandId: '2',
    deviceModelId: '2001',
    description: '  ',
    possibleCauses: 'Old cells',
    diagnosisSteps: 'Measure',
    repairMethod: 'Replace',
    difficultyLevel: 'hard',
    technicalNotes: 'Careful',
    averageRepairTimeMinutes: 45,
    averageRepairCost: 150,
    sparePartIds: ['7', '3', '9'],
  };
  // Numbers become text in two ways: the minutes stay whole (45 is "45"), while the cost gets a
  // decimal digit (150 is "150.0").
  const inOrder = [
    ['name', ' Battery drain '],
    ['device_type_id', '1'],
    ['device_brand_id', '2'],
    ['device_model_id', '2001'],
    ['description', '  '],
    ['possible_causes', 'Old cells'],
    ['diagnosis_steps', 'Measure'],
    ['repair_method', 'Replace'],
    ['difficulty_level', 'hard'],
    ['technical_notes', 'Careful'],
    ['average_repair_time_minutes', '45'],
    ['average_repair_cost', '150.0'],
  ];
  // Each spare part is a field of its own, with its position in the key, so the order of the ids
  // decides the indexes.
  const parts = [
    ['spare_parts[0]', '7'],
    ['spare_parts[1]', '3'],
    ['spare_parts[2]', '9'],
  ];

  it('adds with every field in order, the three spare parts last', async () => {
    http.on('POST', '/common-faults', { status: 201, data: { data: { id: 88 } } });
    // The answer carries the number 88; the service hands ids out as text.
    await expect(service.addCommonFault(full)).resolves.toBe('88');
    expect(formEntries(http.last()?.body)).toEqual([...inOrder, ...parts]);
  });

  // The request is a real POST and the update is marked only by the "_method" field. The full list
  // is compared, so moving that field behind the spare parts would break this test.
  it('updates as a POST carrying "_method" PUT before the spare parts', async () => {
    http.on('POST', '/common-faults/:id', { status: 200, data: {} });
    await service.updateCommonFault('12', full);
    expect(http.last()?.path).toBe('/common-faults/12');
    expect(formEntries(http.last()?.body)).toEqual([...inOrder, ['_method', 'PUT'], ...parts]);
  });

  // `false` asks for the creation form, so "_method" is missing as well. An empty id list adds no
  // field at all, not even an empty one.
  it('leaves out what was not given, and every spare-part field when there are none', () => {
    expect(commonFaultFormFields(fault(), false)).toEqual([
      ['name', 'Screen flicker'],
      ['difficulty_level', 'medium'],
    ]);
  });

  // Whole numbers, zero included, gain ".0"; a number that already has a fraction is left as it
  // is.
  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('writes the cost %s as %s', (cost, text) => {
    expect(realNumberText(cost)).toBe(text);
  });

  it('puts the id in the path as one segment', async () => {
    // The pattern accepts any path, so the assertion below decides whether the path is right. An
    // unescaped "a/b" would add a segment and address something else.
    http.on('POST', /.*/, { status: 200, data: {} });
    await service.updateCommonFault('a/b', fault());
    expect(http.last()?.path).toBe('/common-faults/a%2Fb');
  });
});

describe('part body', () => {
  // An empty SKU and an empty fitments list are dropped from the body, whereas both names are sent
  // under one `name` object keyed by language.
  it.each([
    [
      'empty SKU and fitments leave only the name',
      { nameAr: 'شاشة', nameEn: 'Screen', sku: '', fitments: [] },
      { name: { ar: 'شاشة', en: 'Screen' } },
    ],
    [
      'a category without SKU',
      { nameAr: 'a', nameEn: 'b', sku: '', categoryId: '3', fitments: [] },
      { name: { ar: 'a', en: 'b' }, category_id: '3' },
    ],
    [
      'everything',
      { nameAr: 'a', nameEn: 'b', sku: 'LCD-1', categoryId: '1', fitments: ['1001', '1002'] },
      { name: { ar: 'a', en: 'b' }, sku: 'LCD-1', category_id: '1', fitments: ['1001', '1002'] },
    ],
  ])('%s', (_name, part, body) => {
    expect(catalogPartBody(part)).toEqual(body);
  });

  // Unlike the fault forms, a part travels as a plain object, which is why the body is compared
  // directly and not through `formEntries`.
  it('goes out as JSON and answers the new id as text', async () => {
    http.on('POST', '/knowledge-base/parts', { status: 201, data: { data: { id: 501 } } });
    const id = await service.addPart({ nameAr: 'a', nameEn: 'b', sku: 'X', fitments: [] });
    expect(id).toBe('501');
    expect(http.last()?.body).toEqual({ name: { ar: 'a', en: 'b' }, sku: 'X' });
  });
});

describe('media uploads', () => {
  it('sends one file with its collection, named after the last segment of its path', async () => {
    http.on('POST', '/common-faults/:id/media', { status: 201, data: {} });
    await service.uploadMedia('5', photo, 'images');
    expect(formEntries(http.last()?.body)).toEqual([
      ['collection', 'images'],
      ['file', 'file:1700000000000_optimized.webp'],
    ]);
  });

  it('names a file without a path by its own name', async () => {
    http.on('POST', '/knowledge-base/parts/:id/media', { status: 200, data: {} });
    // With a null path there is no segment to take, so the name falls back to that of the File
    // itself.
    await service.uploadPartMedia(
      '9',
      { file: new File(['%PDF'], 'manual.pdf'), path: null },
      'part_documents',
    );
    const sent = http.last();
    expect(formEntries(sent?.body)).toEqual([
      ['collection', 'part_documents'],
      ['file', 'file:manual.pdf'],
    ]);
    // `toContain` leaves room for a parameter, such as the boundary, behind the media type.
    expect(sent?.headers['content-type']).toContain('multipart/form-data');
  });
});

/**
 * A row holds the test's title, the operation, the faked answer, and the triple expected from
 * `failureOf`.
 */
type FailureRow = [string, () => Promise<unknown>, FakeAnswer, [string, string | null, string]];

const failing = (method: string, pattern: string | RegExp, answer: FakeAnswer) => {
  http.on(method, pattern, answer);
};

// Two routes lead to a failure. An error status or a missing answer makes the client throw, and
// the operation's own translator picks the text. A 2xx status outside the accepted list does not
// throw, so the operation refuses it afterwards; the 202 rows cover that.
describe('failures', () => {
  // For a creation, the first item of the first error list beats the message and is filed under
  // "general" whatever its key: errors {name: ["taken"]} beside the message "Invalid" gives
  // "general - taken". A message makes even a 400 a validation failure; the status texts come only
  // after that.
  const add = () => service.addCommonFault(fault());
  // An update looks for the `name` key wherever it stands, so {difficulty_level: "bad", name:
  // "taken"} gives "name - taken"; otherwise the first entry counts, under "general". Error values
  // may be a list or a bare text. The body matters too: a 403 with {} reads "Permission denied",
  // but with an empty body "Permission denied (403).".
  const update = () => service.updateCommonFault('4', fault());
  // Fault uploads fail as plain text, never as a field error. Message and errors are joined, with
  // absent errors written as "null". Without a message, the client's own description and the whole
  // body stand in; with no answer the body is "null" too.
  const upload = () => service.uploadMedia('4', photo, 'videos');
  // Only 200 counts as approved, so the 201 that creations accept is a failure here. A 403 shows
  // the service's message when there is one.
  const approve = () => service.approveCommonFault('4');
  // Deleting also accepts 200 alone, so 204 fails. Outside 403 the service's message is not used:
  // a 404 saying "gone" still shows the client's description.
  const remove = () => service.deleteCommonFault('4');
  // Only a `sku` error is tied to its field. Other field errors show the message, "Name needed"
  // and not "required". For 500 and 409, both `message` and `error` are searched for the duplicate
  // marks, and a hit is reported as a taken SKU; a 500 without a mark, such as "Disk full", stays
  // plain.
  const addPart = () => service.addPart({ nameAr: 'a', nameEn: 'b', sku: 'S1', fitments: [] });
  // Part uploads show the message without a prefix and add the errors only when present, so "Bad"
  // alone stays "Bad", where a fault upload would append " - null".
  const uploadPart = () => service.uploadPartMedia('4', photo, 'part_images');

  // `network: true` stands for a request that got no answer: the status is null, which is why some
  // texts end in "(Status null)", and the client describes it as "Network Error". The 201 row
  // without an id fails although its status is accepted, because a creation must yield an id.
  const rows: FailureRow[] = [
    // Adding a fault.
    ['add: 202', add, { status: 202, data: {} }, ['plain', null, 'Exception: Failed to add common fault']],
    [
      'add: first error list',
      add,
      { status: 422, data: { message: 'Invalid', errors: { name: ['taken'] } } },
      ['validation', 'general', 'ValidationException: general - taken'],
    ],
    [
      'add: a message',
      add,
      { status: 400, data: { message: 'Bad name' } },
      ['validation', 'general', 'ValidationException: general - Bad name'],
    ],
    [
      'add: bare 422',
      add,
      { status: 422, data: [] },
      [
        'validation',
        'general',
        'ValidationException: general - Validation failed. Please check your inputs.',
      ],
    ],
    [
      'add: 413',
      add,
      { status: 413, raw: 'too big' },
      ['plain', null, 'Exception: The data you are trying to send is too large.'],
    ],
    [
      'add: 401',
      add,
      { status: 401, data: {} },
      ['plain', null, 'Exception: Session expired or unauthorized.'],
    ],
    [
      'add: 500',
      add,
      { status: 500, data: {} },
      ['plain', null, 'Exception: Failed to add common fault (Status 500)'],
    ],
    [
      'add: no answer',
      add,
      { network: true },
      ['plain', null, 'Exception: Failed to add common fault (Status null)'],
    ],
    [
      'add: 201 without an id',
      add,
      { status: 201, data: { data: {} } },
      ['plain', null, 'Exception: Failed to add common fault'],
    ],
    // Updating a fault.
    [
      'update: 204',
      update,
      { status: 204, data: {} },
      ['plain', null, 'Exception: Failed to update fault: status 204'],
    ],
    [
      'update: name error',
      update,
      { status: 422, data: { errors: { name: ['taken'] } } },
      ['validation', 'name', 'ValidationException: name - taken'],
    ],
    [
      'update: name error as text',
      update,
      { status: 422, data: { errors: { difficulty_level: 'bad', name: 'taken' } } },
      ['validation', 'name', 'ValidationException: name - taken'],
    ],
    [
      'update: other error',
      update,
      { status: 422, data: { errors: { description: ['too long', 'x'] } } },
      ['validation', 'general', 'ValidationException: general - too long'],
    ],
    [
      'update: errors not an object',
      update,
      { status: 422, data: { errors: ['x'], message: 'Check it' } },
      ['validation', 'general', 'ValidationException: general - Check it'],
    ],
    [
      'update: errors not an object, no message',
      update,
      { status: 422, data: { errors: 'x' } },
      ['validation', 'general', 'ValidationException: general - Validation failed'],
    ],
    ['update: 403', update, { status: 403, data: {} }, ['plain', null, 'Exception: Permission denied']],
    [
      'update: 403 with message',
      update,
      { status: 403, data: { message: 'Not yours' } },
      ['plain', null, 'Exception: Not yours'],
    ],
    [
      'update: 401',
      update,
      { status: 401, data: {} },
      ['plain', null, 'Exception: Session expired or unauthorized'],
    ],
    [
      'update: 422 without errors',
      update,
      { status: 422, data: { message: 'Nope' } },
      ['plain', null, 'Exception: Nope'],
    ],
    [
      'update: 500 with a JSON message',
      update,
      { status: 500, data: { message: { a: 1 } } },
      ['plain', null, 'Exception: {"a":1}'],
    ],
    [
      'update: 400 no body',
      update,
      { status: 400, raw: '' },
      ['plain', null, 'Exception: Bad request (400). Please check your input.'],
    ],
    [
      'update: 401 no body',
      update,
      { status: 401, raw: '' },
      ['plain', null, 'Exception: Session expired or unauthorized (401).'],
    ],
    [
      'update: 403 no body',
      update,
      { status: 403, raw: '' },
      ['plain', null, 'Exception: Permission denied (403).'],
    ],
    [
      'update: 413 no body',
      update,
      { status: 413, raw: '' },
      [
        'plain',
        null,
        'Exception: The data you are trying to send is too large. Please reduce the text length.',
      ],
    ],
    [
      'update: 422 list body',
      update,
      { status: 422, data: [] },
      ['plain', null, 'Exception: Validation failed (422). Please check your input.'],
    ],
    [
      'update: no answer',
      update,
      { network: true },
      ['plain', null, 'Exception: Failed to update fault (Status null)'],
    ],
    // Fault media.
    ['upload: 202', upload, { status: 202, data: {} }, ['plain', null, 'Exception: Failed to upload media']],
    [
      'upload: message',
      upload,
      { status: 422, data: { message: 'Bad file', errors: { file: ['too big'] } } },
      ['plain', null, 'Exception: Upload Failed: Bad file - {"file":["too big"]}'],
    ],
    [
      'upload: message without errors',
      upload,
      { status: 500, data: { message: 'Oops' } },
      ['plain', null, 'Exception: Upload Failed: Oops - null'],
    ],
    [
      'upload: no message',
      upload,
      { status: 500, data: { error: 1 } },
      ['plain', null, 'Exception: Upload Failed: Request failed with status code 500 - {"error":1}'],
    ],
    [
      'upload: no answer',
      upload,
      { network: true },
      ['plain', null, 'Exception: Upload Failed: Network Error - null'],
    ],
    // Approve and delete.
    [
      'approve: 201',
      approve,
      { status: 201, data: {} },
      ['plain', null, 'Exception: Failed to approve fault'],
    ],
    ['approve: 403', approve, { status: 403, raw: '' }, ['plain', null, 'Exception: Permission denied']],
    [
      'approve: 403 with message',
      approve,
      { status: 403, data: { message: 'Only managers' } },
      ['plain', null, 'Exception: Only managers'],
    ],
    [
      'approve: 500',
      approve,
      { status: 500, data: {} },
      ['plain', null, 'Exception: Failed to approve fault: Request failed with status code 500'],
    ],
    ['delete: 204', remove, { status: 204, data: {} }, ['plain', null, 'Exception: Failed to delete fault']],
    [
      'delete: 404',
      remove,
      { status: 404, data: { message: 'gone' } },
      ['plain', null, 'Exception: Failed to delete fault: Request failed with status code 404'],
    ],
    // Adding a part.
    [
      'part: 202',
      addPart,
      { status: 202, data: {} },
      ['plain', null, 'Exception: Failed to add part: status 202'],
    ],
    [
      'part: SKU error',
      addPart,
      { status: 422, data: { message: 'x', errors: { sku: ['The sku has already been taken.'] } } },
      ['validation', 'sku', 'ValidationException: sku - The sku has already been taken.'],
    ],
    [
      'part: other error',
      addPart,
      { status: 422, data: { message: 'Name needed', errors: { name: ['required'] } } },
      ['validation', 'general', 'ValidationException: general - Name needed'],
    ],
    [
      'part: other error, no message',
      addPart,
      { status: 422, data: { errors: { name: ['required'] } } },
      ['validation', 'general', 'ValidationException: general - Validation failed'],
    ],
    [
      'part: duplicate in 500',
      addPart,
      { status: 500, data: { message: 'SQLSTATE[23000]: Integrity constraint violation' } },
      ['validation', 'sku', 'ValidationException: sku - The SKU has already been taken for your account.'],
    ],
    [
      'part: duplicate in 409 error',
      addPart,
      { status: 409, data: { error: "Duplicate entry 'S1'" } },
      ['validation', 'sku', 'ValidationException: sku - The SKU has already been taken for your account.'],
    ],
    [
      'part: other 500 message',
      addPart,
      { status: 500, data: { message: 'Disk full' } },
      ['plain', null, 'Exception: Disk full'],
    ],
    [
      'part: no answer',
      addPart,
      { network: true },
      ['plain', null, 'Exception: Failed to add part: Network Error'],
    ],
    // Part media.
    [
      'part media: 202',
      uploadPart,
      { status: 202, data: {} },
      ['plain', null, 'Exception: Upload failed: status code 202'],
    ],
    [
      'part media: message and errors',
      uploadPart,
      { status: 422, data: { message: 'Bad', errors: { file: ['x'] } } },
      ['plain', null, 'Exception: Bad - {"file":["x"]}'],
    ],
    [
      'part media: message only',
      uploadPart,
      { status: 422, data: { message: 'Bad' } },
      ['plain', null, 'Exception: Bad'],
    ],
    [
      'part media: no message',
      uploadPart,
      { status: 500, data: {} },
      ['plain', null, 'Exception: Upload failed: Request failed with status code 500'],
    ],
  ];

  it.each(rows)('%s', async (_name, run, answer, expected) => {
    // The same answer is registered for both verbs, since the table mixes operations that post
    // with the one that deletes.
    failing('POST', /.*/, answer);
    failing('DELETE', /.*/, answer);
    expect(await failureOf(run)).toEqual(expected);
  });

  it("passes failures that are not the HTTP client's through unchanged", async () => {
    // Approving would turn a client error into new text, so `toBe` on this very object proves that
    // it was neither wrapped nor copied.
    const own = new Error('disk gone');
    http.on('POST', /.*/, () => {
      throw own;
    });
    await expect(service.approveCommonFault('1')).rejects.toBe(own);
  });
});

describe('part media time-outs', () => {
  /** An adapter that reports upload progress as told and then never answers (until the request is aborted). */
  function hangingUpload(progress: (config: InternalAxiosRequestConfig) => void): AxiosAdapter {
    // The adapter has to react to the abort signal itself; without that the promise would stay
    // pending after the upload's clock ran out. It rejects with an AxiosError because only those
    // reach the translator, where the expired phase replaces the "canceled" text.
    return (config) =>
      new Promise((_resolve, reject) => {
        // Reported as soon as the request arrives, before the test moves the fake time, so a limit
        // restarted by progress still counts from zero.
        progress(config);
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
        );
      });
  }

  // The upload's clock reads only `loaded` and `total`; the other two fields complete the shape of
  // the event.
  const event = (loaded: number, total: number) => ({ loaded, total, bytes: loaded, lengthComputable: true });

  // Without progress the phase is still "connect", but its timer is the longer of the two limits,
  // max(30 000, 120 000), so the first row waits for the send limit and yet expects the connection
  // text. With 10 of 100 bytes the phase is "send"; with 100 of 100 it is "receive".
  it.each<[string, (config: InternalAxiosRequestConfig) => void, number, string]>([
    ['nothing went out', () => undefined, PART_UPLOAD_LIMITS_MS.send, 'Connection timeout during upload'],
    [
      'bytes still going out',
      (config) => config.onUploadProgress?.(event(10, 100)),
      PART_UPLOAD_LIMITS_MS.send,
      'Send timeout (file too large or slow connection)',
    ],
    [
      'all bytes out, no answer',
      (config) => config.onUploadProgress?.(event(100, 100)),
      PART_UPLOAD_LIMITS_MS.receive,
      'Server response timeout',
    ],
  ])('%s', async (_name, progress, limit, text) => {
    // Fake timers must be on before the upload starts, because the upload arms its first timer at
    // once.
    vi.useFakeTimers();
    http.restore();
    // Read after the fake is taken out, so that this is the adapter in force without it.
    const original = apiClient.engine.defaults.adapter;
    apiClient.engine.defaults.adapter = hangingUpload(progress);
    try {
      let settled = false;
      // The rejection is caught right away and turned into a value. Otherwise it would be
      // unhandled while the timers are being advanced, before anything awaits the result.
      const result = service
        .uploadPartMedia('4', photo, 'part_images')
        .catch((error: unknown) => error)
        .finally(() => (settled = true));
      // One millisecond short of the limit nothing may have happened; the next millisecond must
      // end the upload. Together the two steps fix the limit exactly.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(String(await result)).toBe(`Exception: ${text}`);
    } finally {
      // The adapter goes back before a new fake goes in, and the new fake gives the shared
      // clean-up something valid to restore.
      apiClient.engine.defaults.adapter = original;
      http = installFakeHttp();
    }
  });

  // The send limit bounds silence, not the whole upload: three waits of 119 s make 357 s, far
  // beyond 120 s, yet each report restarts the timer in time.
  it('does not end a long upload that keeps sending', async () => {
    vi.useFakeTimers();
    http.restore();
    const original = apiClient.engine.defaults.adapter;
    // Filled in by the adapter when the request reaches it, which lets the test decide when
    // progress is seen.
    let report: ((loaded: number) => void) | null = null;
    apiClient.engine.defaults.adapter = (config) =>
      new Promise((resolve) => {
        report = (loaded) => {
          config.onUploadProgress?.(event(loaded, 100));
          // Only the full count brings the answer. Its 201 is among the accepted statuses, so the
          // upload completes.
          if (loaded === 100)
            resolve({ status: 201, statusText: '', data: {}, headers: new AxiosHeaders(), config });
        };
      });
    try {
      const done = service.uploadPartMedia('4', photo, 'part_images');
      // Advancing by zero lets pending promise steps run without using up any of the limit, so the
      // request can reach the adapter and set `report`.
      await vi.advanceTimersByTimeAsync(0);
      for (const loaded of [10, 30, 60]) {
        // Stops 1000 ms before the limit each time; waiting the full limit would abort the upload.
        await vi.advanceTimersByTimeAsync(PART_UPLOAD_LIMITS_MS.send - 1000);
        report!(loaded);
      }
      // The last report moves the clock to its receive phase and answers in the same step, so the
      // receive limit has no time to run out.
      report!(100);
      await expect(done).resolves.toBeUndefined();
    } finally {
      apiClient.engine.defaults.adapter = original;
      http = installFakeHttp();
    }
  });
});
