/*
 * Checks the logout broadcast against stub sockets in three connection states, using the returned
 * count and the recorded send calls.
 */
import type { WebSocket } from 'ws';

import { LOGOUT_MESSAGE, Sockets } from '../sockets';

// Just what the channel list reads of a socket; the states are the standard ones.
function socket(readyState: number) {
  return {
    readyState,
    CONNECTING: 0,
    OPEN: 1,
    CLOSING: 2,
    CLOSED: 3,
    send: jest.fn(),
    on: jest.fn(),
    terminate: jest.fn(),
  };
}

it('sends the logout message only on channels that are open, and counts those', () => {
  const sockets = new Sockets();
  const [connecting, open, closing] = [socket(0), socket(1), socket(2)];
  // All three belong to the same user, so only readyState can explain why one of them gets the
  // message.
  for (const s of [connecting, open, closing]) sockets.add('user-1', s as unknown as WebSocket);
  expect(sockets.logout('user-1')).toBe(1);
  expect(open.send).toHaveBeenCalledWith(LOGOUT_MESSAGE);
  expect(connecting.send).not.toHaveBeenCalled();
  expect(closing.send).not.toHaveBeenCalled();
  // A user with no channels yields zero rather than an error.
  expect(sockets.logout('someone-else')).toBe(0);
});
