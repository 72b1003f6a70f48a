import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roles, sizes } from '../theme';

export interface ScoreBubbleProps {
  /** The scale's colour, drawn as the service sends it. */
  colorCode?: string;
  /** Drawn as received. */
  score?: number | string;
  /** A ring around the bubble: its scale needs attention. */
  ringed?: boolean;
}

/** A circle in a scale's colour with its score in white. */
export const ScoreBubble = memo(function ScoreBubble({
  colorCode,
  score,
  ringed = false,
}: ScoreBubbleProps) {
  return (
    <View
      style={[styles.bubble, { backgroundColor: colorCode }, ringed && styles.ring]}
      testID="score-bubble"
    >
      <Text style={styles.score} numberOfLines={1}>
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
  // Drawn inside the bubble's own size, so a ringed bubble takes no more room.
  ring: { borderWidth: 3, borderColor: roles.text },
  // Large bold type: white keeps a readable contrast on the lighter scale colours too.
  score: { fontSize: 19, fontWeight: '700', color: roles.onPrimary },
});
