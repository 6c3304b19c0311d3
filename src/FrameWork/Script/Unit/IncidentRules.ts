/**
 * Rules the incident dialogs share (the daily dialog, the forecast and the two shop dialogs):
 * option availability, the typewriter step, the replacement draw, the hand-back to the
 * opening screen and the header strip. Plain functions, so tests can call them directly.
 */
import { clock } from '../../../engine/Clock';
import { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { LogUtils } from '../../Util/LogUtils';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { num, str } from '../Mgr/TableData';
import { CommonUnit } from './CommonUnit';

/** Parent types of the incident dialogs. */
export const ParentTypes = { Main: 1, Dream: 3, Street: 4 } as const;

// ---- option availability ----

export type OptionState = 'selectable' | 'locked' | 'hidden';

export interface OptionPlan {
  /** The option id as the incident names it. */
  id: string;
  /** Null when the tables have no record for the id (the button is then hidden). */
  record: IncidentRecord | null;
  state: OptionState;
}

/** The option ids of an incident: one, or two joined by ";". */
export function OptionIds(incident: IncidentRecord): { two: boolean; ids: string[] } {
  const raw = str(incident.IncidentOptionId);
  const two = raw.includes(';');
  const ids = (two ? raw.split(';').slice(0, 2) : [raw]).map((s) => s.trim());
  return { two, ids };
}

/**
 * What each option button shows: [first, second]. Two options: reputation at least the
 * condition and the premise met → selectable; premise unmet → hidden; reputation too low →
 * locked. One option: selectable or locked, the premise is not tested, the second is hidden.
 *
 * The dialogs have no close button, so a content fault must not trap the player: when every
 * option would be hidden by its premise, the options are offered without the premise test.
 */
export function PlanOptions(
  incident: IncidentRecord,
  reputation: number = DataManager.Reputation,
  premise: (option: IncidentRecord) => boolean = (o) => DataManager.CheckOptionPremise(o),
  lookup: (id: string) => IncidentRecord | undefined = (id) => DataManager.IncidentMap.get(id),
): [OptionPlan, OptionPlan] {
  const { two, ids } = OptionIds(incident);
  const plan = (id: string | undefined, testPremise: boolean): OptionPlan => {
    if (id === undefined || id === '') return { id: '', record: null, state: 'hidden' };
    const record = lookup(id) ?? null;
    if (!record) { LogUtils.warn_qelv(`option ${id} of incident ${str(incident.IncidentId)} has no record`); return { id, record, state: 'hidden' }; }
    if (reputation < num(record.ReputationCondition)) return { id, record, state: 'locked' };
    if (testPremise && !premise(record)) return { id, record, state: 'hidden' };
    return { id, record, state: 'selectable' };
  };
  let plans: [OptionPlan, OptionPlan] = [plan(ids[0], two), plan(two ? ids[1] : undefined, two)];
  if (two && plans.every((p) => p.state === 'hidden') && plans.some((p) => p.record)) {
    LogUtils.warn_qelv(`incident ${str(incident.IncidentId)}: no option premise met, options offered without it`);
    plans = [plan(ids[0], false), plan(ids[1], false)];
  }
  return plans;
}

/** What a locked option asks for, shown on its lock overlay. */
export function NeedText(option: IncidentRecord): string {
  return '声望≥' + num(option.ReputationCondition);
}

/** Whether no option can be shown at all (every option record missing). */
export function NoOptionShown(plans: readonly OptionPlan[]): boolean {
  return plans.every((p) => p.state === 'hidden');
}

/** Whether the player can take any option (else the dialog offers to leave for now). */
export function AnySelectable(plans: readonly OptionPlan[]): boolean {
  return plans.some((p) => p.state === 'selectable');
}

// ---- typewriter ----

export interface Typewriter { LabelLength: number; LabelIndex: number; LabelOpen: boolean }

/**
 * One frame of a typewriter on the shared accumulator. Returns "char" when one more character
 * is shown, "done" on the frame after the last one (typing then stops), else null.
 */
export function StepTypewriter(t: Typewriter, dt: number): 'char' | 'done' | null {
  if (!t.LabelOpen) return null;
  if (t.LabelIndex <= t.LabelLength - 1) {
    if (!DataManager.TickLabelTime(dt)) return null;
    t.LabelIndex += 1;
    return 'char';
  }
  t.LabelOpen = false;
  return 'done';
}

/** Characters of a text as the player counts them (a surrogate pair is one character). */
export function TextChars(text: string): string[] {
  return Array.from(text);
}

/**
 * Fit the scroll content around its label after the text changed. While typing the newest line
 * stays in view; a complete text starts at its top.
 */
export function FitScrollText(label: Label, follow: 'top' | 'bottom'): void {
  label.getLines();
  const content = label.node.parent;
  const view = content?.parent?.getComponent(ScrollView);
  if (!content || !view) return;
  content.height = label.node.height;
  if (follow === 'bottom') view.scrollToBottom(); else view.scrollToTop();
}

// ---- replacement ----

/** Prefix of an incident id that selects its random pool ("11", "12", "13"). */
export function ModelPrefix(id: string): string {
  return str(id).substring(0, 2);
}

/** Pool positions a replacement of `currentId` may draw: other incidents that have a record. */
function drawable(pool: readonly string[], currentId: string): number[] {
  const at: number[] = [];
  pool.forEach((id, i) => { if (id !== currentId && DataManager.IncidentMap.has(id)) at.push(i); });
  return at;
}

/** Whether a replacement of `currentId` has anything to draw. */
export function CanReplace(currentId: string): boolean {
  const pool = DataManager.GetModelIncidentBySub(ModelPrefix(currentId));
  return drawable(pool, currentId).length > 0;
}

/**
 * Draw the replacement of `currentId` from its live pool: the current id leaves the pool, an
 * entry is drawn uniformly and removed, and the current id goes to the end of the pool, so it
 * can be met again and the drawn one cannot. Null (pool untouched) when nothing can be drawn.
 */
export function DrawReplacement(currentId: string): string | null {
  const pool = DataManager.GetModelIncidentBySub(ModelPrefix(currentId));
  if (drawable(pool, currentId).length === 0) return null;
  const own = pool.indexOf(currentId);
  if (own >= 0) pool.splice(own, 1);
  const at = drawable(pool, currentId);
  const pick = at[CommonUnit.GetRandomNum(0, at.length - 1)]!;
  const drawn = pool[pick]!;
  pool.splice(pick, 1);
  pool.push(currentId);
  return drawn;
}

// ---- hand-back ----

interface MaskHolder { Mask: Node | null }
interface IncidentPlayer extends MaskHolder { PlayIncident(): void }

function holdsMask(c: object | null): c is MaskHolder {
  return !!c && 'Mask' in c && (c.Mask === null || c.Mask instanceof Node);
}

function playsIncidents(c: object | null): c is IncidentPlayer {
  return holdsMask(c) && 'PlayIncident' in c && typeof c.PlayIncident === 'function';
}

/** The opening screen's controller on its node (the dream screen or the street). */
function parentScreen(parentType: number, parentNode: Node | null): object | null {
  if (!parentNode || !parentNode.isValid) return null;
  const name = parentType === ParentTypes.Dream ? 'DreamInvestmentS' : 'PedestrianStreetS';
  return parentNode.getComponent(name);
}

/**
 * Give control back to the screen that opened the dialog: the main screen plays its next
 * incident, the dream screen lowers its cover, the street lowers its cover and plays its next
 * street incident.
 */
export function HandBack(parentType: number, parentNode: Node | null): void {
  if (parentType === ParentTypes.Main) {
    const main = mainScreen.ins;
    if (!main) { LogUtils.warn_qelv('incident hand-back without a main screen'); return; }
    if (main.Mask) main.Mask.active = true;
    // A choice that ended the run leaves the game-over screen on top: nothing more to play.
    if (main.GameComplete) return;
    main.PlayIncident();
    return;
  }
  const screen = parentScreen(parentType, parentNode);
  if (parentType === ParentTypes.Dream) {
    if (holdsMask(screen) && screen.Mask) screen.Mask.active = false;
    else LogUtils.warn_qelv('incident hand-back: no dream screen');
    return;
  }
  if (parentType === ParentTypes.Street) {
    if (!playsIncidents(screen)) { LogUtils.warn_qelv('incident hand-back: no street screen'); return; }
    if (screen.Mask) screen.Mask.active = false;
    screen.PlayIncident();
    return;
  }
  LogUtils.warn_qelv(`incident hand-back: unknown parent type ${parentType}`);
}

/**
 * A slot whose incident the tables do not hold: say so, close the dialog and leave every
 * cover down, so the screens stay usable. The slot stays unanswered. The dialog is destroyed,
 * not kept: its opener goes on to pop it in, which must not run on a kept layer.
 */
export function CloseForMissingRecord(dialog: Node, id: string, parentType: number, parentNode: Node | null): void {
  DialogMgr.openToast('事件' + id + '未配置！！！');
  CloseUnanswered(dialog, parentType, parentNode);
}

/** A dialog that closes itself (and may keep itself for its next opening). */
export interface Closes { Close(): void }

/** Close a dialog without an answer and lower the covers of the main screen and the opener. */
export function CloseUnanswered(dialog: Closes | Node, parentType: number, parentNode: Node | null): void {
  if (dialog instanceof Node) dialog.destroy(); else dialog.Close();
  const main = mainScreen.ins;
  if (main?.Mask) main.Mask.active = false;
  if (parentType === ParentTypes.Dream || parentType === ParentTypes.Street) {
    const screen = parentScreen(parentType, parentNode);
    if (holdsMask(screen) && screen.Mask) screen.Mask.active = false;
  }
}

/**
 * Run `cb` `IncidentTime` seconds from now as a timer of the run, so that it outlives a dialog
 * that closes at once but neither the game scene nor a restart (the next run must not receive
 * the last run's follow-ons).
 */
export function AfterIncidentTime(cb: () => void): void {
  const ms = DataManager.IncidentTime * 1000;
  const main = mainScreen.ins;
  if (main && main.isValid) main.RunTimer(cb, ms);
  else clock.after(ms, cb);
}

/**
 * The follow-through of a shop choice: follow-ons, reputation at once only when none is booked
 * per day, hand-back, then (type 3) all sounds stopped, then the balance refresh.
 */
export function ShopFollowThrough(option: IncidentRecord, parentType: number, parentNode: Node | null, stopSounds: boolean): void {
  DataManager.ScheduleFollowOns(option);
  if (num(option.ReputationKeepDay) === 0) DataManager.CheckReputationEarnings(option);
  HandBack(parentType, parentNode);
  if (stopSounds) SoundMgr.StopAllSound();
  EventMgr.emitEvent_qelv(zorq_Event.DayConsumeChange);
}

/** A table record carried on a node (an option button's `lastInfo`). */
export function IsIncidentRecord(x: unknown): x is IncidentRecord {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

export function SetActive(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

export function SetText(node: Node | null, text: string): void {
  CommonUnit.SetLabelText(node, text);
}

/**
 * Give an option's label the button's width, or, while locked, the room between the padlock
 * and the reputation it asks for.
 */
export function FitOptionText(button: Node, locked: boolean): void {
  const value = button.getChildByName('Value');
  if (!value) return;
  const lock = button.getChildByName('UnTouch');
  const pad = lock?.getChildByName('Padlock');
  const need = lock?.getChildByName('Need');
  let left = -button.width / 2 + 24, right = button.width / 2 - 24;
  if (locked && pad && need) {
    left = pad.x + pad.width / 2 + 10;
    right = need.x - need.width / 2 - 10;
  }
  value.x = (left + right) / 2;
  value.width = right - left;
}

/** A locked option's overlay keeps every touch from the button under it. */
export function SwallowLockedTaps(button: Node | null): void {
  const lock = button?.getChildByName('UnTouch');
  if (!lock) return;
  const swallow = (ev: { stopPropagation(): void } | undefined): void => { ev?.stopPropagation(); };
  lock.on(Node.EventType.TOUCH_START, swallow);
  lock.on(Node.EventType.TOUCH_END, swallow);
}

// ---- header strip ----

/**
 * Put a dialog's header strip (a child of the dialog's root) where the main screen's header is.
 * The dialogs stack at rest unscaled on the main screen, so only their offsets count: a dialog
 * caught mid pop-in (scale 0) still places its strip right.
 */
export function PlaceAtMainTop(top: Node | null): void {
  const main = mainScreen.ins;
  const mainTop = main?.Top;
  const dialog = top?.parent;
  if (!top || !dialog || !main || !mainTop || !mainTop.isValid) return;
  let x = 0, y = 0;
  let n: Node = dialog;
  while (n !== main.node && n.parent) { x += n.x; y += n.y; n = n.parent; }
  const p = n.convertToNodeSpaceAR(mainTop.convertToWorldSpaceAR());
  top.setPosition(p.x - x, p.y - y);
}

export { ShowMoney, ShowReputation } from './HeaderPulse';
