// The app's one light theme, as values for views that draw their own cards, chips and buttons. The same values
// drive the Ionic components through theme.css; keep the two in step.

const colors = {
  primary: '#6236FF',
  /** The primary colour at 10 % opacity: icon circles, soft highlights. */
  primarySoft: 'rgba(98, 54, 255, 0.1)',
  onPrimary: '#FFFFFF',
  secondary: '#9070FF',
  onSecondary: '#FFFFFF',
  error: '#EF4444',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  /** Main text on surfaces and the page. */
  onSurface: '#111827',
  pageBackground: '#F3F4F8',
  /** Secondary text: messages, field labels. */
  textSecondary: '#4B5563',
  /** Hints inside empty fields. */
  hint: '#9CA3AF',
  /** Borders of cards and enabled fields. */
  border: '#E5E7EB',
  inputFill: '#FAFAFA',
  shimmerBase: '#F3F4F6',
  shimmerHighlight: '#F3F4F8',
} as const;

const radii = {
  button: 12,
  input: 12,
  card: 16,
  sheet: 20,
} as const;

/** Text styles of the material type scale that screens refer to by name (size and line height in px). */
const textStyles = {
  titleLarge: { fontSize: 22, lineHeight: 28, fontWeight: 400 },
  titleMedium: { fontSize: 16, lineHeight: 24, fontWeight: 500 },
  bodyLarge: { fontSize: 16, lineHeight: 24, fontWeight: 400 },
  bodyMedium: { fontSize: 14, lineHeight: 20, fontWeight: 400 },
  bodySmall: { fontSize: 12, lineHeight: 16, fontWeight: 400 },
  labelLarge: { fontSize: 14, lineHeight: 20, fontWeight: 500 },
} as const;

export const AppTheme = {
  colors,
  radii,
  textStyles,
  /** The common spacing steps, in px. */
  spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
  fontFamily: {
    latin: "'Inter', system-ui, sans-serif",
    arabic: "'Cairo', system-ui, sans-serif",
  },
  appBar: { background: colors.surface, foreground: colors.onSurface, titleSize: 18, titleWeight: 600 },
  button: { radius: radii.button, fontSize: 16, fontWeight: 600, paddingInline: 24, paddingBlock: 16 },
  input: { fill: colors.inputFill, radius: radii.input, padding: 16 },
  card: { background: colors.surface, radius: radii.card, border: `1px solid ${colors.border}` },
  /** The props that give an `IonInput`, `IonTextarea` or `IonSelect` the app's field look. */
  fieldProps: { fill: 'outline', labelPlacement: 'floating' },
} as const;
