import { Component } from '../Component';
import type { Renderer } from '../render';
import { markDirty } from '../state';

export interface SkeletonEvent { time: number; name: string; stringValue?: string }

/** One named animation: a painter with timed events. */
export interface SkeletonAnimation {
  /** Seconds. */
  duration: number;
  events?: SkeletonEvent[];
  /** Draws the animation at time t (seconds) in the node's content rect. */
  painter?: (r: Renderer, t: number, x: number, y: number, w: number, h: number) => void;
}

/** The stand-in plays one track: the track index is taken and not kept. */
export interface TrackEntry { animation: { name: string }; loop: boolean }

/**
 * Stand-in for a skeletal animation: named animations, loop or once, animation events
 * ("sound" events carry a clip name) and completion listeners.
 */
export class Skeleton extends Component {
  static override get componentName(): string { return 'Skeleton'; }
  animations: Record<string, SkeletonAnimation> = {};
  timeScale = 1;
  paused = false;
  private __entry: TrackEntry | null = null;
  private __t = 0;
  private __eventListener: ((e: TrackEntry, ev: SkeletonEvent) => void) | null = null;
  private __completeListener: ((e: TrackEntry) => void) | null = null;

  /** Current animation name ('' when none). */
  get animation(): string { return this.__entry?.animation.name ?? ''; }

  setAnimation(_track: number, name: string, loop: boolean): TrackEntry | null {
    if (!this.animations[name]) return null;
    this.__entry = { animation: { name }, loop };
    this.__t = 0;
    markDirty(this.node);
    return this.__entry;
  }
  clearTracks(): void { this.__entry = null; markDirty(this.node); }
  setMix(_from: string, _to: string, _seconds: number): void { /* crossfades are not drawn by the stand-in */ }
  setSkin(_name: string): void { /* the stand-in has one look */ }
  setEventListener(fn: ((e: TrackEntry, ev: SkeletonEvent) => void) | null): void { this.__eventListener = fn; }
  setCompleteListener(fn: ((e: TrackEntry) => void) | null): void { this.__completeListener = fn; }

  override update(dt: number): void {
    const e = this.__entry;
    if (!e || this.paused) return;
    const anim = this.animations[e.animation.name]!;
    const from = this.__t;
    let to = from + dt * this.timeScale;
    this.fireEvents(e, anim, from, Math.min(to, anim.duration));
    if (to >= anim.duration) {
      this.__completeListener?.(e);
      if (this.__entry !== e) return;
      if (e.loop && anim.duration > 0) {
        to = to % anim.duration;
        this.fireEvents(e, anim, -1e-9, to);
      } else {
        to = anim.duration;
        this.__entry = null;
      }
    }
    this.__t = to;
    markDirty(this.node);
  }

  private fireEvents(e: TrackEntry, anim: SkeletonAnimation, from: number, to: number): void {
    if (!anim.events || !this.__eventListener) return;
    for (const ev of anim.events) if (ev.time > from && ev.time <= to) this.__eventListener(e, ev);
  }

  override draw(r: Renderer, x: number, y: number, w: number, h: number): void {
    const e = this.__entry;
    if (!e) return;
    this.animations[e.animation.name]!.painter?.(r, this.__t, x, y, w, h);
  }
}
