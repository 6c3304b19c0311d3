/*
 * Tests the geometry of dialogs and shared interface parts through their world bounding boxes. The
 * dialog tests open a dialog in a world from createDialogWorld, look its parts up by node name and
 * demand that they keep apart, stay inside a margin and, for the buttons listed, are tall enough.
 * The kit tests build nodes straight from prefab data, without a world. The current world sits in
 * one variable shared by the tests, so the hook after each test can finish it even when an
 * expectation threw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../src/engine/Node';
import type { Rect } from '../../src/engine/math';
import { ChoiceIncidentForecastS } from '../../src/FrameWork/Script/Unit/ChoiceIncidentForecastS';
import { ChoiceIncidentS } from '../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { ChoiceShopIncidentS } from '../../src/FrameWork/Script/Unit/ChoiceShopIncidentS';
import { ChoiceShopIncidentS2 } from '../../src/FrameWork/Script/Unit/ChoiceShopIncidentS2';
import { TTAPI } from '../../src/Platform/tt/TTAPI';
import { ChoiceIncidentP } from '../../src/prefabs/ChoiceIncidentP';
import { ChoiceShopIncidentP } from '../../src/prefabs/ChoiceShopIncidentP';
import { ChoiceShopIncidentP2 } from '../../src/prefabs/ChoiceShopIncidentP2';
import { DialogSettingP } from '../../src/prefabs/DialogSetting';
import { GameSceneP } from '../../src/prefabs/GameSceneP';
import { GameSetP } from '../../src/prefabs/GameSetP';
import { C, header, selectTab, tab } from '../../src/prefabs/Kit';
import { buildNode, type Prefab } from '../../src/engine/Prefab';
import { Label } from '../../src/engine/ui/Label';
import { RichText } from '../../src/engine/ui/RichText';
import { createDialogWorld, PedestrianStreetS, type DialogWorld } from '../FrameWork/Script/Unit/dialogWorld';

let world: DialogWorld | null = null;
// The kit tests create no world, hence the optional call; clearing the variable keeps a finished
// world from being finished again after a later test.
afterEach(() => { vi.restoreAllMocks(); world?.finish(); world = null; });

/**
 * Margin to the edges of the design rect: parts must lie within -351 to 351 across and -643 to 643
 * up and down.
 */
const SAFE = 24;
const rect = (n: Node): Rect => n.getBoundingBoxToWorld();
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 fail 10 < 10.
 */
const overlaps = (a: Rect, b: Rect): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The named parts of the open dialog, laid out at rest: none overlaps another, all stay in the safe area. */
function checkLayout(w: DialogWorld, names: string[]): void {
  // findOne throws when no active node has the name, so a missing or hidden part fails here before
  // its position is looked at.
  const parts = names.map((name) => ({ name, r: rect(w.game.findOne(name)) }));
  for (const p of parts) {
    expect(p.r.x, p.name).toBeGreaterThanOrEqual(-375 + SAFE);
    expect(p.r.x + p.r.width, p.name).toBeLessThanOrEqual(375 - SAFE);
    expect(p.r.y, p.name).toBeGreaterThanOrEqual(-667 + SAFE);
    expect(p.r.y + p.r.height, p.name).toBeLessThanOrEqual(667 - SAFE);
  }
  for (let i = 0; i < parts.length; i++) {
    // Starting at i + 1 compares each pair once and no part with itself; eight names make 28
    // pairs.
    for (let j = i + 1; j < parts.length; j++) expect(overlaps(parts[i]!.r, parts[j]!.r), `${parts[i]!.name} / ${parts[j]!.name}`).toBe(false);
  }
}

const tall = (w: DialogWorld, names: string[]): void => {
  // This is the node's own height, without the scale of the node or its parents.
  for (const n of names) expect(w.game.findOne(n).height, n).toBeGreaterThanOrEqual(88);
};

describe('the incident dialogs are laid out without overlaps', () => {
  it('the street incident dialog with both video buttons', () => {
    world = createDialogWorld();
    world.show(ChoiceIncidentP, ChoiceIncidentS, world.slot('13001'), 4, world.parent(PedestrianStreetS).node);
    checkLayout(world, ['Top', 'Title1', 'HeadFrame', 'DescribeView', 'ChoiceOne', 'ChoiceTwo', 'Video1', 'Video2']);
    tall(world, ['ChoiceOne', 'ChoiceTwo', 'Video1', 'Video2']);
  });

  it('the incident dialog with every option locked and its leave badge', () => {
    world = createDialogWorld();
    world.show(ChoiceIncidentP, ChoiceIncidentS, world.slot('20007'));
    checkLayout(world, ['Title0', 'LeaveNode', 'HeadFrame', 'DescribeView', 'ChoiceOne', 'ChoiceTwo']);
    for (const b of ['ChoiceOne', 'ChoiceTwo']) {
      // A part may hang directly under the choice or under its UnTouch child; the direct child
      // wins, and a part found in neither place makes the test fail.
      const parts = ['Padlock', 'Value', 'Need'].map((n) => world!.game.findOne(b).getChildByName(n) ?? world!.game.findOne(b).getChildByName('UnTouch')!.getChildByName(n)!);
      expect(overlaps(rect(parts[0]!), rect(parts[1]!))).toBe(false);
      expect(overlaps(rect(parts[1]!), rect(parts[2]!))).toBe(false);
    }
    tall(world, ['LeaveNode']);
  });

  it('the forecast over the dialog', () => {
    world = createDialogWorld();
    vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((_n, onClose) => onClose?.(true));
    const d = world.show(ChoiceIncidentP, ChoiceIncidentS, world.slot('13001'), 4, world.parent(PedestrianStreetS).node);
    world.game.tap('Video2');
    // 600 ms is 36 frames of engine time, run before measuring because the layout is checked at
    // rest.
    world.game.advance(600);
    // The forecast is expected as a child of the dialog's own node, not beside it in the scene.
    expect(d.node.getChildByName('ChoiceIncidentForecastP')!.getComponent(ChoiceIncidentForecastS)).toBeTruthy();
    checkLayout(world, ['Caption', 'Content1', 'Content3', 'Content2', 'Content4', 'SureNode']);
    tall(world, ['SureNode']);
  });

  it('the shop dialog with two cards', () => {
    world = createDialogWorld();
    world.show(ChoiceShopIncidentP, ChoiceShopIncidentS, world.slot('20011'));
    checkLayout(world, ['Banner', 'TitleView', 'ChoiceOne', 'ChoiceTwo']);
    const c = world.game.findOne('ChoiceOne');
    // Looking the parts up under this one card keeps those of the other card out of the
    // comparison.
    const inner = ['nameimg', 'icon', 'Value1', 'Value3', 'Value2', 'choice'].map((n) => ({ n, r: rect(c.getChildByName(n)!) }));
    for (let i = 0; i < inner.length; i++) for (let j = i + 1; j < inner.length; j++) expect(overlaps(inner[i]!.r, inner[j]!.r), `${inner[i]!.n} / ${inner[j]!.n}`).toBe(false);
    tall(world, ['choice']);
  });

  it('the project dialog', () => {
    world = createDialogWorld();
    world.show(ChoiceShopIncidentP2, ChoiceShopIncidentS2, world.slot('20012'));
    checkLayout(world, ['Banner', 'TitleView', 'ChoiceOne', 'ChoiceTwo']);
  });
});

describe('the kit', () => {
  it('no two palette names stand for the same colour', () => {
    const seen = new Map<string, string>();
    for (const [name, colour] of Object.entries(C)) {
      // The lookup comes before the name is stored, otherwise each colour would find itself. Lower
      // case makes #FFAA00 and #ffaa00 count as the same colour, and the message names the earlier
      // entry.
      expect(seen.get(colour.toLowerCase()), `${name} repeats ${seen.get(colour.toLowerCase())}`).toBeUndefined();
      seen.set(colour.toLowerCase(), name);
    }
  });

  it('the main screen and the stacked screens share one header strip', () => {
    const main = buildNode(header({ day: true, settings: true }));
    const stacked = buildNode(header({ badge: '事件' }));
    expect(main.findDeep('DayNode')!.getChildByName('Day')!.getComponent(RichText)).toBeTruthy();
    expect(main.getChildByName('SetBtn')).toBeTruthy();
    expect(stacked.findDeep('BadgeText')!.getComponent(RichText)!.plainText).toBe('事件');
    // findDeep looks below the direct children too, so null means there is no Day anywhere in the
    // strip.
    expect(stacked.findDeep('Day')).toBeNull();
    expect(stacked.getChildByName('SetBtn')).toBeNull();
    for (const n of ['Money', 'Reputation', 'MoneyIcon', 'ReputationIcon']) {
      // Whole rects are compared: leaving out the day or the settings button, or adding a badge,
      // must neither move nor resize the shared parts.
      expect(stacked.getChildByName(n)!.getBoundingBoxToWorld(), n).toEqual(main.getChildByName(n)!.getBoundingBoxToWorld());
    }
    expect([stacked.x, stacked.y]).toEqual([main.x, main.y]);
  });

  it('the main screen builds its header strip from the kit', () => {
    const top = buildNode(GameSceneP.data).getChildByName('Top')!;
    expect(top.getChildByName('DayNode')!.getChildByName('Day')!.getComponent(RichText)).toBeTruthy();
    expect(top.getChildByName('Money')).toBeTruthy();
  });

  it('a tab shows one look at a time', () => {
    const t = buildNode(tab('TabA', '股票', 0, 0, 200));
    // A function rather than a stored array, because selectTab changes the flags and each
    // expectation needs them as they are then. The order is On, Off.
    const looks = (): boolean[] => [t.getChildByName('On')!.active, t.getChildByName('Off')!.active];
    // A freshly built tab starts out unselected.
    expect(looks()).toEqual([false, true]);
    selectTab(t, true);
    expect(looks()).toEqual([true, false]);
    // Deselecting must undo the first call completely, so both directions are covered.
    selectTab(t, false);
    expect(looks()).toEqual([false, true]);
    expect(t.height).toBeGreaterThanOrEqual(88);
  });

  it.each<[string, Prefab, string, string[]]>([
    ['the settings panel', GameSetP, 'Middle', ['Title', 'CloseNode', 'Privacy', 'SoundOpen', 'Again']],
    ['the framework settings dialog', DialogSettingP, 'showNode', ['Title', 'butSound', 'butVibrat', 'butClose']],
  ])('%s keeps its ribbon, close badge and buttons apart', (_what, prefab, cardName, names) => {
    const root = buildNode(prefab.data);
    const cardNode = root.findDeep(cardName)!;
    // Only direct children of the card are found here; a button moved into a deeper node would
    // make the test fail.
    const parts = names.map((n) => ({ n, r: rect(cardNode.getChildByName(n)!) }));
    for (let i = 0; i < parts.length; i++) for (let j = i + 1; j < parts.length; j++) expect(overlaps(parts[i]!.r, parts[j]!.r), `${parts[i]!.n} / ${parts[j]!.n}`).toBe(false);
    // The ribbon's folded tails count too.
    const title = cardNode.getChildByName('Title')!;
    const close = cardNode.getChildByName('CloseNode');
    // The guard is for the framework dialog, whose list has butClose instead of CloseNode. The
    // settings panel lists CloseNode, so there the tails are compared with it.
    if (close) for (const t of ['TailL', 'TailR']) expect(overlaps(rect(title.getChildByName(t)!), rect(close))).toBe(false);
  });
});
