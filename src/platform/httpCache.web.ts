/**
 * No reply of the service is written to, or read from, the browser's HTTP
 * cache, whatever headers the service sends: the lists hold patients' data,
 * and the cache outlives a sign-out in the profile's files.
 */
export const requestCache: RequestCache | undefined = 'no-store';
