/*
 * Fills two option buttons from the plans BeginSlot returns and commits the one that is tapped.
 * SetOption stores a selectable option's id and record in the button's userData, and OnChoice
 * reads them back from there, so a button without them does nothing. A commit hands the option to
 * DataManager, schedules the follow-through and then closes the dialog.
 */
import { Node } from '../../../engine/Node';
import { Button } from '../../../engine/ui/Button';
import { BelongOfOption, DataManager, type IncidentInfo } from '../Mgr/DataManager';
import { str } from '../Mgr/TableData';
import { CommonUnit } from './CommonUnit';
import { CHOICE_LOCK_MS, IncidentDialog } from './IncidentDialog';
import { AfterIncidentTime, AnySelectable, FitOptionText, IsIncidentRecord, NeedText, SetActive, SetText, ShopFollowThrough, SwallowLockedTaps, type OptionPlan } from './IncidentRules';

/**
 * The project incident dialog (type 4): a typed description and two text options, without
 * sounds. The dialog closes at the commit and the follow-through runs `IncidentTime` seconds
 * later.
 */
export class ChoiceShopIncidentS2 extends IncidentDialog {
  static override componentName = 'ChoiceShopIncidentS2';
  protected override Keeps = true;

  /**
   * Kept as fields so that SetOption passes off the same function it gave to on; a new closure for
   * each slot could not be removed again.
   */
  private readonly __onChoiceOne = (): void => { if (this.ChoiceOne) this.OnChoice(this.ChoiceOne); };
  private readonly __onChoiceTwo = (): void => { if (this.ChoiceTwo) this.OnChoice(this.ChoiceTwo); };

  override onLoad(): void {
    this.FindNodes();
    this.Stop?.on(Node.EventType.TOUCH_END, this.OnStop, this);
    this.LeaveNode?.on(Node.EventType.TOUCH_END, this.OnLeave, this);
  }

  SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void {
    const plans = this.BeginSlot(slot, parentType, parentNode, null);
    if (!plans) return;
    this.SetOption(this.ChoiceOne, plans[0], this.__onChoiceOne);
    this.SetOption(this.ChoiceTwo, plans[1], this.__onChoiceTwo);
    SetActive(this.LeaveNode, !AnySelectable(plans));
  }

  private SetOption(button: Node | null, plan: OptionPlan, handler: () => void): void {
    if (!button) return;
    // Cleared before any early return: a button filled earlier must not keep its old handler or
    // option when the new one is hidden or locked.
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
    // The first valid tap wins; __chosen is set before anything is recorded, so a tap on the other
    // button cannot commit a second option.
    if (this.__chosen || typeof optionId !== 'string' || !IsIncidentRecord(option) || !this.Info) return;
    this.__chosen = true;
    if (this.ChoiceOne) CommonUnit.NodeClick(this.ChoiceOne, CHOICE_LOCK_MS);
    if (this.ChoiceTwo) CommonUnit.NodeClick(this.ChoiceTwo, CHOICE_LOCK_MS);
    DataManager.ClacLastInfo(DataManager.Day, optionId, option, this.Info.Index);
    const belong = BelongOfOption(optionId);
    // A belong of 2 is passed as 'project' with 2, a belong of 0 as 'main' with 0.
    DataManager.ClacAssetInfo(option, belong > 0 ? 'project' : 'main', belong);
    // Copied now because the callback runs after Close, when the fields may no longer describe
    // this slot.
    const parentType = this.ParentType, parentNode = this.ParentNode;
    AfterIncidentTime(() => ShopFollowThrough(option, parentType, parentNode, false));
    this.Close();
  }

  /** A locked option swallows taps. */
  protected override FoundNodes(): void {
    for (const b of [this.ChoiceOne, this.ChoiceTwo]) SwallowLockedTaps(b);
  }
}
