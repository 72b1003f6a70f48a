/*
 * Draws one scale's rule as a card that holds no state of its own: the draft and its refusals come
 * in as props, and a change goes out as a whole new draft for the screen to keep. The direction is
 * a group of radio rows and the two numbers share one field component; both show a refusal through
 * the same message element, tied to its control by a generated id. The controls also hand their
 * nodes out by field name, which is how the screen finds the one to bring forward after a refused
 * Save.
 */
import { useId } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ChoiceRow } from '../../components';
import { translate } from '../../i18';
import type { WorseSide } from '../../lib';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';
import type { DraftRefusals, RuleDraft, RuleField } from './ruleDraft';

/** Hands the screen the control that takes the focus for each input, to bring a refused one forward. */
export type FieldRef = (field: RuleField, node: View | TextInput | null) => void;

export interface RuleCardProps {
  /** The scale's decoded title. */
  title: string;
  /**
   * The numbers are held as the text typed, not parsed, so a refused input such as '6o' stays in
   * its field as it was entered.
   */
  draft: RuleDraft;
  /**
   * A message per input, undefined where the input is accepted. It is drawn as it comes, so it
   * must already be in the physician's language.
   */
  refusals: DraftRefusals;
  /**
   * Gets a copy of this render's draft with one part replaced, so the new draft must come back as
   * a prop before the next change, or that change undoes this one.
   */
  onChange: (draft: RuleDraft) => void;
  /**
   * Also called with null when a control goes away. When the direction changes, React clears the
   * old row's ref before it sets the new one, so 'worse' ends on the row now marked.
   */
  fieldRef?: FieldRef;
}

/** One scale's rule: which way is worse, a threshold and an important change. */
export function RuleCard({ title, draft, refusals, onChange, fieldRef }: RuleCardProps) {
  const styles = useThemed(sheet);
  // Several cards are on the screen at once; a fixed id would tie a group to another card's
  // message.
  const worseRefusal = useId();
  // Undefined is a choice like the others: it marks 'Not set' in a fresh draft, and pressing that
  // row takes a chosen direction away again.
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
        aria-describedby={refusals.worse === undefined ? undefined : worseRefusal}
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
              describedBy={refusals.worse === undefined ? undefined : worseRefusal}
              // The marked row is where the group takes the focus.
              ref={draft.worse === side ? (node) => fieldRef?.('worse', node) : undefined}
            />
          ))}
        </View>
        <Refusal text={refusals.worse} id={worseRefusal} />
      </View>
      <NumberField
        label={translate('Threshold')}
        scale={title}
        value={draft.threshold}
        onChange={(threshold) => onChange({ ...draft, threshold })}
        refusal={refusals.threshold}
        inputRef={(node) => fieldRef?.('threshold', node)}
      />
      <NumberField
        label={translate('Important change')}
        scale={title}
        value={draft.change}
        onChange={(change) => onChange({ ...draft, change })}
        refusal={refusals.change}
        inputRef={(node) => fieldRef?.('change', node)}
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
  inputRef,
}: {
  label: string;
  /**
   * Put before the label in the accessible name, as in 'Fatigue: Threshold', because the visible
   * labels are the same in every card.
   */
  scale: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Undefined means accepted; an empty string would still count as refused and draw an empty
   * message.
   */
  refusal: string | undefined;
  inputRef: (node: TextInput | null) => void;
}) {
  const styles = useThemed(sheet);
  const refusalId = useId();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={`${scale}: ${label}`}
        accessibilityHint={refusal}
        aria-invalid={refusal !== undefined}
        aria-describedby={refusal === undefined ? undefined : refusalId}
        keyboardType="numbers-and-punctuation"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, refusal !== undefined && styles.refused]}
      />
      <Refusal text={refusal} id={refusalId} />
    </View>
  );
}

/** The message under a refused input; read out as it appears, and with its input when that takes the focus. */
function Refusal({ text, id }: { text: string | undefined; id: string }) {
  // The hook runs before the early return, so the number of hooks stays the same when a message
  // comes or goes.
  const styles = useThemed(sheet);
  if (text === undefined) return null;
  return (
    <Text style={styles.refusal} accessibilityLiveRegion="polite" role="alert" nativeID={id}>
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
