import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// The app's own namespace for the uuids it derives from names; fixed for good,
// since every uuid derived so far depends on it.
const NAMESPACE = '988aac05-eee9-4bfb-9bc7-4da0c22f13b3';

const hexBytes = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));

/**
 * The name-based (version 5) uuid of a name in the app's namespace: the same
 * name gives the same uuid in every export, on every device.
 */
export function nameUuid(name: string): string {
  const namespace = hexBytes(NAMESPACE.replace(/-/g, ''));
  const text = utf8ToBytes(name);
  const input = new Uint8Array(namespace.length + text.length);
  input.set(namespace);
  input.set(text, namespace.length);
  const bytes = sha1(input).slice(0, 16);
  bytes[6] = (bytes[6] & 0x0f) | 0x50;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
