#!/usr/bin/env node
/**
 * Serves a built game with the shipped pictures, sounds and tables, on 127.0.0.1:8080 by default.
 *
 *   /               the build (dist/, or --root DIR)
 *   /assets/…       the build's own file when it has one, else the repo's assets/ folder
 *   /tables/…       the repo's tables/ folder (tables/json/ is the table server's "/json/" folder),
 *                   sent with Cache-Control: no-store so an edited table shows on the next start
 *
 * Settings: --port N or PORT (0 = any free port), --host H or HOST, --root DIR, --tables DIR,
 * --assets DIR, and the connection limits of LIMITS below (flag or environment variable).
 * No dependencies: node:http only.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Connection limits: with HOST=0.0.0.0 the server faces a whole network, and every open socket
 * holds a descriptor. Option name, flag, environment variable, default.
 */
export const LIMITS = [
  { key: 'idleTimeout', flag: '--idle-timeout', env: 'IDLE_TIMEOUT_MS', def: 30000 },
  { key: 'headersTimeout', flag: '--headers-timeout', env: 'HEADERS_TIMEOUT_MS', def: 10000 },
  { key: 'requestTimeout', flag: '--request-timeout', env: 'REQUEST_TIMEOUT_MS', def: 30000 },
  { key: 'keepAliveTimeout', flag: '--keep-alive-timeout', env: 'KEEP_ALIVE_TIMEOUT_MS', def: 5000 },
  { key: 'maxConnections', flag: '--max-connections', env: 'MAX_CONNECTIONS', def: 256 },
];

// Vite's content-hashed output ("index-B7c_Xa9q.js"): a new build gives new names, so these never go stale.
const HASHED = /-[A-Za-z0-9_-]{8,}\.(?:js|mjs|css|wasm|woff2?|ttf|otf|png|jpe?g|gif|webp|svg|mp3|wav|ogg|m4a)$/;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/** Content type by file name; unknown kinds are sent as bytes. */
export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * URL path → safe path segments, or null for anything that could leave the served folders:
 * "..", ".", encoded or double-encoded forms, backslashes, NUL and other control bytes,
 * drive letters, and malformed escapes.
 */
export function safeSegments(rawUrl) {
  if (typeof rawUrl !== 'string' || !rawUrl.startsWith('/')) return null;
  const cut = rawUrl.search(/[?#]/);
  const raw = cut >= 0 ? rawUrl.slice(0, cut) : rawUrl;
  let decoded;
  try { decoded = decodeURIComponent(raw); } catch { return null; }
  // A "%" left after one decoding is a double-encoded name: no file here needs one.
  if (/[\\%\u0000-\u001f\u007f]/.test(decoded)) return null;
  const segs = decoded.split('/').filter((s) => s !== '');
  for (const s of segs) {
    // Any name starting with "." ("..", ".env", ".git") is private to the folder it lives in.
    if (s.startsWith('.') || s.includes(':')) return null;
  }
  return segs;
}

function inside(base, file) {
  return file === base || file.startsWith(base.endsWith(path.sep) ? base : base + path.sep);
}

/** A regular file under `base` (symbolic links may not lead out of it), or null. */
function resolveFile(base, segs) {
  const candidate = path.resolve(base, ...segs);
  if (!inside(base, candidate)) return null;
  let real;
  try { real = fs.realpathSync(candidate); } catch { return null; }
  let realBase;
  try { realBase = fs.realpathSync(base); } catch { return null; }
  if (!inside(realBase, real)) return null;
  let st;
  try { st = fs.statSync(real); } catch { return null; }
  if (st.isDirectory()) {
    const index = path.join(real, 'index.html');
    try {
      const ist = fs.statSync(index);
      if (ist.isFile()) return { file: index, size: ist.size, mtimeMs: ist.mtimeMs };
    } catch { /* none */ }
    return null;
  }
  return st.isFile() ? { file: real, size: st.size, mtimeMs: st.mtimeMs } : null;
}

/** A weak validator from size and modification time: cheap, and changes whenever the file does. */
function etagOf(found) {
  return `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
}

/** The client's copy is current: If-None-Match wins over If-Modified-Since, as HTTP says. */
function notModified(req, etag, mtimeMs) {
  const inm = req.headers['if-none-match'];
  if (typeof inm === 'string') {
    return inm.split(',').map((t) => t.trim()).some((t) => t === '*' || t === etag || t === etag.slice(2));
  }
  const ims = req.headers['if-modified-since'];
  if (typeof ims === 'string') {
    const since = Date.parse(ims);
    return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
  }
  return false;
}

/**
 * Start the server. Resolves once it listens; `port` is the actual port (useful with port 0).
 * @param {{ root?: string, port?: number, host?: string, tables?: string, assets?: string, isolate?: boolean,
 *   idleTimeout?: number, headersTimeout?: number, requestTimeout?: number, keepAliveTimeout?: number,
 *   maxConnections?: number }} [opts]
 */
export function startServer(opts = {}) {
  const limit = Object.fromEntries(LIMITS.map((l) => [l.key, opts[l.key] ?? l.def]));
  const root = path.resolve(REPO, opts.root ?? 'dist');
  const tables = path.resolve(REPO, opts.tables ?? 'tables');
  const assets = path.resolve(REPO, opts.assets ?? 'assets');
  const host = opts.host ?? '127.0.0.1';
  const wantPort = opts.port ?? 8080;
  // Cross-origin isolation gives pages fine-grained timers (benchmarks measure with them).
  const isolation = opts.isolate ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } : {};

  const server = http.createServer({
    // Node refuses a header limit above the whole-request limit.
    headersTimeout: Math.min(limit.headersTimeout, limit.requestTimeout),
    requestTimeout: limit.requestTimeout,
    keepAliveTimeout: limit.keepAliveTimeout,
    // How often the two timeouts above are checked: often enough that they hold roughly.
    connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(Math.min(limit.headersTimeout, limit.requestTimeout) / 4))),
  }, (req, res) => {
    const send = (status, body, headers = {}) => {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', ...headers });
      res.end(req.method === 'HEAD' ? undefined : body);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') { send(405, 'Method not allowed\n', { Allow: 'GET, HEAD' }); return; }
    const segs = safeSegments(req.url ?? '');
    if (!segs) { send(404, 'Not found\n'); return; }

    let found = null;
    let cache = 'no-cache';
    if (segs[0] === 'tables') {
      found = resolveFile(tables, segs.slice(1));
      cache = 'no-store';
    } else {
      found = resolveFile(root, segs);
      if (found && segs[0] === 'assets' && HASHED.test(segs[segs.length - 1])) cache = 'public, max-age=31536000, immutable';
      if (!found && segs[0] === 'assets') found = resolveFile(assets, segs.slice(1));
    }
    if (!found) { send(404, 'Not found\n'); return; }

    const etag = etagOf(found);
    const headers = {
      'Cache-Control': cache,
      ETag: etag,
      'Last-Modified': new Date(found.mtimeMs).toUTCString(),
      'X-Content-Type-Options': 'nosniff',
      ...isolation,
    };
    if (cache !== 'no-store' && notModified(req, etag, found.mtimeMs)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': contentType(found.file), 'Content-Length': found.size, ...headers });
    if (req.method === 'HEAD') { res.end(); return; }
    const stream = fs.createReadStream(found.file);
    stream.on('error', () => res.destroy());
    // A client that goes away mid-download must not leave the file open.
    res.on('close', () => stream.destroy());
    stream.pipe(res);
  });
  // A socket that sends or takes nothing for this long is closed (silent connections).
  server.setTimeout(limit.idleTimeout, (socket) => socket.destroy());
  server.maxConnections = limit.maxConnections;

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(wantPort, host, () => {
      server.off('error', reject);
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : wantPort;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        port,
        host,
        url: `http://${shownHost}:${port}/`,
        root,
        server,
        close() {
          return new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

function parseArgs(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const eq = a.indexOf('=');
    const key = eq > 0 ? a.slice(0, eq) : a;
    const value = () => (eq > 0 ? a.slice(eq + 1) : argv[++i]);
    if (key === '--port') out.port = value();
    else if (key === '--host') out.host = value();
    else if (key === '--root') out.root = value();
    else if (key === '--tables') out.tables = value();
    else if (key === '--assets') out.assets = value();
    else if (LIMITS.some((l) => l.flag === key)) out[LIMITS.find((l) => l.flag === key).key] = value();
    else if (key === '--help' || key === '-h') out.help = true;
    else throw new Error(`unknown option ${a}`);
  }
  return out;
}

async function main() {
  let args;
  try { args = parseArgs(process.argv.slice(2)); } catch (e) {
    console.error(`serve: ${e.message} (options: --port N, --host H, --root DIR, --tables DIR, --assets DIR, ${LIMITS.map((l) => `${l.flag} N`).join(', ')})`);
    process.exit(2);
  }
  if (args.help) {
    console.log(`node tools/serve.mjs [--port N] [--host H] [--root DIR] [--tables DIR] [--assets DIR] ${LIMITS.map((l) => `[${l.flag} N]`).join(' ')}`);
    console.log(`PORT, HOST and ${LIMITS.map((l) => l.env).join(', ')} may also be set in the environment.`);
    return;
  }
  const limits = {};
  for (const l of LIMITS) {
    const text = args[l.key] ?? process.env[l.env];
    if (text === undefined) continue;
    const v = Number(text);
    if (!Number.isInteger(v) || v <= 0) {
      console.error(`serve: ${l.flag} / ${l.env} must be a whole number above 0, is "${text}"`);
      process.exit(2);
    }
    limits[l.key] = v;
  }
  const portText = args.port ?? process.env.PORT ?? '8080';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`serve: "${portText}" is not a port number`);
    process.exit(2);
  }
  const root = path.resolve(process.cwd(), args.root ?? path.join(REPO, 'dist'));
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`serve: no index.html in ${path.relative(process.cwd(), root) || root}; run "npm run build" first`);
    process.exit(1);
  }
  let srv;
  try {
    srv = await startServer({
      root,
      port,
      host: args.host ?? process.env.HOST ?? '127.0.0.1',
      tables: args.tables ? path.resolve(process.cwd(), args.tables) : undefined,
      assets: args.assets ? path.resolve(process.cwd(), args.assets) : undefined,
      ...limits,
    });
  } catch (e) {
    const why = e && e.code === 'EADDRINUSE' ? `port ${port} is in use; choose another with --port N or PORT=N` : String(e?.message ?? e);
    console.error(`serve: ${why}`);
    process.exit(1);
  }
  console.log(`Varnolt is served from ${path.relative(process.cwd(), srv.root) || '.'}`);
  console.log(`Open ${srv.url} in a browser (Ctrl+C stops).`);
  const stop = () => { srv.close().then(() => process.exit(0)); };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
