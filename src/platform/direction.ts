import { DevSettings, I18nManager } from 'react-native';

// The direction the language asks for; the native layout takes it only when
// the JavaScript bundle starts again.
let wanted: boolean | undefined;

/**
 * Sets the layout direction of the interface language. A phone mirrors its
 * layout only from the next start of the app, so until then the layout keeps
 * the direction it started with.
 */
export function applyDirection(rightToLeft: boolean, _language: string): void {
  wanted = rightToLeft;
  if (I18nManager.isRTL === rightToLeft) return;
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}

/** Whether screens are laid out right to left now. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/**
 * Calls the listener whenever the layout direction changes; returns the
 * unsubscribe. A phone's layout keeps its direction until the next start, so
 * here it never changes while the app runs.
 */
export function subscribeDirection(_listener: () => void): () => void {
  return () => undefined;
}

/**
 * Starts the app again when the layout waits for a start to take the
 * language's direction. Only a development build can restart itself (the app
 * has no update service to reload through); a release build mirrors at its
 * next launch. The stored refresh token brings the sign-in back after it.
 */
export function restartForDirection(): void {
  if (wanted === undefined || wanted === I18nManager.isRTL) return;
  if (__DEV__) DevSettings.reload();
}
