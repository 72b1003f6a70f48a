import { buildExtra } from '../../platform';
import { StandardURL } from './standardUrl';

interface BuildSettings {
  apiRoort: string;
  webRoot: string;
  bucketURL: string;
  bucketName: string;
  clientId: string;
  clientSecret: string;
  idleMinutes: number;
}

const extra = buildExtra() as Partial<BuildSettings>;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The service addresses and client credentials fixed by the build. */
export const config = {
  apiRoort: text(extra.apiRoort),
  webRoot: text(extra.webRoot),
  bucketURL: text(extra.bucketURL),
  bucketName: text(extra.bucketName),
};

/** Merged into every sign-in body; never shown or logged. */
export const clientCredentials = {
  client_id: text(extra.clientId),
  client_secret: text(extra.clientSecret),
};

/** How the app guards a sign-in left alone; fixed by the build. */
export const sessionSettings = {
  /** Minutes without input before the sign-out; 0 turns it off. */
  idleMinutes:
    typeof extra.idleMinutes === 'number' && extra.idleMinutes >= 0 ? extra.idleMinutes : 15,
};

// The host names this machine goes by, as the URL Standard writes them.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The same rule as the build applies to its addresses: https to any host, or
 * plain http to this machine only (the local monitoring service). The address
 * is read by the URL Standard, so a host or port that no request could reach
 * refuses it, and so does a user part: browsers refuse to fetch such an
 * address, and it could hide another host behind a loopback one.
 */
export function isServiceAddress(value: string): boolean {
  // The standard reads a backslash as a slash; the phones' own HTTP clients may
  // instead escape it into a user name and send the request to the host after it.
  if (value.includes('\\')) return false;
  let url: InstanceType<typeof StandardURL>;
  try {
    url = new StandardURL(value);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || url.port === '0') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/**
 * Moves the catalogue bucket, as the supported-languages reply may ask. An
 * empty or absent value leaves its setting as it was; each is decided alone.
 * An address that breaks the build's scheme rule is refused the same way, so
 * the service's reply cannot send the catalogue downloads anywhere in the clear.
 */
export function setBucket(url?: string | null, name?: string | null): void {
  if (typeof url === 'string' && url !== '' && isServiceAddress(url)) config.bucketURL = url;
  if (typeof name === 'string' && name !== '') config.bucketName = name;
}

const EMAIL = /\S+@\S+\.\S+/;

/** True when the text holds something shaped like an address anywhere in it. */
export function validateEmail(value: string): boolean {
  return EMAIL.test(value);
}
