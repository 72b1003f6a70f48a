import { secureStorage, subscribeAppState, subscribeInput, type UserInput } from '../platform';
import { sessionSettings } from './http';

/** Kept beside the refresh token: when the physician last gave any input, in ms since 1970. */
export const LAST_ACTIVITY_KEY = 'loginStateLastActivity';

/** The `nativeID` of the warning's layer: pointer input on it is the warning's own. */
export const IDLE_WARNING_LAYER = 'idle-warning';

/** How long before the sign-out the warning shows. */
export const WARNING_MS = 60_000;

// A limit of a minute or less would have the warning up from the start, and
// "Stay signed in" would bring it straight back: it takes half the limit
// instead, which for the shortest the build accepts still leaves 30 s to answer.
const warningMs = (limit: number) => (limit <= WARNING_MS ? limit / 2 : WARNING_MS);

// Input comes many times a second while the physician works; the stored time
// may lag behind by this much, which only ever makes a restart stricter.
const WRITE_EVERY_MS = 15_000;

// Timers of a locked phone or a hidden tab fire late or not at all, so no
// timer is trusted to be on time: each one looks at the clock, and none waits
// longer than this.
const LONGEST_WAIT_MS = 60_000;

// A clock that went back by more than this (set by hand) could otherwise
// stretch a sign-in without end; it counts as time run out.
const CLOCK_SLACK_MS = 60_000;

interface Watch {
  /** Time of the last input. */
  last: number;
  /** The last input time handed to storage. */
  written: number;
  /** When the sign-out comes, while the warning shows. */
  warningUntil: number | null;
  timer: ReturnType<typeof setTimeout> | null;
  onExpire: () => void;
  unsubscribe: (() => void)[];
}

let watch: Watch | null = null;
let warningListeners: (() => void)[] = [];

const limitMs = () => sessionSettings.idleMinutes * 60_000;

function notifyWarning() {
  for (const listener of warningListeners) listener();
}

function lapsed(idleFor: number, limit: number): boolean {
  return idleFor >= limit || idleFor < -CLOCK_SLACK_MS;
}

function persist(time: number) {
  if (!watch) return;
  watch.written = time;
  void secureStorage.setItem(LAST_ACTIVITY_KEY, String(time));
}

function clearTimer(current: Watch) {
  if (current.timer !== null) clearTimeout(current.timer);
  current.timer = null;
}

// Stops the watch's timer and listeners; the warning goes with it.
function endWatch() {
  const current = watch;
  watch = null;
  if (!current) return;
  clearTimer(current);
  for (const stop of current.unsubscribe) stop();
  if (current.warningUntil !== null) notifyWarning();
}

function schedule(current: Watch, now: number) {
  clearTimer(current);
  const limit = limitMs();
  const due = current.warningUntil ?? current.last + limit - warningMs(limit);
  const wait = Math.min(Math.max(due - now, 0), LONGEST_WAIT_MS);
  current.timer = setTimeout(check, wait);
}

// The sign-out it calls stops the watch for good and forgets the stored time.
function expire() {
  const current = watch;
  if (!current) return;
  endWatch();
  current.onExpire();
}

// Where the sign-in stands now, by the clock: signed out, warned, or neither.
function check() {
  const current = watch;
  if (!current) return;
  const now = Date.now();
  const limit = limitMs();
  const idleFor = now - current.last;
  if (lapsed(idleFor, limit)) {
    expire();
    return;
  }
  if (current.warningUntil === null && idleFor >= limit - warningMs(limit)) {
    current.warningUntil = current.last + limit;
    notifyWarning();
  }
  schedule(current, now);
}

function noteActivity() {
  const current = watch;
  if (!current) return;
  const now = Date.now();
  // A touch that wakes a phone or a tab after the time ran out, before any
  // timer could fire, must not save the sign-in.
  if (lapsed(now - current.last, limitMs())) {
    expire();
    return;
  }
  current.last = now;
  if (current.warningUntil !== null) {
    current.warningUntil = null;
    notifyWarning();
    schedule(current, now);
  }
  // The timer, when it fires, finds the newer input and waits again; no
  // reschedule for every pointer move.
  if (now - current.written >= WRITE_EVERY_MS) persist(now);
}

function onInput(input: UserInput) {
  // Pointer input on the warning belongs to it: its button keeps the sign-in,
  // and the warning must not vanish under a pointer on its way to that button.
  const pointer = input.kind === 'press' || input.kind === 'move';
  if (watch?.warningUntil != null && pointer && input.inside(IDLE_WARNING_LAYER)) return;
  noteActivity();
}

function onAppState(state: string) {
  const current = watch;
  if (!current) return;
  if (state === 'active') {
    check();
  } else if (current.written !== current.last) {
    // The app may be ended in the background: keep the exact time.
    persist(current.last);
  }
}

/**
 * Starts a fresh watch for the sign-in that has just succeeded: after the
 * build's idle minutes without input, `onExpire` runs (once), with a warning
 * a minute before (half the limit for a limit of a minute or less). Does
 * nothing when the build turned the sign-out off. `since` is the last
 * input, when it came before this run.
 */
export function startIdleWatch(onExpire: () => void, since: number = Date.now()): void {
  endWatch();
  if (limitMs() <= 0) return;
  const now = since;
  const current: Watch = {
    last: now,
    written: now,
    warningUntil: null,
    timer: null,
    onExpire,
    unsubscribe: [],
  };
  watch = current;
  persist(now);
  current.unsubscribe = [subscribeInput(onInput), subscribeAppState(onAppState)];
  schedule(current, now);
}

/** Ends the watch at a sign-out of any kind, and forgets the stored input time. */
export function stopIdleWatch(): void {
  endWatch();
  void secureStorage.removeItem(LAST_ACTIVITY_KEY);
}

/** The warning's button: the physician is here, the full time starts again. */
export function staySignedIn(): void {
  noteActivity();
}

/** When the sign-out comes while the warning shows (ms since 1970), otherwise null. */
export function idleWarningDeadline(): number | null {
  return watch?.warningUntil ?? null;
}

/** Calls the listener whenever the warning shows or goes; returns the unsubscribe. */
export function subscribeIdleWarning(listener: () => void): () => void {
  warningListeners = [...warningListeners, listener];
  return () => {
    warningListeners = warningListeners.filter((l) => l !== listener);
  };
}

/**
 * Whether the sign-in kept from an earlier run was left alone too long to be
 * resumed. A time that is missing or unreadable counts as too long: nothing
 * shows that the physician was there.
 */
export async function storedActivityLapsed(now: number = Date.now()): Promise<boolean> {
  const limit = limitMs();
  if (limit <= 0) return false;
  const stored = await secureStorage.getItem(LAST_ACTIVITY_KEY);
  const time = stored !== null && /^\d+$/.test(stored) ? Number(stored) : NaN;
  return !Number.isFinite(time) || lapsed(now - time, limit);
}

/** Back to no watch and no listeners; for tests. */
export function resetIdleWatch(): void {
  warningListeners = [];
  endWatch();
}
