/** The corner radii the screens share. */
export const Radius = {
  /** Fully rounded ends: chips, pills, round buttons. */
  pill: 999,
  /** The top corners of a bottom sheet and the foot of a page's header band. */
  sheet: 30,
  card: 22,
  tile: 16,
  button: 14,
  small: 12,
} as const;

/** The steps of the spacing between and inside components. */
export const Spacing = {
  xxs: 4,
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
} as const;
