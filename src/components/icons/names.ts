// Every icon name the app draws, by icon set. The glyph maps in glyphs.json
// are generated from this list (`npm run icons`), and each set's `name` prop
// accepts only the names listed here, so a name missing from the list fails
// the type check rather than drawing an empty box.
export const ICON_NAMES = {
  MaterialIcons: [
    'alarm',
    'arrow-back',
    'arrow-drop-down',
    'brightness-6',
    'check-box',
    'check-box-outline-blank',
    'close',
    'data-object',
    'exit-to-app',
    'fingerprint',
    'keyboard-backspace',
    'language',
    'menu',
    'print',
    'radio-button-checked',
    'radio-button-unchecked',
    'refresh',
    'search',
    'share',
    'show-chart',
    'table-chart',
    'tune',
    'warning',
  ],
  FontAwesome: [
    'building-o',
    'check-square-o',
    'circle-o',
    'dot-circle-o',
    'file-text-o',
    'square-o',
  ],
  SimpleLineIcons: ['graph', 'home', 'settings'],
  Entypo: ['eye', 'eye-with-line'],
  Ionicons: ['body'],
} as const;

export type IconSetName = keyof typeof ICON_NAMES;

/** The names one icon set draws. */
export type IconName<S extends IconSetName> = (typeof ICON_NAMES)[S][number];
