export {
  lightRoles,
  darkRoles,
  onServiceColour,
  palettes,
  type Appearance,
  type Roles,
} from './colors';
export {
  AppearanceProvider,
  themed,
  useAppearance,
  useRoles,
  useThemed,
  type Themed,
} from './appearance';
export { spacing, sizes } from './spacing';
export { typography } from './typography';
export { layout } from './layout';
export { focusRing, focusRingFor, type FocusRing } from './focus';
