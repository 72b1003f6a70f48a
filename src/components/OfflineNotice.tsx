import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { check, watchConnectivity } from '../api';
import { translate } from '../i18';
import { selectIsConnected, useAppSelector } from '../store';
import { roles, sizes } from '../theme';

export interface OfflineNoticeProps {
  /** Layout of the red band, from the screen that shows it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The band that says the service cannot be reached. It probes on mount and on
 * every reachability or app-state change; all banners share one flag.
 */
export function OfflineNotice({ style }: OfflineNoticeProps) {
  const isConnected = useAppSelector(selectIsConnected);
  useEffect(() => {
    const stop = watchConnectivity();
    check();
    return stop;
  }, []);
  return (
    <>
      {/* Drawn edge to edge over the screen's white: only the content colour is ours to set. */}
      <StatusBar style="dark" />
      {!isConnected && (
        <View style={[styles.band, style]} accessible accessibilityRole="alert">
          <Text style={styles.text}>{translate('No Internet Connection')}</Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: roles.offlineBand,
    height: sizes.offlineBanner,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: roles.onPrimary, fontWeight: '900' },
});
