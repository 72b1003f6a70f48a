import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textToneOn } from '../lib';
import { onServiceColour, sizes, useAppearance, useRoles } from '../theme';

export interface ScoreBubbleProps {
  /** The scale's colour, drawn as the service sends it. */
  colorCode?: string;
  /** Drawn as received. */
  score?: number | string;
  /** A ring around the bubble: its scale needs attention. */
  ringed?: boolean;
}

/** A circle in a scale's colour with its score in white, or near-black where white would not read. */
export const ScoreBubble = memo(function ScoreBubble({
  colorCode,
  score,
  ringed = false,
}: ScoreBubbleProps) {
  const appearance = useAppearance();
  const roles = useRoles();
  const tone = textToneOn(colorCode, appearance);
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: colorCode },
        ringed && [styles.ring, { borderColor: roles.text }],
      ]}
      testID="score-bubble"
    >
      <Text style={[styles.score, { color: onServiceColour[tone] }]} numberOfLines={1}>
        {score === undefined || score === null ? '' : String(score)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    width: sizes.scoreBubble,
    height: sizes.scoreBubble,
    borderRadius: sizes.scoreBubble / 2,
    margin: sizes.scoreBubbleMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn inside the bubble's own size, in the text colour of what the bubble
  // lies on, so a ringed bubble takes no more room and the ring reads on every
  // scale colour.
  ring: { borderWidth: 3 },
  // Large bold type: 3:1 on the scale's colour is enough.
  score: { fontSize: 19, fontWeight: '700' },
});
