/*
 * Tests the whole store in two ways. Hand-written cases fix the shape of the tree, the order in
 * which subscribers are told, nested dispatches and unsubscribing. A property test then sends
 * random sequences of known and unknown actions through fresh stores, freezing each state before
 * the next action, and ends each sequence with a sign-out that must give the initial slices, apart
 * from the loading flag, and the same colors object.
 */
import * as fc from 'fast-check';

import {
  ActionTypes,
  LOGOUT,
  REMINDER_LOADING,
  createAppStore,
  initialHome,
  initialLogin,
  initialReminder,
  initialAttention,
  initialSettings,
  type Action,
  type RootState,
} from '..';

describe('store', () => {
  it('starts every slice in its initial state, tree in order', () => {
    const state = createAppStore().getState();
    // Comparing the key list fixes the order as well as the names, which toEqual on the state
    // itself would ignore.
    expect(Object.keys(state)).toEqual([
      'login',
      'colors',
      'settings',
      'home',
      'reminder',
      'attention',
    ]);
    expect(state.colors).toEqual({ primary: '#10308D' });
    expect(state.reminder).toEqual({ reminderLoading: false });
    expect(state.login).toEqual(initialLogin);
    expect(state.settings).toEqual(initialSettings);
    expect(state.home).toEqual(initialHome);
  });

  it('an action no slice handles keeps every slice and still tells every subscriber', () => {
    const store = createAppStore();
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'SOMETHING_ELSE' });
    for (const key of Object.keys(before) as (keyof RootState)[]) {
      // Identity matters here: a slice copied without need would still be equal.
      expect(store.getState()[key]).toBe(before[key]);
    }
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('tells subscribers in order, after the new tree is in place, and runs a nested dispatch to its end at once', () => {
    const store = createAppStore();
    const log: string[] = [];
    store.subscribe(() => {
      log.push(`first sees ${store.getState().reminder.reminderLoading}`);
      // The guard ends the recursion: the nested dispatch sets the flag to false, so the inner
      // call of this listener only logs.
      if (store.getState().reminder.reminderLoading) {
        store.dispatch({ type: REMINDER_LOADING, payload: false });
        log.push(`first after nested sees ${store.getState().reminder.reminderLoading}`);
      }
    });
    store.subscribe(() => log.push(`second sees ${store.getState().reminder.reminderLoading}`));
    store.dispatch({ type: REMINDER_LOADING, payload: true });
    // The outer dispatch calls the first listener, which logs true and dispatches again. That
    // inner dispatch tells both listeners false before it returns, and only then does the first
    // listener log its last line. The outer round then reaches the second listener, which reads
    // the current state and so logs false a second time, never having seen true.
    expect(log).toEqual([
      'first sees true',
      'first sees false',
      'second sees false',
      'first after nested sees false',
      'second sees false',
    ]);
  });

  it('stops telling a listener once it unsubscribes, and a second unsubscribe is harmless', () => {
    const store = createAppStore();
    const listener = jest.fn();
    const other = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.subscribe(other);
    // The second call must neither throw nor remove the other listener, which is still expected to
    // be told once.
    unsubscribe();
    unsubscribe();
    store.dispatch({ type: LOGOUT });
    expect(listener).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a repeated loading flag still replaces the reminder slice; sign-out clears it', () => {
    const store = createAppStore();
    const before = store.getState().reminder;
    store.dispatch({ type: REMINDER_LOADING, payload: false });
    expect(store.getState().reminder).not.toBe(before);
    store.dispatch({ type: REMINDER_LOADING, payload: true });
    store.dispatch({ type: LOGOUT });
    expect(store.getState().reminder).toEqual(initialReminder);
  });
});

// Arbitrary payloads for each known type, shaped as the service or a screen
// could plausibly send them, plus unknown types.
const json = fc.jsonValue({ maxDepth: 3 });
/**
 * Empty requiredKeys lets any field be missing. The constant "p1" and the date 2026-01-02 turn up
 * often among the random strings, so the update actions, which use the same values, have a real
 * chance of matching an item.
 */
const item = fc.record(
  {
    uuid: fc.oneof(fc.string(), fc.constant('p1')),
    patient_uuid: fc.oneof(fc.string(), fc.constant('p1')),
    date: fc.oneof(fc.constant('2026-01-02'), fc.string(), fc.constant(null)),
    next_entry: fc.oneof(fc.constant('2026-01-02'), fc.string()),
    next_entry_days: fc.oneof(fc.integer({ min: -30, max: 30 }), fc.constant(null)),
    one_week_duration: fc.boolean(),
    read_status: fc.boolean(),
    extra: json,
  },
  { requiredKeys: [] },
);
/**
 * Lists may hold null entries, so the reducers must cope with them too.
 */
const list = fc.array(fc.oneof(item, fc.constant(null)), { maxLength: 6 });
const record = fc.dictionary(fc.string(), json, { maxKeys: 4 });
/**
 * Keyed by action type. A known type without an entry here gets a boolean or a small record as its
 * payload.
 */
const payloadFor: Record<string, fc.Arbitrary<unknown>> = {
  ON_GOING: list,
  UP_COMING_NOT_ANSWERED: list,
  MY_DEPARTMENTS: fc.array(record),
  QUESTONNAIRES_LIST: fc.array(record),
  SCALES_LIST: fc.array(record),
  LANGUAGES: fc.array(record),
  UPDATE_ITEM: fc.record({ uuid: fc.constant('p1'), date: fc.constant('2026-01-02') }),
  UPDATE_ITEM_UPCOMING: fc.record({ uuid: fc.string(), date: fc.string() }),
  UPDATE_ITEM_NOTANSWERED: fc.record({ uuid: fc.string(), date: fc.string() }),
  SCALES: fc.record({ name: fc.string(), list: fc.array(record) }),
};
/**
 * chain picks the type first, so that the payload can be drawn from the generator belonging to it.
 */
const knownAction = fc.constantFrom(...Object.values(ActionTypes)).chain((type) =>
  (payloadFor[type] ?? fc.oneof(fc.boolean(), record)).map((payload): Action => ({
    type,
    payload,
  })),
);
/**
 * No known type begins with X_, so the prefix rules out hitting one by accident.
 */
const unknownAction = fc.string().map((type): Action => ({ type: `X_${type}`, payload: null }));

// Children are frozen before their parent, so a frozen object is frozen all
// the way down and need not be walked again: slices the reducers kept stay
// cheap to re-freeze after each step.
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

describe('store under arbitrary actions', () => {
  // FC_NUM_RUNS sets the number of sequences; without it there are 10,000.
  const numRuns = Number(process.env.FC_NUM_RUNS ?? 10_000);

  it(`never throws, never changes an earlier state, keeps colors, and sign-out always gives the initial slices (${numRuns} sequences)`, () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(knownAction, unknownAction), { maxLength: 25 }), (actions) => {
        const store = createAppStore();
        const colors = store.getState().colors;
        for (const action of actions) {
          // A frozen tree makes any change in place throw.
          const before = deepFreeze(store.getState());
          // Taken before the dispatch, so that a difference afterwards can be blamed on this one
          // action.
          const snapshot = JSON.stringify(before);
          // The action is frozen as well, because a slice may keep its payload by reference and a
          // later write would then alter both.
          store.dispatch(deepFreeze(action));
          // Plain checks here: an expect per step is most of the run time.
          if (JSON.stringify(before) !== snapshot)
            throw new Error(`${action.type} changed a state`);
          if (store.getState().colors !== colors) throw new Error(`${action.type} replaced colors`);
        }
        store.dispatch({ type: LOGOUT });
        const after = store.getState();
        // loginLoading is the one field that differs from the initial slices: it starts true, and
        // sign-out leaves it false.
        expect(after).toEqual({
          login: { ...initialLogin, loginLoading: false },
          colors,
          settings: initialSettings,
          home: initialHome,
          reminder: initialReminder,
          attention: initialAttention,
        });
        // toEqual above would accept an equal copy; this requires the very same object.
        expect(after.colors).toBe(colors);
      }),
      { numRuns },
    );
  });
});
