import { decodeHTML } from './htmlText';

/** The part of a patient item that names the patient, as the service sends it. */
export interface NamedItem {
  first_name?: unknown;
  last_name?: unknown;
}

/** Any text the service sends with character references, decoded; non-texts become empty. */
export function decodeText(value: unknown): string {
  return typeof value === 'string' ? decodeHTML(value) : '';
}

/** First and last name with their character references decoded, joined by one space. */
export function patientName(item: NamedItem): string {
  return `${decodeText(item.first_name)} ${decodeText(item.last_name)}`;
}

/**
 * Wraps a computation over an object so it runs once per object: list items
 * are replaced, never changed in place, so an item seen before gives the same
 * result, and a list drawn again costs a lookup per item.
 */
export function oncePerObject<K extends object, V>(compute: (key: K) => V): (key: K) => V {
  const cache = new WeakMap<K, V>();
  return (key) => {
    if (cache.has(key)) return cache.get(key) as V;
    const value = compute(key);
    cache.set(key, value);
    return value;
  };
}
