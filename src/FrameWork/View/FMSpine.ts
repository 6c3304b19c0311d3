/*
 * Relays a skeleton's animation events to listeners registered by event name and forwards playback
 * settings to that skeleton. A single skeleton listener, attached when the view starts, reads the
 * listener list at each event, so listeners may be added before or after start. Without a
 * skeleton, playback calls do nothing.
 */
import { Skeleton, type TrackEntry } from '../../engine/ui/Skeleton';
import type { Node } from '../../engine/Node';
import { SoundMgr } from '../Mgr/SoundMgr';
import { FMComponentExtend } from './FMComponentExtend';

export type SpineEventListener = (animation: TrackEntry, animationName: string, eventName: string) => void;

export interface SpineSlotEvent { slot: { name: string }; actions: unknown[]; node: Node | null }

/** A skeletal animation with named event listeners; "sound" events play their clip. */
export class FMSpine extends FMComponentExtend {
  static override componentName = 'FMSpine';
  arrayEvent: { name: string; listener: SpineEventListener }[] = [];
  arraySlotEvent = new Map<string, SpineSlotEvent>();
  private __spine: Skeleton | null = null;

  override initView_qelv(): void {
    this.getSpine()?.setEventListener((entry, ev) => {
      const animName = entry.animation.name;
      // The clip plays first; listeners registered under "sound" still run afterwards.
      if (ev.name === 'sound') SoundMgr.playSpineSound_qelv(ev.stringValue ?? '', animName);
      // Iterates over a copy, so a listener that calls `addEvent` doesn't lengthen the current
      // pass.
      for (const e of [...this.arrayEvent]) if (e.name === ev.name) e.listener(entry, animName, ev.name);
    });
  }

  override onDestroy(): void { this.__spine?.setEventListener(null); }

  /**
   * Duplicates are kept: the same pair added twice runs twice per event.
   */
  addEvent(name: string, listener: SpineEventListener): void { this.arrayEvent.push({ name, listener }); }
  removeEventAll(): void { this.arrayEvent = []; }

  addSlotByNodeEvent(slotName: string, actions: unknown[], node: Node | null): void {
    // A second call with the same slot name replaces the first entry.
    this.arraySlotEvent.set(slotName, { slot: { name: slotName }, actions, node });
  }

  setAnimation(name: string, loop = false, track = 0): TrackEntry | null {
    return this.getSpine()?.setAnimation(track, name, loop) ?? null;
  }
  setMix(from: string, to: string, seconds: number): void { this.getSpine()?.setMix(from, to, seconds); }
  setSkin(name: string): void { this.getSpine()?.setSkin(name); }
  setTimeScale(scale: number): void { const s = this.getSpine(); if (s) s.timeScale = scale; }
  animation(): string { return this.getSpine()?.animation ?? ''; }

  getSpine(): Skeleton | null {
    // A failed lookup leaves null, so the next call searches again.
    this.__spine ??= this.node.getComponent(Skeleton);
    return this.__spine;
  }
}
