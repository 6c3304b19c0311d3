import { Component } from '../engine/Component';
import { instantiate, type Prefab } from '../engine/Prefab';
import { storage } from '../engine/storage';
import { AppConfig } from './Config/AppConfig';
import { BundleMgr } from './Mgr/BundleMgr';
import { GameMgr } from './Mgr/GameMgr';
import { ResSubMgr } from './Mgr/ResSubMgr';
import { CachedTablesNotice } from './Script/Mgr/TableCache';
import { TableLoader, type TableFailure } from './Script/Mgr/TableLoader';
import { User } from './User/User';
import { AppPlatform, type HostLoginResult } from './Util/AppPlatform';
import { LogUtils } from './Util/LogUtils';
import { LoadingState, LoadingView } from './View/LoadingView';
import { VZSDK } from './VZSDK';

/** What the player reads when start-up cannot go on. */
export const StartupMessage = {
  bundle: '游戏资源没能加载成功，请检查网络后重试',
  network: '网络不给力，游戏内容没能下载完，请检查网络后重试',
  server: '服务器开小差了，游戏内容暂时取不到，请稍后重试',
  broken: '下载到的游戏内容已损坏，请稍后重试',
  login: '登录没有成功，请检查网络后重试',
} as const;

/** Milliseconds between the last table and the log-in. */
const LOGIN_DELAY = 2500;
const BASE_BUNDLE = 'resources';

/**
 * The loading scene: loads the asset bundles one after another, restores the user record,
 * downloads the content tables, then logs in on a host and opens the main menu.
 */
export class Main extends Component {
  static override componentName = 'Main';
  /** The loading view shown during start-up ("加载页面预支"). */
  loadingPrefab: Prefab | null = null;
  /** Share of the bar filled by the bundle loading. */
  loadSubpackageTotal_qelv = 0.8;
  /** Bar value once the bundles are in, while the tables download. */
  loadHttpNetworkTotal_qelv = 1;
  subpackageIndex_qelv = 0;
  subpackageSum_qelv = 0;

  private __view: LoadingView | null = null;
  private __hostReady = false;
  private __entered = false;

  override onLoad(): void {
    if (!this.loadingPrefab) return;
    const view = instantiate(this.loadingPrefab);
    this.node.addChild(view);
    this.__view = view.getComponent(LoadingView);
  }

  override start(): void {
    this.subpackageSum_qelv = AppConfig.subResArray_qelv.length;
    this.loadSubpackage_qelv();
  }

  loadSubpackage_qelv(): void {
    if (this.subpackageIndex_qelv >= this.subpackageSum_qelv) {
      this.onLoadResComplate_qelv();
      return;
    }
    const name = AppConfig.subResArray_qelv[this.subpackageIndex_qelv]!;
    this.setStartLoadingPerNum_qelv(((this.subpackageIndex_qelv + 1) / this.subpackageSum_qelv) * this.loadSubpackageTotal_qelv);
    BundleMgr.loadBundleByName_qelv(name, (err) => {
      if (!this.isValid) return;
      if (err) {
        LogUtils.error_qelv(`start-up stopped: bundle "${name}" failed:`, err);
        this.showFailure(StartupMessage.bundle, () => this.retryBundles());
        return;
      }
      this.subpackageIndex_qelv++;
      ResSubMgr.loadSubpackageFinish_qelv(name, () => { if (this.isValid) this.loadSubpackage_qelv(); });
    });
  }

  setStartLoadingPerNum_qelv(value: number): void {
    this.__view?.setLoadingState_qelv(LoadingState.Progress, value);
  }

  onLoadResComplate_qelv(): void {
    this.setStartLoadingPerNum_qelv(this.loadHttpNetworkTotal_qelv);
    User.initiUser_qelv(User.parseSaved_qelv(storage.getItem('data' + AppConfig.AppID_qelv)));
    TableLoader.loadAll(
      () => { if (this.isValid) this.setDownloadOver_qelv(); },
      (failures) => { if (this.isValid) this.onTablesFailed(failures); },
    );
  }

  setDownloadOver_qelv(): void {
    this.__view?.setLoadingState_qelv(LoadingState.Done, 1);
    if (TableLoader.isFromCache()) this.__view?.showNotice(CachedTablesNotice);
    this.scheduleOnce(() => this.initGame_qelv(), LOGIN_DELAY);
  }

  initGame_qelv(): void {
    if (AppPlatform.is_WECHAT_GAME_qelv()) {
      const wx = AppPlatform.wxHost_qelv()!;
      if (!this.__hostReady) {
        this.__hostReady = true;
        hostCall(() => wx.showShareMenu({ withShareTicket: false }));
        hostCall(() => wx.onShareAppMessage(() => ({ title: '', imageUrl: '' })));
        hostCall(() => wx.onShow(() => { AppPlatform.isBackGameWX = true; }));
      }
      this.login((res) => {
        GameMgr.getInstance_qelv().onLoadToWorldScene_qelv();
        if (AppConfig.UseVZSDK_qelv) VZSDK.init_qelv(res);
      });
    } else if (AppPlatform.is_TT_GAME_qelv()) {
      this.login(() => GameMgr.getInstance_qelv().onLoadToWorldScene_qelv());
    } else {
      GameMgr.getInstance_qelv().onLoadToWorldScene_qelv();
    }
  }

  /** The loading view (tests and probes). */
  get loadingView(): LoadingView | null { return this.__view; }

  /** Host log-in; a failure offers to try again instead of leaving the player on a still screen. */
  private login(onSuccess: (res: HostLoginResult) => void): void {
    AppPlatform.loginPlatform_qelv(
      (res) => {
        // A host may answer twice; the menu opens once.
        if (this.__entered) return;
        this.__entered = true;
        onSuccess(res);
      },
      () => {
        if (!this.isValid || this.__entered) return;
        this.showFailure(StartupMessage.login, () => this.initGame_qelv());
      },
    );
  }

  private retryBundles(): void {
    // The base bundle failing at boot leaves music and the loading art out; it is fetched again here.
    if (!BundleMgr.getBundle_qelv(BASE_BUNDLE)) {
      BundleMgr.loadBundleByName_qelv(BASE_BUNDLE, () => { if (this.isValid) this.loadSubpackage_qelv(); });
      return;
    }
    this.loadSubpackage_qelv();
  }

  private onTablesFailed(failures: readonly TableFailure[]): void {
    LogUtils.warn_qelv(`start-up waits for ${failures.length} table(s): ${failures.map((f) => f.file).join(', ')}`);
    this.showFailure(tableMessage(failures), () => {
      if (!TableLoader.retry() && TableLoader.isComplete()) this.setDownloadOver_qelv();
    });
  }

  private showFailure(message: string, retry: () => void): void {
    if (this.__view) this.__view.showError_qelv(message, retry);
    else LogUtils.error_qelv('no loading view to show:', message);
  }
}

/**
 * The player-facing reason for missing tables: a set that cannot be played first (it names the
 * table and field), then broken content, then the server, then the network.
 */
export function tableMessage(failures: readonly TableFailure[]): string {
  const refused = failures.find((f) => f.message);
  if (refused?.message) return refused.message;
  const causes = failures.map((f) => f.cause);
  if (causes.some((c) => /not JSON|could not be indexed/i.test(c))) return StartupMessage.broken;
  if (causes.some((c) => /HTTP \d+/.test(c))) return StartupMessage.server;
  return StartupMessage.network;
}

function hostCall(fn: () => void): void {
  try { fn(); } catch (e) { LogUtils.error_qelv('host call failed', e); }
}
