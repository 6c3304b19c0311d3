/**
 * What a screen of the simulator's table is made of (the types) and the helpers its choosers
 * use. A leaf module: the per-area screen tables import it, and the table imports them.
 */
import type { Component } from '../../../src/engine/Component';
import type { Node } from '../../../src/engine/Node';
import { optionOf, pickBySpend, type PolicyName, type Rng } from './policies';

/** A node the player could tap, under the name (or path) the table gives it, and where to touch it. */
export interface Tap { name: string; node: Node; x: number; y: number }

export interface ScreenView {
  /** The table's id, or "screen:" + the controller's name for a screen the table lacks. */
  id: string;
  def: ScreenDef | null;
  root: Node;
  controller: Component;
  /**
   * What looks tappable now, in the table's order: active, enabled, on screen and not known to
   * be covered. Whether a touch really reaches one is asked with `ScreenReader.confirm`, which
   * drops the ones that turn out covered.
   */
  taps: Tap[];
}

/** What a screen's chooser knows about the player. */
export interface PlayerCtx {
  readonly policy: PolicyName;
  readonly rng: Rng;
  /** Taps made on this screen instance under that name. */
  tappedHere(root: Node, name: string): number;
  /** Taps made today (the run's current day) under that name, on any screen. */
  tappedToday(name: string): number;
  /** A yes/no the player draws once per screen instance and key, and keeps. */
  once(root: Node, key: string, draw: () => boolean): boolean;
}

/** A tap, 'wait' (something better comes: let time pass), or null (no opinion: random). */
export type Choice = Tap | 'wait' | null;
export type Chooser = (v: ScreenView, p: PlayerCtx) => Choice;

export interface ScreenDef {
  id: string;
  /** Name of the controller component that marks the screen's root node. */
  controller: string;
  /** Node names, or paths from the screen's root ("ChoiceOne/choice"), a player could tap. */
  taps: readonly string[];
  /** Drawn over everything for a moment without anything to tap (the choice is made below it). */
  overlay?: boolean;
  /** Part of every run, as opposed to a side activity the player chooses to open. */
  core?: boolean;
  /** Taps every player makes at once, before anything else, without waiting (skipping typed text). */
  reflex?: readonly string[];
  /** Taps the random player leaves alone (they end or restart the run out of turn). */
  randomSkips?: readonly string[];
  spender?: Chooser;
  saver?: Chooser;
  /** The random player's own rule where uniform taps would never reach a path (null: uniform). */
  random?: Chooser;
}

// ---- chooser helpers ----

export function tap(v: ScreenView, name: string): Tap | null {
  return v.taps.find((t) => t.name === name) ?? null;
}

/** The first of `names` that can be tapped now. */
export function first(v: ScreenView, ...names: string[]): Tap | null {
  for (const n of names) { const t = tap(v, n); if (t) return t; }
  return null;
}

/** The first of `names` tapped fewer than `times` times on this screen. */
export function firstUnused(v: ScreenView, p: PlayerCtx, times: number, ...names: string[]): Tap | null {
  for (const n of names) {
    const t = tap(v, n);
    if (t && p.tappedHere(v.root, n) < times) return t;
  }
  return null;
}

/** The option button (by the record it carries) that spends the most or the least. */
export function option(v: ScreenView, most: boolean, ...names: string[]): Tap | null {
  const buttons = names.map((n) => tap(v, n)).filter((t): t is Tap => t !== null && optionOf(t.node) !== null);
  return pickBySpend(buttons, most);
}

/** The incident dialogs: the videos (a spender watches them), then the option that spends most or least. */
export function incidentChooser(most: boolean, videos: boolean, options: string[]): Chooser {
  return (v, p) => (videos ? firstUnused(v, p, 1, 'Video1', 'Video2') : null)
    ?? option(v, most, ...options)
    ?? first(v, 'LeaveNode');
}

