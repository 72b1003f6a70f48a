import NetInfo from '@react-native-community/netinfo';

export { currentAppState, subscribeAppState } from './appState';

/** Calls the listener on every change of the phone's network report; returns the unsubscribe. */
export function subscribeReachability(listener: (state: unknown) => void): () => void {
  return NetInfo.addEventListener(listener);
}
