import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import { instantiate, type Prefab } from '../../engine/Prefab';
import { sys } from '../../engine/sys';
import { Label } from '../../engine/ui/Label';
import { ConfigPrivace } from '../../Compliance/ConfigPrivace';
import { DouyinPrivacy } from '../../Compliance/DouyinPrivacy';
import { DialogMgr } from '../Mgr/DialogMgr';
import { PhysicalPowerMgr } from '../Mgr/PhysicalPowerMgr';
import { SoundMgr } from '../Mgr/SoundMgr';
import { DataManager } from '../Script/Mgr/DataManager';
import { CommonUnit } from '../Script/Unit/CommonUnit';
import { AppPlatform } from '../Util/AppPlatform';
import { LogUtils } from '../Util/LogUtils';

/** Above every part of the menu and its dialogs. */
const CONSENT_Z = 100;

/**
 * The main menu: starts a run for a point of stamina, opens the settings panel; in the web
 * build it asks for consent to the agreement and the privacy policy on the first start.
 */
export class FMMainScene extends Component {
  static override componentName = 'FMMainScene';
  StartBtn: Node | null = null;
  SetBtn: Node | null = null;
  /** The settings panel template; the settings button shows only when there is one. */
  GameSetP: Prefab | null = null;
  /** The consent screen of the web build. */
  DouyinPrivacyP: Prefab | null = null;

  override onLoad(): void {
    this.StartBtn ??= this.node.findDeep('StartBtn');
    this.SetBtn ??= this.node.findDeep('SetBtn');
    this.StartBtn?.on(Node.EventType.TOUCH_END, this.onStart, this);
    this.SetBtn?.on(Node.EventType.TOUCH_END, this.onSet, this);
    if (this.SetBtn) this.SetBtn.active = this.GameSetP !== null;
    const notice = this.node.getChildByName('notice')?.getComponent(Label);
    if (notice) notice.string = ConfigPrivace.RightsNotice;
  }

  override start(): void {
    SoundMgr.playMusic_qelv('BGM');
    if (isWebBuild() && this.DouyinPrivacyP) this.askConsent(this.DouyinPrivacyP);
  }

  private onStart(): void {
    if (this.StartBtn) CommonUnit.NodeClick(this.StartBtn, 1000);
    if (PhysicalPowerMgr.isCanUserPhysical()) { this.startRun(); return; }
    // After stamina was added the player taps start again.
    PhysicalPowerMgr.openAddPowerDialog((ok) => LogUtils.log_qelv('体力弹窗', ok));
  }

  /** A fresh run: the run state is set up before the game screen reads it. */
  private startRun(): void {
    DataManager.InitConfigInfo();
    DataManager.initCurrScreenMap();
    director.loadScene('GameSceneP', (err) => {
      if (!err) return;
      LogUtils.error_qelv('加载游戏场景失败', err);
      DialogMgr.openToast('游戏没能打开，请稍后再试');
    });
  }

  private onSet(): void {
    if (!this.GameSetP) return;
    const panel = CommonUnit.AddLayer(this.GameSetP, this.node);
    const setS = panel.getComponent('GameSetS');
    if (setS && hasSetViewInfo(setS)) setS.SetViewInfo(0);
    CommonUnit.PopInOrOut(1, panel, 0.5);
  }

  /** Shown once consent is stored, it passes straight through (the listener hears 1, then 2). */
  private askConsent(template: Prefab): void {
    const node = instantiate(template);
    this.node.addChild(node, CONSENT_Z);
    node.getComponent(DouyinPrivacy)?.initPrivace((step) => LogUtils.log_qelv('隐私同意', step));
  }
}

/** The browser page: neither the phone app (its own start-up asks) nor a mini-game host. */
function isWebBuild(): boolean {
  return sys.info.isBrowser && !sys.info.isNative && !AppPlatform.is_TT_GAME_qelv() && !AppPlatform.is_WECHAT_GAME_qelv();
}

function hasSetViewInfo(c: object): c is { SetViewInfo(kind: number): void } {
  return typeof (c as { SetViewInfo?: unknown }).SetViewInfo === 'function';
}
