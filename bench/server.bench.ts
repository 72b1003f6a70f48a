// The local service's due list for a department of 10,000 patients, from the
// request to the last byte of the reply, against serialising the same list.
// The reply is taken as bytes: decoding them is the client's work, not the
// service's.
import { createServer } from '../server/app';

import { ms, ratio, writeFigures } from './kit/figures';
import { compare } from './kit/timing';
import { homeLists, signInAt } from './kit/service';

const PATIENTS = 10_000;

async function main(): Promise<void> {
  const app = await createServer({ patients: PATIENTS });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}/api`;

  const headers = await signInAt(base);
  const url = homeLists(base).due;

  const reply = async () => {
    const res = await fetch(url, { headers });
    if (res.status !== 200) throw new Error(`due list answered ${res.status}`);
    return res.arrayBuffer();
  };
  const body = await reply();
  const list = JSON.parse(Buffer.from(body).toString('utf8')) as unknown[];
  if (list.length !== PATIENTS) throw new Error(`due list has ${list.length} items`);

  const result = await compare(reply, () => JSON.stringify(list));
  await app.close();

  console.log(
    `service: ${list.length} items, ${(body.byteLength / 1e6).toFixed(1)} MB, reply ${ms(result.measuredMs)} ` +
      `vs JSON.stringify ${ms(result.baselineMs)}`,
  );
  writeFigures(__filename, [ratio('service', result.ratio, 2)]);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
