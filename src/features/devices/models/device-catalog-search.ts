// The catalog's token search: every token of the query must occur in the model's, the brand's or the type's
// name (each token may be found in a different one), compared lower-cased as plain substrings. Hits are models,
// in catalog order, at most 25; there is no ranking.

import type { CatalogSearchResult, DeviceTypeModel } from './device-catalog-models';

/** The most hits one search gives. */
export const CATALOG_SEARCH_LIMIT = 25;

/** The shortest query (after trimming) that searches. */
export const CATALOG_SEARCH_MIN_LENGTH = 2;

interface BrandNames {
  readonly name: string;
  readonly models: readonly string[];
  /**
   * The model names joined by line breaks. A token holds no white space, so it can only be found in this text
   * inside one model's name: a token missing here is missing from every model of the brand.
   */
  readonly allModels: string;
}

interface TypeNames {
  readonly name: string;
  readonly brands: readonly BrandNames[];
}

// The lower-cased names of each type's subtree, made at the first search that walks the type. Records are
// read-only, so the names never go stale; a type no longer referenced takes its names with it.
const lowerNames = new WeakMap<DeviceTypeModel, TypeNames>();

function namesOf(type: DeviceTypeModel): TypeNames {
  let names = lowerNames.get(type);
  if (names === undefined) {
    names = {
      name: type.name.toLowerCase(),
      brands: type.brands.map((brand) => {
        const models = brand.models.map((model) => model.name.toLowerCase());
        return { name: brand.name.toLowerCase(), models, allModels: models.join('\n') };
      }),
    };
    lowerNames.set(type, names);
  }
  return names;
}

function holdsAll(name: string, tokens: readonly string[]): boolean {
  for (let t = 0; t < tokens.length; t += 1) if (!name.includes(tokens[t]!)) return false;
  return true;
}

/** The query's tokens: trimmed, lower-cased, split at white space; none below two characters. */
export function catalogSearchTokens(query: string): string[] {
  const normalised = query.trim().toLowerCase();
  if (normalised.length < CATALOG_SEARCH_MIN_LENGTH) return [];
  return normalised.split(/\s+/).filter((token) => token !== '');
}

/**
 * The models whose model, brand or type name holds every token of the query, in catalog order, at most 25;
 * with `typeId`, only that type's models.
 */
export function searchDeviceCatalog(
  catalog: readonly DeviceTypeModel[],
  query: string,
  typeId?: string | null,
): CatalogSearchResult[] {
  const tokens = catalogSearchTokens(query);
  const hits: CatalogSearchResult[] = [];
  if (tokens.length === 0) return hits;
  for (const type of catalog) {
    if (typeId !== undefined && typeId !== null && type.id !== typeId) continue;
    const typeNames = namesOf(type);
    // A token found in the type's (or the brand's) name holds for every model below it.
    const afterType = tokens.filter((token) => !typeNames.name.includes(token));
    for (let b = 0; b < type.brands.length; b += 1) {
      const brand = type.brands[b]!;
      const brandNames = typeNames.brands[b]!;
      const rest = afterType.filter((token) => !brandNames.name.includes(token));
      if (!rest.every((token) => brandNames.allModels.includes(token))) continue;
      for (let m = 0; m < brand.models.length; m += 1) {
        if (!holdsAll(brandNames.models[m]!, rest)) continue;
        const model = brand.models[m]!;
        hits.push({
          typeId: type.id,
          typeName: type.name,
          typeSlug: type.slug,
          typeIcon: type.icon,
          brandId: brand.id,
          brandName: brand.name,
          modelId: model.id,
          modelName: model.name,
        });
        if (hits.length === CATALOG_SEARCH_LIMIT) return hits;
      }
    }
  }
  return hits;
}
