/*
 * Draws web icons into the DOM while the test decides when a font load ends and how. The stub font
 * face records a load in `fonts` and leaves its promise open, `settle` resolves or rejects it, and
 * `added` collects the faces handed to the document.
 */
import { act } from 'react';

import { domRoot } from '../../testing';
import { iconSet } from '../icons/iconSet';

// Drawn into a real DOM, with the browser's font loading stood in for: an icon
// shows its glyph only once its font is there, and each font loads once.
interface PendingFont {
  family: string;
  source: string;
  settle: (ok: boolean) => Promise<void>;
}

let fonts: PendingFont[];
let added: unknown[];
beforeEach(() => {
  fonts = [];
  added = [];
  class StubFontFace {
    constructor(
      public family: string,
      public source: string,
    ) {}
    load() {
      return new Promise<this>((resolve, reject) => {
        // Recorded when load() is called, not when the face is built, so the length of `fonts`
        // counts loads.
        fonts.push({
          family: this.family,
          source: this.source,
          settle: async (ok) => {
            if (ok) resolve(this);
            else reject(new Error('font did not load'));
          },
        });
      });
    }
  }
  Object.assign(globalThis, { FontFace: StubFontFace });
  // Without `configurable`, defining the property again before the next test would throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face) },
  });
});

const dom = domRoot();
const host = () => dom.host();

const glyphs = { close: 0xe5cd, language: 0xe894 };

it('draws nothing until the font is there, then the glyph in that font, loading it once', async () => {
  const Icons = iconSet(glyphs, 'test-material', '/assets/Material.abc.ttf');
  dom.draw(
    <>
      <Icons name="close" size={24} color="#ff0000" />
      <Icons name="language" size={24} />
    </>,
  );
  expect(host().textContent).toBe('');
  // Two icons are waiting by now, yet there is one entry: the second joined the load of the first.
  expect(fonts.map((f) => [f.family, f.source])).toEqual([
    ['test-material', 'url("/assets/Material.abc.ttf")'],
  ]);

  await act(() => fonts[0].settle(true));
  expect(added).toHaveLength(1);
  const drawn = Array.from(host().querySelectorAll('div, span')).filter((el) => el.textContent);
  expect(host().textContent).toBe(String.fromCodePoint(0xe5cd, 0xe894));
  // An element around both icons has both glyphs as its text, so matching exactly one glyph finds
  // the icon's own element.
  const first = drawn.find((el) => el.textContent === String.fromCodePoint(0xe5cd)) as HTMLElement;
  expect(getComputedStyle(first).fontFamily).toBe('test-material');
  expect(getComputedStyle(first).fontSize).toBe('24px');

  // Drawn again later, the loaded font is used at once.
  dom.draw(<Icons name="close" />);
  expect(host().textContent).toBe(String.fromCodePoint(0xe5cd));
  expect(fonts).toHaveLength(1);
});

it('stays empty, without an error, when its font does not load', async () => {
  // Needs a family of its own: loads are remembered per family for as long as the module lives, so
  // "test-material" would count as loaded and start no load here.
  const Icons = iconSet(glyphs, 'test-missing', '/assets/Missing.ttf');
  dom.draw(<Icons name="close" />);
  await act(() => fonts[0].settle(false));
  expect(host().textContent).toBe('');
  expect(added).toHaveLength(0);
});
