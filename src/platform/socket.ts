/** The part of a WebSocket the push channel uses. */
export interface PushSocket {
  readonly readyState: number;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export type SocketFactory = (url: string) => PushSocket;

/** The four standard ready states. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

const platformSocket: SocketFactory = (url) => new WebSocket(url) as unknown as PushSocket;

let factory: SocketFactory = platformSocket;

/** Opens a WebSocket to the address with the platform's client (or the one set for tests). */
export function openSocket(url: string): PushSocket {
  return factory(url);
}

/** Replaces the WebSocket client, e.g. by the `ws` package under Node; no argument restores the platform's. */
export function setSocketFactory(next?: SocketFactory): void {
  factory = next ?? platformSocket;
}
