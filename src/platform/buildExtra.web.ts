/**
 * What app.config.ts put under `extra` when the app was built. The browser
 * build holds the whole app config as text in its script, where expo-constants
 * reads it too; read here without that package and the module layer it brings
 * into the first script.
 */
export function buildExtra(): Record<string, unknown> {
  const manifest: unknown = process.env.APP_MANIFEST;
  try {
    const parsed: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    const extra = (parsed as { extra?: unknown } | undefined)?.extra;
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
