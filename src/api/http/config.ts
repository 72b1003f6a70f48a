import Constants from 'expo-constants';

interface BuildSettings {
  apiRoort: string;
  webRoot: string;
  bucketURL: string;
  bucketName: string;
  clientId: string;
  clientSecret: string;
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

/**
 * Moves the catalogue bucket, as the supported-languages reply may ask. An
 * empty or absent value leaves its setting as it was; each is decided alone.
 */
export function setBucket(url?: string | null, name?: string | null): void {
  if (typeof url === 'string' && url !== '') config.bucketURL = url;
  if (typeof name === 'string' && name !== '') config.bucketName = name;
}

const EMAIL = /\S+@\S+\.\S+/;

/** True when the text holds something shaped like an address anywhere in it. */
export function validateEmail(value: string): boolean {
  return EMAIL.test(value);
}
