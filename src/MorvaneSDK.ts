import { clock, type TimerHandle } from './engine/Clock';
import { sys } from './engine/sys';
import { LogUtils } from './FrameWork/Util/LogUtils';
import { WebVideoStandIn } from './FrameWork/Util/WebVideoStandIn';

/** Receives a video's result: 1 watched to the end, 0 anything else. */
export type AdVideoListener = (code: number) => void;

/** The app's main activity (Android) and native bridge class (iPhone / iPad). */
const ANDROID_CLASS = 'org/varnolt/app/AppActivity';
const IOS_CLASS = 'VarnoltNativeBridge';
const VIDEO_GUARD_MS = 3000;

/**
 * Bridge to the phone app's native advertising SDK. Published as the global `MorvaneSDK` so
 * the native side can answer a video through `listenerAdVideo`.
 */
export class MorvaneSDK {
  static _videoPlaying = false;
  static _onVideoAdListener: AdVideoListener | null = null;
  private static guard: TimerHandle | null = null;

  static openAdv(listener: AdVideoListener, kind = 'rewardvideo'): void {
    this.log('openAdv', kind);
    if (this._videoPlaying) {
      this.log('视频正在播放中。。。');
      return;
    }
    this._videoPlaying = true;
    // Counted from the request, whether or not the video has ended by then.
    this.guard = clock.after(VIDEO_GUARD_MS, () => {
      this._videoPlaying = false;
      this.guard = null;
    });
    this._onVideoAdListener = listener;
    if (hasNativeSide()) this.callStaticMethod('openAdv', kind);
    else WebVideoStandIn.open(kind, (code) => this.listenerAdVideo(code));
  }

  /** Called by the native side when a video ends. The listener stays stored. */
  static listenerAdVideo(code: unknown): void {
    this.log('listenerAdVideo', code);
    const listener = this._onVideoAdListener;
    if (!listener) return;
    listener(Number(code) === 1 ? 1 : 0);
  }

  static setVersion(): void { this.callStaticMethod('setVersion'); }

  static openAdvancedSetting(): void { this.callStaticMethod('openAdvancedSetting'); }

  /**
   * Static call into the native side. Android picks the JNI signature from the arguments given
   * (an empty text counts as given); iOS builds the selector from the method name and labels.
   */
  static callStaticMethod(methodName: string, arg1?: string | null, returnsText = false, arg2?: string | null, label2?: string): string | null {
    const has1 = arg1 !== undefined && arg1 !== null;
    const has2 = has1 && arg2 !== undefined && arg2 !== null;
    const args: string[] = has2 ? [arg1, arg2] : has1 ? [arg1] : [];
    if (sys.info.isNative && sys.info.os === 'android') {
      const params = has2 ? '(Ljava/lang/String;Ljava/lang/String;)' : has1 ? '(Ljava/lang/String;)' : '()';
      const signature = params + (returnsText ? 'Ljava/lang/String;' : 'V');
      return sys.callStaticMethod(ANDROID_CLASS, methodName, signature, ...args) ?? null;
    }
    if (sys.info.isNative && sys.info.os === 'ios') {
      const selector = has2 ? `${methodName}:${label2 ?? ''}:` : has1 ? `${methodName}:` : methodName;
      return sys.callStaticMethod(IOS_CLASS, selector, '', ...args) ?? null;
    }
    this.log('no find this platform any data');
    return null;
  }

  static log(message: unknown, ...more: unknown[]): void {
    const t = sys.localTime();
    const stamp = `${t.hours}:${t.minutes}:${t.seconds}-${t.milliseconds}`;
    LogUtils.log_qelv(`[MorvaneSDK][${stamp}]:` + [message, ...more].map(text).join(' '));
  }

  /** Program-start state (tests). */
  static reset(): void {
    this.guard?.cancel();
    this.guard = null;
    this._videoPlaying = false;
    this._onVideoAdListener = null;
    // The native side calls back by this name; a program reset must keep it reachable.
    sys.publish('MorvaneSDK', MorvaneSDK);
  }
}

function hasNativeSide(): boolean {
  return sys.info.isNative && (sys.info.os === 'android' || sys.info.os === 'ios');
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return 'undefined';
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}

sys.publish('MorvaneSDK', MorvaneSDK);
