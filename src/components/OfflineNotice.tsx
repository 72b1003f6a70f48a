import { useEffect, useState } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { check, watchConnectivity } from '../api';
import { translate } from '../i18';
import { loadedAtLabel } from '../lib';
import { StatusBar } from '../platform';
import { selectIsConnected, selectReadingKeptFrom, useAppSelector } from '../store';
import { sizes, themed, useAppearance, useThemed } from '../theme';

export interface OfflineNoticeProps {
  /** Layout of the red band, from the screen that shows it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The band that says the service cannot be reached. It probes on mount and on
 * every reachability or app-state change; all banners share one flag.
 */
export function OfflineNotice({ style }: OfflineNoticeProps) {
  const styles = useThemed(sheet);
  const isConnected = useAppSelector(selectIsConnected);
  const appearance = useAppearance();
  const keptFrom = useAppSelector(selectReadingKeptFrom);
  // Only to tell the day: the time alone when the lists are from today.
  const [now] = useState(() => Date.now());
  useEffect(() => {
    const stop = watchConnectivity();
    check();
    return stop;
  }, []);
  return (
    <>
      {/* Drawn edge to edge over the screen's surface: only the content colour is ours to set. */}
      <StatusBar style={appearance === 'dark' ? 'light' : 'dark'} />
      {(!isConnected || keptFrom !== null) && (
        <View style={[styles.band, style]} accessible accessibilityRole="alert">
          <Text style={styles.text} numberOfLines={1}>
            {keptFrom === null
              ? translate('No Internet Connection')
              : translate('Offline – lists from ${S.time}', {
                  time: loadedAtLabel(keptFrom, Math.max(now, keptFrom)),
                })}
          </Text>
        </View>
      )}
    </>
  );
}

const sheet = themed((roles) => ({
  band: {
    backgroundColor: roles.offlineBand,
    height: sizes.offlineBanner,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: roles.onRed, fontWeight: '900' },
}));
