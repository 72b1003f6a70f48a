import { createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { sizes, themed, useThemed } from '../theme';
import type { ScreenColumnProps } from './ScreenColumn';

// How many screens that want the whole window are shown; while any is, the column is the window.
const WideClaims = createContext<(change: 1 | -1) => void>(() => undefined);

/**
 * A browser window wider than a phone gets a phone-wide column in its middle,
 * so that screens laid out for a portrait phone stay as designed. A screen
 * drawn for a landscape window (the graph) takes the whole width instead.
 */
export function ScreenColumn({ children }: ScreenColumnProps) {
  const styles = useThemed(sheet);
  const [wide, setWide] = useState(0);
  const [claim] = useState(() => (change: 1 | -1) => setWide((count) => count + change));
  return (
    <WideClaims.Provider value={claim}>
      <View style={styles.page}>
        <View style={[styles.column, wide === 0 && styles.phoneWide]} role="main">
          {children}
        </View>
      </View>
    </WideClaims.Provider>
  );
}

/** While the calling screen is shown with `wide`, the column takes the whole window. */
export function useWideScreen(wide: boolean): void {
  const claim = useContext(WideClaims);
  useEffect(() => {
    if (!wide) return;
    claim(1);
    return () => claim(-1);
  }, [wide, claim]);
}

const sheet = themed((roles) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: roles.page },
  column: { flex: 1, width: '100%', backgroundColor: roles.surface, overflow: 'hidden' },
  phoneWide: { maxWidth: sizes.appColumn },
}));
