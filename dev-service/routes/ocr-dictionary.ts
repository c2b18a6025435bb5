// The sticker dictionary of the web app: brands and device types in English and Arabic, served at the site
// root to anyone (the sticker reader fetches it without signing in).

import { ok, type DevRoute } from '../http.ts';

export const OCR_DICTIONARY = {
  brands: [
    { en: 'Samsung', ar: 'سامسونج' },
    { en: 'LG', ar: 'إل جي' },
    { en: 'Sony', ar: 'سوني' },
    { en: 'Apple', ar: 'أبل' },
    { en: 'Huawei', ar: 'هواوي' },
    { en: 'Xiaomi', ar: 'شاومي' },
    { en: 'Oppo', ar: 'أوبو' },
    { en: 'Lenovo', ar: 'لينوفو' },
    { en: 'HP', ar: 'إتش بي' },
    { en: 'Dell', ar: 'ديل' },
    { en: 'TP-LINK', ar: 'تي بي لينك' },
    { en: 'Toshiba', ar: 'توشيبا' },
    { en: 'Sharp', ar: 'شارب' },
    { en: 'Tornado', ar: 'تورنادو' },
  ],
  types: [
    { en: 'TV', ar: 'تلفزيون' },
    { en: 'Router', ar: 'راوتر' },
    { en: 'Laptop', ar: 'لابتوب' },
    { en: 'Mobile', ar: 'موبايل' },
    { en: 'Tablet', ar: 'تابلت' },
    { en: 'Refrigerator', ar: 'ثلاجة' },
    { en: 'Washing Machine', ar: 'غسالة' },
    { en: 'Air Conditioner', ar: 'تكييف' },
    { en: 'Microwave', ar: 'ميكروويف' },
  ],
} as const;

export function ocrDictionaryRoutes(): DevRoute[] {
  return [{ method: 'GET', pattern: '/ocr-dictionary.json', handler: () => ok(OCR_DICTIONARY) }];
}
