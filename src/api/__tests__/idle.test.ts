/*
 * Drives the inactivity watch on a fake clock and checks when it warns, when it signs out and what
 * it stores. The setup before each test hands the watch mock subscriptions and starts it at START,
 * so a test feeds it input and app-state changes by calling the listeners it registered. Stored
 * times land in a map and a list of writes, and the sign-out is a mock callback whose calls are
 * counted. A test that needs another limit stops the running watch, changes the shared setting and
 * starts again.
 */
import {
  idleWarningDeadline,
  sessionSettings,
  startIdleWatch,
  staySignedIn,
  stopIdleWatch,
  subscribeIdleWarning,
} from '..';
import { secureStorage, subscribeAppState, subscribeInput, type UserInput } from '../../platform';
import { resetIdleWatch } from '../../testing';

// The two inner modules are replaced, not the platform index, so secureStorage stays a real object
// that the setup can spy on.
jest.mock('../../platform/input', () => ({ subscribeInput: jest.fn() }));
jest.mock('../../platform/reachability', () => ({ subscribeAppState: jest.fn() }));

const MINUTE = 60_000;
const START = Date.UTC(2026, 0, 5, 8, 0);
const ACTIVITY = 'loginStateLastActivity';

/**
 * Both hold the listener of the latest watch and stay callable after that watch has ended, which
 * the late-input tests depend on.
 */
let input: (value: UserInput) => void;
let appState: (state: string) => void;
let stops: jest.Mock[];
let stored: Map<string, string>;
let writes: string[];
let expired: jest.Mock;

/**
 * The input claims to be inside one id at most, the warning's, so a question about another element
 * is answered with false.
 */
const give = (kind: UserInput['kind'], onWarning = false) =>
  input({ kind, inside: (id) => onWarning && id === 'idle-warning' });
/**
 * Moves the clock and runs the timers that fall due. jest.setSystemTime, used further down, moves
 * the clock alone and so stands for time in which no timer ran.
 */
const after = (ms: number) => jest.advanceTimersByTime(ms);
const warned = () => idleWarningDeadline() !== null;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // Index 0 ends the input subscription and index 1 the app-state one, so a test can check that
  // each was ended exactly once.
  stops = [jest.fn(), jest.fn()];
  jest.mocked(subscribeInput).mockImplementation((listener) => {
    input = listener;
    return stops[0];
  });
  jest.mocked(subscribeAppState).mockImplementation((listener) => {
    appState = listener;
    return stops[1];
  });
  stored = new Map();
  writes = [];
  // An async mock runs its body at the call, so the map holds the value at once and a test can
  // read it without awaiting.
  jest.spyOn(secureStorage, 'setItem').mockImplementation(async (key, value) => {
    writes.push(value);
    stored.set(key, value);
  });
  jest.spyOn(secureStorage, 'removeItem').mockImplementation(async (key) => {
    stored.delete(key);
  });
  expired = jest.fn();
  // Has to come last: the start itself subscribes, reads the clock and stores the first time.
  startIdleWatch(expired);
});

afterEach(() => {
  // The reset comes first, while the fake clock and the spies the watch was started on are still
  // in place.
  resetIdleWatch();
  // The settings object is shared by all tests here, and some set 0, 1, 2 or 30 days of minutes.
  sessionSettings.idleMinutes = 15;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('stores the start time, warns one minute before and signs out at the set time, once', () => {
  expect(stored.get(ACTIVITY)).toBe(String(START));
  const shown = jest.fn();
  subscribeIdleWarning(shown);
  const left = jest.fn();
  // Subscribes and leaves at once by calling the function that subscribing returned.
  subscribeIdleWarning(left)();
  after(14 * MINUTE - 1);
  expect(warned()).toBe(false);
  after(1);
  // The deadline is the moment of sign-out, minute 15, not the moment the warning opened, minute
  // 14.
  expect(idleWarningDeadline()).toBe(START + 15 * MINUTE);
  expect(shown).toHaveBeenCalledTimes(1);
  after(MINUTE - 1);
  expect(expired).not.toHaveBeenCalled();
  after(1);
  expect(expired).toHaveBeenCalledTimes(1);
  expect(warned()).toBe(false);
  // The warning is told it has gone; a listener that has left hears nothing.
  expect(shown).toHaveBeenCalledTimes(2);
  expect(left).not.toHaveBeenCalled();
  // Nothing is left running or listening.
  expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
  after(60 * MINUTE);
  expect(expired).toHaveBeenCalledTimes(1);
});

it.each<UserInput['kind']>(['press', 'move', 'key', 'scroll'])(
  'a %s restarts the full time',
  (kind) => {
    after(10 * MINUTE);
    const shown = jest.fn();
    subscribeIdleWarning(shown);
    give(kind);
    // No warning shows, so there is none to close.
    expect(shown).not.toHaveBeenCalled();
    // Minute 23 is past the first deadline of 15. Counted from the input at minute 10, the warning
    // is due at 24 and the sign-out at 25.
    after(13 * MINUTE);
    expect(warned()).toBe(false);
    after(MINUTE);
    expect(idleWarningDeadline()).toBe(START + 25 * MINUTE);
    after(MINUTE);
    expect(expired).toHaveBeenCalledTimes(1);
  },
);

describe('while the warning shows', () => {
  // Each test starts at minute 14, as the warning opens, with one minute left.
  beforeEach(() => after(14 * MINUTE));

  it('"Stay signed in" closes it and restarts the full time', () => {
    // The button is pressed at 14:30, so the next warning is due at 28:30 and the sign-out at
    // 29:30.
    after(30_000);
    staySignedIn();
    expect(warned()).toBe(false);
    after(14 * MINUTE - 1);
    expect(warned()).toBe(false);
    after(1);
    expect(warned()).toBe(true);
    after(MINUTE);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it.each<[UserInput['kind'], boolean, boolean]>([
    ['press', false, true],
    ['move', false, true],
    ['key', false, true],
    ['scroll', false, true],
    // A pointer on its way to the button, or a press on the panel, is the warning's own.
    ['press', true, false],
    ['move', true, false],
    ['key', true, true],
    ['scroll', true, true],
  ])('a %s (on the warning: %p) closes it: %p', (kind, onWarning, closes) => {
    give(kind, onWarning);
    expect(warned()).toBe(!closes);
    // Reaches minute 15, the first deadline: an input that closed the warning has moved it, one
    // that did not leaves it to run out.
    after(MINUTE);
    expect(expired).toHaveBeenCalledTimes(closes ? 0 : 1);
  });
});

describe('time that passed while no timer could run (a locked phone, a hidden tab)', () => {
  it.each([
    ['active again after 16 minutes: signed out at once', 16 * MINUTE, 1],
    ['active again after 14.5 minutes: the warning, with the time that is left', 14.5 * MINUTE, 0],
    ['active again after 5 minutes: nothing', 5 * MINUTE, 0],
  ])('%s', (_case, away, signOuts) => {
    appState('background');
    jest.setSystemTime(START + away);
    appState('active');
    expect(expired).toHaveBeenCalledTimes(signOuts);
    expect(warned()).toBe(away >= 14 * MINUTE && signOuts === 0);
    // Coming back is not an input: after 14.5 minutes away half a minute is left, not a fresh
    // limit.
    if (warned()) expect(idleWarningDeadline()).toBe(START + 15 * MINUTE);
  });

  it('the first touch after the set time signs out instead of keeping the sign-in', () => {
    // Exactly the limit already counts as run out, and the time is checked before the press may
    // restart it.
    jest.setSystemTime(START + 15 * MINUTE);
    give('press');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a clock set back by an hour counts as time run out', () => {
    jest.setSystemTime(START - 60 * MINUTE);
    appState('active');
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // A clock up to one minute behind the last input is tolerated: 60,000 ms back keeps the sign-in,
  // 60,001 ends it.
  it.each<[string, number, number, () => void]>([
    ['the app is active again', MINUTE, 0, () => appState('active')],
    ['the app is active again', MINUTE + 1, 1, () => appState('active')],
    ['a touch', MINUTE, 0, () => give('press')],
    ['a touch', MINUTE + 1, 1, () => give('press')],
  ])('%s on a clock set back by %i ms: signed out %i times', (_how, back, signOuts, wake) => {
    jest.setSystemTime(START - back);
    wake();
    expect(expired).toHaveBeenCalledTimes(signOuts);
    // A sign-in kept through the change still ends once the set time has passed.
    after(16 * MINUTE);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

it('stores input times at most every 15 seconds, and the exact last one on going to the background', () => {
  for (let second = 1; second <= 40; second += 1) {
    after(1_000);
    give('move');
  }
  // Forty moves, one a second, give writes at 0, 15 and 30 seconds; the move at second 40 is known
  // only in memory until the app leaves the foreground.
  expect(writes).toEqual([START, START + 15_000, START + 30_000].map(String));
  appState('inactive');
  expect(stored.get(ACTIVITY)).toBe(String(START + 40_000));
  appState('background');
  // Second 40 was stored on "inactive", so "background" has nothing newer to write and the count
  // stays at 3 + 1.
  expect(writes).toHaveLength(4);
});

it('stops at sign-out: no warning, no sign-out, no listeners, no stored time', () => {
  after(14 * MINUTE);
  const shown = jest.fn();
  // Subscribed after the warning opened, so the one call counted below is its closing.
  subscribeIdleWarning(shown);
  stopIdleWatch();
  expect(warned()).toBe(false);
  expect(shown).toHaveBeenCalledTimes(1);
  expect(stored.has(ACTIVITY)).toBe(false);
  expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
  after(60 * MINUTE);
  expect(expired).not.toHaveBeenCalled();
});

// An input or a change of app state already on its way may still reach the
// listeners of a watch that has ended, and "Stay signed in" may be pressed as
// the warning goes.
it.each<[string, () => void]>([
  ['a sign-out', () => stopIdleWatch()],
  ['the time running out', () => after(15 * MINUTE)],
])('after %s, late input and a late "Stay signed in" change nothing', (_how, end) => {
  after(14 * MINUTE);
  end();
  // 0 after a sign-out and 1 after the time ran out; either way the late events must not add to
  // it.
  const signOuts = expired.mock.calls.length;
  writes.length = 0;
  expect(() => {
    give('press');
    give('move', true);
    appState('active');
    appState('background');
    staySignedIn();
  }).not.toThrow();
  expect(warned()).toBe(false);
  expect(writes).toEqual([]);
  expect(jest.getTimerCount()).toBe(0);
  after(60 * MINUTE);
  expect(expired).toHaveBeenCalledTimes(signOuts);
});

it('a new sign-in starts a fresh watch and drops the old one', () => {
  after(10 * MINUTE);
  const second = jest.fn();
  startIdleWatch(second);
  // Both watches were given the same two stop mocks, so one call each means that the old watch was
  // dropped and the new one still listens.
  expect(stops.every((stop) => stop.mock.calls.length === 1)).toBe(true);
  after(14 * MINUTE);
  expect(idleWarningDeadline()).toBe(START + 25 * MINUTE);
  after(MINUTE);
  expect(expired).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});

it('a build setting of 0 turns it off: no timer, no listener, nothing stored', () => {
  // Clears away the watch from the setup and its traces, so that the checks below see the second
  // start alone.
  stopIdleWatch();
  writes.length = 0;
  jest.mocked(subscribeInput).mockClear();
  sessionSettings.idleMinutes = 0;
  startIdleWatch(expired);
  expect(jest.getTimerCount()).toBe(0);
  expect(subscribeInput).not.toHaveBeenCalled();
  expect(writes).toEqual([]);
  after(24 * 60 * MINUTE);
  expect(expired).not.toHaveBeenCalled();
});

it('a setting of days never waits on one long timer', () => {
  stopIdleWatch();
  // 30 days are 2,592,000,000 ms, more than the 2,147,483,647 a timer can hold. A single longer
  // timer would fire almost at once, so the wait has to be made of shorter ones.
  sessionSettings.idleMinutes = 60 * 24 * 30;
  startIdleWatch(expired);
  after(29 * 24 * 60 * MINUTE);
  expect(expired).not.toHaveBeenCalled();
  after(24 * 60 * MINUTE);
  expect(expired).toHaveBeenCalledTimes(1);
});

// Here the warning takes half the limit. A full minute of warning on a limit of one minute would
// open again the moment "Stay signed in" closed it.
it.each([
  [1, 30_000],
  [2, MINUTE],
])(
  'a limit of %d minutes warns %d ms before, and "Stay signed in" gives the app back',
  (minutes, warning) => {
    stopIdleWatch();
    sessionSettings.idleMinutes = minutes;
    startIdleWatch(expired);
    const limit = minutes * MINUTE;
    expect(warned()).toBe(false);
    after(limit - warning - 1);
    expect(warned()).toBe(false);
    after(1);
    expect(idleWarningDeadline()).toBe(START + limit);
    staySignedIn();
    expect(warned()).toBe(false);
    after(limit - warning - 1);
    expect(warned()).toBe(false);
    // One ms opens the warning again and the rest runs it out, which makes the full limit since
    // the button was pressed.
    after(warning + 1);
    expect(expired).toHaveBeenCalledTimes(1);
  },
);
