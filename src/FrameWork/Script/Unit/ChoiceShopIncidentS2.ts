import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { BelongOfOption, DataManager, type IncidentInfo } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { str } from '../Mgr/TableData';
import { CHOICE_LOCK_MS, LEAVE_TEXT } from './ChoiceIncidentS';
import { CommonUnit } from './CommonUnit';
import {
  AfterIncidentTime, AnySelectable, CloseForMissingRecord, CloseUnanswered, FitOptionText, FitScrollText, IsIncidentRecord,
  NeedText, NoOptionShown, ParentTypes, PlanOptions, SetActive, SetText, ShopFollowThrough, StepTypewriter, SwallowLockedTaps, TextChars,
  type OptionPlan,
} from './IncidentRules';

/**
 * The project incident dialog (type 4): a typed description and two text options, without
 * sounds. The dialog closes at the commit and the follow-through runs `IncidentTime` seconds
 * later.
 */
export class ChoiceShopIncidentS2 extends Component {
  static override componentName = 'ChoiceShopIncidentS2';

  Info: IncidentInfo | null = null;
  Data: IncidentRecord | null = null;
  ParentType: number = ParentTypes.Main;
  ParentNode: Node | null = null;
  LabelLength = 0;
  LabelIndex = 0;
  LabelOpen = false;

  private Title: Label | null = null;
  private Stop: Node | null = null;
  private ChoiceOne: Node | null = null;
  private ChoiceTwo: Node | null = null;
  private LeaveNode: Node | null = null;

  private __found = false;
  private __chars: string[] = [];
  private __chosen = false;
  private readonly __onChoiceOne = (): void => { if (this.ChoiceOne) this.OnChoice(this.ChoiceOne); };
  private readonly __onChoiceTwo = (): void => { if (this.ChoiceTwo) this.OnChoice(this.ChoiceTwo); };

  override onLoad(): void {
    this.FindNodes();
    this.Stop?.on(Node.EventType.TOUCH_END, this.OnStop, this);
    this.LeaveNode?.on(Node.EventType.TOUCH_END, this.OnLeave, this);
  }

  override update(dt: number): void {
    const step = StepTypewriter(this, dt);
    if (step === 'char') this.ShowTitle(this.__chars.slice(0, this.LabelIndex).join(''), 'bottom');
    else if (step === 'done') SetActive(this.Stop, false);
  }

  SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void {
    this.Info = slot;
    this.ParentType = parentType;
    this.ParentNode = parentNode ?? null;
    this.FindNodes();
    const id = str(slot.Id);
    const data = DataManager.IncidentMap.get(id);
    if (!data) { CloseForMissingRecord(this.node, id, parentType, this.ParentNode); return; }
    this.Data = data;

    SetActive(this.Stop, true);
    this.__chars = TextChars(str(data.IncidentDescribe));
    this.LabelLength = this.__chars.length;
    this.LabelIndex = 0;
    this.LabelOpen = true;
    this.ShowTitle('', 'top');

    const plans = PlanOptions(data);
    if (NoOptionShown(plans)) { CloseForMissingRecord(this.node, str(data.IncidentOptionId) || id, parentType, this.ParentNode); return; }
    this.SetOption(this.ChoiceOne, plans[0], this.__onChoiceOne);
    this.SetOption(this.ChoiceTwo, plans[1], this.__onChoiceTwo);
    SetActive(this.LeaveNode, !AnySelectable(plans));
  }

  private SetOption(button: Node | null, plan: OptionPlan, handler: () => void): void {
    if (!button) return;
    button.off(Node.EventType.TOUCH_END, handler, this);
    delete button.userData.lastId;
    delete button.userData.lastInfo;
    if (plan.state === 'hidden' || !plan.record) { button.active = false; return; }
    SetText(button.getChildByName('Value'), str(plan.record.IncidentDescribe));
    const selectable = plan.state === 'selectable';
    const lock = button.getChildByName('UnTouch');
    SetActive(lock, !selectable);
    SetText(lock?.getChildByName('Need') ?? null, selectable ? '' : NeedText(plan.record));
    FitOptionText(button, !selectable);
    const b = button.getComponent(Button);
    if (b) b.pressedScale = selectable ? 0.94 : 1;
    if (selectable) {
      button.userData.lastId = plan.id;
      button.userData.lastInfo = plan.record;
      button.on(Node.EventType.TOUCH_END, handler, this);
    }
    button.active = true;
  }

  OnChoice(button: Node): void {
    const optionId = button.userData.lastId;
    const option = button.userData.lastInfo;
    if (this.__chosen || typeof optionId !== 'string' || !IsIncidentRecord(option) || !this.Info) return;
    this.__chosen = true;
    if (this.ChoiceOne) CommonUnit.NodeClick(this.ChoiceOne, CHOICE_LOCK_MS);
    if (this.ChoiceTwo) CommonUnit.NodeClick(this.ChoiceTwo, CHOICE_LOCK_MS);
    DataManager.ClacLastInfo(DataManager.Day, optionId, option, this.Info.Index);
    DataManager.ClacAssetInfo(option, BelongOfOption(optionId));
    const parentType = this.ParentType, parentNode = this.ParentNode;
    AfterIncidentTime(() => ShopFollowThrough(option, parentType, parentNode, false));
    this.node.destroy();
  }

  OnStop(): void {
    this.LabelOpen = false;
    SetActive(this.Stop, false);
    this.ShowTitle(this.__chars.join(''), 'top');
  }

  /** Every option is locked: the player may leave and come back with more reputation. */
  OnLeave(): void {
    if (this.__chosen) return;
    DialogMgr.openToast(LEAVE_TEXT);
    CloseUnanswered(this.node, this.ParentType, this.ParentNode);
  }

  private ShowTitle(text: string, follow: 'top' | 'bottom'): void {
    if (!this.Title) return;
    this.Title.string = text;
    FitScrollText(this.Title, follow);
  }

  /** Finds the template's nodes once (also when filled before it first became active). */
  private FindNodes(): void {
    if (this.__found) return;
    this.__found = true;
    const n = this.node;
    this.Title = n.findDeep('Title')?.getComponent(Label) ?? null;
    this.Stop = n.getChildByName('Stop');
    this.ChoiceOne = n.getChildByName('ChoiceOne');
    this.ChoiceTwo = n.getChildByName('ChoiceTwo');
    this.LeaveNode = n.getChildByName('LeaveNode');
    for (const b of [this.ChoiceOne, this.ChoiceTwo]) SwallowLockedTaps(b);
  }
}
