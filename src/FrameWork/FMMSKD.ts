import { MorvaneSDK } from '../MorvaneSDK';
import { LogUtils } from './Util/LogUtils';

/** What a phone-app video reports back. */
export type AppVideoResult = 'close' | 'fail';

/**
 * The phone app's ad and compliance framework, as far as this game calls it. The native side
 * does the work; without one (the browser) the calls are logged and answered as failures.
 */
export class FMMSKD {
  static appConfig: unknown = null;
  static dyGameInited = false;

  /** The ad mediation settings of the remote configuration (its topon part). */
  static initAppConfig(config: unknown): void {
    this.appConfig = config ?? null;
    LogUtils.log_qelv('FMMSKD initAppConfig');
  }

  /** Consent is given: the ad SDKs may start. */
  static initDYGame(): void {
    this.dyGameInited = true;
    LogUtils.log_qelv('FMMSKD initDYGame');
  }

  static showBanner(arg: unknown): void { LogUtils.log_qelv('FMMSKD showBanner', typeof arg === 'string' ? arg : ''); }

  static playVideo(onResult: (result: AppVideoResult) => void): void {
    MorvaneSDK.openAdv((code) => onResult(code === 1 ? 'close' : 'fail'));
  }

  static playFullVideo(onResult?: (result: AppVideoResult) => void): void {
    MorvaneSDK.openAdv((code) => onResult?.(code === 1 ? 'close' : 'fail'), 'fullvideo');
  }

  /** Ends the app on a phone; false where a program cannot end itself (a web page). */
  static exitGame(): boolean {
    LogUtils.log_qelv('退出游戏');
    return MorvaneSDK.callStaticMethod('exitGame') !== null;
  }

  static reset(): void { this.appConfig = null; this.dyGameInited = false; }
}
