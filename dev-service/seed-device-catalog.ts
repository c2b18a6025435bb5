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

function brand(
  id: number,
  slug: string,
  name: BilingualName,
  models: readonly (readonly [number, string])[],
  modelsKey: ModelsKey = 'models',
  logo: SeedCatalogBrand['logo'] = null,
): SeedCatalogBrand {
  return {
    id,
    slug,
    name,
    modelsKey,
    logo,
    models: models.map(([modelId, modelName]) => ({ id: modelId, name: modelName })),
  };
}

function type(
  id: number,
  slug: string,
  icon: string,
  name: BilingualName,
  brands: readonly SeedCatalogBrand[],
): SeedCatalogType {
  return { id, slug, icon, name, brands };
}

const names = (en: string, ar: string): BilingualName => ({ en, ar });

function demoCatalog(): SeedCatalogType[] {
  return [
    type(1, 'mobile', 'smartphone', names('Mobile Phone', 'هاتف محمول'), [
      brand(
        11,
        'apple',
        names('Apple', 'آبل'),
        [
          [ids.iphone13, 'iPhone 13'],
          [ids.iphone14Pro, 'iPhone 14 Pro'],
          [ids.iphone15, 'iPhone 15'],
        ],
        'models',
        'served',
      ),
      brand(
        12,
        'samsung',
        names('Samsung', 'سامسونج'),
        [
          [ids.galaxyA52, 'Galaxy A52'],
          [ids.galaxyA54, 'Galaxy A54'],
          [ids.galaxyS23, 'Galaxy S23'],
          [ids.galaxyNote20, 'Galaxy Note 20'],
        ],
        'device_models',
      ),
      brand(
        13,
        'xiaomi',
        names('Xiaomi', 'شاومي'),
        [
          [ids.redmiNote12, 'Redmi Note 12'],
          [ids.poco5, 'Poco X5'],
        ],
        'deviceModels',
        'broken',
      ),
      brand(
        14,
        'oppo',
        names('Oppo', 'أوبو'),
        [
          [ids.oppoReno8, 'Reno 8'],
          [ids.oppoA78, 'A78'],
        ],
        'models',
        'empty',
      ),
      brand(
        15,
        'huawei',
        names('Huawei', 'هواوي'),
        [
          [ids.huaweiP30, 'P30'],
          [ids.huaweiNova9, 'Nova 9'],
        ],
        'device_models',
      ),
      brand(16, 'nokia', names('Nokia', 'نوكيا'), [[ids.nokiaG21, 'G21']]),
      brand(17, 'realme', names('Realme', 'ريلمي'), [[ids.realmeC55, 'C55']], 'deviceModels'),
    ]),
    type(2, 'tablet', 'tablet', names('Tablet', 'جهاز لوحي'), [
      brand(21, 'apple', names('Apple', 'آبل'), [[ids.ipadAir, 'iPad Air']], 'models', 'served'),
      brand(22, 'samsung', names('Samsung', 'سامسونج'), [[ids.galaxyTabS9, 'Galaxy Tab S9']]),
    ]),
    type(3, 'laptop', 'laptop', names('Laptop', 'حاسوب محمول'), [
      brand(
        31,
        'dell',
        names('Dell', 'ديل'),
        [
          [ids.dellXps13, 'XPS 13'],
          [ids.dellLatitude5420, 'Latitude 5420'],
        ],
        'device_models',
      ),
      brand(32, 'hp', names('HP', 'اتش بي'), [[ids.hpPavilion15, 'Pavilion 15']]),
      brand(33, 'lenovo', names('Lenovo', 'لينوفو'), [[ids.lenovoThinkPadT14, 'ThinkPad T14']]),
      brand(34, 'asus', names('Asus', 'أسوس'), [[ids.asusVivobook15, 'Vivobook 15']], 'deviceModels'),
    ]),
    type(4, 'tv', 'tv', names('Television', 'تلفزيون'), [
      brand(41, 'lg', names('LG', 'إل جي'), [[ids.lgOled55, 'OLED 55 C3']]),
      brand(42, 'sony', names('Sony', 'سوني'), [[ids.sonyBravia50, 'Bravia 50X75']]),
      brand(43, 'sharp', names('Sharp', 'شارب'), [[ids.sharpAquos43, 'Aquos 43']], 'device_models'),
      brand(44, 'tcl', names('TCL', 'تي سي ال'), [[ids.tclC745, 'C745']]),
    ]),
    type(5, 'appliance', 'kitchen', names('Home Appliance', 'أجهزة منزلية'), [
      brand(51, 'tornado', names('Tornado', 'تورنادو'), [[ids.tornadoSplit15, 'Split 1.5 HP']]),
      brand(52, 'unionaire', names('Unionaire', 'يونيون اير'), [[ids.unionaireArtify, 'Artify']]),
      brand(53, 'carrier', names('Carrier', 'كاريير'), [[ids.carrierOptimax, 'Optimax']], 'device_models'),
      brand(54, 'fresh', names('Fresh', 'فريش'), [[ids.freshSmart, 'Smart Inverter']]),
      brand(55, 'beko', names('Beko', 'بيكو'), [[ids.bekoDuo, 'Duo Cool']], 'deviceModels'),
    ]),
  ];
}

function northCatalog(): SeedCatalogType[] {
  return [
    type(101, 'mobile', 'smartphone', names('Smartphone', 'هاتف ذكي'), [
      brand(111, 'samsung', names('Samsung', 'سامسونج'), [
        [ids.northGalaxyA52, 'Galaxy A52'],
        [ids.northGalaxyA34, 'Galaxy A34'],
      ]),
      brand(112, 'apple', names('Apple', 'آبل'), [[ids.northIphone13, 'iPhone 13']], 'device_models'),
    ]),
    type(102, 'console', 'gamepad', names('Game Console', 'جهاز ألعاب'), [
      brand(121, 'sony', names('Sony', 'سوني'), [[ids.northPlayStation5, 'PlayStation 5']]),
    ]),
  ];
}

/** The demo workspace gets the full catalog (a mobile type of seven brands), the second one a small one. */
export function seedDeviceCatalog(demoTenantId: string, secondTenantId: string): SeedDeviceCatalog {
  return { [demoTenantId]: demoCatalog(), [secondTenantId]: northCatalog() };
}
