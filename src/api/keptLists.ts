import { getCatalogue, getCurrentCode } from '../i18';
import { isRecord } from '../lib';
import { afterNextFrame, secureStorage, vaultMayHoldRecords, type KeptVault } from '../platform';
import { store, type RootState } from '../store';
import { loadKeptIo as keptIo } from './loadKeptIo';

/** The records kept for reading offline, one per list plus what draws them. */
export type KeptKind = 'answered' | 'due' | 'profile' | 'catalogue';

/** Beside the token: whose records the device holds. Their contents name no one. */
export const KEPT_OWNER_KEY = 'keptListsOwner';

/** Set while a wipe has failed; the next start wipes again before it draws anything. */
export const WIPE_PENDING_KEY = 'keptListsWipePending';

// The device's own vault until a test sets another.
let vault: KeptVault | null = null;
const vaultNow = async () => vault ?? (await keptIo()).keptVault;

// Every write, read and wipe runs in this one line, so a write started before
// a sign-out can never land after the wipe that ends it.
let line: Promise<unknown> = Promise.resolve();
// Bumped by every wipe: a write asked for under an earlier sign-in is dropped.
let generation = 0;

function inLine<T>(step: () => Promise<T>): Promise<T> {
  const next = line.then(step, step);
  line = next.catch(() => undefined);
  return next;
}

// Binds each record to its kind and its physician: a record moved under
// another name, or left by another physician, does not open.
const contextOf = (kind: KeptKind, owner: string) => `${kind}\n${owner}`;

// Between two slices of packing: input waiting for the page goes first.
const pause = () => new Promise<void>((done) => setTimeout(done, 0));

async function writeNow(kind: KeptKind, owner: string, value: unknown): Promise<void> {
  const io = await keptIo();
  await (
    await vaultNow()
  ).write(kind, contextOf(kind, owner), await io.packJsonInSlices(value, pause));
}

/** Keeps one record for the physician, in line after whatever was asked before. */
export function keepRecord(kind: KeptKind, owner: string, value: unknown): Promise<void> {
  const asked = generation;
  return inLine(async () => {
    if (asked !== generation) return;
    await secureStorage.setItem(KEPT_OWNER_KEY, owner);
    // The storage swallows a failed write (full, refused): a record kept
    // without its owner named would be one that no sign-out knows to delete.
    if ((await secureStorage.getItem(KEPT_OWNER_KEY)) !== owner) return;
    await writeNow(kind, owner, value);
  }).catch(() => undefined);
}

/** A kept record of the physician, or undefined when it is absent or does not read. */
export function readRecord(kind: KeptKind, owner: string): Promise<unknown> {
  return inLine(async () => {
    const io = await keptIo();
    const from = await vaultNow();
    const bytes = await from.read(kind, contextOf(kind, owner));
    if (!bytes) return undefined;
    try {
      // Awaited: a browser reads a record asynchronously; one that fails is discarded here.
      return await io.unpackJson(bytes);
    } catch {
      await from.discard(kind);
      return undefined;
    }
  }).catch(() => undefined);
}

/** Starts loading what the records are read with, ahead of a read that will follow. */
export function prepareKept(): void {
  keptIo().catch(() => undefined);
}

/** The physician whose records the device holds, if any. */
export function keptOwner(): Promise<string | null> {
  return secureStorage.getItem(KEPT_OWNER_KEY);
}

// A record is written only once its owner is known to be stored, and a wipe
// clears the name last. The name alone still does not decide that nothing is
// kept (a record of an older build, a name lost with its storage): the vault
// is emptied whenever the platform says it may hold something, which the
// browser answers without loading the vault's script.
async function nothingKept(): Promise<boolean> {
  return (
    (await secureStorage.getItem(KEPT_OWNER_KEY)) === null &&
    (await secureStorage.getItem(WIPE_PENDING_KEY)) === null &&
    !(await vaultMayHoldRecords())
  );
}

async function wipeNow(): Promise<void> {
  try {
    if (await nothingKept()) return;
    await (await vaultNow()).wipe();
    await secureStorage.removeItem(KEPT_OWNER_KEY);
    await secureStorage.removeItem(WIPE_PENDING_KEY);
  } catch {
    await secureStorage.setItem(WIPE_PENDING_KEY, '1');
  }
}

/**
 * Deletes every kept record and the key. Writes asked for before it are
 * dropped; a storage failure is remembered and the wipe retried at the next start.
 */
export function wipeKept(): Promise<void> {
  generation += 1;
  return inLine(wipeNow);
}

/** The wipe a failure left pending, done again; resolves whether the device is clean. */
export function retryPendingWipe(): Promise<boolean> {
  return inLine(async () => {
    if ((await secureStorage.getItem(WIPE_PENDING_KEY)) === null) return true;
    await wipeNow();
    return (await secureStorage.getItem(WIPE_PENDING_KEY)) === null;
  });
}

const KINDS: readonly KeptKind[] = ['profile', 'catalogue', 'answered', 'due'];

async function openedRecords(owner: string): Promise<[KeptKind, Uint8Array][]> {
  const from = await vaultNow();
  const opened = await Promise.all(
    KINDS.map(async (kind) => [kind, await from.read(kind, contextOf(kind, owner))] as const),
  );
  return opened.filter((entry): entry is [KeptKind, Uint8Array] => entry[1] !== undefined);
}

/**
 * Runs `change` (a lock over the records turned on or off) between reading
 * every kept record as it is sealed now and writing it again as it is sealed
 * after; `change` answers whether it changed anything. A record that does not
 * open is not written again, and should the rewrite fail, everything kept goes.
 */
export function resealKept(change: () => Promise<boolean>): Promise<void> {
  return inLine(async () => {
    const owner = await secureStorage.getItem(KEPT_OWNER_KEY);
    const opened = owner === null ? [] : await openedRecords(owner).catch(() => undefined);
    if (!(await change()) || owner === null) return;
    try {
      if (!opened) throw new Error('The kept records did not read');
      const to = await vaultNow();
      // The database goes whole: the device key, and what the browser kept of deleted records.
      await to.wipe();
      for (const [kind, bytes] of opened) await to.write(kind, contextOf(kind, owner), bytes);
    } catch {
      await wipeNow();
    }
  });
}

/** At a sign-in: records of another physician go before anything of this one is kept. */
export function keepOnlyFor(uuid: string): Promise<void> {
  return inLine(async () => {
    const owner = await secureStorage.getItem(KEPT_OWNER_KEY);
    if (owner !== null && owner !== uuid) await wipeNow();
  });
}

// ---- what is kept after each load ----

const uuidOf = (state: RootState) => state.login.userDetails.uuid;

function profileOf(state: RootState) {
  const user = state.login.userDetails;
  return {
    uuid: user.uuid,
    first_name: user.first_name,
    last_name: user.last_name,
    language: user.language,
    tolvane_settings: user.tolvane_settings,
  };
}

function keepDrawingRecords(state: RootState, owner: string) {
  void keepRecord('profile', owner, profileOf(state));
  const code = getCurrentCode();
  const catalogue = getCatalogue(code);
  if (catalogue) void keepRecord('catalogue', owner, { code, catalogue });
}

function keepList(kind: 'answered' | 'due') {
  // Read when the write starts, not when the list arrived: the state is the one drawn.
  const state = store.getState();
  const owner = uuidOf(state);
  if (typeof owner !== 'string' || state.login.readingKeptFrom !== null) return;
  const { home } = state;
  const record =
    kind === 'answered'
      ? { at: home.onGoingLoadedAt, list: home.onGoing }
      : { at: home.dueLoadedAt, list: [...home.upComing, ...home.notAnswered] };
  if (record.at === null) return;
  keepDrawingRecords(state, owner);
  void keepRecord(kind, owner, record);
}

let watching: (() => void) | null = null;

/**
 * From now on, every list that arrives is kept once it has been drawn; never
 * on the way to the screen. Idempotent.
 */
export function keepListsAfterLoads(): void {
  if (watching) return;
  let seen = store.getState().home;
  watching = store.subscribe(() => {
    const { home } = store.getState();
    if (home === seen) return;
    const previous = seen;
    seen = home;
    if (home.onGoingLoadedAt !== null && home.onGoingLoadedAt !== previous.onGoingLoadedAt)
      afterNextFrame(() => keepList('answered'));
    if (home.dueLoadedAt !== null && home.dueLoadedAt !== previous.dueLoadedAt)
      afterNextFrame(() => keepList('due'));
  });
}

/** A kept list as it was written, or undefined. */
export function keptListOf(value: unknown): { at: number; list: unknown[] } | undefined {
  if (!isRecord(value) || typeof value.at !== 'number' || !Array.isArray(value.list))
    return undefined;
  return { at: value.at, list: value.list };
}

/** Another vault and a clean line; for tests. */
export function setVaultForTests(next: KeptVault): void {
  vault = next;
  line = Promise.resolve();
  generation = 0;
  watching?.();
  watching = null;
}
