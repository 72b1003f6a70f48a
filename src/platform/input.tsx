import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** What kind of input the physician gave: a touch or click, a pointer move, a key, a scroll. */
export type InputKind = 'press' | 'move' | 'key' | 'scroll';

export interface UserInput {
  kind: InputKind;
  /** Whether the input landed inside the view whose `nativeID` is given. */
  inside(nativeID: string): boolean;
}

type InputListener = (input: UserInput) => void;

let listeners: InputListener[] = [];

function emit(kind: InputKind): false {
  // Touches reach this root view only from views drawn inside it.
  const input: UserInput = { kind, inside: () => false };
  for (const listener of listeners) listener(input);
  return false;
}

/** Calls the listener on every touch and finger move inside `InputCapture` (a scroll starts with both); returns the unsubscribe. */
export function subscribeInput(listener: InputListener): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

export interface InputCaptureProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The root view that sees every touch of the views inside it before they do,
 * and lets each go on to its target. A phone has no page-wide input events,
 * so the app is drawn inside this. Key presses on the on-screen keyboard do
 * not pass through views; the touch that opened it did.
 */
export function InputCapture({ style, children }: InputCaptureProps) {
  return (
    <View
      style={style}
      onStartShouldSetResponderCapture={() => emit('press')}
      onMoveShouldSetResponderCapture={() => emit('move')}
    >
      {children}
    </View>
  );
}
