/**
 * Colours the screens share, under what they mean. The brand colour itself is
 * also the `colors` slice's `primary`; screens read it from there and take
 * everything else from here.
 */
export const palette = {
  /** The brand colour; the same value as the `colors` slice holds. */
  brand: '#10308D',
  /** Tint of the drawer item of the current route. */
  drawerActive: '#3B54D4',
  /** The ring around the focused control: 6.3:1 on white. */
  focus: '#2242E1',
  /** The chosen entry of a wheel picker. */
  pickerAccent: '#2242E1',
  /** The offline banner. */
  offline: '#b52424',
  /** The sky of the login cover picture, to extend it over a taller space. */
  coverSky: '#e9eefa',
  /** Buttons that cancel, such as the language panel's. */
  danger: '#d32f2f',
  /** Unread-count badges. */
  badge: '#d32f2f',
  /** The overdue mark on a patient card. */
  // Dark enough for small text on white and on the service's light read colour.
  overdue: '#c62828',
  /** Chart area fill, line and marker outline. */
  chartArea: 'rgba(134, 65, 244, 0.2)',
  chartLine: 'rgb(134, 65, 244)',
  chartGrid: 'rgba(0, 0, 0, 0.2)',
  /** Each settings card and the header of its modal, one tint per kind of choice. */
  cardCenter: '#e3f0fc',
  cardDepartment: '#e6f4ea',
  cardQuestionnaire: '#fff1df',
  cardScales: '#f1e6f7',
  surface: '#fff',
  background: '#f4f5f8',
  text: '#222',
  textMuted: '#666',
  textOnPrimary: '#fff',
  border: '#d5d8e0',
  divider: '#e3e5ea',
  black: '#000',
  backdrop: 'rgba(0,0,0,0.4)',
  overlay: 'rgba(255,255,255,0.6)',
} as const;
