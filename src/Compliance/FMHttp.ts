import { clock } from '../engine/Clock';
import { net, type NetError } from '../engine/net';
import { random } from '../engine/random';
import { storage } from '../engine/storage';
import { sys } from '../engine/sys';
import { AppConfig } from '../FrameWork/Config/AppConfig';
import { AppPlatform } from '../FrameWork/Util/AppPlatform';
import { LogUtils } from '../FrameWork/Util/LogUtils';
import { MorvaneSDK } from '../MorvaneSDK';
import { ConfigApp } from './ConfigApp';

/** A queued report: type 0 a rewarded-video revenue report, type 1 an action log. */
export interface SendEntry {
  type: 0 | 1;
  /** 0 waiting, 1 delivered. */
  state: 0 | 1;
  ecpm?: number;
  action?: string;
  groupName?: string;
  num?: number;
}

export const UUID_KEY = '_CUUIDGAME';
const TIMEOUT_MS = 15000;
const SPACING_MS = 200;
const PATH_LOGIN = 'common/userLoginImei';
const PATH_ACTION = 'userActionLog/addActionLog';
const PATH_VIDEO = 'game/videoCallBack';

/** Sent from anywhere but the phone app, which has no device identifiers to give. */
export const PLACEHOLDER_IDS = { androidId: '111111111111', imei: '222222222222', oaid: '333333333333333333', idfa: '' } as const;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * JSON over HTTP to the maker's back end: the device login and a send queue of reports, one
 * request in flight, 200 ms between deliveries. The token and the bodies that carry it are never
 * logged: log lines name the path and the outcome only.
 */
export class FMHttp {
  static url = '';
  static token = '';
  static userId = 0;
  static channelFlag: number | undefined = undefined;
  static sendDataList: SendEntry[] = [];
  /** A send chain is running (a request in flight or the 200 ms spacing). */
  private static sending = false;

  static SetUrl(address: string): void { this.url = address; }
  static GetUserId(): number { return this.userId; }
  static NeedYsdk(): boolean { return this.channelFlag !== 0; }

  static addActionLog(action: string, groupName: string, num: number): void {
    if (ConfigApp.isZazad === 1) return;
    this.sendDataList.push({ type: 1, state: 0, action, groupName, num });
    this.startSend();
  }

  static addVideoCallBack(ecpm: number): void {
    if (ConfigApp.isZazad === 1) return;
    this.sendDataList.push({ type: 0, state: 0, ecpm });
    this.startSend();
  }

  /** The device login; `onDone` runs after the reply, whatever it was. */
  static userLogin(onDone?: (() => void) | null): void {
    if (ConfigApp.isZazad === 1) return;
    const body = { ...this.deviceIds(), uuid: this.localUuid(), userType: this.userType(), clientVersion: this.clientVersion() };
    this.post(PATH_LOGIN, body, (reply) => {
      if (reply && reply.code === 0 && typeof reply.token === 'string' && reply.token !== '') {
        this.token = reply.token;
        this.userId = Number(reply.userId) || 0;
        this.channelFlag = reply.channelFlag === undefined ? undefined : Number(reply.channelFlag);
        const uuid = text(reply.uuid);
        if (uuid) storage.setItem(UUID_KEY, uuid);
        LogUtils.log_qelv('登录成功');
      } else {
        this.token = '';
        LogUtils.warn_qelv('登录失败', reply ? `code ${text(reply.code)}` : '无回复');
      }
      onDone?.();
    });
  }

  static reset(): void {
    this.url = '';
    this.token = '';
    this.userId = 0;
    this.channelFlag = undefined;
    this.sendDataList = [];
    this.sending = false;
  }

  // ---- the queue ----

  private static startSend(): void {
    // The running chain picks new entries up in turn.
    if (this.sending) return;
    this.sending = true;
    this.sendNext(false);
  }

  /** `relogged`: this entry already caused a fresh login; a second "token invalid" stops. */
  private static sendNext(relogged: boolean): void {
    const entry = this.sendDataList[0];
    if (!entry) { this.sending = false; return; }
    if (!this.token) {
      this.userLogin(() => {
        if (this.token) this.sendNext(relogged);
        else this.stop('再次登录token 失效');
      });
      return;
    }
    const path = entry.type === 0 ? PATH_VIDEO : PATH_ACTION;
    const body = entry.type === 0
      ? { token: this.token, ecpm: entry.ecpm }
      : { token: this.token, commonData: AppConfig.GameName_qelv, action: entry.action, groupName: entry.groupName, num: entry.num };
    this.post(path, body, (reply) => {
      if (!reply) { this.sending = false; return; }
      if (reply.code === 0) {
        entry.state = 1;
        const i = this.sendDataList.indexOf(entry);
        if (i >= 0) this.sendDataList.splice(i, 1);
        clock.after(SPACING_MS, () => this.sendNext(false));
      } else if (reply.code === 1 && !relogged) {
        this.token = '';
        this.userLogin(() => {
          if (this.token) this.sendNext(true);
          else this.stop('再次登录token 失效');
        });
      } else {
        // A token refused right after a fresh login would loop forever: stop, the entry stays.
        this.stop(`上报失败 code ${text(reply.code)}`);
      }
    });
  }

  private static stop(line: string): void {
    LogUtils.warn_qelv(line);
    this.sending = false;
  }

  /**
   * POST with the time-out; the reply object, or null after a failure (logged by kind). A
   * network failure or time-out also drops the token, so the next send logs in again.
   */
  private static post(path: string, body: Record<string, unknown>, cb: (reply: Record<string, unknown> | null) => void): void {
    if (!this.url) { LogUtils.warn_qelv('未配置后台地址', path); cb(null); return; }
    net.postJson(this.url + path, body, {}, TIMEOUT_MS, (err, data) => {
      if (err) { this.onFailure(path, err); cb(null); return; }
      if (!isRecord(data)) { LogUtils.warn_qelv('回复不是 JSON', path); cb(null); return; }
      cb(data);
    });
  }

  private static onFailure(path: string, err: NetError): void {
    if (err.kind === 'timeout') { LogUtils.warn_qelv('网络超时', path); this.token = ''; }
    else if (err.kind === 'http') LogUtils.warn_qelv('请求失败', path, `HTTP ${err.status}`);
    else { LogUtils.warn_qelv('网络请求异常', path); this.token = ''; }
  }

  // ---- what the login sends ----

  private static userType(): string {
    if (AppPlatform.is_Android_qelv()) return '0';
    if (AppPlatform.is_Iphone_qelv()) return '1';
    return '3';
  }

  private static clientVersion(): string {
    const native = AppPlatform.is_Android_qelv() || AppPlatform.is_Iphone_qelv();
    const name = native ? MorvaneSDK.callStaticMethod('getVersionName', undefined, true) : null;
    const code = native ? MorvaneSDK.callStaticMethod('getVersionCode', undefined, true) : null;
    return `${name ?? AppConfig.Versions_qelv}:${code ?? '0'}`;
  }

  private static deviceIds(): { androidId: string; imei: string; oaid: string; idfa: string } {
    if (!AppPlatform.is_Android_qelv() && !AppPlatform.is_Iphone_qelv()) return { ...PLACEHOLDER_IDS };
    let info: unknown = null;
    try { info = JSON.parse(MorvaneSDK.callStaticMethod('getNotifyInfo', undefined, true) ?? 'null'); } catch { info = null; }
    const r = isRecord(info) ? info : {};
    return { androidId: text(r.androidId), imei: text(r.imei), oaid: text(r.oaid), idfa: text(r.idfa) };
  }

  /** The stored install identifier, or a new one: wall-clock milliseconds and a number below 30000. */
  private static localUuid(): string {
    const stored = storage.getItem(UUID_KEY);
    if (stored) return stored;
    const made = `${Math.floor(sys.wallTime())}${random.int(0, 29999)}`;
    storage.setItem(UUID_KEY, made);
    return made;
  }
}
