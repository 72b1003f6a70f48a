import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppearanceProvider, sizes, spacing, themed, typography } from '../../theme';
import { useCardAppearance, useCardBackground } from './cardAppearance';
import { labelRoom } from './labelFit';
import { CARD_HEIGHT, CARD_MARGIN, type PatientRow } from './rows';

export interface CardFrameProps {
  row: PatientRow;
  /** The card's date, already written as "DD MMM YYYY". */
  date: string;
  /** The second line: username or patient ID, drawn as received. */
  detail: unknown;
  /** The third part as it is read out, e.g. "scores 6, 3, 24" or "Not Answered"; empty when it shows nothing. */
  spoken: string;
  onOpen: () => void;
  /** The rest of the card's body, below the two lines. */
  children?: ReactNode;
  /**
   * Drawn over the body at the end of its third row, outside the button that
   * opens the patient; the row keeps its width free, so neither covers the other.
   */
  action?: ReactNode;
  /**
   * Drawn over the third row, outside the button, e.g. the score bubbles:
   * what it shows is in the button's name already, so it is not read twice.
   */
  overlay?: ReactNode;
  /** Drawn in the name line between the name and the date, e.g. the attention mark. */
  mark?: ReactNode;
}

/** What a card's button is called: what the card shows, in reading order, the empty parts left out. */
export const cardName = (...parts: string[]) => parts.filter((part) => part !== '').join(', ');

/**
 * The part every card shares: the background that tells read from unread, the
 * name and date line, the second line, and the one button that opens the
 * patient, named by everything it shows, so that what a physician sees is
 * what a screen reader says and what speech input answers to.
 */
export function CardFrame({
  row,
  date,
  detail,
  spoken,
  onOpen,
  children,
  action,
  overlay,
  mark,
}: CardFrameProps) {
  const background = useCardBackground(row.item);
  const inside = useCardAppearance(row.item);
  const styles = sheet[inside];
  const { name } = row;
  const detailText = detail === undefined || detail === null ? '' : String(detail);
  const [actionWidth, setActionWidth] = useState(0);
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID="patient-card">
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={cardName(name, date, detailText, spoken)}
        style={styles.body}
      >
        <View style={styles.line}>
          {/* A space after each text keeps the texts apart where the card is read as one text. */}
          <Text style={styles.name} numberOfLines={1}>
            {`${name} `}
          </Text>
          {mark && <AppearanceProvider appearance={inside}>{mark}</AppearanceProvider>}
          <Text style={styles.date}>{`${date} `}</Text>
        </View>
        <Text style={styles.detail} numberOfLines={1}>
          {detailText === '' ? '' : `${detailText} `}
        </Text>
        <View
          style={[styles.third, action ? { paddingEnd: actionWidth + spacing.sm } : undefined]}
          testID="card-third"
        >
          {children}
        </View>
      </Pressable>
      {overlay && (
        // Only what it draws takes presses; the rest of the row is the button's.
        <View style={styles.overlay} pointerEvents="box-none">
          <AppearanceProvider appearance={inside}>{overlay}</AppearanceProvider>
        </View>
      )}
      {action && (
        <View
          style={[styles.action, labelRoom]}
          onLayout={(event) => setActionWidth(Math.ceil(event.nativeEvent.layout.width))}
          testID="card-action"
        >
          <AppearanceProvider appearance={inside}>{action}</AppearanceProvider>
        </View>
      )}
    </View>
  );
}

const THIRD = sizes.scoreBubble + 2 * sizes.scoreBubbleMargin;

const sheet = themed((roles) => ({
  card: {
    height: CARD_HEIGHT - 2 * CARD_MARGIN,
    marginVertical: CARD_MARGIN,
    marginHorizontal: spacing.md,
    borderRadius: sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: roles.border,
  },
  // Nothing clips the card, so the focus ring around its button shows whole.
  body: {
    flex: 1,
    borderRadius: sizes.radius,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  // Each text as wide as it is, the name at the start and the date at the end:
  // a Latin name in a right-to-left card keeps to its side.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  name: { ...typography.body, fontWeight: '700', color: roles.text, flexShrink: 1 },
  date: { ...typography.small, color: roles.text, flexShrink: 0 },
  detail: {
    ...typography.small,
    color: roles.mutedText,
    marginTop: 2,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  // As tall as a row of score bubbles, at the foot of the card.
  third: { height: THIRD, marginTop: 'auto', flexDirection: 'row', alignItems: 'center' },
  overlay: {
    position: 'absolute',
    start: spacing.md,
    end: spacing.md,
    bottom: spacing.xs,
    height: THIRD,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  action: {
    position: 'absolute',
    end: spacing.md,
    maxWidth: '50%',
    bottom: spacing.xs,
    height: THIRD,
    justifyContent: 'center',
  },
}));
