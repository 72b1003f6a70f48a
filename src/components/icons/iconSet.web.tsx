import type createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

// The library's sets load their font through expo-font, which brings its font
// loader, the asset resolver and a font observer into the first script of the
// browser build: about as much as the sign-in screen itself. The browser's
// own font loading does the same here: the font is fetched once per family,
// and an icon draws nothing until its font is there, as the library's do, so
// that a glyph is never shown as a box or a letter.

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: ColorValue;
}

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function loadFont(family: string, url: string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load =
      typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts
        ? Promise.resolve()
        : new FontFace(family, `url(${JSON.stringify(url)})`).load().then((face) => {
            document.fonts.add(face);
          });
    load = load.then(() => {
      loaded.add(family);
    });
    loads.set(family, load);
  }
  return load;
}

function makeIconSet(glyphs: Record<string, number>, family: string, fontUrl: unknown) {
  const url = typeof fontUrl === 'string' ? fontUrl : '';
  function Icon({ name, size = 12, color, style, children, ...rest }: IconProps) {
    const [ready, setReady] = useState(() => loaded.has(family) || url === '');
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      // A font that does not load leaves the icon empty, as the library's
      // loader does; the control keeps its name for a screen reader.
      loadFont(family, url).then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (!ready) return <Text />;
    const glyph = name in glyphs ? String.fromCodePoint(glyphs[name]) : '?';
    return (
      <Text
        selectable={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {glyph}
        {children}
      </Text>
    );
  }
  return Icon;
}

/** Builds an icon set from a glyph map, a font family and its font file. */
export const iconSet = makeIconSet as unknown as typeof createIconSet;
