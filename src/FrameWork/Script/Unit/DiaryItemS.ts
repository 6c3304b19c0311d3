import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import type { Prefab } from '../../../engine/Prefab';
import { instantiate } from '../../../engine/Prefab';
import { Label } from '../../../engine/ui/Label';
import { ScrollView } from '../../../engine/ui/ScrollView';
import { Sprite } from '../../../engine/ui/Sprite';
import { LogUtils } from '../../Util/LogUtils';
import { mainScreen } from '../MainScreen';
import { DataManager, IncidentTypeOf, type IncidentInfo } from '../Mgr/DataManager';
import { num, str } from '../Mgr/TableData';
import { ChoiceIncidenRecordtS } from './ChoiceIncidenRecordtS';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';

/** Design px from one picture of a strip to the next, and the strip's margin. */
export const DIARY_ITEM_STEP = 204;
const STRIP_MARGIN = 12;

/** Whether a slot is listed in the diary: answered, and not a shop incident. */
export function ListedInDiary(slot: IncidentInfo): boolean {
  if (num(slot.Option) === -1) return false;
  const type = IncidentTypeOf(DataManager.IncidentMap.get(str(slot.Id))?.IncidentType);
  return type !== 3 && type !== 4;
}

/** One day of the diary: its title and a strip of the pictures of its answered incidents. */
export class DiaryItemS extends Component {
  static override componentName = 'DiaryItemS';

  /** The record dialog, opened over the main screen. */
  ChoiceIncidentRecordP: Prefab | null = null;

  private DayTitle: Node | null = null;
  private Scroll: Node | null = null;
  private Content: Node | null = null;
  private IncidentItem: Node | null = null;
  private __found = false;
  /** The day shown and its slots with their id and option as they were then (see `Shows`). */
  private __day = 0;
  private __shown: { slot: IncidentInfo; id: string; option: string }[] = [];

  override onLoad(): void { this.FindNodes(); }

  /** The day this row shows (0 before `SetIncidentInfo`). */
  get Day(): number { return this.__day; }

  override start(): void { this.Scroll?.getComponent(ScrollView)?.scrollToLeft(); }

  SetIncidentInfo(day: number, slots: readonly IncidentInfo[]): void {
    this.FindNodes();
    this.__day = day;
    this.__shown = slots.map((slot) => ({ slot, id: slot.Id, option: slot.Option }));
    if (this.IncidentItem) this.IncidentItem.active = false;
    const title = this.DayTitle?.getComponent(Label);
    if (title) title.string = CommonString.Incident1 + day + CommonString.Incident2;
    const content = this.Content, template = this.IncidentItem;
    const view = this.Scroll?.getComponent(ScrollView);
    if (!content || !template) return;
    if (view) view.content = content;
    let i = 0;
    for (const slot of slots) {
      if (!ListedInDiary(slot)) continue;
      const record = DataManager.IncidentMap.get(str(slot.Id));
      if (!record) continue;
      const item = instantiate(template);
      item.userData.slot = slot;
      item.active = true;
      item.setPosition(STRIP_MARGIN + (i + 0.5) * DIARY_ITEM_STEP, 0);
      content.addChild(item);
      this.LoadPicture(item, 'Textures/Incident/' + str(record.IncidentImgPath));
      item.on(Node.EventType.TOUCH_END, () => this.OnIncidentRecrd(item), this);
      i++;
    }
    content.width = Math.max(0, 2 * STRIP_MARGIN + i * DIARY_ITEM_STEP);
    SetEmptyHint(this.node, i === 0);
    view?.scrollToLeft();
  }

  /**
   * Whether this row, built by `SetIncidentInfo`, shows what a new row for the day and slots
   * would: the same day and the same slot objects with the same ids and options (the tables do
   * not change while the program runs).
   */
  Shows(day: number, slots: readonly IncidentInfo[]): boolean {
    const shown = this.__shown;
    if (day !== this.__day || slots.length !== shown.length) return false;
    return slots.every((slot, i) => shown[i]!.slot === slot && shown[i]!.id === slot.Id && shown[i]!.option === slot.Option);
  }

  /** A kept row shown again: the strip starts at its left end, as a new row's does. */
  ShowAgain(): void { this.Scroll?.getComponent(ScrollView)?.scrollToLeft(); }

  /** Open the record of a picture's slot over the main screen, above every screen. */
  OnIncidentRecrd(item: Node): void {
    const slot = item.userData.slot;
    if (!IsSlot(slot)) return;
    const main = mainScreen.ins;
    if (!this.ChoiceIncidentRecordP || !main || !main.isValid) { LogUtils.warn_qelv('diary: no record dialog or main screen'); return; }
    const node = CommonUnit.AddLayer(this.ChoiceIncidentRecordP, main.node);
    node.getComponent(ChoiceIncidenRecordtS)?.SetIncidentInfo(slot);
    CommonUnit.PopInOrOut(1, node, 0.5);
  }

  private LoadPicture(item: Node, path: string): void {
    const sprite = item.findDeep('Picture')?.getComponent(Sprite) ?? item.getComponent(Sprite);
    if (!sprite) return;
    CommonUnit.LoadSingleSpriteFrame('subResFrame', path, (frame) => {
      if (sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  private FindNodes(): void {
    if (this.__found) return;
    this.__found = true;
    this.DayTitle = this.node.findDeep('DayTitle');
    this.Scroll = this.node.findDeep('Scroll');
    this.Content = this.Scroll?.getChildByName('Content') ?? null;
    this.IncidentItem = this.node.getChildByName('IncidentItem');
  }
}

/** A day with nothing answered says so instead of showing an empty strip. */
function SetEmptyHint(row: Node, empty: boolean): void {
  const hint = row.findDeep('EmptyHint');
  if (hint) hint.active = empty;
}

function IsSlot(x: unknown): x is IncidentInfo {
  return typeof x === 'object' && x !== null && 'Id' in x && 'Option' in x && 'Index' in x;
}
