import { afterEach, describe, expect, it } from 'vitest';
import { director, makeScene } from '../../../src/engine/Director';
import { Prefab, comp } from '../../../src/engine/Prefab';
import { Shape } from '../../../src/engine/ui/Shape';
import { DialogMgr } from '../../../src/FrameWork/Mgr/DialogMgr';
import { EnumSubFrameRes, ResSubMgr } from '../../../src/FrameWork/Mgr/ResSubMgr';
import { DialogUIBase } from '../../../src/FrameWork/View/DialogUIBase';
import { createTestGame, type TestGame } from '../../harness';

let game: TestGame | null = null;
afterEach(() => { game?.dispose(); game = null; });

const TestDialogP = new Prefab('TestDialog', {
  name: 'TestDialog', w: 600, h: 400, comps: [comp(DialogUIBase)],
  children: [{ name: 'showNode', w: 600, h: 400, comps: [comp(Shape, { fill: '#fff5df', radius: 24 })] }],
});

function scene(): TestGame {
  game = createTestGame();
  director.runScene(makeScene('T'));
  return game;
}

describe('a toast shows its text and removes itself', () => {
  it('stays about 1.5 s, then leaves nothing behind', () => {
    const g = scene();
    DialogMgr.openToast('当前无视频，请稍后再试');
    g.advance(1000);
    expect(g.toasts()).toEqual(['当前无视频，请稍后再试']);
    // 1600 ms in total, just past the toast's life of about 1.5 s.
    g.advance(600);
    expect(g.toasts()).toEqual([]);
    g.assertClean();
  });

  it('draws above a dialog opened after it under the same parent', () => {
    const g = scene();
    ResSubMgr.registerPrefab_qelv(EnumSubFrameRes.DialogSetting, TestDialogP);
    DialogMgr.openToast('体力不足');
    DialogMgr.openSettingDialog(null);
    const topFirst = g.find('DialogToast').concat(g.find('TestDialog'));
    const order = director.getCanvas()!.children.map((c) => c.name);
    // The toast was opened first but must come last among the children, because later children are
    // drawn on top; its higher index decides this, not the opening order.
    expect(order).toEqual(['TestDialog', 'DialogToast']);
    expect(topFirst[0]!.zIndex).toBe(DialogMgr.TOAST_INDEX);
    expect(topFirst[1]!.zIndex).toBe(DialogMgr.DIALOG_INDEX);
    g.advance(2000);
  });
});

describe('a dialog answers its opener once', () => {
  it.each([
    ['a dialog that closes reports its result', true, [true]],
    ['a dialog the build lacks answers false at once', false, [false]],
  ])('%s', (_what, registered, results) => {
    const g = scene();
    if (registered) ResSubMgr.registerPrefab_qelv(EnumSubFrameRes.DialogAddPower, TestDialogP);
    const seen: boolean[] = [];
    DialogMgr.openAddPowerDialog((ok) => seen.push(ok));
    // Without a registered prefab no time is advanced, so the `false` has to arrive during the
    // open call itself.
    if (registered) {
      g.advance(300);
      const d = g.findOne('TestDialog').getComponent(DialogUIBase)!;
      d.closeDialog(true);
      // A second close with the opposite result must not reach the opener: `seen` stays `[true]`.
      d.closeDialog(false);
    }
    expect(seen).toEqual(results);
  });
});
