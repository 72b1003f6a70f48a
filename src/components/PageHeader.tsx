import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { translate } from '../i18';
import { NavigationService } from '../navigation';
import { sizes, spacing, themed, typography, useThemed } from '../theme';
import { BackButton } from './BackButton';
import { OfflineNotice } from './OfflineNotice';

/** The part of a screen's navigator handle the header needs. */
export interface BackNavigation {
  /** Goes back one step; true when there was somewhere to go. */
  goBack(): boolean | void;
  canGoBack?(): boolean;
}

export interface PageHeaderProps {
  /** The screen's own navigator handle. */
  navigation: BackNavigation;
  /** A translation key; translated each time the header is drawn. */
  title?: string;
  /** A control drawn at the right end of the top row. */
  icon?: ReactNode;
  /** Runs before going back; whatever it throws is ignored. */
  backFunc?: () => void;
  /** Drawn between the back control and the right control, in place of the title line. */
  heading?: ReactNode;
}

/**
 * The common top of the inner screens: back control, optional right control,
 * offline band, title. It sits in the safe area of the `Screen` that draws it.
 */
export function PageHeader({ navigation, title, icon, backFunc, heading }: PageHeaderProps) {
  const styles = useThemed(sheet);
  const goBack = () => {
    try {
      backFunc?.();
    } catch {
      // Going back must never be blocked by the screen's own clean-up.
    }
    if (!wentBack(navigation)) NavigationService.reset('Home');
  };
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <BackButton icon="keyboard-backspace" onPress={goBack} hitSlop={8} />
        <View style={styles.stretch}>{heading}</View>
        {icon}
      </View>
      <OfflineNotice />
      {/* Without a title the line keeps its height but is no heading: an empty one says nothing. */}
      {heading === undefined && (
        <Text style={styles.title} accessibilityRole={title === undefined ? undefined : 'header'}>
          {title === undefined ? '' : translate(title)}
        </Text>
      )}
    </View>
  );
}

// React Navigation's goBack returns nothing; when it can tell, ask first.
function wentBack(navigation: BackNavigation): boolean {
  if (navigation.canGoBack && !navigation.canGoBack()) return false;
  const result = navigation.goBack();
  return result !== false;
}

const sheet = themed((roles) => ({
  container: { backgroundColor: roles.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    minHeight: sizes.minTouch,
  },
  stretch: { flex: 1, minWidth: 0 },
  title: {
    ...typography.pageTitle,
    color: roles.text,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
  },
}));
