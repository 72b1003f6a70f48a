import { Text } from 'react-native';

import { isRightToLeft } from '../../platform';

export interface ContactValueProps {
  /** An e-mail address or a phone number, drawn as received. */
  value: string;
}

/**
 * An address or number inside its row's text. A phone's text view wraps a
 * piece too long for the line between two characters by itself, so nothing is
 * added for it. Right to left the value is isolated: a number of digits and
 * blanks would otherwise be laid out backwards beside the label.
 */
export function ContactValue({ value }: ContactValueProps) {
  return <Text>{isRightToLeft() && value !== '' ? `\u2068${value}\u2069` : value}</Text>;
}
