// Starts the local monitoring service (with its demo data and control routes)
// and the app's web development server, and stops both together.
import { spawn } from 'node:child_process';

const children = [];
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      // Each child leads its own process group, so npx and what it started both stop.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

function start(label, command, args, env = {}, piped = false) {
  const child = spawn(command, args, {
    // A piped output is no terminal, so the development server asks nothing
    // and prints no key menu, yet keeps watching files and reloading pages.
    stdio: piped ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    detached: true,
    env: Object.fromEntries(
      Object.entries({ ...process.env, ...env }).filter(([, value]) => value !== undefined),
    ),
  });
  if (piped) {
    child.stdout.pipe(process.stdout);
    child.stderr.pipe(process.stderr);
  }
  child.on('exit', (code) => {
    if (!stopping) {
      console.log(`${label} stopped (${code ?? 'signal'}); stopping the rest.`);
      stopAll(code ?? 1);
    }
  });
  children.push(child);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

start('local monitoring service', 'npx', ['tsx', 'server/main.ts', '--control']);
// Offline without CI=1: CI mode would also stop the reload on every edit.
start(
  'web app',
  'npx',
  ['expo', 'start', '--web', '--offline', '--port', '8081'],
  { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: undefined },
  true,
);
console.log(
  '\nTolvane: open http://localhost:8081 in a browser (service on http://127.0.0.1:8787).\n',
);
