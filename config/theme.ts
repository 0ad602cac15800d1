/** The palette: every screen draws with these tokens by name. */
export const colors = {
  bg: '#070B14',
  bgElevated: '#0B1220',
  bgCard: '#111827',
  border: '#243044',
  text: '#F4F7FB',
  textMuted: '#9AA4B2',
  gold: '#F5C542',
  goldSoft: '#F5C518',
  siteYellow: '#F9CA24',
  siteInk: '#0B1220',
  siteDate: '#7F8C8D',
  green: '#1DB954',
  danger: '#E31C23',
  white: '#FFFFFF',
} as const;

/**
 * The home screen's light panels, the bookmaker cards and the offline-bet box: their surface, the
 * ink and grey of their texts, and the fill of their secondary button.
 */
export const lightPanel = {
  surface: '#FFFFFF',
  ink: '#0B1220',
  muted: '#4B5563',
  button: '#E5E7EB',
} as const;

/** Gaps and insets in layout points. */
export const spacing = { xs: 6, sm: 10, md: 16, lg: 22, xl: 28 } as const;

/** Corner radii in layout points: buttons, cards and panels, the age-gate card. */
export const radius = { sm: 10, md: 14, lg: 20 } as const;

/** Text sizes in layout points, smallest to largest. */
export const fontSize = {
  xxs: 10,
  xs: 12,
  sm: 13,
  md: 14,
  base: 15,
  lg: 16,
  xl: 18,
  xxl: 21,
  display: 24,
} as const;

/** Font weights: semi-bold, bold and extra bold. */
export const fontWeight = { semibold: '600', bold: '700', heavy: '800' } as const;
