/*
 * Checks how FMSpine turns skeleton animation events into sounds and listener calls. A node with a
 * hand-made one-second animation is put into a scene, the animation is played to its end, and the
 * recorded sounds and callbacks are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, makeScene } from '../../../src/engine/Director';
import { Node } from '../../../src/engine/Node';
import { Skeleton } from '../../../src/engine/ui/Skeleton';
import { BundleMgr } from '../../../src/FrameWork/Mgr/BundleMgr';
import { User } from '../../../src/FrameWork/User/User';
import { FMSpine } from '../../../src/FrameWork/View/FMSpine';
import { createTestGame, type TestGame } from '../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

describe('FMSpine passes animation events on', () => {
  it('a "sound" event plays the clip named after the animation; listeners get the events of their name', async () => {
    const g = (game = createTestGame());
    // The resources bundle and the user data are prepared by hand because this test skips the
    // normal boot.
    await new Promise<void>((r) => BundleMgr.loadBundleByName_qelv('resources', () => r()));
    User.initiUser_qelv(null);
    const node = new Node('Saucer');
    const sk = node.addComponent(Skeleton);
    // The sound event carries the text whoosh, yet the expected clip is Spine/fly: the animation's
    // name decides the clip, not the event's value.
    sk.animations = {
      fly: { duration: 1, events: [{ time: 0.2, name: 'sound', stringValue: 'whoosh' }, { time: 0.5, name: 'land' }] },
    };
    const spine = node.addComponent(FMSpine);
    const seen: string[] = [];
    spine.addEvent('land', (_a, anim, ev) => seen.push(`${anim}:${ev}`));
    spine.addEvent('other', () => seen.push('other'));
    director.runScene(makeScene('T', (c) => c.addChild(node)));
    g.frames(1);
    spine.setAnimation('fly');
    expect(spine.animation()).toBe('fly');
    // One second covers both event times, 0.2 s and 0.5 s.
    g.advance(1000);
    // Only the listener for land may fire; the one registered for other has no matching event in
    // this animation.
    expect(seen).toEqual(['fly:land']);
    expect(g.sounds().map((e) => e.name)).toEqual(['Spine/fly']);
  });
});
