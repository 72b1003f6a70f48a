/**
 * A phone's back button reaches an open panel through the modal's own close
 * request: nothing more to do here.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
