import { Text } from 'react-native';

import { changeWords } from '../../components';
import { translate } from '../../i18';
import { changeMark, longDateLabel, scoreText, type HistorySummary } from '../../lib';
import { themed, typography, useThemed } from '../../theme';

export interface GraphSummaryProps {
  /** The shown range's summary; nothing is drawn without one. */
  summary: HistorySummary | undefined;
}

/** Under the title, wrapping where it must: the latest score with its date, its change, and the range of scores. */
export function GraphSummary({ summary }: GraphSummaryProps) {
  const styles = useThemed(sheet);
  if (!summary) return null;
  const latest = translate('Latest ${S.score} on ${S.date}', {
    score: scoreText(summary.latest.score),
    date: longDateLabel(summary.latest.time),
  });
  const bounds = translate('Lowest ${S.lowest}, highest ${S.highest}', {
    lowest: scoreText(summary.lowest),
    highest: scoreText(summary.highest),
  });
  const { change } = summary;
  const shown = [latest, change && changeMark(change.delta), bounds].filter(Boolean).join('  ·  ');
  const spoken = [latest, change && changeWords(change), bounds].filter(Boolean).join(', ');
  return (
    <Text style={styles.line} accessibilityLabel={spoken} testID="graph-summary">
      {shown}
    </Text>
  );
}

const sheet = themed((roles) => ({
  line: { ...typography.small, color: roles.text, flexShrink: 1, maxWidth: '100%' },
}));
