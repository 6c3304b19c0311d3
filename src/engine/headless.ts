/**
 * The virtual clock driver for tests and tools: step by milliseconds at a fixed 1/60 s frame,
 * run N frames, or jump straight to the next due timer.
 */
import { clock } from './Clock';
import { director } from './Director';
import { Tween } from './Tween';
import { engineState } from './state';

export const FRAME_MS = 1000 / 60;

export const headless = {
  /** Advance engine time by `ms` in frames of 1/60 s (the last frame may be shorter). */
  advance(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(FRAME_MS, left);
      director.tick(step / 1000 / director.timeScale);
      left -= step;
    }
  },
  frames(n: number): void {
    for (let i = 0; i < n; i++) director.tick(FRAME_MS / 1000 / director.timeScale);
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
  /** What is alive now: for leak checks. */
  counts(): { nodes: number; timers: number; tweens: number; updatables: number } {
    return { nodes: engineState.liveNodes, timers: clock.pendingCount(), tweens: Tween.runningCount(), updatables: engineState.updatables.size };
  },
};
