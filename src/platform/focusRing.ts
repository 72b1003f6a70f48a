/** What the focus ring is drawn with. */
export interface FocusRingStyle {
  color: string;
  width: number;
  offset: number;
  insideOffset: number;
}

/** Phones draw their own focus for keyboards and switch access; nothing to set up. */
export function installFocusRing(_ring: FocusRingStyle): void {}
