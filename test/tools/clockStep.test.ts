/*
 * Checks when ClockStepper has to go frame by frame through a looping skeleton animation:
 * framePaced gives null when nobody acts on the animation and something else when a listener does.
 * paced builds a scene for one case, ticks once, starts the loop and asks a new stepper. The
 * director is shared by all cases and is reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, makeScene, Node } from '../../src/engine';
import { Skeleton, type SkeletonAnimation } from '../../src/engine/ui/Skeleton';
import { FMSpine } from '../../src/FrameWork/View/FMSpine';
import { ClockStepper } from '../../tools/lib/sim/clockStep';

afterEach(() => director.reset());

/**
 * The two animations differ in what their event asks for: this one carries a 'sound' event, the
 * other a 'hit' that gets handed on to listeners.
 */
const SOUND: SkeletonAnimation = { duration: 1, events: [{ time: 0.01, name: 'sound', stringValue: 'fly' }] };
const CUE: SkeletonAnimation = { duration: 1, events: [{ time: 0.5, name: 'hit' }] };

/** A looping animation on a running scene, set up as the case says; whether the stepper goes frame by frame. */
function paced(setup: { anim: SkeletonAnimation; spine?: boolean; soundListener?: boolean; onEnd?: boolean }): boolean {
  const n = new Node('Stars');
  const skeleton = n.addComponent(Skeleton);
  skeleton.animations = { fly: setup.anim };
  // Without FMSpine nothing listens to the skeleton, so even the 'hit' event must not slow the
  // stepper down.
  const spine = setup.spine === false ? null : n.addComponent(FMSpine);
  if (setup.soundListener) spine?.addEvent('sound', () => undefined);
  if (setup.onEnd) skeleton.setCompleteListener(() => undefined);
  director.runScene(makeScene('S', (canvas) => canvas.addChild(n)));
  // The first frame starts the components (FMSpine's listener is set on start).
  director.tick(1 / 60);
  // Started only after the tick, when the listeners are in place.
  skeleton.setAnimation(0, 'fly', true);
  return new ClockStepper().framePaced() !== null;
}

describe('the simulator steps frame by frame through an animation only when someone acts on it', () => {
  it.each([
    { what: 'events that only play a sound', setup: { anim: SOUND }, frames: false },
    { what: 'an event the listener hands on', setup: { anim: CUE }, frames: true },
    { what: 'a sound event someone listens to as well', setup: { anim: SOUND, soundListener: true }, frames: true },
    { what: 'a listener to its end', setup: { anim: SOUND, onEnd: true }, frames: true },
    { what: 'no listener at all', setup: { anim: CUE, spine: false }, frames: false },
  ])('$what: frame by frame $frames', ({ setup, frames }) => {
    expect(paced(setup)).toBe(frames);
  });

  it('a sound-only animation whose listener is not the framework\'s is stepped frame by frame', () => {
    const n = new Node('Stars');
    const skeleton = n.addComponent(Skeleton);
    skeleton.animations = { fly: SOUND };
    // The event is the same sound as before, but here the listener is set directly on the skeleton
    // and could do anything with it, so the stepper may not skip over it.
    skeleton.setEventListener(() => undefined);
    director.runScene(makeScene('S', (canvas) => canvas.addChild(n)));
    director.tick(1 / 60);
    skeleton.setAnimation(0, 'fly', true);
    expect(new ClockStepper().framePaced()).not.toBeNull();
  });
});
