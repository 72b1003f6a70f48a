// Starts the local monitoring service: `npm run server -- [--port 8787] [--host 127.0.0.1]
// [--patients N] [--seed S] [--control] [--log-file PATH]`.
import { parseArgs } from 'node:util';

import { createServer } from './app';
import { logToFile } from './logFile';

function integer(
  value: string | undefined,
  name: string,
  fallback: number | undefined,
): number | undefined {
  if (value === undefined) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} needs a whole number, got "${value}"`);
    process.exit(2);
  }
  return n;
}

function main(): void {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      patients: { type: 'string' },
      seed: { type: 'string' },
      control: { type: 'boolean', default: false },
      'log-file': { type: 'string' },
    },
  });
  const port = integer(values.port, 'port', 8787) as number;
  const host = values.host ?? '127.0.0.1';
  const patients = integer(values.patients, 'patients', undefined);
  const seed = integer(values.seed, 'seed', undefined);

  const logFile = values['log-file'];

  // Inside the chain, so that a log file that cannot be opened ends the start with its message.
  Promise.resolve()
    .then(() =>
      createServer({
        patients,
        seed,
        control: values.control,
        logger: true,
        logStream: logFile ? logToFile(logFile) : undefined,
      }),
    )
    .then(async (app) => {
      // The address bound, so that --port 0 reports the port it got.
      const base = await app.listen({ port, host });
      console.log(
        `Tolvane monitoring service: API ${base}/api, web ${base}/web, bucket ${base}/bucket`,
      );
      if (values.control) {
        console.log(`Control routes enabled under ${base}/control`);
        if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
          console.warn(
            'Warning: control routes are reachable from other machines on this host address.',
          );
        }
      }
      const stop = () => {
        app.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    });
}

main();
