import { currentAppState, subscribeAppState, subscribeReachability } from '../platform';
import { IS_CONNECTED, store } from '../store';
import { apiAddress, request, RequestFailure } from './http';

/**
 * Probes the service and records whether it answered. Any reply counts, an
 * error status included; only no reply at all means unreachable. Nothing is
 * sent while the app is in the background.
 */
export function check(): void {
  if (currentAppState() === 'background') return;
  request(apiAddress`/aws`).then(
    () => {
      store.dispatch({ type: IS_CONNECTED, payload: true });
    },
    (failure: unknown) => {
      const answered = failure instanceof RequestFailure && failure.reply !== undefined;
      store.dispatch({ type: IS_CONNECTED, payload: answered });
    },
  );
}

/** Reachability notifications only trigger a probe; what they report is not trusted. */
export function handleConnectivityChange(_state?: unknown): void {
  check();
}

/** Probes on every reachability and app-state change until the returned function is called. */
export function watchConnectivity(): () => void {
  const stopReachability = subscribeReachability(handleConnectivityChange);
  const stopAppState = subscribeAppState(() => check());
  return () => {
    stopReachability();
    stopAppState();
  };
}
