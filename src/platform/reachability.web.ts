import NetInfo from '@react-native-community/netinfo';

export { currentAppState, subscribeAppState } from './appState';

/**
 * Calls the listener on every change of the browser's network report. Where
 * the browser has a connection report, the network library listens to that
 * alone, and it says nothing when the browser goes offline and back; the
 * window's own online and offline events are heard too.
 */
export function subscribeReachability(listener: (state: unknown) => void): () => void {
  const stop = NetInfo.addEventListener(listener);
  const onChange = (event: Event) => listener(event.type);
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    stop();
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
