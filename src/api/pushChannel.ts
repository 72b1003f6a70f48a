import { NavigationService } from '../navigation';
import { openSocket, SocketState, type PushSocket } from '../platform';
import { config, isPathElement, StandardURL } from './http';
import { isRecord } from './records';
import { noteSignOutReason } from './signOutNotice';

// At most one channel, held until a new one replaces it, even once closed.
let held: PushSocket | null = null;

// The scheme as the URL Standard reads it, in whatever case the build wrote
// it: an HTTPS root gives the secure socket scheme. The rest of the root
// stands as it was written.
function socketRoot(root: string): string {
  let scheme: string;
  try {
    scheme = new StandardURL(root).protocol;
  } catch {
    return root.replace('http', 'ws');
  }
  const rest = root.slice(root.indexOf(':'));
  if (scheme === 'https:') return 'wss' + rest;
  if (scheme === 'http:') return 'ws' + rest;
  return root;
}

function address(uuid: unknown): string {
  return socketRoot(config.apiRoort) + '/socket/' + encodeURIComponent(String(uuid));
}

/** True only for the service's logout message; anything else, well-formed or not, is ignored. */
export function isLogoutMessage(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return false;
  }
  return isRecord(message) && message.action === 'MAKE_USER_LOGOUT' && message.key === 'LOGOUT';
}

// React Native's WebSocket delivers a message whatever its state, so an ended
// channel is made deaf by taking its handler away: a logout message on the
// previous physician's closing socket must never sign out the next one.
function silence(socket: PushSocket | null) {
  if (socket) socket.onmessage = null;
}

function open(uuid: unknown) {
  silence(held);
  const socket = openSocket(address(uuid));
  socket.onmessage = (event) => {
    // The Logout route's screen runs the whole sign-out.
    if (isLogoutMessage(event?.data)) {
      noteSignOutReason('You were signed out by the monitoring service');
      NavigationService.reset('Logout');
    }
  };
  held = socket;
}

/** Opens the push channel for the user, unless one is connecting, open or still closing. */
export function webSocket(uuid: string): void {
  // No channel for nobody: "/socket/undefined" is never opened.
  if (!isPathElement(uuid)) return;
  if (held && held.readyState !== SocketState.CLOSED) return;
  open(uuid);
}

/** Closes the held channel and stops listening to it; it stays held while it closes. */
export function wsClose(): void {
  silence(held);
  held?.close();
}

/**
 * Closes the held channel and lets it go at once, so that the next
 * `webSocket` opens a new one even while the old one is still closing.
 */
export function wsDrop(): void {
  wsClose();
  held = null;
}

/** Opens a new channel for the user only when the held one has closed. */
export function wsStatus(uuid: string): void {
  if (isPathElement(uuid) && held && held.readyState === SocketState.CLOSED) open(uuid);
}

/** Forgets the held channel without closing it; for tests. */
export function resetPushChannel(): void {
  held = null;
}
