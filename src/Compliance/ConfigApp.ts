import { net } from '../engine/net';
import { sys } from '../engine/sys';
import { FMMSKD } from '../FrameWork/FMMSKD';
import { LogUtils } from '../FrameWork/Util/LogUtils';
import { ConfigPrivace } from './ConfigPrivace';
import { FMHttp } from './FMHttp';

const FETCH_TIMEOUT_MS = 15000;
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The phone app's remote switches, read from the configuration server at start. Release
 * settings: `ConfigServer`, `GAMETYPE`, `HttpUrl`, `DownloadUrlApk`; empty addresses mean the
 * build asks nothing of any server.
 */
export class ConfigApp {
  /** Base address of the configuration server, ending in "/". */
  static ConfigServer = '';
  static GAMETYPE = 'varnolt';
  /** 1: the variant build ("zazadConfig.json", no banner, no telemetry). */
  static isZazad: number | null = null;
  static HttpUrl = '';
  static AppNeedYsdk = 0;
  static EndGame = 0;
  static ShowBanner = 0;
  static ShowUserId = 1;
  static EndType: number[] = [];
  static isCheckApkUp = 1;
  static isCheckIosUp = 1;
  static OnlineVersionCodeApk = 1;
  static IosAppId = '';
  static DownloadUrlApk = '';
  static ShowInsert = 1;
  static ZazadEndGame = 0;
  static EndNum = 0;
  static _tempForceFullState = 0;

  static configFileName(): string { return this.isZazad === 1 ? 'zazadConfig.json' : 'AppConfig.json'; }

  /** Fetches the remote configuration; `onDone(true)` once it has been taken. */
  static loadUrlConfig(onDone?: ((ok: boolean) => void) | null): void {
    if (!this.ConfigServer) { LogUtils.log_qelv('未配置远程配置地址'); onDone?.(false); return; }
    // The time stamp keeps every cache out of the way.
    const url = `${this.ConfigServer}${this.GAMETYPE}/json/${this.configFileName()}?${sys.wallTime()}`;
    net.loadJson(url, (err, data) => {
      net.forget(url);
      if (err) { LogUtils.warn_qelv('远程配置读取失败', err.kind); onDone?.(false); return; }
      if (!isRecord(data) || Object.keys(data).length === 0) { LogUtils.warn_qelv('远程配置为空'); onDone?.(false); return; }
      onDone?.(this.init(data));
    }, FETCH_TIMEOUT_MS);
  }

  /** Takes a configuration; false (nothing taken) when its privacy part cannot be read. */
  static init(config: Record<string, unknown>): boolean {
    if (!ConfigPrivace.initConfigPrivace(config)) return false;
    const sw = isRecord(config.AppSwitch) ? config.AppSwitch : {};
    const num = (k: string, cur: number): number => (sw[k] === undefined ? cur : Number(sw[k]));
    const str = (k: string, cur: string): string => (sw[k] === undefined || sw[k] === null ? cur : String(sw[k]));
    this.HttpUrl = str('HttpUrl', this.HttpUrl);
    this.AppNeedYsdk = num('AppNeedYsdk', this.AppNeedYsdk);
    this.EndGame = num('EndGame', this.EndGame);
    this.ShowBanner = num('ShowBanner', this.ShowBanner);
    this.ShowUserId = num('ShowUserId', this.ShowUserId);
    if (Array.isArray(sw.EndType)) for (const v of sw.EndType) this.EndType.push(Number(v));
    this.isCheckApkUp = num('isCheckApkUp', this.isCheckApkUp);
    this.isCheckIosUp = num('isCheckIosUp', this.isCheckIosUp);
    this.OnlineVersionCodeApk = num('OnlineVersionCodeApk', this.OnlineVersionCodeApk);
    this.IosAppId = str('IosAppId', this.IosAppId);
    this.DownloadUrlApk = str('DownloadUrlApk', this.DownloadUrlApk);
    this.ShowInsert = num('ShowInsert', this.ShowInsert);
    const pub = isRecord(config.public) ? config.public : {};
    if (pub.ZazadEndGame !== undefined) this.ZazadEndGame = Number(pub.ZazadEndGame);
    FMHttp.SetUrl(this.HttpUrl);
    return true;
  }

  static Banner(arg: unknown): void {
    if (this.isZazad !== 1 && this.ShowBanner === 1) FMMSKD.showBanner(arg);
  }

  static AppPlayVideo(): void {
    FMHttp.addActionLog('8006', '8', 1);
    FMMSKD.playVideo((result) => { if (result === 'close') FMHttp.addActionLog('8006', '8', 2); });
  }

  static AppFullVideo(): void { FMMSKD.playFullVideo(); }
  static GameEnd(): void { /* nothing in this game */ }
  static ShowInsertAd(): void { /* nothing in this game */ }

  static reset(): void {
    this.ConfigServer = '';
    this.GAMETYPE = 'varnolt';
    this.isZazad = null;
    this.HttpUrl = '';
    this.AppNeedYsdk = 0;
    this.EndGame = 0;
    this.ShowBanner = 0;
    this.ShowUserId = 1;
    this.EndType = [];
    this.isCheckApkUp = 1;
    this.isCheckIosUp = 1;
    this.OnlineVersionCodeApk = 1;
    this.IosAppId = '';
    this.DownloadUrlApk = '';
    this.ShowInsert = 1;
    this.ZazadEndGame = 0;
    this.EndNum = 0;
    this._tempForceFullState = 0;
  }
}
