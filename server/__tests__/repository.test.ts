// What the committed tree may hold: the demo client and demo accounts of this
// local service, named as such, and no other credential; and where the app
// keeps the one value that outlives a launch.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { readSettings } from '../../app.config';
import { DEMO_ACCOUNTS, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET } from '../demo';

const ROOT = join(__dirname, '..', '..');
// Generated or installed, never committed (see .gitignore), or not text.
const SKIPPED_DIRS = new Set([
  'node_modules',
  '.git',
  '.expo',
  'test-results',
  'playwright-report',
]);
const SKIPPED_FILES = /(^|\/)(package-lock\.json)$|\.(png|jpe?g|gif|ico|ttf|otf|woff2?|log)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    const rel = relative(ROOT, path);
    if (statSync(path).isDirectory())
      return SKIPPED_DIRS.has(name) || /^dist/.test(name) || rel === 'bench/out' ? [] : files(path);
    return SKIPPED_FILES.test(rel) ? [] : [rel];
  });
}

const tree = files(ROOT).map((path) => ({ path, text: readFileSync(join(ROOT, path), 'utf8') }));
const appSources = tree.filter(
  (f) =>
    f.path.startsWith('src/') &&
    !f.path.includes('__tests__') &&
    !f.path.startsWith('src/testing/'),
);

describe('credentials in the repository', () => {
  it('holds no key-like text but the demo client credentials, which say so', () => {
    // A run of 32 or more letters and digits mixing upper case, lower case and
    // digits is how client ids, secrets and API keys look (hex hashes and uuids do not).
    const keyLike = /[A-Za-z0-9]{32,}/g;
    const found = tree.flatMap(({ path, text }) =>
      [...text.matchAll(keyLike)]
        .map((m) => m[0])
        .filter((run) => /[A-Z]/.test(run) && /[a-z]/.test(run) && /[0-9]/.test(run))
        .map((run) => ({ path, run })),
    );
    expect(found.filter(({ run }) => !run.startsWith('Demo'))).toEqual([]);
    expect(new Set(found.map(({ run }) => run))).toEqual(
      new Set([DEMO_CLIENT_ID, DEMO_CLIENT_SECRET]),
    );
    expect(DEMO_CLIENT_ID).toMatch(/^Demo[A-Za-z0-9]{36}$/);
    expect(DEMO_CLIENT_SECRET).toMatch(/^Demo[A-Za-z0-9]{124}$/);
  });

  it('builds with the demo client only when the environment names none', () => {
    const saved = { ...process.env };
    try {
      delete process.env.TOLVANE_CLIENT_ID;
      delete process.env.TOLVANE_CLIENT_SECRET;
      expect(readSettings()).toMatchObject({
        clientId: DEMO_CLIENT_ID,
        clientSecret: DEMO_CLIENT_SECRET,
      });
      process.env.TOLVANE_CLIENT_ID = 'build-id';
      process.env.TOLVANE_CLIENT_SECRET = 'build-secret';
      expect(readSettings()).toMatchObject({ clientId: 'build-id', clientSecret: 'build-secret' });
    } finally {
      process.env = saved;
    }
  });

  it('holds no private key, no environment file and no password outside the demo accounts', () => {
    expect(tree.filter((f) => /-----BEGIN [A-Z ]*PRIVATE KEY-----/.test(f.text))).toEqual([]);
    expect(tree.filter((f) => /(^|\/)\.env(\.|$)/.test(f.path))).toEqual([]);
    // The service's accounts are the demo ones, their passwords plainly demo values,
    // and the README lists them under that name.
    const readme = tree.find((f) => f.path === 'README.md')?.text ?? '';
    for (const account of DEMO_ACCOUNTS) {
      expect(account.password).toMatch(/^tolvane-demo-\d+$/);
      const row = new RegExp(
        `\\|\\s*\`${account.username}\`\\s*\\|\\s*\`${account.password}\`\\s*\\|`,
      );
      expect(readme).toMatch(row);
    }
    expect(readme).toMatch(/Demo accounts \(demo data only\)/);
    // The app itself never carries a password: the physician types it.
    const passwordLiteral = /password['"]?\s*[:=]\s*['"`][^'"`]+['"`]/i;
    expect(appSources.filter((f) => passwordLiteral.test(f.text)).map((f) => f.path)).toEqual([]);
  });
});

describe('where the refresh token is kept', () => {
  const using = (pattern: RegExp) =>
    appSources.filter((f) => pattern.test(f.text)).map((f) => f.path);

  it('only the storage wrappers reach a store: the secure store on phones, localStorage on the web', () => {
    // The token's wrapper; the one that keeps the appearance chosen on the
    // device, which holds no secret and no patient data; the key of the
    // lists kept for reading offline, with, in the browser, the sealed
    // records and their key in IndexedDB; and the plain key-value store of
    // the physician's attention rules, a direction and two numbers per scale.
    // In the browser the token's, the appearance's and the rules' wrappers
    // share one guarded localStorage. On phones the app lock's key, which
    // the system releases only to the physician's biometrics, seals the
    // token and the lists' key.
    expect(using(/expo-secure-store/)).toEqual([
      'src/platform/appLock.ts',
      'src/platform/deviceSetting.ts',
      'src/platform/secureStorage.ts',
      'src/platform/vaultBackend.ts',
    ]);
    expect(
      using(/\b(localStorage|sessionStorage|indexedDB|document\.cookie|AsyncStorage)\b/),
    ).toEqual([
      'src/platform/browserStorage.ts',
      // The tab's handover to the fresh login page after a sign-out: a language code and a reason.
      'src/platform/freshPage.web.ts',
      'src/platform/keyValueStorage.ts',
      'src/platform/secureStorage.web.ts',
      // The vault deletes its whole database at a wipe, and is asked whether it exists.
      'src/platform/vaultBackend.web.ts',
      'src/platform/vaultPresence.web.ts',
    ]);
    expect(using(/idb-keyval/)).toEqual(['src/platform/vaultBackend.web.ts']);
    // The plain store is written by the attention rules only.
    expect(using(/keyValueStorage\.setItem\(/)).toEqual(['src/api/attention.ts']);
    // And the wrapper is only ever given the refresh token, and beside it the
    // time of the last input, whose physician the kept lists are, and whether
    // a wipe is still owed: none of them a patient's.
    const writes = appSources.flatMap((f) =>
      [...f.text.matchAll(/secureStorage\.setItem\(([^,]+),\s*([^)]+)\)/g)].map((m) => ({
        path: f.path,
        key: m[1].trim(),
        value: m[2].trim(),
      })),
    );
    expect(writes).toEqual([
      { path: 'src/api/auth.ts', key: 'TOKEN_KEY', value: 'user.refresh_token' },
      { path: 'src/api/idle.ts', key: 'LAST_ACTIVITY_KEY', value: 'String(time' },
      { path: 'src/api/keptLists.ts', key: 'KEPT_OWNER_KEY', value: 'owner' },
      { path: 'src/api/keptLists.ts', key: 'WIPE_PENDING_KEY', value: "'1'" },
      // The browser's passkey switch writes the stored token back: sealed to it, or plain again.
      { path: 'src/api/passkey.ts', key: 'TOKEN_KEY', value: 'token' },
      { path: 'src/api/passkey.ts', key: 'TOKEN_KEY', value: 'token' },
    ]);
  });

  it('the README says that the web keeps it in localStorage, weaker than the phone', () => {
    const readme = tree.find((f) => f.path === 'README.md')?.text ?? '';
    const section = readme.slice(readme.indexOf('## Token storage'));
    expect(section).toMatch(/expo-secure-store/);
    expect(section).toMatch(/localStorage/);
    expect(section).toMatch(/weaker/);
  });
});
