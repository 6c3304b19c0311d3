/**
 * A program at start with the real network (fetch) pointed at the telemetry stand-in on
 * 127.0.0.1, the engine clock driven by hand, and the log captured, for the phone-app telemetry
 * and remote configuration tests.
 */
import { clock } from '../../src/engine/Clock';
import { headless } from '../../src/engine/headless';
import { engineLog } from '../../src/engine/log';
import { net, type NetBackend, type NetResponse } from '../../src/engine/net';
import { TrackedNet } from '../../src/engine/node/TrackedNet';
import { sys } from '../../src/engine/sys';
import { fetchBackend } from '../../src/engine/web/FetchNet';
import { resetProgram } from '../../src/FrameWork/ResetProgram';
import { startStandIn, type StandIn } from '../../tools/telemetry-standin.mjs';

/** When (engine time) each request left, and what it carried. */
export interface Sent { url: string; at: number; body: Record<string, unknown> | null }

class RecordingNet extends TrackedNet {
  readonly sent: Sent[] = [];
  override request(url: string, init: Parameters<NetBackend['request']>[1], signal: AbortSignal): Promise<NetResponse> {
    this.sent.push({ url, at: clock.now, body: init.body ? JSON.parse(init.body) as Record<string, unknown> : null });
    return super.request(url, init, signal);
  }
}

export interface StandInWorld {
  server: StandIn;
  net: RecordingNet;
  /** Lines the stand-in printed. */
  serverLines: string[];
  /** Let answers arrive and timers run until `pred` holds (engine time at most `maxMs`). */
  runUntil(pred: () => boolean, maxMs?: number): Promise<void>;
  /** Answers arrive, then every timer due within `ms` runs. */
  idle(ms?: number): Promise<void>;
  logs(): string[];
  close(): Promise<void>;
}

export const WALL_NOW = Date.UTC(2026, 11, 25, 8, 0, 0);

export async function standInWorld(): Promise<StandInWorld> {
  resetProgram();
  engineLog.setCapture(true);
  sys.setWallClock(() => WALL_NOW);
  const serverLines: string[] = [];
  const server = await startStandIn({ log: (l) => serverLines.push(l) });
  const rec = new RecordingNet(fetchBackend);
  net.setBackend(rec);
  const step = async (): Promise<void> => {
    await rec.settle();
    const due = clock.nextDue();
    headless.advance(due !== null ? Math.max(1, due - clock.now) : 16);
  };
  return {
    server,
    net: rec,
    serverLines,
    async runUntil(pred, maxMs = 60000) {
      const end = clock.now + maxMs;
      for (;;) {
        await rec.settle();
        if (pred()) return;
        if (clock.now >= end) throw new Error('not reached in engine time');
        await step();
      }
    },
    async idle(ms = 1000) {
      const end = clock.now + ms;
      await rec.settle();
      while (clock.now < end) {
        const due = clock.nextDue();
        if (due === null || due > end) { headless.advance(end - clock.now); break; }
        await step();
      }
      await rec.settle();
    },
    logs: () => engineLog.lines().map((l) => l.line),
    async close() {
      await server.close();
      resetProgram();
    },
  };
}
