// The texts of the stock item conditions, the same wherever a condition is offered or shown.

type Texts = (en: string, ar: string) => string;

export function conditionLabel(condition: string, tr: Texts): string {
  switch (condition) {
    case 'used':
      return tr('Used / Refurbished', 'مستعمل');
    case 'refurbished':
      return tr('Refurbished', 'مجدد');
    case 'scrap':
      return tr('Scrap / For Parts', 'خردة');
    default:
      return tr('New', 'جديد');
  }
}
