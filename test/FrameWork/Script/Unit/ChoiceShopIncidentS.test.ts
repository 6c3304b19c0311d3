/*
 * Drives the two-card shop incident dialog from opening to commit and checks what it leaves behind
 * in the shared DataManager. A test builds a dialog world, opens a slot by its id, taps nodes by
 * name, then reads the labels, the bookings per day and the recorded sounds and toasts. Effects
 * that come later than the tap are reached by advancing the game clock. The current world is held
 * in a module variable, so the hook after each test can finish it even when an assertion has
 * thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../src/engine/ui/Label';
import { DataManager } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { ChoiceShopIncidentS, ShopCardFigures } from '../../../../src/FrameWork/Script/Unit/ChoiceShopIncidentS';
import { ChoiceShopIncidentP } from '../../../../src/prefabs/ChoiceShopIncidentP';
import { createDialogWorld, type DialogWorld } from './dialogWorld';

let world: DialogWorld | null = null;
// A test that builds its own world has to assign it to this variable, or the hook has nothing to
// finish. Setting it back to null keeps a later run of the hook from finishing the same world
// twice.
afterEach(() => { world?.finish(); world = null; });

function showShop(id: string, opts: Parameters<typeof createDialogWorld>[0] = {}): { w: DialogWorld; d: ChoiceShopIncidentS } {
  const w = createDialogWorld(opts);
  world = w;
  // The mask goes on before the dialog opens, so a test can tell whether closing the dialog leaves
  // it on or releases it.
  w.main.Mask!.active = true;
  const d = w.show(ChoiceShopIncidentP, ChoiceShopIncidentS, w.slot(id));
  return { w, d };
}

const card = (w: DialogWorld, name: 'ChoiceOne' | 'ChoiceTwo') => w.game.findOne(name);
/**
 * Value1, Value3, Value2 is the order of cost, money and reputation. Both cards hold nodes with
 * these names, so the parent check picks the right one; a missing label gives an empty string,
 * which fails the comparison instead of throwing.
 */
const figures = (w: DialogWorld, name: 'ChoiceOne' | 'ChoiceTwo'): string[] =>
  ['Value1', 'Value3', 'Value2'].map((v) => w.game.find(v).find((n) => n.parent === card(w, name))?.getComponent(Label)?.string ?? '');

describe('shop card figures', () => {
  // Money and reputation have separate day counts: with IncidentKeepDay 5 the cost and money lines
  // get the per-day suffix while reputation does not. A count of 0 drops the suffix. Reputation is
  // netted, 3 - 8 = -5, and 200000 is shown as 20万 while 5000 stays in plain digits.
  it.each([
    { option: { IncidentKeepDay: 5, IncidentExpend: 200000 }, figures: ['花费:20万/天', '金钱:0/天', '声望:0'] },
    { option: { IncidentKeepDay: 0, IncidentExpend: 1000000, IncidentIncome: 5000 }, figures: ['花费:100万', '金钱:5000', '声望:0'] },
    { option: { ReputationIncome: 3, ReputationExpend: 8, ReputationKeepDay: 0 }, figures: ['花费:0', '金钱:0', '声望:-5'] },
    { option: { ReputationIncome: 3, ReputationExpend: 8, ReputationKeepDay: 2 }, figures: ['花费:0', '金钱:0', '声望:-5/天'] },
  ])('$figures', ({ option, figures: f }) => {
    const got = ShopCardFigures(option);
    expect([got.cost, got.money, got.reputation]).toEqual(f);
  });

  it('the dialog shows them on both cards', () => {
    const { w } = showShop('20011');
    expect(figures(w, 'ChoiceOne')).toEqual(['花费:100万', '金钱:0', '声望:-5']);
    expect(figures(w, 'ChoiceTwo')).toEqual(['花费:20万/天', '金钱:0/天', '声望:-5/天']);
  });
});

describe('shop card availability', () => {
  it('an unmet premise hides its card and the other stands centred', () => {
    const { w } = showShop('10003');
    expect(w.game.find('ChoiceTwo')).toHaveLength(0);
    expect(card(w, 'ChoiceOne').x).toBe(0);
  });

  it('a card whose reputation is too low is shown locked and its choose button does nothing', () => {
    const w = createDialogWorld({ reputation: 10 });
    world = w;
    // The requirement must be raised before the dialog opens, since the card is expected to be
    // locked as soon as it is shown; 999 is far above this world's reputation of 10.
    DataManager.IncidentMap.get('31001')!.ReputationCondition = 999;
    const d = w.show(ChoiceShopIncidentP, ChoiceShopIncidentS, w.slot('20011'));
    const locked = card(w, 'ChoiceOne');
    expect(locked.getChildByName('UnTouch')!.active).toBe(true);
    expect(w.game.find('Need').map((n) => n.getComponent(Label)!.string)).toContain('声望≥999');
    w.game.tap(locked.getChildByName('choice')!);
    expect(d.node.isValid).toBe(true);
    // An Option of '-1' means the slot is still unanswered, so the tap committed nothing.
    expect(DataManager.CurrScreenMap.get('1')![0]!.Option).toBe('-1');
  });
});

describe('highlight and commit', () => {
  it('a touch on a card highlights it alone', () => {
    const { w } = showShop('20011');
    // The tap goes to the face and not to the choice button, which would commit the option and
    // close the dialog.
    w.game.tap(card(w, 'ChoiceTwo').getChildByName('face')!);
    const marked = (n: 'ChoiceOne' | 'ChoiceTwo'): boolean => card(w, n).getChildByName('choiced')!.active;
    expect([marked('ChoiceOne'), marked('ChoiceTwo')]).toEqual([false, true]);
    w.game.tap(card(w, 'ChoiceOne').getChildByName('face')!);
    expect([marked('ChoiceOne'), marked('ChoiceTwo')]).toEqual([true, false]);
  });

  it('owner digits 10: money moves at the commit, the dialog closes, reputation changes IncidentTime later', () => {
    const { w, d } = showShop('20011');
    w.game.tap(card(w, 'ChoiceOne').getChildByName('choice')!);
    expect(d.node.parent).toBeNull();
    expect(DataManager.Money).toBe(1000000000 - 1000000);
    expect(DataManager.DayAssetMap.get('1')!.Expend).toEqual([expect.objectContaining({ Id: '20011', Expend: 1000000, Belong: 10 })]);
    expect(DataManager.CurrScreenMap.get('1')![0]).toMatchObject({ Id: '20011', Option: '31001', Type: 3 });
    // After a commit the mask stays on, unlike in the case of a missing record, where closing
    // releases it.
    expect(w.main.Mask!.active).toBe(true);
    // Reputation lags behind money: it is still 10 right after the tap and becomes 10 - 5 = 5 once
    // the 1000 ms have passed.
    expect(DataManager.Reputation).toBe(10);
    w.game.advance(1000);
    expect(DataManager.Reputation).toBe(5);
    expect(w.main.PlayIncident).toHaveBeenCalledTimes(1);
    expect(w.effects()).toEqual(['ShiJian', 'WenZi', 'XuanXiang']);
    expect(w.game.sounds().at(-1)).toEqual({ op: 'stopAll' });
  });

  it('owner digits 02: per-day money and reputation are booked, nothing changes at once', () => {
    const { w } = showShop('20011');
    w.game.tap(card(w, 'ChoiceTwo').getChildByName('choice')!);
    w.game.advance(1000);
    expect(DataManager.Money).toBe(1000000000);
    expect(DataManager.Reputation).toBe(10);
    // The map is flattened to day, amount and owner, so an entry on a wrong day shows up too. Five
    // entries of 200000 start on day 2, the day after the choice, and day 1 gets none.
    const expend = [...DataManager.DayAssetMap].flatMap(([day, l]) => l.Expend.map((e) => [day, e.Expend, e.Belong]));
    expect(expend).toEqual(['2', '3', '4', '5', '6'].map((day) => [day, 200000, 2]));
    const reputation = [...DataManager.DayAssetMap].flatMap(([day, l]) => l.Reputation.map((e) => [day, e.Reputation, e.Belong]));
    // Reputation losses are stored with their sign, whereas Expend holds a positive amount.
    expect(reputation).toEqual([['2', -5, 2], ['3', -5, 2]]);
  });
});

describe('the typed description', () => {
  it('skipping shows it whole and leaves the typing sound playing', () => {
    const w = createDialogWorld();
    world = w;
    // The dialog is caught 300 ms after opening, while the text is still being typed, so the tap
    // on Stop has something to cut short.
    const d = w.open(ChoiceShopIncidentP, ChoiceShopIncidentS, w.slot('20011'));
    w.game.advance(300);
    w.game.tap('Stop');
    expect(d.LabelOpen).toBe(false);
    expect(w.text('Title')).toBe('连锁健身房的老板想和你合作。');
    expect(w.game.sounds().some((e) => e.op === 'stopEffect')).toBe(false);
  });
});

describe('a shop slot without a record', () => {
  it('toasts, closes and frees the main screen', () => {
    const w = createDialogWorld();
    world = w;
    w.main.Mask!.active = true;
    w.open(ChoiceShopIncidentP, ChoiceShopIncidentS, w.slot('39999'));
    expect(w.game.toasts()).toEqual(['事件39999未配置！！！']);
    expect(w.game.find('ChoiceShopIncidentP')).toHaveLength(0);
    expect(w.main.Mask!.active).toBe(false);
  });
});

