/*
 * Settles a run that has gone past its end day. SetAssetOverInfo hides the buttons, fixes the text
 * of the amount spent and builds the rolling columns; update then reveals one digit at a time, and
 * after the last one the buttons appear. Each button leads to one outcome: a charge for leftover
 * incidents, more days, or the booked balance. It needs onLoad to have found the nodes first, and
 * the DataManager holds the money, ledgers and end day that all of this reads.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { instantiate } from '../../../engine/Prefab';
import { Label } from '../../../engine/ui/Label';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { GameMgr } from '../../Mgr/GameMgr';
import { TTAPI } from '../../../Platform/tt/TTAPI';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';

/**
 * Shared by the padding, the lookup of num0 to num9 and the number of rolling columns, so these
 * stay in step.
 */
const PLACES = 10;

/** The amount spent, as the counter shows it: padded on the left with "0" to ten characters. */
export function AssetOverDigits(startMoney: number, money: number): string {
  // With 5,000,000 at the start and -1,200,000 now, the difference 6,200,000 becomes "0006200000".
  // padStart does not shorten a longer string.
  return String(startMoney - money).padStart(PLACES, '0');
}

/** "负资产结算": each incident still scheduled after the end day costs the configured price. */
export function ClacOverCharge(): number {
  // The end day itself is not charged. With end day 30, two incidents on day 31 and three on day
  // 33 make 5 slots, so a price of 100,000 gives 500,000.
  const price = DataManager.ConfigNumber('IncidentOverPrice');
  let slots = 0;
  for (const [day, list] of DataManager.CurrScreenMap) if (Number(day) > DataManager.GameEndDay) slots += list.length;
  return slots * price;
}

/** The continue settlement: booked income − booked expense of every ledger day after the end day. */
export function ClacOverBalance(): number {
  // The result is signed: later income of 300 against expense of 500 gives -200.
  let expense = 0, income = 0;
  for (const [day, ledger] of DataManager.DayAssetMap) {
    if (Number(day) <= DataManager.GameEndDay) continue;
    for (const e of ledger.Expend) expense += e.Expend;
    for (const e of ledger.Income) income += e.Income;
  }
  return income - expense;
}

/**
 * The over-time settlement: a ten-place counter rolls up the amount spent, then offers a
 * video settlement, the one video continuation, or a settlement of the booked ledger.
 */
export class AssetOverS extends Component {
  static override componentName = 'AssetOverS';

  Video1: Node | null = null;
  Video2: Node | null = null;
  Statement: Node | null = null;
  TipNode: Node | null = null;
  NumArr: Label[] = [];
  EffLabel: Node | null = null;
  Effect: Node | null = null;

  numStr = '';
  AllEffArr: Label[][] = [];
  IsReady = false;
  /** Seconds per revealed digit. */
  IntervalTime = 0.5;
  TimeDt = 0;
  Index = 0;
  CallBack: (() => void) | null = null;

  /**
   * One latch for all three outcomes. An ad callback can arrive after another button has already
   * settled, and must not settle a second time.
   */
  private Done = false;

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Video1 ??= find('Video1');
    this.Video2 ??= find('Video2');
    this.Statement ??= find('Statement');
    this.TipNode ??= find('TipNode');
    this.EffLabel ??= find('EffLabel');
    this.Effect ??= find('Effect');
    if (this.NumArr.length === 0 && this.TipNode) {
      for (let p = 0; p < PLACES; p++) {
        // The position in NumArr is also the position in numStr, so num0 takes the leftmost,
        // highest digit.
        const l = this.TipNode.getChildByName('num' + p)?.getComponent(Label);
        if (l) this.NumArr.push(l);
      }
    }
    this.Video1?.on(Node.EventType.TOUCH_END, this.OnVideo1, this);
    this.Video2?.on(Node.EventType.TOUCH_END, this.OnVideo2, this);
    this.Statement?.on(Node.EventType.TOUCH_END, this.OnStatement, this);
  }

  SetAssetOverInfo(callback: () => void): void {
    for (const n of [this.Effect, this.EffLabel, this.Video1, this.Video2, this.Statement]) if (n) n.active = false;
    this.numStr = AssetOverDigits(DataManager.ConfigNumber('PlayerStartMoney'), DataManager.Money);
    // The text and the callback are stored before the columns are built, because building sets
    // IsReady and lets update run.
    this.CallBack = callback;
    this.BuildRollingDigits();
  }

  override update(dt: number): void {
    if (!this.IsReady) return;
    this.TimeDt += dt;
    if (this.TimeDt < this.IntervalTime) {
      for (const l of this.AllEffArr[this.Index] ?? []) {
        const n = l.node;
        n.y -= 20;
        // Ten digits spaced 100 apart fill a loop of 1000, from -100 up to 900. For a column based
        // at 0, digit 0 reaches -100 after five steps and re-enters at 900, just above digit 9,
        // which is then at 800, so the spacing holds.
        if (n.y <= -100) n.y = 900;
      }
      return;
    }
    this.TimeDt = 0;
    for (const l of this.AllEffArr[this.Index] ?? []) l.node.active = false;
    const place = this.NumArr[this.Index];
    if (place) {
      place.string = this.numStr.charAt(this.Index);
      place.node.active = true;
    }
    // Digits are revealed from right to left, index 9 down to 0. At half a second each the counter
    // takes about five seconds.
    this.Index -= 1;
    if (this.Index < 0) {
      this.IsReady = false;
      this.ShowButtons();
    }
  }

  private BuildRollingDigits(): void {
    // Copies from an earlier build are destroyed first, otherwise a second call would leave them
    // on the screen.
    for (const row of this.AllEffArr) for (const l of row) l.node.destroy();
    this.AllEffArr = [];
    const tpl = this.EffLabel;
    const host = tpl?.parent ?? this.TipNode;
    if (tpl && host) {
      for (let p = 0; p < PLACES; p++) {
        const place = this.NumArr[p];
        if (place) { place.string = ''; place.node.active = false; }
        const row: Label[] = [];
        for (let d = 0; d < 10; d++) {
          const copy = instantiate(tpl);
          const label = copy.getComponent(Label);
          if (!label) { copy.destroy(); continue; }
          label.string = String(d);
          copy.setPosition(place?.node.x ?? 0, (place?.node.y ?? 0) + 100 * d);
          copy.active = true;
          host.addChild(copy);
          row.push(label);
        }
        this.AllEffArr.push(row);
      }
    }
    this.Index = PLACES - 1;
    this.TimeDt = 0;
    this.IsReady = true;
  }

  private ShowButtons(): void {
    if (this.Video1) {
      this.Video1.active = true;
      // Once the continuation is used, the second video button is hidden and this one moves to x =
      // 0.
      if (DataManager.IsContinue) this.Video1.x = 0;
    }
    if (this.Video2) this.Video2.active = !DataManager.IsContinue;
    if (this.Statement) this.Statement.active = true;
    const hint = this.node.findDeep('Hint')?.getComponent(Label);
    if (hint && DataManager.IsContinue) hint.string = '续命机会已用完，只能结算了';
  }

  private OnVideo1(): void {
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv('负资产结算', (ok) => {
      // The game resumes before the result is checked, so an ad that earns nothing does not leave
      // it stopped. In that case the screen stays open and the choice can be made again.
      GameMgr.getInstance_qelv().ResumeGame();
      if (!ok || this.Done || !this.isValid) return;
      this.Done = true;
      DataManager.SubMoney(ClacOverCharge(), 'settlement');
      mainScreen.ins?.SetMoneyInfo(true);
      DataManager.CheckMoney();
      this.Finish();
    }, () => this.NoVideo());
    if (this.Video1) CommonUnit.NodeClick(this.Video1, 3000);
  }

  private OnVideo2(): void {
    GameMgr.getInstance_qelv().StopGame();
    TTAPI.showRewardedVideoAd_qelv('续命', (ok) => {
      GameMgr.getInstance_qelv().ResumeGame();
      if (!ok || this.Done || !this.isValid) return;
      this.Done = true;
      DialogMgr.openToast(CommonString.AssetOver3);
      // The end day moves before the callback runs: end day 30 with 10 extra days gives 40.
      // IsContinue is what keeps this offer from appearing in a later settlement.
      DataManager.GameEndDay += DataManager.ConfigNumber('GameContinueDay');
      DataManager.IsContinue = true;
      this.CallBack?.();
      this.Finish();
    }, () => this.NoVideo());
    if (this.Video2) CommonUnit.NodeClick(this.Video2, 3000);
  }

  private OnStatement(): void {
    if (this.Done) return;
    this.Done = true;
    // A negative balance goes through the same call and is passed on as a negative amount.
    DataManager.AddMoney(ClacOverBalance(), 'settlement');
    mainScreen.ins?.SetMoneyInfo(true);
    DataManager.CheckMoney();
    this.Finish();
  }

  private NoVideo(): void {
    // Undoes the StopGame made before the ad was requested.
    GameMgr.getInstance_qelv().ResumeGame();
    DialogMgr.openToast('当前无视频，请稍后再试');
  }

  /** The decision above ran while the settlement still counted as open. */
  private Finish(): void {
    DataManager.AssetOverIsOpen = false;
    if (this.node.isValid) this.node.destroy();
  }
}
