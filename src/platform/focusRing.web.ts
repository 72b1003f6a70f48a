import type { FocusRingStyle } from './focusRing';

export type { FocusRingStyle } from './focusRing';

const STYLE_ID = 'focus-ring';

/**
 * One focus ring for every control of the page, in place of each browser's
 * own. Shown for keyboard focus (and always in text fields, as browsers do),
 * not after a tap. Tabs draw it inside their box: the tab bar clips anything
 * beyond it, badges included.
 */
export function installFocusRing(ring: FocusRingStyle): void {
  if (typeof document === 'undefined') return;
  const line = `${ring.width}px solid ${ring.color}`;
  // Installed again when the appearance changes: the one style takes the new colour.
  const style = document.getElementById(STYLE_ID) ?? document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    `:focus { outline: none; }`,
    `:focus-visible { outline: ${line} !important; outline-offset: ${ring.offset}px !important; }`,
    `[role="tab"]:focus-visible { outline-offset: ${ring.insideOffset}px !important; }`,
  ].join('\n');
  if (!style.isConnected) document.head.appendChild(style);
}
