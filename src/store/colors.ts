import { roles } from '../theme';
import type { Action, ColorsState } from './types';

const initialColors: ColorsState = { primary: roles.primary };

/** The theme colour never changes, so every action keeps the same object. */
export function colors(state: ColorsState = initialColors, _action: Action): ColorsState {
  return state;
}
