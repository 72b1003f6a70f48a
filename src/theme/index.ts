export { roles } from './colors';
export { spacing, sizes } from './spacing';
export { typography } from './typography';
export { layout } from './layout';
export { focusRing, type FocusRing } from './focus';
