// The stand-in's device catalog: GET "/v1/device-catalog/hierarchy" answers the request's workspace's types,
// brands and models, named in the request's language. The brands' logos are small pictures the stand-in serves
// itself, at "/storage/brand-logos/{slug}.svg" on its own origin.

import { langOf, type Json, guardFor } from './request-helpers.ts';
import { notFound, ok, type DevRequest, type DevResponse, type DevRoute, type StandIn } from '../http.ts';
import type { SeedCatalogBrand, SeedCatalogType } from '../seed-device-catalog.ts';

type Lang = 'ar' | 'en';

const LOGO_PATH = '/storage/brand-logos/';

function originOf(req: DevRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && host !== '' ? `http://${host}` : 'http://localhost';
}

/** The brand as the service sends it: its models and its logo under the keys the seed chose. */
function brandJson(brand: SeedCatalogBrand, lang: Lang, origin: string): Json {
  const json: Json = { id: brand.id, name: brand.name[lang], slug: brand.slug };
  if (brand.logo === 'served') json['logo_url'] = `${origin}${LOGO_PATH}${brand.slug}.svg`;
  if (brand.logo === 'broken') json['logo'] = `${origin}${LOGO_PATH}missing-${brand.slug}.png`;
  if (brand.logo === 'empty') json['logo_url'] = '';
  json[brand.modelsKey] = brand.models.map((model) => ({ id: model.id, name: model.name }));
  return json;
}

function typeJson(type: SeedCatalogType, lang: Lang, origin: string): Json {
  return {
    id: type.id,
    name: type.name[lang],
    slug: type.slug,
    icon: type.icon,
    brands: type.brands.map((brand) => brandJson(brand, lang, origin)),
  };
}

/** A plain square mark with the first letter of the brand's slug (a-z, 0-9, "-"), standing in for its logo. */
function logoSvg(slug: string): string {
  const letter = slug.charAt(0).toUpperCase();
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    '<rect width="64" height="64" rx="14" fill="#111827"/>' +
    `<text x="32" y="44" font-family="sans-serif" font-size="34" font-weight="700" fill="#ffffff" text-anchor="middle">${letter}</text>` +
    '</svg>'
  );
}

export function deviceCatalogRoutes(service: StandIn): DevRoute[] {
  const guarded = guardFor(service);
  return [
    {
      method: 'GET',
      pattern: '/v1/device-catalog/hierarchy',
      handler: guarded(null, (req, who) => {
        const lang = langOf(req);
        const types = service.state.deviceCatalog[who.tenantId] ?? [];
        return ok({ status: 'success', data: types.map((type) => typeJson(type, lang, originOf(req))) });
      }),
    },
    {
      method: 'GET',
      pattern: `${LOGO_PATH}:file`,
      handler: (req): DevResponse => {
        const slug = /^([a-z0-9-]+)\.svg$/.exec(req.params['file'] ?? '')?.[1];
        const served = Object.values(service.state.deviceCatalog).some((types) =>
          types.some((type) => type.brands.some((brand) => brand.slug === slug && brand.logo === 'served')),
        );
        if (slug === undefined || !served) return notFound('No such logo');
        return {
          status: 200,
          text: logoSvg(slug),
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
        };
      },
    },
  ];
}
