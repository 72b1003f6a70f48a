/**
 * How the app's requests use the HTTP client's cache. On a phone the fetch
 * polyfill would turn 'no-store' into an extra query parameter on every GET,
 * which the service never asked for; the native HTTP stacks are built without
 * a disk cache instead (plugins/withNoHttpCache.js).
 */
export const requestCache: RequestCache | undefined = undefined;
