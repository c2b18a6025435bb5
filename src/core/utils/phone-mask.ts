// A phone number as a user without "view-customer-phone" may see it: enough to tell two numbers apart, never
// enough to dial. Longer than 8 characters, the first and the last 4 stay around "***"; shorter ones keep only
// the last 2 (a number of 2 characters or fewer shows nothing). The hidden part's length is not shown.

const MASK = '***';

/** The masked form of a phone text (as stored, blanks trimmed); "" stays "". */
export function maskPhone(phone: string): string {
  const chars = [...phone.trim()];
  if (chars.length === 0) return '';
  if (chars.length > 8) return chars.slice(0, 4).join('') + MASK + chars.slice(-4).join('');
  return chars.length > 2 ? MASK + chars.slice(-2).join('') : MASK;
}

/** A phone for display: as it is when the user may see phones, masked otherwise. */
export function shownPhone(phone: string, maySeePhones: boolean): string {
  return maySeePhones ? phone : maskPhone(phone);
}

/** A name that is only the phone (a contact saved without a name) is masked like the phone. */
export function shownName(name: string, phone: string, maySeePhones: boolean): string {
  if (maySeePhones || phone.trim() === '') return name;
  const digits = (text: string) => text.replace(/[\s\-()]/g, '');
  return digits(name) === digits(phone) ? maskPhone(phone) : name;
}
