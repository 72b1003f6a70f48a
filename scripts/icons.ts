// Writes src/components/icons/glyphs.json: for each icon set the app uses,
// the code points of only the names listed in src/components/icons/names.ts,
// taken from the icon library's full glyph maps. A set's full map is tens of
// kilobytes in the web bundle; the app draws a few dozen glyphs.
// Run with `npm run icons` after changing the list; the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ICON_NAMES, type IconSetName } from '../src/components/icons/names';

const GLYPHMAPS = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const OUT = join(__dirname, '../src/components/icons/glyphs.json');

type GlyphMap = Record<string, number>;

const glyphs: Partial<Record<IconSetName, GlyphMap>> = {};
const unknown: string[] = [];
for (const set of Object.keys(ICON_NAMES) as IconSetName[]) {
  const full = JSON.parse(readFileSync(join(GLYPHMAPS, `${set}.json`), 'utf8')) as GlyphMap;
  const picked: GlyphMap = {};
  for (const name of [...new Set<string>(ICON_NAMES[set])].sort()) {
    if (Object.hasOwn(full, name)) picked[name] = full[name];
    else unknown.push(`${set} "${name}"`);
  }
  glyphs[set] = picked;
}
if (unknown.length > 0) {
  // Nothing is written: a map without the name would draw an empty box.
  console.error(`The icon library has no glyph for: ${unknown.join(', ')}`);
  process.exit(1);
}
writeFileSync(OUT, `${JSON.stringify(glyphs, null, 2)}\n`);
console.log(`Wrote ${OUT}`);
