// Which addresses the app hands to the browser or to other apps. Addresses come from the service, from scans and
// from user input, so each one is parsed with the URL API and only the allowed schemes pass.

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

/** Arabic-Indic (U+0660..) and Eastern Arabic-Indic (U+06F0..) digits, which phone numbers typed in Arabic use. */
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

function westernDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
}

function phoneLink(url: URL): string | null {
  let number: string;
  try {
    number = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  // Parameters after ";" (such as ";ext=12") are not part of the number.
  number = (number.split(';')[0] ?? '').replace(easternDigits, westernDigit).trim();
  const digits = number.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}
