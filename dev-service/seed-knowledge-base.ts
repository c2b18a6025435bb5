// Seeded knowledge base of the stand-in: device models with pictures, manuals and specifications, the parts
// catalog (its parts that the shops stock point at the ticket seed's stock items), common faults of every
// difficulty and approval status, shared by every shop or a shop's own, and the catalog's part categories.
// Everything is rebuilt by the service's reset().

import type { SeedStockItem } from './seed-tickets.ts';

// ---------------------------------------------------------------------------------------------------------------
// Device types, brands and models: the ids and names the device catalog shares.

export interface SeedDeviceType {
  id: number;
  name: { en: string; ar: string };
}

export interface SeedDeviceBrand {
  id: number;
  name: string;
}

export interface SeedDeviceModel {
  id: number;
  name: string;
  /**
   * Besides naming the device type, this decides which generated parts fit the model and which
   * fault templates it can receive.
   */
  type_id: number;
  brand_id: number;
  /** A model the first workspace added itself; the others are shared by every shop. */
  custom?: true;
  /** The values of the type's specification keys, in order. */
  specifications: string[];
}

export const SEED_DEVICE_TYPES: SeedDeviceType[] = [
  { id: 1, name: { en: 'Phone', ar: 'هاتف' } },
  { id: 2, name: { en: 'Laptop', ar: 'لابتوب' } },
  { id: 3, name: { en: 'Tablet', ar: 'تابلت' } },
];

export const SEED_DEVICE_BRANDS: SeedDeviceBrand[] = [
  { id: 1, name: 'Samsung' },
  { id: 2, name: 'Apple' },
  { id: 3, name: 'Xiaomi' },
  { id: 4, name: 'Dell' },
  { id: 5, name: 'HP' },
  { id: 6, name: 'Huawei' },
  { id: 7, name: 'Oppo' },
  { id: 8, name: 'Lenovo' },
];

/** Specification keys of each device type, in the order of a model's `specifications`. */
export const SPECIFICATION_KEYS: Record<number, string[]> = {
  1: ['Screen size', 'RAM', 'Storage', 'Battery'],
  2: ['Processor', 'RAM', 'Storage', 'Screen size'],
  3: ['Screen size', 'Storage', 'Battery'],
};

/**
 * The numbers behind these three names are also written out in SPECIFICATION_KEYS, in the type
 * filters of the part lists and in the `types` of FAULTS, so renumbering a device type means
 * changing those places too.
 */
const PHONE = 1;
const LAPTOP = 2;
const TABLET = 3;
/** Marks a model the first workspace added itself. */
const CUSTOM = true;

/**
 * Type and brand ids are both plain numbers, so the compiler does not notice when they are
 * swapped; the type comes first. The `specifications` must follow SPECIFICATION_KEYS for that
 * type: a laptop starts with its processor, and a tablet has three values because it has no RAM
 * entry.
 */
function model(
  id: number,
  type_id: number,
  brand_id: number,
  name: string,
  specifications: string[],
  custom = false,
): SeedDeviceModel {
  // The `custom` key is left out for shared models instead of being set to false, since the type
  // allows only `true` or absence. `as const` keeps the literal type that this needs.
  return { id, name, type_id, brand_id, ...(custom ? { custom: true as const } : {}), specifications };
}

/** The device models (type, brand, name, specifications); the ids of the ticket seed's devices are among them. */
export const SEED_DEVICE_MODELS: SeedDeviceModel[] = [
  model(1001, PHONE, 1, 'Galaxy A54', ['6.4"', '8 GB', '128 GB', '5000 mAh']),
  model(1002, PHONE, 1, 'Galaxy S22', ['6.1"', '8 GB', '256 GB', '3700 mAh']),
  model(1003, PHONE, 1, 'Galaxy A14', ['6.6"', '4 GB', '64 GB', '5000 mAh']),
  model(1101, TABLET, 1, 'Galaxy Tab A8', ['10.5"', '64 GB', '7040 mAh']),
  model(2001, PHONE, 2, 'iPhone 13', ['6.1"', '4 GB', '128 GB', '3227 mAh']),
  model(2002, PHONE, 2, 'iPhone 11', ['6.1"', '4 GB', '64 GB', '3110 mAh']),
  model(2003, PHONE, 2, 'iPhone 14 Pro', ['6.1"', '6 GB', '256 GB', '3200 mAh']),
  model(2101, TABLET, 2, 'iPad 9th Gen', ['10.2"', '64 GB', '8557 mAh']),
  model(3001, PHONE, 3, 'Redmi Note 12', ['6.67"', '6 GB', '128 GB', '5000 mAh']),
  model(3002, PHONE, 3, 'Redmi 10C', ['6.71"', '4 GB', '64 GB', '5000 mAh']),
  model(3003, PHONE, 3, 'Poco X5 Pro', ['6.67"', '8 GB', '256 GB', '5000 mAh'], CUSTOM),
  model(4001, LAPTOP, 4, 'Inspiron 15 3520', ['Core i5-1235U', '8 GB', '512 GB SSD', '15.6"']),
  model(4002, LAPTOP, 4, 'Latitude 5420', ['Core i7-1185G7', '16 GB', '512 GB SSD', '14"']),
  model(5001, LAPTOP, 5, 'Pavilion 14', ['Core i5-1135G7', '8 GB', '256 GB SSD', '14"']),
  model(5002, LAPTOP, 5, 'EliteBook 840 G7', ['Core i7-10610U', '16 GB', '512 GB SSD', '14"']),
  model(6001, PHONE, 6, 'P30 Lite', ['6.15"', '4 GB', '128 GB', '3340 mAh']),
  model(6002, TABLET, 6, 'MatePad 11', ['10.95"', '128 GB', '7250 mAh']),
  model(7001, PHONE, 7, 'Reno 8', ['6.4"', '8 GB', '256 GB', '4500 mAh']),
  model(7002, PHONE, 7, 'A57', ['6.56"', '4 GB', '64 GB', '5000 mAh']),
  model(8001, LAPTOP, 8, 'IdeaPad 3', ['Ryzen 5 5500U', '8 GB', '512 GB SSD', '15.6"']),
  model(8002, LAPTOP, 8, 'ThinkPad E14', ['Core i5-1235U', '8 GB', '256 GB SSD', '14"']),
  model(8101, TABLET, 8, 'Tab M10', ['10.1"', '32 GB', '5000 mAh'], CUSTOM),
];

// ---------------------------------------------------------------------------------------------------------------
// Records of the knowledge base

export interface SeedKbCategory {
  id: number;
  name: { en: string; ar: string };
}

/**
 * The part templates refer to these ids as bare numbers: 1 for screens and back glass, 2 for
 * batteries, 3 for charging flexes, 4 for keyboards and SSDs.
 */
export const SEED_KB_CATEGORIES: SeedKbCategory[] = [
  { id: 1, name: { en: 'Screens', ar: 'الشاشات' } },
  { id: 2, name: { en: 'Batteries', ar: 'البطاريات' } },
  { id: 3, name: { en: 'Charging & flex cables', ar: 'الشحن والفلاتات' } },
  { id: 4, name: { en: 'Boards, storage & keyboards', ar: 'البوردات والتخزين ولوحات المفاتيح' } },
];

/**
 * Which of a model's pictures and manuals its assets carry: a stored picture and a manual, a picture whose
 * first asset has no path, a manual only, nothing, or a picture given as a full address.
 */
export type AssetLayout = 'image-and-manual' | 'image-after-empty' | 'manual-only' | 'none' | 'full-address';

/**
 * A row of the device table once it belongs to a built knowledge base. The `custom` flag is kept
 * on it, but ownership is read from `tenant_id`, which seedKnowledgeBase derives from that flag.
 */
export interface SeedKbDeviceModel extends SeedDeviceModel {
  /** Null for a model every shop shares. */
  tenant_id: string | null;
  assets: AssetLayout;
}

/**
 * A zero `total` is not the same as a missing entry: with zero the workspace has a stock item that
 * ran out, without an entry it has no stock item for the part.
 */
export interface SeedKbStock {
  item_id: number;
  total: number;
}

export interface SeedKbPart {
  id: number;
  name: string;
  /** The name in each language, for parts added through the API; the seeded ones have one name. */
  names?: { ar: string; en: string };
  /**
   * Join key to the ticket seed: a workspace's stock item belongs to the part when both SKUs are
   * exactly equal.
   */
  sku: string;
  mpn: string | null;
  /** Whether a stored picture (and photos) of the part exist. */
  has_image: boolean;
  /**
   * Null for a part not tied to one brand, such as the SSDs. Two nulls count as the same brand
   * when substitutes are chosen.
   */
  brand_id: number | null;
  category_id: number;
  /**
   * Fault seeding reads this list to decide which spare parts a fault on a given model needs.
   */
  fitment_model_ids: number[];
  specifications: { key_name: string; value: string }[];
  /**
   * Points one way only: when part 301 lists 302, part 302 does not list 301 back.
   */
  substitute_ids: number[];
  /** Each workspace's stock item for the part, when it keeps the part in stock. */
  stock: Record<string, SeedKbStock>;
}

/** A long text as the service sends it: one text, or a list of lines (blank and null lines included). */
export type SeedLongText = string | (string | null)[] | null;

export interface SeedKbFault {
  id: number;
  /** Null for a fault every shop shares. */
  tenant_id: string | null;
  name: string;
  description: SeedLongText;
  possible_causes: SeedLongText;
  diagnosis_steps: SeedLongText;
  repair_method: SeedLongText;
  difficulty_level: 'easy' | 'medium' | 'hard';
  recurrence: 'low' | 'medium' | 'high';
  approval_status: 'approved' | 'manually_reviewed' | 'draft' | 'archived';
  source: 'auto_aggregated' | 'manual';
  /** "is_global" exactly as it goes out. */
  is_global: boolean | number | string;
  /**
   * Null for a fault not tied to a model; its spare parts are then taken for every model instead
   * of one.
   */
  device_model_id: number | null;
  spare_part_ids: number[];
  image_count: number;
  has_guide: boolean;
  creator_id: number;
  /**
   * Seeded together with `approved_at`: both are set for approved and manually reviewed faults,
   * and both are null for drafts and archived ones.
   */
  approver_id: number | null;
  created_at: string;
  approved_at: string | null;
  /** Tickets the whole service recorded for the fault, and this shop's averages. */
  tickets_count: number;
  /**
   * Null means the figure is unknown, and the two averages go missing independently. The fault at
   * index 4 has no cost but a time of 150 minutes.
   */
  average_repair_cost_minor: number | null;
  average_repair_time_minutes: number | null;
}

/** A file uploaded to a fault or a part; the stand-in keeps its name and type, not its bytes. */
export interface SeedKbUpload {
  id: number;
  owner: 'fault' | 'part';
  /**
   * Only meaningful together with `owner`, which says whether this is the id of a fault or of a
   * part.
   */
  owner_id: number;
  collection: string;
  file_name: string;
  content_type: string | null;
}

export interface SeedKnowledgeBase {
  deviceModels: SeedKbDeviceModel[];
  parts: SeedKbPart[];
  faults: SeedKbFault[];
  /** Files uploaded since the last reset, oldest first. */
  uploads: SeedKbUpload[];
}

// ---------------------------------------------------------------------------------------------------------------
// Parts

type PartKind = 'screen' | 'battery' | 'back' | 'flex' | 'keyboard' | 'ssd';

/**
 * What is known of a part before its id, stock and position-based values are added. `kind` does
 * not reach SeedKbPart, which is why seedParts returns the kinds separately.
 */
interface PartTemplate {
  kind: PartKind;
  name: string;
  sku: string;
  category_id: number;
  brand_id: number | null;
  /**
   * This array itself becomes the part's `fitment_model_ids`, without a copy. Both SSD parts hold
   * the same LAPTOPS array, so give a part a new list instead of editing the one it has.
   */
  fits: number[];
}

/**
 * Tests for "not a laptop", so a device type added later would get screen assemblies as well. With
 * the present table this gives 16 ids, custom models included.
 */
const PHONES_AND_TABLETS = SEED_DEVICE_MODELS.filter((model) => model.type_id !== 2).map((model) => model.id);
const PHONES = SEED_DEVICE_MODELS.filter((model) => model.type_id === 1).map((model) => model.id);
const LAPTOPS = SEED_DEVICE_MODELS.filter((model) => model.type_id === 2).map((model) => model.id);

/** SKUs of the ticket seed's stock that name a catalog part. */
const STOCKED_SKUS: Record<string, string> = {
  'screen:1001': 'LCD-A54',
  'battery:2001': 'BAT-IP13',
  'back:1002': 'BG-S22',
};

/**
 * The `!` only silences the compiler: an id that is not in the table yields undefined, and the
 * caller then throws when it reads the name. Ids listed by hand below must therefore exist in
 * SEED_DEVICE_MODELS.
 */
function modelOf(id: number): SeedDeviceModel {
  return SEED_DEVICE_MODELS.find((model) => model.id === id)!;
}

/**
 * Lists the catalog in a fixed order: one part per model for screens, batteries and back glass,
 * then hand-written parts that fit a whole group or a single model.
 */
function partTemplates(): PartTemplate[] {
  // Makes one template per model id. The SKU is the prefix and the id unless STOCKED_SKUS has an
  // entry for the kind and id: `screen:1001` becomes LCD-A54, while `screen:1002` has no entry and
  // becomes LCD-1002.
  const perModel = (kind: PartKind, label: string, prefix: string, category: number, ids: number[]) =>
    ids.map((id) => {
      const model = modelOf(id);
      return {
        kind,
        name: `${label} ${model.name}`,
        sku: STOCKED_SKUS[`${kind}:${id}`] ?? `${prefix}-${id}`,
        category_id: category,
        brand_id: model.brand_id,
        fits: [id],
      };
    });
  // Order matters, because seedParts derives ids, part numbers, pictures, stock totals and
  // substitutes from the position. Screens take positions 0 to 15, batteries 16 to 37, back glass
  // 38 to 40, and the six hand-written parts follow. A template inserted in the middle, or a new
  // device model, shifts the ids of the parts after it; one appended at the end does not.
  return [
    ...perModel('screen', 'Screen assembly', 'LCD', 1, PHONES_AND_TABLETS),
    ...perModel(
      'battery',
      'Battery',
      'BAT',
      2,
      SEED_DEVICE_MODELS.map((model) => model.id),
    ),
    ...perModel('back', 'Back glass', 'BG', 1, [1002, 2001, 2003]),
    {
      kind: 'flex',
      name: 'Charging port flex',
      sku: 'FLEX-USBC',
      category_id: 3,
      brand_id: null,
      fits: PHONES,
    },
    {
      kind: 'flex',
      name: 'فلاتة شحن لايتنينج',
      sku: 'FLEX-LTN',
      category_id: 3,
      brand_id: 2,
      fits: [2001, 2002, 2003],
    },
    {
      kind: 'keyboard',
      name: 'Keyboard Inspiron 15',
      sku: 'KB-INS15',
      category_id: 4,
      brand_id: 4,
      fits: [4001],
    },
    {
      kind: 'keyboard',
      name: 'Keyboard ThinkPad E14',
      sku: 'KB-TPE14',
      category_id: 4,
      brand_id: 8,
      fits: [8002],
    },
    { kind: 'ssd', name: 'SSD 512GB', sku: 'SSD-512', category_id: 4, brand_id: null, fits: LAPTOPS },
    { kind: 'ssd', name: 'SSD 1TB NVMe', sku: 'SSD-1TB', category_id: 4, brand_id: null, fits: LAPTOPS },
  ];
}

/**
 * One set of lines per kind, used for every part of that kind. seedParts copies each line, so a
 * change to one part reaches neither its siblings nor the next rebuild.
 */
const PART_SPECIFICATIONS: Record<PartKind, { key_name: string; value: string }[]> = {
  screen: [
    { key_name: 'Panel', value: 'OLED' },
    { key_name: 'Warranty', value: '3 months' },
  ],
  battery: [
    { key_name: 'Cells', value: 'Li-ion' },
    { key_name: 'Warranty', value: '6 months' },
  ],
  back: [{ key_name: 'Colour', value: 'Black' }],
  flex: [{ key_name: 'Connector', value: 'USB-C' }],
  keyboard: [{ key_name: 'Layout', value: 'Arabic / English' }],
  ssd: [
    { key_name: 'Interface', value: 'NVMe PCIe 3.0' },
    { key_name: 'Form factor', value: 'M.2 2280' },
  ],
};

/**
 * Turns the templates into catalog parts and links them to the stock items of the given
 * workspaces. In the result, `kinds[i]` is the kind of `parts[i]`; reordering or filtering one
 * without the other would give faults the wrong spare parts.
 */
function seedParts(tenantIds: string[], stock: SeedStockItem[]): { parts: SeedKbPart[]; kinds: PartKind[] } {
  const templates = partTemplates();
  const parts = templates.map((template, index): SeedKbPart => {
    const partStock: Record<string, SeedKbStock> = {};
    // Looks for the workspace's own item with the part's SKU and takes the first match. Workspaces
    // without one get no key in `partStock`.
    tenantIds.forEach((tenantId, tenantIndex) => {
      const item = stock.find(
        (candidate) => candidate.tenant_id === tenantId && candidate.sku === template.sku,
      );
      // The total is made up from the positions and stays between 0 and 10. LCD-A54 at index 0
      // gives 0 for the first workspace and 3 for the second; BAT-IP13 at index 20 gives 140 % 11
      // = 8 and 143 % 11 = 0. Out-of-stock parts thus occur in both.
      if (item) partStock[tenantId] = { item_id: item.id, total: (index * 7 + tenantIndex * 3) % 11 };
    });
    // The index drives the variety, so each rebuild gives the same parts. Index 2, for example,
    // becomes part 303 with a picture but no MPN, and index 3 becomes part 304 with an MPN but no
    // picture.
    return {
      id: 301 + index,
      name: template.name,
      sku: template.sku,
      mpn: index % 3 === 2 ? null : `MPN-${template.sku}`,
      has_image: index % 2 === 0,
      brand_id: template.brand_id,
      category_id: template.category_id,
      fitment_model_ids: template.fits,
      specifications: PART_SPECIFICATIONS[template.kind].map((line) => ({ ...line })),
      substitute_ids: [],
      stock: partStock,
    };
  });
  // A part may stand in for the next one of its kind and brand.
  parts.forEach((part, index) => {
    // Undefined for the last part, which therefore gets no substitute. This pass runs after the
    // mapping because it needs the id of a later part.
    const next = parts[index + 1];
    // Only direct neighbours are compared, so each part gets at most one substitute and parts of
    // one brand form a chain. Screens 301 to 304 share a brand and link 301 to 302, 302 to 303 and
    // 303 to 304; the chain stops there because 305 has another brand. The two SSDs link because
    // both brands are null.
    if (next && templates[index + 1]?.kind === templates[index]?.kind && next.brand_id === part.brand_id) {
      part.substitute_ids.push(next.id);
    }
  });
  return { parts, kinds: templates.map((template) => template.kind) };
}

// ---------------------------------------------------------------------------------------------------------------
// Faults

interface FaultTemplate {
  name: string;
  /**
   * The four long texts deliberately mix plain strings, lists with blank or null lines, an empty
   * list and null. They go into the faults unchanged and uncopied, so faults from one template
   * share the same arrays.
   */
  description: SeedLongText;
  causes: SeedLongText;
  steps: SeedLongText;
  repair: SeedLongText;
  difficulty: SeedKbFault['difficulty_level'];
  /**
   * Kinds instead of part ids; seedFaults looks up the matching parts for the fault's model. An
   * empty list leaves the fault without spare parts.
   */
  parts: PartKind[];
  /**
   * Ids of the device types the fault can occur on. Each type in use needs at least one template,
   * or the shared faults of its models could not be picked.
   */
  types: number[];
}

/**
 * Position and count matter, since templates are picked by remainder. Ten of the twelve fit
 * phones, six fit laptops and six fit tablets; adding or moving one changes which faults the
 * models and shops receive.
 */
const FAULTS: FaultTemplate[] = [
  {
    name: 'Cracked screen, no display',
    description: 'The screen is cracked and shows nothing or only lines.',
    causes: ['Drop on a hard surface', '', null, 'Pressure in a pocket'],
    steps: ['Connect a charger and check for vibration or sound', 'Test with a known-good screen'],
    repair: 'Replace the screen assembly and test touch over the whole panel.',
    difficulty: 'medium',
    parts: ['screen'],
    types: [1, 3],
  },
  {
    name: 'Battery drains within hours',
    description: ['Battery percentage drops quickly', 'The device shuts down at 20 %'],
    causes: 'Worn battery cells or an app keeping the device awake.',
    steps: ['Check battery health', 'Check the standby current with a USB meter'],
    repair: 'Replace the battery and calibrate with one full cycle.',
    difficulty: 'easy',
    parts: ['battery'],
    types: [1, 2, 3],
  },
  {
    name: 'Not charging',
    description: 'The device does not charge or charges only at an angle.',
    causes: ['Lint in the port', 'Worn charging flex'],
    steps: 'Clean the port, then test with a known-good cable and charger.',
    repair: ['Replace the charging port flex', '', 'Check the charging current afterwards'],
    difficulty: 'easy',
    parts: ['flex'],
    types: [1],
  },
  {
    name: 'Back glass broken',
    description: 'The rear glass is shattered.',
    causes: null,
    steps: ['Check the camera lens cover', 'Check for a bent frame'],
    repair: 'Remove the old glass with heat and fit a new back glass with adhesive.',
    difficulty: 'medium',
    parts: ['back'],
    types: [1],
  },
  {
    name: 'Water damage, does not power on',
    description: 'The device got wet and no longer starts.',
    causes: ['Liquid on the board', 'Corrosion on connectors'],
    steps: ['Open the device and inspect the liquid indicators', 'Measure the main power rails'],
    repair: 'Clean the board in an ultrasonic bath, dry it, and replace corroded parts.',
    difficulty: 'hard',
    parts: [],
    types: [1, 2, 3],
  },
  {
    name: 'No sound from the earpiece',
    description: [],
    causes: ['Dust in the earpiece mesh', 'Faulty earpiece speaker'],
    steps: 'Test the earpiece in a call and with a test tone.',
    repair: 'Clean the mesh or replace the earpiece speaker.',
    difficulty: 'medium',
    parts: [],
    types: [1],
  },
  {
    name: 'Touch not responding',
    description: 'Parts of the screen do not react to touch.',
    causes: ['Damaged digitizer', 'Loose display connector'],
    steps: ['Run the touch test', 'Reseat the display connector'],
    repair: 'Replace the screen assembly when reseating does not help.',
    difficulty: 'medium',
    parts: ['screen'],
    types: [1, 3],
  },
  {
    name: 'Overheating and random restarts',
    description: 'The device gets hot and restarts by itself.',
    causes: ['Swollen battery', 'Dried thermal paste', 'Blocked fan'],
    steps: ['Check the battery for swelling', 'Watch temperatures under load'],
    repair: 'Replace the battery; clean the cooling and renew the thermal paste.',
    difficulty: 'hard',
    parts: ['battery'],
    types: [1, 2],
  },
  {
    name: 'Keyboard keys not responding',
    description: 'Some keys do not type.',
    causes: ['Liquid spill', 'Worn keyboard membrane'],
    steps: ['Test every key with an external keyboard for comparison'],
    repair: 'Replace the keyboard.',
    difficulty: 'easy',
    parts: ['keyboard'],
    types: [2],
  },
  {
    name: 'Very slow, disk errors',
    description: 'The laptop is very slow and reports disk errors.',
    causes: 'A failing hard disk or SSD.',
    steps: ['Read the SMART data', 'Run a surface test'],
    repair: 'Replace the drive with an SSD and restore the data.',
    difficulty: 'medium',
    parts: ['ssd'],
    types: [2],
  },
  {
    name: 'الكاميرا الخلفية لا تركز',
    description: 'الصور ضبابية والكاميرا لا تضبط التركيز.',
    causes: ['تلف وحدة التركيز', 'كسر زجاج العدسة'],
    steps: ['اختبار الكاميرا في أوضاع مختلفة', 'فحص زجاج العدسة'],
    repair: 'استبدال وحدة الكاميرا الخلفية.',
    difficulty: 'hard',
    parts: [],
    types: [1, 3],
  },
  {
    name: 'الجهاز يعيد التشغيل باستمرار',
    description: 'الجهاز عالق في إعادة التشغيل عند الشعار.',
    causes: ['تحديث فاشل', 'تلف الذاكرة'],
    steps: 'الدخول إلى وضع الاسترداد وفحص سجل الأخطاء.',
    repair: ['إعادة تثبيت النظام', null, 'استبدال الذاكرة عند استمرار المشكلة'],
    difficulty: 'hard',
    parts: [],
    types: [1, 2, 3],
  },
];

/**
 * Taken in turn by fault index. Other values also follow a cycle of four and so go with a status:
 * guides (index % 4 === 1) fall on manually reviewed faults, and drafts (index % 4 === 2) have no
 * average repair time.
 */
const STATUSES: SeedKbFault['approval_status'][] = ['approved', 'manually_reviewed', 'draft', 'archived'];
const RECURRENCES: SeedKbFault['recurrence'][] = ['high', 'medium', 'low'];
/**
 * Faults without a workspace alternate between these two forms, so a reader of `is_global` meets
 * both a boolean and a number.
 */
const GLOBAL_FLAGS: (boolean | number)[] = [true, 1];
/**
 * Taken in turn by faults that belong to a workspace. The list includes a string, so a reader has
 * to cope with three value types.
 */
const CUSTOM_FLAGS: (boolean | number | string)[] = [false, 0, '1'];
const DAY = 86_400_000;

/**
 * Builds the shared faults first and the shops' own after them. Each goes through `add`, which
 * numbers it by the length of the list so far, so the order of the calls fixes ids, dates,
 * statuses and figures. `parts` and `kinds` must come from the same seedParts call.
 */
function seedFaults(
  now: Date,
  tenants: { id: string; technicianIds: number[] }[],
  parts: SeedKbPart[],
  kinds: PartKind[],
  models: SeedKbDeviceModel[],
): SeedKbFault[] {
  const faults: SeedKbFault[] = [];
  // Finds the parts of the template's kinds that fit the model; with a null model the fit is not
  // checked. The battery fault on no model (546) therefore lists all 22 batteries, while the
  // cracked screen on model 1001 (501) lists only part 301. The result can be empty even when the
  // template names a kind, as with back glass on model 1003.
  const partsFor = (template: FaultTemplate, modelId: number | null) =>
    parts
      .filter(
        (part, index) =>
          template.parts.includes(kinds[index]!) &&
          (modelId === null || part.fitment_model_ids.includes(modelId)),
      )
      .map((part) => part.id);
  const add = (
    template: FaultTemplate,
    modelId: number | null,
    tenantId: string | null,
    creatorId: number,
  ) => {
    // Read before the push, so it is the position the new fault will take.
    const index = faults.length;
    const status = STATUSES[index % STATUSES.length]!;
    const approved = status === 'approved' || status === 'manually_reviewed';
    // Each fault is three days older than the one before, starting two days before `now`. Approval
    // comes one day after creation, so even the newest fault was approved a day before `now` and
    // no approval lies in the future.
    const created = new Date(now.getTime() - (index * 3 + 2) * DAY);
    faults.push({
      id: 501 + index,
      tenant_id: tenantId,
      name: template.name,
      description: template.description,
      possible_causes: template.causes,
      diagnosis_steps: template.steps,
      repair_method: template.repair,
      difficulty_level: template.difficulty,
      recurrence: RECURRENCES[index % RECURRENCES.length]!,
      approval_status: status,
      source: tenantId === null ? 'auto_aggregated' : 'manual',
      is_global:
        tenantId === null
          ? GLOBAL_FLAGS[index % GLOBAL_FLAGS.length]!
          : CUSTOM_FLAGS[index % CUSTOM_FLAGS.length]!,
      device_model_id: modelId,
      spare_part_ids: partsFor(template, modelId),
      image_count: index % 3,
      has_guide: index % 4 === 1,
      creator_id: creatorId,
      approver_id: approved ? creatorId : null,
      created_at: created.toISOString(),
      approved_at: approved ? new Date(created.getTime() + DAY).toISOString() : null,
      tickets_count: 5 + ((index * 13) % 90),
      // Some faults this shop never repaired, and some figures it does not know.
      average_repair_cost_minor: index % 7 === 3 || index % 5 === 4 ? null : 40_000 + (index % 6) * 15_000,
      average_repair_time_minutes: index % 7 === 3 || index % 4 === 2 ? null : 30 + (index % 5) * 30,
    });
  };

  // Creator of the shared faults, and the fallback for a shop without technicians. The value 1 is
  // used when there is no workspace or the first one has no technicians.
  const ownerId = tenants[0]?.technicianIds[0] ?? 1;
  // Two shared faults for every shared model, from the templates that fit its type.
  models
    .filter((model) => model.tenant_id === null)
    .forEach((model, modelIndex) => {
      // Every type in the device table has fitting templates. With none, the remainder below would
      // be NaN and `add` would receive undefined.
      const fitting = FAULTS.filter((template) => template.types.includes(model.type_id));
      // The two offsets give two different templates as long as the number of fitting ones does
      // not divide 5; the present counts are ten and six. The first model gets phone templates 0
      // and 5: the cracked screen and the silent earpiece.
      for (const step of [0, 5]) {
        add(fitting[(modelIndex + step) % fitting.length]!, model.id, null, ownerId);
      }
    });
  // Each shop's own faults: on its own models, on shared ones and on no model.
  tenants.forEach((tenant, tenantIndex) => {
    // Empty for workspaces other than the first, since custom models are assigned to that one
    // alone.
    const own = models.filter((model) => model.tenant_id === tenant.id);
    const count = tenantIndex === 0 ? 6 : 2;
    for (let index = 0; index < count; index += 1) {
      // Steps of five through twelve templates do not repeat within a shop's run. The first shop
      // takes positions 0, 5, 10, 3, 8 and 1, and the second takes 1 and 6.
      const template = FAULTS[(index * 5 + tenantIndex) % FAULTS.length]!;
      // The shop's own models come first, so low indexes reach them before the shared ones. Models
      // of other shops are not offered.
      const candidates = [...own, ...models.filter((model) => model.tenant_id === null)].filter((model) =>
        template.types.includes(model.type_id),
      );
      // Every third fault has no model. For the first shop, index 0 falls on its own model 3003,
      // index 1 on shared model 1001, and index 2 on none. An empty candidate list also ends in
      // null.
      const modelId = index % 3 === 2 ? null : (candidates[index % candidates.length]?.id ?? null);
      // Rotates through the shop's technicians. An empty list makes the remainder NaN and the
      // lookup undefined, so `ownerId` steps in.
      const creatorId = tenant.technicianIds[index % tenant.technicianIds.length] ?? ownerId;
      add(template, modelId, tenant.id, creatorId);
    }
  });
  return faults;
}

// ---------------------------------------------------------------------------------------------------------------

const ASSET_LAYOUTS: AssetLayout[] = [
  'image-and-manual',
  'image-after-empty',
  'manual-only',
  'none',
  'full-address',
];

/**
 * The stand-in's knowledge base: every model of the device table (the custom ones belong to the first
 * workspace), 47 catalog parts, and 40 shared faults plus 6 and 2 of the two workspaces' own.
 */
export function seedKnowledgeBase(
  now: Date,
  tenants: { id: string; technicianIds: number[] }[],
  stock: SeedStockItem[],
): SeedKnowledgeBase {
  // Without any workspace this is null, and the custom models then count as shared and receive
  // shared faults too.
  const firstTenant = tenants[0]?.id ?? null;
  // Builds new model objects with their own `specifications` arrays, so changes to a built
  // knowledge base do not reach the constant table. The asset layouts repeat every five models:
  // 1001 has a picture and a manual, 2001 at index 4 a full address, and 2002 starts over.
  const deviceModels = SEED_DEVICE_MODELS.map((model, index): SeedKbDeviceModel => ({
    ...model,
    specifications: [...model.specifications],
    tenant_id: model.custom ? firstTenant : null,
    assets: ASSET_LAYOUTS[index % ASSET_LAYOUTS.length]!,
  }));
  // Must run before seedFaults, which looks up spare part ids in these parts and kinds.
  const { parts, kinds } = seedParts(
    tenants.map((tenant) => tenant.id),
    stock,
  );
  return {
    deviceModels,
    parts,
    faults: seedFaults(now, tenants, parts, kinds, deviceModels),
    uploads: [],
  };
}
