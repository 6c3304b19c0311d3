import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../../harness';
import { Label } from '../../../../src/engine/ui/Label';
import { AppConfig } from '../../../../src/FrameWork/Config/AppConfig';
import { GameMgr } from '../../../../src/FrameWork/Mgr/GameMgr';
import { AssetExpendInfo, AssetIncomeInfo, DataManager, IncidentInfo } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { AssetOverDigits } from '../../../../src/FrameWork/Script/Unit/AssetOverS';
import { POP_IN_MS, freeToday, startRun } from '../runHelpers';

let game: TestGame | null = null;
// Reset to null so that a test failing before its run starts does not dispose the previous game a
// second time.
afterEach(() => { game?.dispose(); game = null; });

/** A run on the day after the end day with `money` left: the settlement opens. */
async function settle(money: number, setUp: () => void = () => undefined): Promise<TestGame> {
  const g = await startRun();
  game = g;
  freeToday(g);
  DataManager.Day = DataManager.GameEndDay + 1;
  DataManager.Money = money;
  // Runs after day and money are set but before CheckMoney opens the screen, so a test can still
  // change what the settlement sees.
  setUp();
  DataManager.CheckMoney();
  // Ten places roll for 500 ms each; the extra 100 ms lets the last one settle and the buttons
  // appear.
  g.advance(10 * 500 + 100);
  return g;
}

function counter(g: TestGame): string {
  const tip = g.findOne('TipNode');
  // num0 is the leftmost place and num9 the rightmost, so joining in index order gives the figure
  // as read.
  return Array.from({ length: 10 }, (_, p) => tip.getChildByName('num' + p)!.getComponent(Label)!.string).join('');
}

function watch(g: TestGame, button: string): void {
  g.tap(button);
  g.advance(AppConfig.WebVideoStandInSeconds_qelv * 1000 + 50);
  g.tap('VideoReward');
}

describe('the amount-spent counter', () => {
  it.each([
    [1000000000, 123456789, '0876543211'],
    [1000000000, 1005000000, '00-5000000'],
    [1000000000, 0, '1000000000'],
    [20000000000, 1, '19999999999'],
  ])('start %d and money left %d read %s', (start, money, text) => {
    // The text is start minus money left, padded with zeros to ten characters. 1000000000 -
    // 1005000000 = -5000000 has eight characters, so two zeros land before the minus sign; an
    // eleven-digit result is not cut.
    expect(AssetOverDigits(start, money)).toBe(text);
  });

  it('rolls each place for 0.5 s from the right, then shows the figure', async () => {
    const g = await settle(123456789, () => undefined);
    expect(counter(g)).toBe('0876543211');
    expect(g.find('Video1')).toHaveLength(1);
    expect(g.find('Video2')).toHaveLength(1);
    expect(g.find('Statement')).toHaveLength(1);
  });

  it('keeps its buttons hidden while the figure rolls', async () => {
    const g = await startRun();
    game = g;
    freeToday(g);
    DataManager.Day = 5;
    DataManager.CheckMoney();
    // About halfway through the 5000 ms roll: the rightmost place already shows its digit while
    // the leftmost has not appeared.
    g.advance(2600);
    expect(g.find('Video1')).toHaveLength(0);
    const tip = g.findOne('TipNode');
    expect(tip.getChildByName('num9')!.getComponent(Label)!.string).toBe('0');
    expect(tip.getChildByName('num0')!.active).toBe(false);
  });
});

describe('the settlement buttons', () => {
  it('after the continuation offer only the centred 负资产结算 and the continue settlement', async () => {
    const g = await settle(300000000, () => { DataManager.IsContinue = true; });
    expect(g.find('Video2')).toHaveLength(0);
    expect(g.findOne('Video1').x).toBe(0);
    expect(g.find('Statement')).toHaveLength(1);
  });

  it.each([
    [500000000, 380000000, 'Tip0'],
    [100000000, 0, 'Tip1'],
  ])('负资产结算 watched with 12 slots after the end day and money %d leaves %d and ends the run (%s)', async (money, after, tip) => {
    const g = await settle(money, () => {
      const day6 = DataManager.CurrScreenMap.get('6')!;
      // Ten slots join the two already waiting. The twelve cost 120000000 together, 10000000 each:
      // 500000000 falls to 380000000, while 100000000 stops at 0 instead of going negative, which
      // wins.
      for (let i = 0; i < 10; i++) day6.push(new IncidentInfo({ Index: i, Id: '10001', Option: '-1', Type: 0 }));
    });
    watch(g, 'Video1');
    expect(DataManager.Money).toBe(after);
    expect(DataManager.AssetOverIsOpen).toBe(false);
    expect(g.find('AssetOverP')).toHaveLength(0);
    g.advance(POP_IN_MS);
    expect(g.find(tip)).toHaveLength(1);
  });

  it('the continue settlement wins when the booked expenses exceed the money left and the booked income', async () => {
    const g = await settle(200000000, () => {
      DataManager.DayAssetMap.get('6')!.Expend.push(new AssetExpendInfo({ Id: '1', Expend: 300000000, Belong: 0 }));
      DataManager.DayAssetMap.get('7')!.Income.push(new AssetIncomeInfo({ Id: '1', Income: 50000000, Belong: 0 }));
      // This income must stay out of the sum. Counted are 200000000 + 50000000 = 250000000 against
      // 300000000 of expenses, a win; with day 4 included the run would be lost.
      DataManager.DayAssetMap.get('4')!.Income.push(new AssetIncomeInfo({ Id: '1', Income: 999000000, Belong: 0 }));
    });
    g.tap('Statement');
    expect(DataManager.Money).toBe(0);
    g.advance(POP_IN_MS);
    expect(g.find('Tip1')).toHaveLength(1);
    expect(g.sounds().some((s) => s.name === 'Sound/ChengGong')).toBe(true);
  });

  it('the continue settlement with money left loses', async () => {
    const g = await settle(200000000);
    g.tap('Statement');
    g.advance(POP_IN_MS);
    expect(g.find('Tip0')).toHaveLength(1);
    expect(g.find('Img0')).toHaveLength(1);
    expect(g.find('Tip1')).toHaveLength(0);
    expect(g.sounds().some((s) => s.name === 'Sound/ShiBai')).toBe(true);
    expect(GameMgr.getInstance_qelv().isStop).toBe(true);
  });

  it('续命 watched moves the end day by the setting and gives the day back', async () => {
    const g = await settle(200000000);
    watch(g, 'Video2');
    expect(g.toasts()).toContain('成功续命五天');
    expect(DataManager.GameEndDay).toBe(6);
    expect(DataManager.IsContinue).toBe(true);
    expect(DataManager.AssetOverIsOpen).toBe(false);
    expect(g.find('AssetOverP')).toHaveLength(0);
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    g.frames(1);
  });

  it.each(['Video1', 'Video2'])('%s without a video toasts and the settlement stays', async (button) => {
    const g = await settle(200000000);
    AppConfig.WebVideoStandIn_qelv = false;
    g.tap(button);
    expect(g.toasts()).toEqual(['当前无视频，请稍后再试']);
    expect(g.find('AssetOverP')).toHaveLength(1);
    expect(DataManager.Money).toBe(200000000);
    expect(GameMgr.getInstance_qelv().isStop).toBe(false);
    g.advance(3100);
  });
});
