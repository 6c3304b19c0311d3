/*
 * Types out the intro letter one character at a time and, when the choice button is tapped, sets
 * the starting money and reputation and starts the game. Loading finds the nodes, wires the events
 * and splits the text; start opens the typing, and update advances it until the text is complete
 * or the Stop node is tapped. OnChoice does not wait for the typing to end. Two seconds after it
 * the node is destroyed and control passes to the main screen.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Label } from '../../../engine/ui/Label';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';
import { ShowMoney, ShowReputation } from './HeaderPulse';

/** The intro: the letter types itself out, and its button hands over the start money. */
export class AddS extends Component {
  static override componentName = 'AddS';

  Top: Node | null = null;
  Middle: Node | null = null;
  Describe: Node | null = null;
  ChoiceOne: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  Stop: Node | null = null;

  LabelLength = 0;
  LabelIndex = 0;
  LabelOpen = false;
  SoundId: number | null = null;

  private Story: string[] = [];
  private Taken = false;

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top ??= find('Top');
    this.Middle ??= find('Middle');
    this.Describe ??= find('Describe');
    this.ChoiceOne ??= find('ChoiceOne');
    this.Money ??= this.Top?.findDeep('Money') ?? find('Money');
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? find('Reputation');
    this.Stop ??= find('Stop');

    this.ChoiceOne?.on(Node.EventType.TOUCH_END, this.OnChoice, this);
    this.Stop?.on(Node.EventType.TOUCH_END, this.OnStop, this);
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, () => this.ShowMoney(true), this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, () => this.ShowReputation(), this);

    SoundMgr.playSound_qelv('ShiJian');
    const mainTop = mainScreen.ins?.Top;
    if (this.Top && mainTop) this.Top.setPosition(mainTop.x, mainTop.y);
    this.ShowMoney(false);
    this.ShowReputation();
    // Array.from splits by code point, so a character made of two UTF-16 units counts as one step
    // and is not shown half.
    this.Story = Array.from(CommonString.Add1);
    this.LabelLength = this.Story.length;
    this.LabelIndex = 0;
    this.SetText('');
  }

  override start(): void {
    SoundMgr.playSound_qelv('WenZi', this.node, AddS.componentName);
    this.LabelOpen = true;
    if (this.Stop) this.Stop.active = true;
    const caption = this.ChoiceOne?.getChildByName('Value')?.getComponent(Label);
    if (caption) caption.string = CommonString.Add2;
  }

  override update(dt: number): void {
    if (!this.LabelOpen) return;
    // The clock is asked only while characters remain, and one update adds at most one character.
    // With 3 characters the third successful tick sets the index to 3, and the check below ends
    // the typing in that same call. An empty text ends on the first update.
    if (this.LabelIndex < this.LabelLength && DataManager.TickLabelTime(dt)) {
      this.LabelIndex += 1;
      this.SetText(this.Story.slice(0, this.LabelIndex).join(''));
    }
    if (this.LabelIndex >= this.LabelLength) this.EndTyping();
  }

  private OnStop(): void {
    SoundMgr.StopSound_qelv(this.SoundId);
    this.LabelIndex = this.LabelLength;
    this.SetText(this.Story.join(''));
    this.EndTyping();
  }

  private OnChoice(): void {
    // Set once and not cleared here, so more taps during the two-second wait cannot set the money
    // again or start the game twice.
    if (this.Taken) return;
    this.Taken = true;
    SoundMgr.playSound_qelv('GeiQian');
    // Both values are in place before the change events go out, so a listener that reads them
    // finds the starting amounts.
    DataManager.Money = DataManager.ConfigNumber('PlayerStartMoney');
    DataManager.Reputation = DataManager.ConfigNumber('PlayerStartReputation');
    SoundMgr.StopAllSound();
    const fly = mainScreen.ins?.FlyNode;
    // Rounded up per ten million: 25,000,000 gives 2.5, so 3 is passed.
    if (fly && this.ChoiceOne && this.Money) fly.createFlyGold(this.ChoiceOne, this.Money, this.node, Math.ceil(DataManager.Money / 10000000));
    EventMgr.emitEvent_qelv(zorq_Event.MoneyChange);
    EventMgr.emitEvent_qelv(zorq_Event.ReputationChange);
    if (this.ChoiceOne) CommonUnit.NodeClick(this.ChoiceOne, 2000);
    this.scheduleOnce(() => {
      this.node.destroy();
      mainScreen.ins?.StartGame();
    }, 2000);
  }

  private EndTyping(): void {
    this.LabelOpen = false;
    if (this.Stop) this.Stop.active = false;
  }

  private SetText(s: string): void {
    const label = this.Describe?.getComponent(Label);
    if (label) label.string = s;
  }

  private ShowMoney(pulse: boolean): void { ShowMoney(this.Money, pulse); }

  private ShowReputation(): void { ShowReputation(this.Reputation); }
}
