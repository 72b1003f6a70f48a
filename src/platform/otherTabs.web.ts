// Every tab of the origin shares one token and one set of kept records: a
// sign-out in one of them ends the sign-in in all.
const CHANNEL = 'tolvane-sign-in';
const SIGNED_OUT = 'signed-out';

let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
    } catch {
      channel = null;
    }
  }
  return channel;
}

/** Tells the app's other tabs that the sign-in has ended. */
export function tellOtherTabsSignedOut(): void {
  open()?.postMessage(SIGNED_OUT);
}

/** Calls `listener` when another tab of the app signs out; returns the way to stop. */
export function onSignedOutInOtherTab(listener: () => void): () => void {
  const from = open();
  const onMessage = (event: MessageEvent) => {
    if (event.data === SIGNED_OUT) listener();
  };
  from?.addEventListener('message', onMessage);
  return () => from?.removeEventListener('message', onMessage);
}
