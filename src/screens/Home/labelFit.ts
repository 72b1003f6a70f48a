import type { TextProps, ViewStyle } from 'react-native';

// A button's label breaks only between words. A phone's text view would break
// a word too long for its room between two letters: there the text steps down
// instead, each word on a line of its own at most.

/** The props of a button label that may shrink rather than break a word. */
export const labelFit = (label: string): TextProps => ({
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.75,
  numberOfLines: Math.max(1, label.split(/\s+/).filter(Boolean).length),
});

/** The style of the room a button label sits in; a phone needs nothing more. */
export const labelRoom: ViewStyle = {};
