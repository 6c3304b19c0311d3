import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import type { Prefab } from '../../../engine/Prefab';
import { EventMgr } from '../../Event/EventMgr';
import { zorq_Event } from '../../Event/EventEnum';
import { DialogMgr } from '../../Mgr/DialogMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';
import { num, str } from '../Mgr/TableData';
import { CommonString } from './CommonString';
import { CommonUnit } from './CommonUnit';
import { ShowMoney, ShowReputation } from './HeaderPulse';

/** The appraisal of one won lot: what it cost, then (on a tap) what it is worth, credited back. */
export class AuctionOverS extends Component {
  static override componentName = 'AuctionOverS';

  Top: Node | null = null;
  Money: Node | null = null;
  Reputation: Node | null = null;
  show_img: Node | null = null;
  name_img: Node | null = null;
  nowPrize_lab: Node | null = null;
  Over: Node | null = null;
  realPrice_lab: Node | null = null;
  realIntroduce_lab: Node | null = null;
  /** The next won lot's result screen. */
  AuctionOverP: Prefab | null = null;

  LotId = 0;
  /** The winning bid (W). */
  Paid = 0;
  /** The appraised value (W). */
  RealPrice = 0;

  private Revealed = false;
  private Taken = false;
  private readonly __onMoney = (): void => ShowMoney(this.Money, true);
  private readonly __onReputation = (): void => ShowReputation(this.Reputation);

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Top ??= find('Top');
    this.Money ??= this.Top?.findDeep('Money') ?? null;
    this.Reputation ??= this.Top?.findDeep('Reputation') ?? null;
    this.show_img ??= find('show_img');
    this.name_img ??= find('name_img');
    this.nowPrize_lab ??= find('nowPrize_lab');
    this.Over ??= find('Over');
    this.realPrice_lab ??= this.Over?.findDeep('realPrice_lab') ?? null;
    this.realIntroduce_lab ??= this.Over?.findDeep('realIntroduce_lab') ?? null;
    this.node.on(Node.EventType.TOUCH_END, this.OnReveal, this);
    this.Over?.on(Node.EventType.TOUCH_END, this.OnTake, this);
    this.Listen();
    if (this.Over) this.Over.active = false;
  }

  override start(): void { this.ShowLot(); }

  /**
   * Opened again from the shelf (the next won lot): set up as on load, and the lot shown at
   * once (a new screen shows it when it starts, before the next frame; nothing comes between).
   */
  Reopen(): void {
    this.Revealed = false;
    this.Taken = false;
    // A money pulse cut off by the close.
    if (this.Money) this.Money.scale = 1;
    this.Listen();
    if (this.Over) this.Over.active = false;
    this.ShowLot();
  }

  private Listen(): void {
    EventMgr.onEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
    EventMgr.onEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
  }

  private ShowLot(): void {
    const mainTop = mainScreen.ins?.Top;
    if (this.Top && mainTop) this.Top.setPosition(mainTop.x, mainTop.y);
    ShowMoney(this.Money, false);
    ShowReputation(this.Reputation);
    this.LotId = DataManager.GetAution.shift() ?? 0;
    this.Paid = DataManager.GetAutionMoney.shift() ?? 0;
    const rec = DataManager.AuctionMap.get(String(this.LotId));
    this.RealPrice = num(rec?.realPrice);
    CommonUnit.SetNodeSprite(this.show_img, `Textures/Auction/Auction_${this.LotId}`);
    CommonUnit.SetNodeSprite(this.name_img, `Textures/Auction/name_${this.LotId}`);
    CommonUnit.SetLabelText(this.nowPrize_lab, '恭喜您在本次拍卖中花费了' + this.Paid + ' W元 获得宝物');
    if (this.Over) this.Over.active = false;
    SoundMgr.stopMusic_qelv();
    CommonUnit.SetLabelText(this.realPrice_lab, '估价：' + this.RealPrice + 'W');
    CommonUnit.SetLabelText(this.realIntroduce_lab, str(rec?.realIntroduce));
  }

  /** The first tap anywhere shows the appraisal. */
  private OnReveal(): void {
    if (this.Revealed) return;
    this.Revealed = true;
    if (this.Over) this.Over.active = true;
    if (this.LotId >= 1 && this.LotId <= 7) SoundMgr.playSound_qelv(`p_b_${this.LotId}`);
  }

  /** The appraisal is taken: its value comes back, then the next won lot or the main music. */
  private OnTake(): void {
    if (!this.Revealed || this.Taken) return;
    this.Taken = true;
    DataManager.AddMoney(this.RealPrice * 10000, 'auction');
    DialogMgr.openToast(CommonString.Money2 + this.RealPrice + 'W');
    const main = mainScreen.ins;
    if (DataManager.GetAution.length > 0) {
      if (this.AuctionOverP && main?.isValid) {
        const node = CommonUnit.AddLayer(this.AuctionOverP, main.node);
        CommonUnit.PopInOrOut(1, node, 0);
      }
    } else {
      SoundMgr.playMusic_qelv('BGM');
    }
    this.scheduleOnce(() => {
      EventMgr.offEvent_qelv(zorq_Event.MoneyChange, this.__onMoney, this);
      EventMgr.offEvent_qelv(zorq_Event.ReputationChange, this.__onReputation, this);
      CommonUnit.Shelve(this.node);
    }, 500);
  }


}
