/*
 * Checks the project incident dialog, in which a tap on an option node itself commits it, with no
 * separate choose button. The tests follow the same path as a player: open a slot, tap, advance
 * the clock, then read DataManager, sounds and toasts. The world sits in a module variable so that
 * the hook can finish it after a failure as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { ChoiceShopIncidentS2 } from '../../../../src/FrameWork/Script/Unit/ChoiceShopIncidentS2';
import { ChoiceShopIncidentP2 } from '../../../../src/prefabs/ChoiceShopIncidentP2';
import { createDialogWorld, type DialogWorld } from './dialogWorld';

let world: DialogWorld | null = null;
afterEach(() => { world?.finish(); world = null; });

function showProject(id: string): { w: DialogWorld; d: ChoiceShopIncidentS2 } {
  // Starting at reputation 10 gives the commit test its base: 10 + 2 = 12.
  const w = createDialogWorld({ reputation: 10 });
  world = w;
  w.main.Mask!.active = true;
  const d = w.show(ChoiceShopIncidentP2, ChoiceShopIncidentS2, w.slot(id));
  return { w, d };
}

describe('the project incident dialog', () => {
  it('plays no sound, shows a locked option with its padlock, and a single option alone', () => {
    const { w } = showProject('20012');
    expect(w.game.findOne('ChoiceTwo').getChildByName('UnTouch')!.active).toBe(true);
    w.game.tap('ChoiceTwo');
    expect(DataManager.CurrScreenMap.get('1')![0]!.Option).toBe('-1');
    const single = w.show(ChoiceShopIncidentP2, ChoiceShopIncidentS2, w.slot('10004'));
    // The lookup starts from this dialog's own node because the first dialog was not closed by the
    // locked tap and has a ChoiceTwo too.
    expect(single.node.getChildByName('ChoiceTwo')!.active).toBe(false);
    // Read last, so the check covers both dialogs opened in this world.
    expect(w.effects()).toEqual([]);
  });

  it('commits on a tap: owner 10 booked at once, dialog gone, follow-through without stopping sounds', () => {
    const { w, d } = showProject('20012');
    w.game.tap('ChoiceOne');
    expect(d.node.parent).toBeNull();
    expect(DataManager.DayAssetMap.get('1')!.Expend).toEqual([expect.objectContaining({ Expend: 2000000, Belong: 10 })]);
    // Advancing 999 ms and then 1 ms pins the follow-through to exactly 1000 ms after the tap.
    w.game.advance(999);
    expect(w.main.PlayIncident).not.toHaveBeenCalled();
    w.game.advance(1);
    expect(w.main.PlayIncident).toHaveBeenCalledTimes(1);
    expect(DataManager.Reputation).toBe(12);
    expect(w.game.sounds().filter((e) => e.op === 'stopAll')).toEqual([]);
  });

  it('a tap on Stop completes the text', () => {
    const w = createDialogWorld();
    world = w;
    const d = w.open(ChoiceShopIncidentP2, ChoiceShopIncidentS2, w.slot('20012'));
    w.game.advance(300);
    w.game.tap('Stop');
    expect(d.LabelOpen).toBe(false);
    expect(w.text('Title')).toBe('影视公司请你投资一部电影。');
    // Once the text is complete the Stop node is no longer found, so it cannot take further taps.
    expect(w.game.find('Stop')).toHaveLength(0);
  });

  it('a slot without a record toasts and closes', () => {
    const w = createDialogWorld();
    world = w;
    w.main.Mask!.active = true;
    w.open(ChoiceShopIncidentP2, ChoiceShopIncidentS2, w.slot('49999'));
    expect(w.game.toasts()).toEqual(['事件49999未配置！！！']);
    expect(w.main.Mask!.active).toBe(false);
  });
});
