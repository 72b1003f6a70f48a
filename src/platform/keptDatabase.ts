/** The browser's IndexedDB database of the kept records and their key. */
export const KEPT_DATABASE = 'tolvane-kept';
