// The accent colours of the settings screen and sheets.

export const SettingsColors = {
  primary: '#6236FF',
  identity: '#6236FF',
  financial: '#10B981',
  whatsapp: '#25D366',
  /** WhatsApp green dark enough for text and switches on white. */
  whatsappText: '#15803D',
  hours: '#F59E0B',
  /** Amber dark enough for text on white. */
  hoursText: '#B45309',
  blue: '#3B82F6',
  red: '#EF4444',
  grey: '#6B7280',
  /** The snack bars: success, failure and the blue notes. */
  snackSuccess: '#10B981',
  snackFailure: '#EF4444',
  snackInfo: '#3B82F6',
} as const;
