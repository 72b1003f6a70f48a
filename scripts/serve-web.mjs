// Serves the exported web build (dist-web) for the browser tests and the
// benchmark: static files, with index.html for any path that is not a file.
// Text files go out gzipped to a client that accepts it, each compressed once.
// A file whose name carries its content hash never changes under that name,
// so a browser may keep it for a year without asking again; index.html, which
// names the current ones, is asked for again on every start.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { constants, gzipSync } from 'node:zlib';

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
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);
// The export names a file "<name>-<hash>.js" or "<name>.<hash>.<ext>", the hash 32 hex digits.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const YEAR = 365 * 24 * 3600;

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

/** Whether an Accept-Encoding header names gzip without refusing it with q=0. */
function acceptsGzip(header) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [coding, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return (
        (coding === 'gzip' || coding === 'x-gzip') && (q === undefined || Number(q.slice(2)) > 0)
      );
    });
}

// Each file's gzip form, kept while the file is unchanged.
const gzipped = new Map();
function gzipOf(file) {
  const { mtimeMs, size } = statSync(file);
  const kept = gzipped.get(file);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
  const body = gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION });
  gzipped.set(file, { mtimeMs, size, body });
  return body;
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
  const found = inside && existsSync(file) && statSync(file).isFile();
  // An app address (/login, /home/answered) gets the page; a missing file,
  // such as a script of an older build, a short 404 rather than
  // the whole page under a file's name.
  if (!found && extname(path) !== '') {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : 'Not found');
    return;
  }
  const target = found ? file : join(root, 'index.html');
  const ext = extname(target);
  const headers = {
    'content-type': types[ext] ?? 'application/octet-stream',
    'cache-control': HASHED.test(basename(target))
      ? `public, max-age=${YEAR}, immutable`
      : 'no-cache',
  };
  // The page carries its own policy; the one rule a page cannot set for itself
  // (no other site may frame it) comes with the reply, as a host would send it.
  if (ext === '.html') headers['content-security-policy'] = "frame-ancestors 'none'";
  if (COMPRESSIBLE.has(ext)) {
    headers.vary = 'Accept-Encoding';
    if (acceptsGzip(req.headers['accept-encoding'])) {
      const body = gzipOf(target);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, headers);
  if (req.method === 'HEAD') res.end();
  else createReadStream(target).pipe(res);
});
// Port 0 takes any free port: the line names the one taken.
server.listen(port, '127.0.0.1', () =>
  console.log(`web build on http://127.0.0.1:${server.address().port}`),
);
