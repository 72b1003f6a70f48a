/**
 * @jest-environment node
 */
// Runs under both presets: the phones' noble cipher and the browser's Web Crypto.
import { memoryVault } from '../../testing';
import { createVault } from '../keptVault';
import { NONCE_BYTES } from '../sealing';

// Real random bytes, since the nonce test below would mean nothing with a fixed source.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
}));

const plain = new TextEncoder().encode('{"first_name":"Ana"}');

describe('a vault of sealed records', () => {
  it('gives back what was written, and never the plain bytes at rest', async () => {
    const kept = memoryVault();
    const { vault } = kept;
    // The second argument is the context the record is bound to; a read must name the same one to
    // open it.
    await vault.write('answered', 'answered\nphy-1', plain);
    const stored = kept.records.get('answered')!;
    // Searches the stored bytes for a name from the plain text.
    expect(Buffer.from(stored).includes(Buffer.from('Ana'))).toBe(false);
    expect(await vault.read('answered', 'answered\nphy-1')).toEqual(plain);
    // A second vault over the same storage finds the kept key.
    expect(await createVault(kept.backend).read('answered', 'answered\nphy-1')).toEqual(plain);
  });

  // The same text is written to the same record under one key each time, so the nonce is what has
  // to differ.
  it('never reuses a nonce across 10,000 writes', async () => {
    const kept = memoryVault();
    const { vault } = kept;
    const nonces = new Set<string>();
    for (let i = 0; i < 10_000; i++) {
      await vault.write('due', 'due\nphy-1', plain);
      // The nonce leads the record, so its first NONCE_BYTES bytes are enough to compare.
      nonces.add(Buffer.from(kept.records.get('due')!.subarray(0, NONCE_BYTES)).toString('hex'));
    }
    // A set drops duplicates, so a single repeat would leave 9,999.
    expect(nonces.size).toBe(10_000);
  });

  const own = 'answered\nphy-1';
  // Each row holds a label, a change to the stored record and the context to read it with. The
  // last two leave the record whole and change only the context, so the context itself must be
  // authenticated.
  const spoilers: [string, (record: Uint8Array) => Uint8Array, string][] = [
    ['a flipped bit', (r) => r.map((b, i) => (i === r.length - 5 ? b ^ 1 : b)), own],
    ['a flipped bit in the nonce', (r) => r.map((b, i) => (i === 0 ? b ^ 0x80 : b)), own],
    ['a truncated record', (r) => r.slice(0, r.length - 1), own],
    ['a record shorter than its nonce', (r) => r.slice(0, 5), own],
    ["another physician's context", (r) => r, 'answered\nphy-2'],
    ["another kind's context", (r) => r, 'due\nphy-1'],
  ];
  it.each(spoilers)('reads %s as absent and deletes it', async (_, spoil, context) => {
    const kept = memoryVault();
    const { vault } = kept;
    await vault.write('answered', 'answered\nphy-1', plain);
    kept.records.set('answered', spoil(kept.records.get('answered')!));
    expect(await vault.read('answered', context)).toBeUndefined();
    // A record that cannot be opened is removed, not left to fail at each read.
    expect(kept.records.has('answered')).toBe(false);
  });

  it('reads a record sealed under another key as absent', async () => {
    const kept = memoryVault();
    await kept.vault.write('answered', 'answered\nphy-1', plain);
    const sealed = kept.records.get('answered')!;
    const other = memoryVault();
    const { vault } = other;
    // This write gives the second vault a key of its own, so the read below fails because the key
    // is wrong and not because there is none.
    await vault.write('due', 'due\nphy-1', plain);
    other.records.set('answered', sealed);
    expect(await vault.read('answered', 'answered\nphy-1')).toBeUndefined();
    expect(other.records.has('answered')).toBe(false);
  });

  it('forgets the key at a wipe, so nothing written before can be read after', async () => {
    const kept = memoryVault();
    const { vault } = kept;
    await vault.write('answered', 'answered\nphy-1', plain);
    const sealed = kept.records.get('answered')!;
    await vault.wipe();
    expect(kept.records.size).toBe(0);
    // Writing after the wipe makes a new key. The old record, put back by hand below, must not
    // open under it.
    await vault.write('due', 'due\nphy-1', plain);
    kept.records.set('answered', sealed);
    expect(await vault.read('answered', 'answered\nphy-1')).toBeUndefined();
  });
});
