import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { showAlert } from '../../api';
import { MaterialIcons } from '../../components';
import { translate } from '../../i18';
import { decodeText, isRecord } from '../../lib';
import { selectScales, useAppSelector } from '../../store';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../../theme';
import { KIND_SPECS, type SettingKind } from './settingKinds';
import { SelectionModal } from './SelectionModal';

export interface SelectionCardProps {
  kind: SettingKind;
  /** The card's title, already translated. */
  title: string;
  /** The current choice's text: a key such as a placeholder, or a name; translated here. */
  value: string;
}

/** One setting: its title and current choice; a tap opens its choices, or says there are none. */
export function SelectionCard({ kind, title, value }: SelectionCardProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const spec = KIND_SPECS[kind];
  const [open, setOpen] = useState(false);
  const choices = useAppSelector(spec.choices);
  const current = useAppSelector(spec.current);
  const scales = useAppSelector(selectScales);
  const translated = translate(value);
  // Entries that are not records cannot be shown or chosen.
  const list = Array.isArray(choices) ? choices.filter(isRecord) : [];
  const press = () => {
    if (list.length > 0) setOpen(true);
    else showAlert(spec.emptyAlert);
  };
  const shown = decodeText(translated);
  return (
    <>
      <Pressable
        onPress={press}
        style={[styles.card, { backgroundColor: spec.tint(roles) }]}
        accessibilityRole="button"
        accessibilityLabel={`${title} ${shown}`}
      >
        <View style={styles.line}>
          <View aria-hidden>{spec.icon(22, roles.text)}</View>
          {/* The space keeps title and value apart where the card is read as one text. */}
          <Text style={styles.title}>{title} </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.value}>{shown}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={roles.text} aria-hidden />
        </View>
      </Pressable>
      <SelectionModal
        kind={kind}
        choices={list}
        currentUuid={current?.uuid}
        committed={scales.list}
        visible={open}
        onClose={() => setOpen(false)}
        title={title}
        value={translated}
      />
    </>
  );
}

const sheet = themed((roles) => ({
  card: {
    borderRadius: sizes.radius,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    gap: spacing.sm,
    minHeight: sizes.minTouch,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.title, color: roles.text, flexShrink: 1 },
  value: { ...typography.body, color: roles.text, flexShrink: 1 },
}));
