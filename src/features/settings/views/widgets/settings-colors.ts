// The accent colours of the settings screen and sheets, and the look of each section.

import { chatbubblesOutline, receiptOutline, storefrontOutline, timeOutline } from 'ionicons/icons';

export const SettingsColors = {
  primary: '#6236FF',
  identity: '#6236FF',
  financial: '#10B981',
  /** The financial green dark enough for text on its own tint. */
  financialText: '#047857',
  whatsapp: '#25D366',
  /** WhatsApp green dark enough for text and switches on white. */
  whatsappText: '#15803D',
  hours: '#F59E0B',
  /** Amber dark enough for text on white. */
  hoursText: '#B45309',
  blue: '#3B82F6',
  red: '#EF4444',
  grey: '#6B7280',
  /** Grey dark enough for text on its own tint. */
  greyText: '#4B5563',
  /** The snack bars: success, failure and the blue notes. */
  snackSuccess: '#10B981',
  snackFailure: '#EF4444',
  snackInfo: '#3B82F6',
} as const;

/** The four sections of the settings: the look and texts their card and their sheet share. */
export const SETTINGS_SECTIONS = {
  tenant: {
    icon: storefrontOutline,
    color: SettingsColors.identity,
    title: { en: 'Shop Identity & Branding', ar: 'هوية وبيانات المركز' },
    subtitle: {
      en: 'Store details, logo branding, and home service travel fees',
      ar: 'بيانات المركز، الشعار ورسوم الانتقال للزيارات الميدانية',
    },
  },
  financial: {
    icon: receiptOutline,
    color: SettingsColors.financial,
    title: { en: 'Financial & Tax (VAT)', ar: 'الإعدادات المالية والضريبة (VAT)' },
    subtitle: {
      en: 'Currency, VAT rates, tax registration, and custom fees',
      ar: 'العملة، نسبة الضريبة والتسجيل الضريبي والمصنعيات',
    },
  },
  communication: {
    icon: chatbubblesOutline,
    color: SettingsColors.whatsapp,
    title: { en: 'Customer Communication & Nudges', ar: 'تواصل العملاء والمتابعات الذكية' },
    subtitle: {
      en: 'WhatsApp & email alerts, tracking links & smart auto-followups',
      ar: 'إشعارات واتساب والبريد ورابط التتبع والمتابعات التلقائية',
    },
  },
  hours: {
    icon: timeOutline,
    color: SettingsColors.hours,
    title: { en: 'Business Hours & Schedule', ar: 'أوقات العمل وجدول التشغيل' },
    subtitle: {
      en: 'Weekly opening hours, operating days & holidays',
      ar: 'ساعات العمل الأسبوعية، أيام التشغيل والعطلات',
    },
  },
} as const;

export type SettingsSection = keyof typeof SETTINGS_SECTIONS;
