import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChoiceRow, MaterialIcons, ModalPanel, usePrimary } from '../../components';
import { translate } from '../../i18';
import { decodeText } from '../../lib';
import type { ScaleResult } from '../../store';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';

export interface ScalePickerProps {
  /** The scale on screen; its title is shown with its character references decoded. */
  current: Pick<ScaleResult, 'uuid' | 'title'>;
  /** Every scale of the patient's answer, in the service's order. */
  allScales: readonly ScaleResult[];
  /**
   * Receives the whole list entry, not just its uuid, since GraphScreen merges its fields into the
   * current selection. Picking the row already marked calls it too.
   */
  onChoose: (scale: ScaleResult) => void;
}

/** The framed box in the graph's header that names the scale and opens the list of the others. */
export function ScalePicker({ current, allScales, onChoose }: ScalePickerProps) {
  const styles = useThemed(sheet);
  const [open, setOpen] = useState(false);
  const primary = usePrimary();
  const title = decodeText(current.title);
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.box}
        accessibilityRole="button"
        accessibilityLabel={title === '' ? translate('Choose Assessment Scale') : title}
      >
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {/* Unseen copies of every title make the box as wide as the longest where
              the header has room, so a title is cut only when the width runs out
              and the box keeps one width from scale to scale. */}
          <View style={styles.widest} aria-hidden>
            {allScales.map((scale, index) => (
              <Text key={scale.uuid ?? `#${index}`} style={styles.title} numberOfLines={1}>
                {decodeText(scale.title)}
              </Text>
            ))}
          </View>
        </View>
        <MaterialIcons name="arrow-drop-down" size={32} color={primary} aria-hidden />
      </Pressable>
      <ModalPanel visible={open} onClose={close} label={translate('Choose Assessment Scale')}>
        <ScrollView style={styles.list}>
          {allScales.map((scale, index) => {
            const label = decodeText(scale.title);
            return (
              <ChoiceRow
                key={scale.uuid ?? `#${index}`}
                kind="radio"
                label={label}
                marked={current.uuid !== undefined && scale.uuid === current.uuid}
                tint={primary}
                onPress={() => {
                  onChoose(scale);
                  close();
                }}
              />
            );
          })}
        </ScrollView>
        <View style={styles.buttons}>
          <Pressable
            onPress={close}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel={translate('Cancel')}
          >
            <Text style={styles.cancelText}>{translate('Cancel')}</Text>
          </Pressable>
        </View>
      </ModalPanel>
    </>
  );
}

const sheet = themed((roles) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    minWidth: 0,
    minHeight: sizes.minTouch,
    marginVertical: spacing.xs,
    paddingStart: spacing.md,
    borderWidth: 1,
    borderColor: roles.controlBorder,
    borderRadius: sizes.radius,
  },
  titles: { flexShrink: 1, minWidth: 0 },
  title: { ...typography.body, color: roles.text },
  widest: { height: 0, overflow: 'hidden', opacity: 0 },
  list: { flexGrow: 0 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: roles.divider,
  },
  cancel: {
    minHeight: sizes.minTouch,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  cancelText: { ...typography.title, color: roles.text },
}));
