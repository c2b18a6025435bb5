/*
 * Pins how the knowledge base parsers turn JSON records into models: which odd shapes are
 * converted, which become defaults and which fail. Many cases are table rows pairing an input with
 * the expected field, while others compare a whole record. Failing input goes through failureOf,
 * and the tests compare the path of the error, so a nested parser has to report its full position,
 * such as spare_parts[0].total_stock. The parsers are called directly on literal objects, and no
 * case relies on another having run before it.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  _asNullableString,
  _asString,
  parseCommonFault,
  parseDeviceModel,
  parseDeviceModelDetails,
  parseDeviceSpecification,
  parseFitment,
  parseInsightFault,
  parseInsightPart,
  parseInsightTicket,
  parseItemCategory,
  parseMediaAttachment,
  parsePartCatalog,
} from './knowledge-base-models';

/** The failure a parse ends in, or null when it reads. */
function failureOf(parse: () => unknown): JsonParseError | null {
  // A parse that succeeds gives null, so ?.path in the callers becomes undefined and a test that
  // expects a path fails instead of passing unnoticed.
  try {
    parse();
    return null;
  } catch (error) {
    if (error instanceof JsonParseError) return error;
    // Other errors are thrown on, so a TypeError inside a parser breaks the test under its own
    // message and is not taken for a rejected input.
    throw error;
  }
}

// The two readers agree on every row that yields text and differ only where nothing is left: one
// gives "", the other null.
describe('_asString and _asNullableString', () => {
  // In a list, null and empty items are dropped and the rest are turned into text and joined with
  // line breaks, so four items can become the two lines "Check the flex" and "5". A list with
  // nothing left counts as empty, and an object becomes its JSON text.
  it.each<[string, unknown, string, string | null]>([
    ['nothing', undefined, '', null],
    ['null', null, '', null],
    ['a text', 'Screen', 'Screen', 'Screen'],
    ['an empty text', '', '', null],
    ['an integer', 42, '42', '42'],
    ['a real', 12.5, '12.5', '12.5'],
    ['a yes/no value', false, 'false', 'false'],
    [
      'a list of a text, an empty text, null and 5',
      ['Check the flex', '', null, 5],
      'Check the flex\n5',
      'Check the flex\n5',
    ],
    ['an empty list', [], '', null],
    ['a list of empty items only', ['', null], '', null],
    ['an object', { a: 1 }, '{"a":1}', '{"a":1}'],
  ])('%s', (_name, value, text, nullable) => {
    expect(_asString(value)).toBe(text);
    expect(_asNullableString(value)).toBe(nullable);
  });
});

describe('ids and references', () => {
  // A missing or null id reads as the four-letter text "null", not as "" or a null value. Records
  // without an id therefore share the same id, which matters wherever ids serve as keys.
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric id', { id: 7 }, '7'],
    ['a text id', { id: 'cat-1' }, 'cat-1'],
    ['a real id', { id: 2.5 }, '2.5'],
    ['a yes/no id', { id: true }, 'true'],
    ['no id', {}, 'null'],
    ['a null id', { id: null }, 'null'],
  ])('a record with %s', (_name, json, id) => {
    // The same row runs through five parsers because they share one id rule; changing it for one
    // record type alone breaks this test.
    expect(parseItemCategory(json).id).toBe(id);
    expect(parsePartCatalog(json).id).toBe(id);
    expect(parseCommonFault(json).id).toBe(id);
    expect(parseDeviceModel(json).id).toBe(id);
    expect(parseInsightTicket(json).id).toBe(id);
  });

  // Media objects are the exception to the id rule above: without an id they get "" and not
  // "null".
  it('gives a media object without an id the id "", and reads its texts with defaults', () => {
    expect(parseMediaAttachment({})).toEqual({ id: '', url: '', name: '' });
    expect(parseMediaAttachment({ id: 3, url: 'https://x.test/a.jpg', name: 'a.jpg' })).toEqual({
      id: '3',
      url: 'https://x.test/a.jpg',
      name: 'a.jpg',
    });
    // The id is converted, 3 becoming "3", but the url is strict: the number 5 is refused rather
    // than turned into text.
    expect(failureOf(() => parseMediaAttachment({ url: 5 }))?.path).toBe('url');
  });

  // Names go through the lenient text reading, so the null line disappears and the other two are
  // joined by a line break.
  it('reads a category name sent as a list of lines', () => {
    expect(parseItemCategory({ id: 1, name: ['Screens', null, 'شاشات'] })).toEqual({
      id: '1',
      name: 'Screens\nشاشات',
    });
  });

  // The key arrives as an object holding a name and is flattened to plain text in the model. If
  // the key or its name is absent, the result is "" and the specification is still read.
  it.each<[string, Record<string, unknown>, string]>([
    ['no key', { value: '6.1"' }, ''],
    ['a null key', { key: null, value: '6.1"' }, ''],
    ['a key name', { key: { name: 'Screen size' }, value: '6.1"' }, 'Screen size'],
    ['a key name as lines', { key: { name: ['Screen', 'size'] } }, 'Screen\nsize'],
    ['a key without a name', { key: {} }, ''],
  ])('reads a specification with %s', (_name, json, key) => {
    expect(parseDeviceSpecification(json).key).toBe(key);
  });

  // A bare text is not accepted as a shorthand for the key's name; only an absent or null key is
  // forgiven.
  it('fails a specification whose key is not an object', () => {
    expect(failureOf(() => parseDeviceSpecification({ key: 'Screen size' }))?.path).toBe('key');
  });
});

describe('parsePartCatalog', () => {
  // Ids become text at each level, including the stock item reference 77, while total_stock stays
  // a number.
  it('reads a full part', () => {
    expect(
      parsePartCatalog({
        id: 12,
        name: 'Screen assembly',
        sku: 'LCD-A54',
        mpn: 'GH82-30480A',
        image_url: 'https://x.test/p.jpg',
        device_brand: { id: 1, name: 'Samsung' },
        category: { id: 2, name: 'Screens' },
        total_stock: 4,
        primary_inventory_item_id: 77,
      }),
    ).toEqual({
      id: '12',
      name: 'Screen assembly',
      sku: 'LCD-A54',
      mpn: 'GH82-30480A',
      imageUrl: 'https://x.test/p.jpg',
      deviceBrand: { id: '1', name: 'Samsung' },
      category: { id: '2', name: 'Screens' },
      totalStock: 4,
      primaryInventoryItemId: '77',
    });
  });

  // Here a null reference stays null, unlike the record's own id, which would read as "null".
  // Absent stock counts as 0, so it cannot be told from a real zero.
  it('reads a bare part with every optional field none and no stock', () => {
    expect(parsePartCatalog({ id: 1, primary_inventory_item_id: null })).toMatchObject({
      sku: null,
      mpn: null,
      imageUrl: null,
      deviceBrand: null,
      category: null,
      totalStock: 0,
      primaryInventoryItemId: null,
    });
  });

  // These fields are strict where names are lenient: 2.5 is not rounded, "3" is not converted to a
  // number, and 1234 is not accepted as a sku.
  it.each<[string, Record<string, unknown>, string]>([
    ['"total_stock" as a real', { total_stock: 2.5 }, 'total_stock'],
    ['"total_stock" as numeric text', { total_stock: '3' }, 'total_stock'],
    ['"sku" as a number', { sku: 1234 }, 'sku'],
    ['"image_url" as a list', { image_url: [] }, 'image_url'],
    ['a brand that is not an object', { device_brand: 'Samsung' }, 'device_brand'],
  ])('fails with %s', (_name, json, path) => {
    // Each row adds a single bad field to an otherwise readable part, so the reported path can
    // only come from that field.
    expect(failureOf(() => parsePartCatalog({ id: 1, ...json }))?.path).toBe(path);
  });
});

describe('parseDeviceModel', () => {
  // A model is global when is_global is true or the number 1, or when tenant_id is null or absent.
  // The text "1" does not count: with a tenant the result is false, and without one it is true
  // only because of the missing tenant.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['is_global true with a tenant', { is_global: true, tenant_id: 't' }, true],
    ['is_global 1 with a tenant', { is_global: 1, tenant_id: 't' }, true],
    ['is_global "1" with a tenant', { is_global: '1', tenant_id: 't' }, false],
    ['is_global "true" with a tenant', { is_global: 'true', tenant_id: 't' }, false],
    ['is_global false with a tenant', { is_global: false, tenant_id: 't' }, false],
    ['is_global "1" without tenant_id', { is_global: '1' }, true],
    ['is_global false with a null tenant', { is_global: false, tenant_id: null }, true],
    ['neither key', {}, true],
  ])('%s', (_name, json, isGlobal) => {
    expect(parseDeviceModel(json).isGlobal).toBe(isGlobal);
  });

  // Two file types, pdf and document, both count as manuals. The fixtures carry a file_path as
  // well, so the rows below also show that a manual's path is not used as the picture.
  const pdf = { id: 1, file_type: 'pdf', file_path: 'manuals/a.pdf', url: 'https://x.test/a.pdf', name: 'A' };
  const doc = {
    id: 2,
    file_type: 'document',
    file_path: 'manuals/b.pdf',
    url: 'https://x.test/b.pdf',
    name: 'B',
  };
  // The expected manuals keep only id, url and name; file_type and file_path are dropped.
  const manualA = { id: '1', url: 'https://x.test/a.pdf', name: 'A' };
  const manualB = { id: '2', url: 'https://x.test/b.pdf', name: 'B' };

  // The first image with a path gives the picture, and an asset without a type can give it too. A
  // video alone in the list supplies its own path, but a video beside a pdf does not, which leaves
  // null. Assets that are not a list are read as none instead of failing.
  it.each<[string, unknown, string | null, unknown[]]>([
    ['no assets', undefined, null, []],
    ['null assets', null, null, []],
    ['assets that are not a list', { file_path: 'x.png' }, null, []],
    ['an empty list', [], null, []],
    ['a single pdf', [pdf], null, [manualA]],
    ['a single video', [{ file_type: 'video', file_path: 'v.mp4' }], 'v.mp4', []],
    [
      'an image with a null path, then an asset of no type',
      [{ file_type: 'image', file_path: null }, { file_path: 'devices/b.png' }],
      'devices/b.png',
      [],
    ],
    [
      'two images: the first one wins',
      [
        { file_type: 'image', file_path: 'devices/a.png' },
        { file_type: 'image', file_path: 'devices/b.png' },
      ],
      'devices/a.png',
      [],
    ],
    [
      'a video, a document and an image',
      [{ file_type: 'video', file_path: 'v.mp4' }, doc, { file_type: 'image', file_path: 'devices/c.png' }],
      'devices/c.png',
      [manualB],
    ],
    [
      'a video and a pdf: a manual and no picture',
      [{ file_type: 'video', file_path: 'v.mp4' }, pdf],
      null,
      [manualA],
    ],
    [
      'only images without a path',
      [{ file_type: 'image', file_path: null }, { file_type: 'image' }],
      null,
      [],
    ],
    ['manuals in order', [doc, pdf], null, [manualB, manualA]],
  ])('assets: %s', (_name, assets, imagePath, manuals) => {
    // Picture and manuals are drawn from the same list, so both are checked on each row: a change
    // to one choice must not take assets from the other or alter the order of the manuals.
    const model = parseDeviceModel({ id: 1, assets });
    expect(model.imagePath).toBe(imagePath);
    expect(model.manuals).toEqual(manuals);
  });

  // Inside a real list the entries are strict, and the path gives the zero-based position: in the
  // last row the pdf at 0 reads well and the bad name is reported at 1.
  it.each<[string, unknown[], string]>([
    ['an asset that is not an object', ['devices/a.png'], 'assets[0]'],
    ['a picture path that is not a text', [{ file_type: 'image', file_path: 5 }], 'assets[0].file_path'],
    ['a manual name that is not a text', [pdf, { ...doc, name: 9 }], 'assets[1].name'],
  ])('fails with %s', (_name, assets, path) => {
    expect(failureOf(() => parseDeviceModel({ id: 1, assets }))?.path).toBe(path);
  });

  it('reads its brand, type and specifications', () => {
    const model = parseDeviceModel({
      id: 1001,
      name: 'Galaxy A54',
      device_brand: { id: 1, name: 'Samsung' },
      device_type: { id: 1, name: 'Phone' },
      specifications: [{ id: 5, key: { name: 'RAM' }, value: '8 GB' }],
    });
    expect(model).toMatchObject({
      name: 'Galaxy A54',
      deviceBrand: { id: '1', name: 'Samsung' },
      deviceType: { id: '1', name: 'Phone' },
      specifications: [{ id: '5', key: 'RAM', value: '8 GB' }],
    });
    // A specification value is not converted from a number, unlike an id. The path joins the list
    // position and the field name.
    expect(failureOf(() => parseDeviceModel({ specifications: [{ value: 3 }] }))?.path).toBe(
      'specifications[0].value',
    );
  });
});

describe('parseCommonFault', () => {
  // Mixes the shapes a fault can arrive in: texts sent as lists, is_global as 1, people as objects
  // with a name, and one attachment list that is null.
  it('reads a full fault', () => {
    const fault = parseCommonFault({
      id: 9,
      name: 'No charging',
      description: 'The phone does not charge',
      possible_causes: ['Dirty port', '', null, 'Broken flex'],
      diagnosis_steps: ['Clean the port', 'Measure the current'],
      repair_method: 'Replace the charging flex',
      difficulty_level: 'medium',
      source: 'auto_aggregated',
      approval_status: 'approved',
      is_global: 1,
      created_at: '2024-05-01T10:00:00Z',
      approved_at: '2024-05-02T10:00:00Z',
      creator: { name: 'Demo Owner' },
      approver: { name: 'Reviewer' },
      device_model: { id: 1001, name: 'Galaxy A54', tenant_id: null },
      spare_parts: [{ id: 3, name: 'Charging port flex', primary_inventory_item_id: 903 }],
      images: [{ id: 1, url: 'https://x.test/1.jpg', name: '1.jpg' }],
      videos: [],
      documents: null,
    });
    // toMatchObject compares only the fields listed here. Blank causes are dropped before joining,
    // creator and approver shrink to their names, the nested model is global through its null
    // tenant, and the part without a stock figure gets 0.
    expect(fault).toMatchObject({
      id: '9',
      possibleCauses: 'Dirty port\nBroken flex',
      diagnosisSteps: 'Clean the port\nMeasure the current',
      repairMethod: 'Replace the charging flex',
      difficultyLevel: 'medium',
      source: 'auto_aggregated',
      approvalStatus: 'approved',
      isGlobal: true,
      creatorName: 'Demo Owner',
      approverName: 'Reviewer',
      deviceModel: { id: '1001', name: 'Galaxy A54', isGlobal: true },
      spareParts: [{ id: '3', primaryInventoryItemId: '903', totalStock: 0 }],
      images: [{ id: '1', url: 'https://x.test/1.jpg', name: '1.jpg' }],
      videos: [],
      documents: [],
    });
  });

  // Absent lists and null lists must read alike, so both inputs are held to one result. toEqual
  // covers the whole record, so a new field with a value has to be added here too.
  it('reads a bare fault: texts none, lists empty, not global', () => {
    for (const json of [{}, { spare_parts: null, images: null, videos: null, documents: null }]) {
      expect(parseCommonFault(json)).toEqual({
        id: 'null',
        name: '',
        description: null,
        possibleCauses: null,
        diagnosisSteps: null,
        repairMethod: null,
        difficultyLevel: null,
        source: null,
        approvalStatus: null,
        isGlobal: false,
        createdAt: null,
        approvedAt: null,
        creatorName: null,
        approverName: null,
        deviceModel: null,
        spareParts: [],
        images: [],
        videos: [],
        documents: [],
      });
    }
  });

  // The description is lenient, so 42 becomes "42", and a text or list with nothing in it becomes
  // null rather than "".
  it.each<[unknown, string | null]>([
    [[], null],
    ['', null],
    [42, '42'],
    [['', null], null],
  ])('reads the description %j as %j', (description, text) => {
    expect(parseCommonFault({ description }).description).toBe(text);
  });

  // Only true and the number 1 make a fault global; the texts "1" and "true" do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', false],
    ['true', false],
    [0, false],
    [false, false],
    [null, false],
  ])('reads "is_global" %j as %s', (isGlobal, expected) => {
    // The null tenant is passed on purpose in each row: it makes a device model global but has no
    // effect on a fault.
    expect(parseCommonFault({ is_global: isGlobal, tenant_id: null }).isGlobal).toBe(expected);
  });

  // An object without a usable name gives null, the same as having no creator or approver at all,
  // so a reader needs just one check.
  it('reads a creator without a name as none', () => {
    expect(parseCommonFault({ creator: {}, approver: { name: null } })).toMatchObject({
      creatorName: null,
      approverName: null,
    });
  });

  // The depth of the path tells what was wrong: "creator" when the value is not an object,
  // "creator.name" when the object is fine but its name is not a text. Attachments must be a list
  // or absent; a single object is refused.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a spare part whose stock is a real',
      { spare_parts: [{ id: 1, total_stock: 1.5 }] },
      'spare_parts[0].total_stock',
    ],
    ['a spare part that is not an object', { spare_parts: [3] }, 'spare_parts[0]'],
    ['images that are not a list', { images: { id: 1 } }, 'images'],
    ['a difficulty that is not a text', { difficulty_level: 2 }, 'difficulty_level'],
    ['a creator that is not an object', { creator: 'Demo Owner' }, 'creator'],
    ['a creator name that is not a text', { creator: { name: 5 } }, 'creator.name'],
    ['a device model that is not an object', { device_model: 1001 }, 'device_model'],
    ['a creation time that is not a text', { created_at: 1714557600 }, 'created_at'],
  ])('fails with %s', (_name, json, path) => {
    expect(failureOf(() => parseCommonFault(json))?.path).toBe(path);
  });
});

describe('device model details', () => {
  // A missing or null device is parsed like {}, so the details hold a device object even when none
  // was sent.
  it('reads an empty object as an empty page of an empty device', () => {
    for (const json of [{}, { device: null, insights: null }]) {
      const details = parseDeviceModelDetails(json);
      expect(details).toEqual({
        device: parseDeviceModel({}),
        fitments: [],
        topFaults: [],
        totalGlobalTickets: 0,
        mostReplacedParts: [],
        recentTickets: [],
      });
      // The comparison above gets its expected device from the same parser and would follow any
      // change in it. These literal values fix the result: id "null", an empty name, and global
      // because there is no tenant.
      expect(details.device).toMatchObject({ id: 'null', name: '', isGlobal: true });
    }
  });

  // The input nests more deeply than the model: fitments sit inside the device, shop figures
  // inside tenant_stats, and a replaced part inside its stock item. The parser lifts each of them
  // one step or more.
  it('reads the device, its fitments and the insights', () => {
    const details = parseDeviceModelDetails({
      device: {
        id: 2001,
        name: 'iPhone 13',
        tenant_id: 'shop',
        fitments: [{ id: 1, fitment_notes: 'Original only', part_catalog: { id: 4, name: 'Battery' } }],
      },
      insights: {
        total_global_tickets: 120,
        top_faults: [
          {
            id: 1,
            name: 'Battery drain',
            tickets_count: 30,
            tenant_stats: [
              { average_repair_cost_minor: 95000, currency: 'EGP', average_repair_time_minutes: 90 },
            ],
          },
        ],
        most_replaced_parts: [
          { times_used: 6, inventory_item: { part_catalog: { id: 4, name: 'Battery' } } },
        ],
        recent_tickets: [{ id: 17, short_id: 'T-1017', status: 'completed', created_at: '2024-05-01' }],
      },
    });
    // The device is not global because it has a tenant and no is_global. Ticket fields that were
    // not sent, the reported issue and the estimated cost, come out as null.
    expect(details).toMatchObject({
      device: { id: '2001', isGlobal: false },
      fitments: [{ id: '1', fitmentNotes: 'Original only', partCatalog: { id: '4', name: 'Battery' } }],
      totalGlobalTickets: 120,
      topFaults: [
        {
          id: '1',
          ticketsCount: 30,
          averageRepairCostMinor: 95000,
          currency: 'EGP',
          averageRepairTimeMinutes: 90,
        },
      ],
      mostReplacedParts: [{ timesUsed: 6, partCatalog: { id: '4', name: 'Battery' } }],
      recentTickets: [
        {
          id: '17',
          shortId: 'T-1017',
          status: 'completed',
          issueReported: null,
          createdAt: '2024-05-01',
          estimatedCostMinor: null,
        },
      ],
    });
  });

  // Anything but a filled list means no figures instead of an error, so an object or a text here
  // does not fail the fault, and its ticket count is still read.
  it.each<[string, unknown]>([
    ['no tenant_stats', undefined],
    ['an empty list', []],
    ['an object', { average_repair_cost_minor: 100 }],
    ['a text', 'none'],
  ])('gives an insight fault with %s no shop figures', (_name, stats) => {
    expect(parseInsightFault({ id: 1, tickets_count: 3, tenant_stats: stats })).toMatchObject({
      ticketsCount: 3,
      averageRepairCostMinor: null,
      currency: null,
      averageRepairTimeMinutes: null,
    });
  });

  // Entries are not merged: the first has only the time, 45, so cost and currency stay null
  // although the second entry holds 100 and USD.
  it('reads the shop figures from the first entry only, strictly', () => {
    const stats = [{ average_repair_time_minutes: 45 }, { average_repair_cost_minor: 100, currency: 'USD' }];
    expect(parseInsightFault({ tenant_stats: stats })).toMatchObject({
      averageRepairCostMinor: null,
      currency: null,
      averageRepairTimeMinutes: 45,
    });
    // Tolerance ends once there is a first entry: its cost must be an integer, so 99.5 fails, and
    // an entry that is not an object fails at its own position.
    expect(
      failureOf(() => parseInsightFault({ tenant_stats: [{ average_repair_cost_minor: 99.5 }] }))?.path,
    ).toBe('tenant_stats[0].average_repair_cost_minor');
    expect(failureOf(() => parseInsightFault({ tenant_stats: [7] }))?.path).toBe('tenant_stats[0]');
  });

  // The catalog part lies two levels down, and a gap at either level gives null. The replaced part
  // itself is kept with its count, so code showing it must cope with a null partCatalog.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no stock item', {}, false],
    ['a null stock item', { inventory_item: null }, false],
    ['a stock item without a catalog part', { inventory_item: {} }, false],
    ['a stock item with a null catalog part', { inventory_item: { part_catalog: null } }, false],
    ['a catalog part', { inventory_item: { part_catalog: { id: 1 } } }, true],
  ])('reads a replaced part with %s', (_name, json, hasPart) => {
    const part = parseInsightPart({ times_used: 2, ...json });
    expect(part.timesUsed).toBe(2);
    expect(part.partCatalog !== null).toBe(hasPart);
  });

  // A ticket without a status counts as pending, and its absent creation time is "", whereas a
  // fault's absent creation time is null. The cost is not converted from text, so "5000" fails.
  it('gives a recent ticket its defaults and reads its cost strictly', () => {
    expect(parseInsightTicket({})).toEqual({
      id: 'null',
      shortId: '',
      status: 'pending',
      issueReported: null,
      createdAt: '',
      estimatedCostMinor: null,
    });
    expect(failureOf(() => parseInsightTicket({ estimated_cost_minor: '5000' }))?.path).toBe(
      'estimated_cost_minor',
    );
  });

  // Null is accepted for device and insights, but a wrong type is not, and an empty list does not
  // pass as an object. Errors from nested parsers carry the outer field in front, as in
  // device.fitments[0].part_catalog.
  it.each<[string, Record<string, unknown>, string]>([
    ['a device that is not an object', { device: [] }, 'device'],
    ['insights that are not an object', { insights: 'none' }, 'insights'],
    [
      'a fitment part that is not an object',
      { device: { fitments: [{ part_catalog: 4 }] } },
      'device.fitments[0].part_catalog',
    ],
    [
      'a total that is not an integer',
      { insights: { total_global_tickets: '120' } },
      'insights.total_global_tickets',
    ],
  ])('fails with %s', (_name, json, path) => {
    expect(failureOf(() => parseDeviceModelDetails(json))?.path).toBe(path);
  });

  // Notes and part are both optional, so a fitment with just an id is valid and its two other
  // fields are null.
  it('reads a fitment without notes or part', () => {
    expect(parseFitment({ id: 3 })).toEqual({ id: '3', fitmentNotes: null, partCatalog: null });
  });
});
