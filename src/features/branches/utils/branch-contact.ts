// Calling a branch and writing to it: the dialler gets the number's digits and plus signs only, the mail app a
// "mailto" link built with the URL API. Both go through the launcher's scheme rules; a failure is silent.

import { getPlatform } from '@/core/platform/registry';
import { safeLaunchUrl } from '@/core/platform/url-rules';
import { appLogger } from '@/core/utils/app-logger';

/** "tel:" and the phone text without every character that is not a digit 0 to 9 or "+"; null when none is left. */
export function branchDialLink(phone: string): string | null {
  const number = phone.replace(/[^0-9+]/g, '');
  return number === '' ? null : safeLaunchUrl(`tel:${number}`);
}

/**
 * A "mailto" link to the address alone: every character but letters, digits, "@", "+" and "-._~!*'()" is
 * encoded, so an address can never add recipients (","), a subject or a body ("?") or a fragment ("#").
 */
export function branchMailLink(email: string): string | null {
  const address = email.trim();
  if (address === '') return null;
  try {
    const url = new URL(`mailto:${encodeURIComponent(address).replace(/%40/g, '@').replace(/%2B/g, '+')}`);
    return safeLaunchUrl(url.href);
  } catch {
    return null;
  }
}

async function open(link: string | null, what: string): Promise<void> {
  if (link === null) return;
  try {
    await getPlatform().urlLauncher.launch(link);
  } catch (error) {
    // Neither a dialler nor a mail app that cannot be opened is worth a message.
    appLogger.debug(`Could not open the ${what}: `, error);
  }
}

export const callBranch = (phone: string): Promise<void> => open(branchDialLink(phone), 'dialler');

export const mailBranch = (email: string): Promise<void> => open(branchMailLink(email), 'mail app');
