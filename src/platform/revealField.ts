import { AccessibilityInfo, type ScrollView, type TextInput, type View } from 'react-native';

// Scrolled to a little above the field, so that its label shows with it.
const ROOM_ABOVE = 48;

/**
 * Brings a refused field into view inside its scroll view, gives it the
 * focus (the keyboard's for a text input, the screen reader's for any) and
 * has the screen reader say why it was refused.
 */
export function revealField(
  field: View | TextInput,
  scroll: ScrollView | null,
  message: string,
  typesText: boolean,
): void {
  // The content's own view: a field measures itself against a view, not a number.
  const content = (scroll as { getInnerViewRef?: () => View | null } | null)?.getInnerViewRef?.();
  if (scroll && content) {
    field.measureLayout(
      content,
      (_x, y) => scroll.scrollTo({ y: Math.max(0, y - ROOM_ABOVE), animated: true }),
      () => undefined,
    );
  }
  if (typesText) (field as TextInput).focus();
  AccessibilityInfo.sendAccessibilityEvent(field, 'focus');
  AccessibilityInfo.announceForAccessibility(message);
}
