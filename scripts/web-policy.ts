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

/** Where an address and everything below it may be reached: origin and path, with a closing slash. */
export function sourceBelow(address: string): string {
  const url = new URL(address);
  const path = url.pathname.replace(/\/*$/, '/').replace(/;/g, '%3B').replace(/,/g, '%2C');
  return `${url.protocol}//${url.host}${path}`;
}

/** The push channel's address rule: the API root with its first "http" as "ws". */
function pushSource(apiRoot: string): string {
  return sourceBelow(`${apiRoot.replace('http', 'ws')}/socket/`);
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
  const api = sourceBelow(settings.apiRoort);
  const bucket = sourceBelow(settings.bucketURL);
  const web = sourceBelow(settings.webRoot);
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
  const policy = policyFor(readSettings(), html);
  writeFileSync(file, withPolicy(html, policy));
  console.log(`Content security policy written to ${file}`);
}
