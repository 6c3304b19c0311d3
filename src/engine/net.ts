/**
 * Remote JSON with a time-out and a cache that can forget an address, and HTTP JSON POST.
 * Time-outs run on the engine clock, so a test advances the clock to see one happen.
 */
import { clock } from './Clock';

export interface NetResponse { status: number; text: string }
export interface NetBackend {
  request(url: string, init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string }, signal: AbortSignal): Promise<NetResponse>;
}

let backend: NetBackend | null = null;
const cache = new Map<string, unknown>();

export class NetError extends Error {
  constructor(message: string, readonly kind: 'timeout' | 'http' | 'network' | 'parse', readonly status = 0) { super(message); }
}

function send(url: string, init: Parameters<NetBackend['request']>[1], timeoutMs: number, cb: (err: NetError | null, text: string | null) => void): void {
  if (!backend) { cb(new NetError(`${url}: no network`, 'network'), null); return; }
  const ctl = new AbortController();
  let settled = false;
  const finish = (err: NetError | null, text: string | null): void => {
    if (settled) return;
    settled = true;
    timer.cancel();
    cb(err, text);
  };
  const timer = clock.after(timeoutMs, () => {
    ctl.abort();
    finish(new NetError(`${url}: timed out after ${timeoutMs} ms`, 'timeout'), null);
  });
  backend.request(url, init, ctl.signal).then(
    (res) => {
      if (res.status < 200 || res.status >= 300) finish(new NetError(`${url}: HTTP ${res.status}`, 'http', res.status), null);
      else finish(null, res.text);
    },
    (e: unknown) => finish(new NetError(`${url}: ${e instanceof Error ? e.message : String(e)}`, 'network'), null),
  );
}

export const net = {
  setBackend(b: NetBackend | null): void { backend = b; },

  /** Fetch and parse JSON; cached per address until `forget`. */
  loadJson(url: string, cb: (err: NetError | null, data: unknown) => void, timeoutMs = 15000): void {
    if (cache.has(url)) { cb(null, cache.get(url)); return; }
    send(url, { method: 'GET', headers: {} }, timeoutMs, (err, text) => {
      if (err || text === null) { cb(err, null); return; }
      let data: unknown;
      try { data = JSON.parse(text); } catch (e) {
        cb(new NetError(`${url}: not JSON (${e instanceof Error ? e.message : 'parse error'})`, 'parse'), null);
        return;
      }
      cache.set(url, data);
      cb(null, data);
    });
  },

  /** Drop a cached address so the next load fetches again. */
  forget(url: string): void { cache.delete(url); },
  forgetAll(): void { cache.clear(); },

  /** POST a JSON body; the callback gets the parsed answer (or the raw text when not JSON). */
  postJson(url: string, body: unknown, headers: Record<string, string>, timeoutMs: number, cb: (err: NetError | null, data: unknown) => void): void {
    send(url, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }, timeoutMs, (err, text) => {
      if (err || text === null) { cb(err, null); return; }
      try { cb(null, JSON.parse(text)); } catch { cb(null, text); }
    });
  },
};
