import { View } from 'react-native';

import type { InputCaptureProps, InputKind, UserInput } from './input';

export type { InputKind, UserInput, InputCaptureProps } from './input';

type InputListener = (input: UserInput) => void;

// Page-wide, in the capture phase: a control that stops an event's
// propagation still counts as input. Only what a person does counts: the
// browser scrolls by itself (a list that shrinks), so the scroll event does
// not, while the wheel, keys and pointers that make a person's scrolls do.
const EVENTS: [string, InputKind][] = [
  ['pointerdown', 'press'],
  ['touchstart', 'press'],
  ['pointermove', 'move'],
  ['keydown', 'key'],
  ['wheel', 'scroll'],
];

/** Calls the listener on every click, touch, pointer move, key press and wheel turn in the page; returns the unsubscribe. */
export function subscribeInput(listener: InputListener): () => void {
  if (typeof document === 'undefined') return () => {};
  const handlers = EVENTS.map(([type, kind]) => {
    const handler = (event: Event) => {
      const target = event.target;
      listener({
        kind,
        inside: (nativeID) =>
          target instanceof Element && target.closest(`[id="${nativeID}"]`) !== null,
      });
    };
    document.addEventListener(type, handler, { capture: true, passive: true });
    return [type, handler] as const;
  });
  return () => {
    for (const [type, handler] of handlers)
      document.removeEventListener(type, handler, { capture: true });
  };
}

/** In a browser the page itself reports input, so the root view is only a view. */
export function InputCapture({ style, children }: InputCaptureProps) {
  return <View style={style}>{children}</View>;
}
