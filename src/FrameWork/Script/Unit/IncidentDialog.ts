import { Component } from '../../../engine/Component';
import type { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { DataManager, type IncidentInfo } from '../Mgr/DataManager';
import { CommonUnit } from './CommonUnit';
import type { IncidentRecord } from '../Mgr/IncidentManager';
import { str } from '../Mgr/TableData';
import { CloseForMissingRecord, CloseUnanswered, FitScrollText, ParentTypes, PlanOptions, NoOptionShown, SetActive, StepTypewriter, TextChars, type OptionPlan } from './IncidentRules';

/** Said when the player leaves an incident whose every option is locked. */
export const LEAVE_TEXT = '声望不足，先去提升声望再来吧';
/** Milliseconds both option buttons stay locked after a choice. */
export const CHOICE_LOCK_MS = 3000;

/**
 * What every incident dialog shares (the daily incident, the two shop dialogs, hire and
 * appraisal): the slot it shows, the description typed into one label on the shared
 * accumulator, skip, and leaving when every option is locked. A dialog adds its own options.
 */
export abstract class IncidentDialog extends Component {
  Info: IncidentInfo | null = null;
  Data: IncidentRecord | null = null;
  ParentType: number = ParentTypes.Main;
  ParentNode: Node | null = null;
  LabelLength = 0;
  LabelIndex = 0;
  LabelOpen = false;
  /** Handle of the typing sound, filled in by the sound service. */
  SoundId: number | null = null;

  /** Name of the label the description is typed into. */
  protected TextName = 'Title';
  /** Whether a skip also silences the typing sound. */
  protected SkipStopsSound = false;

  protected Text: Label | null = null;
  protected Stop: Node | null = null;
  protected ChoiceOne: Node | null = null;
  protected ChoiceTwo: Node | null = null;
  protected LeaveNode: Node | null = null;

  protected __chosen = false;
  private __found = false;
  /** The template's own children: coins and a forecast added over them go when it closes. */
  private __kids: Node[] = [];
  /** Counts the openings of a shelved dialog, so an opener can tell its opening has closed. */
  private __opening = 0;
  private __text = '';
  /** Where each character of the text ends (code units): a typed prefix is one slice. */
  private __ends: number[] = [];

  override update(dt: number): void {
    const step = StepTypewriter(this, dt);
    if (step === 'char') this.ShowText(this.__text.slice(0, this.__ends[this.LabelIndex - 1] ?? 0), 'bottom');
    else if (step === 'done') SetActive(this.Stop, false);
  }

  /** Which opening of this dialog is showing (see `Reopen`). */
  get Opening(): number { return this.__opening; }

  /** A shelved dialog opened again starts as a new one would, before its slot is set. */
  Reopen(): void {
    this.__opening += 1;
    this.Info = null;
    this.Data = null;
    this.ParentType = ParentTypes.Main;
    this.ParentNode = null;
    this.LabelLength = 0;
    this.LabelIndex = 0;
    this.LabelOpen = false;
    this.SoundId = null;
    this.__chosen = false;
    this.__text = '';
    this.__ends = [];
    IncidentDialog.Unlock(this.ChoiceOne);
    IncidentDialog.Unlock(this.ChoiceTwo);
    this.Reopened();
  }

  /** A tap lock's timer ended with the last opening: the button starts unlocked, as a new one. */
  protected static Unlock(button: Node | null): void {
    if (button?.userData.saving === undefined) return;
    delete button.userData.saving;
    button.resumeInput();
  }

  /** A picture the last opening loaded goes, as the template has none. */
  protected static ClearPicture(node: Node | null | undefined): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    sprite.spriteFrame = null;
    sprite.path = '';
  }

  /** What the dialog's onLoad set up, done again for a shelved dialog opened anew. */
  protected Reopened(): void { /* nothing by default */ }

  /** Whether the dialog sets itself up anew through `Reopen` (else it is destroyed when it closes). */
  protected Keeps = false;

  /** Close the dialog: kept for the next opening of its template when it `Keeps`. */
  Close(): void {
    if (!this.node.isValid) return;
    if (!this.Keeps) { this.node.destroy(); return; }
    for (const c of [...this.node.children]) if (!this.__kids.includes(c)) c.destroy();
    this.Closing();
    CommonUnit.Shelve(this.node);
    // Hidden while its picture flew; out of the scene now, so this wakes nothing.
    if (!this.node.parent) this.node.active = true;
  }

  /** What the dialog undoes when it closes (listeners on nodes outside it). */
  protected Closing(): void { /* nothing by default */ }

  /** Skip the typing. */
  OnStop(): void {
    if (this.SkipStopsSound) SoundMgr.StopSound_qelv(this.SoundId);
    this.LabelOpen = false;
    SetActive(this.Stop, false);
    this.ShowText(this.__text, 'top');
  }

  /** Every option is locked: the player may leave and come back with more reputation. */
  OnLeave(): void {
    if (this.__chosen) return;
    DialogMgr.openToast(LEAVE_TEXT);
    SoundMgr.StopSound_qelv(this.SoundId);
    CloseUnanswered(this, this.ParentType, this.ParentNode);
  }

  /**
   * Keep the slot, find its record and start typing (with `typingSound` when given); the
   * options come back planned. Null (the dialog closed itself) when the record, or every
   * option of it, is missing.
   */
  protected BeginSlot(slot: IncidentInfo, parentType: number, parentNode: Node | null | undefined, typingSound: string | null): OptionPlan[] | null {
    this.Info = slot;
    this.ParentType = parentType;
    this.ParentNode = parentNode ?? null;
    this.FindNodes();
    const id = str(slot.Id);
    const data = DataManager.IncidentMap.get(id);
    if (!data) { CloseForMissingRecord(this.node, id, parentType, this.ParentNode); return null; }
    this.Data = data;
    this.StartTyping(str(data.IncidentDescribe), typingSound);
    const plans = PlanOptions(data);
    if (NoOptionShown(plans)) { CloseForMissingRecord(this.node, str(data.IncidentOptionId) || id, parentType, this.ParentNode); return null; }
    return plans;
  }

  /** Start typing a text from its first character. */
  protected StartTyping(text: string, typingSound: string | null): void {
    SetActive(this.Stop, true);
    this.SetChars(text);
    this.LabelIndex = 0;
    this.LabelOpen = true;
    // Measured once now: the frames that type it then measure nothing.
    this.Text?.measureAhead(text);
    this.ShowText('', 'top');
    if (typingSound === null) return;
    // A replacement restarts the typing: the first run's sound must not play under it.
    SoundMgr.StopSound_qelv(this.SoundId);
    this.SoundId = null;
    SoundMgr.playSound_qelv(typingSound, this.node, this.ComponentName());
  }

  /** Show a whole text at once, with no typing. */
  protected ShowWholeText(text: string): void {
    this.SetChars(text);
    this.LabelIndex = this.LabelLength;
    this.LabelOpen = false;
    SetActive(this.Stop, false);
    this.ShowText(text, 'top');
  }

  private SetChars(text: string): void {
    const chars = TextChars(text);
    let end = 0;
    this.__text = text;
    this.__ends = chars.map((ch) => (end += ch.length));
    this.LabelLength = chars.length;
  }

  private ShowText(text: string, follow: 'top' | 'bottom'): void {
    if (!this.Text) return;
    this.Text.string = text;
    FitScrollText(this.Text, follow);
  }

  /** The name the sound service files the typing sound's handle under. */
  private ComponentName(): string {
    const ctor = this.constructor as { componentName?: string };
    return ctor.componentName ?? '';
  }

  /** Finds the template's nodes once (also when filled before it first became active). */
  protected FindNodes(): void {
    if (this.__found) return;
    this.__found = true;
    const n = this.node;
    this.Text = n.findDeep(this.TextName)?.getComponent(Label) ?? null;
    this.Stop = n.getChildByName('Stop');
    this.ChoiceOne = n.getChildByName('ChoiceOne');
    this.ChoiceTwo = n.getChildByName('ChoiceTwo');
    this.LeaveNode = n.getChildByName('LeaveNode');
    this.__kids = [...n.children];
    this.FoundNodes();
  }

  /** Set-up of the dialog's own nodes, once they are found. */
  protected FoundNodes(): void { /* nothing by default */ }
}
