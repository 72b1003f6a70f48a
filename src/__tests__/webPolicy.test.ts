import { createHash } from 'node:crypto';

import { policyFor, sourceBelow, withPolicy } from '../../scripts/web-policy';

const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>t</title></head>
<body><script src="/_expo/static/js/web/index.js" defer></script><script>window.boot = 1;</script></body></html>`;

/**
 * The bucket address holds a semicolon and commas, which separate directives and whole policies in
 * a CSP, so they must come out as %3B and %2C. It also ends in a slash already, and exactly one is
 * expected in the result.
 */
const service = {
  apiRoort: 'https://service.example/api',
  webRoot: 'https://service.example/web',
  bucketURL: 'https://bucket.example/b;1,2/',
};

describe('the web build’s policy', () => {
  it('names the build’s own addresses, its push channel over wss, and each inline script by hash', () => {
    const policy = policyFor(service, PAGE);
    // The hash covers the exact text between the script tags. The script with a src adds no hash,
    // since 'self' admits it.
    const hash = createHash('sha256').update('window.boot = 1;').digest('base64');
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives['script-src']).toEqual(["'self'", `'sha256-${hash}'`]);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'https://service.example/api/',
      'wss://service.example/api/socket/',
      'https://bucket.example/b%3B1%2C2/',
    ]);
    expect(directives['img-src']).toEqual([
      "'self'",
      'https://service.example/web/',
      'https://bucket.example/b%3B1%2C2/',
      'data:',
      'blob:',
    ]);
    for (const [name, value] of [
      ['frame-src', "'none'"],
      ['object-src', "'none'"],
      ['base-uri', "'self'"],
      ['form-action', "'self'"],
    ])
      expect(directives[name]).toEqual([value]);
  });

  it('goes right after the character set, once, however often the step runs', () => {
    const once = withPolicy(PAGE, policyFor(service, PAGE));
    // The second policy is computed from the page that already holds the first, so the inserted
    // tag must change neither the hashes nor the place of insertion.
    const twice = withPolicy(once, policyFor(service, once));
    expect(twice).toBe(once);
    expect(once.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(once.indexOf('charset')).toBeLessThan(once.indexOf('Content-Security-Policy'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<script'));
  });

  it('a local service keeps its port and plain ws', () => {
    expect(sourceBelow('http://127.0.0.1:8787/api')).toBe('http://127.0.0.1:8787/api/');
    expect(policyFor({ ...service, apiRoort: 'http://127.0.0.1:8787/api' }, PAGE)).toContain(
      'ws://127.0.0.1:8787/api/socket/',
    );
  });

  // A policy cannot name an IPv6 address: Chromium drops such a source as
  // invalid, and the page could then reach none of the service.
  it.each([
    ['apiRoort', 'http://[::1]:8787/api', 'TOLVANE_API_ROOT'],
    ['webRoot', 'http://[0:0:0:0:0:0:0:1]:8787/web', 'TOLVANE_WEB_ROOT'],
    ['bucketURL', 'https://[2001:db8::1]/bucket', 'TOLVANE_BUCKET_URL'],
  ] as const)('refuses %s at %s, naming the setting and what to use', (key, address, name) => {
    expect(() => policyFor({ ...service, [key]: address }, PAGE)).toThrow(
      `${name} names an IPv6 address, which the web build's content security policy cannot name: use localhost or 127.0.0.1 for a web build (got ${address})`,
    );
  });
});
