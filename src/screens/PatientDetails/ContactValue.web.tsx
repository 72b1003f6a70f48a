import { Fragment } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { contactSegments } from '../../lib';
import type { ContactValueProps } from './ContactValue';

export type { ContactValueProps } from './ContactValue';

// A browser copies what the text holds: the breaks and the isolation are
// markup, never characters, so a copied address is the address.
// `dir` is react-native-web's; the phone's text props do not name it.
const isolated = { dir: 'auto' } as TextProps;

/**
 * An address or number inside its row's text, in an element of its own whose
 * `dir="auto"` keeps a number's order right to left. It may wrap after "@" and
 * each "." (`<wbr>`), and anywhere when one piece alone is wider than the line.
 */
export function ContactValue({ value }: ContactValueProps) {
  return (
    <Text {...isolated} style={wrapping}>
      {contactSegments(value).map((segment, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {segment}
        </Fragment>
      ))}
    </Text>
  );
}

// A web style the phone's style types do not list.
const wrapping = { overflowWrap: 'anywhere' } as TextStyle;
