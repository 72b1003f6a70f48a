import { darkTint, textToneOn } from '../../lib';
import type { PatientItem } from '../../store';
import { useAppearance, useRoles, type Appearance } from '../../theme';

/**
 * What a card is drawn on. Unread, the surface. Read, the service's colour: as
 * sent in the light appearance; in the dark one as a dark tint of its hue,
 * since the pale colour as sent would make read cards the brightest of the
 * list. A colour that does not parse is drawn as sent.
 */
export function useCardBackground(item: PatientItem): string | undefined {
  const appearance = useAppearance();
  const roles = useRoles();
  if (item.read_status !== true) return roles.surface;
  const sent = item.read_status_color;
  if (appearance === 'light') return sent;
  return darkTint(sent, roles.surface) ?? sent;
}

/**
 * The appearance a card's content is drawn in: on a light background the
 * light appearance's dark text, on a dark one the dark appearance's light text.
 */
export function useCardAppearance(item: PatientItem): Appearance {
  const appearance = useAppearance();
  const background = useCardBackground(item);
  if (item.read_status !== true) return appearance;
  return textToneOn(background, appearance) === 'white' ? 'dark' : 'light';
}
