import { sys } from '../../engine/sys';
import { MorvaneSDK } from '../../MorvaneSDK';
import { AppPlatform } from '../../FrameWork/Util/AppPlatform';
import { LogUtils } from '../../FrameWork/Util/LogUtils';

/** What the host's rewarded-video ad object reports when it closes. */
export interface RewardedVideoCloseResult { isEnded?: boolean }

/** The game's face towards the Douyin host: rewarded video, screen recorder, sharing, banner. */
export class TTAPI {
  static _onRewardedVideoAdClose_qelv: ((ended: boolean) => void) | null = null;
  static _onRewardedVideoAdFailed_qelv: (() => void) | null = null;
  static _isRegRewardedVideoAdEvent_qelv = false;
  static _banner_qelv: unknown = null;
  static recordRes_qelv = '';
  private static recorderHooked = false;

  /**
   * The rewarded video of every screen. `onClose(true)` when watched to the end; an aborted
   * video, one that could not show and an error all end in `onFail()`.
   */
  static showRewardedVideoAd_qelv(_name: string, onClose: ((ok: boolean) => void) | null, onFail: (() => void) | null, kind = 'rewardvideo'): void {
    MorvaneSDK.openAdv((code) => {
      if (code === 1) onClose?.(true);
      else onFail?.();
    }, kind);
  }

  /** Close handler for the host's own rewarded-video ad object. */
  static onRewardedVideoAdClose_qelv(result?: RewardedVideoCloseResult | null): void {
    callHost('hideLoading');
    const ended = !result || result.isEnded === true;
    if (ended) {
      LogUtils.log_qelv('激励视频 已完整观看');
      callHost('reportAnalytics', 'videoFinished', {});
    } else {
      LogUtils.log_qelv('激励视频 未完整观看');
      callHost('reportAnalytics', 'videoUnFinished', {});
    }
    this._onRewardedVideoAdClose_qelv?.(ended);
  }

  static onRewardedVideoAdError_qelv(): void { callHost('hideLoading'); }

  static hideBanner_qelv(): void {
    const b = this._banner_qelv;
    if (b && typeof b === 'object') callMethod(b, 'hide');
  }

  static startRecord_qelv(): void {
    const rec = this.recorder();
    if (!rec) return;
    if (!this.recorderHooked) {
      this.recorderHooked = true;
      callMethod(rec, 'onStop', (res: unknown) => {
        const path = res && typeof res === 'object' ? (res as { videoPath?: unknown }).videoPath : undefined;
        if (typeof path === 'string') this.recordRes_qelv = path;
        LogUtils.log_qelv('录屏结束', this.recordRes_qelv);
      });
    }
    // The game stops the recording itself after 60 s; the host's own limit is longer.
    callMethod(rec, 'start', { duration: 300 });
  }

  static stopRecord_qelv(): void {
    const rec = this.recorder();
    if (rec) callMethod(rec, 'stop');
  }

  static shareRecord_qelv(onSuccess?: () => void, onFail?: () => void): void {
    if (!AppPlatform.is_TT_GAME_qelv() || !this.recordRes_qelv) {
      LogUtils.log_qelv('没有可分享的录屏');
      onFail?.();
      return;
    }
    const ok = callHost('shareAppMessage', {
      channel: 'video',
      extra: { videoPath: this.recordRes_qelv },
      success: () => onSuccess?.(),
      fail: () => onFail?.(),
    });
    if (!ok) onFail?.();
  }

  /** Program-start state (tests). */
  static reset(): void {
    this._onRewardedVideoAdClose_qelv = null;
    this._onRewardedVideoAdFailed_qelv = null;
    this._isRegRewardedVideoAdEvent_qelv = false;
    this._banner_qelv = null;
    this.recordRes_qelv = '';
    this.recorderHooked = false;
  }

  private static recorder(): object | null {
    if (!AppPlatform.is_TT_GAME_qelv()) return null;
    const host = sys.host('tt');
    if (!host || typeof host !== 'object') return null;
    const get = (host as Record<string, unknown>).getGameRecorderManager;
    if (typeof get !== 'function') return null;
    try {
      const rec: unknown = get.call(host);
      return rec && typeof rec === 'object' ? rec : null;
    } catch (e) {
      LogUtils.warn_qelv('录屏不可用', e);
      return null;
    }
  }
}

/** Calls a method of the Douyin host if it has one; false when there is none or it threw. */
function callHost(name: string, ...args: unknown[]): boolean {
  if (!AppPlatform.is_TT_GAME_qelv()) return false;
  const host = sys.host('tt');
  return host !== null && typeof host === 'object' ? callMethod(host, name, ...args) : false;
}

function callMethod(obj: object, name: string, ...args: unknown[]): boolean {
  const fn = (obj as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return false;
  try {
    fn.apply(obj, args);
    return true;
  } catch (e) {
    LogUtils.warn_qelv('宿主调用失败', name, e);
    return false;
  }
}
