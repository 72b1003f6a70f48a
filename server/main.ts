// Starts the local monitoring service: `npm run server -- [--port 8787] [--host 127.0.0.1]
// [--patients N] [--seed S] [--control]`.
import { parseArgs } from 'node:util';

import { createServer } from './app';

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
    },
  });
  const port = integer(values.port, 'port', 8787) as number;
  const host = values.host ?? '127.0.0.1';
  const patients = integer(values.patients, 'patients', undefined);
  const seed = integer(values.seed, 'seed', undefined);

  createServer({ patients, seed, control: values.control, logger: true })
    .then(async (app) => {
      await app.listen({ port, host });
      const base = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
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
