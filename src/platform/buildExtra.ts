import Constants from 'expo-constants';

/** What app.config.ts put under `extra` when the app was built. */
export function buildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
