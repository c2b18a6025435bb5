// The links of a stored phone number: the dialer's "tel:" link and WhatsApp's click-to-chat address, and opening
// them through the platform's URL launcher. A stored phone may hold anything (spaces, dashes, Eastern Arabic
// digits, an extension, stray text), so only its digits and a leading "+" ever reach a link.

import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { convertAllEasternDigits } from '@/core/utils/string-extensions';

/**
 * The number of a phone as a dialable text: its digits, with a leading "+" when it has one. An extension
 * ("#31", ";ext=12", ", 5") is left off rather than dialled as part of the number, and anything else a
 * stored phone may hold (spaces, dashes, letters, "?") is dropped, so it can never change what the link does.
 * Null when there are no digits.
 */
export function dialableNumber(phone: string): string | null {
  const text = (convertAllEasternDigits(phone).trim().split(/[#;,]/)[0] ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return (text.startsWith('+') ? '+' : '') + digits;
}

/** The "tel:" link of a phone, or null when it holds no number. */
export function phoneLinkOf(phone: string): string | null {
  const number = dialableNumber(phone);
  return number === null ? null : `tel:${number}`;
}

/** The WhatsApp click-to-chat address of a phone (digits only, international form), or null. */
export function whatsAppChatLinkOf(phone: string): string | null {
  const number = dialableNumber(phone);
  if (number === null) return null;
  const url = new URL('https://wa.me/');
  url.pathname = `/${number.replace(/^\+/, '')}`;
  return url.href;
}

/** Opens a link through the URL launcher; a link nothing can open is not worth a message, only a debug line. */
async function launchQuietly(link: string | null, what: string): Promise<void> {
  if (link === null) return;
  try {
    await getPlatform().urlLauncher.launch(link);
  } catch (error) {
    appLogger.debug(`Could not open ${what}: `, error);
  }
}

/** Dials a phone; nothing happens when it holds no number or no dialer opens. */
export function callPhone(phone: string): Promise<void> {
  return launchQuietly(phoneLinkOf(phone), 'the dialer');
}

/** Opens a WhatsApp chat with a phone; nothing happens when it holds no number or nothing opens it. */
export function openWhatsAppChat(phone: string): Promise<void> {
  return launchQuietly(whatsAppChatLinkOf(phone), 'WhatsApp');
}
