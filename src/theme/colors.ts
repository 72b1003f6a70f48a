// The raw colours, known only to this file. Components never name them: they
// colour by role (below), so that a colour can change for one role without
// touching the others that happen to share it today.
const palette = {
  navy: '#10308D',
  royalBlue: '#3B54D4',
  brightBlue: '#2242E1',
  brickRed: '#b52424',
  red: '#d32f2f',
  // Dark enough for small text on white and on the service's light read colour.
  darkRed: '#c62828',
  paleSky: '#e9eefa',
  violet: 'rgb(134, 65, 244)',
  violetFifth: 'rgba(134, 65, 244, 0.2)',
  blackFifth: 'rgba(0, 0, 0, 0.2)',
  paleBlue: '#e3f0fc',
  paleGreen: '#e6f4ea',
  paleApricot: '#fff1df',
  paleLilac: '#f1e6f7',
  white: '#fff',
  mist: '#f4f5f8',
  ink: '#222',
  graphite: '#444',
  grey: '#666',
  silver: '#d5d8e0',
  cloud: '#e3e5ea',
  black: '#000',
  dim: 'rgba(0,0,0,0.4)',
  shade: 'rgba(0,0,0,0.25)',
  veil: 'rgba(255,255,255,0.6)',
  darkRedTenth: 'rgba(198, 40, 40, 0.1)',
} as const;

/** The colours components use, by what they colour. */
export const roles = {
  /** Body text and icons. */
  text: palette.ink,
  /** Second lines, hints, placeholders and resting icons. */
  mutedText: palette.grey,
  /** The message line of an alert. */
  alertMessage: palette.graphite,
  /** Text and spinners on the primary colour or another filled button. */
  onPrimary: palette.white,
  /** What screens, headers, panels and unread cards are drawn on. */
  surface: palette.white,
  /** The grey behind the lists of cards and the scores. */
  page: palette.mist,
  /** Outlines of cards, fields and buttons. */
  border: palette.silver,
  /** Thin lines between rows. */
  divider: palette.cloud,
  /** The brand colour; the `colors` slice's `primary` starts from it. */
  primary: palette.navy,
  /** Buttons that cancel, such as the language panel's. */
  danger: palette.red,
  /** The ring around the focused control: 6.3:1 on white. */
  focus: palette.brightBlue,
  /** The offline band. */
  offlineBand: palette.brickRed,
  /** Unread-count badges. */
  badge: palette.red,
  /** The overdue mark on a patient card, readable on white and on the read card's colour. */
  overdue: palette.darkRed,
  /** Tint of the drawer item of the current route. */
  drawerActive: palette.royalBlue,
  /** The chosen entry of a wheel picker, and the others. */
  pickerChosen: palette.brightBlue,
  pickerItem: palette.black,
  /** The sky of the login cover picture, to extend it over a taller space. */
  coverSky: palette.paleSky,
  /** The dimmed screen behind a panel or an alert. */
  backdrop: palette.dim,
  /** The veil of a busy layer over content. */
  busyLayer: palette.veil,
  /** The shadow of a floating indicator. */
  shadow: palette.shade,
  /** Each settings card and the header of its modal, one tint per kind of choice. */
  settingsCard: {
    center: palette.paleBlue,
    department: palette.paleGreen,
    questionnaire: palette.paleApricot,
    scales: palette.paleLilac,
  },
  /** The score chart. */
  chart: {
    /** The area under the line. */
    area: palette.violetFifth,
    line: palette.violet,
    /** A marker's outline and its fill. */
    marker: palette.violet,
    markerFill: palette.white,
    grid: palette.blackFifth,
    label: palette.black,
    /** The attention rule's threshold line and its label. */
    threshold: palette.darkRed,
    /** The band of the first score plus and minus the important change. */
    band: palette.darkRedTenth,
  },
  /** The attention mark on a card and the ring of its flagged bubble. */
  attention: palette.darkRed,
} as const;
