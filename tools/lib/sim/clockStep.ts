/**
 * Moves the engine's virtual clock for the simulator. Time runs in frames of 1/60 s, as in the
 * browser; frames in which nothing can happen are skipped: the clock jumps to the end of the
 * frame that holds the next due timer or tween event. Frame by frame only while frame-paced
 * work runs (typing text, a rolling counter, an animation someone listens to) or a component
 * the rules below do not know updates every frame.
 */
import { clock } from '../../../src/engine/Clock';
import type { Component } from '../../../src/engine/Component';
import { director } from '../../../src/engine/Director';
import { FRAME_MS } from '../../../src/engine/headless';
import { componentNameOf } from '../../../src/engine/Node';
import { Tween } from '../../../src/engine/Tween';
import { engineState } from '../../../src/engine/state';

/** True while the component's update paces what the player sees next. */
export type FrameRule = (c: Component) => boolean;

function field(c: Component, name: string): unknown {
  return Reflect.get(c, name);
}

/** Per-frame updates, by component name, and when they need every frame. */
export const FRAME_RULES: Readonly<Record<string, FrameRule>> = {
  // Once-a-second checks and the recording limit: a longer frame only counts as one.
  GameSceneS: () => false,
  // Drag inertia: only looks.
  ScrollView: () => false,
  // Backgrounds following the screen's edges: only looks.
  ScreenFit: () => false,
  // An animation matters when someone listens to its end, or to events it has that are not only heard.
  Skeleton: (c) => field(c, 'animation') !== '' && (field(c, '__completeListener') != null || (field(c, '__eventListener') != null && !onlyHeard(c))),
  // The rolling digits of the settlement.
  AssetOverS: (c) => field(c, 'IsReady') === true,
};

/**
 * The current animation's events are all "sound" events and the listener is FMSpine's (the one
 * the game sets), with nobody of its own listening to them: they only play a clip, which the
 * simulator does not hear.
 */
function onlyHeard(c: Component): boolean {
  const anim = (field(c, 'animations') as Record<string, { events?: { name: string }[] }>)[field(c, 'animation') as string];
  if (anim?.events?.some((e) => e.name !== 'sound')) return false;
  const spine = c.node.getComponent('FMSpine');
  if (!spine || field(spine, '__spine') !== c) return false;
  return !(field(spine, 'arrayEvent') as { name: string }[]).some((e) => e.name === 'sound');
}

/** Typing screens follow one convention: `LabelOpen` is true while characters appear. */
function typingRule(c: Component): FrameRule | null {
  return typeof field(c, 'LabelOpen') === 'boolean' ? (x) => field(x, 'LabelOpen') === true : null;
}

export interface Rule { name: string; rule: FrameRule; known: boolean }
const ruleCache = new WeakMap<object, Rule>();
const always: FrameRule = () => true;

/** A component the rules do not know is taken as frame-paced: slower, never wrong. */
function ruleOf(c: Component): Rule {
  let r = ruleCache.get(c.constructor);
  if (!r) {
    const name = componentNameOf(c);
    const rule = FRAME_RULES[name] ?? typingRule(c);
    r = { name, rule: rule ?? always, known: rule !== null };
    ruleCache.set(c.constructor, r);
  }
  return r;
}

/** One frame in nanoseconds (engine times are kept to the nanosecond). */
const FRAME_NS = 1e6 * FRAME_MS;

export class ClockStepper {
  /** Ticks run, frames stepped one by one, and jumps over empty frames. */
  ticks = 0;
  frames = 0;
  jumps = 0;
  /** Frames stepped one by one, by the component whose work needed them. */
  readonly framesFor = new Map<string, number>();
  /** Of those, components the rules do not know (each wants a rule in `FRAME_RULES`). */
  readonly unknownUpdates = new Map<string, number>();
  /** Nanosecond engine time of frame 0, and frames since. */
  private originNs = nsOf(clock.now);
  private frameIndex = 0;

  /** A component whose update needs every frame now, or null. */
  framePaced(): Rule | null {
    for (const c of engineState.updatables) {
      if (!c.isValid) continue;
      const r = ruleOf(c);
      if (r.rule(c)) return r;
    }
    return null;
  }

  /** Engine ms from now to the next due timer or tween event (Infinity when none). */
  nextEventIn(): number {
    const due = clock.nextDue();
    const t = due === null ? Infinity : Math.max(0, due - clock.now);
    return Math.min(t, Tween.nextEventIn());
  }

  /** Count frames from now (a run starts its own frame count). */
  restartFrames(): void {
    this.originNs = nsOf(clock.now);
    this.frameIndex = 0;
  }

  /**
   * Advance by whole frames: to the end of the frame holding `inMs` from now (one frame at
   * least, and exactly one while frame-paced work runs). Returns the engine ms stepped.
   *
   * Frames end at frame 0 + n/60 s, rounded to the nanosecond the engine keeps: the steps a run
   * takes, and the times its components are given, do not depend on how earlier steps were cut
   * nor on where the run sits on the clock, so a run replays bit for bit. `paced`: what
   * `framePaced()` answers now, when the caller has just asked it.
   */
  step(inMs: number, paced: Rule | null = this.framePaced()): number {
    const nowNs = nsOf(clock.now);
    // Where the clock stands on the frame count (a tap or a foreign tick may have moved it).
    this.frameIndex = Math.max(this.frameIndex, Math.floor((nowNs - this.originNs) / FRAME_NS) - 1);
    while (this.frameEndNs(this.frameIndex + 1) <= nowNs) this.frameIndex++;
    let frames = 1;
    if (paced === null && inMs > 0 && Number.isFinite(inMs)) {
      const targetNs = nowNs + Math.round(inMs * 1e6);
      let n = Math.max(this.frameIndex + 1, Math.ceil((targetNs - this.originNs) / FRAME_NS) - 1);
      while (this.frameEndNs(n) < targetNs) n++;
      frames = n - this.frameIndex;
    }
    if (paced !== null) {
      this.frames++;
      this.framesFor.set(paced.name, (this.framesFor.get(paced.name) ?? 0) + 1);
      if (!paced.known) this.unknownUpdates.set(paced.name, (this.unknownUpdates.get(paced.name) ?? 0) + 1);
    } else if (frames > 1) {
      this.jumps++;
    } else {
      this.frames++;
    }
    this.ticks++;
    this.frameIndex += frames;
    const before = clock.now;
    director.tick((this.frameEndNs(this.frameIndex) - nowNs) / 1e9 / director.timeScale);
    return clock.now - before;
  }

  private frameEndNs(n: number): number {
    return this.originNs + Math.round(n * FRAME_NS);
  }
}

/** Engine ms as whole nanoseconds (the engine keeps its times to the nanosecond). */
function nsOf(ms: number): number {
  return Math.round(ms * 1e6);
}
