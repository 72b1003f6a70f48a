// The local service under load, as the physicians' phones pull their lists:
// 50 clients on the answered list and 50 on the due list for 10 seconds, each
// asking for gzip as a browser does, while a probe asks for /api/aws every
// 50 ms as the app does to tell "offline" from "busy". The service runs in a
// child process of its own at 2,000 patients per department and starts cold,
// so the window includes building both lists.
import { Agent } from 'node:http';
import { Worker } from 'node:worker_threads';
import { gunzipSync } from 'node:zlib';

import { atMost, info, writeFigures } from './kit/figures';
import { getBytes, homeLists, signInAt } from './kit/service';
import { serviceAt, SERVICE_PORT, startService, stopServers } from './kit/web';

const PORT = SERVICE_PORT + 10;
const PATIENTS = 2_000;
const CLIENTS_PER_LIST = 50;
const DURATION_MS = 10_000;
const TIMEOUT_MS = 10_000;
const PROBE_EVERY_MS = 50;
const BROWSER_ENCODING = 'gzip, deflate, br, zstd';

// Plain JavaScript, as a worker started from source text is not compiled.
const PROBE = `
const { get, Agent } = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { url, until, every, timeout } = workerData;
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const samples = [];
let failed = 0;
const once = () => new Promise((resolve) => {
  const start = performance.now();
  const req = get(url, { agent }, (res) => {
    res.resume();
    res.on('end', () => { if (res.statusCode === 200) samples.push(performance.now() - start); else failed++; resolve(); });
  });
  req.setTimeout(timeout, () => req.destroy(new Error('time-out')));
  req.on('error', () => { failed++; resolve(); });
});
(async () => {
  while (Date.now() < until) {
    await once();
    await new Promise((resolve) => setTimeout(resolve, every));
  }
  agent.destroy();
  parentPort.postMessage({ samples, failed });
})();
`;
const now = () => Number(process.hrtime.bigint()) / 1e6;

function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

async function main(): Promise<void> {
  await startService(PATIENTS, PORT);
  const api = `${serviceAt(PORT)}/api`;
  // One sign-in for all clients: the service accepts an access token on any number of requests.
  const { Authorization } = await signInAt(api);
  const lists = homeLists(api);
  const listHeaders = { authorization: Authorization, 'accept-encoding': BROWSER_ENCODING };
  // Enough sockets that no client waits for another's; the probe has its own.
  const agent = new Agent({ keepAlive: true, maxSockets: 2 * CLIENTS_PER_LIST + 10 });

  const end = now() + DURATION_MS;
  let failed = 0;
  const answered = { name: 'answered' as const, done: 0, bytes: 0 };
  const due = { name: 'due' as const, done: 0, bytes: 0 };
  const last: Partial<Record<'answered' | 'due', Buffer>> = {};

  const client = async (list: typeof answered | typeof due) => {
    while (now() < end) {
      try {
        const res = await getBytes(lists[list.name], listHeaders, { agent, timeoutMs: TIMEOUT_MS });
        if (res.status !== 200 || res.headers['content-encoding'] !== 'gzip') {
          failed += 1;
          continue;
        }
        list.done += 1;
        list.bytes += res.body.length;
        last[list.name] = res.body;
      } catch {
        failed += 1;
      }
    }
  };

  // The probe runs on a thread of its own, as the app on another phone would:
  // on this thread it would also time the load clients' own work.
  const probe = new Promise<{ samples: number[]; failed: number }>((resolve, reject) => {
    const worker = new Worker(PROBE, {
      eval: true,
      workerData: {
        url: `${api}/aws`,
        until: Date.now() + DURATION_MS,
        every: PROBE_EVERY_MS,
        timeout: TIMEOUT_MS,
      },
    });
    worker.once('message', resolve);
    worker.once('error', reject);
  });

  const started = now();
  const [probed] = await Promise.all([
    probe,
    ...Array.from({ length: CLIENTS_PER_LIST }, () => client(answered)),
    ...Array.from({ length: CLIENTS_PER_LIST }, () => client(due)),
  ]);
  const seconds = (now() - started) / 1000;
  agent.destroy();

  // The bodies must be the lists, not merely 200s.
  for (const name of ['answered', 'due'] as const) {
    const body = last[name];
    const items = body ? (JSON.parse(gunzipSync(body).toString('utf8')) as unknown[]) : [];
    if (items.length === 0) throw new Error(`the ${name} list came back empty`);
  }

  const probes = probed.samples;
  failed += probed.failed;
  const p99 = percentile(probes, 99);
  console.log(
    `load: ${seconds.toFixed(1)} s; answered ${answered.done} replies (${(answered.bytes / 1e6).toFixed(0)} MB gzip), ` +
      `due ${due.done} (${(due.bytes / 1e6).toFixed(0)} MB gzip), ${failed} failed; ` +
      `probe ${probes.length} replies, median ${percentile(probes, 50).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ` +
      `max ${Math.max(...probes).toFixed(1)} ms`,
  );
  stopServers();
  writeFigures(__filename, [
    atMost('load, failed or timed out', failed, 0),
    atMost('load, probe p99 ms', p99, 250),
    info('load, answered req/s', answered.done / seconds),
    info('load, due req/s', due.done / seconds),
  ]);
}

main().catch((err: unknown) => {
  console.error(err);
  stopServers();
  process.exit(1);
});
