// Node's own reading of the URL Standard. The app reads the same standard
// through react-native-url-polyfill, which cannot load here: it imports React
// Native, whose sources Node cannot run while the config is read.
import { URL } from 'node:url';

import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';

// Development defaults: the local monitoring service (`npm run server`) on the
// loopback address, and the demo client registered with it. These demo
// credentials open nothing but that local service; real builds set their own
// through the environment.
const DEMO_CLIENT_ID = 'DemoTolvaneRWTb2Aee71BJTqIQluJrNX4vOXEIr';
const DEMO_CLIENT_SECRET =
  'DemoTolvaneSecretgyvoCZ7HSjPw7ozh1AOuOU0GK46EVwOhp6epVJHO6CfHRsFY4q2R39zjSnjs5WS3StzxwL63DXHP9IHcyeLFAJfW3MslAHBTMHRlZx53unC1e3I';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Reads a setting, falling back to the development default when unset or empty. */
function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Stops the build when an address would carry tokens or patient data in the
 * clear or over anything but HTTP: https for any host, plain http only for the
 * loopback service. The app applies the same rule to the bucket it is sent.
 */
export function checkAddress(name: string, value: string): string {
  // Read as a slash by the standard, but not by every HTTP client on the phones.
  if (value.includes('\\')) throw new Error(`${name} must not hold a backslash`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  // Not echoed: a user part may hold a password.
  if (url.username !== '' || url.password !== '') {
    throw new Error(`${name} must not hold a user name or password`);
  }
  if (url.port === '0') throw new Error(`${name} names port 0, which no request can reach`);
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(
      `${name} must use https://, or http:// for localhost, 127.0.0.1 or [::1] only (got ${value})`,
    );
  }
  return value.replace(/\/+$/, '');
}

/**
 * Minutes without input after which a signed-in physician is signed out; 0
 * turns the sign-out off. Anything but a whole number stops the build, so a
 * typo can never leave a build without the sign-out it was meant to have.
 */
export function checkIdleMinutes(value: string): number {
  if (!/^\d+$/.test(value.trim())) {
    throw new Error(
      `TOLVANE_IDLE_MINUTES must be a whole number of minutes, 0 to turn it off (got ${value})`,
    );
  }
  return Number(value.trim());
}

export function readSettings() {
  return {
    apiRoort: checkAddress(
      'TOLVANE_API_ROOT',
      setting('TOLVANE_API_ROOT', 'http://127.0.0.1:8787/api'),
    ),
    webRoot: checkAddress(
      'TOLVANE_WEB_ROOT',
      setting('TOLVANE_WEB_ROOT', 'http://127.0.0.1:8787/web'),
    ),
    bucketURL: checkAddress(
      'TOLVANE_BUCKET_URL',
      setting('TOLVANE_BUCKET_URL', 'http://127.0.0.1:8787/bucket'),
    ),
    bucketName: setting('TOLVANE_BUCKET_NAME', 'tolvane-local'),
    clientId: setting('TOLVANE_CLIENT_ID', DEMO_CLIENT_ID),
    clientSecret: setting('TOLVANE_CLIENT_SECRET', DEMO_CLIENT_SECRET),
    idleMinutes: checkIdleMinutes(setting('TOLVANE_IDLE_MINUTES', '15')),
  };
}

// Release builds.
//
// A release build (an installable app that leaves this machine) must name
// every service address and its own client: a release that quietly fell back
// to the loopback service and the committed demo client would install, start
// and then reach nothing, or worse, half of one service and half of another.

/** Every build setting a release must be given, in the order they are reported. */
export const RELEASE_SETTINGS = [
  'TOLVANE_API_ROOT',
  'TOLVANE_WEB_ROOT',
  'TOLVANE_BUCKET_URL',
  'TOLVANE_BUCKET_NAME',
  'TOLVANE_CLIENT_ID',
  'TOLVANE_CLIENT_SECRET',
] as const;

export type ReleaseSetting = (typeof RELEASE_SETTINGS)[number];

const ADDRESSES: readonly ReleaseSetting[] = [
  'TOLVANE_API_ROOT',
  'TOLVANE_WEB_ROOT',
  'TOLVANE_BUCKET_URL',
];

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * Whether this build is a release: `TOLVANE_RELEASE=1` for a build made here,
 * or EAS's production profile. Any other value of TOLVANE_RELEASE stops the
 * build rather than guess which of the two was meant.
 */
export function isReleaseBuild(env: Environment): boolean {
  const flag = env.TOLVANE_RELEASE;
  if (flag !== undefined && flag !== '' && flag !== '0' && flag !== '1') {
    throw new Error(`TOLVANE_RELEASE must be 1 (a release build) or unset (got ${flag})`);
  }
  return flag === '1' || env.EAS_BUILD_PROFILE === 'production';
}

/** Hosts that name the machine itself: on a phone, the phone. */
function isLoopback(address: string): boolean {
  let host: string;
  try {
    // The URL parser writes every IPv4 spelling (2130706433, 0x7f.1) as dotted decimal.
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false; // not an address at all: the address check names it
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\.\d+\.\d+\.\d+$/.test(host) ||
    host === '0.0.0.0' ||
    host === '[::1]' ||
    host === '[::]' ||
    /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(host)
  );
}

/** Every reason the environment cannot make a release, each naming its setting; empty when it can. */
export function releaseProblems(env: Environment): string[] {
  const given = RELEASE_SETTINGS.filter((name) => (env[name] ?? '').trim() !== '');
  const problems: string[] = [];
  if (given.length > 0 && given.length < RELEASE_SETTINGS.length) {
    problems.push(
      `only some settings are given (${given.join(', ')}); a release takes no development defaults`,
    );
  }
  for (const name of RELEASE_SETTINGS) {
    if (!given.includes(name)) problems.push(`${name} is not set`);
  }
  for (const name of ADDRESSES) {
    const value = env[name];
    if (value && isLoopback(value)) {
      problems.push(`${name} points at this machine (${value}); a phone cannot reach it there`);
    }
  }
  if (env.TOLVANE_CLIENT_ID === DEMO_CLIENT_ID) {
    problems.push(
      'TOLVANE_CLIENT_ID is the committed demo client, which only the local service accepts',
    );
  }
  if (env.TOLVANE_CLIENT_SECRET === DEMO_CLIENT_SECRET) {
    problems.push(
      'TOLVANE_CLIENT_SECRET is the committed demo secret, which only the local service accepts',
    );
  }
  return problems;
}

/** Stops a release build that lacks, or half-sets, its settings; development builds pass. */
export function checkReleaseSettings(env: Environment): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    throw new Error(
      `A release build needs its own service and client (see "Phones" in the README):\n- ${problems.join('\n- ')}`,
    );
  }
}

// Identity.
//
// Who the app is to the phones and the stores: one identifier for both
// platforms, and version numbers that all follow package.json's version.

/** The app's identifier on both platforms, unless TOLVANE_APP_ID names another. */
export const DEFAULT_APP_ID = 'com.vestrel.tolvane';

// Android allows underscores but no hyphens, iOS the other way round: words
// of letters and digits, each starting with a letter, suit both.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/;

/**
 * The Android package and iOS bundle identifier. Another build of the same
 * app (a test flavour installed beside the real one, another maker's store
 * account) sets TOLVANE_APP_ID.
 */
export function appId(env: Environment): string {
  const value = env.TOLVANE_APP_ID;
  if (value === undefined || value === '') return DEFAULT_APP_ID;
  if (!APP_ID.test(value)) {
    throw new Error(
      `TOLVANE_APP_ID must be a reverse-domain identifier such as ${DEFAULT_APP_ID}: ` +
        `two or more words of letters and digits, each starting with a letter, joined by dots (got ${value})`,
    );
  }
  return value;
}

export interface AppVersion {
  /** The version people see, "1.2.3". */
  version: string;
  /** Android's versionCode and iOS's build number: one whole number that grows with the version. */
  build: number;
}

/**
 * The stores refuse an upload whose build number is not above the last one, so
 * it comes from the version itself: 1.2.3 is build 1002003. Raising the version
 * in package.json is the one step of every release.
 */
export function appVersion(version: string): AppVersion {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json's version must be major.minor.patch (got ${version})`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999 || major > 2099) {
    // Google Play takes version codes up to 2100000000.
    throw new Error(
      `package.json's version ${version} does not fit a build number (minor and patch up to 999)`,
    );
  }
  return { version, build: major * 1_000_000 + minor * 1_000 + patch };
}

// The native projects.
//
// What the generated Android and iOS projects hold beyond the identity: the
// pictures, and nothing the app does not use (no backups, no permissions it
// never asks for, a privacy manifest), and the biometrics that lock the app.

const BRAND = '#10308D';

/** Why the app asks for Face ID, as iOS shows it the first time. */
export const FACE_ID_USE =
  'Tolvane asks for Face ID before it shows your patients or signs you in.';

/** Permissions that React Native's template and the modules bring, none of which the app uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // The secure-window flag needs none of what the screen-capture module asks
  // for: they serve its screenshot listener, which the app does not use.
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

type Native = Required<Pick<ExpoConfig, 'icon' | 'ios' | 'android' | 'plugins'>>;

export function nativeOptions(): Native {
  return {
    icon: './assets/icon.png',
    ios: {
      // The screens are laid out for a phone; an iPad runs the phone app,
      // which keeps the portrait lock (an iPad app with split view must turn
      // every way) and spares a tablet layout no one has drawn.
      supportsTablet: false,
      infoPlist: {
        // The graph locks the screen to landscape, which iOS grants only
        // where this list allows it; every other screen locks to portrait
        // (the orientation module's initial lock below).
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ],
      },
      // HTTPS through the system is all the encryption the app has.
      config: { usesNonExemptEncryption: false },
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        // What the app sends to its own monitoring service, for the service
        // to work: the physician's sign-in, the address of a password reset,
        // and the read marks, reminders and settings they make.
        NSPrivacyCollectedDataTypes: [
          'NSPrivacyCollectedDataTypeUserID',
          'NSPrivacyCollectedDataTypeEmailAddress',
          'NSPrivacyCollectedDataTypeOtherUserContent',
        ].map((type) => ({
          NSPrivacyCollectedDataType: type,
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        })),
        // The reasons React Native, expo-constants and expo-file-system give
        // in their own manifests, which a statically linked app must repeat.
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
      },
    },
    android: {
      // The only value kept across launches is the refresh token; it must not
      // leave the phone in a cloud or device-to-device backup.
      allowBackup: false,
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: BRAND,
      },
    },
    plugins: [
      './plugins/withReleaseSigning',
      './plugins/withNoHttpCache',
      // With backups off, the secure store's own backup rules have nothing to
      // exclude. Both modules write the one Face ID string, so both get it.
      ['expo-secure-store', { faceIDPermission: FACE_ID_USE, configureAndroidBackup: false }],
      ['expo-local-authentication', { faceIDPermission: FACE_ID_USE }],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
        },
      ],
    ],
  };
}

/** The EAS project that cloud builds belong to, when this build is made there. */
function easProject(env: Environment): { eas?: { projectId: string } } {
  return env.TOLVANE_EAS_PROJECT_ID ? { eas: { projectId: env.TOLVANE_EAS_PROJECT_ID } } : {};
}

export default (): ExpoConfig => {
  // The release check reads the environment itself, before the defaults fill it in.
  checkReleaseSettings(process.env);
  const extra = readSettings();
  const id = appId(process.env);
  const { version, build } = appVersion(packageJson.version);
  const native = nativeOptions();
  // The name the phone lists the app under and registers it as, "tolvane"
  // both: `displayName` is React Native's own manifest field, kept beside
  // Expo's `name` for the tools that read it.
  const manifest: ExpoConfig & { displayName: string } = {
    name: 'tolvane',
    displayName: 'tolvane',
    slug: 'tolvane',
    version,
    orientation: 'portrait',
    // Light or dark as the phone is set; the app may override it from its drawer.
    userInterfaceStyle: 'automatic',
    icon: native.icon,
    platforms: ['ios', 'android', 'web'],
    primaryColor: BRAND,
    ios: {
      ...native.ios,
      bundleIdentifier: id,
      buildNumber: String(build),
      // Local iOS builds sign with this team's certificates; EAS brings its own.
      ...(process.env.TOLVANE_APPLE_TEAM_ID
        ? { appleTeamId: process.env.TOLVANE_APPLE_TEAM_ID }
        : {}),
    },
    android: { ...native.android, package: id, versionCode: build },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    plugins: native.plugins,
    extra: { ...extra, ...easProject(process.env) },
    ...(process.env.TOLVANE_EAS_OWNER ? { owner: process.env.TOLVANE_EAS_OWNER } : {}),
  };
  return manifest;
};
