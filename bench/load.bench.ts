// The local service under load, as the physicians' phones pull their lists:
// 50 clients on the answered list and 50 on the due list for 10 seconds, each
// asking for gzip as a browser does, while a probe asks for /api/aws every
// 50 ms as the app does to tell "offline" from "busy". Then the same window
// with 50 more clients beside them that ask for no coding on the answered
// list, the largest reply the service sends: they must be served in time, and
// the others no worse. Each run has a service of its own in a child process at
// 2,000 patients per department, started cold, so that the window includes
// building the lists.
//
// The clients run on threads of their own, a few dozen to a thread, as wrk
// does: on one thread, reading half a gigabyte a second would make the
// clients, not the service, the bottleneck.
import { Worker } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';

import { atMost, info, writeFigures, type Figure } from './kit/figures';
import { homeLists, signInAt } from './kit/service';
import { serviceAt, SERVICE_PORT, startService, stopServers } from './kit/web';

const PORT = SERVICE_PORT + 10;
const PATIENTS = 2_000;
const CLIENTS_PER_GROUP = 50;
const THREADS_PER_GROUP = 5;
const DURATION_MS = 10_000;
/** A request not answered in full this long after it was sent has failed. */
const TIMEOUT_MS = 10_000;
const PROBE_EVERY_MS = 50;
const BROWSER_ENCODING = 'gzip, deflate, br, zstd';

type ListName = 'answered' | 'due';

interface Group {
  list: ListName;
  gzip: boolean;
}

// Plain JavaScript, as a worker started from source text is not compiled.
// `clients` loops that each send a GET, wait for the whole reply and send the
// next until `until`; `every` ms between them. The thread reports the time of
// every reply that came whole with status 200 and the coding expected, and
// one such body.
const CLIENTS = `
const { get, Agent } = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, headers, coding, clients, until, every, timeout } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: clients });
const times = [];
let failed = 0;
let bytes = 0;
let body;
const once = () => new Promise((resolve) => {
  const start = performance.now();
  let done = false;
  const finish = (ok) => { if (done) return; done = true; clearTimeout(timer); if (!ok) failed++; resolve(); };
  const req = get(url, { agent, headers }, (res) => {
    const chunks = [];
    res.on('data', (chunk) => chunks.push(chunk));
    res.on('end', () => {
      const ok = res.statusCode === 200 && res.headers['content-encoding'] === coding;
      if (ok) {
        times.push(performance.now() - start);
        body = Buffer.concat(chunks);
        bytes += body.length;
      }
      finish(ok);
    });
    res.on('error', () => finish(false));
  });
  const timer = setTimeout(() => { req.destroy(new Error('time-out')); finish(false); }, timeout);
  req.on('error', () => finish(false));
});
const loop = async () => {
  while (Date.now() < until) {
    await once();
    if (every) await new Promise((resolve) => setTimeout(resolve, every));
  }
};
Promise.all(Array.from({ length: clients }, loop)).then(() => {
  agent.destroy();
  parentPort.postMessage({ times, failed, bytes, body });
});
`;

interface Served {
  times: number[];
  failed: number;
  bytes: number;
  body?: Uint8Array;
}

function clientThread(data: {
  url: string;
  headers: Record<string, string>;
  coding?: string;
  clients: number;
  until: number;
  every: number;
}): Promise<Served> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENTS, {
      eval: true,
      workerData: { ...data, timeout: TIMEOUT_MS },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const merge = (parts: Served[]): Served => ({
  times: parts.flatMap((p) => p.times),
  failed: parts.reduce((sum, p) => sum + p.failed, 0),
  bytes: parts.reduce((sum, p) => sum + p.bytes, 0),
  body: parts.find((p) => p.body)?.body,
});

interface Outcome {
  seconds: number;
  groups: { group: Group; served: Served }[];
  probe: Served;
}

async function underLoad(groups: readonly Group[]): Promise<Outcome> {
  await startService(PATIENTS, PORT);
  const api = `${serviceAt(PORT)}/api`;
  // One sign-in for all clients: the service accepts an access token on any number of requests.
  const { Authorization } = await signInAt(api);
  const urls = homeLists(api);
  const until = Date.now() + DURATION_MS;

  const started = now();
  const [probe, ...served] = await Promise.all([
    // The probe has a thread of its own, as the app on another phone would.
    clientThread({ url: `${api}/aws`, headers: {}, clients: 1, until, every: PROBE_EVERY_MS }),
    ...groups.map(async (group) => {
      const headers: Record<string, string> = { authorization: Authorization };
      if (group.gzip) headers['accept-encoding'] = BROWSER_ENCODING;
      const parts = await Promise.all(
        Array.from({ length: THREADS_PER_GROUP }, () =>
          clientThread({
            url: urls[group.list],
            headers,
            coding: group.gzip ? 'gzip' : undefined,
            clients: CLIENTS_PER_GROUP / THREADS_PER_GROUP,
            until,
            every: 0,
          }),
        ),
      );
      return merge(parts);
    }),
  ]);
  const seconds = (now() - started) / 1000;
  stopServers();

  // The bodies must be the lists, not merely 200s.
  groups.forEach((group, i) => {
    const body = served[i].body;
    const bytes = body ? Buffer.from(body) : Buffer.from('[]');
    const text = (group.gzip && body ? gunzipSync(bytes) : bytes).toString('utf8');
    if ((JSON.parse(text) as unknown[]).length === 0)
      throw new Error(`the ${group.list} list came back empty`);
  });
  return { seconds, groups: groups.map((group, i) => ({ group, served: served[i] })), probe };
}

const clientsOf = (group: Group) => `${group.list}${group.gzip ? '' : ' without gzip'}`;

function report(label: string, run: Outcome): Figure[] {
  const { seconds, groups, probe } = run;
  const p99 = percentile(probe.times, 99);
  const failed = probe.failed + groups.reduce((sum, g) => sum + g.served.failed, 0);
  console.log(
    `${label}: ${seconds.toFixed(1)} s; ` +
      groups
        .map(
          ({ group, served }) =>
            `${clientsOf(group)} ${served.times.length} replies (${(served.bytes / 1e6).toFixed(0)} MB), ` +
            `median ${percentile(served.times, 50).toFixed(0)} ms, p99 ${percentile(served.times, 99).toFixed(0)} ms, ` +
            `${served.failed} failed`,
        )
        .join('; ') +
      `; probe ${probe.times.length} replies, median ${percentile(probe.times, 50).toFixed(1)} ms, ` +
      `p99 ${p99.toFixed(1)} ms, max ${Math.max(...probe.times).toFixed(1)} ms`,
  );
  return [
    atMost(`${label}, failed or timed out`, failed, 0),
    atMost(`${label}, probe p99 ms`, p99, 250),
    ...groups.map(({ group, served }) =>
      info(`${label}, ${clientsOf(group)} req/s`, served.times.length / seconds),
    ),
  ];
}

async function main(): Promise<void> {
  const browsers: Group[] = [
    { list: 'answered', gzip: true },
    { list: 'due', gzip: true },
  ];
  const alone = await underLoad(browsers);
  const mixed = await underLoad([...browsers, { list: 'answered', gzip: false }]);
  writeFigures(__filename, [...report('load', alone), ...report('load, mixed', mixed)]);
}

main().catch((err: unknown) => {
  console.error(err);
  stopServers();
  process.exit(1);
});
