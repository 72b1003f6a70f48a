import { Text, View, type LayoutChangeEvent } from 'react-native';

import { translate } from '../../i18';
import { fitTitle, upperCase } from '../../lib';
import { selectNotAnsweredCount, selectUpcomingCount, useAppSelector } from '../../store';
import { spacing, themed, useRoles, typography, useThemed } from '../../theme';

/** 1 `Ongoing`, 2 `Upcoming`, 3 `NotAnswered`. */
export type TabNumber = 1 | 2 | 3;

export interface TabLabelProps {
  /** A translation key; drawn translated and in upper case. */
  label: string;
  tab: TabNumber;
  /** The colour of the tab bar for this tab's state. */
  color?: string;
  /** The title's type size; the theme's tab size when left out. */
  typeSize?: number;
  /** The width the title and its badge may take; a longer title of several words takes two lines. */
  room?: number;
  /** Told the drawn width of the title with its badge, each time it changes. */
  onWidth?: (width: number) => void;
  /** The least width of the label, which widens its tab: the tab bar styles all its tabs alike. */
  minWidth?: number;
}

/** The badge count of a tab: none for the answered list, the unread counts for the due lists. */
export function useTabCount(tab: TabNumber): number {
  const upComing = useAppSelector(selectUpcomingCount);
  const notAnswered = useAppSelector(selectNotAnsweredCount);
  return tab === 2 ? upComing : tab === 3 ? notAnswered : 0;
}

/** The label as drawn: translated, then upper-cased by the full Unicode mapping. */
export const tabTitle = (label: string) => upperCase(translate(label));

/** What a screen reader says for the tab: its title, and its badge when there is one. */
export const tabAccessibleName = (label: string, count: number) =>
  count > 0 ? `${tabTitle(label)}, ${count}` : tabTitle(label);

/** Room a badge takes beside the title. */
export const BADGE_ROOM = 24;

/** A tab's title with a red badge of its unread count at its end; no badge for 0. */
export function TabLabel({
  label,
  tab,
  color: tint,
  typeSize = typography.tab.fontSize ?? 12,
  room = Infinity,
  onWidth,
  minWidth,
}: TabLabelProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const color = tint ?? roles.text;
  const count = useTabCount(tab);
  const title = fitTitle(tabTitle(label), typeSize, room - (count > 0 ? BADGE_ROOM : 0));
  const measure =
    onWidth && ((event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width));
  return (
    <View style={[styles.frame, { minWidth }]}>
      <View style={styles.row} onLayout={measure}>
        <Text style={[styles.title, { color, fontSize: typeSize }]} numberOfLines={2}>
          {title}
          {/* Keeps title and count two words where the tab is read as one text. */}
          {count > 0 ? ' ' : ''}
        </Text>
        {count > 0 && (
          <View style={styles.badge} testID={`badge-${tab}`}>
            <Text style={styles.count}>{count}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const BADGE = BADGE_ROOM - spacing.xs;

const sheet = themed((roles) => ({
  frame: { alignItems: 'center' },
  // As wide as its title and badge, not its tab: the bar shares its width out by it.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  // A long title of several words takes two lines; one long word widens its tab.
  title: { ...typography.tab, fontWeight: '700', textAlign: 'center' },
  badge: {
    minWidth: BADGE,
    // Grows with a large text size rather than cutting the count off.
    minHeight: BADGE,
    borderRadius: BADGE / 2,
    paddingHorizontal: spacing.xs,
    marginStart: spacing.xs,
    backgroundColor: roles.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 11, fontWeight: '700', color: roles.onRed },
}));
