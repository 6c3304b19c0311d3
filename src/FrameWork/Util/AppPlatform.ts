import { sys } from '../../engine/sys';
import { LogUtils } from './LogUtils';
import { TTAPI } from '../../Platform/tt/TTAPI';

/** A video request for `AppPlatform.playVideo_qelv`. */
export interface PlayVideoRequest {
  onClose?: ((ok: boolean) => void) | null;
  onFailed?: (() => void) | null;
  name?: string;
}

/** What a host's login answers with (its own record; only passed on). */
export type HostLoginResult = Record<string, unknown>;

interface LoginOptions {
  force?: boolean;
  success?: (res: HostLoginResult) => void;
  fail?: (err: unknown) => void;
}

/** The part of a mini-game host's global object that start-up uses. */
export interface MiniGameHost {
  login(opts: LoginOptions): void;
}

export interface WxHost extends MiniGameHost {
  showShareMenu(opts: { withShareTicket: boolean }): void;
  onShareAppMessage(fn: () => { title: string; imageUrl: string }): void;
  onShow(fn: (res?: unknown) => void): void;
}

/** Which platform runs the game, and the platform's login. */
export class AppPlatform {
  static readonly PlatformResSubName_qelv = 'PlatformRes';
  /** Set when the WeChat host brings the game back to the foreground. */
  static isBackGameWX = false;

  /** The WeChat host object, when running on it. */
  static wxHost_qelv(): WxHost | null {
    const h = sys.host('wx');
    return hasFns(h, ['login', 'showShareMenu', 'onShareAppMessage', 'onShow']) ? (h as WxHost) : null;
  }

  /** The Douyin host object, when running on it. */
  static ttHost_qelv(): MiniGameHost | null {
    const h = sys.host('tt');
    return hasFns(h, ['login']) ? (h as MiniGameHost) : null;
  }

  // Douyin also answers to some WeChat names, so its own object decides first.
  static is_WECHAT_GAME_qelv(): boolean { return !this.ttHost_qelv() && !this.qqHost() && this.wxHost_qelv() !== null; }
  static is_TT_GAME_qelv(): boolean { return this.ttHost_qelv() !== null; }
  static is_QQ_PLAY_qelv(): boolean { return this.qqHost() !== null; }
  static is_OPPO_GAME_qelv(): boolean { return this.quickGameProvider() === 'OPPO'; }
  static is_VIVO_GAME_qelv(): boolean { return this.quickGameProvider() === 'vivo'; }
  static is_Android_qelv(): boolean { return sys.info.isNative && sys.info.os === 'android'; }
  static is_Iphone_qelv(): boolean { return sys.info.isNative && sys.info.os === 'ios'; }

  /** Log in with the host; `onSuccess` receives the host's login result. */
  static loginPlatform_qelv(onSuccess: (res: HostLoginResult) => void, onFail?: ((err: unknown) => void) | null): void {
    const host = this.is_TT_GAME_qelv() ? this.ttHost_qelv() : this.is_WECHAT_GAME_qelv() ? this.wxHost_qelv() : null;
    if (!host) {
      LogUtils.warn_qelv('登录: 当前平台没有登录');
      onFail?.(new Error('no host login'));
      return;
    }
    try {
      host.login({
        force: false,
        success: (res) => {
          LogUtils.log_qelv('登录成功', HostAnswerForLog(res));
          onSuccess(res && typeof res === 'object' ? res : {});
        },
        fail: (err) => {
          LogUtils.error_qelv('登录失败', HostAnswerForLog(err));
          onFail?.(err);
        },
      });
    } catch (e) {
      LogUtils.error_qelv('登录失败', e instanceof Error ? e.message : HostAnswerForLog(e));
      onFail?.(e);
    }
  }

  /**
   * Rewarded video through the platform's own wrapper. The game's screens call `TTAPI`
   * directly; this dispatch is kept beside it for the framework.
   */
  static playVideo_qelv(req: PlayVideoRequest): void {
    if (this.is_TT_GAME_qelv()) {
      TTAPI.showRewardedVideoAd_qelv('未知', req.onClose ?? null, req.onFailed ?? null);
    } else if (this.is_WECHAT_GAME_qelv() || this.is_VIVO_GAME_qelv() || this.is_OPPO_GAME_qelv() || this.is_QQ_PLAY_qelv()) {
      // This build carries no host ad wrapper: the video cannot show.
      LogUtils.warn_qelv('playVideo 平台视频不可用', req.name ?? '');
      req.onFailed?.();
    } else if (this.is_Android_qelv() || this.is_Iphone_qelv()) {
      LogUtils.log_qelv('playVideo android ios 未实现');
    } else {
      LogUtils.log_qelv('playVideo 其他平台 未实现');
      req.onClose?.(true);
    }
  }

  static loadSubpackageFinish_qelv(): void { /* nothing to do on any platform */ }

  static reset(): void { this.isBackGameWX = false; }

  private static qqHost(): unknown {
    const h = sys.host('qq');
    return h && typeof h === 'object' ? h : null;
  }

  private static quickGameProvider(): string {
    const h = sys.host('qg');
    if (!h || typeof h !== 'object') return '';
    const p = (h as { getProvider?: unknown }).getProvider;
    if (typeof p !== 'function') return '';
    try {
      const v: unknown = p.call(h);
      return typeof v === 'string' ? v : '';
    } catch { return ''; }
  }
}

/**
 * What of a host's answer may be logged: its field names and its error message, never a value
 * (a login answer carries the login code, and hosts add tokens and ids as they like).
 */
export function HostAnswerForLog(answer: unknown): string {
  if (!answer || typeof answer !== 'object') return typeof answer;
  const o = answer as Record<string, unknown>;
  const fields = Object.keys(o).join(', ');
  const msg = typeof o.errMsg === 'string' && !/code|token|ticket|session/i.test(o.errMsg) ? ` (${o.errMsg.slice(0, 80)})` : '';
  return `{${fields}}${msg}`;
}

function hasFns(v: unknown, names: string[]): boolean {
  if (!v || (typeof v !== 'object' && typeof v !== 'function')) return false;
  const o = v as Record<string, unknown>;
  return names.every((n) => typeof o[n] === 'function');
}
