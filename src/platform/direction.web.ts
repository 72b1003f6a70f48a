let rightToLeftNow = false;
let listeners: (() => void)[] = [];

/**
 * Sets the document's direction and language: the browser mirrors the layout
 * at once (rows, text alignment) and picks the language's fonts.
 */
export function applyDirection(rightToLeft: boolean, language: string): void {
  const changed = rightToLeft !== rightToLeftNow;
  rightToLeftNow = rightToLeft;
  if (typeof document !== 'undefined') {
    const root = document.documentElement;
    root.dir = rightToLeft ? 'rtl' : 'ltr';
    if (language !== '') root.lang = language;
  }
  if (changed) for (const listener of listeners) listener();
}

/** Calls the listener whenever the layout direction changes; returns the unsubscribe. */
export function subscribeDirection(listener: () => void): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

/** Whether screens are laid out right to left now. */
export function isRightToLeft(): boolean {
  return rightToLeftNow;
}

/** A browser takes a new direction at once; nothing waits for a restart. */
export function restartForDirection(): void {}
