/**
 * Whether the vault may hold anything, asked before its code is loaded. A
 * phone carries the vault in its one bundle, so a wipe simply always looks.
 */
export function vaultMayHoldRecords(): Promise<boolean> {
  return Promise.resolve(true);
}
