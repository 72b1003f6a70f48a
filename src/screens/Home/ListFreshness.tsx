import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { translate } from '../../i18';
import { loadedAtLabel } from '../../lib';
import { selectReadingKeptFrom, useAppSelector } from '../../store';
import { spacing, themed, typography, useThemed } from '../../theme';

export interface ListFreshnessProps {
  /** When the tab's list last arrived, or null before it has. */
  loadedAt: number | null;
}

// Often enough that "10:42" turns into "24 Dec, 10:42" soon after midnight.
const RECHECK_MS = 60_000;

/**
 * How old the list on screen is: a small muted line under the search row.
 * While the kept lists are read the offline band above says how old they
 * are, and the line leaves it to the band.
 */
export function ListFreshness({ loadedAt }: ListFreshnessProps) {
  const styles = useThemed(sheet);
  const readingKept = useAppSelector(selectReadingKeptFrom) !== null;
  // The clock is read now and then, so the line follows it between loads too;
  // a list that just arrived is never older than the clock last read.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), RECHECK_MS);
    return () => clearInterval(timer);
  }, []);
  if (loadedAt === null || readingKept) return null;
  const time = loadedAtLabel(loadedAt, Math.max(now, loadedAt));
  return (
    <Text style={styles.line} numberOfLines={1}>
      {translate('Updated ${S.time}', { time })}
    </Text>
  );
}

const sheet = themed((roles) => ({
  line: {
    ...typography.small,
    color: roles.mutedText,
    // As wide as its text, not the row.
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    marginTop: -spacing.xs,
    marginBottom: spacing.xs,
  },
}));
