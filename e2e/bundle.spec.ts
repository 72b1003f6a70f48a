import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { workerSetup } from './support';

// The optimised export drops modules that nothing imports by name, so a service
// that is only reached through a registration can vanish from the build while
// every unit test still passes. This reads the exported scripts themselves.
const dist = workerSetup(0).dist;

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return scripts(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

test('the web build still writes the chosen language to the profile', () => {
  const files = scripts(join(dist, '_expo'));
  expect(files.length).toBeGreaterThan(0);
  const bundle = files.map((file) => readFileSync(file, 'utf8')).join('\n');
  // A failed toContain would print the whole bundle; a plain flag keeps the report short.
  expect(bundle.includes('/userprofile/non-phi/'), 'the profile address').toBe(true);
  expect(bundle.includes('PATCH'), 'the PATCH method').toBe(true);
});
