import type { PageHandover } from './freshPage';

export type { PageHandover } from './freshPage';

// Per tab and gone with it: only a language code and a translation key, never
// anything of a patient or of the sign-in.
const HANDOVER_KEY = 'tolvaneSignOutHandover';

/**
 * A sign-out ends with a fresh load: every screen and its params, every
 * history entry's state, every view added to the page and every promise still
 * pending go with the old page, so nothing of the ended sign-in can come back
 * through Back, Forward or a late reply.
 */
export const signOutLoadsFreshPage = true;

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

// From the sign-out until the page is replaced, nothing shows and nothing can
// be typed: Login is drawn only by the fresh page.
function coverPage() {
  const root = document.getElementById('root') ?? document.body;
  root.style.visibility = 'hidden';
  root.inert = true;
}

/**
 * Hides this page at once, and replaces it (and its history entry) with a
 * fresh login page once `ready` has settled.
 */
export function openFreshLogin(handover: PageHandover, ready: Promise<unknown>): void {
  coverPage();
  try {
    session()?.setItem(HANDOVER_KEY, JSON.stringify(handover));
  } catch {
    // Without the handover Login opens in the default language, and says no reason.
  }
  const replace = () => window.location.replace(new URL('/login', window.location.href).href);
  ready.then(replace, replace);
}

const textOrUndefined = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** What the page this one replaced handed over, once; null when it handed nothing. */
export function takePageHandover(): PageHandover | null {
  const store = session();
  let text: string | null = null;
  try {
    text = store?.getItem(HANDOVER_KEY) ?? null;
    store?.removeItem(HANDOVER_KEY);
  } catch {
    return null;
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return {};
    const { language, reason } = value as Record<string, unknown>;
    return { language: textOrUndefined(language), reason: textOrUndefined(reason) };
  } catch {
    return {};
  }
}
