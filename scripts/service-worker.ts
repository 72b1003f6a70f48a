// Writes the service worker of an exported web build, so that a reload without
// a network still opens the app:
//   npx tsx scripts/service-worker.ts <export folder>
// It keeps the build's own files only. API replies and catalogues never pass
// through it: what the app keeps of them is encrypted, and kept by the app.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** The build's own files: the page, every script chunk, the styles, fonts and pictures. */
export const OWN_FILES = ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp}'];

export async function writeServiceWorker(folder: string): Promise<number> {
  const { count, warnings } = await generateSW({
    globDirectory: folder,
    globPatterns: OWN_FILES,
    globIgnores: ['sw.js'],
    swDest: join(folder, 'sw.js'),
    // One file: the policy allows workers from this origin only, and nothing to import.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build takes over at the next start and its old files go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Every address of the app is the one page; nothing else is answered from the cache.
    navigateFallback: '/index.html',
    // The bundler names chunks by their hash already.
    dontCacheBustURLsMatching: /-[0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  return count;
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: tsx scripts/service-worker.ts <export folder>');
    process.exit(2);
  }
  writeServiceWorker(folder).then(
    (count) => console.log(`service worker keeps ${count} files of ${folder}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
