import type { WebSocket } from 'ws';

export const LOGOUT_MESSAGE = JSON.stringify({ action: 'MAKE_USER_LOGOUT', key: 'LOGOUT' });

/** Open push channels by user uuid. */
export class Sockets {
  private open = new Map<string, Set<WebSocket>>();

  add(uuid: string, socket: WebSocket): void {
    const set = this.open.get(uuid) ?? new Set<WebSocket>();
    set.add(socket);
    this.open.set(uuid, set);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.open.get(uuid) === set) this.open.delete(uuid);
    });
  }

  /** Sends the logout message to every open channel of the user; returns how many got it. */
  logout(uuid: string): number {
    let sent = 0;
    for (const socket of this.open.get(uuid) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(LOGOUT_MESSAGE);
        sent += 1;
      }
    }
    return sent;
  }

  /** Ends every open channel of the user without a word, as a network would; returns how many. */
  drop(uuid: string): number {
    const sockets = [...(this.open.get(uuid) ?? [])];
    for (const socket of sockets) socket.terminate();
    return sockets.length;
  }

  closeAll(): void {
    for (const set of this.open.values()) for (const socket of set) socket.terminate();
    this.open.clear();
  }
}
