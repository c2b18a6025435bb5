// The common issues offered as chips per kind of device, and how a chip adds itself to the reported issue or
// takes itself out again. Fixed tables, never fetched.

export type IssueKey =
  | 'phone'
  | 'tv'
  | 'laptop'
  | 'monitor'
  | 'microwave'
  | 'washing_machine'
  | 'refrigerator'
  | 'air_conditioner'
  | 'other';

const KEY_RULES: readonly (readonly [IssueKey, readonly string[], readonly string[]])[] = [
  ['phone', ['phone', 'mobile'], ['هاتف', 'جوال']],
  ['tv', ['tv', 'television'], ['تلفزيون', 'شاشة']],
  ['laptop', ['laptop'], ['لابتوب', 'محمول']],
  ['monitor', ['monitor', 'screen'], ['كمبيوتر']],
  ['microwave', ['microwave'], ['ميكروويف']],
  ['washing_machine', ['washing'], ['غسالة']],
  ['refrigerator', ['refrigerator', 'fridge'], ['ثلاجة']],
  ['air_conditioner', ['ac', 'conditioner'], ['تكييف']],
];

/** English keywords in the type's slug, Arabic ones in its name; the first rule that matches gives the key. */
export function issueKeyOf(slug: string | null, name: string): IssueKey {
  const s = (slug ?? '').toLowerCase().trim();
  const n = name.toLowerCase().trim();
  for (const [key, inSlug, inName] of KEY_RULES) {
    if (inSlug.some((word) => s.includes(word)) || inName.some((word) => n.includes(word))) return key;
  }
  return 'other';
}

type IssueTable = Readonly<Record<Exclude<IssueKey, 'other'>, readonly string[]>>;

export const COMMON_ISSUES_EN: IssueTable = {
  tv: [
    "No power / Won't turn on",
    'No picture / Black screen',
    'No sound',
    'Broken / Cracked screen',
    'Remote not working',
    'HDMI port not working',
    'Lines on screen',
    'Wi-Fi not connecting',
  ],
  phone: [
    'Cracked / Broken screen',
    'Battery drains fast',
    'Not charging / Port issue',
    "Won't turn on / Dead",
    'Camera not working',
    'Water damaged',
    'Speaker / Mic issue',
    'Network / Wi-Fi issue',
  ],
  laptop: [
    "Won't turn on / No power",
    'Black screen / No display',
    'Battery not charging',
    'Freezing / Very slow',
    'Keyboard not working',
    'Overheating / Loud fan',
    'OS / Software reinstall',
  ],
  monitor: [
    'No picture / Black screen',
    'Screen flickering',
    'Cracked screen',
    'No power',
    'Color distortion',
    'Lines on screen',
  ],
  microwave: [
    'Not heating',
    "Won't turn on",
    "Door won't close",
    'Sparking inside',
    'Turntable not spinning',
  ],
  washing_machine: [
    "Won't fill with water",
    "Won't drain water",
    'Loud spinning noise',
    'Drum not spinning',
    'Water leak',
  ],
  refrigerator: [
    'Not cooling / Weak cooling',
    'Excessive frost build-up',
    "Compressor won't stop",
    'Loud motor noise',
    'Water leaking inside',
  ],
  air_conditioner: [
    'Weak cooling / Warm air',
    'Water leaking from unit',
    'Loud noise or vibration',
    'Remote unresponsive',
    'Foul odor when running',
  ],
};

export const COMMON_ISSUES_AR: IssueTable = {
  tv: [
    'لا يعمل / لا يشتغل',
    'لا توجد صورة / شاشة سوداء',
    'لا يوجد صوت',
    'شاشة مكسورة / متشققة',
    'ريموت كنترول لا يعمل',
    'منفذ HDMI لا يعمل',
    'خطوط على الشاشة',
    'الواي فاي لا يتصل',
  ],
  phone: [
    'شاشة مكسورة / تالفة',
    'البطارية تنفد بسرعة',
    'لا يشحن / منفذ الشحن',
    'لا يعمل / ميت تماماً',
    'الكاميرا لا تعمل',
    'سقوط في الماء',
    'مشكلة في السماعة / المايك',
    'مشكلة شبكة / واي فاي',
  ],
  laptop: [
    'لا يعمل / باور',
    'الشاشة سوداء / لا توجد صورة',
    'البطارية لا تشحن',
    'تهنيج وبطء شديد',
    'الكيبورد لا تعمل',
    'حرارة وصوت مروحة عالي',
    'تغيير ويندوز / سوفت وير',
  ],
  monitor: [
    'لا توجد صورة / شاشة سوداء',
    'الشاشة تومض',
    'شاشة مكسورة / متشققة',
    'لا تعمل / باور',
    'مشكلة في الألوان',
    'خطوط على الشاشة',
  ],
  microwave: [
    'لا يسخن الطعام',
    'لا يعمل / لا يشتغل',
    'الباب لا يغلق بشكل صحيح',
    'شرر داخل الميكروويف',
    'الطبق الدوار لا يدور',
  ],
  washing_machine: [
    'لا تسحب المياه',
    'لا تطرد المياه',
    'صوت عالي أثناء العصر',
    'الحلة لا تدور',
    'تسريب مياه',
  ],
  refrigerator: [
    'لا تبرد / تبريد ضعيف',
    'تكون ثلج زائد',
    'الموتور لا يفصل',
    'صوت عالي من الموتور',
    'تسريب مياه بالداخل',
  ],
  air_conditioner: [
    'تبريد ضعيف / هواء دافئ',
    'تسريب مياه من الوحدة',
    'صوت عالي أو اهتزاز',
    'ريموت كنترول لا يستجيب',
    'رائحة كريهة عند التشغيل',
  ],
};

/** The chips of a type in the UI's language (Arabic whenever the app runs in Arabic); none for "other". */
export function commonIssuesFor(slug: string | null, name: string, isArabic: boolean): readonly string[] {
  const key = issueKeyOf(slug, name);
  if (key === 'other') return [];
  return (isArabic ? COMMON_ISSUES_AR : COMMON_ISSUES_EN)[key];
}

/** A chip is selected while the issue text holds its text anywhere. */
export function isIssueSelected(issue: string, chip: string): boolean {
  return issue.includes(chip);
}

/** The issue text after a tap on a chip: an unselected chip is appended, a selected one taken out. */
export function toggleIssue(issue: string, chip: string): string {
  if (!isIssueSelected(issue, chip)) {
    const trimmed = issue.trim();
    return trimmed === '' ? chip : `${trimmed} - ${chip}`;
  }
  return issue.split(` - ${chip}`).join('').split(`${chip} - `).join('').split(chip).join('').trim();
}
