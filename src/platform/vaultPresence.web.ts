import { KEPT_DATABASE } from './keptDatabase';

/**
 * Whether the vault's database exists, asked of the browser itself, so that a
 * start with nothing kept does not fetch the vault's script to find that out.
 * A browser that cannot list its databases is taken to hold one.
 */
export async function vaultMayHoldRecords(): Promise<boolean> {
  if (typeof indexedDB === 'undefined') return false;
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((info) => info.name === KEPT_DATABASE);
  } catch {
    return true;
  }
}
