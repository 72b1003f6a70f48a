import type { ScrollView, TextInput, View } from 'react-native';

/**
 * Gives a refused field the focus. The browser scrolls a focused element into
 * view itself, and a screen reader reads the field's name with the refusal
 * that describes it (aria-describedby), so nothing needs announcing apart.
 */
export function revealField(
  field: View | TextInput,
  _scroll: ScrollView | null,
  _message: string,
  _typesText: boolean,
): void {
  (field as unknown as HTMLElement).focus();
}
