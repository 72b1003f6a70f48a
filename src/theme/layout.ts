import type { ViewStyle } from 'react-native';

import { sizes } from './spacing';

/** Box styles the screens share. */
export const layout = {
  /** An icon-only control: the icon centred in at least the smallest touch target. */
  iconTarget: {
    minWidth: sizes.minTouch,
    minHeight: sizes.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
};
