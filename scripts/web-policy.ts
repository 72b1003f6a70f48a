// Writes the content security policy into an exported web build's index.html,
// from the same build settings the app was built with:
//   npx tsx scripts/web-policy.ts <export folder>
// Run after every `expo export --platform web`; a build for another service
// gets that service's addresses.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readSettings } from '../app.config';

type Settings = Pick<ReturnType<typeof readSettings>, 'apiRoort' | 'webRoot' | 'bucketURL'>;

/** The build setting each address comes from, for the message that refuses one. */
const SETTING_NAMES: Record<keyof Settings, string> = {
  apiRoort: 'TOLVANE_API_ROOT',
  webRoot: 'TOLVANE_WEB_ROOT',
  bucketURL: 'TOLVANE_BUCKET_URL',
};

/**
 * Where an address and everything below it may be reached: origin and path,
 * with a closing slash. A source names its host by name or IPv4 address only:
 * Chromium drops one with an IPv6 address as invalid, which would leave the
 * page unable to reach the service at all, so such an address stops the build.
 */
export function sourceBelow(address: string, name = 'The address'): string {
  const url = new URL(address);
  if (url.hostname.startsWith('['))
    throw new Error(
      `${name} names an IPv6 address, which the web build's content security policy cannot name: use localhost or 127.0.0.1 for a web build (got ${address})`,
    );
  const path = url.pathname.replace(/\/*$/, '/').replace(/;/g, '%3B').replace(/,/g, '%2C');
  return `${url.protocol}//${url.host}${path}`;
}

/** The push channel's address rule: the API root with its first "http" as "ws". */
function pushSource(apiRoot: string): string {
  return sourceBelow(`${apiRoot.replace('http', 'ws')}/socket/`, SETTING_NAMES.apiRoort);
}

/** The hash source of each inline script in the page, so that only those run. */
export function inlineScriptHashes(html: string): string[] {
  const inline = /<script\b(?![^>]*\ssrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;
  return [...html.matchAll(inline)]
    .filter((match) => match[1].trim() !== '')
    .map((match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
}

/** The policy of a build: its own scripts, and the service's addresses and no others. */
export function policyFor(settings: Settings, html: string): string {
  const [api, bucket, web] = (['apiRoort', 'bucketURL', 'webRoot'] as const).map((key) =>
    sourceBelow(settings[key], SETTING_NAMES[key]),
  );
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScriptHashes(html)],
    // The style layer of react-native-web and the icon fonts write their rules at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", web, bucket, 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    // Its own origin too: the network library's reachability check loads the page's address.
    ['connect-src', "'self'", api, pushSource(settings.apiRoort), bucket],
    ['frame-src', "'none'"],
    ['child-src', "'none'"],
    // The build's own service worker, and nothing else.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

const META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/** The page with the policy as the first element of its head, replacing an earlier one. */
export function withPolicy(html: string, policy: string): string {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}" />`;
  const page = html.replace(META, '');
  // Right after the character set, which must stay first, and before anything it governs.
  const anchor = /<meta charset[^>]*>/i.test(page) ? /<meta charset[^>]*>/i : /<head[^>]*>/i;
  if (!anchor.test(page)) throw new Error('index.html has no <head>');
  return page.replace(anchor, (before) => `${before}\n    ${meta}`);
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: tsx scripts/web-policy.ts <export folder>');
    process.exit(2);
  }
  const file = join(folder, 'index.html');
  const html = readFileSync(file, 'utf8');
  let policy: string;
  try {
    policy = policyFor(readSettings(), html);
  } catch (error) {
    // The message names the setting to change; a stack trace would bury it.
    console.error(`No content security policy written: ${(error as Error).message}`);
    process.exit(1);
  }
  writeFileSync(file, withPolicy(html, policy));
  console.log(`Content security policy written to ${file}`);
}
