import { palettes, type Appearance } from './colors';

/**
 * The one ring that marks the focused control. Drawn a little away from the
 * control so that text never touches it; tabs, which sit edge to edge in a
 * bar that clips them, draw it inside their own box instead.
 */
export const focusRing = {
  width: 2,
  /** Space between the control and the ring. */
  offset: 3,
  /** For controls that fill a clipping bar: the ring inside their edge. */
  insideOffset: -4,
} as const;

/** The ring in an appearance's focus colour. */
export const focusRingFor = (appearance: Appearance) => ({
  ...focusRing,
  color: palettes[appearance].focus,
});

export type FocusRing = ReturnType<typeof focusRingFor>;
