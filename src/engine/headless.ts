/**
 * The virtual clock driver for tests and tools: step by milliseconds at a fixed 1/60 s frame,
 * run N frames, or jump straight to the next due timer.
 */
import { clock, snapMs } from './Clock';
import { director, hitTestScene } from './Director';
import { Tween } from './Tween';
import { engineState } from './state';
import type { Node } from './Node';
import type { ShareBackend, ShareOutcome, SharePicture } from './share';

export const FRAME_MS = 1000 / 60;

export const headless = {
  /** Advance engine time by `ms` in frames of 1/60 s (the last frame may be shorter). */
  advance(ms: number): void {
    // Frame ends are counted from the start, so rounding never adds up over many frames.
    // Frame ends are snapped as the clock snaps them: a fraction below its resolution ends the step.
    const start = clock.now;
    for (let i = 1; ; i++) {
      const end = snapMs(start + Math.min(i * FRAME_MS, ms));
      if (end <= clock.now) break;
      director.tick((end - clock.now) / 1000 / director.timeScale);
    }
  },
  frames(n: number): void {
    const start = clock.now;
    for (let i = 1; i <= n; i++) director.tick((start + i * FRAME_MS - clock.now) / 1000 / director.timeScale);
  },
  /**
   * Jump to the next due timer in one tick (no frames in between). Only sound when nothing
   * frame-paced runs (tweens, per-frame updates that count time); returns false with no timer.
   */
  jumpToNextTimer(): boolean {
    const due = clock.nextDue();
    if (due === null) return false;
    const dt = Math.max(0, due - clock.now);
    director.tick(dt / 1000 / director.timeScale);
    return true;
  },
  /** Tap a node the way a finger would: at the centre of its rect, through hit-testing; returns the node hit. */
  tap(node: Node): Node | null {
    const b = node.getBoundingBoxToWorld();
    const x = b.x + b.width / 2, y = b.y + b.height / 2;
    const scene = director.getScene();
    const hit = scene ? hitTestScene(scene, x, y) : null;
    director.dispatchTouch('start', 9999, x, y);
    director.dispatchTouch('end', 9999, x, y);
    return hit;
  },
  /** What is alive now: for leak checks. */
  counts(): { nodes: number; timers: number; tweens: number; updatables: number } {
    return { nodes: engineState.liveNodes, timers: clock.pendingCount(), tweens: Tween.runningCount(), updatables: engineState.updatables.size };
  },
};

/** A backend that draws nothing real: it records what was captured and shared. */
export class RecordingShare implements ShareBackend {
  readonly captured: { node: string; scale: number }[] = [];
  readonly shared: { fileName: string; title: string; picture: SharePicture }[] = [];
  async capture(node: Node, scale: number): Promise<SharePicture> {
    this.captured.push({ node: node.name, scale });
    return { png: new Uint8Array(0), width: Math.round(node.width * scale), height: Math.round(node.height * scale) };
  }
  async share(picture: SharePicture, fileName: string, title: string): Promise<ShareOutcome> {
    this.shared.push({ fileName, title, picture });
    return 'saved';
  }
}
