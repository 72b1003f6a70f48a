/** One alert as the alert host draws it. */
export interface AlertSpec {
  title: string;
  message: string;
  button: { label: string; onPress?: () => void };
  /** Whether the back button or a tap beside the panel may close it too. */
  cancelable: boolean;
  /**
   * The English keys of the title and the button, when the host is to look
   * them up each time it draws the alert: one raised before its language's
   * catalogue has arrived then reads in that language once it has.
   */
  keys?: { title: string; button: string };
}

type AlertListener = () => void;

// React Native's Alert does nothing in a browser, so every alert goes through
// this queue and the one host that AppRoot draws, on phones and on the web.
let queue: AlertSpec[] = [];
let listeners: AlertListener[] = [];

function notify() {
  for (const listener of listeners) listener();
}

/** Shows an alert, after those already waiting; returns at once. */
export function raiseAlert(spec: AlertSpec): void {
  queue = [...queue, spec];
  notify();
}

/** The alert on screen now, if any. */
export function currentAlert(): AlertSpec | undefined {
  return queue[0];
}

/** Closes the alert on screen; `pressed` runs its button's action. */
export function closeAlert(pressed: boolean): void {
  const [shown, ...rest] = queue;
  if (!shown) return;
  queue = rest;
  notify();
  if (pressed) shown.button.onPress?.();
}

export function subscribeAlerts(listener: AlertListener): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

/** Drops every waiting alert; for tests. */
export function clearAlerts(): void {
  queue = [];
  notify();
}
