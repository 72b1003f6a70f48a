import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18';
import { upperCase } from '../../lib';
import { selectNotAnsweredCount, selectUpcomingCount, useAppSelector } from '../../store';
import { roles, spacing, typography } from '../../theme';

/** 1 `Ongoing`, 2 `Upcoming`, 3 `NotAnswered`. */
export type TabNumber = 1 | 2 | 3;

export interface TabLabelProps {
  /** A translation key; drawn translated and in upper case. */
  label: string;
  tab: TabNumber;
  /** The colour of the tab bar for this tab's state. */
  color?: string;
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

/** A tab's title with a red badge of its unread count to the right; no badge for 0. */
export function TabLabel({ label, tab, color = roles.text }: TabLabelProps) {
  const count = useTabCount(tab);
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color }]} numberOfLines={1}>
        {tabTitle(label)}
        {/* Keeps title and count two words where the tab is read as one text. */}
        {count > 0 ? ' ' : ''}
      </Text>
      {count > 0 && (
        <View style={styles.badge} testID={`badge-${tab}`}>
          <Text style={styles.count}>{count}</Text>
        </View>
      )}
    </View>
  );
}

const BADGE = 20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // One line: a long label widens its tab, and the tab bar scrolls.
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
  count: { fontSize: 11, fontWeight: '700', color: roles.onPrimary },
});
