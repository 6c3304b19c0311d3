/*
 * Checks the picture that flies from a dialog to the diary button. Each test opens an incident
 * dialog, hands its Head node to SetEff on a separate fly layer, and follows the clone that the
 * layer makes under ImgFly. Timing is probed just before and just after the 0.5 s flight, and the
 * landing point is compared in world space because clone and button have different parents.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { ImgFlyNodeS } from '../../../../src/FrameWork/Script/Unit/ImgFlyNodeS';
import { ChoiceIncidentS } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { ChoiceIncidentP } from '../../../../src/prefabs/ChoiceIncidentP';
import { ImgFlyNodeP } from '../../../../src/prefabs/ImgFlyNodeP';
import { createDialogWorld, type DialogWorld } from './dialogWorld';

let world: DialogWorld | null = null;
afterEach(() => { world?.finish(); world = null; });

describe('the flying picture', () => {
  it('starts where the picture is, lands on the diary button in 0.5 s, then runs done, close, and goes', () => {
    const w = createDialogWorld();
    world = w;
    const dialog = w.show(ChoiceIncidentP, ChoiceIncidentS, w.slot('20003'));
    const head = dialog.node.getChildByName('Head')!;
    const layer = CommonUnit.AddLayer(ImgFlyNodeP, null);
    // Both callbacks write into one list, so their order is checked as well as the fact that each
    // ran once.
    const order: string[] = [];
    layer.getComponent(ImgFlyNodeS)!.SetEff(head, () => order.push('done'), () => order.push('close'));
    const clone = layer.getChildByName('ImgFly')!.children[0]!;
    expect(clone.convertToWorldSpaceAR()).toEqual(head.convertToWorldSpaceAR());
    // 490 ms is short of the 500 ms flight and 490 + 20 = 510 ms is past it, so both callbacks
    // must fall between these two points.
    w.game.advance(490);
    expect(order).toEqual([]);
    const diary = w.main.Bottom!.getChildByName('DiaryBtn')!.convertToWorldSpaceAR();
    w.game.advance(20);
    expect(order).toEqual(['done', 'close']);
    expect(layer.parent).toBeNull();
    expect(clone.isValid).toBe(false);
    expect(diary).toEqual({ x: 260, y: -560, z: 0 });
    dialog.node.destroy();
  });

  it('follows the main screen layout: a raised bottom bar moves the landing point with it', () => {
    const w = createDialogWorld();
    world = w;
    // Raised before SetEff is called, so the flight has to aim at the button's current place and
    // not at a fixed point.
    w.main.Bottom!.y = -480;
    const dialog = w.show(ChoiceIncidentP, ChoiceIncidentS, w.slot('20003'));
    const layer = CommonUnit.AddLayer(ImgFlyNodeP, null);
    layer.getComponent(ImgFlyNodeS)!.SetEff(dialog.node.getChildByName('Head')!, () => undefined, () => undefined);
    const clone = layer.getChildByName('ImgFly')!.children[0]!;
    // One millisecond before landing the clone still exists and is almost at its target. A
    // precision of -1 accepts a difference of less than 5 units, which leaves room for the last
    // bit of travel.
    w.game.advance(499);
    const p = clone.convertToWorldSpaceAR();
    expect(p.x).toBeCloseTo(260, -1);
    expect(p.y).toBeCloseTo(-480, -1);
    expect(clone.scale).toBeLessThan(0.01);
    // Lets the flight finish, so the layer is not left running when the dialog is destroyed.
    w.game.advance(10);
    dialog.node.destroy();
  });
});
