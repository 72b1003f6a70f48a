// The service as `npm run server` starts it, in its own process, with its log
// copied to a file.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ANA, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET } from '../demo';

/**
 * Two levels above this folder; the child runs with it as working directory, which is what makes
 * the relative server/main.ts resolve.
 */
const ROOT = join(__dirname, '..', '..');
let dir: string;
let child: ChildProcess | undefined;
/**
 * Everything the child has written so far, standard output and standard error together. Emptied
 * before each test, so that start cannot match an address left by an earlier child.
 */
let output = '';

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tolvane-log-'));
  output = '';
});
afterEach(() => {
  // After a passing test the child has already exited and this does nothing; after a failed or
  // timed-out one it ends the process that would otherwise linger.
  child?.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the service on a free port and resolves with its base address. */
function start(logFile: string): Promise<string> {
  // Port 0 makes the system choose a free port, so the address is known only from what the child
  // prints.
  const started = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', '0', '--log-file', logFile],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child = started;
  // Only the first settlement counts: once the address has resolved the promise, the exit that
  // stop brings about calls reject without effect.
  return new Promise((resolve, reject) => {
    started.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const api = /API (http:\/\/\S+)\/api,/.exec(output);
      if (api) resolve(api[1]);
    });
    started.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.on('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)));
  });
}

/**
 * Needs a child that is still running, because only its exit event resolves the promise.
 */
function stop(): Promise<void> {
  return new Promise((resolve) => {
    child?.on('exit', () => resolve());
    child?.kill('SIGTERM');
  });
}

it('copies the log to --log-file, with only method, path and status for each request', async () => {
  const file = join(dir, 'service.log');
  const base = await start(file);
  const post = (path: string, body: object, headers: Record<string, string> = {}) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  const signIn = await post('/api/check/valid/user/', {
    client_id: DEMO_CLIENT_ID,
    client_secret: DEMO_CLIENT_SECRET,
    username: ANA.username,
    password: ANA.password,
    grant_type: 'password',
  });
  const session = (await signIn.json()) as { access_token: string; refresh_token: string };
  const auth = { authorization: `Bearer ${session.access_token}` };
  // The token goes into the query string as well as the header, so the log check below also covers
  // the query.
  await fetch(`${base}/api/physician/mydepartments/?access_token=${session.access_token}`, {
    headers: auth,
  });
  await post(
    `/api/patient/unknown-patient/myReminder/config/`,
    { skip_weeks: 3, secret_note: 'do-not-log-me' },
    auth,
  );
  await post('/api/password/reset/', { email: 'stranger@example.org' });
  await stop();

  const lines = readFileSync(file, 'utf8').trimEnd().split('\n');
  const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
  // An unexpected field stays in the filtered list, so a failure names it.
  for (const entry of entries)
    expect(
      Object.keys(entry).filter((k) => !['level', 'time', 'reqId', 'msg'].includes(k)),
    ).toEqual([]);
  // Lines without a reqId belong to no request and are left out. Each request is awaited before
  // the next is sent, which fixes the expected order.
  expect(entries.filter((e) => e.reqId !== undefined).map((e) => e.msg)).toEqual([
    'POST /api/check/valid/user/ 200',
    'GET /api/physician/mydepartments/ 200',
    'POST /api/patient/unknown-patient/myReminder/config/ 400',
    'POST /api/password/reset/ 200',
  ]);
  const log = lines.join('\n');
  for (const secret of [
    ANA.password,
    DEMO_CLIENT_SECRET,
    session.access_token,
    session.refresh_token,
    'do-not-log-me',
    'stranger@example.org',
  ])
    expect(log).not.toContain(secret);
  // Standard output still gets every line.
  for (const line of lines) expect(output).toContain(line);
}, 30_000);
