import appConfig, {
  DEFAULT_APP_ID,
  RELEASE_SETTINGS,
  appId,
  appVersion,
  checkReleaseSettings,
  readSettings,
} from '../../app.config';
import { applyReleaseSigning } from '../../plugins/releaseSigning';

/** Runs with exactly these build settings in the environment. */
function withEnvironment<T>(env: Record<string, string>, run: () => T): T {
  const saved = process.env;
  process.env = { NODE_ENV: 'test', ...env };
  try {
    return run();
  } finally {
    process.env = saved;
  }
}

const demo = withEnvironment({}, readSettings);

const complete = {
  TOLVANE_API_ROOT: 'https://monitor.example.org/api',
  TOLVANE_WEB_ROOT: 'https://monitor.example.org/web',
  TOLVANE_BUCKET_URL: 'https://bucket.example.org',
  TOLVANE_BUCKET_NAME: 'tolvane-translations',
  TOLVANE_CLIENT_ID: 'Q'.repeat(40),
  TOLVANE_CLIENT_SECRET: 'S'.repeat(128),
};
const release = { ...complete, TOLVANE_RELEASE: '1' };

/** A case, the settings it changes, and the setting the message must name. */
type Stop = [string, Record<string, string | undefined>, string];

describe('release settings', () => {
  const stops: Stop[] = [
    ...RELEASE_SETTINGS.map((name) => [`${name} missing`, { [name]: undefined }, name] as Stop),
    ['an empty setting', { TOLVANE_BUCKET_NAME: '' }, 'TOLVANE_BUCKET_NAME'],
    ...(
      [
        ['TOLVANE_API_ROOT', 'http://127.0.0.1:8787/api'],
        ['TOLVANE_API_ROOT', 'https://localhost/api'],
        ['TOLVANE_WEB_ROOT', 'http://[::1]:8787/web'],
        ['TOLVANE_WEB_ROOT', 'https://127.4.5.6/web'],
        ['TOLVANE_BUCKET_URL', 'https://2130706433/bucket'],
        ['TOLVANE_BUCKET_URL', 'https://tolvane.localhost/bucket'],
        ['TOLVANE_BUCKET_URL', 'https://0.0.0.0/bucket'],
      ] as const
    ).map(([name, value]) => [`${name} on loopback ${value}`, { [name]: value }, name] as Stop),
    ['the demo client id', { TOLVANE_CLIENT_ID: demo.clientId }, 'TOLVANE_CLIENT_ID'],
    ['the demo secret', { TOLVANE_CLIENT_SECRET: demo.clientSecret }, 'TOLVANE_CLIENT_SECRET'],
  ];
  it.each(stops)('stop a release: %s', (_case, change, named) => {
    const env = { ...release, ...change };
    expect(() => checkReleaseSettings(env)).toThrow(new RegExp(`^- ${named} `, 'm'));
  });

  it('names every setting when a release is given none, and each one left out of a mixed set', () => {
    expect(() => checkReleaseSettings({ TOLVANE_RELEASE: '1' })).toThrow(
      new RegExp(RELEASE_SETTINGS.map((name) => `- ${name} is not set`).join('\n')),
    );
    const mixed = { TOLVANE_RELEASE: '1', TOLVANE_API_ROOT: complete.TOLVANE_API_ROOT };
    expect(() => checkReleaseSettings(mixed)).toThrow(
      /only some settings are given \(TOLVANE_API_ROOT\)[\s\S]*- TOLVANE_CLIENT_SECRET is not set/,
    );
  });

  it.each([
    ['TOLVANE_RELEASE=1', { TOLVANE_RELEASE: '1' }, true],
    ["EAS's production profile", { EAS_BUILD_PROFILE: 'production' }, true],
    ["EAS's development profile", { EAS_BUILD_PROFILE: 'development' }, false],
    ['TOLVANE_RELEASE=0', { TOLVANE_RELEASE: '0' }, false],
    ['no setting at all', {}, false],
  ])('%s is a release: %p', (_case, env, isRelease) => {
    const check = () => checkReleaseSettings({ ...env, TOLVANE_API_ROOT: 'http://127.0.0.1/api' });
    if (isRelease) expect(check).toThrow(/TOLVANE_API_ROOT points at this machine/);
    else expect(check).not.toThrow();
  });

  it('refuses a release flag it cannot read rather than build the wrong kind', () => {
    expect(() => checkReleaseSettings({ TOLVANE_RELEASE: 'true' })).toThrow(/TOLVANE_RELEASE/);
  });

  it('builds a release from a complete set, with exactly those settings', () => {
    const config = withEnvironment(release, appConfig);
    expect(config.extra).toEqual({
      apiRoort: complete.TOLVANE_API_ROOT,
      webRoot: complete.TOLVANE_WEB_ROOT,
      bucketURL: complete.TOLVANE_BUCKET_URL,
      bucketName: complete.TOLVANE_BUCKET_NAME,
      clientId: complete.TOLVANE_CLIENT_ID,
      clientSecret: complete.TOLVANE_CLIENT_SECRET,
      // Not among the required: a release signs out after the default idle time.
      idleMinutes: 15,
    });
  });

  it('stops the config itself, not only the check, for a half-set release', () => {
    const { TOLVANE_CLIENT_SECRET: _left, ...partial } = release;
    expect(() => withEnvironment(partial, appConfig)).toThrow(/TOLVANE_CLIENT_SECRET is not set/);
  });

  it('leaves development builds as they were: defaults, mixed settings and the demo client', () => {
    expect(withEnvironment({}, appConfig).extra).toEqual(demo);
    const mixed = withEnvironment({ TOLVANE_API_ROOT: complete.TOLVANE_API_ROOT }, appConfig);
    expect(mixed.extra).toEqual({ ...demo, apiRoort: complete.TOLVANE_API_ROOT });
  });
});

describe('app identity', () => {
  it('gives both platforms one identifier, which a build setting may replace', () => {
    const config = withEnvironment({}, appConfig);
    expect([config.android?.package, config.ios?.bundleIdentifier]).toEqual([
      DEFAULT_APP_ID,
      DEFAULT_APP_ID,
    ]);
    const other = withEnvironment({ TOLVANE_APP_ID: 'org.example.tolvaneTest' }, appConfig);
    expect(other.android?.package).toBe('org.example.tolvaneTest');
    expect(other.ios?.bundleIdentifier).toBe('org.example.tolvaneTest');
  });

  it.each(['tolvane', 'com.vestrel.tolvane-test', 'com.vestrel.tolvane_test', 'com.1vestrel.app'])(
    'refuses the identifier %s, which a platform would not take',
    (id) => {
      expect(() => appId({ TOLVANE_APP_ID: id })).toThrow(/TOLVANE_APP_ID/);
    },
  );

  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.10.0', 2_010_000],
    ['1.999.999', 1_999_999],
  ])('version %s is build %d', (version, build) => {
    expect(appVersion(version).build).toBe(build);
  });

  it('keeps later versions at higher build numbers, as the stores demand', () => {
    const order = ['0.9.9', '1.0.0', '1.0.1', '1.1.0', '1.10.0', '2.0.0'].map(
      (v) => appVersion(v).build,
    );
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0'])('refuses the version %s', (version) => {
    expect(() => appVersion(version)).toThrow(/version/);
  });

  it('carries the name and display name "tolvane", with the version on both platforms', () => {
    const config = withEnvironment({}, appConfig);
    const { build } = appVersion(config.version ?? '');
    expect({
      name: config.name,
      displayName: (config as { displayName?: string }).displayName,
    }).toEqual({
      name: 'tolvane',
      displayName: 'tolvane',
    });
    expect(config.android?.versionCode).toBe(build);
    expect(config.ios?.buildNumber).toBe(String(build));
  });
});

describe('release signing', () => {
  const template = [
    'android {',
    '    signingConfigs {',
    '        debug {',
    "            storeFile file('debug.keystore')",
    '        }',
    '    }',
    '    buildTypes {',
    '        debug {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '        release {',
    '            signingConfig signingConfigs.debug',
    '        }',
    '    }',
    '}',
  ].join('\n');

  it('signs only debug builds with the debug key, once however often it runs', () => {
    const signed = applyReleaseSigning(template);
    expect(signed.match(/signingConfig signingConfigs\.\w+/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig signingConfigs.release',
    ]);
    expect(signed).toContain("storeFile file(setting('TOLVANE_UPLOAD_STORE_FILE'))");
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  it('stops when the template no longer has the shape it rewrites', () => {
    const unknown = template.replace(
      /signingConfigs\.debug\n {8}\}\n {4}\}/,
      'x\n        }\n    }',
    );
    expect(() => applyReleaseSigning(unknown)).toThrow(/release signing/);
  });
});
