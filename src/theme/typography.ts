import type { TextStyle } from 'react-native';

/** Type sizes and weights the screens share. */
export const typography = {
  pageTitle: { fontSize: 20, fontWeight: '500' } as TextStyle,
  appTitle: { fontSize: 25, fontWeight: '700' } as TextStyle,
  title: { fontSize: 17, fontWeight: '600' } as TextStyle,
  body: { fontSize: 15 } as TextStyle,
  small: { fontSize: 13 } as TextStyle,
  /** Tab titles: a little smaller, so that three with their badges share a phone's width. */
  tab: { fontSize: 12 } as TextStyle,
  axis: { fontSize: 10 } as TextStyle,
  banner: { fontSize: 14, fontWeight: '900' } as TextStyle,
} as const;
