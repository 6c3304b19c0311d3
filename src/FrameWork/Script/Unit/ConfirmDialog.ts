import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DataManager } from '../Mgr/DataManager';
import { ShowMoney, ShowReputation } from './HeaderPulse';
import { PlaceAtMainTop } from './IncidentRules';
import { CommonUnit } from './CommonUnit';
import { Looks } from './ListRows';

/**
 * A typed question with a confirm and a cancel button over the main screen, with the header
 * strip: the double-spend offer and the gala's confirm dialog are both one.
 */
export abstract class ConfirmDialog extends Component {

  Top: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  Content: Node | null = null;
  SureNode: Node | null = null;
  CancelNode: Node | null = null;
  Stop: Node | null = null;

  ContentStr = '';
  TrueFunction: (() => void) | null = null;
  CancelFunction: (() => void) | null = null;
  LabelLength = 0;
  LabelIndex = 0;
  LabelOpen = false;

  private Chars: string[] = [];
  private Closed = false;
  /** The header and text as built, put back when a kept dialog opens again. */
  private __looks: Looks | null = null;
  private readonly __onMoney = (): void => this.ShowMoney(true);
  private readonly __onReputation = (): void => this.ShowReputation();

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top ??= find('Top');
    this.Money ??= this.Top?.findDeep('Money') ?? find('Money');
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? find('Reputation');
    this.Content ??= find('Content');
    this.SureNode ??= find('SureNode');
    this.CancelNode ??= find('CancelNode');
    this.Stop ??= find('Stop');

    this.SureNode?.on(Node.EventType.TOUCH_END, this.OnSure, this);
    this.CancelNode?.on(Node.EventType.TOUCH_END, this.OnCancel, this);
    this.Stop?.on(Node.EventType.TOUCH_END, this.OnStop, this);
    this.__looks = new Looks().add(this.Money, this.Content);
    this.Open();
  }

  /** A kept dialog opened again (see `Keep`): as a new one, waiting for its question. */
  protected Reopened(): void {
    this.__looks?.restore();
    this.ContentStr = '';
    this.TrueFunction = this.CancelFunction = null;
    this.Chars = [];
    this.LabelLength = this.LabelIndex = 0;
    this.LabelOpen = this.Closed = false;
    this.Open();
  }

  /** What each opening sets up; the bus handlers go when the dialog closes. */
  private Open(): void {
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    PlaceAtMainTop(this.Top);
    this.ShowMoney(false);
    this.ShowReputation();
    if (this.Stop) this.Stop.active = false;
  }

  SetTipInfo(text: string, onSure: (() => void) | null, onCancel: (() => void) | null): void {
    this.ContentStr = text;
    this.TrueFunction = onSure;
    this.CancelFunction = onCancel;
    this.Chars = Array.from(text);
    this.LabelLength = this.Chars.length;
    this.LabelIndex = 0;
    this.LabelOpen = true;
    this.SetText('');
    if (this.Stop) this.Stop.active = true;
  }

  override update(dt: number): void {
    if (!this.LabelOpen) return;
    if (this.LabelIndex < this.LabelLength && DataManager.TickLabelTime(dt)) {
      this.LabelIndex += 1;
      this.SetText(this.Chars.slice(0, this.LabelIndex).join(''));
    }
    if (this.LabelIndex >= this.LabelLength) this.EndTyping();
  }

  OnStop(): void {
    this.LabelIndex = this.LabelLength;
    this.SetText(this.ContentStr);
    this.EndTyping();
  }

  OnSure(): void { this.Close(this.TrueFunction); }

  OnCancel(): void { this.Close(this.CancelFunction); }

  private Close(cb: (() => void) | null): void {
    if (this.Closed) return;
    this.Closed = true;
    cb?.();
    this.Leave();
  }

  /** How the answered dialog goes. */
  protected Leave(): void {
    this.node.destroy();
  }

  /** Close for good but keep the layer for the next opening, which calls `Reopened`. */
  protected Keep(): void {
    EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    CommonUnit.Shelve(this.node);
  }

  private EndTyping(): void {
    this.LabelOpen = false;
    if (this.Stop) this.Stop.active = false;
  }

  private SetText(s: string): void {
    const label = this.Content?.getComponent(Label);
    if (label) label.string = s;
  }

  private ShowMoney(pulse: boolean): void { ShowMoney(this.Money, pulse); }

  private ShowReputation(): void { ShowReputation(this.Reputation); }
}
