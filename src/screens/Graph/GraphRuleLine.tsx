import { Text } from 'react-native';

import { translate } from '../../i18';
import { longDateLabel, scoreText, type AttentionRule, type ChartPoint } from '../../lib';
import { spacing, themed, typography, useThemed } from '../../theme';

export interface GraphRuleLineProps {
  rule: AttentionRule | undefined;
  /** The first answer of the whole history, whatever range is shown. */
  first: ChartPoint | undefined;
}

/** Under the summary, wrapping where it must: which way is worse, and what the band is drawn around. */
export function GraphRuleLine({ rule, first }: GraphRuleLineProps) {
  const styles = useThemed(sheet);
  const parts: string[] = [];
  if (rule?.worse === 'higher') parts.push(translate('Higher is worse'));
  if (rule?.worse === 'lower') parts.push(translate('Lower is worse'));
  if (rule?.change !== undefined && first)
    parts.push(
      translate('Band: first score of the whole history, ${S.score} on ${S.date}, ± ${S.change}', {
        score: scoreText(first.score),
        date: longDateLabel(first.time),
        change: scoreText(rule.change),
      }),
    );
  if (parts.length === 0) return null;
  return (
    <Text style={styles.line} testID="graph-rule">
      {parts.join('  ·  ')}
    </Text>
  );
}

const sheet = themed((roles) => ({
  line: { ...typography.small, color: roles.text, paddingHorizontal: spacing.md },
}));
