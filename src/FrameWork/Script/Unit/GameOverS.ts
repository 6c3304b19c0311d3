import { Component } from '../../../engine/Component';
import { Node } from '../../../engine/Node';
import { GameMgr } from '../../Mgr/GameMgr';
import { SoundMgr } from '../../Mgr/SoundMgr';
import { TTAPI } from '../../../Platform/tt/TTAPI';
import { mainScreen } from '../MainScreen';
import { DataManager } from '../Mgr/DataManager';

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
  /** 0 lost, 1 won. */
  OverType = 0;

  private Leaving = false;

  override onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    this.Tip0 ??= find('Tip0');
    this.Img0 ??= find('Img0');
    this.Tip1 ??= find('Tip1');
    this.Img1 ??= find('Img1');
    this.Again ??= find('Again');
    this.Main ??= find('Main');
    this.Share ??= find('Share');
    this.Again?.on(Node.EventType.TOUCH_END, this.OnAgain, this);
    this.Main?.on(Node.EventType.TOUCH_END, this.OnMain, this);
    this.Share?.on(Node.EventType.TOUCH_END, this.OnShare, this);
  }

  SetOverType(type: number): void {
    this.OverType = type === 1 ? 1 : 0;
    const won = this.OverType === 1;
    for (const n of [this.Tip1, this.Img1]) if (n) n.active = won;
    for (const n of [this.Tip0, this.Img0]) if (n) n.active = !won;
    SoundMgr.playSound_qelv(won ? 'ChengGong' : 'ShiBai');
  }

  /** A new run on the same screen, starting with the intro; no stamina is spent. */
  private OnAgain(): void {
    if (this.Leaving) return;
    this.Leaving = true;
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
    TTAPI.shareRecord_qelv(() => undefined, () => undefined);
  }
}
