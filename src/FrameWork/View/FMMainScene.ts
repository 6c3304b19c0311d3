import { Component } from '../../engine/Component';
import { director } from '../../engine/Director';
import { Node } from '../../engine/Node';
import type { Prefab } from '../../engine/Prefab';
import { DialogMgr } from '../Mgr/DialogMgr';
import { SoundMgr } from '../Mgr/SoundMgr';
import { DataManager } from '../Script/Mgr/DataManager';
import { CommonUnit } from '../Script/Unit/CommonUnit';
import { LogUtils } from '../Util/LogUtils';

/** The main menu: starts a run, opens the settings panel. */
export class FMMainScene extends Component {
  static override componentName = 'FMMainScene';
  StartBtn: Node | null = null;
  SetBtn: Node | null = null;
  /** The settings panel template; the settings button shows only when there is one. */
  GameSetP: Prefab | null = null;

  override onLoad(): void {
    this.StartBtn ??= this.node.findDeep('StartBtn');
    this.SetBtn ??= this.node.findDeep('SetBtn');
    this.StartBtn?.on(Node.EventType.TOUCH_END, this.onStart, this);
    this.SetBtn?.on(Node.EventType.TOUCH_END, this.onSet, this);
    if (this.SetBtn) this.SetBtn.active = this.GameSetP !== null;
  }

  override start(): void {
    SoundMgr.playMusic_qelv('BGM');
  }

  private onStart(): void {
    if (this.StartBtn) CommonUnit.NodeClick(this.StartBtn, 1000);
    this.startRun();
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
}

function hasSetViewInfo(c: object): c is { SetViewInfo(kind: number): void } {
  return typeof (c as { SetViewInfo?: unknown }).SetViewInfo === 'function';
}
