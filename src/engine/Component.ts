import { clock, reportError, type TimerHandle } from './Clock';
import { Tween } from './Tween';
import type { Node } from './Node';
import type { Renderer } from './render';
import { engineState } from './state';

export type ComponentClass<T extends Component = Component> = (new () => T) & { componentName?: string };

/**
 * Base of everything attached to a node. Lifecycle: `onLoad` when the node first becomes
 * active in the running scene, `start` before its first update, `update(dt)` every frame
 * (dt in seconds), `onDestroy` when the node or component is destroyed.
 */
export abstract class Component {
  /** Name used by `getComponent('Name')`; set it on classes looked up by name (minifiers rename classes). */
  static componentName?: string;

  node!: Node;
  private _enabled = true;
  /** @internal */ __loaded = false;
  /** @internal */ __started = false;
  /** @internal */ __destroyed = false;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
  /** Render components draw their node's content rect (left x, top y, w × h) in local y-down space. */
  draw?(r: Renderer, x: number, y: number, w: number, h: number): void;
  /** Components that clip their children (masks, scroll views). */
  clipsChildren?: boolean;
  /** Components that take touches even without listeners (input blockers, buttons). */
  blocksInput?: boolean;
  /** Draw this node's subtree greyed (disabled buttons). */
  grayChildren?: boolean;

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    engineState.dirty = true;
    if (this.node?.activeInHierarchy) {
      if (v) this.__enable(); else this.__disable();
    }
  }

  get isValid(): boolean { return !this.__destroyed && !!this.node && this.node.isValid; }

  /** Call once after `delayMs` milliseconds; stops with the component. */
  scheduleOnce(cb: () => void, delayMs = 0): TimerHandle {
    return clock.after(delayMs, this.guard(cb), this);
  }

  /** Call every `intervalMs` milliseconds, `repeat` + 1 times in all (forever by default), first after `delayMs`. */
  schedule(cb: () => void, intervalMs = 0, repeat = Infinity, delayMs = intervalMs): TimerHandle {
    return clock.every(Math.max(intervalMs, 1000 / 60), this.guard(cb), repeat + 1, delayMs, this);
  }

  unschedule(cb: () => void): void {
    const wrapped = this.__guards?.get(cb);
    if (wrapped) clock.cancelOwner(this, wrapped);
  }

  unscheduleAllCallbacks(): void { clock.cancelOwner(this); }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null { return this.node.getComponent(cls); }

  // Made on the first schedule: most components never schedule, and screens make many.
  private __guards: Map<() => void, () => void> | null = null;
  private guard(cb: () => void): () => void {
    const guards = (this.__guards ??= new Map());
    let g = guards.get(cb);
    if (!g) {
      g = () => { if (this.isValid) cb.call(this); };
      guards.set(cb, g);
    }
    return g;
  }

  /** @internal */
  __activate(): void {
    if (this.__destroyed) return;
    if (!this.__loaded) {
      this.__loaded = true;
      if (this.onLoad) { try { this.onLoad(); } catch (e) { reportError(e); } }
      if (this.start) engineState.pendingStart.push(this);
    }
    if (this._enabled) this.__enable();
  }

  /** @internal */
  __enable(): void {
    if (this.update) engineState.updatables.add(this);
    if (this.onEnable) { try { this.onEnable(); } catch (e) { reportError(e); } }
  }

  /** @internal */
  __disable(): void {
    engineState.updatables.delete(this);
    if (this.onDisable) { try { this.onDisable(); } catch (e) { reportError(e); } }
  }

  /** @internal */
  __destroy(): void {
    if (this.__destroyed) return;
    engineState.updatables.delete(this);
    this.__destroyed = true;
    clock.cancelOwner(this);
    Tween.stopAllByTarget(this);
    if (this.__loaded && this.onDestroy) { try { this.onDestroy(); } catch (e) { reportError(e); } }
  }

  /** Remove this component from its node. */
  destroy(): void { this.node?.removeComponent(this); }
}

/** Swallows touches so that nothing under the node receives them (full-screen masks). */
export class BlockInput extends Component {
  static override get componentName(): string { return 'BlockInput'; }
  override blocksInput = true;
}
