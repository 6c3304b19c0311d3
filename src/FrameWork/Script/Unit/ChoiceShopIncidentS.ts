/*
 * Shows the two options of a shop incident as cards and carries the player's choice through to the
 * booking. `SetIncidentInfo` gets one plan per card from `BeginSlot`, and `SetCard` fills the card
 * and arms its choose button only if the plan is selectable. Touching a card merely moves the
 * highlight; `OnChoice` reads the option stored on the button, books it, queues the follow-through
 * and closes. Since the dialog is reused, `Reopened` and `SetCard` must clear what the previous
 * slot left behind.
 */
import { Node } from '../../../engine/Node';
import { Sprite } from '../../../engine/ui/Sprite';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { BelongOfOption, DataManager, type IncidentInfo } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { num, str } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';
import { CHOICE_LOCK_MS, IncidentDialog } from './IncidentDialog';
import { AfterIncidentTime, AnySelectable, IsIncidentRecord, NeedText, SetActive, SetText, ShopFollowThrough, type OptionPlan } from './IncidentRules';

/** The figures of a shop option card, as the card shows them. */
export function ShopCardFigures(option: IncidentRecord): { cost: string; money: string; reputation: string } {
  // `IncidentKeepDay` marks both cost and money as per-day, while reputation has its own
  // `ReputationKeepDay`.
  const perDay = num(option.IncidentKeepDay) !== 0 ? CommonString.Talent1 : '';
  const reputationPerDay = num(option.ReputationKeepDay) !== 0 ? CommonString.Talent1 : '';
  // Rounded after subtracting: income 12 and loss 4.5 give 7.5, shown as 8; income 5 and loss 8
  // show -3.
  const net = Math.round(num(option.ReputationIncome) - num(option.ReputationExpend));
  return {
    cost: '花费:' + DataManager.ConversionNumber(num(option.IncidentExpend)) + perDay,
    money: '金钱:' + DataManager.ConversionNumber(num(option.IncidentIncome)) + perDay,
    reputation: '声望:' + String(net) + reputationPerDay,
  };
}

/**
 * Distance of each card from the middle when both are shown: x -168 and 168.
 */
const CARD_X = 168;

/**
 * The shop incident dialog (type 3): two option cards with cost, money and reputation; a
 * touch highlights a card and its choose button commits. The dialog closes (kept for the next
 * opening) at the commit and the follow-through runs `IncidentTime` seconds later.
 */
export class ChoiceShopIncidentS extends IncidentDialog {
  static override componentName = 'ChoiceShopIncidentS';
  protected override Keeps = true;

  private readonly __choicedOne = (): void => { if (this.ChoiceOne) this.Choiced(this.ChoiceOne); };
  private readonly __choicedTwo = (): void => { if (this.ChoiceTwo) this.Choiced(this.ChoiceTwo); };
  /**
   * Held in a field because `off` in `SetCard` must receive the very function that `on` was given;
   * a fresh arrow there would leave the old listener attached.
   */
  private readonly __chooseOne = (): void => { const c = this.ChoiceOne?.getChildByName('choice'); if (c) this.OnChoice(c); };
  private readonly __chooseTwo = (): void => { const c = this.ChoiceTwo?.getChildByName('choice'); if (c) this.OnChoice(c); };

  /**
   * Wires only what stays the same for every slot. The choose buttons are left to `SetCard`, as
   * their listeners depend on the plan.
   */
  override onLoad(): void {
    this.FindNodes();
    SoundMgr.playSound_qelv('ShiJian');
    this.ChoiceOne?.on(Node.EventType.TOUCH_START, this.__choicedOne, this);
    this.ChoiceTwo?.on(Node.EventType.TOUCH_START, this.__choicedTwo, this);
    this.Stop?.on(Node.EventType.TOUCH_START, this.OnStop, this);
    this.LeaveNode?.on(Node.EventType.TOUCH_END, this.OnLeave, this);
    for (const card of [this.ChoiceOne, this.ChoiceTwo]) SetActive(card?.getChildByName('choiced') ?? null, false);
  }

  /**
   * Listeners from `onLoad` are still attached, so only looks are reset. The pictures need it
   * because `LoadPicture` leaves a sprite untouched when the file name is empty.
   */
  protected override Reopened(): void {
    SoundMgr.playSound_qelv('ShiJian');
    for (const card of [this.ChoiceOne, this.ChoiceTwo]) {
      SetActive(card?.getChildByName('choiced') ?? null, false);
      IncidentDialog.ClearPicture(card?.getChildByName('icon'));
      IncidentDialog.ClearPicture(card?.getChildByName('nameimg'));
    }
  }

  SetIncidentInfo(slot: IncidentInfo, parentType: number, parentNode?: Node | null): void {
    const plans = this.BeginSlot(slot, parentType, parentNode, 'WenZi');
    if (!plans) return;
    this.SetCard(this.ChoiceOne, plans[0], this.__chooseOne);
    this.SetCard(this.ChoiceTwo, plans[1], this.__chooseTwo);
    // A lone card stands in the middle rather than on the left of an empty half.
    const alone = !!this.ChoiceOne?.active !== !!this.ChoiceTwo?.active;
    // Depends on the `active` flags that both `SetCard` calls have just set. Each x is written in
    // either case, so a card centred for one slot returns to its side for the next.
    if (this.ChoiceOne) this.ChoiceOne.x = alone ? 0 : -CARD_X;
    if (this.ChoiceTwo) this.ChoiceTwo.x = alone ? 0 : CARD_X;
    // With both options locked or hidden no choose button is armed, so the leave button appears.
    SetActive(this.LeaveNode, !AnySelectable(plans));
  }

  /** Fill a card's figures and icon. */
  SetChoiceInfo(option: IncidentRecord, card: Node): void {
    const f = ShopCardFigures(option);
    SetText(card.getChildByName('Value1'), f.cost);
    // The node numbers do not follow the order of the figures: money goes to Value3 and reputation
    // to Value2.
    SetText(card.getChildByName('Value3'), f.money);
    SetText(card.getChildByName('Value2'), f.reputation);
    LoadPicture(card.getChildByName('icon'), str(option.IncidentImgPath));
  }

  private SetCard(card: Node | null, plan: OptionPlan, choose: () => void): void {
    if (!card) return;
    const choice = card.getChildByName('choice');
    // Disarm before the hidden check, so that a hidden or locked card keeps neither the listener
    // nor the option of an earlier slot, and a refilled one does not answer twice.
    choice?.off(Node.EventType.TOUCH_START, choose, this);
    if (choice) { delete choice.userData.lastId; delete choice.userData.lastInfo; }
    if (plan.state === 'hidden' || !plan.record) { card.active = false; return; }
    this.SetChoiceInfo(plan.record, card);
    LoadPicture(card.getChildByName('nameimg'), str(plan.record.IncidentIocnPath));
    const selectable = plan.state === 'selectable';
    const lock = card.getChildByName('UnTouch');
    SetActive(lock, !selectable);
    SetText(lock?.getChildByName('Need') ?? null, selectable ? '' : NeedText(plan.record));
    if (selectable && choice) {
      choice.userData.lastId = plan.id;
      choice.userData.lastInfo = plan.record;
      choice.on(Node.EventType.TOUCH_START, choose, this);
    }
    card.active = true;
  }

  /** Highlight the touched card. */
  Choiced(card: Node): void {
    // Chosen: the dialog has closed, nothing more to highlight.
    if (this.__chosen) return;
    // Both highlights go off before one goes on, so at most one card is marked.
    for (const c of [this.ChoiceOne, this.ChoiceTwo]) SetActive(c?.getChildByName('choiced') ?? null, false);
    SetActive(card.getChildByName('choiced'), true);
  }

  /**
   * Takes the inner `choice` node, not the card, since that is where `SetCard` stores the id and
   * record.
   */
  OnChoice(choice: Node): void {
    const optionId = choice.userData.lastId;
    const option = choice.userData.lastInfo;
    if (this.__chosen || typeof optionId !== 'string' || !IsIncidentRecord(option) || !this.Info) return;
    // Set before anything is booked, so a second press on either card returns at the check above.
    this.__chosen = true;
    if (this.ChoiceOne) CommonUnit.NodeClick(this.ChoiceOne, CHOICE_LOCK_MS);
    if (this.ChoiceTwo) CommonUnit.NodeClick(this.ChoiceTwo, CHOICE_LOCK_MS);
    SoundMgr.playSound_qelv('XuanXiang');
    DataManager.ClacLastInfo(DataManager.Day, optionId, option, this.Info.Index);
    const belong = BelongOfOption(optionId);
    // A belong of 2 books as 'project' with 2; a belong of 0 books as 'main'.
    DataManager.ClacAssetInfo(option, belong > 0 ? 'project' : 'main', belong);
    // Copied now because the callback runs later, when this reused dialog may already hold the
    // parent of another slot.
    const parentType = this.ParentType, parentNode = this.ParentNode;
    AfterIncidentTime(() => ShopFollowThrough(option, parentType, parentNode, true));
    this.Close();
  }
}

/** A project picture by file name under "Textures/Entrepreneurial/". */
function LoadPicture(node: Node | null, file: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite || file === '') return;
  CommonUnit.LoadSingleSpriteFrame('subResFrame', 'Textures/Entrepreneurial/' + file, (frame) => {
    // The frame may arrive after the card has been destroyed, hence the check on the sprite.
    if (sprite.isValid) sprite.spriteFrame = frame;
  });
}
