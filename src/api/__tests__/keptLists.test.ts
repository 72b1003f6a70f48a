import { secureStorage } from '../../platform';
import { harness, type Harness } from '../../testing';
import {
  KEPT_OWNER_KEY,
  WIPE_PENDING_KEY,
  keepOnlyFor,
  keepRecord,
  readRecord,
  retryPendingWipe,
  wipeKept,
} from '../keptLists';

let h: Harness;
beforeEach(() => {
  h = harness();
  jest.spyOn(secureStorage, 'getItem').mockImplementation(async (key) => h.stored.get(key) ?? null);
});
afterEach(() => h.done());

const list = { at: 1, list: [{ uuid: 'p-1', first_name: 'Ana', score: 17 }] };

describe('the lists kept on the device', () => {
  it('reads back what was kept, for its physician only', async () => {
    await keepRecord('answered', 'phy-1', list);
    expect(h.stored.get(KEPT_OWNER_KEY)).toBe('phy-1');
    expect(await readRecord('answered', 'phy-1')).toEqual(list);
    // Kept under another physician's name, the record does not open, and goes.
    expect(await readRecord('answered', 'phy-2')).toBeUndefined();
    expect(h.kept.records.has('answered')).toBe(false);
  });

  it.each([
    ['the same physician keeps', 'phy-1', 1],
    ['another physician wipes', 'phy-2', 0],
  ])('a sign-in of %s the records', async (_, uuid, left) => {
    await keepRecord('answered', 'phy-1', list);
    await keepOnlyFor(uuid);
    expect(h.kept.records.size).toBe(left);
  });

  it('drops a write asked for before a wipe that overtakes it', async () => {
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
    expect(h.stored.get(WIPE_PENDING_KEY)).toBe('1');
    expect(h.kept.records.has('answered')).toBe(true);

    expect(await retryPendingWipe()).toBe(true);
    expect(h.kept.records.size).toBe(0);
    expect(h.kept.hasKey()).toBe(false);
    expect(h.stored.has(WIPE_PENDING_KEY)).toBe(false);
    expect(h.stored.has(KEPT_OWNER_KEY)).toBe(false);
  });

  it('keeps no record when the owner could not be stored, and a wipe clears one left without a name', async () => {
    // The storage swallows the failed write, as a full or refused one does.
    const setItem = jest.spyOn(secureStorage, 'setItem').mockImplementation(async () => undefined);
    await keepRecord('answered', 'phy-1', list);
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
    h.kept.failingWipes = 2;
    await wipeKept();
    expect(await retryPendingWipe()).toBe(false);
    expect(h.stored.get(WIPE_PENDING_KEY)).toBe('1');
  });
});
