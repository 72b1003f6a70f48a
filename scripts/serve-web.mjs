// Serves the exported web build (dist-web) for the browser tests and the
// benchmark: static files, with index.html for any path that is not a file.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist-web');
const port = Number(process.argv[3] ?? process.env.PORT ?? 8090);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web build in ${root}: run "npm run build:web" first.`);
  process.exit(1);
}

/** The request's path as a file path, or undefined when an escape in it is malformed. */
function pathOf(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

const server = createServer((req, res) => {
  const path = pathOf(req.url);
  if (path === undefined) {
    res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Bad request');
    return;
  }
  // normalize() resolves any "..", and the prefix check keeps requests inside the build.
  const file = normalize(join(root, path));
  const inside = file.startsWith(root + sep);
  const target =
    inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
  const headers = { 'content-type': types[extname(target)] ?? 'application/octet-stream' };
  // The page carries its own policy; the one rule a page cannot set for itself
  // (no other site may frame it) comes with the reply, as a host would send it.
  if (extname(target) === '.html') headers['content-security-policy'] = "frame-ancestors 'none'";
  res.writeHead(200, headers);
  createReadStream(target).pipe(res);
});
// Port 0 takes any free port: the line names the one taken.
server.listen(port, '127.0.0.1', () =>
  console.log(`web build on http://127.0.0.1:${server.address().port}`),
);
