/**
 * @jest-environment node
 */
import {
  makePasskeySealing,
  openFromPasskey,
  openPasskeySealing,
  sealToPasskey,
} from '../passkeySealing.web';

/**
 * Each call makes fresh random bytes, so two calls in a test act as two different passkeys.
 */
const prf = () => globalThis.crypto.getRandomValues(new Uint8Array(32));
const context = new TextEncoder().encode('answered\nphy-1');
const plain = new TextEncoder().encode('{"first_name":"Ana","email":"ana@example.org"}');
const contains = (haystack: Uint8Array, needle: Uint8Array) =>
  Buffer.from(haystack).includes(Buffer.from(needle));
/**
 * Inverts the lowest bit of one byte in a copy and leaves the input as it was. An index past the
 * end would change nothing, and a test expecting a refusal would then fail.
 */
const flip = (bytes: Uint8Array, at: number) => bytes.map((b, i) => (i === at ? b ^ 1 : b));

describe('records sealed to a passkey', () => {
  it('are written with the public key alone and open only with the PRF output', async () => {
    const output = prf();
    const sealing = await makePasskeySealing(output);
    expect(contains(sealing.wrappedPrivateKey, output)).toBe(false);
    const record = await sealToPasskey(sealing.publicKey, context, plain);
    expect(contains(record, new TextEncoder().encode('Ana'))).toBe(false);
    // A record of its own key pair each time: two seals of the same bytes share nothing.
    const again = await sealToPasskey(sealing.publicKey, context, plain);
    // The first 65 bytes hold the record's own key; the spoilers below count on the same layout,
    // with byte 10 in the key and byte 66 in the nonce.
    expect(Buffer.from(again.subarray(0, 65)).equals(Buffer.from(record.subarray(0, 65)))).toBe(
      false,
    );

    const key = await openPasskeySealing(output, sealing);
    // Web Crypto refuses to export such a key, so code holding it can open records but not read
    // out the private key.
    expect(key.extractable).toBe(false);
    expect(await openFromPasskey(key, context, record)).toEqual(plain);
    expect(await openFromPasskey(key, context, again)).toEqual(plain);
  });

  it("refuses another passkey's output and a changed wrapped key", async () => {
    const output = prf();
    const sealing = await makePasskeySealing(output);
    await expect(openPasskeySealing(prf(), sealing)).rejects.toThrow();
    await expect(
      openPasskeySealing(output, {
        ...sealing,
        wrappedPrivateKey: flip(sealing.wrappedPrivateKey, 20),
      }),
    ).rejects.toThrow();
    // Made from the same PRF output, so the public key is the only thing that does not match: the
    // pair must be refused even though the output is right.
    const other = await makePasskeySealing(output);
    await expect(
      openPasskeySealing(output, { ...sealing, publicKey: other.publicKey }),
    ).rejects.toThrow();
  });

  // Each row gives the test's title, the change made to the record and the context to read it
  // with. The last row leaves the record whole, so there only the context can cause the refusal.
  const spoilers: [string, (record: Uint8Array) => Uint8Array, Uint8Array][] = [
    ["a flipped bit in the record's own key", (r) => flip(r, 10), context],
    ['a flipped bit in the nonce', (r) => flip(r, 66), context],
    ['a flipped bit in the cipher text', (r) => flip(r, r.length - 20), context],
    ['a flipped bit in the tag', (r) => flip(r, r.length - 1), context],
    ['a truncated record', (r) => r.slice(0, 70), context],
    ['another context', (r) => r, new TextEncoder().encode('answered\nphy-2')],
  ];
  it.each(spoilers)('refuses %s', async (_, spoil, readAs) => {
    const output = prf();
    const sealing = await makePasskeySealing(output);
    const record = await sealToPasskey(sealing.publicKey, context, plain);
    // Opened from the intact sealing before the record is spoiled, so a failure on the next line
    // cannot come from the key.
    const key = await openPasskeySealing(output, sealing);
    await expect(openFromPasskey(key, readAs, spoil(record))).rejects.toThrow();
  });

  it("opens nothing with another passkey's key pair", async () => {
    const mine = await makePasskeySealing(prf());
    const theirs = prf();
    const record = await sealToPasskey(mine.publicKey, context, plain);
    // The same output both makes and opens this sealing, so the key is a valid one and the refusal
    // below comes only from the record being sealed to the other pair.
    const wrong = await openPasskeySealing(theirs, await makePasskeySealing(theirs));
    await expect(openFromPasskey(wrong, context, record)).rejects.toThrow();
  });
});
