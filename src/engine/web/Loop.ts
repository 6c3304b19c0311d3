/**
 * The browser driver: one `requestAnimationFrame` callback that measures elapsed time, clamps
 * spikes, calls `director.tick` and redraws only when something visible changed. It stops
 * while the tab is hidden and comes back without a time jump.
 */
import { reportError } from '../Clock';
import { director } from '../Director';
import { renderTree, type Renderer } from '../render';
import { engineState, markDirty } from '../state';

export interface LoopOptions {
  /** Colour of the design space behind the scene. */
  clearColor?: string;
}

/** Longest step one frame may advance, seconds (a stalled tab must not fire a minute of timers at once). */
const MAX_STEP = 0.1;

/** Runs for the page's whole life once started: a page never takes the engine down. */
export class Loop {
  clearColor: string;
  private raf = 0;
  private last = -1;

  constructor(private readonly renderer: Renderer, opts: LoopOptions = {}) {
    this.clearColor = opts.clearColor ?? '#101830';
  }

  start(): void {
    document.addEventListener('visibilitychange', () => { if (document.hidden) this.pause(); else this.wake(); });
    if (!document.hidden) this.wake();
  }

  /** Draw on the next frame even if nothing changed (resize, lost canvas). */
  invalidate(): void { markDirty(); }

  private pause(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  private wake(): void {
    if (this.raf) return;
    // The first frame after a pause advances nothing: hidden time is not game time.
    this.last = -1;
    markDirty();
    this.raf = requestAnimationFrame(this.frame);
  }

  private sceneShown = false;

  private readonly frame = (now: number): void => {
    this.raf = requestAnimationFrame(this.frame);
    let dt = this.last < 0 ? 0 : (now - this.last) / 1000;
    this.last = now;
    if (!(dt > 0)) dt = 0;
    else if (dt > MAX_STEP) dt = MAX_STEP;
    try {
      director.tick(dt);
    } catch (e) {
      reportError(e);
    }
    if (!engineState.dirty && engineState.dirtyFrom === Infinity) return;
    try {
      const scene = director.getScene();
      if (scene) {
        renderTree(scene, this.renderer, this.clearColor);
        // Benchmarks time the first frame that shows a scene.
        if (!this.sceneShown) { this.sceneShown = true; performance.mark?.('varnolt-first-frame'); }
      }
      else {
        engineState.dirty = false;
        engineState.dirtyFrom = Infinity;
        this.renderer.begin(this.clearColor);
        this.renderer.end();
      }
    } catch (e) {
      try { this.renderer.end(); } catch { /* already closed */ }
      // A frame cut short is no layer to build on.
      engineState.layerSplit = -1;
      this.renderer.dropLayer?.();
      reportError(e);
    }
  };
}
