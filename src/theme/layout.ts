import type { ViewStyle } from 'react-native';

import type { Roles } from './colors';
import { sizes, spacing } from './spacing';

/** Box styles the screens share. */
export const layout = {
  /** An icon-only control: the icon centred in at least the smallest touch target. */
  iconTarget: {
    minWidth: sizes.minTouch,
    minHeight: sizes.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
  /** The dimmed layer a dialog sits on, its panel centred. */
  dialogBackdrop: (roles: Roles): ViewStyle => ({
    flex: 1,
    backgroundColor: roles.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  }),
  /** A dialog's panel: the phone-wide column at most, on the surface, above its backdrop. */
  dialogPanel: (roles: Roles): ViewStyle => ({
    width: '100%',
    maxWidth: sizes.appColumn - 2 * spacing.xl,
    backgroundColor: roles.surface,
    borderRadius: sizes.radius,
    elevation: 6,
    zIndex: 1,
  }),
};
