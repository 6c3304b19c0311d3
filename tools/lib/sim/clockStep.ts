/**
 * Moves the engine's virtual clock for the simulator. Time runs on a fixed grid of 1/60 s
 * frames, as in the browser; frames in which nothing can happen are skipped: the clock jumps
 * to the end of the frame that holds the next due timer or tween event. Frame by frame only
 * while frame-paced work runs (typing text, a rolling counter, an animation someone listens
 * to) or a component the rules below do not know updates every frame.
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
  // An animation matters when someone listens to its events or its end.
  Skeleton: (c) => field(c, 'animation') !== '' && (field(c, '__eventListener') != null || field(c, '__completeListener') != null),
  // The rolling digits of the settlement.
  AssetOverS: (c) => field(c, 'IsReady') === true,
};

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

export class ClockStepper {
  /** Ticks run, frames stepped one by one, and jumps over empty frames. */
  ticks = 0;
  frames = 0;
  jumps = 0;
  /** Components the rules do not know, by name: frames stepped because of each. */
  readonly unknownUpdates = new Map<string, number>();
  readonly pacedBy = new Map<string, number>();
  /** Start of the frame grid (engine ms). */
  private origin = clock.now;

  /** Restart the frame grid at the current engine time. */
  alignGrid(): void { this.origin = clock.now; }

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

  /**
   * Advance to the end of the frame holding `inMs` from now (one frame at least, and exactly
   * one while frame-paced work runs). Returns the engine ms stepped.
   */
  step(inMs: number): number {
    const paced = this.framePaced();
    const now = clock.now;
    let target = this.boundaryAfter(now);
    if (paced === null && inMs > 0 && Number.isFinite(inMs)) target = Math.max(target, this.boundaryAt(now + inMs));
    if (paced !== null) {
      this.frames++;
      this.pacedBy.set(paced.name, (this.pacedBy.get(paced.name) ?? 0) + 1);
      if (!paced.known) this.unknownUpdates.set(paced.name, (this.unknownUpdates.get(paced.name) ?? 0) + 1);
    } else if (target - now > FRAME_MS + 1e-6) {
      this.jumps++;
    } else {
      this.frames++;
    }
    this.ticks++;
    director.tick((target - now) / 1000 / director.timeScale);
    return clock.now - now;
  }

  /** The first grid boundary strictly after `t`. */
  private boundaryAfter(t: number): number {
    const k = Math.floor((t - this.origin) / FRAME_MS + 1e-7) + 1;
    return this.origin + k * FRAME_MS;
  }

  /** The grid boundary that ends the frame holding `t` (`t` itself when on the grid). */
  private boundaryAt(t: number): number {
    const k = Math.ceil((t - this.origin) / FRAME_MS - 1e-7);
    return this.origin + k * FRAME_MS;
  }
}

