/**
 * The real program, booted headless for the simulator: virtual clock, in-memory storage,
 * silent audio, pictures from an asset folder and the content tables from a local folder.
 * It is booted once per process, as the program starts once, and played to the main menu.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clock, setCallbackErrorHandler } from '../../../src/engine/Clock';
import { director } from '../../../src/engine/Director';
import { Tween } from '../../../src/engine/Tween';
import { assetManager, type AudioClip } from '../../../src/engine/assets';
import { audioEngine, type AudioBackend } from '../../../src/engine/audio';
import { FRAME_MS } from '../../../src/engine/headless';
import { engineLog, type LogLevel } from '../../../src/engine/log';
import { net } from '../../../src/engine/net';
import { MemoryStorage, storage } from '../../../src/engine/storage';
import { FsAssetBackend } from '../../../src/engine/node/fsAssets';
import { TrackedNet } from '../../../src/engine/node/TrackedNet';
import { FsNetBackend } from '../../../src/engine/node/fsNet';
import { AppConfig } from '../../../src/FrameWork/Config/AppConfig';
import { bootGame } from '../../../src/FrameWork/GameBoot';
import { resetProgram } from '../../../src/FrameWork/ResetProgram';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
/** The table server the program asks; the table folder answers for its "/json/" folder. */
export const SIM_TABLE_SERVER = 'http://tables.sim';
export const SHIPPED_TABLES = resolve(ROOT, 'tables/json');
export const FIXTURE_TABLES = resolve(ROOT, 'test/fixtures/tables-min');
/**
 * Files the program read at an earlier boot of this process: the tables and pictures do not change
 * while a tool runs, so a new boot asks for them as the program does and is answered from memory.
 */
const assetFiles = new Map<string, Buffer>();
const tableTexts = new Map<string, string>();
/** Engine time start-up may take before the menu counts as never reached. */
const BOOT_LIMIT_MS = 120000;

/** The asset root: the generated assets once they have a manifest, else the small fixture. */
export function defaultAssets(): string {
  const generated = resolve(ROOT, 'assets');
  return existsSync(resolve(generated, 'manifest.json')) ? generated : resolve(ROOT, 'test/fixtures/assets');
}

/** Audio that plays nothing and remembers nothing (a run plays thousands of effects). */
class SilentAudio implements AudioBackend {
  private next = 1;
  playMusic(_clip: AudioClip, _loop: boolean): void { /* silent */ }
  stopMusic(): void { /* silent */ }
  pauseMusic(): void { /* silent */ }
  resumeMusic(): void { /* silent */ }
  playEffect(): number { return this.next++; }
  stopEffect(): void { /* silent */ }
  stopAllEffects(): void { /* silent */ }
}


export interface HeadlessGameOptions {
  /** Folder of the seventeen content tables. */
  tables: string;
  /** Asset root holding manifest.json (default: `defaultAssets()`). */
  assets?: string;
  /** Receives every exception a game callback throws (the clock reports them instead of stopping). */
  onCallbackError: (e: unknown) => void;
  /** Receives every debug log line. */
  onLog?: (level: LogLevel, line: string) => void;
}

export interface HeadlessGame {
  readonly tables: string;
  readonly assets: string;
  /** Wait (real time) for network answers in flight. */
  settle(): Promise<void>;
  /** Name of the running scene ('' when none). */
  sceneName(): string;
  /** Put the engine and every static holder back to program start (tests that boot twice). */
  dispose(): void;
}

/**
 * Boot the program (loading scene, tables, main menu) and resolve once the main menu runs.
 * Rejects with the scene and the last error lines when the menu is never reached.
 */
export async function bootHeadlessGame(opts: HeadlessGameOptions): Promise<HeadlessGame> {
  resetProgram();
  setCallbackErrorHandler(opts.onCallbackError);
  const errors: string[] = [];
  engineLog.setSink((level, line) => {
    if (level === 'error') { errors.push(line); if (errors.length > 20) errors.shift(); }
    opts.onLog?.(level, line);
  }, opts.onLog ? ['log', 'warn', 'error'] : ['error']);

  storage.setBackend(new MemoryStorage());
  audioEngine.setBackend(new SilentAudio());
  const assets = opts.assets ?? defaultAssets();
  assetManager.setBackend(new FsAssetBackend(assets, { files: assetFiles }));
  const tables = resolve(opts.tables);
  const tracked = new TrackedNet(new FsNetBackend({ [SIM_TABLE_SERVER + '/json/']: tables }, tableTexts));
  net.setBackend(tracked);
  AppConfig.TableBaseUrl = SIM_TABLE_SERVER;

  const sceneName = (): string => director.getScene()?.name ?? '';
  bootGame();
  const start = clock.now;
  for (;;) {
    await tracked.settle();
    if (sceneName() === 'FMMainScene') break;
    if (clock.now - start > BOOT_LIMIT_MS) {
      throw new Error(`the main menu was not reached within ${BOOT_LIMIT_MS} ms of engine time; scene "${sceneName()}"\n  ${errors.join('\n  ')}`);
    }
    const due = clock.nextDue();
    const step = due !== null && due - clock.now > FRAME_MS && Tween.runningCount() === 0 ? due - clock.now : FRAME_MS;
    director.tick(step / 1000 / director.timeScale);
  }
  // The menu's start (its music) runs on its first frame.
  director.tick(FRAME_MS / 1000 / director.timeScale);

  return {
    tables,
    assets,
    settle: () => tracked.settle(),
    sceneName,
    dispose: () => resetProgram(),
  };
}
