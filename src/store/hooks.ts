import { useDispatch, useSelector } from 'react-redux';

import type { Action, RootState } from './types';

/** `useSelector` typed with the program's state, so screens are type-checked. */
export const useAppSelector = <T>(selector: (state: RootState) => T): T =>
  useSelector<RootState, T>(selector);

export const useAppDispatch = (): ((action: Action) => Action) => useDispatch();
