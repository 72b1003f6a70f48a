import { Pressable, Text } from 'react-native';

import { translate } from '../../i18';
import { isRightToLeft, openLink } from '../../platform';
import { spacing, themed, typography, useThemed } from '../../theme';
import { ContactValue } from './ContactValue';

export interface InfoRowProps {
  /** Already translated. */
  title: string;
  value: string;
  /** A "mailto:" or "tel:" address; without one the row is plain text and a tap does nothing. */
  link?: string | null;
}

// Stands in for the value while the language's template is filled: the
// template decodes what it holds, and the value is shown as it came (the name
// is decoded once already, email and phone are never decoded).
const VALUE_MARK = '\uE000';

/** The language's "title : value" template, cut around the place of the value. */
function rowParts(title: string): [before: string, after: string] {
  const filled = translate('${S.title} : ${S.value}', { title, value: VALUE_MARK });
  const at = filled.indexOf(VALUE_MARK);
  if (at < 0) return [filled, ''];
  return [filled.slice(0, at), filled.slice(at + VALUE_MARK.length)];
}

/**
 * "Title : value" in the form the current language writes it, on one line; a
 * row with a link opens it in the phone's mail app or dialler, and wraps.
 */
export function InfoRow({ title, value, link }: InfoRowProps) {
  const styles = useThemed(sheet);
  // The separator is the language's own: "Nom : …" in French, "姓名：…" in Chinese.
  // Right to left, a value of digits and blanks (a phone number) would be laid
  // out backwards; isolated, it keeps its own order beside the label.
  const [before, after] = rowParts(title);
  const shown = isRightToLeft() && value !== '' ? `\u2068${value}\u2069` : value;
  const text = before + shown + after;
  if (!link)
    return (
      <Text style={[styles.row, styles.text]} numberOfLines={1}>
        {text}
      </Text>
    );
  // An address or number cut short cannot be read: it wraps instead, and
  // nothing is added to it, so that what a reader copies still works.
  return (
    <Pressable
      // A link the phone cannot open is dropped without a word.
      onPress={() => void openLink(link)}
      accessibilityRole="link"
      accessibilityLabel={text}
      style={styles.row}
    >
      <Text style={[styles.text, styles.link]}>
        {before}
        <ContactValue value={value} />
        {after}
      </Text>
    </Pressable>
  );
}

const sheet = themed((roles) => ({
  row: { paddingVertical: spacing.xs + 2 },
  text: { ...typography.body, fontWeight: '700', color: roles.text },
  link: { textDecorationLine: 'underline' },
}));
