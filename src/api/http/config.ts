import Constants from 'expo-constants';

interface BuildSettings {
  apiRoort: string;
  webRoot: string;
  bucketURL: string;
  bucketName: string;
  clientId: string;
  clientSecret: string;
  idleMinutes: number;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;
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

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

// The host of an address's authority part, lower-cased; '' when it holds a
// user name or a backslash, which parsers disagree on and which could hide
// another host behind a loopback one.
function hostOf(authority: string): string {
  if (authority.includes('@') || authority.includes('\\')) return '';
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return host.toLowerCase();
}

/**
 * The same rule as the build applies to its addresses: https to any host, or
 * plain http to this machine only (the local monitoring service).
 */
export function isServiceAddress(value: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(value);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return match[2] !== '';
  return scheme === 'http' && LOOPBACK.has(hostOf(match[2]));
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
