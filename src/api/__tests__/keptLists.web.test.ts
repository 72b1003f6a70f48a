/**
 * @jest-environment node
 */
import { secureStorage } from '../../platform';
import { harness, type Harness } from '../../testing';
import { keepRecord, readRecord } from '../keptLists';

// Jest cannot run the dynamic import that fetches the browser's script; the
// same module, taken at once.
jest.mock('../loadKeptIo', () => ({
  loadKeptIo: () => Promise.resolve(jest.requireActual('../keptIo')),
}));
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
}));

// In the browser the records are compressed by the browser's own stream, and
// read back asynchronously.
let h: Harness;
beforeEach(() => {
  h = harness();
  // A record is kept only once its owner reads back from the storage.
  jest.spyOn(secureStorage, 'getItem').mockImplementation(async (key) => h.stored.get(key) ?? null);
});
afterEach(() => h.done());

describe('the lists kept in the browser', () => {
  it('reads back what was kept', async () => {
    const kept = { at: 1, list: [{ uuid: 'p-1', first_name: 'Ana', score: 17 }] };
    await keepRecord('answered', 'phy-1', kept);
    expect(await readRecord('answered', 'phy-1')).toEqual(kept);
  });

  it('discards a record that opens but does not unpack', async () => {
    await h.kept.vault.write('due', 'due\nphy-1', new TextEncoder().encode('not a packing'));
    expect(await readRecord('due', 'phy-1')).toBeUndefined();
    expect(h.kept.records.has('due')).toBe(false);
  });
});
