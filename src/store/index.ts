import { attention } from './attention';
import { colors } from './colors';
import { home } from './home';
import { login } from './login';
import { reminder } from './reminder';
import { settings } from './settings';
import { createStore, type Reducers } from './store';
import type { Store } from './types';

export * from './actionTypes';
export type * from './types';
export { attention, colors, home, login, reminder, settings };
export { initialLogin } from './login';
export { initialSettings } from './settings';
export { initialHome, isUpcoming as isUpcomingDue } from './home';
export { initialReminder } from './reminder';
export { initialAttention } from './attention';
export { useAppSelector, useAppDispatch } from './hooks';
export * from './selectors';

// Tree order matters: reducers run, and the tree is built, in this order.
const reducers: Reducers = { login, colors, settings, home, reminder, attention };

/** A fresh store from the program's reducers; tests use it to start clean. */
export function createAppStore(): Store {
  return createStore(reducers);
}

/** The program's one store, created while the program loads. */
export const store: Store = createAppStore();
