// A stand-in for expo-secure-store that behaves as Android's does with
// guarded items: every read or write of one brings up the system prompt,
// which the test answers. Plain items never ask. Use it as the module's
// mock: jest.mock('expo-secure-store', () => require('<path>/fakeKeychain').fakeSecureStore).

interface Options {
  keychainService?: string;
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
}

/** What the phone holds, and how the physician answers the prompts. */
export const keychain = {
  items: new Map<string, string>(),
  /** The words of every prompt shown, in order. */
  prompts: [] as string[],
  /** `hold`: the prompt stays up until the test calls `answerHeld`. */
  answer: 'accept' as 'accept' | 'cancel' | 'hold',
  held: [] as (() => void)[],
  /** Answers every prompt held up so far. */
  answerHeld(with_: 'accept' | 'cancel') {
    keychain.answer = with_;
    for (const answer of keychain.held.splice(0)) answer();
  },
  reset() {
    keychain.items.clear();
    keychain.prompts.length = 0;
    keychain.held.length = 0;
    keychain.answer = 'accept';
  },
};

const where = (key: string, options?: Options) => `${options?.keychainService ?? 'app'}/${key}`;

async function promptFor(options?: Options) {
  if (!options?.requireAuthentication) return;
  keychain.prompts.push(options.authenticationPrompt ?? '');
  if (keychain.answer === 'hold') await new Promise<void>((done) => keychain.held.push(done));
  if (keychain.answer === 'cancel') throw new Error('User canceled the authentication');
}

export const fakeSecureStore = {
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  async getItemAsync(key: string, options?: Options) {
    const value = keychain.items.get(where(key, options));
    if (value !== undefined) await promptFor(options);
    return value ?? null;
  },
  async setItemAsync(key: string, value: string, options?: Options) {
    await promptFor(options);
    keychain.items.set(where(key, options), value);
  },
  async deleteItemAsync(key: string, options?: Options) {
    keychain.items.delete(where(key, options));
  },
  getItem: (key: string) => keychain.items.get(where(key)) ?? null,
  setItem: (key: string, value: string) => void keychain.items.set(where(key), value),
};
