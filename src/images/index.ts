// The built-in pictures, drawn by scripts/make-images.ts.
export const images = {
  /** The product mark, in the home header. */
  logo: require('./logo.png'),
  /** The maker's wordmark, on the start-up and login screens. */
  headerLogo: require('./header-logo.png'),
  /** The same wordmark in the dark appearance's light blue, on its dark surface. */
  headerLogoDark: require('./header-logo-dark.png'),
  /** The picture under the logo on the start-up and login screens. */
  loginCover: require('./login-cover.png'),
  /** The drawer's picture for a physician without one of their own. */
  defaultProfile: require('./default-profile.png'),
} as const;

/** Width over height of each picture, so they keep their shape at any size. */
export const imageAspect = {
  logo: 1,
  headerLogo: 346 / 72,
  headerLogoDark: 346 / 72,
  loginCover: 720 / 400,
  defaultProfile: 1,
} as const;

/** The maker's wordmark for the appearance a screen is drawn in: the navy one would vanish on dark. */
export const makerLogo = (appearance: 'light' | 'dark') =>
  appearance === 'dark' ? images.headerLogoDark : images.headerLogo;
