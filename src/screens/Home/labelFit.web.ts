import type { TextProps, ViewStyle } from 'react-native';

// A button's label breaks only between words. In a browser the button grows
// to its longest word instead: a least width of "min-content" wins over the
// room's greatest width, so a word is never broken between two letters.

/** The props of a button label; the browser's own line breaking does the rest. */
export const labelFit = (_label: string): TextProps => ({});

/** The style of the room a button label sits in: never narrower than its longest word. */
export const labelRoom = { minWidth: 'min-content' } as unknown as ViewStyle;
