/*
 * Compares the app's reduced icon sets with the icon library's full ones and guards against the
 * full ones slipping into the app. For each set, the listed names, the glyph map and the font must
 * agree with the library's component of the same name. A last test reads the source files as text
 * and reports each use of the library beyond the few modules the app's own sets are built from.
 * The full sets are imported here only as the standard to compare with.
 */
import LibraryEntypo from '@expo/vector-icons/Entypo';
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import LibraryIonicons from '@expo/vector-icons/Ionicons';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';
import LibrarySimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Entypo, FontAwesome, ICON_NAMES, Ionicons, MaterialIcons, SimpleLineIcons } from '..';

// Each font file stands in as its own name, so that the font comparison tells the files apart.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
  () => 'MaterialIcons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
  () => 'FontAwesome.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf',
  () => 'SimpleLineIcons.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf',
  () => 'Entypo.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => 'Ionicons.ttf',
);

/**
 * The members the tests read, which the library's components and the app's own sets both carry.
 */
type GlyphSource = {
  getRawGlyphMap: () => Record<string, number | string>;
  getFontFamily: () => string;
  font: Record<string, unknown>;
};

// Ours beside the library's own component for the same set.
const SETS: [keyof typeof ICON_NAMES, GlyphSource, GlyphSource][] = [
  ['MaterialIcons', MaterialIcons, LibraryMaterialIcons],
  ['FontAwesome', FontAwesome, LibraryFontAwesome],
  ['SimpleLineIcons', SimpleLineIcons, LibrarySimpleLineIcons],
  ['Entypo', Entypo, LibraryEntypo],
  ['Ionicons', Ionicons, LibraryIonicons],
];

describe.each(SETS)('the %s set', (set, ours, library) => {
  const names: readonly string[] = ICON_NAMES[set];
  const full = library.getRawGlyphMap();

  it('lists only names the library has', () => {
    // Only the map's own keys count, so a name such as "constructor" is not taken as present
    // through the object prototype. A failure lists the unknown names.
    expect(names.filter((name) => !Object.hasOwn(full, name))).toEqual([]);
  });

  it("maps exactly the listed names, each to the library's code point", () => {
    // A strict comparison: a name missing from the map is not taken for one whose glyph is undefined.
    const expected = Object.fromEntries(names.map((name) => [name, full[name]]));
    // Equality works both ways: a listed name that was left out fails, and so does an extra glyph
    // that no list asks for.
    expect(ours.getRawGlyphMap()).toStrictEqual(expected);
  });

  it("draws with the library's font family and font file", () => {
    expect(ours.getFontFamily()).toBe(library.getFontFamily());
    expect(ours.font).toEqual(library.font);
  });

  it('fails a test that draws a name missing from its map', () => {
    // The cast lets any string through as a name, as the set's own type need not accept one it
    // does not list.
    const Icon = ours as unknown as (props: { name: string }) => React.JSX.Element;
    expect(() => render(<Icon name="no-such-icon" />)).toThrow(
      `"no-such-icon" is not a valid icon name for family "${library.getFontFamily()}"`,
    );
  });
});

describe('the app', () => {
  // Two levels up from this folder is src, the root of the search.
  const SRC = join(__dirname, '../..');
  // Collects the .ts and .tsx files below a folder, at any depth. Test folders are left out, since
  // tests such as this one import the full sets on purpose.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : files(path);
      return /\.tsx?$/.test(entry.name) ? [path] : [];
    });
  // The icon library's index and its per-set modules each bring whole glyph maps.
  const ALLOWED =
    /^@expo\/vector-icons\/(createIconSet|build\/vendor\/react-native-vector-icons\/Fonts\/\w+\.ttf)$/;

  it('reaches the icon library only to build its own sets', () => {
    const reached = files(SRC).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/['"](@expo\/vector-icons(\/[^'"]*)?)['"]/g)]
        .map((match) => match[1])
        .filter((specifier) => !ALLOWED.test(specifier))
        .map((specifier) => `${relative(SRC, path)}: ${specifier}`),
    );
    expect(reached).toEqual([]);
  });
});
