/**
 * One headless game per test: virtual clock, fixed seed, recorded sound, in-memory storage,
 * pictures and sounds from an asset folder, content tables from a local folder (or a real
 * HTTP server). Screen tests tap nodes by name, advance the clock and read what a player sees;
 * `dispose()` then checks that nothing was left behind and puts every static holder back.
 *
 * @example
 * const game = createTestGame();
 * await game.bootToMainMenu();
 * game.tap('StartBtn');
 * game.dispose();
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clock, setCallbackErrorHandler } from '../src/engine/Clock';
import { director } from '../src/engine/Director';
import { Node, Scene } from '../src/engine/Node';
import { Tween } from '../src/engine/Tween';
import { assetManager } from '../src/engine/assets';
import { audioEngine, RecordingAudio, type AudioLogEntry } from '../src/engine/audio';
import { headless } from '../src/engine/headless';
import { engineLog, type LogLevel } from '../src/engine/log';
import { net, type NetBackend, type NetResponse } from '../src/engine/net';
import { fetchBackend } from '../src/engine/web/FetchNet';
import { random } from '../src/engine/random';
import { engineState } from '../src/engine/state';
import { MemoryStorage, storage } from '../src/engine/storage';
import { sys } from '../src/engine/sys';
import { Label } from '../src/engine/ui/Label';
import { RichText } from '../src/engine/ui/RichText';
import { FsAssetBackend } from '../src/engine/node/fsAssets';
import { FsNetBackend } from '../src/engine/node/fsNet';
import { TrackedNet } from '../src/engine/node/TrackedNet';
import { AppConfig } from '../src/FrameWork/Config/AppConfig';
import { EventMgr } from '../src/FrameWork/Event/EventMgr';
import { bootGame } from '../src/FrameWork/GameBoot';
import { resetProgram } from '../src/FrameWork/ResetProgram';
import { DialogToast } from '../src/FrameWork/View/DialogToast';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Where the tables appear to live; the folder behind it is the `tables` option. */
export const TEST_TABLE_BASE = 'http://tables.test/json/';
/** The table base setting that points at it. */
const TEST_TABLE_FOLDER = 'http://tables.test';
const FRAME_MS = 1000 / 60;


export type NetFault = 'http' | 'network' | 'timeout' | 'bad-json';

export interface TestGameOptions {
  /** Asset root holding manifest.json. Default: assets/ once it has a manifest, else the small fixture. */
  assets?: string;
  /** Table folder served at the table base address, or `{ url }` of a real server's "/json/" folder. */
  tables?: string | { url: string };
  /** Texts in local storage before the game starts (key → text). */
  stored?: Record<string, string>;
  /** Fake host objects by name ("wx", "tt"). */
  hosts?: Record<string, unknown>;
  /** Randomness seed (default 1). */
  seed?: number;
  /** Answer asset loads after I/O, as a browser would, instead of at once. */
  asyncAssets?: boolean;
}

export interface TestGame {
  readonly storage: MemoryStorage;
  readonly audio: RecordingAudio;
  /** Run the real start-up (as the page does). */
  boot(): void;
  /** Boot and play start-up to the main menu; rejects with a diagnosis when it never gets there. */
  bootToMainMenu(): Promise<void>;
  /** Engine time forward by `ms`, in 1/60 s frames. */
  advance(ms: number): void;
  frames(n: number): void;
  /** Wait (real time) until every network answer has arrived and been handled. */
  settle(): Promise<void>;
  /** Settle and step frames until `pred` holds, at most `maxMs` of engine time. */
  runUntil(pred: () => boolean, maxMs?: number): Promise<void>;
  /** Name of the running scene ('' when none). */
  sceneName(): string;
  /** Nodes with that name active in the running scene, top-most first. */
  find(name: string): Node[];
  /** The top-most active node with that name; throws when there is none. */
  findOne(name: string): Node;
  /** A finger tap at the node's centre through real hit-testing; returns the node that was hit. */
  tap(target: Node | string): Node | null;
  /** Texts of visible labels and rich texts, top-most first. */
  texts(): string[];
  /** Texts of the toasts on screen now. */
  toasts(): string[];
  /** What was played, in order. */
  sounds(): readonly AudioLogEntry[];
  /** Path of the music playing now ("Sound/BGM"), or null. */
  music(): string | null;
  /** Captured log lines (of one level when given). */
  logs(level?: LogLevel): string[];
  /** Addresses requested over the network, in order. */
  requests(): string[];
  /** The next `times` requests whose address ends with `file` fail as `kind`. */
  failNext(file: string, kind: NetFault, times?: number): void;
  /** Errors thrown by game callbacks (the clock reports them instead of stopping). */
  errors(): unknown[];
  /** Destroy the running scene and throw if timers, tweens, handlers, nodes or errors remain. */
  assertClean(): void;
  /** Check (unless `check` is false), then reset the engine and every static holder. */
  dispose(opts?: { check?: boolean }): void;
}

/** The tracked network, which also injects faults. */
class TestNet extends TrackedNet {
  readonly urls: string[] = [];
  private faults: { file: string; kind: NetFault; left: number }[] = [];

  failNext(file: string, kind: NetFault, times: number): void { this.faults.push({ file, kind, left: times }); }

  override request(url: string, init: Parameters<NetBackend['request']>[1], signal: AbortSignal): Promise<NetResponse> {
    this.urls.push(url);
    const fault = this.faults.find((f) => f.left > 0 && url.endsWith(f.file));
    if (!fault) return super.request(url, init, signal);
    fault.left--;
    // A hung request only ends by the engine's time-out, so it is not waited for.
    if (fault.kind === 'timeout') return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    return this.track(fault.kind === 'http' ? Promise.resolve({ status: 500, text: '' })
      : fault.kind === 'network' ? Promise.reject(new Error('connection refused'))
      : Promise.resolve({ status: 200, text: '{"broken": ' }));
  }
}

const defaultAssets = (): string =>
  existsSync(resolve(ROOT, 'assets/manifest.json')) ? resolve(ROOT, 'assets') : resolve(ROOT, 'test/fixtures/assets');
const defaultTables = (): string =>
  existsSync(resolve(ROOT, 'test/fixtures/tables-min')) ? resolve(ROOT, 'test/fixtures/tables-min') : resolve(ROOT, 'tables/json');

export function createTestGame(opts: TestGameOptions = {}): TestGame {
  resetAll();
  const errors: unknown[] = [];
  setCallbackErrorHandler((e) => { errors.push(e); });
  engineLog.setCapture(true);
  random.seed(opts.seed ?? 1);

  const store = new MemoryStorage();
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.setItem(k, v);
  storage.setBackend(store);
  const audio = new RecordingAudio();
  audioEngine.setBackend(audio);
  assetManager.setBackend(new FsAssetBackend(opts.assets ?? defaultAssets(), { async: opts.asyncAssets ?? false }));

  const tables = opts.tables ?? defaultTables();
  const inner = typeof tables === 'string' ? new FsNetBackend({ [TEST_TABLE_BASE]: tables }) : fetchBackend;
  const testNet = new TestNet(inner);
  net.setBackend(testNet);
  AppConfig.TableBaseUrl = typeof tables === 'string' ? TEST_TABLE_FOLDER : tables.url.replace(/\/json\/?$/, '');

  const hosts = opts.hosts ?? {};
  sys.setHostLookup((name) => hosts[name]);

  const baselineNodes = engineState.liveNodes;
  let disposed = false;

  const game: TestGame = {
    storage: store,
    audio,
    boot: () => bootGame(),
    async bootToMainMenu() {
      game.boot();
      await game.runUntil(() => game.sceneName() === 'FMMainScene', 60000);
      // One frame more: the menu has started (its music asked for).
      game.frames(1);
    },
    advance: (ms) => headless.advance(ms),
    frames: (n) => headless.frames(n),
    settle: () => testNet.settle(),
    async runUntil(pred, maxMs = 30000) {
      let spent = 0;
      for (;;) {
        await testNet.settle();
        if (pred()) return;
        if (spent >= maxMs) {
          const errs = game.logs('error').slice(-5).join('\n  ');
          throw new Error(`not reached within ${maxMs} ms of engine time; scene "${game.sceneName()}", texts: ${game.texts().join(' | ')}\n  ${errs}`);
        }
        // Straight to the next timer when one is due soon, else one frame.
        const due = clock.nextDue();
        const step = due !== null && due - clock.now > FRAME_MS && Tween.runningCount() === 0 ? Math.min(due - clock.now, maxMs - spent) : FRAME_MS;
        headless.advance(step);
        spent += step;
      }
    },
    sceneName: () => director.getScene()?.name ?? '',
    find: (name) => visibleNodes().filter((n) => n.name === name),
    findOne(name) {
      const n = game.find(name)[0];
      if (!n) throw new Error(`no active node "${name}" in scene "${game.sceneName()}"`);
      return n;
    },
    tap(target) {
      const node = typeof target === 'string' ? game.findOne(target) : target;
      return headless.tap(node);
    },
    texts() {
      const out: string[] = [];
      for (const n of visibleNodes(true)) {
        const t = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText;
        if (t) out.push(t);
      }
      return out;
    },
    toasts() {
      return visibleNodes().map((n) => n.getComponent(DialogToast)).filter((t): t is DialogToast => t !== null).map((t) => t.text);
    },
    sounds: () => audio.log,
    music: () => audio.music,
    logs: (level) => engineLog.lines().filter((l) => !level || l.level === level).map((l) => l.line),
    requests: () => [...testNet.urls],
    failNext: (file, kind, times = 1) => testNet.failNext(file, kind, times),
    errors: () => [...errors],
    assertClean() {
      const problems = leftovers(baselineNodes, errors);
      if (problems.length) throw new Error(`left behind after the test:\n  ${problems.join('\n  ')}`);
    },
    dispose({ check = true } = {}) {
      if (disposed) return;
      disposed = true;
      const problems = check ? leftovers(baselineNodes, errors) : [];
      resetAll();
      if (problems.length) throw new Error(`left behind after the test:\n  ${problems.join('\n  ')}`);
    },
  };
  return game;
}

/** Destroys the running scene, then lists what is still alive. */
function leftovers(baselineNodes: number, errors: unknown[]): string[] {
  const scene = director.getScene();
  if (scene?.isValid) scene.destroy();
  // What is due this instant (an effect asked for by the last tap starts on the next tick) is
  // not left behind.
  const due = clock.nextDue();
  if (due !== null && due <= clock.now) director.tick(0);
  const c = headless.counts();
  const out: string[] = [];
  if (c.timers > 0) out.push(`${c.timers} timer(s)`);
  if (c.tweens > 0) out.push(`${c.tweens} tween(s)`);
  if (c.updatables > 0) out.push(`${c.updatables} updating component(s)`);
  if (c.nodes > baselineNodes) out.push(`${c.nodes - baselineNodes} node(s) never destroyed`);
  const handlers = EventMgr.handlerCount();
  if (handlers > 0) out.push(`${handlers} event handler(s)`);
  for (const e of errors) out.push(`callback error: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
  return out;
}

/** Active nodes of the running scene in drawing order (top-most last), or top-most first. */
function visibleNodes(requireOpaque = false): Node[] {
  const scene = director.getScene();
  if (!scene) return [];
  const out: Node[] = [];
  const walk = (n: Node, alpha: number): void => {
    const a = alpha * (n.opacity / 255);
    if (requireOpaque && a <= 0.001) return;
    if (!(n instanceof Scene)) out.push(n);
    for (const ch of n.children) if (ch.active) walk(ch, a);
  };
  walk(scene, 1);
  return out.reverse();
}

/** The engine and every static holder at program start. */
export function resetAll(): void {
  resetProgram();
  random.seed(1);
}
