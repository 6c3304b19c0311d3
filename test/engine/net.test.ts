/*
 * Tests the net module with real fetch requests to an HTTP server on the local machine. The server
 * notes each request it receives, so tests can tell an answer from the cache from one that went
 * over the wire. Two kinds of time are in play: sockets need real time, while time-outs follow the
 * engine clock and move only with headless.advance. Backend and cache are shared, so both are set
 * afresh before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director, fetchBackend, net, NetError } from '../../src/engine';
import { headless } from '../../src/engine/headless';

/**
 * The promise in aborted resolves when the response closes, which also happens after a normal
 * answer. It shows a dropped request only for a path that is never answered.
 */
interface Seen { method: string; url: string; headers: http.IncomingHttpHeaders; body: string; aborted: Promise<void> }
const seen: Seen[] = [];
/**
 * Set by a test that wants to know when a request arrives, and cleared after each test so it does
 * not fire for a later one.
 */
let waiting: ((s: Seen) => void) | null = null;
let base = '';
let closedBase = '';
let server: http.Server;

/** Answers by path: /ok.json, /missing.json (404), /broken.json (not JSON), /echo (POST), /hang (never). */
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => { body += c.toString('utf8'); });
    req.on('end', () => {
      const aborted = new Promise<void>((r) => res.on('close', () => r()));
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body, aborted };
      // Noted before the answer is sent, so the count is up to date by the time a client callback
      // runs.
      seen.push(s);
      waiting?.(s);
      const json = (status: number, text: string): void => { res.writeHead(status, { 'Content-Type': 'application/json' }); res.end(text); };
      if (req.url === '/ok.json') json(200, '{"Config":[{"Id":1,"Name":"起始资金"}]}');
      else if (req.url === '/broken.json') json(200, '{"Config": [');
      else if (req.url === '/echo') json(200, JSON.stringify({ got: body ? JSON.parse(body) : null, token: req.headers['x-token'] ?? null }));
      else if (req.url === '/hang') { /* never answers */ }
      else json(404, '{}');
    });
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Listening and closing again yields an address where nothing answers, which gives the refused
  // connection one test needs.
  const gone = http.createServer();
  await new Promise<void>((r) => gone.listen(0, '127.0.0.1', r));
  closedBase = `http://127.0.0.1:${(gone.address() as AddressInfo).port}`;
  await new Promise<void>((r) => gone.close(() => r()));
});

afterAll(async () => {
  // The hanging requests and idle kept-alive connections would otherwise hold up the close that
  // follows.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  director.reset();
  // One test takes the backend away, so it is put back here. Emptying the cache matters as well:
  // several tests load the same address and count requests.
  net.setBackend(fetchBackend);
  net.forgetAll();
  seen.length = 0;
});
afterEach(() => { waiting = null; });

function load(url: string, timeoutMs?: number): Promise<{ err: NetError | null; data: unknown }> {
  return new Promise((resolve) => net.loadJson(url, (err, data) => resolve({ err, data }), timeoutMs));
}

function nextRequest(): Promise<Seen> {
  // Call this before starting the request; one that arrives earlier is not reported.
  return new Promise((r) => { waiting = r; });
}

describe('remote JSON reaches its callback as data or as an error', () => {
  it('parses a table', async () => {
    const { err, data } = await load(`${base}/ok.json`);
    expect(err).toBeNull();
    expect(data).toEqual({ Config: [{ Id: 1, Name: '起始资金' }] });
  });

  // The addresses are functions because the table is built before beforeAll has filled in the
  // bases. Status is 0 unless the server answered with an HTTP error, even for the broken file,
  // which came with 200.
  it.each([
    ['a missing file', () => `${base}/missing.json`, 'http', 404],
    ['a file that is not JSON', () => `${base}/broken.json`, 'parse', 0],
    ['a refused connection', () => `${closedBase}/ok.json`, 'network', 0],
  ] as const)('gives an error for %s', async (_what, url, kind, status) => {
    const { err, data } = await load(url());
    expect(err).toBeInstanceOf(NetError);
    expect([err!.kind, err!.status]).toEqual([kind, status]);
    expect(data).toBeNull();
  });

  it('gives an error without a network backend', async () => {
    net.setBackend(null);
    const { err } = await load(`${base}/ok.json`);
    expect(err?.kind).toBe('network');
  });

  it('answers again from its cache until the address is forgotten', async () => {
    await load(`${base}/ok.json`);
    await load(`${base}/ok.json`);
    // Two loads but one request: the second was answered from the cache.
    expect(seen.length).toBe(1);
    net.forget(`${base}/ok.json`);
    await load(`${base}/ok.json`);
    expect(seen.length).toBe(2);
  });

  it('does not cache a failure', async () => {
    await load(`${base}/broken.json`);
    await load(`${base}/broken.json`);
    // The file arrived but could not be parsed, so nothing was stored and the second load went to
    // the server again.
    expect(seen.length).toBe(2);
  });

  it('posts a JSON body with its headers and reads the answer', async () => {
    const answer = await new Promise<{ err: NetError | null; data: unknown }>((resolve) => {
      net.postJson(`${base}/echo`, { imei: 'abc', n: 1 }, { 'X-Token': 't1' }, 15000, (err, data) => resolve({ err, data }));
    });
    // The test sends X-Token and the server reads x-token, because Node lower-cases the names of
    // incoming headers.
    expect(answer).toEqual({ err: null, data: { got: { imei: 'abc', n: 1 }, token: 't1' } });
    expect(seen[0]!.method).toBe('POST');
    // The test passes no content type, so postJson adds it by itself.
    expect(seen[0]!.headers['content-type']).toBe('application/json');
  });
});

describe('a server that never answers times out on the engine clock', () => {
  it.each([
    ['a JSON load', (cb: (e: NetError | null) => void) => net.loadJson(`${base}/hang`, (e) => cb(e), 15000)],
    ['a JSON post', (cb: (e: NetError | null) => void) => net.postJson(`${base}/hang`, { a: 1 }, {}, 15000, (e) => cb(e))],
  ])('%s gets a time-out error after 15000 ms of engine time, and the request is dropped', async (_what, start) => {
    const got: (NetError | null)[] = [];
    const arrived = nextRequest();
    start((e) => got.push(e));
    // Waiting for the server to have the request makes sure it is really under way before the
    // engine clock moves.
    const req = await arrived;
    headless.advance(14999);
    // A short real pause gives a callback that comes too early the chance to show up, one engine
    // millisecond before the limit.
    await new Promise((r) => setTimeout(r, 20));
    expect(got).toEqual([]);
    headless.advance(1);
    expect(got.length).toBe(1);
    expect(got[0]).toBeInstanceOf(NetError);
    expect(got[0]!.kind).toBe('timeout');
    // Resolves only if the client closed the connection, since the server never ends this
    // response.
    await req.aborted;
    // Dropping the request makes the fetch itself fail as well; this pause checks that the failure
    // does not call back a second time.
    await new Promise((r) => setTimeout(r, 20));
    expect(got.length).toBe(1);
  });
});
