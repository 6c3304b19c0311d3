import { Component } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { DataManager, type IncidentInfo } from '../Mgr/DataManager';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { str } from '../Mgr/TableData';
import { LEAVE_TEXT } from './ChoiceIncidentS';
import { CloseForMissingRecord, CloseUnanswered, FitScrollText, ParentTypes, PlanOptions, NoOptionShown, SetActive, StepTypewriter, TextChars, type OptionPlan } from './IncidentRules';

/**
 * What the two shop dialogs (types 3 and 4) share: the slot they show, the typed description
 * in `Title`, skip and leave. Each dialog adds its own options.
 */
export abstract class ShopIncidentDialog extends Component {
  Info: IncidentInfo | null = null;
  Data: IncidentRecord | null = null;
  ParentType: number = ParentTypes.Main;
  ParentNode: Node | null = null;
  LabelLength = 0;
  LabelIndex = 0;
  LabelOpen = false;

  protected Title: Label | null = null;
  protected Stop: Node | null = null;
  protected ChoiceOne: Node | null = null;
  protected ChoiceTwo: Node | null = null;
  protected LeaveNode: Node | null = null;

  protected __chosen = false;
  private __found = false;
  private __chars: string[] = [];

  override update(dt: number): void {
    const step = StepTypewriter(this, dt);
    if (step === 'char') this.ShowTitle(this.__chars.slice(0, this.LabelIndex).join(''), 'bottom');
    else if (step === 'done') SetActive(this.Stop, false);
  }

  /** Skip the typing. */
  OnStop(): void {
    this.LabelOpen = false;
    SetActive(this.Stop, false);
    this.ShowTitle(this.__chars.join(''), 'top');
  }

  /** Every option is locked: the player may leave and come back with more reputation. */
  OnLeave(): void {
    if (this.__chosen) return;
    DialogMgr.openToast(LEAVE_TEXT);
    this.OnLeaving();
    CloseUnanswered(this.node, this.ParentType, this.ParentNode);
  }

  /** Last word before leaving (a dialog with a typing sound stops it). */
  protected OnLeaving(): void { /* nothing by default */ }

  /**
   * Keep the slot, find its record and start typing; the options come back planned. Null (the
   * dialog closed itself) when the record, or every option of it, is missing.
   */
  protected BeginSlot(slot: IncidentInfo, parentType: number, parentNode: Node | null | undefined, onTyping?: () => void): OptionPlan[] | null {
    this.Info = slot;
    this.ParentType = parentType;
    this.ParentNode = parentNode ?? null;
    this.FindNodes();
    const id = str(slot.Id);
    const data = DataManager.IncidentMap.get(id);
    if (!data) { CloseForMissingRecord(this.node, id, parentType, this.ParentNode); return null; }
    this.Data = data;

    SetActive(this.Stop, true);
    this.__chars = TextChars(str(data.IncidentDescribe));
    this.LabelLength = this.__chars.length;
    this.LabelIndex = 0;
    this.LabelOpen = true;
    this.ShowTitle('', 'top');
    onTyping?.();

    const plans = PlanOptions(data);
    if (NoOptionShown(plans)) { CloseForMissingRecord(this.node, str(data.IncidentOptionId) || id, parentType, this.ParentNode); return null; }
    return plans;
  }

  private ShowTitle(text: string, follow: 'top' | 'bottom'): void {
    if (!this.Title) return;
    this.Title.string = text;
    FitScrollText(this.Title, follow);
  }

  /** Finds the template's nodes once (also when filled before it first became active). */
  protected FindNodes(): void {
    if (this.__found) return;
    this.__found = true;
    const n = this.node;
    this.Title = n.findDeep('Title')?.getComponent(Label) ?? null;
    this.Stop = n.getChildByName('Stop');
    this.ChoiceOne = n.getChildByName('ChoiceOne');
    this.ChoiceTwo = n.getChildByName('ChoiceTwo');
    this.LeaveNode = n.getChildByName('LeaveNode');
    this.FoundNodes();
  }

  /** Set-up of the dialog's own nodes, once they are found. */
  protected FoundNodes(): void { /* nothing by default */ }
}
