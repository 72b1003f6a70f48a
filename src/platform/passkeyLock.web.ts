// A browser's sign-in held behind a passkey. Creating the passkey asks the
// authenticator for its PRF output once, which wraps a private key made for
// this browser; the refresh token is sealed to the public half, so storing a
// new token needs no passkey, and opening it needs one touch. What is kept
// here: the credential id, the physician's uuid, name and language, the public key, the wrapped
// private key and the count of failed unlocks. Neither the PRF output nor the
// opened private key is ever written anywhere.
import { fromHex, toHex } from '../lib';
import { readLocal, removeLocal, writeLocal } from './browserStorage';
import {
  makePasskeySealing,
  openFromPasskey,
  openPasskeySealing,
  sealToPasskey,
  type PasskeySealing,
} from './passkeySealing.web';

/** Failed unlocks in a row after which what the passkey sealed is deleted. */
export const MAX_FAILED_UNLOCKS = 5;

/** `gone`: nothing is sealed to a passkey here (never set up, or deleted after too many failures). */
export type PasskeyUnlock = 'unlocked' | 'refused' | 'gone';

/** `created`; `unsupported` when the authenticator has no PRF; `declined` when the physician cancelled. */
export type PasskeySetUp = 'created' | 'unsupported' | 'declined';

/** The little of WebAuthn this needs; the browser's `navigator.credentials` in the app. */
export interface PasskeyCredentials {
  create(options: CredentialCreationOptions): Promise<Credential | null>;
  get(options: CredentialRequestOptions): Promise<Credential | null>;
}

/** Where the passkey's public record is kept; the origin's own storage in the app. */
export interface PasskeyShelf {
  read(): string | null;
  write(value: string): void;
  remove(): void;
}

interface KeptPasskey {
  credentialId: string;
  uuid: string;
  /** The physician's name, for the button that unlocks. */
  name?: string;
  /** The physician's language when the passkey was made, for the cover's texts before the touch. */
  language?: string;
  publicKey: string;
  wrappedPrivateKey: string;
  failures: number;
}

const SEALED_PREFIX = 'passkey:';
// Made when used: the module loads where no TextEncoder exists (the web tests' DOM).
const utf8 = (text: string) => new TextEncoder().encode(text);
const TOKEN_CONTEXT = 'passkey token';
// The same input each time, so the authenticator gives the same output.
const PRF_SALT = 'tolvane passkey prf salt v1';
const RP_NAME = 'Tolvane';

const buffer = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

function parse(text: string | null): KeptPasskey | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<KeptPasskey>;
    const strings = [value.credentialId, value.uuid, value.publicKey, value.wrappedPrivateKey];
    if (strings.every((s) => typeof s === 'string') && typeof value.failures === 'number') {
      return value as KeptPasskey;
    }
  } catch {
    // A record that does not parse is as good as none.
  }
  return undefined;
}

function sealingOf(kept: KeptPasskey): PasskeySealing | undefined {
  const publicKey = fromHex(kept.publicKey);
  const wrappedPrivateKey = fromHex(kept.wrappedPrivateKey);
  return publicKey && wrappedPrivateKey ? { publicKey, wrappedPrivateKey } : undefined;
}

interface PrfResults {
  enabled?: boolean;
  results?: { first?: BufferSource };
}

function prfOf(credential: Credential | null): {
  id?: Uint8Array;
  output?: Uint8Array;
  enabled: boolean;
} {
  const key = credential as PublicKeyCredential | null;
  if (!key || typeof key.getClientExtensionResults !== 'function') return { enabled: false };
  const prf = (key.getClientExtensionResults() as { prf?: PrfResults }).prf;
  const first = prf?.results?.first;
  const output =
    first instanceof ArrayBuffer
      ? new Uint8Array(first)
      : first && ArrayBuffer.isView(first)
        ? new Uint8Array(first.buffer, first.byteOffset, first.byteLength).slice()
        : undefined;
  return {
    id: new Uint8Array(key.rawId),
    output,
    enabled: prf?.enabled === true || output !== undefined,
  };
}

/** The passkey lock of one browser: set up, seal, unlock, forget. */
export function createPasskeyLock(
  credentials: () => PasskeyCredentials | undefined,
  shelf: PasskeyShelf,
) {
  // The private key while the page runs, opened by the last touch; never stored.
  let privateKey: CryptoKey | undefined;

  const kept = () => parse(shelf.read());
  const keep = (value: KeptPasskey) => shelf.write(JSON.stringify(value));

  async function prfFrom(credentialId: Uint8Array): Promise<Uint8Array | undefined> {
    const assertion = await credentials()?.get({
      publicKey: {
        challenge: buffer(globalThis.crypto.getRandomValues(new Uint8Array(32))),
        allowCredentials: [{ type: 'public-key', id: buffer(credentialId) }],
        userVerification: 'required',
        extensions: {
          prf: { eval: { first: buffer(utf8(PRF_SALT)) } },
        } as AuthenticationExtensionsClientInputs,
      },
    });
    return prfOf(assertion ?? null).output;
  }

  function forget(): void {
    privateKey = undefined;
    shelf.remove();
  }

  /** Bytes sealed to the passkey's public key under `context`; undefined when there is no passkey here. */
  async function sealBytes(
    context: Uint8Array,
    plain: Uint8Array,
  ): Promise<Uint8Array | undefined> {
    const sealing = ((k) => k && sealingOf(k))(kept());
    return sealing && sealToPasskey(sealing.publicKey, context, plain);
  }

  /**
   * Sealed bytes opened: undefined while the passkey has not been touched in
   * this page; throws for bytes that another key or context sealed, or that were changed.
   */
  async function openBytes(
    context: Uint8Array,
    sealed: Uint8Array,
  ): Promise<Uint8Array | undefined> {
    return privateKey && openFromPasskey(privateKey, context, sealed);
  }

  return {
    /** Whether this browser has a passkey to unlock with, and for whom. */
    keptFor(): string | undefined {
      return kept()?.uuid;
    },

    /** The name of the physician whose passkey this browser has. */
    holder(): string | undefined {
      return kept()?.name;
    },

    /** That physician's language, as a code of the language list. */
    holderLanguage(): string | undefined {
      const language = kept()?.language;
      return typeof language === 'string' && language !== '' ? language : undefined;
    },

    /** Whether the private key was opened in this page. */
    isOpen(): boolean {
      return privateKey !== undefined;
    },

    /**
     * Creates a passkey for the physician and the key pair it wraps. The key
     * is held open for this page, so the token can be sealed at once.
     */
    async setUp(uuid: string, name: string, language?: string): Promise<PasskeySetUp> {
      const container = credentials();
      if (!container) return 'unsupported';
      let created: Credential | null;
      try {
        created = await container.create({
          publicKey: {
            rp: { name: RP_NAME },
            user: { id: buffer(utf8(uuid)), name, displayName: name },
            challenge: buffer(globalThis.crypto.getRandomValues(new Uint8Array(32))),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: { residentKey: 'preferred', userVerification: 'required' },
            extensions: {
              prf: { eval: { first: buffer(utf8(PRF_SALT)) } },
            } as AuthenticationExtensionsClientInputs,
          },
        });
      } catch {
        return 'declined';
      }
      const made = prfOf(created);
      if (!made.id || !made.enabled) return 'unsupported';
      let output = made.output;
      // Some authenticators give the PRF output only when asked for an assertion.
      if (!output) {
        try {
          output = await prfFrom(made.id);
        } catch {
          return 'declined';
        }
      }
      if (!output) return 'unsupported';
      const sealing = await makePasskeySealing(output);
      privateKey = await openPasskeySealing(output, sealing);
      output.fill(0);
      keep({
        credentialId: toHex(made.id),
        uuid,
        name,
        language,
        publicKey: toHex(sealing.publicKey),
        wrappedPrivateKey: toHex(sealing.wrappedPrivateKey),
        failures: 0,
      });
      return 'created';
    },

    /** Whether a stored value is sealed to the passkey (and reads as nothing until it is opened). */
    isSealed(stored: string | null): stored is string {
      return typeof stored === 'string' && stored.startsWith(SEALED_PREFIX);
    },

    sealBytes,
    openBytes,

    /** The value sealed to the passkey's public key; as it is when there is no passkey here. */
    async seal(value: string): Promise<string> {
      // Without a passkey nothing is encoded: some pages of the tests have no TextEncoder.
      if (!kept()) return value;
      const sealed = await sealBytes(utf8(TOKEN_CONTEXT), utf8(value));
      return sealed ? SEALED_PREFIX + toHex(sealed) : value;
    },

    /** A stored value back: opened when the passkey was, null while it is shut or the value does not open. */
    async open(stored: string | null): Promise<string | null> {
      if (typeof stored !== 'string' || !stored.startsWith(SEALED_PREFIX)) return stored;
      const bytes = fromHex(stored.slice(SEALED_PREFIX.length));
      if (!bytes) return null;
      try {
        const plain = await openBytes(utf8(TOKEN_CONTEXT), bytes);
        return plain ? new TextDecoder().decode(plain) : null;
      } catch {
        return null;
      }
    },

    /**
     * One touch of the passkey. Every attempt that does not open the key
     * counts, a cancelled one too (the browser tells a failed check from a
     * cancel by neither): the count is written before the authenticator is
     * asked, so a reload in the middle does not start it again. At the last
     * allowed failure the passkey's record goes and this answers `gone`:
     * the caller then deletes what was sealed and asks for the password.
     */
    async unlock(): Promise<PasskeyUnlock> {
      const before = kept();
      const sealing = before && sealingOf(before);
      const id = before && fromHex(before.credentialId);
      if (!before || !sealing || !id) {
        shelf.remove();
        return 'gone';
      }
      const failures = before.failures + 1;
      keep({ ...before, failures });
      try {
        const output = await prfFrom(id);
        if (!output) throw new Error('No PRF output');
        try {
          privateKey = await openPasskeySealing(output, sealing);
        } finally {
          output.fill(0);
        }
        keep({ ...before, failures: 0 });
        return 'unlocked';
      } catch {
        if (failures < MAX_FAILED_UNLOCKS) return 'refused';
        privateKey = undefined;
        shelf.remove();
        return 'gone';
      }
    },

    /** The passkey's record and the opened key go; what they sealed no longer opens. */
    forget,

    /** At a sign-in: a passkey of another physician goes, so that nothing of this one is sealed to it. */
    keepOnlyFor(uuid: string): void {
      const holder = kept()?.uuid;
      if (holder !== undefined && holder !== uuid) forget();
    },
  };
}

/** One browser's passkey lock, as `createPasskeyLock` makes it. */
export type PasskeyLock = ReturnType<typeof createPasskeyLock>;

const SHELF_KEY = 'passkeyLock';

/** This browser's passkey lock; a browser without WebAuthn has none to set up. */
export const passkeyLock = createPasskeyLock(
  () =>
    typeof navigator !== 'undefined' &&
    navigator.credentials &&
    typeof PublicKeyCredential !== 'undefined'
      ? navigator.credentials
      : undefined,
  {
    read: () => readLocal(SHELF_KEY),
    write: (value) => writeLocal(SHELF_KEY, value),
    remove: () => removeLocal(SHELF_KEY),
  },
);
