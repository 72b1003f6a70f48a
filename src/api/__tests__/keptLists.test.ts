/*
 * Checks the patient lists kept on the device through their whole life: written and read back for
 * one physician, wiped, refreshed after loads, and opened at a start without a connection. The
 * harness holds the vault's records in h.kept and the plain storage in h.stored, so a test can
 * look at either or damage it. A record goes in through keepRecord and out through readRecord,
 * with its owner's name stored beside the vault, and that name and a pending mark steer the wipes.
 * The last two groups run on the shared store, so they sign out before and after each test.
 */
import { getCurrentCode, setCatalogue, setCurrentCode, translate } from '../../i18';
import { afterNextFrame, secureStorage } from '../../platform';
import { TOKEN_KEY } from '../auth';
import { LAST_ACTIVITY_KEY } from '../idle';
import {
  IS_CONNECTED,
  LIST_LOADED,
  LOGOUT,
  ON_GOING,
  READING_KEPT,
  UP_COMING_NOT_ANSWERED,
  UPDATE_ITEM,
  store,
} from '../../store';
import { SAVED, harness, settle, signInAs, signedOut, user, type Harness } from '../../testing';
import {
  KEPT_OWNER_KEY,
  WIPE_PENDING_KEY,
  keepListsAfterLoads,
  keepOnlyFor,
  keepRecord,
  readRecord,
  retryPendingWipe,
  wipeKept,
} from '../keptLists';
import { openKeptLists } from '../readingMode';

// A browser tells whether its vault's database exists at all; a phone always looks.
let mockDatabaseExists = true;
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The value is read at each call, so a test can change it later.
jest.mock('../../platform/vaultPresence', () => ({
  vaultMayHoldRecords: async () => mockDatabaseExists,
}));

let h: Harness;
beforeEach(() => {
  mockDatabaseExists = true;
  h = harness();
  // Reads go to the same map that the tests fill and inspect; a key that is absent gives null.
  jest.spyOn(secureStorage, 'getItem').mockImplementation(async (key) => h.stored.get(key) ?? null);
});
afterEach(() => h.done());

const list = { at: 1, list: [{ uuid: 'p-1', first_name: 'Ana', score: 17 }] };
const answered = { uuid: 'p-1', date: '2026-12-30', first_name: 'Ana', all_scales: [] };
const upcoming = { patient_uuid: 'p-2', next_entry: '2027-01-09', next_entry_days: 7 };

describe('the lists kept on the device', () => {
  it('reads back what was kept, for its physician only, and discards what does not read', async () => {
    await keepRecord('answered', 'phy-1', list);
    expect(h.stored.get(KEPT_OWNER_KEY)).toBe('phy-1');
    expect(await readRecord('answered', 'phy-1')).toEqual(list);
    // Kept under another physician's name, the record does not open, and goes.
    expect(await readRecord('answered', 'phy-2')).toBeUndefined();
    // The failed read has deleted it; no wipe was asked for.
    expect(h.kept.records.has('answered')).toBe(false);
    // One that opens but is no packing goes too.
    await h.kept.vault.write('due', 'due\nphy-1', new TextEncoder().encode('not a packing'));
    // The record was written under the label of its kind and physician, so the vault opens it and
    // the failure comes only at unpacking.
    expect(await readRecord('due', 'phy-1')).toBeUndefined();
    expect(h.kept.records.has('due')).toBe(false);
  });

  it.each([
    ['the same physician keeps', 'phy-1', 1],
    ['another physician wipes', 'phy-2', 0],
  ])('a sign-in of %s the records', async (_, uuid, left) => {
    await keepRecord('answered', 'phy-1', list);
    // One record was written before, so the count alone tells whether the sign-in wiped.
    await keepOnlyFor(uuid);
    expect(h.kept.records.size).toBe(left);
  });

  it.each([
    ['', 0],
    [', also when the wipe fails', 1],
  ])('drops a write asked for before a wipe that overtakes it%s', async (_, failingWipes) => {
    // The number of wipes the vault will refuse before one succeeds.
    h.kept.failingWipes = failingWipes;
    // Neither call is awaited here, so the wipe is asked for while the write is still on its way.
    // With a refused wipe nothing would erase a late record, so the count of 0 shows that the
    // write itself was dropped.
    const write = keepRecord('due', 'phy-1', list);
    const wipe = wipeKept();
    await Promise.all([write, wipe]);
    expect(h.kept.records.size).toBe(0);
    expect(h.kept.hasKey()).toBe(false);
  });

  it('retries a wipe that failed, at the next start', async () => {
    await keepRecord('answered', 'phy-1', list);
    h.kept.failingWipes = 1;
    await wipeKept();
    // The mark outlives the run and tells the next start that records were left behind.
    expect(h.stored.get(WIPE_PENDING_KEY)).toBe('1');
    expect(h.kept.records.has('answered')).toBe(true);

    expect(await retryPendingWipe()).toBe(true);
    expect(h.kept.records.size).toBe(0);
    expect(h.kept.hasKey()).toBe(false);
    // Mark and name go only with a wipe that succeeded; after the refused one the mark was still
    // there.
    expect(h.stored.has(WIPE_PENDING_KEY)).toBe(false);
    expect(h.stored.has(KEPT_OWNER_KEY)).toBe(false);
  });

  it('keeps no record when the owner could not be stored, and a wipe clears one left without a name', async () => {
    // The storage swallows the failed write, as a full or refused one does.
    const setItem = jest.spyOn(secureStorage, 'setItem').mockImplementation(async () => undefined);
    await keepRecord('answered', 'phy-1', list);
    // The failed store raised no error, so the missing owner shows only when the name is read
    // back. A record without a named owner could not be tied to a physician later.
    expect(h.kept.records.size).toBe(0);
    setItem.mockRestore();

    // A record found with no owner named (an older build, a name lost with its storage).
    await h.kept.vault.write('due', 'due\nphy-1', new Uint8Array([1, 2, 3]));
    expect(h.stored.has(KEPT_OWNER_KEY)).toBe(false);
    await wipeKept();
    expect(h.kept.records.size).toBe(0);
    expect(h.kept.hasKey()).toBe(false);
  });

  it('reports a device still holding records when the retry fails too', async () => {
    await keepRecord('answered', 'phy-1', list);
    // One refusal for the wipe and one for the retry.
    h.kept.failingWipes = 2;
    await wipeKept();
    expect(await retryPendingWipe()).toBe(false);
    // The mark stays, so a later start can try again.
    expect(h.stored.get(WIPE_PENDING_KEY)).toBe('1');
  });
});

describe('a wipe in a browser that holds no vault database', () => {
  // Nothing named and nothing pending: a start does not load the vault to find it empty.
  it.each([
    ['nothing is named or pending', false, []],
    ['a physician is still named', true, [KEPT_OWNER_KEY]],
    ['an earlier wipe failed', true, [WIPE_PENDING_KEY]],
  ])('when %s, opens the vault: %p', async (_, opened, keys) => {
    mockDatabaseExists = false;
    // These cases turn on whether a key is present, so one value serves for both.
    for (const key of keys) h.stored.set(key, '1');
    const wipe = jest.spyOn(h.kept.vault, 'wipe');
    expect(await retryPendingWipe()).toBe(true);
    await wipeKept();
    // Two calls could each open the vault, yet one is expected: the first clears the name or the
    // mark, and the second then finds no reason to look.
    expect(wipe).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect([...h.stored.keys()]).toEqual([]);
  });
});

describe('each list, kept once it has been drawn', () => {
  // The negative number of days puts this item in the other tab from the upcoming one.
  const overdue = { patient_uuid: 'p-3', next_entry: '2026-12-20', next_entry_days: -15 };
  // A load takes two actions, the list and then the time it was loaded; the test of read marks
  // below shows that a changed list without a new time is not kept.
  const loadAnswered = (at: number) => {
    store.dispatch({ type: ON_GOING, payload: [answered] });
    store.dispatch({ type: LIST_LOADED, payload: { list: 'onGoing', at } });
  };
  const loadDue = (at: number) => {
    store.dispatch({ type: UP_COMING_NOT_ANSWERED, payload: [overdue, upcoming] });
    store.dispatch({ type: LIST_LOADED, payload: { list: 'due', at } });
  };
  // The frame after the store's change: the keeping it started is in line by then.
  const drawn = () => new Promise<void>((done) => afterNextFrame(done));

  // Signing out first empties what an earlier test left in the store. The watch is asked for again
  // before each test and must not multiply.
  beforeEach(() => {
    signedOut();
    signInAs();
    keepListsAfterLoads();
  });
  afterEach(signedOut);

  it('keeps both lists, with the name, settings and catalogue they were drawn with, and no token', async () => {
    setCatalogue('en', { Home: 'Start' });
    setCurrentCode('en');
    loadAnswered(1_000);
    loadDue(2_000);
    await drawn();
    expect(await readRecord('answered', 'user-1')).toEqual({ at: 1_000, list: [answered] });
    // The payload had the overdue item first. The store splits it into two tabs, and the record
    // joins them again with the upcoming ones in front.
    expect(await readRecord('due', 'user-1')).toEqual({ at: 2_000, list: [upcoming, overdue] });
    // The strict comparison also fails on an extra field, so it proves that the token is not in
    // the record.
    expect(await readRecord('profile', 'user-1')).toStrictEqual({
      uuid: 'user-1',
      first_name: 'Ana',
      last_name: 'Lindqvist',
      language: 'en',
      tolvane_settings: SAVED,
    });
    expect(await readRecord('catalogue', 'user-1')).toEqual({
      code: 'en',
      catalogue: { Home: 'Start' },
    });
  });

  it('writes a list once per load: not for the other list, a read mark or a second watch', async () => {
    // A second sign-in in the same run asks for the watch again.
    keepListsAfterLoads();
    const write = jest.spyOn(h.kept.vault, 'write');
    loadAnswered(1_000);
    await drawn();
    loadDue(2_000);
    await drawn();
    // Changes the answered list in the store but not its load time, so no write may follow.
    store.dispatch({ type: UPDATE_ITEM, payload: { uuid: 'p-1', date: '2026-12-30' } });
    await drawn();
    loadAnswered(3_000);
    await drawn();
    expect(await readRecord('answered', 'user-1')).toMatchObject({ at: 3_000 });
    // The profile and the catalogue pass through the same vault, so they are left out before the
    // list writes are counted.
    const lists = write.mock.calls
      .map(([kind]) => kind)
      .filter((kind) => ['answered', 'due'].includes(kind));
    expect(lists).toEqual(['answered', 'due', 'answered']);
  });

  it.each([
    [
      'a sign-out',
      () => {
        // Not awaited: the wipe is only under way when the store signs out and the frame comes.
        void wipeKept();
        store.dispatch({ type: LOGOUT });
      },
    ],
    [
      "another physician's sign-in",
      () => {
        store.dispatch({ type: LOGOUT });
        signInAs(user({ uuid: 'user-2', first_name: 'Ben' }));
      },
    ],
    // Opened offline, the lists on the screen are the kept ones: packing them again gains nothing.
    ['the kept lists opened to read', () => store.dispatch({ type: READING_KEPT, payload: 1_000 })],
  ])('keeps nothing when the frame comes after %s', async (_, between) => {
    loadAnswered(1_000);
    loadDue(2_000);
    // Runs after the loads are in the store and before the frame in which they would be kept.
    between();
    await drawn();
    // The result is not used; the read waits its turn behind a write that may still be in line, so
    // that the count below is final.
    await readRecord('answered', 'user-1');
    expect(h.kept.records.size).toBe(0);
  });
});

describe('the kept lists, opened at a start without a connection', () => {
  const MINUTE = 60_000;
  const profile = {
    uuid: 'user-1',
    first_name: 'Ana',
    last_name: 'Lindqvist',
    language: 'en',
    tolvane_settings: SAVED,
  };
  // The two lists get different times so that the older can be told apart, and the catalogue is
  // French while the start runs in German, so a change of language shows.
  const keep = async () => {
    await keepRecord('profile', 'user-1', profile);
    await keepRecord('answered', 'user-1', { at: 3_000, list: [answered] });
    await keepRecord('due', 'user-1', { at: 2_000, list: [upcoming] });
    await keepRecord('catalogue', 'user-1', { code: 'fr', catalogue: { Home: 'Accueil' } });
  };
  // What an earlier run leaves for the next start: the token to sign in with and the time of the
  // last input.
  const storeSignIn = (lastInput: number) => {
    h.stored.set(TOKEN_KEY, 'refresh-1');
    h.stored.set(LAST_ACTIVITY_KEY, String(lastInput));
  };

  beforeEach(async () => {
    signedOut();
    await keep();
    // Five minutes ago lies well inside the limit of 15, so by default the sign-in still holds.
    storeSignIn(Date.now() - 5 * MINUTE);
  });
  afterEach(signedOut);

  it('opens Home on both lists, the settings and the language they were kept with', async () => {
    expect(await openKeptLists()).toBe(true);
    const { login, home, settings } = store.getState();
    expect(login.userDetails).toEqual(profile);
    expect(login.isConnected).toBe(false);
    // The older list says how old what the physician reads may be.
    expect(login.readingKeptFrom).toBe(2_000);
    expect(home).toMatchObject({
      onGoing: [answered],
      onGoingLoadedAt: 3_000,
      upComing: [upcoming],
      dueLoadedAt: 2_000,
    });
    expect(settings.department).toEqual(SAVED.department);
    expect([getCurrentCode(), translate('Home')]).toEqual(['fr', 'Accueil']);
    // Home is opened and no POST was made: opening the lists does not sign in.
    expect(h.only('reset', 'POST')).toEqual(['reset Home']);
  });

  it.each([
    ['no catalogue was kept', undefined],
    ['its code is no text', { code: 7, catalogue: { Home: 'Accueil' } }],
    ['it holds no table', { code: 'fr', catalogue: 'Accueil' }],
  ])('opens in the language of the start when %s', async (_, catalogue) => {
    if (catalogue === undefined) h.kept.records.delete('catalogue');
    else await keepRecord('catalogue', 'user-1', catalogue);
    expect(await openKeptLists()).toBe(true);
    expect(getCurrentCode()).toBe('de');
  });

  it.each([
    ['five minutes ago', -5 * MINUTE, -5 * MINUTE],
    // A clock set back must not stretch the sign-in.
    ['half a minute ahead of the clock', 30_000, 0],
  ])(
    'counts the inactivity on from the last input of the earlier run, %s',
    async (_, ahead, from) => {
      const now = Date.now();
      // The clock is frozen so that the stored time can be compared to the millisecond.
      jest.spyOn(Date, 'now').mockReturnValue(now);
      storeSignIn(now + ahead);
      expect(await openKeptLists()).toBe(true);
      // Opening is not an input, so five minutes ago stays as it was. A time 30 seconds ahead is
      // cut to now; kept, it would add those 30 seconds to the limit.
      expect(h.stored.get(LAST_ACTIVITY_KEY)).toBe(String(now + from));
    },
  );

  // The last column says whether the records are wiped. They go when the sign-in is missing or has
  // lapsed, and stay when only the name or a record is unfit.
  it.each([
    ['no token is stored', () => h.stored.delete(TOKEN_KEY), true],
    ['the token is blank', () => h.stored.set(TOKEN_KEY, ''), true],
    ['the last input is past the limit', () => storeSignIn(Date.now() - 16 * MINUTE), true],
    ['no physician is named beside them', () => h.stored.delete(KEPT_OWNER_KEY), false],
    ['the profile is missing', () => h.kept.records.delete('profile'), false],
    ['the profile is no record', () => keepRecord('profile', 'user-1', 'Ana'), false],
    [
      'the profile names another physician',
      () => keepRecord('profile', 'user-1', { ...profile, uuid: 'user-2' }),
      false,
    ],
    [
      'the answered list does not open',
      () => h.kept.records.set('answered', new Uint8Array(40)),
      false,
    ],
    ['the answered list is no record', () => keepRecord('answered', 'user-1', [answered]), false],
    ['the due list has no time', () => keepRecord('due', 'user-1', { list: [upcoming] }), false],
    [
      'the due list is no list',
      () => keepRecord('due', 'user-1', { at: 2_000, list: upcoming }),
      false,
    ],
  ])('opens nothing when %s', async (_, change, wiped) => {
    // Some changes are plain map calls and some are writes to the vault; awaiting suits both.
    await change();
    expect(await openKeptLists()).toBe(false);
    const { login, home } = store.getState();
    // No user, no time of kept lists and no list: a start that fails part of the way must not
    // leave half of them in the store.
    expect([login.userDetails, login.readingKeptFrom, home.onGoing]).toEqual([{}, null, []]);
    expect(h.only('reset')).toEqual([]);
    // A sign-in that has ended takes its records with it, and a lapsed one its token too.
    expect(h.kept.records.size === 0).toBe(wiped);
    // A token that was deleted and one that is blank both count as none.
    if (wiped) expect(h.stored.get(TOKEN_KEY) ?? '').toBe('');
  });

  const signIns = () => h.only('POST').length;

  it('signs in with the stored token when the service is reachable again, and again after a sign-in without an answer', async () => {
    await openKeptLists();
    // Opening the lists already set the connection to false, so this is no return of the service.
    store.dispatch({ type: IS_CONNECTED, payload: false });
    await settle();
    expect(signIns()).toBe(0);
    store.dispatch({ type: IS_CONNECTED, payload: true });
    await settle();
    expect(h.request('/check/valid/user/', 'POST').body).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'refresh-1',
    });
    // Another change while still reachable asks nothing more.
    store.dispatch({ type: IS_CONNECTED, payload: true });
    await settle();
    expect(signIns()).toBe(1);

    await h.request('/check/valid/user/', 'POST').fail();
    // A sign-in without an answer leaves the kept lists open to read.
    expect(store.getState().login.readingKeptFrom).toBe(2_000);
    // The connection has to go and come back: true after true asks for nothing, as shown above.
    store.dispatch({ type: IS_CONNECTED, payload: false });
    store.dispatch({ type: IS_CONNECTED, payload: true });
    await settle();
    expect(signIns()).toBe(2);
  });

  // The last column places the change before the service returns, or just after, while the stored
  // token is still being read.
  it.each([
    ['the token is gone', () => h.stored.delete(TOKEN_KEY), 'before'],
    // A blank token counts as none, as at the start.
    ['the token is blank', () => h.stored.set(TOKEN_KEY, ''), 'before'],
    ['reading the kept lists has ended', () => store.dispatch({ type: LOGOUT }), 'before'],
    ['a sign-out comes while the token is read', () => store.dispatch({ type: LOGOUT }), 'after'],
  ])('does not sign in when the service comes back and %s', async (_, change, when) => {
    await openKeptLists();
    if (when === 'before') change();
    store.dispatch({ type: IS_CONNECTED, payload: true });
    // The dispatch above returns before the storage has answered, so this sign-out lands between
    // reading the token and using it.
    if (when === 'after') change();
    await settle();
    expect(signIns()).toBe(0);
  });
});
