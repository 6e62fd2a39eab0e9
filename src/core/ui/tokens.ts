/**
 * Fixed lengths in logical pixels for insets, gaps and corners that do not scale with the
 * screen. Sizes that follow the screen come from the scaling helper (`w`, `h`, `sp`) or the
 * spacing blocks (`AppSpaces`).
 */
export const Gap = {
  hair: 3,
  xs: 4,
  s: 6,
  m: 8,
  l: 12,
  card: 15,
  xl: 16,
  xxl: 20,
  page: 24,
} as const;

export const Radius = {
  s: 5,
  m: 8,
  l: 10,
  button: 15,
  dialog: 20,
  field: 25,
} as const;

/** The size of the toolkit's standard icon. */
export const iconSize = 24;
