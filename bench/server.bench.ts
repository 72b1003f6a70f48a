// The local service's two lists for a department of 10,000 patients, from
// the request to the last byte of the reply, against serialising the same
// list: the reply kept between requests, and the reply right after a read
// mark, which must build the marked item's slice again. Requests send no
// Accept-Encoding, so that the bytes are the plain JSON that JSON.stringify
// makes; they are taken as bytes, as decoding them is the client's work. For
// information, the reply on a new day, which builds the whole list again.
import { Agent } from 'node:http';

import { createServer } from '../server/app';
import { addDays } from '../server/dates';

import { info, ms, ratio, writeFigures, type Figure } from './kit/figures';
import { compare } from './kit/timing';
import { getBytes, homeLists, markRead, signInAt } from './kit/service';

const PATIENTS = 10_000;
// The answered list is some 34 MB: fewer rounds than the kit's default keep the file within minutes.
const WARMUP = 3;
const RUNS = 15;

type Item = Record<string, unknown>;

async function main(): Promise<void> {
  // A new day starts both lists afresh: it stands for every change that rebuilds a whole list.
  let day = 0;
  const app = await createServer({ patients: PATIENTS, today: () => addDays('2026-03-10', day) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const api = `http://127.0.0.1:${address.port}/api`;

  const headers = await signInAt(api);
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const figures: Figure[] = [];

  for (const name of ['due', 'answered'] as const) {
    const url = homeLists(api)[name];
    const reply = async () => {
      const res = await getBytes(url, { authorization: headers.Authorization }, { agent });
      if (res.status !== 200) throw new Error(`${name} list answered ${res.status}`);
      if (res.headers['content-encoding']) throw new Error(`${name} list came encoded`);
      return res.body;
    };
    const body = await reply();
    const list = JSON.parse(body.toString('utf8')) as Item[];
    if (list.length === 0) throw new Error(`${name} list is empty`);

    const stringify = () => JSON.stringify(list);
    const rounds = { warmup: WARMUP, runs: RUNS };
    const kept = await compare(reply, stringify, rounds);
    // A different patient each round, so that the marks fall in different slices.
    const changed = await compare(reply, stringify, {
      ...rounds,
      before: (round) => {
        const item = list[(round * 7919) % list.length];
        return markRead(api, headers, {
          patient: String(name === 'due' ? item.patient_uuid : item.uuid),
          date: String(name === 'due' ? item.next_entry : item.date),
          read: round % 2 === 0,
          due: name === 'due',
        });
      },
    });
    const newDay = await compare(reply, stringify, {
      ...rounds,
      before: () => {
        day += 1;
      },
    });
    console.log(
      `service, ${name}: ${list.length} items, ${(body.byteLength / 1e6).toFixed(1)} MB; ` +
        `kept ${ms(kept.measuredMs)} vs JSON.stringify ${ms(kept.baselineMs)}; ` +
        `changed ${ms(changed.measuredMs)} vs JSON.stringify ${ms(changed.baselineMs)}; ` +
        `new day ${ms(newDay.measuredMs)} vs JSON.stringify ${ms(newDay.baselineMs)}`,
    );
    figures.push(ratio(`service, ${name}, kept`, kept.ratio, 2));
    figures.push(ratio(`service, ${name}, changed`, changed.ratio, 2));
    figures.push(info(`service, ${name}, new day`, newDay.ratio));
  }

  agent.destroy();
  await app.close();
  writeFigures(__filename, figures);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
