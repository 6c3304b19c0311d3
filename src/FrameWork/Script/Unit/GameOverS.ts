/*
 * Shows how a run ended and offers the ways on from there. SetOverType picks the win or loss
 * nodes, plays the matching sound and fills the receipt twice: on the screen and on the hidden
 * SharePicture, which OnShare captures later. It works on the nodes found in onLoad, so onLoad has
 * to run first. Again and Main share one flag, so the first tap on either decides; sharing has its
 * own flag and leaves the screen open.
 */
import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { pictureShare } from '../../../engine/share';
import { sys } from '../../../engine/sys';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { GameMgr } from '../../Mgr/GameMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { TTAPI } from '../../../Platform/tt/TTAPI';
import { mainScreen } from '../MainScreen';
import { AppPlatform } from '../../Util/AppPlatform';
import { LogUtils } from '../../Util/LogUtils';
import { RunReceipt } from '../Mgr/Bookings';
import { ConversionNumber, DataManager } from '../Mgr/DataManager';
import { ReceiptS } from './ReceiptS';

/** Pixels per design pixel of the share picture. */
export const SHARE_SCALE = 2;
export const SHARE_FILE = 'varnolt-receipt.png';

/** Where the share button goes: a picture of the receipt in a browser, the recording on a host. */
export function SharesPicture(): boolean {
  const onHost = AppPlatform.is_TT_GAME_qelv() || AppPlatform.is_WECHAT_GAME_qelv() || AppPlatform.is_QQ_PLAY_qelv() || sys.info.isNative;
  // Both conditions are needed: a browser where pictureShare is not available also gets false, and
  // OnShare then takes the recording path.
  return !onHost && pictureShare.available;
}

/** The end of a run: success or failure, then a new run, the main menu or sharing the recording. */
export class GameOverS extends Component {
  static override componentName = 'GameOverS';

  Tip0: Node | null = null;
  Img0: Node | null = null;
  Tip1: Node | null = null;
  Img1: Node | null = null;
  Again: Node | null = null;
  Main: Node | null = null;
  Share: Node | null = null;
  SharePicture: Node | null = null;
  /** 0 lost, 1 won. */
  OverType = 0;

  /**
   * Set by the first tap on Again or Main and never cleared, so a quick second tap cannot reset
   * the run twice or start both exits.
   */
  private Leaving = false;
  /**
   * True from the start of a capture until its promise settles; taps in between are ignored.
   */
  private Sharing = false;

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Tip0 ??= find('Tip0');
    this.Img0 ??= find('Img0');
    this.Tip1 ??= find('Tip1');
    this.Img1 ??= find('Img1');
    this.Again ??= find('Again');
    this.Main ??= find('Main');
    this.Share ??= find('Share');
    this.SharePicture ??= find('SharePicture');
    this.Again?.on(Node.EventType.TOUCH_END, this.OnAgain, this);
    this.Main?.on(Node.EventType.TOUCH_END, this.OnMain, this);
    this.Share?.on(Node.EventType.TOUCH_END, this.OnShare, this);
  }

  SetOverType(type: number): void {
    // Everything except 1 counts as a loss, so a type of 2 is stored as 0.
    this.OverType = type === 1 ? 1 : 0;
    const won = this.OverType === 1;
    for (const n of [this.Tip1, this.Img1]) if (n) n.active = won;
    for (const n of [this.Tip0, this.Img0]) if (n) n.active = !won;
    SoundMgr.playSound_qelv(won ? 'ChengGong' : 'ShiBai');
    // Comes after OverType is stored, because the receipt texts read it from there.
    this.ShowReceipt();
  }

  /** The month's receipt on the screen and on the share picture. */
  private ShowReceipt(): void {
    const won = this.OverType === 1;
    // Built once and given to both ReceiptS components, so the screen and the shared picture show
    // the same receipt.
    const receipt = RunReceipt();
    // A loss on day 12 reads 第 12 天结束，还剩 and the money left; a win on that day reads 第 12 天花光了十个亿.
    const day = `第 ${DataManager.Day} 天` + (won ? '花光了十个亿' : `结束，还剩 ${ConversionNumber(DataManager.Money)}`);
    this.SetText('OverDay', day);
    this.node.findDeep('Receipt')?.getComponent(ReceiptS)?.Show(receipt);
    const pic = this.SharePicture;
    if (!pic) return;
    pic.findDeep('ShareReceipt')?.getComponent(ReceiptS)?.Show(receipt);
    this.SetText('ShareTitleText', won ? '挑战成功！' : '挑战失败', pic);
    const img0 = pic.findDeep('ShareImg0'), img1 = pic.findDeep('ShareImg1');
    if (img0) img0.active = !won;
    if (img1) img1.active = won;
    this.SetText('ShareDay', day, pic);
    this.SetText('ShareLine', won ? '十个亿一分不剩，首富的家产归我了！' : '钱没能花完，千亿家产与我擦肩而过……', pic);
  }

  private SetText(name: string, s: string, under: Node = this.node): void {
    const l = under.findDeep(name)?.getComponent(Label);
    if (l) l.string = s;
  }

  /** A new run on the same screen, starting with the intro; no stamina is spent. */
  private OnAgain(): void {
    if (this.Leaving) return;
    this.Leaving = true;
    // The run's data is reset before RefreshView, so the main screen does not refresh from the
    // finished run.
    DataManager.InitConfigInfo();
    DataManager.initCurrScreenMap();
    mainScreen.ins?.RefreshView();
    if (this.node.isValid) this.node.destroy();
  }

  private OnMain(): void {
    if (this.Leaving) return;
    this.Leaving = true;
    GameMgr.getInstance_qelv().onLoadToWorldScene_qelv();
  }

  private OnShare(): void {
    if (!SharesPicture()) {
      TTAPI.shareRecord_qelv(() => undefined, () => undefined);
      return;
    }
    const pic = this.SharePicture;
    if (!pic || this.Sharing) return;
    this.Sharing = true;
    // The hidden picture never loads pictures of its own: it takes the portrait shown on screen.
    for (const [from, to] of [[this.Img0, 'ShareImg0'], [this.Img1, 'ShareImg1']] as const) {
      const sprite = pic.findDeep(to)?.getComponent(Sprite);
      const frame = from?.getComponent(Sprite)?.spriteFrame;
      // Without a loaded frame on screen, the hidden sprite keeps the one it has.
      if (sprite && frame) sprite.spriteFrame = frame;
    }
    const title = this.OverType === 1 ? '我花光了十个亿！' : '我没能花光十个亿';
    // A capture that yields nothing is logged as unavailable and a rejection as a warning; either
    // way the last step clears Sharing, so the button works again.
    pictureShare.capture(pic, SHARE_SCALE)
      .then((png) => (png ? pictureShare.share(png, SHARE_FILE, title) : 'unavailable'))
      .then((outcome) => LogUtils.log_qelv('share picture', outcome))
      .catch((e: unknown) => LogUtils.warn_qelv('share picture failed', e))
      .finally(() => { this.Sharing = false; });
  }
}
