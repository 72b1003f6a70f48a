import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants, gunzipSync, inflateRawSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page, type TestInfo } from '@playwright/test';

import { shownName, type Item } from './faults.helpers';
import { webRoot } from './support';

// What a copy of a browser profile gives away: Chromium on a data folder of
// its own, and a search of every file in it, compressed streams opened.

/** What names a patient on screen or in a file: name, e-mail, phone, id. */
export function identities(items: Item[]): string[] {
  const found = new Set<string>();
  for (const item of items) {
    for (const value of [shownName(item), item.email, item.mobile, item.patient_id]) {
      if (typeof value === 'string' && value.trim().length > 5) found.add(value.trim());
    }
  }
  return [...found];
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const info = statSync(path, { throwIfNoEntry: false });
    if (info?.isDirectory()) out.push(...filesUnder(path));
    else if (info?.isFile()) out.push(path);
  }
  return out;
}

/** A file's bytes as text, with every gzip or deflate stream found in it inflated. */
function readable(bytes: Buffer): string {
  const texts = [bytes.toString('latin1'), bytes.toString('utf16le')];
  for (let at = bytes.indexOf(0x1f); at >= 0 && at < bytes.length - 10;) {
    if (bytes[at + 1] === 0x8b && bytes[at + 2] === 0x08) {
      const rest = bytes.subarray(at);
      try {
        texts.push(gunzipSync(rest, { finishFlush: constants.Z_SYNC_FLUSH }).toString('latin1'));
      } catch {
        try {
          const raw = inflateRawSync(rest.subarray(10), { finishFlush: constants.Z_SYNC_FLUSH });
          texts.push(raw.toString('latin1'));
        } catch {
          // Not a stream after all.
        }
      }
    }
    at = bytes.indexOf(0x1f, at + 1);
  }
  return texts.join('\n');
}

/** Each secret found in a file of the profile, as "file: secret". */
export function secretsInProfile(profile: string, secrets: string[]): string[] {
  const found: string[] = [];
  for (const file of filesUnder(profile)) {
    const text = readable(readFileSync(file));
    for (const secret of secrets)
      if (text.includes(secret)) found.push(`${file.slice(profile.length)}: ${secret}`);
  }
  return found;
}

/** The names and ids of the patients in the lists a page received: none may be in a file. */
export function patientSecrets(items: Item[]): string[] {
  return [...identities(items), ...items.map((item) => String(item.patient_uuid ?? item.uuid))];
}

/** A profile folder of its own, and Chromium opened on it as a restart on the same computer. */
export interface FreshProfile {
  folder: string;
  open(baseURL?: string): Promise<{ context: BrowserContext; page: Page }>;
}

/** Runs `journey` on a new profile folder; every browser it opened is closed, and the folder deleted, after. */
export async function inFreshProfile(
  info: TestInfo,
  journey: (profile: FreshProfile) => Promise<void>,
): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'tolvane-profile-'));
  const opened: BrowserContext[] = [];
  const use = info.project.use;
  const open = async (baseURL: string = webRoot) => {
    const context = await chromium.launchPersistentContext(folder, {
      executablePath: use.launchOptions?.executablePath,
      args: use.launchOptions?.args,
      env: use.launchOptions?.env,
      viewport: use.viewport,
      baseURL,
      serviceWorkers: 'allow',
    });
    opened.push(context);
    return { context, page: context.pages()[0] ?? (await context.newPage()) };
  };
  try {
    await journey({ folder, open });
  } finally {
    for (const context of opened) await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
