import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceRow } from '../../components';
import { translate } from '../../i18';
import type { WorseSide } from '../../lib';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';
import type { DraftRefusals, RuleDraft } from './ruleDraft';

export interface RuleCardProps {
  /** The scale's decoded title. */
  title: string;
  draft: RuleDraft;
  refusals: DraftRefusals;
  onChange: (draft: RuleDraft) => void;
}

/** One scale's rule: which way is worse, a threshold and an important change. */
export function RuleCard({ title, draft, refusals, onChange }: RuleCardProps) {
  const styles = useThemed(sheet);
  const sides: { side: WorseSide | undefined; label: string }[] = [
    { side: undefined, label: translate('Not set') },
    { side: 'higher', label: translate('Higher is worse') },
    { side: 'lower', label: translate('Lower is worse') },
  ];
  return (
    <View style={styles.card} testID="rule-card">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={`${title}: ${translate('Which way is worse')}`}
      >
        <Text style={styles.label}>{translate('Which way is worse')}</Text>
        <View style={styles.sides}>
          {sides.map(({ side, label }) => (
            <ChoiceRow
              key={label}
              kind="radio"
              icons="material"
              label={label}
              marked={draft.worse === side}
              onPress={() => onChange({ ...draft, worse: side })}
            />
          ))}
        </View>
        <Refusal text={refusals.worse} />
      </View>
      <NumberField
        label={translate('Threshold')}
        scale={title}
        value={draft.threshold}
        onChange={(threshold) => onChange({ ...draft, threshold })}
        refusal={refusals.threshold}
      />
      <NumberField
        label={translate('Important change')}
        scale={title}
        value={draft.change}
        onChange={(change) => onChange({ ...draft, change })}
        refusal={refusals.change}
      />
    </View>
  );
}

function NumberField({
  label,
  scale,
  value,
  onChange,
  refusal,
}: {
  label: string;
  scale: string;
  value: string;
  onChange: (text: string) => void;
  refusal: string | undefined;
}) {
  const styles = useThemed(sheet);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={`${scale}: ${label}`}
        accessibilityHint={refusal}
        aria-invalid={refusal !== undefined}
        keyboardType="numbers-and-punctuation"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, refusal !== undefined && styles.refused]}
      />
      <Refusal text={refusal} />
    </View>
  );
}

/** The message under a refused input; read out as it appears. */
function Refusal({ text }: { text: string | undefined }) {
  const styles = useThemed(sheet);
  if (text === undefined) return null;
  return (
    <Text style={styles.refusal} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

const sheet = themed((roles) => ({
  card: {
    backgroundColor: roles.surface,
    borderRadius: sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: roles.border,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    gap: spacing.sm,
  },
  // As wide as it is, at the card's start: a title in Latin letters still
  // starts at the start of an Arabic line.
  title: { ...typography.body, fontWeight: '700', color: roles.text, alignSelf: 'flex-start' },
  label: { ...typography.small, color: roles.mutedText, textAlign: 'auto' },
  sides: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.md },
  field: { gap: spacing.xs },
  // Numbers read left to right in every language, as typed.
  input: {
    ...typography.body,
    color: roles.text,
    borderBottomWidth: 1,
    borderBottomColor: roles.controlBorder,
    minHeight: sizes.minTouch,
    writingDirection: 'ltr',
  },
  refused: { borderBottomColor: roles.attention, borderBottomWidth: 2 },
  refusal: { ...typography.small, color: roles.attention, fontWeight: '600', textAlign: 'auto' },
}));
