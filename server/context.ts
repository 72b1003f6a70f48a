// What every route group shares: the service's memory and its settings.
import { hashPassword, TokenStore, type PasswordHash } from './auth';
import { DEMO_ACCOUNTS } from './demo';
import { Faults } from './faults';
import { Sockets } from './sockets';
import { ServiceState, type Account } from './state';

export interface ServiceContext {
  state: ServiceState;
  tokens: TokenStore;
  faults: Faults;
  sockets: Sockets;
  passwords: Map<string, PasswordHash>;
  reachable: { value: boolean };
  /** The one client registration the sign-in accepts. */
  client: { id: string; secret: string };
  /** Origin the clients reach this service at; taken from each request when unset. */
  publicOrigin?: string;
}

/** What a route group receives when it is registered. */
export interface RouteOptions {
  ctx: ServiceContext;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in physician, set by the authenticated routes' hook. */
    account?: Account;
  }
}

export async function createContext(settings: {
  state: ServiceState;
  accessTokenTtlMs: number;
  client: ServiceContext['client'];
  publicOrigin?: string;
}): Promise<ServiceContext> {
  // The demo passwords are published in the README; the running service keeps only their hashes.
  const passwords = new Map<string, PasswordHash>();
  for (const account of DEMO_ACCOUNTS)
    passwords.set(account.uuid, await hashPassword(account.password));
  return {
    state: settings.state,
    tokens: new TokenStore(settings.accessTokenTtlMs),
    faults: new Faults(),
    sockets: new Sockets(),
    passwords,
    reachable: { value: true },
    client: settings.client,
    publicOrigin: settings.publicOrigin,
  };
}
