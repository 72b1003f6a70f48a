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

function start(label, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, ...env },
  });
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
start('web app', 'npx', ['expo', 'start', '--web', '--port', '8081'], { CI: '1' });
console.log(
  '\nTolvane: open http://localhost:8081 in a browser (service on http://127.0.0.1:8787).\n',
);
