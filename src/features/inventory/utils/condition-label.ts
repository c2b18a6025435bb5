// The texts of the stock conditions, the same wherever a condition is offered or shown.

type Tr = (en: string, ar: string) => string;

const LABELS: Readonly<Record<string, readonly [string, string]>> = {
  new: ['New', 'جديد'],
  used: ['Used / Refurbished', 'مستعمل'],
  refurbished: ['Refurbished', 'مجدد'],
  scrap: ['Scrap / For Parts', 'خردة'],
};

/** The label of a condition key in any letter case; none reads as new, an unknown one shows in capitals. */
export function conditionLabel(condition: string | null, tr: Tr): string {
  const key = (condition ?? 'new').toLowerCase();
  const pair = LABELS[key];
  return pair ? tr(pair[0], pair[1]) : (condition ?? '').toUpperCase();
}
