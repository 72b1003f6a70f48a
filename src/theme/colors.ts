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
  // Darker still: small text over the chart's violet area, and the band under it.
  deepRed: '#a91f1f',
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
  slate: '#7d8291',
  silver: '#d5d8e0',
  cloud: '#e3e5ea',
  black: '#000',
  dim: 'rgba(0,0,0,0.4)',
  shade: 'rgba(0,0,0,0.25)',
  veil: 'rgba(255,255,255,0.6)',
  // A neutral veil: the band is where nothing has changed much, no warning.
  slateVeil: 'rgba(125, 130, 145, 0.15)',
  clear: 'rgba(0,0,0,0)',
} as const;

// The night palette: dark surfaces, light text, and the brand's hue lightened
// until it reads on them.
const night = {
  // The navy's hue at three quarters lightness.
  skyBlue: '#8ca6f2',
  paleIndigo: '#a3b1f7',
  deepNavy: '#10131c',
  coral: '#ff8a80',
  ashVeil: 'rgba(164, 169, 183, 0.12)',
  lavender: 'rgb(177, 140, 255)',
  lavenderFifth: 'rgba(177, 140, 255, 0.2)',
  whiteFifth: 'rgba(255, 255, 255, 0.2)',
  snow: '#e8eaf0',
  fog: '#c9ccd6',
  ash: '#a4a9b7',
  pewter: '#7b8194',
  steel: '#4a5060',
  gunmetal: '#2c303b',
  charcoal: '#1a1c23',
  coal: '#111318',
  inkBlue: '#1c2a3d',
  inkGreen: '#1b3326',
  inkAmber: '#3a2c1a',
  inkPlum: '#2f2240',
  dim: 'rgba(0,0,0,0.6)',
  shade: 'rgba(0,0,0,0.5)',
  veil: 'rgba(26,28,35,0.6)',
} as const;

/** The colours components use, by what they colour. */
export interface Roles {
  /** Body text and icons. */
  text: string;
  /** Second lines, hints, placeholders and resting icons. */
  mutedText: string;
  /** The message line of an alert. */
  alertMessage: string;
  /** Text and spinners on the primary colour. */
  onPrimary: string;
  /** Text on the red fills: the offline band, badges and cancel buttons. */
  onRed: string;
  /** What screens, headers, panels and unread cards are drawn on. */
  surface: string;
  /** The grey behind the lists of cards and the scores. */
  page: string;
  /** Outlines of cards and panels. */
  border: string;
  /** The outline or underline that shows where a field or an outlined button is. */
  controlBorder: string;
  /** Thin lines between rows. */
  divider: string;
  /** The brand colour; in the light appearance the `colors` slice's `primary`. */
  primary: string;
  /** Buttons that cancel, such as the language panel's. */
  danger: string;
  /** The ring around the focused control. */
  focus: string;
  /** The offline band. */
  offlineBand: string;
  /** Unread-count badges. */
  badge: string;
  /** The overdue mark on a patient card. */
  overdue: string;
  /** Tint of the drawer item of the current route. */
  drawerActive: string;
  /**
   * Behind a drawer item: nothing, so the item is the drawer's own surface
   * with no rounded edge of its own to blend into it.
   */
  drawerItem: string;
  /** The chosen entry of a wheel picker, and the others. */
  pickerChosen: string;
  pickerItem: string;
  /** The sky of the login cover picture, to extend it over a taller space. */
  coverSky: string;
  /** The dimmed screen behind a panel or an alert. */
  backdrop: string;
  /** The veil of a busy layer over content. */
  busyLayer: string;
  /** The shadow of a floating indicator. */
  shadow: string;
  /** Each settings card and the header of its modal, one tint per kind of choice. */
  settingsCard: {
    center: string;
    department: string;
    questionnaire: string;
    scales: string;
  };
  /** The score chart. */
  chart: {
    /** The area under the line. */
    area: string;
    line: string;
    /** A marker's outline and its fill. */
    marker: string;
    markerFill: string;
    grid: string;
    label: string;
    /** The attention rule's threshold line and its label. */
    threshold: string;
    /** The band of the first score plus and minus the important change. */
    band: string;
  };
  /** The attention mark on a card, its toggle's icon and a refused input's message. */
  attention: string;
}

export const lightRoles: Roles = {
  text: palette.ink,
  mutedText: palette.grey,
  alertMessage: palette.graphite,
  onPrimary: palette.white,
  onRed: palette.white,
  surface: palette.white,
  page: palette.mist,
  border: palette.silver,
  controlBorder: palette.slate,
  divider: palette.cloud,
  primary: palette.navy,
  danger: palette.red,
  focus: palette.brightBlue,
  offlineBand: palette.brickRed,
  badge: palette.red,
  overdue: palette.darkRed,
  drawerActive: palette.royalBlue,
  drawerItem: palette.clear,
  pickerChosen: palette.brightBlue,
  pickerItem: palette.black,
  coverSky: palette.paleSky,
  backdrop: palette.dim,
  busyLayer: palette.veil,
  shadow: palette.shade,
  settingsCard: {
    center: palette.paleBlue,
    department: palette.paleGreen,
    questionnaire: palette.paleApricot,
    scales: palette.paleLilac,
  },
  chart: {
    area: palette.violetFifth,
    line: palette.violet,
    marker: palette.violet,
    markerFill: palette.white,
    grid: palette.blackFifth,
    label: palette.black,
    threshold: palette.deepRed,
    band: palette.slateVeil,
  },
  attention: palette.darkRed,
};

export const darkRoles: Roles = {
  text: night.snow,
  mutedText: night.ash,
  alertMessage: night.fog,
  onPrimary: night.deepNavy,
  onRed: palette.white,
  surface: night.charcoal,
  page: night.coal,
  border: night.steel,
  controlBorder: night.pewter,
  divider: night.gunmetal,
  primary: night.skyBlue,
  // The reds stay: white on them reads, and they still read as red.
  danger: palette.red,
  focus: night.skyBlue,
  offlineBand: palette.brickRed,
  badge: palette.red,
  overdue: night.coral,
  drawerActive: night.paleIndigo,
  drawerItem: palette.clear,
  pickerChosen: night.skyBlue,
  pickerItem: night.snow,
  // The login picture keeps its own colours, so its sky does too.
  coverSky: palette.paleSky,
  backdrop: night.dim,
  busyLayer: night.veil,
  shadow: night.shade,
  settingsCard: {
    center: night.inkBlue,
    department: night.inkGreen,
    questionnaire: night.inkAmber,
    scales: night.inkPlum,
  },
  chart: {
    area: night.lavenderFifth,
    line: night.lavender,
    marker: night.lavender,
    markerFill: night.charcoal,
    grid: night.whiteFifth,
    label: night.snow,
    threshold: night.coral,
    band: night.ashVeil,
  },
  attention: night.coral,
};

/** Text on a colour the service chose, in either appearance: white, or the light appearance's ink. */
export const onServiceColour = { white: palette.white, nearBlack: palette.ink } as const;

/** The two appearances the app is drawn in. */
export type Appearance = 'light' | 'dark';

export const palettes: Record<Appearance, Roles> = { light: lightRoles, dark: darkRoles };
