import { lightRoles } from '../theme';
import type { Action, ColorsState } from './types';

const initialColors: ColorsState = { primary: lightRoles.primary };

/** The theme colour never changes, so every action keeps the same object. */
export function colors(state: ColorsState = initialColors, _action: Action): ColorsState {
  return state;
}
