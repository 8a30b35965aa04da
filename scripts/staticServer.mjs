// A small static file server for built output: gzip for text types, long caching off, the
// headers of the build's _headers file (the one place they are defined), and a root that can be
// swapped while it runs (a second deploy at the same origin).
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt']);

function fileFor(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    // A malformed escape names no file.
    return undefined;
  }
  return fileAt(root, normalize(decoded).replace(/^([/\\])+/, ''));
}

function fileAt(root, relative) {
  const path = resolve(root, relative === '' ? 'index.html' : relative);
  // Never answer outside the root.
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(path);
    if (stat.isDirectory()) return fileAt(root, join(relative, 'index.html'));
    return { path, size: stat.size };
  } catch {
    return undefined;
  }
}

const HEADERS_FILE = '_headers';

/**
 * The rules of a _headers file, in the form static hosts read: a line that starts with "/" is a
 * path pattern ("*" matches anything), and the indented "Name: value" lines below it are the
 * headers sent with every path it matches.
 */
export function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim().split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*');
      rules.push({ pattern: new RegExp(`^${pattern}$`), headers: {} });
      continue;
    }
    const separator = line.indexOf(':');
    const rule = rules.at(-1);
    if (rule && separator > 0) rule.headers[line.slice(0, separator).trim()] = line.slice(separator + 1).trim();
  }
  return rules;
}

/** The rules of the _headers file in `root`; none when it has no such file. */
export function headersAt(root) {
  try {
    return parseHeadersFile(readFileSync(join(root, HEADERS_FILE), 'utf8'));
  } catch {
    return [];
  }
}

/** The headers the rules give `pathname`; a later matching rule wins. */
export function headersFor(rules, pathname) {
  return Object.assign({}, ...rules.filter((rule) => rule.pattern.test(pathname)).map((rule) => rule.headers));
}

function sendRange(req, res, file, headers) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!match) return false;
  const start = match[1] === '' ? Math.max(0, file.size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== '' && match[2] !== '' ? Math.min(Number(match[2]), file.size - 1) : file.size - 1;
  if (start > end) {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${file.size}` }).end();
    return true;
  }
  res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${file.size}`, 'Content-Length': end - start + 1 });
  createReadStream(file.path, { start, end }).pipe(res);
  return true;
}

/** Serves `root` on 127.0.0.1; `setRoot` swaps the folder served. */
export function serveStatic(root, port = 0) {
  let current = resolve(root);
  let rules = headersAt(current);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = fileFor(current, url.pathname);
    // The headers file is the server's to read, not a page's.
    if (!file || file.path === join(current, HEADERS_FILE) || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const ext = extname(file.path);
    const type = TYPES[ext] ?? 'application/octet-stream';
    const headers = { ...headersFor(rules, url.pathname), 'Content-Type': type, 'Cache-Control': 'no-cache', 'Accept-Ranges': 'bytes' };
    if (req.headers.range && sendRange(req, res, file, headers)) return;
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      if (req.method === 'HEAD') return res.end();
      createReadStream(file.path).pipe(createGzip({ level: 9 })).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': file.size });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file.path).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePromise({
        url: `http://127.0.0.1:${address.port}`,
        port: address.port,
        setRoot: (next) => {
          current = resolve(next);
          rules = headersAt(current);
        },
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
