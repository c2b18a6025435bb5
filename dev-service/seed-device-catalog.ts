// The stand-in's device catalogs, one per workspace: types > brands > models, with English and Arabic names.
// The brands spread their models and logos over every key the app reads ("models", "device_models",
// "deviceModels"; "logo_url", "logo"), so the demo exercises each of them.

export interface BilingualName {
  readonly en: string;
  readonly ar: string;
}

export type ModelsKey = 'models' | 'device_models' | 'deviceModels';

export interface SeedCatalogModel {
  readonly id: number;
  readonly name: string;
}

export interface SeedCatalogBrand {
  readonly id: number;
  readonly slug: string;
  readonly name: BilingualName;
  /** Under which key the answer lists the models. */
  readonly modelsKey: ModelsKey;
  /**
   * The logo: a picture the stand-in serves ("served"), a picture that fails to load ("broken", sent under
   * "logo"), an empty "logo_url" ("empty"), or none.
   */
  readonly logo: 'served' | 'broken' | 'empty' | null;
  readonly models: readonly SeedCatalogModel[];
}

export interface SeedCatalogType {
  readonly id: number;
  readonly slug: string;
  readonly icon: string;
  readonly name: BilingualName;
  readonly brands: readonly SeedCatalogBrand[];
}

/** Each workspace's catalog, in the order the service lists it. */
export type SeedDeviceCatalog = Readonly<Record<string, readonly SeedCatalogType[]>>;

/**
 * The id of every model of the demo catalogs, by a name other seeds can refer to (a knowledge-base page, a stock
 * item). Ids are unique across both workspaces.
 */
export const DEVICE_CATALOG_MODEL_IDS = {
  iphone13: 1001,
  iphone14Pro: 1002,
  iphone15: 1003,
  galaxyA52: 1011,
  galaxyA54: 1012,
  galaxyS23: 1013,
  galaxyNote20: 1014,
  redmiNote12: 1021,
  poco5: 1022,
  oppoReno8: 1031,
  oppoA78: 1032,
  huaweiP30: 1041,
  huaweiNova9: 1042,
  nokiaG21: 1051,
  realmeC55: 1061,
  ipadAir: 1101,
  galaxyTabS9: 1102,
  dellXps13: 1201,
  dellLatitude5420: 1202,
  hpPavilion15: 1211,
  lenovoThinkPadT14: 1221,
  asusVivobook15: 1231,
  lgOled55: 1301,
  sonyBravia50: 1311,
  sharpAquos43: 1321,
  tclC745: 1331,
  tornadoSplit15: 1401,
  unionaireArtify: 1411,
  carrierOptimax: 1421,
  freshSmart: 1431,
  bekoDuo: 1441,
  northGalaxyA52: 2011,
  northGalaxyA34: 2012,
  northIphone13: 2001,
  northPlayStation5: 2101,
} as const;

const ids = DEVICE_CATALOG_MODEL_IDS;
const model = (id: number, name: string): SeedCatalogModel => ({ id, name });

function demoCatalog(): SeedCatalogType[] {
  return [
    {
      id: 1,
      slug: 'mobile',
      icon: 'smartphone',
      name: { en: 'Mobile Phone', ar: 'هاتف محمول' },
      brands: [
        {
          id: 11,
          slug: 'apple',
          name: { en: 'Apple', ar: 'آبل' },
          modelsKey: 'models',
          logo: 'served',
          models: [
            model(ids.iphone13, 'iPhone 13'),
            model(ids.iphone14Pro, 'iPhone 14 Pro'),
            model(ids.iphone15, 'iPhone 15'),
          ],
        },
        {
          id: 12,
          slug: 'samsung',
          name: { en: 'Samsung', ar: 'سامسونج' },
          modelsKey: 'device_models',
          logo: null,
          models: [
            model(ids.galaxyA52, 'Galaxy A52'),
            model(ids.galaxyA54, 'Galaxy A54'),
            model(ids.galaxyS23, 'Galaxy S23'),
            model(ids.galaxyNote20, 'Galaxy Note 20'),
          ],
        },
        {
          id: 13,
          slug: 'xiaomi',
          name: { en: 'Xiaomi', ar: 'شاومي' },
          modelsKey: 'deviceModels',
          logo: 'broken',
          models: [model(ids.redmiNote12, 'Redmi Note 12'), model(ids.poco5, 'Poco X5')],
        },
        {
          id: 14,
          slug: 'oppo',
          name: { en: 'Oppo', ar: 'أوبو' },
          modelsKey: 'models',
          logo: 'empty',
          models: [model(ids.oppoReno8, 'Reno 8'), model(ids.oppoA78, 'A78')],
        },
        {
          id: 15,
          slug: 'huawei',
          name: { en: 'Huawei', ar: 'هواوي' },
          modelsKey: 'device_models',
          logo: null,
          models: [model(ids.huaweiP30, 'P30'), model(ids.huaweiNova9, 'Nova 9')],
        },
        {
          id: 16,
          slug: 'nokia',
          name: { en: 'Nokia', ar: 'نوكيا' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.nokiaG21, 'G21')],
        },
        {
          id: 17,
          slug: 'realme',
          name: { en: 'Realme', ar: 'ريلمي' },
          modelsKey: 'deviceModels',
          logo: null,
          models: [model(ids.realmeC55, 'C55')],
        },
      ],
    },
    {
      id: 2,
      slug: 'tablet',
      icon: 'tablet',
      name: { en: 'Tablet', ar: 'جهاز لوحي' },
      brands: [
        {
          id: 21,
          slug: 'apple',
          name: { en: 'Apple', ar: 'آبل' },
          modelsKey: 'models',
          logo: 'served',
          models: [model(ids.ipadAir, 'iPad Air')],
        },
        {
          id: 22,
          slug: 'samsung',
          name: { en: 'Samsung', ar: 'سامسونج' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.galaxyTabS9, 'Galaxy Tab S9')],
        },
      ],
    },
    {
      id: 3,
      slug: 'laptop',
      icon: 'laptop',
      name: { en: 'Laptop', ar: 'حاسوب محمول' },
      brands: [
        {
          id: 31,
          slug: 'dell',
          name: { en: 'Dell', ar: 'ديل' },
          modelsKey: 'device_models',
          logo: null,
          models: [model(ids.dellXps13, 'XPS 13'), model(ids.dellLatitude5420, 'Latitude 5420')],
        },
        {
          id: 32,
          slug: 'hp',
          name: { en: 'HP', ar: 'اتش بي' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.hpPavilion15, 'Pavilion 15')],
        },
        {
          id: 33,
          slug: 'lenovo',
          name: { en: 'Lenovo', ar: 'لينوفو' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.lenovoThinkPadT14, 'ThinkPad T14')],
        },
        {
          id: 34,
          slug: 'asus',
          name: { en: 'Asus', ar: 'أسوس' },
          modelsKey: 'deviceModels',
          logo: null,
          models: [model(ids.asusVivobook15, 'Vivobook 15')],
        },
      ],
    },
    {
      id: 4,
      slug: 'tv',
      icon: 'tv',
      name: { en: 'Television', ar: 'تلفزيون' },
      brands: [
        {
          id: 41,
          slug: 'lg',
          name: { en: 'LG', ar: 'إل جي' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.lgOled55, 'OLED 55 C3')],
        },
        {
          id: 42,
          slug: 'sony',
          name: { en: 'Sony', ar: 'سوني' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.sonyBravia50, 'Bravia 50X75')],
        },
        {
          id: 43,
          slug: 'sharp',
          name: { en: 'Sharp', ar: 'شارب' },
          modelsKey: 'device_models',
          logo: null,
          models: [model(ids.sharpAquos43, 'Aquos 43')],
        },
        {
          id: 44,
          slug: 'tcl',
          name: { en: 'TCL', ar: 'تي سي ال' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.tclC745, 'C745')],
        },
      ],
    },
    {
      id: 5,
      slug: 'appliance',
      icon: 'kitchen',
      name: { en: 'Home Appliance', ar: 'أجهزة منزلية' },
      brands: [
        {
          id: 51,
          slug: 'tornado',
          name: { en: 'Tornado', ar: 'تورنادو' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.tornadoSplit15, 'Split 1.5 HP')],
        },
        {
          id: 52,
          slug: 'unionaire',
          name: { en: 'Unionaire', ar: 'يونيون اير' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.unionaireArtify, 'Artify')],
        },
        {
          id: 53,
          slug: 'carrier',
          name: { en: 'Carrier', ar: 'كاريير' },
          modelsKey: 'device_models',
          logo: null,
          models: [model(ids.carrierOptimax, 'Optimax')],
        },
        {
          id: 54,
          slug: 'fresh',
          name: { en: 'Fresh', ar: 'فريش' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.freshSmart, 'Smart Inverter')],
        },
        {
          id: 55,
          slug: 'beko',
          name: { en: 'Beko', ar: 'بيكو' },
          modelsKey: 'deviceModels',
          logo: null,
          models: [model(ids.bekoDuo, 'Duo Cool')],
        },
      ],
    },
  ];
}

function northCatalog(): SeedCatalogType[] {
  return [
    {
      id: 101,
      slug: 'mobile',
      icon: 'smartphone',
      name: { en: 'Smartphone', ar: 'هاتف ذكي' },
      brands: [
        {
          id: 111,
          slug: 'samsung',
          name: { en: 'Samsung', ar: 'سامسونج' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.northGalaxyA52, 'Galaxy A52'), model(ids.northGalaxyA34, 'Galaxy A34')],
        },
        {
          id: 112,
          slug: 'apple',
          name: { en: 'Apple', ar: 'آبل' },
          modelsKey: 'device_models',
          logo: null,
          models: [model(ids.northIphone13, 'iPhone 13')],
        },
      ],
    },
    {
      id: 102,
      slug: 'console',
      icon: 'gamepad',
      name: { en: 'Game Console', ar: 'جهاز ألعاب' },
      brands: [
        {
          id: 121,
          slug: 'sony',
          name: { en: 'Sony', ar: 'سوني' },
          modelsKey: 'models',
          logo: null,
          models: [model(ids.northPlayStation5, 'PlayStation 5')],
        },
      ],
    },
  ];
}

/** The demo workspace gets the full catalog (a mobile type of seven brands), the second one a small one. */
export function seedDeviceCatalog(demoTenantId: string, secondTenantId: string): SeedDeviceCatalog {
  return { [demoTenantId]: demoCatalog(), [secondTenantId]: northCatalog() };
}
