import { AppState } from 'react-native';

/** The app's state now: "active", "background", "inactive", ... */
export function currentAppState(): string {
  return String(AppState.currentState);
}

/** Calls the listener with the new state on every foreground/background change; returns the unsubscribe. */
export function subscribeAppState(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
  return () => subscription.remove();
}
