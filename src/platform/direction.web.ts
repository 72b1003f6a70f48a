let rightToLeftNow = false;

/**
 * Sets the document's direction and language: the browser mirrors the layout
 * at once (rows, text alignment) and picks the language's fonts.
 */
export function applyDirection(rightToLeft: boolean, language: string): void {
  rightToLeftNow = rightToLeft;
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  if (language !== '') root.lang = language;
}

/** Whether screens are laid out right to left now. */
export function isRightToLeft(): boolean {
  return rightToLeftNow;
}

/** A browser takes a new direction at once; nothing waits for a restart. */
export function restartForDirection(): void {}
