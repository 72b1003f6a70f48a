import glyphs from './glyphs.json';
import { iconSet as createIconSet } from './iconSet';
import type { IconName, IconSetName } from './names';

export { ICON_NAMES, type IconName, type IconSetName } from './names';

// Each set is built from only the glyphs the app draws: importing a set from
// the library brings its whole glyph map into the web bundle. The font family
// and the font file are the library's own for that set, so the same font loads
// as with the library's component. Typing each map by the listed names makes
// tsc fail when glyphs.json lacks one of them (run `npm run icons`).
type Glyphs<S extends IconSetName> = Record<IconName<S>, number>;

const material: Glyphs<'MaterialIcons'> = glyphs.MaterialIcons;
const fontAwesome: Glyphs<'FontAwesome'> = glyphs.FontAwesome;
const simpleLine: Glyphs<'SimpleLineIcons'> = glyphs.SimpleLineIcons;
const entypo: Glyphs<'Entypo'> = glyphs.Entypo;
const ionicons: Glyphs<'Ionicons'> = glyphs.Ionicons;

// Metro bundles a font only from a require with the whole path written out.
export const MaterialIcons = createIconSet(
  material,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const SimpleLineIcons = createIconSet(
  simpleLine,
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);
export const Entypo = createIconSet(
  entypo,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);
export const Ionicons = createIconSet(
  ionicons,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
