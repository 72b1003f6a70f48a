/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The static server the browser tests and the benchmark load the web build from.

const PAGE = '<!DOCTYPE html><html><head></head><body>served</body></html>';

let root: string;
let server: ChildProcess;
let port: number;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  writeFileSync(join(root, 'index.html'), PAGE);
  server = spawn(process.execPath, ['scripts/serve-web.mjs', root, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The script names the port it listens on once it does.
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const named = /127\.0\.0\.1:(\d+)/.exec(out);
      if (named) resolve(Number(named[1]));
    });
    server.once('exit', (code) => reject(new Error(`serve-web ended with ${code}`)));
  });
});
afterAll(() => {
  server.kill();
  rmSync(root, { recursive: true, force: true });
});

/** The status and body of a GET of this raw path. */
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, agent: false }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('serve-web', () => {
  it('refuses a malformed escape with 400 and goes on serving', async () => {
    for (const path of ['/%E0%A4%A', '/%', '/a%zz/b']) expect((await get(path)).status).toBe(400);
    expect(await get('/')).toEqual({ status: 200, body: PAGE });
    expect(await get('/index.html')).toEqual({ status: 200, body: PAGE });
  });

  it.each([
    ['/home/answered', 200, PAGE],
    ['/login', 200, PAGE],
    ['/favicon.ico', 404, 'Not found'],
    ['/_expo/static/js/web/gone-0123abcd.js', 404, 'Not found'],
  ])(
    'answers %s with %i: the page for an app address, 404 for a missing file',
    async (path, status, body) => {
      expect(await get(path)).toEqual({ status, body });
    },
  );
});
