import { NONCE_BYTES, joinSealed, splitSealed } from '../sealedRecord';

const bytes = (length: number, from = 0) => Uint8Array.from({ length }, (_, i) => from + i);

it('keeps the nonce first and gives both parts back, for every platform', () => {
  const nonce = bytes(NONCE_BYTES, 100);
  const sealed = bytes(20);
  const record = joinSealed(nonce, sealed);
  expect(Array.from(record)).toEqual([...nonce, ...sealed]);
  const parts = splitSealed(record);
  expect(parts.nonce).toEqual(nonce);
  expect(parts.sealed).toEqual(sealed);
});

it.each([
  [0, false],
  [NONCE_BYTES, false],
  [NONCE_BYTES + 15, false],
  [NONCE_BYTES + 16, true],
])('reads a record of %i bytes as one: %s', (length, readable) => {
  const split = () => splitSealed(bytes(length));
  if (readable) expect(split().sealed).toHaveLength(16);
  else expect(split).toThrow('too short');
});
