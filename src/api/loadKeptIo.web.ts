/**
 * The sealing, vault and compression of the kept lists. The browser fetches
 * their script the first time something is kept, read or wiped, after the
 * sign-in form is drawn.
 */
export const loadKeptIo = () => import('./keptIo');
