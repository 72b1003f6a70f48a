import { Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../../i18';
import { wrappableContact } from '../../lib';
import { isRightToLeft, openLink } from '../../platform';
import { roles, spacing, typography } from '../../theme';

export interface InfoRowProps {
  /** Already translated. */
  title: string;
  value: string;
  /** A "mailto:" or "tel:" address; without one the row is plain text and a tap does nothing. */
  link?: string | null;
}

/**
 * "Title : value" in the form the current language writes it, on one line; a
 * row with a link opens it in the phone's mail app or dialler, and wraps.
 */
export function InfoRow({ title, value, link }: InfoRowProps) {
  // The separator is the language's own: "Nom : …" in French, "姓名：…" in Chinese.
  // Right to left, a value of digits and blanks (a phone number) would be laid
  // out backwards; isolated, it keeps its own order beside the label.
  const shown = isRightToLeft() && value !== '' ? `\u2068${value}\u2069` : value;
  const text = translate('${S.title} : ${S.value}', { title, value: shown });
  if (!link)
    return (
      <Text style={[styles.row, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    );
  // An address or number cut short cannot be read: it wraps at its own break points instead.
  const wrapped = translate('${S.title} : ${S.value}', { title, value: wrappableContact(shown) });
  return (
    <Pressable
      // A link the phone cannot open is dropped without a word.
      onPress={() => void openLink(link)}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.row}
    >
      <Text style={[styles.text, styles.link]}>{wrapped}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.xs + 2 },
  text: { ...typography.body, fontWeight: '700', color: roles.text },
  link: { textDecorationLine: 'underline' },
});
