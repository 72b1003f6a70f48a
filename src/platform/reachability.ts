import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

/** Calls the listener on every change of the phone's network report; returns the unsubscribe. */
export function subscribeReachability(listener: (state: unknown) => void): () => void {
  return NetInfo.addEventListener(listener);
}

/** The app's state now: "active", "background", "inactive", ... */
export function currentAppState(): string {
  return String(AppState.currentState);
}

/** Calls the listener with the new state on every foreground/background change; returns the unsubscribe. */
export function subscribeAppState(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(String(state)));
  return () => subscription.remove();
}
