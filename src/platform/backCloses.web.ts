import { useEffect, useRef } from 'react';

// The browser's Back closes an open panel first, as a phone's back button
// does: each panel, while open, stands one entry above its screen in the
// page's history. That entry keeps the screen's own history state (the
// navigator finds its entries by it) and adds the panel's depth, so the
// navigator never learns of it.

const DEPTH = 'panelDepth';

interface Guard {
  depth: number;
  /** The navigator's entry under the panel. */
  entry: unknown;
  close: () => void;
  /** Back has taken the panel's entry already. */
  left: boolean;
}

const open: Guard[] = [];
// Steps back that the panels take themselves, which the navigator must not see.
let ownSteps = 0;
let listening = false;

const stateHere = (): Record<string, unknown> => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
};
const depthHere = () => {
  const depth = stateHere()[DEPTH];
  return typeof depth === 'number' ? depth : 0;
};
const entryOf = (state: Record<string, unknown>) => state.id;

function onPopState(event: PopStateEvent) {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const here = depthHere();
  const leaving = open.filter((guard) => guard.depth > here);
  if (leaving.length === 0) return;
  // Still on the screen the panels were opened over: the navigator has
  // nothing to do. Anywhere else, it follows the browser as it always does.
  if (leaving.every((guard) => guard.entry === entryOf(stateHere())))
    event.stopImmediatePropagation();
  for (const guard of leaving.reverse()) {
    guard.left = true;
    guard.close();
  }
}

function listen() {
  if (listening) return;
  listening = true;
  // Capturing, so it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', onPopState, { capture: true });
}

/** While `open`, the browser's Back calls `close` instead of leaving the screen. */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!isOpen) return;
    listen();
    const under = stateHere();
    const guard: Guard = {
      depth: open.length + 1,
      entry: entryOf(under),
      close: () => latest.current(),
      left: false,
    };
    open.push(guard);
    window.history.pushState({ ...under, [DEPTH]: guard.depth }, '', window.location.href);
    return () => {
      open.splice(open.indexOf(guard), 1);
      // Closed by its own controls: its entry goes, so that the next Back
      // leaves the screen as it would have before the panel opened.
      if (!guard.left && depthHere() === guard.depth) {
        ownSteps += 1;
        window.history.back();
      }
    };
  }, [isOpen]);
}
