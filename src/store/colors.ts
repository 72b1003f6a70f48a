import type { Action, ColorsState } from './types';

const initialColors: ColorsState = { primary: '#10308D' };

/** The theme colour never changes, so every action keeps the same object. */
export function colors(state: ColorsState = initialColors, _action: Action): ColorsState {
  return state;
}
