import { describe, expect, it } from 'vitest';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;

const { service, api } = serveStandIn();
/**
 * Requests without a `userId` act as user 1, as the creator and approver checks below show; this
 * user is the one expected to be refused.
 */
const TECHNICIAN = 2;

/**
 * Pairs instead of an object keep the order of the fields, which matters for the spare parts.
 */
function faultForm(fields: [string, string][]): FormData {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  return form;
}

/**
 * Three bytes are enough, because the service keeps the file's name and type and not its content.
 */
function mediaForm(collection: string, name: string, type: string): FormData {
  const form = new FormData();
  form.append('collection', collection);
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name);
  return form;
}

/** The workspace's own faults as the list shows them, every page. */
async function listedFaults(): Promise<Row[]> {
  // A fault past the hundredth row would be missed here; new faults sort first, which keeps them
  // within reach.
  const reply = await api('GET', '/common-faults?page=1&per_page=100');
  return reply.body.data as Row[];
}

/**
 * The status check sits in the helper, so a failed create stops the calling test here and not at a
 * confusing later line.
 */
async function createFault(fields: [string, string][] = [['name', 'Camera blur']]): Promise<Row> {
  const reply = await api('POST', '/common-faults', { form: faultForm(fields) });
  expect(reply.status).toBe(201);
  return reply.body.data as Row;
}

describe('stand-in knowledge-base writes', () => {
  it('creates a fault from its form fields, a draft of the workspace, listed first', async () => {
    const [first, second] = service.state.knowledgeBase.parts.map((part) => part.id);
    // The two part ids are sent in reverse catalog order, so a service that sorted them would fail
    // the check on `spare_parts` below.
    const fault = await createFault([
      ['name', 'Camera blur'],
      ['device_model_id', '1001'],
      ['description', 'Blurry photos'],
      ['difficulty_level', 'hard'],
      ['average_repair_cost', '150.0'],
      ['spare_parts[0]', String(second)],
      ['spare_parts[1]', String(first)],
    ]);
    expect(fault).toMatchObject({
      name: 'Camera blur',
      description: 'Blurry photos',
      difficulty_level: 'hard',
      approval_status: 'draft',
      source: 'manual',
      is_global: false,
      creator: { id: 1 },
    });
    expect((fault['device_model'] as Row)['id']).toBe(1001);
    expect((fault['spare_parts'] as Row[]).map((part) => part['id'])).toEqual([second, first]);
    // A new fault comes first because the list sorts by creation time, newest first.
    expect((await listedFaults())[0]?.['id']).toBe(fault['id']);
  });

  it.each([
    ['no name', [['difficulty_level', 'easy']]],
    ['a blank name', [['name', '   ']]],
  ] as [string, [string, string][]][])('refuses %s with 422 and a name error', async (_name, fields) => {
    const reply = await api('POST', '/common-faults', { form: faultForm(fields) });
    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: { name: [expect.any(String)] } });
  });

  it('updates through POST with "_method" PUT only', async () => {
    const fault = await createFault();
    const path = `/common-faults/${String(fault['id'])}`;
    // The name is valid, so the 405 can come only from the missing "_method" field.
    const plain = await api('POST', path, { form: faultForm([['name', 'Other']]) });
    expect(plain.status).toBe(405);
    const reply = await api('POST', path, {
      form: faultForm([
        ['name', 'Camera focus'],
        ['difficulty_level', 'easy'],
        ['_method', 'PUT'],
      ]),
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ name: 'Camera focus', difficulty_level: 'easy' });
    // With "_method" present the request gets past the 405 check and reaches the name check, which
    // gives the 422.
    const blank = await api('POST', path, {
      form: faultForm([
        ['name', ''],
        ['_method', 'PUT'],
      ]),
    });
    expect(blank.status).toBe(422);
  });

  it('keeps uploaded files in order and serves them back by their address', async () => {
    const fault = await createFault();
    const path = `/common-faults/${String(fault['id'])}/media`;
    for (const [collection, name, type] of [
      ['images', 'a.webp', 'image/webp'],
      ['images', 'b.webp', 'image/webp'],
      ['documents', 'guide.pdf', 'application/pdf'],
    ]) {
      // Uploads are awaited one by one, so their ids and their order in the list follow this loop.
      expect((await api('POST', path, { form: mediaForm(collection!, name!, type!) })).status).toBe(201);
    }
    const listed = (await listedFaults()).find((row) => row['id'] === fault['id'])!;
    const images = listed['images'] as Row[];
    expect(images.map((image) => image['name'])).toEqual(['a.webp', 'b.webp']);
    expect((listed['documents'] as Row[]).map((doc) => doc['name'])).toEqual(['guide.pdf']);
    // A created fault has no seeded pictures, so the first image is the first upload, a.webp.
    const url = new URL(String(images[0]?.['url']));
    expect(url.pathname).toMatch(/^\/storage\/uploads\/\d+-a\.webp$/);
    // A plain fetch without a token works, as the storage route does not go through the workspace
    // guard.
    const served = await fetch(new URL(url.pathname, `http://${url.host}`));
    expect(served.status).toBe(200);
    // The upload was WebP, but a drawn SVG placeholder with the file's name comes back in its
    // place.
    expect(served.headers.get('content-type')).toContain('image/svg+xml');
    const missing = await api('POST', path, { form: faultForm([['collection', 'images']]) });
    expect(missing.status).toBe(422);
  });

  it('approves and deletes; shared faults only for owners, and nothing without the rights', async () => {
    const fault = await createFault();
    const path = `/common-faults/${String(fault['id'])}`;
    expect((await api('POST', `${path}/approve`, { userId: TECHNICIAN })).status).toBe(403);
    const approved = await api('POST', `${path}/approve`);
    expect(approved.status).toBe(200);
    expect(approved.body.data).toMatchObject({ approval_status: 'approved', approver: { id: 1 } });
    expect((await api('DELETE', path, { userId: TECHNICIAN })).status).toBe(403);
    expect((await api('DELETE', path)).status).toBe(200);
    expect((await listedFaults()).some((row) => row['id'] === fault['id'])).toBe(false);
    // The fault is looked up before the rights are checked, so a second delete answers 404.
    expect((await api('DELETE', path)).status).toBe(404);

    const shared = service.state.knowledgeBase.faults.find((row) => row.tenant_id === null)!;
    const technician = service.state.users.find((user) => user.id === TECHNICIAN)!;
    // With the manage right granted, the 403 below can come only from the rule that shared faults
    // need an owner.
    technician.permissions.push('common_faults.manage');
    expect((await api('DELETE', `/common-faults/${shared.id}`, { userId: TECHNICIAN })).status).toBe(403);
  });

  it('adds a catalog part, refusing a taken SKU and a blank name with 422', async () => {
    const taken = service.state.knowledgeBase.parts[0]!.sku;
    // Lower-casing the taken SKU shows that the comparison ignores case.
    const duplicate = await api('POST', '/knowledge-base/parts', {
      body: { name: { ar: 'قطعة', en: 'Part' }, sku: taken.toLowerCase() },
    });
    expect(duplicate.status).toBe(422);
    expect(duplicate.body).toMatchObject({ errors: { sku: [expect.any(String)] } });
    const blank = await api('POST', '/knowledge-base/parts', { body: { name: { ar: ' ', en: '' } } });
    expect(blank.status).toBe(422);

    // The ids are sent as strings, and category "1" must still come back as the category with id
    // 1.
    const reply = await api('POST', '/knowledge-base/parts', {
      body: { name: { ar: 'شاشة', en: 'Screen X' }, sku: 'NEW-1', category_id: '1', fitments: ['1001'] },
    });
    expect(reply.status).toBe(201);
    const part = reply.body.data as Row;
    expect(part).toMatchObject({ name: 'Screen X', sku: 'NEW-1', category: { id: 1 } });
    const media = await api('POST', `/knowledge-base/parts/${String(part['id'])}/media`, {
      form: mediaForm('part_images', 'front.webp', 'image/webp'),
    });
    expect(media.status).toBe(201);
    const details = await api('GET', `/knowledge-base/parts/${String(part['id'])}`);
    // The part had no picture of its own, so its address now points at the upload.
    expect(String((details.body.data as { part: Row }).part['image_url'])).toContain('/storage/uploads/');
    // An empty body would give 422; the 403 shows that rights are checked first.
    expect((await api('POST', '/knowledge-base/parts', { userId: TECHNICIAN, body: {} })).status).toBe(403);
  });
});
