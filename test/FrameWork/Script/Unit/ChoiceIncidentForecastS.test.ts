/*
 * Checks the forecast of what an incident's options will cost or bring, first as plain text lines
 * and then on screen. The line functions are called directly with small option records; the screen
 * tests put the layer on a dialog world, hand it an incident slot and read back up to four labels.
 * The shared `world` is finished after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IncidentInfo } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { ChoiceIncidentForecastS, ForecastMoneyLine, ForecastReputationLine } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentForecastS';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { ChoiceIncidentForecastP } from '../../../../src/prefabs/ChoiceIncidentForecastP';
import { createDialogWorld, type DialogWorld } from './dialogWorld';

let world: DialogWorld | null = null;
afterEach(() => { world?.finish(); world = null; });

describe('forecast lines', () => {
  it.each([
    { head: '选项一', option: { IncidentExpend: 30000000, IncidentIncome: 5000000 }, line: '选项一: 预计花费 ：3000万' },
    { head: '选项二', option: { IncidentIncome: 5000000 }, line: '选项二: 预计收益 ：500万' },
    { head: '选项一', option: {}, line: '选项一无支出无收益' },
    { head: '选项一', option: { IncidentExpend: 200000, IncidentKeepDay: 5 }, line: '选项一: 预计花费 ：20万' },
    { head: '选项二', option: undefined, line: '选项二无支出无收益' },
  ])('money: $line', ({ head, option, line }) => {
    // An expense hides an income given beside it, and amounts are divided by 10000: 30000000 reads
    // 3000万. An option that runs for 5 days shows its single figure of 20万, not five times that.
    expect(ForecastMoneyLine(head, option)).toBe(line);
  });

  it.each([
    { head: '选项二', option: { ReputationIncome: 10 }, line: '选项二: 声望收益 ：10' },
    { head: '选项一', option: { ReputationIncome: 10, ReputationExpend: 3 }, line: '选项一: 声望损耗 ：3' },
    { head: '选项一', option: { ReputationIncome: '0', ReputationExpend: '0' }, line: '选项一: 无声望变化' },
  ])('reputation: $line', ({ head, option, line }) => {
    // A loss goes before a gain here too. The text '0' must count as zero, though a non-empty
    // string is truthy in JavaScript.
    expect(ForecastReputationLine(head, option)).toBe(line);
  });
});

describe('the forecast screen', () => {
  function open(w: DialogWorld, id: string): ChoiceIncidentForecastS {
    const node = CommonUnit.AddLayer(ChoiceIncidentForecastP, w.mainNode);
    const f = node.getComponent(ChoiceIncidentForecastS)!;
    // The layer comes up without content; this call gives it the slot from which the lines are
    // filled.
    f.SetForecastInfo(new IncidentInfo({ Index: 0, Id: id, Option: '-1', Type: 0 }));
    w.game.advance(200);
    return f;
  }
  // The labels are listed option by option: Content1 and Content3 hold money and reputation of the
  // first, Content2 and Content4 those of the second. A label that is not shown gives null.
  const lines = (w: DialogWorld): Record<string, { text: string; y: number } | null> =>
    Object.fromEntries(['Content1', 'Content3', 'Content2', 'Content4'].map((n) => {
      const node = w.game.find(n)[0];
      return [n, node ? { text: w.text(n), y: node.y } : null];
    }));

  it('two options fill four lines', () => {
    world = createDialogWorld();
    open(world, '20001');
    const l = lines(world);
    expect([l.Content1?.text, l.Content3?.text, l.Content2?.text, l.Content4?.text]).toEqual([
      '选项一: 预计花费 ：5000万', '选项一: 声望收益 ：5', '选项二: 预计花费 ：100万', '选项二: 无声望变化',
    ]);
  });

  it('a single option shows two lines labelled 选项一, centred at heights 30 and 0', () => {
    world = createDialogWorld();
    open(world, '20002');
    const l = lines(world);
    expect(l.Content1).toEqual({ text: '选项一: 预计收益 ：300万', y: 30 });
    expect(l.Content3).toEqual({ text: '选项一: 声望收益 ：4', y: 0 });
    expect(l.Content2).toBeNull();
    expect(l.Content4).toBeNull();
  });

  it('its header strip stands where the main screen has its own, and the confirm button closes it', () => {
    world = createDialogWorld();
    const f = open(world, '20001');
    // Compared in world space, because the two strips have different parents and their local
    // positions need not agree.
    expect(f.node.getChildByName('Top')!.convertToWorldSpaceAR()).toMatchObject(world.main.Top!.convertToWorldSpaceAR());
    world.game.tap('SureNode');
    expect(f.node.isValid).toBe(false);
  });
});
