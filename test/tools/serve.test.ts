import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../tools/serve.mjs';

let tmp: string;
let srv: RunningServer;

function write(rel: string, text: string): void {
  const file = path.join(tmp, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
}

/** One raw HTTP/1.1 request, sent byte for byte (clients would clean up these paths first). */
function raw(method: string, target: string): Promise<{ status: number; headers: Record<string, string>; body: string }> {
  return new Promise((resolve, reject) => {
    const sock = net.connect(srv.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    sock.on('data', (c) => chunks.push(c));
    sock.on('error', reject);
    sock.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Record<string, string> = {};
      for (const l of lines) { const i = l.indexOf(':'); headers[l.slice(0, i).trim().toLowerCase()] = l.slice(i + 1).trim(); }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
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
  write('secret.txt', 'SECRET');
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, 'dist', 'link.txt'));
  srv = await startServer({ root: path.join(tmp, 'dist'), assets: path.join(tmp, 'assets'), tables: path.join(tmp, 'tables'), port: 0 });
});

afterAll(async () => {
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
    const r = await raw('GET', url);
    expect([r.status, r.headers['content-type'], r.body]).toEqual([200, type, body]);
  });

  it('sends tables with no-store and nothing else with it', async () => {
    expect((await raw('GET', '/tables/json/Config.json')).headers['cache-control']).toBe('no-store');
    expect((await raw('GET', '/assets/index-abc.js')).headers['cache-control']).not.toBe('no-store');
  });

  it('answers HEAD with the headers alone', async () => {
    const r = await raw('HEAD', '/tables/json/Config.json');
    expect([r.status, r.headers['content-length'], r.body]).toEqual([200, '10', '']);
  });

  it.each(['POST', 'PUT', 'DELETE', 'OPTIONS'])('refuses %s', async (method) => {
    const r = await raw(method, '/index.html');
    expect(r.status).toBe(405);
    expect(r.headers.allow).toBe('GET, HEAD');
  });
});

describe('no path reaches outside the served folders', () => {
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
  ])('404 for %s', async (url) => {
    const r = await raw('GET', url);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('SECRET');
  });

  it('answers 404 for a file path of the machine, and no file for a target without a slash', async () => {
    expect((await raw('GET', path.join(tmp, 'secret.txt'))).status).toBe(404);
    const bare = await raw('GET', 'secret.txt');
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
    const isolated = await startServer({ root: path.join(tmp, 'dist'), port: 0, isolate: true });
    try {
      const res = await fetch(isolated.url);
      expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
      expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    } finally {
      await isolated.close();
    }
    expect((await raw('GET', '/')).headers['cross-origin-opener-policy']).toBeUndefined();
  });
});
