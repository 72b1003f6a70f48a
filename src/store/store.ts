import type { Action, Listener, Reducer, RootState, Store } from './types';

export type Reducers = { [K in keyof RootState]: Reducer<RootState[K]> };

const INIT: Action = { type: '@@tolvane/INIT' };

/**
 * The program's state container. Dispatch is synchronous: every reducer runs
 * in tree order, then every subscriber, before dispatch returns. A subscriber
 * may dispatch; that inner dispatch completes at once, and the outer one then
 * carries on with its remaining subscribers.
 */
export function createStore(reducers: Reducers): Store {
  const keys = Object.keys(reducers) as (keyof RootState)[];
  let state = build(undefined, INIT);
  let listeners: Listener[] = [];

  function build(current: RootState | undefined, action: Action): RootState {
    let changed = current === undefined;
    const next = {} as Record<keyof RootState, unknown>;
    for (const key of keys) {
      const before = current?.[key];
      const after = (reducers[key] as Reducer<unknown>)(before, action);
      next[key] = after;
      if (after !== before) changed = true;
    }
    // An action no slice handles keeps the very same tree.
    return changed ? (next as RootState) : (current as RootState);
  }

  return {
    dispatch(action: Action) {
      state = build(state, action);
      // Listeners added or removed while this dispatch runs take effect from the next one.
      const snapshot = listeners;
      for (const listener of snapshot) listener();
      return action;
    },
    getState() {
      return state;
    },
    subscribe(listener: Listener) {
      let subscribed = true;
      listeners = [...listeners, listener];
      return () => {
        if (!subscribed) return;
        subscribed = false;
        const index = listeners.indexOf(listener);
        listeners = [...listeners.slice(0, index), ...listeners.slice(index + 1)];
      };
    },
  };
}
