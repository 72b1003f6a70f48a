import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, type TextInput } from 'react-native';

import { saveAttentionRules } from '../../api';
import { ChooseSettings, Screen, usePrimary, type BackNavigation } from '../../components';
import { getCurrentCode, translate } from '../../i18';
import { decodeText, writesDecimalComma } from '../../lib';
import type { AttentionRulesParams } from '../../navigation';
import { revealField } from '../../platform';
import { selectAttentionRules, selectRuleScales, useAppSelector } from '../../store';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';
import { RuleCard, type FieldRef } from './RuleCard';
import { draftOf, firstRefusal, readDraft, rulesOf, type RuleDraft } from './ruleDraft';

interface Props {
  navigation: BackNavigation;
  route?: { params?: AttentionRulesParams };
}

/**
 * The physician's attention rules, one per scale of the saved questionnaire,
 * or for the one scale the graph opened it for. Nothing is saved while any
 * input is refused; leaving the screen drops what was typed and not saved.
 */
export function AttentionRulesScreen({ navigation, route }: Props) {
  const only = route?.params?.scale;
  const allScales = useAppSelector(selectRuleScales);
  const stored = useAppSelector(selectAttentionRules);
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const decimalComma = writesDecimalComma(getCurrentCode());
  const scales = only === undefined ? allScales : allScales.filter((s) => s.uuid === only);
  // What was typed, by scale; a scale not typed in yet shows its stored rule.
  const [typed, setTyped] = useState<Record<string, RuleDraft>>({});
  const [saved, setSaved] = useState(false);
  const draftFor = (uuid: string) => typed[uuid] ?? draftOf(stored[uuid], decimalComma);

  // The drawer keeps this screen while another is shown: what was typed here
  // and not saved must not come back with it, nor ride along with the next Save.
  const screenEvents = useContext(NavigationContext);
  useEffect(
    () =>
      screenEvents?.addListener('blur', () => {
        setTyped({});
        setSaved(false);
      }),
    [screenEvents],
  );

  const scroll = useRef<ScrollView>(null);
  const fields = useRef(new Map<string, View | TextInput>());
  const fieldRef =
    (uuid: string): FieldRef =>
    (field, node) => {
      if (node) fields.current.set(`${uuid} ${field}`, node);
      else fields.current.delete(`${uuid} ${field}`);
    };
  // A refusal may be far above the button: its field comes to the physician.
  const revealFirstRefusal = (drafts: Record<string, RuleDraft>) => {
    for (const scale of scales) {
      const uuid = scale.uuid as string;
      const first = firstRefusal(readDraft(drafts[uuid], decimalComma).refusals);
      if (!first) continue;
      const node = fields.current.get(`${uuid} ${first.field}`);
      if (node) revealField(node, scroll.current, first.message, first.field !== 'worse');
      return;
    }
  };

  const save = () => {
    const drafts: Record<string, RuleDraft> = {};
    for (const scale of scales) drafts[scale.uuid as string] = draftFor(scale.uuid as string);
    const rules = rulesOf(drafts, decimalComma);
    if (!rules) {
      revealFirstRefusal(drafts);
      return;
    }
    // Rules of scales not shown here stay as they are.
    void saveAttentionRules({ ...stored, ...rules });
    setTyped({});
    setSaved(true);
  };

  const label = translate('Save');
  return (
    <Screen header={{ navigation, title: 'Attention rules' }} bottomInset>
      {scales.length === 0 ? (
        <ChooseSettings />
      ) : (
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {scales.map((scale) => {
            const uuid = scale.uuid as string;
            const draft = draftFor(uuid);
            return (
              <RuleCard
                key={uuid}
                title={decodeText(scale.title)}
                draft={draft}
                refusals={readDraft(draft, decimalComma).refusals}
                fieldRef={fieldRef(uuid)}
                onChange={(next) => {
                  setSaved(false);
                  setTyped((old) => ({ ...old, [uuid]: next }));
                }}
              />
            );
          })}
          <View style={styles.foot}>
            <Pressable
              onPress={save}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={[styles.button, { backgroundColor: primary }]}
            >
              <Text style={styles.buttonText}>{label}</Text>
            </Pressable>
            {saved && (
              <Text style={styles.saved} accessibilityLiveRegion="polite" role="status">
                {translate('Attention rules saved')}
              </Text>
            )}
          </View>
        </ScrollView>
      )}
    </Screen>
  );
}

const sheet = themed((roles) => ({
  content: { paddingBottom: spacing.xl, backgroundColor: roles.page, flexGrow: 1 },
  foot: { margin: spacing.md, gap: spacing.sm },
  button: {
    minHeight: sizes.minTouch,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...typography.body, color: roles.onPrimary, fontWeight: '700' },
  saved: { ...typography.small, color: roles.text, textAlign: 'center' },
}));
