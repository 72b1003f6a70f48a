/** What a page hands to the fresh one that replaces it at a sign-out. */
export interface PageHandover {
  /** The language the physician last worked in, so that Login keeps it. */
  language?: string;
  /** The translation key of why the sign-in ended, shown once on Login. */
  reason?: string;
}

/**
 * Whether a sign-out ends with a fresh load of the login page. A phone has
 * no history, other tabs or views outside the app that could keep a screen
 * of the ended sign-in, so it stays in the same run.
 */
export const signOutLoadsFreshPage = false;

/** Replaces this page with a fresh login page once `ready` has settled; nothing on a phone. */
export function openFreshLogin(_handover: PageHandover, _ready: Promise<unknown>): void {}

/** What the page this one replaced handed over, once; null on a phone. */
export function takePageHandover(): PageHandover | null {
  return null;
}
