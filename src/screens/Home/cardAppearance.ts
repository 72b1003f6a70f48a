import { textToneOn } from '../../lib';
import type { PatientItem } from '../../store';
import { useAppearance, type Appearance } from '../../theme';

/**
 * The appearance a card's content is drawn in. A read card lies on the
 * service's colour, which stays as sent: on a light one the content takes the
 * light appearance's dark text, on a dark one the dark appearance's light text.
 */
export function useCardAppearance(item: PatientItem): Appearance {
  const appearance = useAppearance();
  if (item.read_status !== true) return appearance;
  return textToneOn(item.read_status_color, appearance) === 'white' ? 'dark' : 'light';
}
