/*
 * Starts the static file server on a temporary folder tree and checks its answers over real
 * sockets. beforeAll writes the build, asset and table files and starts one server that most cases
 * share; cases about isolation or connection limits start their own and close it in a finally
 * block. Requests whose exact bytes matter go through raw, the others through fetch. The shared
 * tree must stay unchanged while the tests run, since the expected bodies, lengths and descriptor
 * counts depend on it.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../tools/serve.mjs';

let tmp: string;
let srv: RunningServer;

/**
 * rel is taken from the temporary root, and missing parent folders are made on the way.
 */
function write(rel: string, text: string): void {
  const file = path.join(tmp, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/** One raw HTTP/1.1 request, sent byte for byte (clients would clean up these paths first). */
function raw(method: string, target: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  // Collects the whole answer and parses it by hand. The promise resolves when the server ends the
  // connection, which the request asks for with 'Connection: close'; without that header a
  // kept-alive socket would leave it pending.
  return new Promise((resolve, reject) => {
    const sock = net.connect(srv.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    sock.on('data', (c) => chunks.push(c));
    sock.on('error', reject);
    sock.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      // Only the first blank line separates head from body. A body may contain blank lines of its
      // own, so the remaining pieces are joined again below.
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      // Splits at the first colon only, as values may contain colons, and lowers the names so that
      // the tests can look them up in one spelling.
      for (const l of lines) { const i = l.indexOf(':'); headers[l.slice(0, i).trim().toLowerCase()] = l.slice(i + 1).trim(); }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    // The target goes out unchanged, with dot segments, backslashes and percent signs as given.
    sock.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'varnolt-serve-'));
  write('dist/index.html', '<!doctype html><title>Varnolt</title>');
  write('dist/assets/index-abc.js', 'console.log(1)');
  write('dist/assets/index-abc.css', 'body{}');
  write('dist/assets/index-abc.js.map', '{}');
  write('dist/bench/index.html', 'bench');
  write('assets/subResFrame/Textures/gold.svg', '<svg/>');
  write('assets/subResFrame/Textures/bg.png', 'png');
  write('assets/resources/Sound/bgm.mp3', 'mp3');
  write('assets/subResFrame/Sound/click.wav', 'wav');
  write('assets/subResFrame/Sound/pop.ogg', 'ogg');
  write('assets/fonts/a.woff2', 'font');
  write('assets/subResFrame/Textures/金币.svg', '<svg/>');
  write('assets/manifest.json', '{}');
  write('tables/json/Config.json', '[{"Id":1}]');
  write('dist/assets/index-B7c_Xa9q.js', 'hashed');
  // 4 MiB, large enough that a client can hang up while the body is still being sent.
  write('dist/assets/big.bin', 'x'.repeat(4 * 1024 * 1024));
  // The files from here on must never be served. Each contains the word SECRET, so a test can
  // recognise their content in whatever body comes back.
  write('dist/.env', 'SECRET=1');
  write('dist/.git/config', 'SECRET');
  write('tables/.git/config', 'SECRET');
  write('secret.txt', 'SECRET');
  // The link itself lies inside the served folder while its target lies outside, so a check of the
  // path's text alone would let it through.
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, 'dist', 'link.txt'));
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  srv = await startServer({ root: path.join(tmp, 'dist'), assets: path.join(tmp, 'assets'), tables: path.join(tmp, 'tables'), port: 0 });
});

afterAll(async () => {
  // srv is undefined if the setup failed before the server started; the optional call lets the
  // folder still be removed.
  await srv?.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('the server sends the build, the pictures and sounds, and the tables with their types', () => {
  it('listens on the port it was given, a free one for 0', () => {
    expect(srv.port).toBeGreaterThan(0);
    expect(srv.url).toBe(`http://127.0.0.1:${srv.port}/`);
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Varnolt</title>'],
    ['/index.html?v=2#top', 'text/html; charset=utf-8', '<!doctype html><title>Varnolt</title>'],
    ['/bench/', 'text/html; charset=utf-8', 'bench'],
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/index-abc.js.map', 'application/json; charset=utf-8', '{}'],
    ['/assets/subResFrame/Textures/gold.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/subResFrame/Textures/bg.png', 'image/png', 'png'],
    ['/assets/resources/Sound/bgm.mp3', 'audio/mpeg', 'mp3'],
    ['/assets/subResFrame/Sound/click.wav', 'audio/wav', 'wav'],
    ['/assets/subResFrame/Sound/pop.ogg', 'audio/ogg', 'ogg'],
    ['/assets/fonts/a.woff2', 'font/woff2', 'font'],
    ['/assets/subResFrame/Textures/%E9%87%91%E5%B8%81.svg', 'image/svg+xml', '<svg/>'],
    ['/tables/json/Config.json', 'application/json; charset=utf-8', '[{"Id":1}]'],
  ])('GET %s', async (url, type, body) => {
    // Status, type and body are compared together, so a failure shows all three at once.
    const r = await raw('GET', url);
    expect([r.status, r.headers['content-type'], r.body]).toEqual([200, type, body]);
  });

  it('sends tables with no-store and nothing else with it', async () => {
    expect((await raw('GET', '/tables/json/Config.json')).headers['cache-control']).toBe('no-store');
    // The counterpart matters too: no-store on build files would stop the browser from keeping
    // them.
    expect((await raw('GET', '/assets/index-abc.js')).headers['cache-control']).not.toBe('no-store');
  });

  it('answers HEAD with the headers alone', async () => {
    const r = await raw('HEAD', '/tables/json/Config.json');
    // The length is that of the body a GET would send: '[{"Id":1}]' is 10 bytes. The body itself
    // must be empty.
    expect([r.status, r.headers['content-length'], r.body]).toEqual([200, '10', '']);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s', async (method) => {
    const r = await raw(method, '/index.html');
    expect(r.status).toBe(405);
    // A 405 answer has to name the allowed methods in its Allow header.
    expect(r.headers.allow).toBe('GET, HEAD');
  });
});

describe('no path reaches outside the served folders', () => {
  // The targets climb with plain dot segments, with segments encoded once or twice, and with
  // backslashes. Others hold a NUL byte, a drive letter or an incomplete percent sequence, which
  // cannot be decoded and must still get an answer. Dot files inside the served folders count as
  // absent as well. The last target would shorten to an existing script, yet it is refused because
  // it passes through a hidden folder.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/tables/../secret.txt',
    '/tables/json/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/%2E%2E/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/%252e%252e/secret.txt',
    '/assets/%252e%252e%252f%252e%252e%252fsecret.txt',
    '/..%5csecret.txt',
    '/assets\\..\\..\\secret.txt',
    '/%5c..%5c..%5csecret.txt',
    '//secret.txt',
    `/${'x'.repeat(3)}/%2e%2e/%2e%2e/secret.txt`,
    '/index.html%00.js',
    '/%00',
    '/C:/Windows/win.ini',
    '/%E0%A4%A',
    '/link.txt',
    '/assets/manifest.json/../../secret.txt',
    '/.env',
    '/.git/config',
    '/%2eenv',
    '/tables/.git/config',
    '/assets/.hidden/../index-abc.js',
  ])('404 for %s', async (url) => {
    const r = await raw('GET', url);
    expect(r.status).toBe(404);
    // Checked apart from the status, so that an error page quoting file content would fail too.
    expect(r.body).not.toContain('SECRET');
  });

  it('answers 404 for a file path of the machine, and no file for a target without a slash', async () => {
    // The absolute path begins with a slash and so looks like an ordinary target; it has to be
    // looked up below the served folder, where no such file exists.
    expect((await raw('GET', path.join(tmp, 'secret.txt'))).status).toBe(404);
    const bare = await raw('GET', 'secret.txt');
    // A target without a leading slash is malformed HTTP, so either the parser's 400 or the
    // server's own 404 is accepted.
    expect([400, 404]).toContain(bare.status);
    expect(bare.body).not.toContain('SECRET');
  });

  it('lists no folder', async () => {
    expect((await raw('GET', '/assets/')).status).toBe(404);
    expect((await raw('GET', '/tables/json/')).status).toBe(404);
  });
});

describe('cross-origin isolation for benchmark pages', () => {
  it('is sent only when asked for', async () => {
    // A second server, because isolation is chosen when the server starts and the shared one must
    // stay without it.
    const isolated = await startServer({ root: path.join(tmp, 'dist'), port: 0, isolate: true });
    try {
      const res = await fetch(isolated.url);
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    } finally {
      await isolated.close();
    }
    // The shared server was started without the option, so the header has to be missing
    // altogether.
    expect((await raw('GET', '/')).headers['cross-origin-opener-policy']).toBeUndefined();
  });
});

describe('caching', () => {
  it('answers a repeated request with 304 by ETag or by date, except for the tables', async () => {
    const first = await fetch(`${srv.url}assets/index-abc.js`);
    const etag = first.headers.get('etag')!;
    const modified = first.headers.get('last-modified')!;
    expect(etag).toBeTruthy();
    // Each condition is sent alone, so each must lead to 304 without help from the other.
    expect((await fetch(`${srv.url}assets/index-abc.js`, { headers: { 'If-None-Match': etag } })).status).toBe(304);
    expect((await fetch(`${srv.url}assets/index-abc.js`, { headers: { 'If-Modified-Since': modified } })).status).toBe(304);
    // A tag that does not match must bring the full file, or a browser would keep an outdated
    // copy.
    expect((await fetch(`${srv.url}assets/index-abc.js`, { headers: { 'If-None-Match': 'W/"other"' } })).status).toBe(200);
    const table = await fetch(`${srv.url}tables/json/Config.json`);
    // The table's own current tag is sent back, and the answer is still 200: an edited table has
    // to show at the next load.
    const again = await fetch(`${srv.url}tables/json/Config.json`, { headers: { 'If-None-Match': table.headers.get('etag')! } });
    expect([again.status, again.headers.get('cache-control')]).toEqual([200, 'no-store']);
  });

  it('keeps content-hashed build files for a year and checks everything else every time', async () => {
    // 31536000 seconds are 365 days. Such a long life suits only names that change with their
    // content; 'index-abc.js' below does not count as hashed and gets no-cache.
    expect((await raw('GET', '/assets/index-B7c_Xa9q.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/assets/index-abc.js', '/assets/subResFrame/Textures/gold.svg']) {
      expect((await raw('GET', url)).headers['cache-control']).toBe('no-cache');
    }
  });
});

/**
 * Descriptors of this process open on the served folder. Test files share the process (worker
 * threads), so only the server's own files are counted, not everyone's sockets and files.
 */
function openFds(): number {
  let n = 0;
  for (const fd of fs.readdirSync('/proc/self/fd')) {
    // Each entry links to what the descriptor has open. Sockets link to no path under tmp and are
    // left out.
    try { if (fs.readlinkSync('/proc/self/fd/' + fd).startsWith(tmp)) n++; } catch { /* closed meanwhile */ }
  }
  return n;
}
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Ask for a big file and hang up at the first bytes. */
function abortedDownload(port: number): Promise<void> {
  return new Promise((resolve) => {
    const sock = net.connect(port, '127.0.0.1');
    // Destroying the socket at the first chunk leaves the server with an open file and most of the
    // body unsent.
    sock.once('data', () => { sock.destroy(); });
    sock.on('close', () => resolve());
    // An error counts as an end too; when close follows, the second resolve has no effect.
    sock.on('error', () => resolve());
    sock.write('GET /assets/big.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  });
}

// Counting needs the /proc file system, so the group is skipped where the platform has none.
describe.runIf(fs.existsSync('/proc/self/fd'))('aborted downloads', () => {
  it('leave the open descriptors where they started', async () => {
    // One aborted download goes ahead of the baseline, so whatever a first request leaves open is
    // already counted in it.
    await abortedDownload(srv.port);
    await sleep(50);
    const before = openFds();
    // Run one after another, so the downloads do not pile up sockets. A file left open per request
    // would add about 300 descriptors, far above the tolerance of 2; the wait that follows lasts
    // at most 50 times 20 ms, about a second.
    for (let i = 0; i < 300; i++) await abortedDownload(srv.port);
    // The server's side of each socket and file closes a moment after the client's.
    for (let k = 0; k < 50 && openFds() > before + 2; k++) await sleep(20);
    expect(openFds()).toBeLessThanOrEqual(before + 2);
    // The server must also still answer after all the broken connections.
    expect((await raw('GET', '/')).status).toBe(200);
  });
});

describe('connection limits', () => {
  it('closes a silent socket after the idle limit while other clients are served', async () => {
    // The idle limit is far shorter than the other two, so it must be the one that closes the
    // socket.
    const small = await startServer({ root: path.join(tmp, 'dist'), port: 0, idleTimeout: 300, headersTimeout: 5000, requestTimeout: 5000 });
    try {
      const silent = net.connect(small.port, '127.0.0.1');
      const closed = new Promise<string>((resolve) => silent.on('close', () => resolve('closed')));
      silent.on('error', () => { /* closed by the server */ });
      // The silent socket is connected before the other client asks, so the fetch is served while
      // it is held open.
      await new Promise((r) => silent.once('connect', r));
      expect((await fetch(small.url)).status).toBe(200);
      // The race settles on 'open' after ten seconds, so a socket that is never closed shows up as
      // a wrong value.
      expect(await Promise.race([closed, sleep(10000).then(() => 'open')])).toBe('closed');
    } finally {
      await small.close();
    }
  });

  it('closes a request whose headers trickle in past the header limit', async () => {
    // Here the idle limit is the long one, and the line sent every 100 ms keeps the socket active.
    // Only the header limit of 300 ms can end the request.
    const small = await startServer({ root: path.join(tmp, 'dist'), port: 0, idleTimeout: 10000, headersTimeout: 300, requestTimeout: 300 });
    try {
      const slow = net.connect(small.port, '127.0.0.1');
      const closed = new Promise<string>((resolve) => slow.on('close', () => resolve('closed')));
      slow.on('error', () => { /* closed by the server */ });
      // The head is never finished with a blank line, so the server keeps waiting for more
      // headers.
      slow.write('GET / HTTP/1.1\r\n');
      const drip = setInterval(() => { if (!slow.destroyed) slow.write('X-A: b\r\n'); }, 100);
      try {
        // The timer has to stop whatever the outcome, or it would go on running after the test.
        expect(await Promise.race([closed, sleep(10000).then(() => 'open')])).toBe('closed');
      } finally { clearInterval(drip); }
    } finally {
      await small.close();
    }
  });

  it('refuses connections beyond the cap and serves again once they close', async () => {
    const small = await startServer({ root: path.join(tmp, 'dist'), port: 0, maxConnections: 2 });
    try {
      // These two sockets fill the cap of 2 without sending anything.
      const held = [net.connect(small.port, '127.0.0.1'), net.connect(small.port, '127.0.0.1')];
      await Promise.all(held.map((h) => new Promise((r) => h.once('connect', r))));
      // The client may see the connection before the server has counted it, so the third attempt
      // waits a little.
      await sleep(50);
      const extra = net.connect(small.port, '127.0.0.1');
      extra.on('error', () => { /* refused */ });
      // A close before any data means refused. If data comes first the promise is already false,
      // and the later close changes nothing.
      const refused = await new Promise<boolean>((resolve) => {
        extra.on('close', () => resolve(true));
        extra.on('data', () => resolve(false));
        extra.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      });
      expect(refused).toBe(true);
      // Frees both places; the pause lets the server notice before the next request needs one.
      for (const h of held) h.destroy();
      await sleep(50);
      expect((await fetch(small.url)).status).toBe(200);
    } finally {
      await small.close();
    }
  });
});
