/** Spacing steps, in layout units. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Fixed sizes the screens agree on. */
export const sizes = {
  /** Height of the offline banner. */
  offlineBanner: 30,
  /** Diameter of a score bubble, and its margin on each side. */
  scoreBubble: 40,
  scoreBubbleMargin: 5,
  /** The back arrow of the page header. */
  backIcon: 30,
  /** A flag beside a language name. */
  flag: 30,
  /** The smallest touch target a control may have. */
  minTouch: 44,
  /** Width of the column the app draws in on a wide browser window. */
  appColumn: 480,
  radius: 8,
} as const;
