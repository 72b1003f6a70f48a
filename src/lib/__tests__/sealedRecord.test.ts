import { NONCE_BYTES, fromHex, joinSealed, splitSealed, toHex } from '../sealedRecord';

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

// A key kept as text in the credential store must come back byte for byte,
// and text that is not such a key must not be read as one.
it.each([
  [[0x00, 0x0f, 0x10, 0xa5, 0xff], '000f10a5ff'],
  [[0x7e], '7e'],
])('keeps the bytes %j as the text %s and reads them back', (values, text) => {
  expect(toHex(Uint8Array.from(values))).toBe(text);
  expect(Array.from(fromHex(text) ?? [])).toEqual(values);
});

it.each(['', 'abc', '0g', 'AB', ' ab', 'ab ', 'abcd\n'])('reads no key from %j', (text) => {
  expect(fromHex(text)).toBeUndefined();
});
