// The staff screen's own colours, shared by its employees and roles tabs.

export const STAFF_COLORS = {
  brand: '#6236FF',
  owner: '#7E22CE',
  green: '#15803D',
  greenDot: '#22C55E',
  grey: '#6B7280',
  teal: '#0F766E',
  amber: '#F59E0B',
  red: '#DC2626',
} as const;
