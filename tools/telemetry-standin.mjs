#!/usr/bin/env node
/**
 * A stand-in for the phone app's configuration server and telemetry back end, on Node's http:
 *   GET  /<GAMETYPE>/json/AppConfig.json | zazadConfig.json   the remote configuration
 *   POST /common/userLoginImei                                 device login, hands out a token
 *   POST /userActionLog/addActionLog, /game/videoCallBack      reports (code 1 for a stale token)
 * Tests start it on a free port and inject faults; by hand, `npm run telemetry-standin -- --port
 * 9100` prints every request so a maintainer can watch a phone-app build's telemetry. Tokens are
 * never printed.
 */
import http from 'node:http';
import { pathToFileURL } from 'node:url';

/** The configuration a phone-app build gets by default. */
export const DEFAULT_CONFIG = {
  PlayType: '休闲益智', AgeTypeIos: 1, IosAddiction: 0, ForceFull: 0,
  ApkFullVideo: 1, ApkVideo: 1, ApkBanner: 1, ApkInters: 1, IosFullVideo: 1, IosVideo: 1, IosBanner: 1, IosInters: 1,
  AD_APK: { AppId: 'standin-apk', AppName: 'Varnolt', FullVideo: '', Video: '', Banner: '', Inters: '', Splash: '', SplashCode: '', Umeng: '', TengXun_ID: 'standin' },
  AD_IOS: { AppId: 'standin-ios', AppName: 'Varnolt', FullVideo: '', Video: '', Banner: '', Inters: '', Umeng: '' },
  AppSwitch: { ShowBanner: 1, EndType: [1, 2], isCheckApkUp: 0, isCheckIosUp: 0, ShowInsert: 1 },
  public: { ZazadEndGame: 0 },
};

/** Body fields shown with a stand-in value in the printed lines. */
const SECRET = new Set(['token']);

/**
 * @param {{ port?: number, host?: string, config?: object, log?: (line: string) => void }} [opts]
 * Faults (`fail(path, kind)`, one request each, in order): 'code1' (token invalid), 'code9' (any other
 * code), '500', 'nonjson', 'slow' (answers after `slowMs`), 'drop' (closes the connection).
 */
export async function startStandIn(opts = {}) {
  const requests = [];
  const faults = [];
  const tokens = new Set();
  const held = new Set();
  let logins = 0;
  let inFlight = 0;
  let maxInFlight = 0;
  const state = { config: opts.config ?? DEFAULT_CONFIG, slowMs: 20000, serverUuid: 'srv-uuid-1' };
  const log = opts.log ?? (() => undefined);

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = url.pathname.replace(/^\/+/, '');
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (c) => { raw += c; });
    req.on('end', () => {
      let body = null;
      try { body = raw ? JSON.parse(raw) : null; } catch { body = null; }
      const entry = { method: req.method, path, body, at: Date.now(), contentType: req.headers['content-type'] ?? '' };
      requests.push(entry);
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      log(`${req.method} /${path} ${body ? JSON.stringify(body, (k, v) => (SECRET.has(k) ? '<token>' : v)) : ''}`);
      let done = false;
      const send = (status, payload, type = 'application/json') => {
        if (done) return;
        done = true;
        inFlight--;
        res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
        res.end(typeof payload === 'string' ? payload : JSON.stringify(payload));
      };
      res.on('close', () => { if (!done) { done = true; inFlight--; } });
      const i = faults.findIndex((f) => path.endsWith(f.path));
      const fault = i >= 0 ? faults.splice(i, 1)[0].kind : null;
      if (fault === 'drop') { done = true; inFlight--; req.socket.destroy(); return; }
      if (fault === '500') { send(500, { code: 500 }); return; }
      if (fault === 'nonjson') { send(200, '<html>busy</html>', 'text/html'); return; }
      if (fault === 'code1') { send(200, { code: 1, msg: 'token invalid' }); return; }
      if (fault === 'code9') { send(200, { code: 9, msg: 'refused' }); return; }
      const answer = () => route(req.method, path, body, send);
      if (fault === 'slow') { const t = setTimeout(() => { held.delete(t); answer(); }, state.slowMs); held.add(t); }
      else answer();
    });
  });

  function route(method, path, body, send) {
    if (method === 'GET' && /\/json\/(AppConfig|zazadConfig)\.json$/.test(path)) { send(200, state.config); return; }
    if (method !== 'POST') { send(404, { code: 404 }); return; }
    if (path === 'common/userLoginImei') {
      logins++;
      const token = `t${logins}-${Math.floor(Math.random() * 1e9)}`;
      tokens.add(token);
      send(200, { code: 0, token, userId: 1000 + logins, channelFlag: 1, uuid: state.serverUuid });
      return;
    }
    if (path === 'userActionLog/addActionLog' || path === 'game/videoCallBack') {
      send(200, body && tokens.has(body.token) ? { code: 0 } : { code: 1, msg: 'token invalid' });
      return;
    }
    send(404, { code: 404 });
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve(undefined));
  });
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  const host = opts.host ?? '127.0.0.1';
  return {
    port,
    url: `http://${host}:${port}/`,
    requests,
    state,
    /** Logins answered so far. */
    logins: () => logins,
    /** The most requests that were open at the same time. */
    maxInFlight: () => maxInFlight,
    /** Forget every token handed out (the next report gets code 1). */
    expireTokens: () => tokens.clear(),
    fail: (path, kind) => { faults.push({ path, kind }); },
    close: () => new Promise((resolve) => {
      for (const t of held) clearTimeout(t);
      held.clear();
      server.closeAllConnections?.(); server.close(() => resolve(undefined)); }),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const at = (name) => { const i = args.indexOf(name); return i >= 0 ? args[i + 1] : undefined; };
  const s = await startStandIn({
    port: Number(at('--port') ?? 9100),
    host: at('--host') ?? '127.0.0.1',
    log: (line) => console.log(`[${new Date().toISOString()}] ${line}`),
  });
  console.log(`telemetry stand-in on ${s.url}`);
  console.log(`  configuration: ${s.url}varnolt/json/AppConfig.json   back end: ${s.url}`);
  console.log('  (ConfigApp.ConfigServer and AppSwitch.HttpUrl of a phone-app build point here)');
}
