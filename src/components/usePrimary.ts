import { selectPrimary, useAppSelector } from '../store';
import { palettes, useAppearance, type Appearance } from '../theme';

/**
 * The primary colour to draw with: the brand colour of the store in the light
 * appearance; in the dark one its lighter tone, which reads on dark surfaces.
 * `on` names the appearance of what it is drawn on, when that is not the screen's.
 */
export function usePrimary(on?: Appearance): string {
  const brand = useAppSelector(selectPrimary);
  const current = useAppearance();
  return (on ?? current) === 'light' ? brand : palettes.dark.primary;
}
