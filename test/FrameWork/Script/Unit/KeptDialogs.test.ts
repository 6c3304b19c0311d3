/**
 * Dialogs kept when they close: opened again they must show and do exactly what a dialog built
 * anew shows and does, whatever the last opening left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { headless } from '../../../../src/engine/headless';
import type { Node } from '../../../../src/engine/Node';
import { Tween } from '../../../../src/engine/Tween';
import type { ComponentClass } from '../../../../src/engine/Component';
import { Label } from '../../../../src/engine/ui/Label';
import { EventMgr } from '../../../../src/FrameWork/Event/EventMgr';
import { DialogMgr } from '../../../../src/FrameWork/Mgr/DialogMgr';
import { DataManager, IncidentInfo } from '../../../../src/FrameWork/Script/Mgr/DataManager';
import { ChoiceIncidenRecordtS } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidenRecordtS';
import { ChoiceIncidentS } from '../../../../src/FrameWork/Script/Unit/ChoiceIncidentS';
import { ChoiceShopIncidentS } from '../../../../src/FrameWork/Script/Unit/ChoiceShopIncidentS';
import { ChoiceShopIncidentS2 } from '../../../../src/FrameWork/Script/Unit/ChoiceShopIncidentS2';
import { CommonUnit } from '../../../../src/FrameWork/Script/Unit/CommonUnit';
import { HireTalentS } from '../../../../src/FrameWork/Script/Unit/HireTalentS';
import { PedestrianStreetP } from '../../../../src/prefabs/PedestrianStreetP';
import { TTAPI } from '../../../../src/Platform/tt/TTAPI';
import { ChoiceIncidenRecordtP } from '../../../../src/prefabs/ChoiceIncidenRecordtP';
import { ChoiceIncidentP } from '../../../../src/prefabs/ChoiceIncidentP';
import { ChoiceShopIncidentP } from '../../../../src/prefabs/ChoiceShopIncidentP';
import { ChoiceShopIncidentP2 } from '../../../../src/prefabs/ChoiceShopIncidentP2';
import { createDialogWorld, PedestrianStreetS, type DialogWorld } from './dialogWorld';
import { dumpTree } from './treeDump';

let world: DialogWorld | null = null;
afterEach(() => { vi.restoreAllMocks(); world?.finish(); world = null; });

/**
 * Nested plain data, so two trees can be compared by value without the nodes themselves.
 */
type Plain = ReturnType<typeof dumpTree>;

/**
 * A tree as a player could see or tap it, with what options carry for a tap. A hidden node shows
 * nothing (its components load when it first shows, and what it holds is set before it shows);
 * the typing sound's handle is left out, as every sound gets a handle of its own.
 */
function seen(n: Node): unknown {
  // Copies the dump recursively. A hidden node is cut down to its name and its inactive state,
  // which also drops its children, so stale content below it cannot make two trees differ.
  const strip = (p: Plain): Plain => {
    if (Array.isArray(p)) return p.map(strip);
    if (p === null || typeof p !== 'object') return p;
    if ('children' in p && p.active === false) return { name: p.name!, active: false };
    const out: Record<string, Plain> = {};
    for (const [k, v] of Object.entries(p)) if (k !== 'SoundId') out[k] = strip(v);
    return out;
  };
  // Looks a node up at any depth and copies its userData, so later changes to the node do not
  // alter the snapshot. A dialog without that node yields null, which lets one function serve all
  // the dialogs here.
  const carried = (name: string): unknown => {
    const b = n.findDeep(name);
    return b ? { ...b.userData } : null;
  };
  return { tree: strip(dumpTree(n)), one: carried('ChoiceOne'), two: carried('ChoiceTwo'), choice: carried('choice') };
}

/**
 * Completes each video inside the tap itself, so the replacement or forecast is in place when the
 * next line runs.
 */
function videosComplete(): void {
  vi.spyOn(TTAPI, 'showRewardedVideoAd_qelv').mockImplementation((_name, onClose) => { onClose?.(true); });
}

describe('the incident dialog opened again', () => {
  it('after replacing, forecasting, choosing and closing mid-pulse, shows and does what a new one does', () => {
    const w = createDialogWorld();
    world = w;
    videosComplete();
    const street = w.parent(PedestrianStreetS);
    const first = w.show(ChoiceIncidentP, ChoiceIncidentS, w.slot('13001'), 4, street.node);
    w.game.tap('Video1');
    w.game.tap('Video2');
    expect(first.node.getChildByName('ChoiceIncidentForecastP')).not.toBeNull();
    w.game.advance(600);
    w.game.tap('SureNode');
    w.game.tap('ChoiceOne');
    // Closed as its picture lands, while the money pulses and the choice lock still runs.
    const closesIn = DataManager.IncidentTime * 1000 + 500;
    // Stops 100 ms before the dialog closes. The money added there starts a pulse, and the
    // following 200 ms cross the closing moment with that pulse unfinished.
    w.game.advance(closesIn - 100);
    DataManager.AddMoney(1000000, 'main');
    w.game.advance(200);
    expect(first.node.parent).toBeNull();
    expect(first.node.isValid).toBe(true);
    // The scale is still off 1, which proves that the dialog was put away in the middle of the
    // pulse. The next opening has to restore it.
    expect(first.node.findDeep('Money')!.scale).not.toBe(1);

    // Kept off the screen, it hears nothing and runs nothing.
    const handlers = EventMgr.handlerCount();
    const label = (d: ChoiceIncidentS): string => d.node.findDeep('Money')!.getComponent(Label)!.string;
    const shownMoney = label(first);
    // A change of money while the dialog is off the screen must leave its label alone. A label
    // that follows would mean that the closed dialog is still subscribed.
    DataManager.SubMoney(3000000, 'main');
    expect(label(first)).toBe(shownMoney);
    expect(Tween.runningCount()).toBe(0);
    expect(headless.counts().timers).toBe(0);

    // Marks how many effects have played so far, so the later slice holds just those of the two
    // new openings.
    const sounds = w.effects().length;
    const again = w.open(ChoiceIncidentP, ChoiceIncidentS, w.slot('13001'), 4, street.node);
    expect(again).toBe(first);
    // Opened while the kept dialog is on the screen and so not available, which forces a second
    // one to be built. Both show the same slot and can be compared side by side.
    const fresh = w.open(ChoiceIncidentP, ChoiceIncidentS, w.slot('13001'), 4, street.node);
    expect(fresh).not.toBe(first);
    // Each opening subscribes to money and reputation once: the kept one again, the new one anew.
    expect(EventMgr.handlerCount()).toBe(handlers + 4);
    // Both typed out at once (they share the typing pace), then popped in.
    again.OnStop();
    fresh.OnStop();
    w.game.advance(600);
    expect(seen(again.node)).toEqual(seen(fresh.node));
    // Each opening plays its own sound and starts its own typing, so the pair appears twice and in
    // the same order.
    expect(w.effects().slice(sounds)).toEqual(['ShiJian', 'WenZi', 'ShiJian', 'WenZi']);
    // The first opening used both videos. Their counters must be back at 0, and Opening at 1, or
    // the reused dialog would behave as if it were still in its earlier round.
    expect([again.Video1OpenIndex, again.Video2OpenIndex, again.Opening]).toEqual([0, 0, 1]);

    // And it plays the same: one answer, the street asked for its next incident once.
    fresh.node.destroy();
    w.game.advance(20);
    const plays = street.plays;
    w.game.tap('ChoiceTwo');
    // The second tap must be ignored. The list then holds two answers, one from the first opening
    // and one from this, and the street moves on by a single play.
    w.game.tap('ChoiceTwo');
    expect(DataManager.CurrScreenMap.get('1')!.filter((s) => s.Option !== '-1')).toHaveLength(2);
    w.game.advance(closesIn + 100);
    expect(street.plays).toBe(plays + 1);
    expect(again.node.parent).toBeNull();
  });

  it('left with every option locked, comes back for another incident unlocked and whole', () => {
    const w = createDialogWorld({ reputation: 10 });
    world = w;
    // Reputation 10 leaves no option of 20007 selectable, so the dialog is closed through
    // LeaveNode without an answer. That is a different way out from the choice made in the test
    // above.
    const first = w.show(ChoiceIncidentP, ChoiceIncidentS, w.slot('20007'));
    expect(w.game.findOne('LeaveNode').active).toBe(true);
    w.game.tap('LeaveNode');
    expect(first.node.parent).toBeNull();
    const again = w.open(ChoiceIncidentP, ChoiceIncidentS, w.slot('20001'));
    const fresh = w.open(ChoiceIncidentP, ChoiceIncidentS, w.slot('20001'));
    expect(again).toBe(first);
    again.OnStop();
    fresh.OnStop();
    w.game.advance(600);
    // The locked look and the leave button of 20007 must not show through once the dialog carries
    // 20001.
    expect(seen(again.node)).toEqual(seen(fresh.node));
    fresh.node.destroy();
  });
});

describe('the shop dialogs opened again', () => {
  // Widens both component classes to one type, so a single table and test body can serve the two
  // dialogs.
  type Shop = ComponentClass<ChoiceShopIncidentS | ChoiceShopIncidentS2>;
  it.each([
    { name: 'shop', prefab: ChoiceShopIncidentP, cls: ChoiceShopIncidentS as Shop, first: '20011', next: '10003', tap: 'ChoiceOne/choice' },
    { name: 'project', prefab: ChoiceShopIncidentP2, cls: ChoiceShopIncidentS2 as Shop, first: '20012', next: '10004', tap: 'ChoiceOne' },
  ])('$name: after a highlight and a commit, shows what a new one shows', ({ prefab, cls, first, next, tap }) => {
    const w = createDialogWorld();
    world = w;
    const d = w.show(prefab, cls, w.slot(first));
    const root = d.node;
    const card = root.getChildByName('ChoiceOne')!;
    // The first tap highlights the card, on its face if it has one and otherwise on the card
    // itself. The second commits, and the dialog must be off the screen without any wait.
    w.game.tap(card.getChildByName('face') ?? card);
    w.game.tap(root.getChildByPath(tap)!);
    expect(root.parent).toBeNull();
    // Another incident is used for the second opening, so both a leftover highlight and leftover
    // content would show in the comparison.
    const again = w.open(prefab, cls, w.slot(next));
    const fresh = w.open(prefab, cls, w.slot(next));
    expect(again.node).toBe(root);
    again.OnStop();
    fresh.OnStop();
    w.game.advance(600);
    expect(seen(again.node)).toEqual(seen(fresh.node));
    fresh.node.destroy();
    again.node.destroy();
  });
});

describe('the record dialog opened again', () => {
  /** An answered slot of today. */
  const answered = (w: DialogWorld, id: string, option: string): IncidentInfo => {
    // Writes the option into the slot itself, so the record dialog finds an incident that has
    // already been answered.
    const slot = w.slot(id);
    slot.Option = option;
    return slot;
  };
  // Sets the incident before the pop-in starts. The second call in a test may get the kept node
  // back, so SetIncidentInfo has to overwrite all that the previous record left.
  const openRecord = (w: DialogWorld, slot: IncidentInfo): Node => {
    const node = CommonUnit.AddLayer(ChoiceIncidenRecordtP, w.mainNode);
    node.getComponent(ChoiceIncidenRecordtS)!.SetIncidentInfo(slot);
    CommonUnit.PopInOrOut(1, node, 0.5);
    return node;
  };

  // The first two rows use 10001 and 10002 in opposite order, so content that one record shows and
  // the other lacks has to be both added and taken away.
  it.each([
    { from: ['10001', '10102'], to: ['10002', '10201'] },
    { from: ['10002', '10201'], to: ['10001', '10101'] },
    { from: ['10001', '10101'], to: ['10005', '10501'] },
    { from: ['99999', '1'], to: ['20002', '20201'] },
  ])('record of $from.0 then of $to.0: the second shows what a new one shows', ({ from, to }) => {
    const w = createDialogWorld();
    world = w;
    const first = openRecord(w, answered(w, from[0]!, from[1]!));
    w.game.advance(600);
    w.game.tap(first.findDeep('CloseNode')!);
    expect(first.parent).toBeNull();
    const slot = answered(w, to[0]!, to[1]!);
    const again = openRecord(w, slot);
    // The same slot is opened twice in a row. The first opening takes the kept dialog, and this
    // one has to build its own because that dialog is in use.
    const fresh = openRecord(w, slot);
    expect(again).toBe(first);
    w.game.advance(600);
    expect(seen(again)).toEqual(seen(fresh));
    fresh.destroy();
    w.game.tap(again.findDeep('CloseNode')!);
    expect(again.parent).toBeNull();
  });
});

describe('the toast shown again', () => {
  it('toasts that ran out together show the next texts as new ones do', () => {
    const w = createDialogWorld();
    world = w;
    // The first text is long enough to wrap and the others are shorter, so the toasts go into
    // keeping with different sizes.
    for (const text of ['声望不足，先去提升声望再来吧，这段提示足够长，要折成两行才放得下', '今日已完成', '当前无视频，请稍后再试']) DialogMgr.openToast(text);
    w.game.advance(100);
    const first = w.game.find('DialogToast');
    expect(first).toHaveLength(3);
    w.game.advance(2000);
    // All three are detached after 2.1 s in total, which makes them available together for the
    // next round.
    expect(first.map((n) => n.parent)).toEqual([null, null, null]);
    expect(w.game.toasts()).toEqual([]);
    // Four toasts for three kept ones: at least one has to be built new, and it serves as the
    // model for the others.
    for (let i = 0; i < 4; i++) DialogMgr.openToast('短');
    const shown = w.game.find('DialogToast');
    // A set size of 3 means that each kept toast came back exactly once and none was handed out
    // twice at the same time.
    expect(new Set(shown.filter((n) => first.includes(n))).size).toBe(3);
    const fresh = shown.find((n) => !first.includes(n))!;
    w.game.advance(300);
    // The same short text is compared on every node, so a width, height or fade left over from the
    // longer text would make it differ from the new toast.
    for (const n of shown) expect(seen(n)).toEqual(seen(fresh));
    expect(w.game.toasts()).toEqual(['短', '短', '短', '短']);
  });
});

describe('a dialog that does not set itself up anew', () => {
  it('the hire dialog left with every option locked is destroyed, and the next one is new', () => {
    const w = createDialogWorld();
    world = w;
    for (let d = 1; d <= 7; d++) DataManager.CurrScreenMap.set(String(d), []);
    DataManager.HireOpenState = true;
    // Locks both options of 12001, the incident that day 1 opens with, so LeaveNode appears and
    // the dialog can be left without an answer.
    for (const o of ['12101', '12102']) DataManager.IncidentMap.get(o)!.ReputationCondition = 1000;
    const street = CommonUnit.AddLayer(PedestrianStreetP, w.mainNode);
    CommonUnit.PopInOrOut(1, street, 0.5);
    w.game.advance(600);
    w.game.tap('HireTitle');
    w.game.advance(2750);
    const hire = w.game.findOne('HireTalentP');
    expect(hire.getComponent(HireTalentS)).toBeTruthy();
    w.game.tap('LeaveNode');
    // Unlike the incident dialog, which stayed valid after closing, this one is gone for good.
    // Keeping it would bring back state that it does not reset by itself.
    expect(hire.isValid).toBe(false);
    // Leaving without an answer does not use up the day's hiring, so the same title opens the
    // dialog again, this time on another node.
    w.game.tap('HireTitle');
    w.game.advance(2750);
    expect(w.game.findOne('HireTalentP')).not.toBe(hire);
  });
});
