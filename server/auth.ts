/*
 * Hashes passwords with salted scrypt, compares secrets in constant time, and issues and checks
 * session tokens held in memory. A sign-in yields a pair: the access token is looked up until it
 * expires, while the refresh token is removed when redeemed. Nothing is persisted, so a restart
 * ends every session.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * In bytes. Stored and freshly derived keys must share this length, because timingSafeEqual throws
 * on buffers of different sizes.
 */
const KEY_LENGTH = 32;

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/**
 * A fresh salt per call gives equal passwords different hashes, so the salt has to be stored
 * beside the hash for verifyPassword.
 */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await derive(password, stored.salt);
  return timingSafeEqual(key, stored.hash);
}

/** Compares two secrets without leaking through timing where they differ, or their lengths. */
export function secretsEqual(a: string, b: string): boolean {
  // Digests are 32 bytes whatever the input, which lets timingSafeEqual accept secrets of unequal
  // length.
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

interface AccessEntry {
  user: string;
  expiresAt: number;
}

/** Issued tokens. A refresh token is good for exactly one refresh. */
export class TokenStore {
  private access = new Map<string, AccessEntry>();
  private refresh = new Map<string, string>();
  /**
   * Each user's unredeemed refresh tokens, oldest first. It must list the same tokens as the
   * refresh map, or the cap would count wrongly.
   */
  private refreshByUser = new Map<string, string[]>();

  constructor(
    private ttlMs: number,
    private now: () => number = Date.now,
    // Caps what repeated sign-ins can pile up in memory.
    private maxSessionsPerUser = 50,
  ) {}

  get ttlSeconds(): number {
    // Never reports zero: a lifetime of 400 ms rounds to 0 and is given as 1.
    return Math.max(1, Math.round(this.ttlMs / 1000));
  }

  issue(user: string): { access_token: string; refresh_token: string } {
    this.purgeExpired();
    const access_token = newToken();
    const refresh_token = newToken();
    this.access.set(access_token, { user, expiresAt: this.now() + this.ttlMs });
    this.refresh.set(refresh_token, user);
    const sessions = this.refreshByUser.get(user) ?? [];
    sessions.push(refresh_token);
    // Drops the oldest refresh tokens beyond the cap; with 50 allowed, the 51st sign-in
    // invalidates the first. Access tokens already issued stay valid until they expire.
    while (sessions.length > this.maxSessionsPerUser)
      this.refresh.delete(sessions.shift() as string);
    this.refreshByUser.set(user, sessions);
    return { access_token, refresh_token };
  }

  /** The user of a valid access token, or undefined. */
  userOf(accessToken: string): string | undefined {
    const entry = this.access.get(accessToken);
    if (!entry) return undefined;
    // A token is already invalid at the exact millisecond of its expiry.
    if (entry.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return entry.user;
  }

  /** Retires the refresh token and returns its user, or undefined when it is not valid. */
  redeem(refreshToken: string): string | undefined {
    const user = this.refresh.get(refreshToken);
    if (user === undefined) return undefined;
    // Deleted before returning, so a second attempt with the same token finds nothing. Removing it
    // from the user's list too keeps spent tokens from taking places under the cap.
    this.refresh.delete(refreshToken);
    const sessions = this.refreshByUser.get(user);
    if (sessions)
      this.refreshByUser.set(
        user,
        sessions.filter((t) => t !== refreshToken),
      );
    return user;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.refreshByUser.clear();
  }

  private purgeExpired(): void {
    // Scanning the whole map at every sign-in would be wasteful while it is small; userOf rejects
    // expired tokens regardless.
    if (this.access.size < 1000) return;
    const now = this.now();
    for (const [token, entry] of this.access) if (entry.expiresAt <= now) this.access.delete(token);
  }
}
