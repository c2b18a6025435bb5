// Colours the ticket list views share.

export const TicketColors = {
  primary: '#6236FF',
  /** The brand gradient of selected chips. */
  primaryGradient: 'linear-gradient(135deg, #6236FF 0%, #9070FF 100%)',
  red: '#EF4444',
  amber: '#D97706',
  orange: '#EA580C',
  green: '#10B981',
  teal: '#0D9488',
  purple: '#7C3AED',
  indigo: '#4F46E5',
  blue: '#2563EB',
  grey: '#6B7280',
  lightGrey: '#F3F4F6',
  border: '#E5E7EB',
  whatsApp: '#25D366',
} as const;
