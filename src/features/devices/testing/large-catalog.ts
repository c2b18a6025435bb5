// Test-only: a catalog of the size the performance checks use, as the service would send it.

export interface LargeCatalogShape {
  readonly types: number;
  readonly brandsPerType: number;
  readonly modelsPerBrand: number;
}

/** 4 types of 25 brands of 500 models: 50,000 models. */
export const FIFTY_THOUSAND_MODELS: LargeCatalogShape = { types: 4, brandsPerType: 25, modelsPerBrand: 500 };

/** The "data" list of a hierarchy answer of that shape; names like "Brand 3-7" and "Series 3-7-120 Pro". */
export function largeCatalogJson(shape: LargeCatalogShape = FIFTY_THOUSAND_MODELS): unknown[] {
  const types: unknown[] = [];
  let modelId = 1;
  for (let t = 0; t < shape.types; t += 1) {
    const brands: unknown[] = [];
    for (let b = 0; b < shape.brandsPerType; b += 1) {
      const models: unknown[] = [];
      for (let m = 0; m < shape.modelsPerBrand; m += 1) {
        models.push({ id: modelId, name: `Series ${t}-${b}-${m} ${m % 2 === 0 ? 'Pro' : 'Lite'}` });
        modelId += 1;
      }
      brands.push({
        id: t * 1000 + b,
        name: `Brand ${t}-${b}`,
        slug: `brand-${t}-${b}`,
        logo_url: null,
        models,
      });
    }
    types.push({ id: t + 1, name: `Type ${t}`, slug: `type-${t}`, icon: 'devices', brands });
  }
  return types;
}
