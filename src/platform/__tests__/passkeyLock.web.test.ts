/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';

import { memoryVault } from '../../testing';
import {
  createPasskeyLock,
  MAX_FAILED_UNLOCKS,
  type PasskeyCredentials,
  type PasskeyShelf,
} from '../passkeyLock.web';
import { passkeyRecordLock } from '../recordLock.web';

/**
 * How the fake authenticator answers. 'cancel' throws at creation and at a touch, 'wrong' spoils
 * the PRF result of a touch only, 'no-prf' reports the extension as not enabled at creation, and
 * 'prf-on-get-only' reports it enabled but gives no result until a touch.
 */
type Mode = 'ok' | 'cancel' | 'wrong' | 'no-prf' | 'prf-on-get-only';

// An authenticator whose PRF is an HMAC under a secret of its own, as a real one's is.
function authenticator() {
  // Drawn anew for each authenticator, so two of them answer the same salt differently although
  // they share one credential id.
  const secret = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const id = new Uint8Array([7, 7, 7, 7]);
  // Handed out with the credentials: tests switch the mode between calls and read how many touches
  // were asked for.
  const state = { mode: 'ok' as Mode, gets: 0 };
  // The same salt gives the same 32 bytes each time, which is what lets a later touch recover the
  // key. `wrong` adds an 'x' to the message and so yields other bytes; adding the empty text
  // changes nothing.
  const prf = (salt: BufferSource, wrong = false) =>
    new Uint8Array(
      createHmac('sha256', Buffer.from(secret))
        .update(Buffer.from(salt as Uint8Array))
        .update(wrong ? 'x' : '')
        .digest(),
    );
  const credential = (prfResult: object) =>
    ({
      rawId: id.buffer,
      getClientExtensionResults: () => ({ prf: prfResult }),
    }) as unknown as Credential;
  // The salt is taken from the request itself, so the lock has to send the same one at creation
  // and at each touch.
  const saltOf = (extensions: unknown) =>
    (extensions as { prf: { eval: { first: BufferSource } } }).prf.eval.first;
  const credentials: PasskeyCredentials = {
    async create(options) {
      if (state.mode === 'cancel') throw new DOMException('cancelled', 'NotAllowedError');
      if (state.mode === 'no-prf') return credential({ enabled: false });
      if (state.mode === 'prf-on-get-only') return credential({ enabled: true });
      return credential({
        enabled: true,
        results: { first: prf(saltOf(options.publicKey!.extensions)) },
      });
    },
    async get(options) {
      state.gets += 1;
      // A request for another credential id ends like a cancelled one, as the browser gives both
      // the same error.
      const wanted = new Uint8Array(options.publicKey!.allowCredentials![0].id as Uint8Array);
      if (state.mode === 'cancel' || wanted.join() !== id.join()) {
        throw new DOMException('cancelled', 'NotAllowedError');
      }
      return credential({
        results: { first: prf(saltOf(options.publicKey!.extensions), state.mode === 'wrong') },
      });
    },
  };
  return { credentials, state };
}

/**
 * The methods work on `shelf.value`, and that same object is returned, so tests see each write at
 * once.
 */
function memoryShelf(): PasskeyShelf & { value: string | null } {
  const shelf = {
    value: null as string | null,
    read: () => shelf.value,
    write: (value: string) => {
      shelf.value = value;
    },
    remove: () => {
      shelf.value = null;
    },
  };
  return shelf;
}

const TOKEN = 'refresh-token-of-phy-1';

async function setUpLock() {
  const device = authenticator();
  const shelf = memoryShelf();
  const lock = createPasskeyLock(() => device.credentials, shelf);
  expect(await lock.setUp('phy-1', 'Dr Mira Holm', 'sv')).toBe('created');
  const stored = await lock.seal(TOKEN);
  // The next page load on the same profile: the same shelf, nothing in memory.
  const reloaded = () => createPasskeyLock(() => device.credentials, shelf);
  // `lock` stays open from its set-up, while each call of `reloaded` gives a shut lock that shares
  // the shelf and the authenticator.
  return { device, shelf, lock, stored, reloaded };
}

describe('the browser passkey lock', () => {
  it('seals the token so that only a touch of the passkey opens it after a reload', async () => {
    const { shelf, lock, stored, reloaded } = await setUpLock();
    expect(stored).not.toContain(TOKEN);
    expect(lock.isSealed(stored)).toBe(true);
    expect(await lock.open(stored)).toBe(TOKEN);
    // Kept: the credential id and whose it is; not the token or an opened key.
    expect(shelf.value).not.toContain(TOKEN);
    // The complete list of kept fields, so one added later fails here. The public key lies open,
    // which allows sealing without a touch; the private key is kept only wrapped.
    expect(Object.keys(JSON.parse(shelf.value!)).sort()).toEqual([
      'credentialId',
      'failures',
      'language',
      'name',
      'publicKey',
      'uuid',
      'wrappedPrivateKey',
    ]);

    const page = reloaded();
    expect(page.keptFor()).toBe('phy-1');
    expect(page.holder()).toBe('Dr Mira Holm');
    // What the cover says before the touch is in her language.
    expect(page.holderLanguage()).toBe('sv');
    // The new page has the shelf but no opened key, so the token reads as null until the touch.
    expect(await page.open(stored)).toBeNull();
    expect(await page.unlock()).toBe('unlocked');
    expect(await page.open(stored)).toBe(TOKEN);
    // A token stored later needs no touch to be sealed.
    expect(await page.open(await reloaded().seal('next-token'))).toBe('next-token');
  });

  it('refuses a changed sealed token', async () => {
    const { lock, stored } = await setUpLock();
    // Puts '00' in place of the last two characters, or '01' where they were '00' already, so the
    // text differs in either case.
    const last = stored.slice(-2) === '00' ? '01' : '00';
    expect(await lock.open(stored.slice(0, -2) + last)).toBeNull();
  });

  // Mode, outcome and number of touches. An authenticator that gives its PRF result only on a get
  // needs one extra touch during set-up; the others need none.
  it.each<[Mode, string, number]>([
    ['cancel', 'declined', 0],
    ['no-prf', 'unsupported', 0],
    ['prf-on-get-only', 'created', 1],
  ])('a set-up whose authenticator answers %s is %s', async (mode, outcome, gets) => {
    const device = authenticator();
    device.state.mode = mode;
    const shelf = memoryShelf();
    const lock = createPasskeyLock(() => device.credentials, shelf);
    expect(await lock.setUp('phy-1', 'Dr Mira Holm')).toBe(outcome);
    expect(device.state.gets).toBe(gets);
    if (outcome === 'created') {
      expect(await lock.open(await lock.seal(TOKEN))).toBe(TOKEN);
    } else {
      // A set-up that fails must leave nothing on the shelf, or a later load would wait for a
      // passkey that cannot open anything.
      expect(shelf.value).toBeNull();
      // Without a passkey the token is kept as it is today.
      expect(await lock.seal(TOKEN)).toBe(TOKEN);
    }
  });

  it('forgets the passkey after five failed touches in a row, counting across reloads', async () => {
    const { device, shelf, stored, reloaded } = await setUpLock();
    // Four failures, one short of the five that forget the passkey. A cancelled touch counts like
    // a wrong one, and each comes from a fresh page, so the count must be kept on the shelf.
    const modes: Mode[] = ['wrong', 'cancel', 'wrong', 'cancel'];
    for (const mode of modes) {
      device.state.mode = mode;
      expect(await reloaded().unlock()).toBe('refused');
    }
    // A good touch starts the count again.
    device.state.mode = 'ok';
    expect(await reloaded().unlock()).toBe('unlocked');
    device.state.mode = 'wrong';
    const page = reloaded();
    // Refused one time fewer than the limit; the call after the loop reaches it. Had the good
    // touch not cleared the earlier four, the first failure here would already answer 'gone'.
    for (let attempt = 1; attempt < MAX_FAILED_UNLOCKS; attempt += 1) {
      expect(await page.unlock()).toBe('refused');
    }
    expect(await page.unlock()).toBe('gone');
    expect(shelf.value).toBeNull();
    // Even a good touch cannot bring the passkey back once the shelf is empty.
    device.state.mode = 'ok';
    expect(await page.unlock()).toBe('gone');
    expect(await page.open(stored)).toBeNull();
  });

  it("is forgotten at another physician's sign-in, and kept at its own", async () => {
    const { shelf, lock, stored } = await setUpLock();
    // For the same physician this changes nothing, and the lock stays open.
    lock.keepOnlyFor('phy-1');
    expect(await lock.open(stored)).toBe(TOKEN);
    lock.keepOnlyFor('phy-2');
    expect(shelf.value).toBeNull();
    // The next physician's token is kept as it is, sealed to no one's passkey.
    expect(await lock.seal('token-of-phy-2')).toBe('token-of-phy-2');
  });

  it('opens nothing once forgotten', async () => {
    const { lock, shelf, stored } = await setUpLock();
    lock.forget();
    expect(shelf.value).toBeNull();
    // The key in memory must go with the shelf: this lock was open a moment ago.
    expect(await lock.open(stored)).toBeNull();
    expect(await lock.unlock()).toBe('gone');
  });
});

describe('the kept lists sealed to the passkey', () => {
  const plain = new TextEncoder().encode('{"first_name":"Ana","email":"ana@example.org"}');
  const context = 'answered\nphy-1';

  async function keptUnderPasskey() {
    const lock = await setUpLock();
    // Written by the next page load, which has not been touched: no key is needed to write.
    const writer = lock.reloaded();
    // The writer never calls unlock, so this write shows that sealing works while the lock is
    // shut.
    const kept = memoryVault(passkeyRecordLock(writer));
    await kept.vault.write('answered', context, plain);
    // A separate load over the same shelf, so a test decides for itself when the touch happens.
    const reader = lock.reloaded();
    return { ...lock, kept, reader, vault: memoryVault(passkeyRecordLock(reader)), writer };
  }

  it('are written without a touch and open only after one, with no device key kept', async () => {
    const { kept, reader } = await keptUnderPasskey();
    const sealed = kept.records.get('answered')!;
    expect(Buffer.from(sealed).includes(Buffer.from('Ana'))).toBe(false);
    // The record is sealed to the passkey, so the vault makes no key of its own beside it.
    expect(kept.hasKey()).toBe(false);
    const page = memoryVault(passkeyRecordLock(reader));
    page.records.set('answered', sealed);
    // Shut: nothing reads, and the record waits for the touch.
    expect(await page.vault.read('answered', context)).toBeUndefined();
    // A shut lock is not damage: a record that cannot be opened yet must stay, unlike the spoiled
    // ones below, which are deleted.
    expect(page.records.has('answered')).toBe(true);
    expect(await reader.unlock()).toBe('unlocked');
    expect(await page.vault.read('answered', context)).toEqual(plain);
  });

  // Each row gives a change to the record and the context to read it with; the last leaves the
  // bytes alone and asks for another physician.
  it.each<[string, (record: Uint8Array) => Uint8Array, string]>([
    ['a flipped bit', (r) => r.map((b, i) => (i === r.length - 3 ? b ^ 1 : b)), context],
    ['a changed record key', (r) => r.map((b, i) => (i === 10 ? b ^ 1 : b)), context],
    ["another physician's context", (r) => r, 'answered\nphy-2'],
  ])('refuses and deletes %s once the passkey is open', async (_, spoil, readAs) => {
    const { kept, reader } = await keptUnderPasskey();
    const page = memoryVault(passkeyRecordLock(reader));
    page.records.set('answered', spoil(kept.records.get('answered')!));
    // Unlocked first, since a shut lock leaves the record in place and would hide whether the
    // spoiled one is refused.
    expect(await reader.unlock()).toBe('unlocked');
    expect(await page.vault.read('answered', readAs)).toBeUndefined();
    expect(page.records.has('answered')).toBe(false);
  });

  it('open with no other passkey, even one made for the same physician', async () => {
    const { kept } = await keptUnderPasskey();
    // The same physician but a new authenticator and a new shelf. Its lock is open from set-up, so
    // the read fails for want of the right key and not of a touch.
    const other = await setUpLock();
    const page = memoryVault(passkeyRecordLock(other.lock));
    page.records.set('answered', kept.records.get('answered')!);
    expect(await page.vault.read('answered', context)).toBeUndefined();
  });
});
