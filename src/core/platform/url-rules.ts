// Which addresses the app hands to the browser or to other apps. Addresses come from the service, from scans and
// from user input, so each one is parsed with the URL API and only the allowed schemes pass.
import { convertAllEasternDigits } from '@/core/utils/string-extensions';

/** Addresses the browser may open: http and https pages only. Returns the normalised address or null. */
export function safeBrowserUrl(raw: string): string | null {
  const url = parse(raw);
  if (!url) return null;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url.href;
}

/**
 * Addresses the URL launcher may open: https pages (WhatsApp click-to-chat https://wa.me/... included), phone
 * ("tel:"), mail ("mailto:"), WhatsApp ("whatsapp:") and map ("geo:") links. Returns the normalised address or
 * null. A phone link keeps only its digits and a leading "+".
 */
export function safeLaunchUrl(raw: string): string | null {
  const url = parse(raw);
  if (!url) return null;
  switch (url.protocol) {
    case 'https:':
      return url.hostname ? url.href : null;
    case 'tel:':
      return phoneLink(url);
    case 'mailto:':
    case 'whatsapp:':
    case 'geo:':
      return url.href;
    default:
      return null;
  }
}

function parse(raw: string): URL | null {
  try {
    return new URL(raw.trim());
  } catch {
    return null;
  }
}

function phoneLink(url: URL): string | null {
  let number: string;
  try {
    number = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  // Parameters after ";" (such as ";ext=12") are not part of the number.
  number = convertAllEasternDigits(number.split(';')[0] ?? '').trim();
  const digits = number.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}
