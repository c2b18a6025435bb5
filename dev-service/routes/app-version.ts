// The version endpoint of the update check, a downloadable stand-in package, and a test control that sets the
// version the stand-in advertises. Out of the box it advertises the app's own version, so no update is offered.

import { readFileSync } from 'node:fs';
import { json, ok, type DevRequest, type DevRoute, type StandIn } from '../http.ts';
import type { DevState } from '../seed.ts';

const appVersion = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** What a test may set; missing fields keep their defaults. */
export interface AdvertisedRelease {
  /** The newest version; the app's own by default. */
  version?: string;
  force_update?: boolean;
  /** Where the package is; by default the stand-in's own package download. Null leaves the key out. */
  download_url?: string | null;
  /** Null leaves the key out. */
  release_notes?: Record<string, string> | null;
  /** False answers without the "android" object. */
  android?: boolean;
}

// Keyed by the seeded state, so that a reset of the stand-in also forgets what a test set.
const advertised = new WeakMap<DevState, AdvertisedRelease>();

const PACKAGE_BYTES = Buffer.alloc(64 * 1024, 0x50);

function origin(req: DevRequest): string {
  const host = typeof req.headers.host === 'string' ? req.headers.host : 'localhost';
  return `http://${host}`;
}

export function appVersionReply(release: AdvertisedRelease, base: string): Record<string, unknown> {
  const version = release.version ?? appVersion;
  const reply: Record<string, unknown> = {};
  if (release.android !== false) {
    const android: Record<string, unknown> = { version, force_update: release.force_update ?? false };
    const url =
      release.download_url === undefined
        ? `${base}/downloads/orvikdesk-${version}.apk`
        : release.download_url;
    if (url !== null) android.download_url = url;
    reply.android = android;
  }
  const notes =
    release.release_notes === undefined
      ? { en: `Version ${version} is ready.`, ar: `الإصدار ${version} جاهز.` }
      : release.release_notes;
  if (notes !== null) reply.release_notes = notes;
  return reply;
}

export function appVersionRoutes(service: StandIn): DevRoute[] {
  return [
    {
      method: 'GET',
      pattern: '/v1/app-version',
      handler: (req) => ok(appVersionReply(advertised.get(service.state) ?? {}, origin(req))),
    },
    {
      method: 'GET',
      pattern: '/downloads/:file',
      handler: (req) =>
        req.params.file?.endsWith('.apk')
          ? {
              status: 200,
              text: PACKAGE_BYTES.toString('latin1'),
              headers: {
                'Content-Type': 'application/vnd.android.package-archive',
                'Content-Length': String(PACKAGE_BYTES.length),
              },
            }
          : json(404, { message: 'Not found' }),
    },
    {
      // Test control: PUT the release to advertise (see AdvertisedRelease); an empty body restores the default.
      method: 'PUT',
      pattern: '/__stand-in/app-version',
      handler: (req) => {
        const body = req.body;
        if (body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body))) {
          return json(400, { message: 'Expected a JSON object' });
        }
        advertised.set(service.state, (body ?? {}) as AdvertisedRelease);
        return ok({
          status: 'advertised',
          reply: appVersionReply(advertised.get(service.state) ?? {}, origin(req)),
        });
      },
    },
  ];
}
