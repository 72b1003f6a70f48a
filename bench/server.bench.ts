// Times the due list of a department with 10,000 patients per department.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createServer } from '../server/app';
import { ANA, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET, DEPARTMENTS } from '../server/demo';

const PATIENTS = 10_000;
const RUNS = 15;
const LIMIT_MS = 1000;

async function time<T>(fn: () => Promise<T>): Promise<[number, T]> {
  const start = process.hrtime.bigint();
  const result = await fn();
  return [Number(process.hrtime.bigint() - start) / 1e6, result];
}

async function main(): Promise<void> {
  const [startupMs, app] = await time(() => createServer({ patients: PATIENTS }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}/api`;

  const signIn = await fetch(`${base}/check/valid/user/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_id: DEMO_CLIENT_ID,
      client_secret: DEMO_CLIENT_SECRET,
      username: ANA.username,
      password: ANA.password,
      grant_type: 'password',
    }),
  });
  const { access_token } = (await signIn.json()) as { access_token: string };
  const headers = { Authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
  const url = `${base}/departments/${DEPARTMENTS.cardiology.uuid}/upcoming/activities/`;

  const samples: number[] = [];
  let items = 0;
  let bytes = 0;
  for (let i = 0; i < RUNS + 1; i++) {
    const [ms, body] = await time(async () => {
      const res = await fetch(url, { headers });
      if (res.status !== 200) throw new Error(`due list answered ${res.status}`);
      return res.text();
    });
    // The first request warms the JIT and is not counted.
    if (i > 0) samples.push(ms);
    bytes = body.length;
    items = (JSON.parse(body) as unknown[]).length;
  }
  await app.close();

  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const max = sorted[sorted.length - 1];
  const result = {
    name: 'due list, 10,000 patients per department',
    patientsPerDepartment: PATIENTS,
    items,
    bytes,
    runs: RUNS,
    startupMs: Math.round(startupMs),
    medianMs: Math.round(median * 10) / 10,
    maxMs: Math.round(max * 10) / 10,
    limitMs: LIMIT_MS,
    pass: max < LIMIT_MS,
  };
  const out = join(__dirname, 'out');
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'server.json'), JSON.stringify(result, null, 2) + '\n');
  console.log(
    `${result.name}: ${items} items, ${(bytes / 1e6).toFixed(1)} MB, median ${result.medianMs} ms, max ${result.maxMs} ms ` +
      `over ${RUNS} runs (limit ${LIMIT_MS} ms: ${result.pass ? 'ok' : 'TOO SLOW'}); start-up ${result.startupMs} ms`,
  );
  if (!result.pass) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
