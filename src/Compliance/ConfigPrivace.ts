import { FMMSKD } from '../FrameWork/FMMSKD';
import { AppPlatform } from '../FrameWork/Util/AppPlatform';
import { LogUtils } from '../FrameWork/Util/LogUtils';

/** Ad account and unit identifiers of one system, as the remote configuration gives them. */
export interface AdAccount {
  AppId?: string; AppName?: string; FullVideo?: string; Video?: string; Banner?: string;
  Inters?: string; Splash?: string; SplashCode?: string; Umeng?: string;
}

const APK_AD_KEYS = ['AppId', 'AppName', 'FullVideo', 'Video', 'Banner', 'Inters', 'Splash', 'SplashCode', 'Umeng'] as const;
const IOS_AD_KEYS = ['AppId', 'AppName', 'FullVideo', 'Video', 'Banner', 'Inters', 'Umeng'] as const;
const SWITCHES = [
  'AgeTypeIos', 'IosAddiction', 'ForceFull', 'ApkFullVideo', 'ApkVideo', 'ApkBanner', 'ApkInters',
  'IosFullVideo', 'IosVideo', 'IosBanner', 'IosInters',
] as const;
type SwitchName = typeof SWITCHES[number];

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The pages served with the game (folder privacy/ of the build), with the names they show. */
const COMPANY_FULL = 'Varnolt 工作室';
const SOFT_NAME = 'Varnolt';

/** Privacy, age and ad settings of the release; part of them comes from the remote configuration. */
export class ConfigPrivace {
  /** The user agreement; "app_name" carries the app name. */
  static url1 = `privacy/user-agreement.html?app_name=${encodeURIComponent(SOFT_NAME)}`;
  /** The privacy policy; "company" and "app_name" both carry the company's full name. */
  static url2 = `privacy/privacy-policy.html?company=${encodeURIComponent(COMPANY_FULL)}&app_name=${encodeURIComponent(COMPANY_FULL)}`;
  static CompanyNameFull = COMPANY_FULL;
  static CompanyName = SOFT_NAME;
  static SoftName = SOFT_NAME;
  /** The rights-holder notice at the foot of the main menu. */
  static RightsNotice = '© Varnolt 工作室 版权所有';
  static PlayType = '休闲益智';
  /** 0: from 8 years, 1: from 12 years. */
  static AgeType = 1;
  static AgeTypeIos = 0;
  static IosAddiction = 0;
  static ForceFull = 0;
  static ApkFullVideo = 1;
  static ApkVideo = 1;
  static ApkBanner = 1;
  static ApkInters = 1;
  static IosFullVideo = 1;
  static IosVideo = 1;
  static IosBanner = 1;
  static IosInters = 1;
  static apkAd: AdAccount = {};
  static iosAd: AdAccount = {};

  /**
   * Takes the privacy and ad part of the remote configuration. One without the objects
   * `AD_APK` and `AD_IOS` is not taken at all (false): a half-read configuration would mix two
   * releases.
   */
  static initConfigPrivace(config: unknown): boolean {
    if (!isRecord(config) || !isRecord(config.AD_APK) || !isRecord(config.AD_IOS)) {
      LogUtils.warn_qelv('远程配置缺少 AD_APK 或 AD_IOS，不使用');
      return false;
    }
    // A missing game type would show as "undefined" in the age notice: the default stays.
    if (config.PlayType !== undefined && config.PlayType !== null && String(config.PlayType) !== '') this.PlayType = String(config.PlayType);
    for (const k of SWITCHES) this.setSwitch(k, Number(config[k]));
    this.apkAd = pick(config.AD_APK, APK_AD_KEYS);
    this.iosAd = pick(config.AD_IOS, IOS_AD_KEYS);
    LogUtils.log_qelv('防沉迷 TengXun_ID', String(config.AD_APK.TengXun_ID ?? ''));
    if (AppPlatform.is_Android_qelv()) FMMSKD.initAppConfig(config.topon_apk);
    else if (AppPlatform.is_Iphone_qelv()) FMMSKD.initAppConfig(config.topon_ios);
    return true;
  }

  /**
   * The address a web view may load: a configured http or https address, or a page of the game
   * itself (a relative path, resolved against the game's own page). Anything else is null.
   */
  static webAddress(url: string): string | null {
    const u = url.trim();
    if (/^https?:\/\/[^/\s]/i.test(u)) return u;
    if (u !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(u) && !u.startsWith('//') && !u.startsWith('\\')) return u;
    return null;
  }

  static reset(): void {
    this.url1 = `privacy/user-agreement.html?app_name=${encodeURIComponent(SOFT_NAME)}`;
    this.url2 = `privacy/privacy-policy.html?company=${encodeURIComponent(COMPANY_FULL)}&app_name=${encodeURIComponent(COMPANY_FULL)}`;
    this.CompanyNameFull = COMPANY_FULL;
    this.CompanyName = SOFT_NAME;
    this.SoftName = SOFT_NAME;
    this.RightsNotice = '© Varnolt 工作室 版权所有';
    this.PlayType = '休闲益智';
    this.AgeType = 1;
    this.AgeTypeIos = 0;
    this.IosAddiction = 0;
    this.ForceFull = 0;
    for (const k of ['ApkFullVideo', 'ApkVideo', 'ApkBanner', 'ApkInters', 'IosFullVideo', 'IosVideo', 'IosBanner', 'IosInters'] as const) this[k] = 1;
    this.apkAd = {};
    this.iosAd = {};
  }

  private static setSwitch(k: SwitchName, v: number): void { this[k] = v; }
}

function pick(src: Record<string, unknown>, keys: readonly (keyof AdAccount)[]): AdAccount {
  const out: AdAccount = {};
  for (const k of keys) if (src[k] !== undefined && src[k] !== null) out[k] = String(src[k]);
  return out;
}
