/*
 * Runs one visit to the planet dialog, from tapping a card to the result popup. SetTipInfo fills
 * the cards and the per-card fee and reputation arrays that onPlanetBtn reads, so it must run
 * before a tap can charge a fee. A tap on an unlocked card pays and starts the flight; timer
 * counts it down and hands over to OnPlanetModeResult, which finds the planet through seletIndex.
 * The active flags of the flight and result nodes double as state, deciding whether taps and
 * closing are accepted. Touch handlers are wired once in onLoad, while SetUp subscribes again for
 * each opening because OnCancel unsubscribes.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { Tween, tween } from '../../../engine/Tween';
import { Label } from '../../../engine/ui/Label';
import { Skeleton } from '../../../engine/ui/Skeleton';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { mainScreen } from '../MainScreen';
import { ConversionNumber, DataManager } from '../Mgr/DataManager';
import { PlanetTextIndex, checkWeights } from '../Mgr/GambleRules';
import { PlanetNumbers } from '../Mgr/planetModeManager';
import { num, str } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';
import { ShowMoney, ShowReputation } from './HeaderPulse';

/**
 * Planet exploration: planets unlock by reputation; an expedition to an unlocked one costs its
 * fee and, after a five-second flight, draws a weighted outcome.
 */
export class PlanetModePre extends Component {
  static override componentName = 'PlanetModePre';

  Top: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  PlanetNode: Node | null = null;
  feidieAnim: Node | null = null;
  resultPop: Node | null = null;
  planetMoneyText: Node | null = null;
  planetMoneyNum: Node | null = null;
  closeBtn: Node | null = null;
  CancelNode: Node | null = null;

  ContentStr = '';
  TrueFunction: (() => void) | null = null;
  CancelFunction: (() => void) | null = null;
  /** The card of the expedition under way, -1 when none. */
  seletIndex = -1;
  /**
   * Reputation needed and fee per card, by card index; fees are in units of 10,000.
   */
  lockNum: number[] = [];
  spendNum: number[] = [];
  /**
   * Outcomes and weights of the planet being drawn, matched by position. Outcomes are signed and
   * in units of 10,000.
   */
  resultList: number[] = [];
  resultWeights: number[] = [];
  /** Seconds of flight left. */
  timeNum = 0;
  /**
   * The order must match what PlanetTextIndex returns: 0 gain, 1 nothing, 2 loss.
   */
  readonly textstr = ['恭喜您在本次星际探索中获得', '很遗憾，您在这次星际探索中无收获', '很遗憾，您在这次星际探索中亏损'];

  private Cards: Node[] = [];
  /**
   * Set by OnCancel and cleared by Reopen, so one opening runs its cancel callback at most once.
   */
  private Closed = false;
  /** The result texts of the template, shown again by the next opening. */
  private __resultTexts: [string, string] = ['', ''];
  /**
   * The saucer's place in the template, kept because ShowFlight moves it to 0, 0.
   */
  private __saucerAt = { x: 0, y: 0 };
  /**
   * Kept as fields so that offEvent_qelv receives the same function objects that onEvent_qelv
   * registered.
   */
  private readonly __onMoney = (): void => ShowMoney(this.Money, true);
  private readonly __onReputation = (): void => ShowReputation(this.Reputation);

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top ??= find('Top');
    this.Money ??= this.Top?.findDeep('Money') ?? null;
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? null;
    this.PlanetNode ??= find('PlanetNode');
    this.feidieAnim ??= find('feidieAnim');
    this.resultPop ??= find('resultPop');
    this.planetMoneyText ??= this.resultPop?.findDeep('planetMoneyText') ?? null;
    this.planetMoneyNum ??= this.resultPop?.findDeep('planetMoneyNum') ?? null;
    this.closeBtn ??= this.resultPop?.findDeep('closeBtn') ?? null;
    this.CancelNode ??= find('CancelNode');
    // A card's position among these children is its index everywhere: in lockNum, spendNum,
    // planetModeMap and PlanetArr.
    this.Cards = this.PlanetNode ? [...this.PlanetNode.children] : [];
    this.Cards.forEach((card, i) => {
      // A card without a PlanetBtn node takes the tap itself.
      const btn = card.findDeep('PlanetBtn') ?? card;
      btn.on(Node.EventType.TOUCH_END, (e: unknown) => this.onPlanetBtn(e, String(i)), this);
    });
    this.closeBtn?.on(Node.EventType.TOUCH_END, this.OnCancel, this);
    this.CancelNode?.on(Node.EventType.TOUCH_END, this.OnCancel, this);
    // Read before any result overwrites these labels; Reopen writes them back.
    this.__resultTexts = [this.LabelText(this.planetMoneyText), this.LabelText(this.planetMoneyNum)];
    const saucer = this.feidieAnim?.getChildByName('Saucer');
    if (saucer) this.__saucerAt = { x: saucer.x, y: saucer.y };
    this.SetUp();
  }

  /** Opened again from the shelf: what this opening changed goes back, then set up as on load. */
  Reopen(): void {
    this.Closed = false;
    this.resultList = [];
    this.resultWeights = [];
    this.timeNum = 0;
    CommonUnit.SetLabelText(this.planetMoneyText, this.__resultTexts[0]);
    CommonUnit.SetLabelText(this.planetMoneyNum, this.__resultTexts[1]);
    this.feidieAnim?.getChildByName('Saucer')?.setPosition(this.__saucerAt.x, this.__saucerAt.y);
    // A money pulse cut off by the close.
    if (this.Money) this.Money.scale = 1;
    this.SetUp();
  }

  private SetUp(): void {
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    const mainTop = mainScreen.ins?.Top;
    if (this.Top && mainTop) this.Top.setPosition(mainTop.x, mainTop.y);
    ShowMoney(this.Money, false);
    ShowReputation(this.Reputation);
    if (this.feidieAnim) this.feidieAnim.active = false;
    if (this.resultPop) this.resultPop.active = false;
  }

  /** Fills the cards; the text and the confirm callback are kept but never used. */
  SetTipInfo(content: string, onSure: (() => void) | null, onCancel: (() => void) | null): void {
    this.ContentStr = content;
    this.TrueFunction = onSure;
    this.CancelFunction = onCancel;
    SoundMgr.playMusic_qelv('PlanetModeBGM');
    this.seletIndex = -1;
    // Emptied first because the loop appends: on a second call the old values would otherwise keep
    // the low indexes and new ones land past the last card.
    this.lockNum = [];
    this.spendNum = [];
    this.Cards.forEach((card, i) => {
      const planet = DataManager.planetModeMap.get(i);
      const lock = card.findDeep('lock');
      if (lock) lock.active = !this.checkLock(i);
      const fee = num(planet?.spendNum);
      const need = num(planet?.prestigeNum);
      CommonUnit.SetLabelText(card.findDeep('spendNum'), fee + 'W/次数');
      CommonUnit.SetLabelText(card.findDeep('prestigeNum'), String(need));
      CommonUnit.SetLabelText(card.findDeep('PlanetName'), str(planet?.planetName));
      this.lockNum.push(need);
      this.spendNum.push(fee);
    });
  }

  onPlanetBtn(_event: unknown, index: string): void {
    // One expedition per opening: the flight and its result take no second tap.
    if (this.Closed || this.feidieAnim?.active || this.resultPop?.active) return;
    const i = Number(index);
    if (this.checkLock(index)) {
      // The fee is taken before the flight starts: a spendNum of 3 costs 30,000.
      DataManager.SubMoney((this.spendNum[i] ?? 0) * 10000, 'planet');
      this.seletIndex = i;
      this.ShowFlight(true);
      // Five ticks one second apart take this from 5 to 0, and the fifth ends the flight.
      this.timeNum = 5;
      this.schedule(this.timer, 1000);
      SoundMgr.playSound_qelv('planetModeAnim');
      return;
    }
    const need = this.lockNum[i] ?? 0;
    // The threshold is inclusive: a need of 50 is met at reputation 50. Unlocking takes no fee and
    // starts no flight, so the expedition needs another tap. A need of 0, also the fallback for an
    // index without an entry, does not unlock here.
    if (need !== 0 && need <= DataManager.Reputation) {
      DialogMgr.openToast(CommonString.Reputation3);
      // Pushed as the string the tap handler passes, which is why checkLock compares both sides as
      // strings.
      DataManager.PlanetArr.push(index);
      const lock = this.Cards[i]?.findDeep('lock');
      if (lock) lock.active = false;
      return;
    }
    DialogMgr.openToast(' 声望不足 ');
  }

  /** Whether the card is unlocked: "2" and 2 are the same card. */
  checkLock(index: number | string): boolean {
    return DataManager.PlanetArr.some((p) => String(p) === String(index));
  }

  /**
   * The returned position in resultWeights is used as the position in resultList.
   */
  checkWeights(drawn: number): number {
    return checkWeights(this.resultWeights, drawn);
  }

  /** One second of the flight. */
  timer(): void {
    this.timeNum -= 1;
    if (this.timeNum > 0) return;
    // The schedule repeats, so without this later ticks would draw and book another result.
    this.unschedule(this.timer);
    DataManager.PlanetModeDown -= 1;
    this.ShowFlight(false);
    if (this.resultPop) this.resultPop.active = true;
    this.OnPlanetModeResult();
  }

  OnPlanetModeResult(): void {
    const planet = this.seletIndex >= 0 ? DataManager.planetModeMap.get(this.seletIndex) : undefined;
    if (!planet) return;
    this.resultList = PlanetNumbers(planet.resultList);
    this.resultWeights = PlanetNumbers(planet.resultWeights);
    // The draw spans the sum of the weights, so they need not add up to 100: weights 5, 3 and 2
    // give a draw from 1 to 10.
    const total = this.resultWeights.reduce((a, b) => a + b, 0);
    const drawn = CommonUnit.GetRandomNum(1, total);
    // A position without an outcome counts as 0.
    const outcome = this.resultList[this.checkWeights(drawn)] ?? 0;
    // The amount is unsigned because the branch picks AddMoney or SubMoney: an outcome of -20
    // books 200,000 as a loss, while the label keeps the sign as "-20W".
    const amount = Math.abs(outcome) * 10000;
    const kind = PlanetTextIndex(outcome);
    if (kind === 0) {
      CommonUnit.SetLabelText(this.planetMoneyNum, outcome + 'W');
      DataManager.AddMoney(amount, 'planet');
      DialogMgr.openToast(CommonString.Money2 + ConversionNumber(amount));
      this.CheckRunEnd();
    } else if (kind === 1) {
      CommonUnit.SetLabelText(this.planetMoneyNum, '0');
    } else {
      CommonUnit.SetLabelText(this.planetMoneyNum, outcome + 'W');
      DataManager.SubMoney(amount, 'planet');
      DialogMgr.openToast(CommonString.Money3 + ConversionNumber(amount));
      this.CheckRunEnd();
    }
    CommonUnit.SetLabelText(this.planetMoneyText, this.textstr[kind] ?? '');
    if (this.resultPop) this.resultPop.active = true;
  }

  OnCancel(): void {
    // The fee is paid: the flight ends in its result before the screen can close.
    if (this.Closed || this.feidieAnim?.active) return;
    // Set before the callback runs, so a call back into OnCancel from there stops at the guard
    // above.
    this.Closed = true;
    SoundMgr.playMusic_qelv('BGM');
    this.CancelFunction?.();
    EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
    CommonUnit.Shelve(this.node);
  }

  /** A loss may end the run: the end screens open over this one, to the main music. */
  private CheckRunEnd(): void {
    // The money is checked first, so GameComplete is read after that check.
    DataManager.CheckMoney();
    if (mainScreen.ins?.GameComplete) SoundMgr.playMusic_qelv('BGM');
  }

  private LabelText(node: Node | null): string { return node?.getComponent(Label)?.string ?? ''; }

  private ShowFlight(on: boolean): void {
    const anim = this.feidieAnim;
    if (!anim) return;
    anim.active = on;
    const saucer = anim.getChildByName('Saucer');
    if (saucer) {
      // The bobbing tween repeats forever, so it is stopped before the saucer is centred;
      // otherwise an earlier one would keep moving it. Each cycle goes 24 up and 24 back, leaving
      // no drift.
      Tween.stopAllByTarget(saucer);
      saucer.setPosition(0, 0);
      if (on) tween(saucer).by(0.5, { y: 24 }).by(0.5, { y: -24 }).repeatForever().start();
    }
    const stars = anim.getChildByName('Stars')?.getComponent(Skeleton);
    if (on) stars?.setAnimation(0, 'fly', true);
    else stars?.clearTracks();
  }

}
