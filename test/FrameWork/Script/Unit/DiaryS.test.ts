/*
 * Tests the diary of past choices and the record that opens from one of its pictures. Days and
 * answers are written straight into DataManager, the diary is opened as a layer over the main
 * node, and its rows and strips are then read from the node tree. Since closed diaries and their
 * rows are reused, two tests play the same scenario with and without an earlier opening and
 * require equal results. The last group checks how a record's amounts are worded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataManager, IncidentInfo } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import type { IncidentRecord } from '../../../../src/FrameWork/Script/Mgr/IncidentManager';
import { ChosenAmount, SingleAmount } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidenRecordtS';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { DiaryP } from '../../../../src/prefabs/DiaryP';
import { findNodes } from '../../../../src/engine/probe';
import { Label } from '../../../../src/engine/ui/Label';
import { RichText } from '../../../../src/engine/ui/RichText';
import { createDialogWorld, type DialogWorld } from './dialogWorld';
import { freshOpening } from './freshOpening';
import { dumpTree } from './treeDump';

let world: DialogWorld | null = null;
afterEach(() => { world?.finish(); world = null; });

function start(day = 1): DialogWorld {
  world = createDialogWorld({ day });
  // Every day up to today gets an empty list, since the answered helper pushes into an existing
  // list and would throw for a day that has none.
  for (let d = 1; d <= day; d++) DataManager.CurrScreenMap.set(String(d), []);
  return world;
}

/** An answered slot of `id` with `option` on a day. */
function answered(day: number, id: string, option: string): void {
  const list = DataManager.CurrScreenMap.get(String(day))!;
  // The index follows the list length, so slots are numbered from 0 in the order they are added.
  list.push(new IncidentInfo({ Index: list.length, Id: id, Option: option, Type: 0 }));
}

function openDiary(w: DialogWorld): void {
  CommonUnit.PopInOrOut(1, CommonUnit.AddLayer(DiaryP, w.mainNode), 0.5);
  // The pop-in takes 0.5 s, so 600 ms leaves the diary settled before anything is read or tapped.
  w.game.advance(600);
}

function closeDiary(w: DialogWorld): void {
  // Closing goes through the diary's own button, so the layer is put away the way it is in play.
  w.game.tap(w.game.findOne('DiaryP').getChildByName('CloseNode')!);
  w.game.advance(100);
}

/** The open diary's rows and what the probe finds of their pictures. */
function diaryLook(w: DialogWorld): unknown {
  // The dump starts at the scroll content and covers the rows alone; the probe results add what a
  // lookup by name reports for pictures and titles.
  const content = w.game.findOne('DiaryP').getChildByName('Scroll')!.getChildByName('Content')!;
  const probe = (name: string): unknown => findNodes(name);
  return { rows: dumpTree(content), pictures: probe('IncidentItem'), titles: probe('DayTitle') };
}


describe('the diary', () => {
  it('on day 1 with nothing answered shows one row, day 1, with an empty strip', () => {
    const w = start(1);
    openDiary(w);
    expect(w.game.find('DiaryItemP')).toHaveLength(1);
    expect(w.text('DayTitle')).toBe('第1天');
    expect(w.game.find('IncidentItem')).toHaveLength(0);
    expect(w.game.texts()).toContain('这一天还没有做出选择');
  });

  it('lists today first down to day 1, not the days after today, and leaves shop incidents out', () => {
    const w = start(2);
    DataManager.CurrScreenMap.set('3', []);
    // Day 3 lies after today, which is day 2, so even an answered slot there must not produce a
    // row.
    answered(3, '10001', '10101');
    answered(2, '10001', '10101');
    answered(2, '13001', '13102');
    answered(2, '10003', '30101');
    const list = DataManager.CurrScreenMap.get('2')!;
    // This slot is unanswered and the 10003 slot above is a shop incident. Neither gets a picture,
    // so two of day 2's four slots remain.
    list.push(new IncidentInfo({ Index: 9, Id: '10002', Option: '-1', Type: 2 }));
    answered(1, '12001', '12101');
    openDiary(w);
    const rows = w.game.find('DiaryItemP');
    expect(rows).toHaveLength(2);
    const row = (k: number): { title: string; pictures: number } => ({
      title: rows[k]!.findDeep('DayTitle')!.getComponent(Label)!.string,
      pictures: rows[k]!.findDeep('Content')!.children.filter((c) => c.name === 'IncidentItem' && c.active).length,
    });
    // Top-most first: the later row is drawn on top.
    const byTitle = new Map([row(0), row(1)].map((r) => [r.title, r.pictures]));
    expect(byTitle).toEqual(new Map([['第2天', 2], ['第1天', 1]]));
  });

  it('opened again, it looks and answers as a diary opened the first time', () => {
    // The state the second opening shows, reached with or without an opening before.
    const play = (openBefore: boolean): unknown => {
      const w = start(3);
      answered(1, '11001', '11101');
      answered(2, '10001', '10101');
      answered(2, '10003', '30101');
      DataManager.CurrScreenMap.set('3', []);
      if (openBefore) {
        // Day 3 as it was then: one unanswered slot, changed below.
        DataManager.CurrScreenMap.get('3')!.push(new IncidentInfo({ Index: 0, Id: '12001', Option: '-1', Type: 0 }));
        openDiary(w);
        // Scrolled along a strip: the next opening starts at its left end.
        w.game.findOne('DiaryP').findDeep('Content')!.children[1]!.findDeep('Content')!.x -= 150;
        closeDiary(w);
        // Emptying the list in place removes the unanswered slot, and the real answer is added
        // below. Day 3 thus changes between the two openings, and a row that kept its old content
        // would show up.
        DataManager.CurrScreenMap.get('3')!.length = 0;
      }
      answered(3, '12001', '12101');
      openDiary(w);
      // The look is taken before the tap below, which opens a record on top and would change the
      // picture.
      const look = diaryLook(w);
      // The picture of day 1 (a row shown again) opens its own record.
      const day1 = w.game.findOne('DiaryP').findDeep('Content')!.children[2]!;
      w.game.tap(day1.findDeep('Content')!.children.find((c) => c.name === 'IncidentItem' && c.active)!);
      w.game.advance(600);
      const describe = w.text('Describe');
      // Each run finishes its own world, because the scenario is played twice in one test and the
      // hook would reach just the latest.
      world!.finish();
      world = null;
      return { look, describe };
    };
    const fresh = play(false);
    expect(play(true)).toEqual(fresh);
    // Equal runs could both be wrong in the same way, so the text is also compared with the
    // description of the day 1 incident.
    expect((fresh as { describe: string }).describe).toBe('有人拿来一只青花瓷瓶请你鉴定。');
  });

  it('the layer itself comes back from its shelf as a diary built anew: scroll, rows, listeners', () => {
    const play = (shelf: boolean): unknown => {
      const w = start(2);
      answered(1, '11001', '11101');
      openDiary(w);
      const first = w.game.findOne('DiaryP');
      // Scrolled down, closed with a tap, a day later.
      first.findDeep('Content')!.y += 120;
      closeDiary(w);
      // A new answer after closing means the shelved diary has to rebuild its rows and cannot
      // simply show its old ones.
      answered(2, '10001', '10101');
      const open = (): void => openDiary(w);
      if (shelf) open(); else freshOpening(DiaryP, open);
      const diary = w.game.findOne('DiaryP');
      // Confirms that the two runs really differ: the same node comes back from the shelf in one,
      // a new node in the other.
      expect(diary === first).toBe(shelf);
      const look = { tree: dumpTree(diary), texts: w.game.texts() };
      // Closing once more checks that the close button still answers on a reused layer.
      closeDiary(w);
      expect(w.game.find('DiaryP')).toHaveLength(0);
      world!.finish();
      world = null;
      return look;
    };
    const fresh = play(false);
    expect(play(true)).toEqual(fresh);
  });

  it('a picture opens the record over the main screen, and the record closes', () => {
    const w = start(1);
    answered(1, '11001', '11101');
    openDiary(w);
    w.game.tap('IncidentItem');
    w.game.advance(600);
    const record = w.game.findOne('ChoiceIncidenRecordtP');
    // The record hangs on the main node and not inside the diary, so it is not part of the diary's
    // own tree.
    expect(record.parent).toBe(w.mainNode);
    expect(w.text('Describe')).toBe('有人拿来一只青花瓷瓶请你鉴定。');
    const one = w.game.findOne('ChoiceOne'), two = w.game.findOne('ChoiceTwo');
    expect(one.getChildByName('Complete')!.active).toBe(true);
    expect(two.getChildByName('Complete')!.active).toBe(false);
    // The option that was not chosen shows neither the completion mark nor an amount.
    expect(two.getChildByName('Expend')!.active).toBe(false);
    // The brackets are white and the amount between them has its own colour, so the string is
    // built from three coloured pieces.
    expect(one.getChildByName('Expend')!.getComponent(RichText)!.string).toBe('<color=#ffffff>(</c><color=#34d52d>-300万</color><color=#ffffff>)</color>');
    expect(w.game.find('Bg1')).toHaveLength(1);
    w.game.tap(record.findDeep('CloseNode')!);
    expect(w.game.find('ChoiceIncidenRecordtP')).toHaveLength(0);
  });
});

describe('record amounts', () => {
  const opt = (expend: number, income: number): IncidentRecord => ({ IncidentExpend: expend, IncidentIncome: income });
  // With two options the chosen one shows its expense alone: 3,000,000 spent and 5,000,000 earned
  // gives -300万, and earning alone gives 0. A single option is netted: 5,000,000 - 2,000,000 =
  // 3,000,000, shown as +300万. Zero carries no sign.
  it.each([
    { what: 'chosen of two, earning only', amount: ChosenAmount(opt(0, 5000000)), shown: '0' },
    { what: 'chosen of two, spending and earning', amount: ChosenAmount(opt(3000000, 5000000)), shown: '-300万' },
    { what: 'single, net income', amount: SingleAmount(opt(2000000, 5000000)), shown: '+300万' },
    { what: 'single, spending', amount: SingleAmount(opt(5000000, 0)), shown: '-500万' },
    { what: 'single, nothing', amount: SingleAmount(opt(0, 0)), shown: '0' },
  ])('$what shows $shown', ({ amount, shown }) => {
    expect(amount).toBe(shown);
  });
});
