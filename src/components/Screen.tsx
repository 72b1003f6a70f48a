import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DirectionView } from '../platform';
import { themed, useThemed } from '../theme';
import { OfflineNotice } from './OfflineNotice';
import { PageHeader, type PageHeaderProps } from './PageHeader';
import { useWideScreen } from './ScreenColumn';

export interface ScreenProps {
  /** The inner screens' header (back control, right control, offline band, title). */
  header?: PageHeaderProps;
  /** A header of the screen's own in place of the page header, such as the home screen's. */
  customHeader?: ReactNode;
  /** The offline band below the top, for screens whose header does not hold it. */
  offlineBand?: boolean;
  /** Keeps the content clear of the bottom inset too, for screens with a form at their foot. */
  bottomInset?: boolean;
  /** Drawn for a landscape window: the web build's phone-wide column makes way for it. */
  wide?: boolean;
  /** A layer over the whole screen, header included, such as a busy layer. */
  overlay?: ReactNode;
  /** Layout of the content box below the header. */
  contentStyle?: StyleProp<ViewStyle>;
  /** The screen's own size, for layouts that depend on its width. */
  onLayout?: ViewProps['onLayout'];
  testID?: string;
  children?: ReactNode;
}

/**
 * The frame of every screen: the safe area, the header, the offline band
 * where the screen shows one, and the content on the screen's surface.
 */
export function Screen({
  header,
  customHeader,
  offlineBand = false,
  bottomInset = false,
  wide = false,
  overlay,
  contentStyle,
  onLayout,
  testID,
  children,
}: ScreenProps) {
  const styles = useThemed(sheet);
  useWideScreen(wide);
  return (
    // Starts and ends inside follow the language's direction; a language change
    // builds the screens anew, in the new direction.
    <DirectionView style={styles.screen} onLayout={onLayout} testID={testID}>
      {/* The top inset always applies; no horizontal one. */}
      <SafeAreaView edges={bottomInset ? ['top', 'bottom'] : ['top']} style={styles.fill}>
        {header && <PageHeader {...header} />}
        {customHeader}
        {offlineBand && <OfflineNotice />}
        <View style={[styles.fill, contentStyle]}>{children}</View>
      </SafeAreaView>
      {overlay}
    </DirectionView>
  );
}

const sheet = themed((roles) => ({
  screen: { flex: 1, backgroundColor: roles.surface },
  fill: { flex: 1 },
}));
