import type { ExpoConfig } from 'expo/config';

// Development defaults: the local monitoring service (`npm run server`) on the
// loopback address, and the demo client registered with it. These demo
// credentials open nothing but that local service; real builds set their own
// through the environment.
const DEMO_CLIENT_ID = 'DemoTolvaneRWTb2Aee71BJTqIQluJrNX4vOXEIr';
const DEMO_CLIENT_SECRET =
  'DemoTolvaneSecretgyvoCZ7HSjPw7ozh1AOuOU0GK46EVwOhp6epVJHO6CfHRsFY4q2R39zjSnjs5WS3StzxwL63DXHP9IHcyeLFAJfW3MslAHBTMHRlZx53unC1e3I';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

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
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(
      `${name} must use https://, or http:// for localhost, 127.0.0.1 or [::1] only (got ${value})`,
    );
  }
  return value.replace(/\/+$/, '');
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
  };
}

export default (): ExpoConfig => ({
  name: 'tolvane',
  slug: 'tolvane',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-screen-orientation'],
  extra: readSettings(),
});
