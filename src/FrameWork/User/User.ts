import { EventMgr } from '../Event/EventMgr';
import { zorq_Event } from '../Event/EventEnum';
import { GameMgr } from '../Mgr/GameMgr';
import { PhysicalPowerMgr, type PhysicalData } from '../Mgr/PhysicalPowerMgr';
import { SoundMgr } from '../Mgr/SoundMgr';
import { LogUtils } from '../Util/LogUtils';

/** The stored part of the user record. */
export class UserGameData {
  physicalData: PhysicalData | Record<string, never> = {};
  levelNum = 1;
  moneyNum = 0;
  gameSound = true;
  isTip = false;
}

/** Payload of `zorq_Game_OnUserMoneyChange_qelv`. */
export interface UserMoneyChange { curr: number; last: number }

/** A stored record longer than this is not a record this game wrote. */
const MAX_SAVE_TEXT = 64 * 1024;

/** The user record: what survives between launches, plus the host login values. */
export class User {
  static gameData = new UserGameData();
  static code_qelv = '';
  static openId_qelv = '';
  static token_qelv: string | null = null;
  static nickName_qelv = '';
  static gender_qelv = 0;

  /**
   * The stored text as a record, or null when there is none worth reading (absent, not JSON,
   * or far too long to be ours).
   */
  static parseSaved_qelv(text: string | null): unknown {
    if (text === null || text === '' || text.length > MAX_SAVE_TEXT) {
      if (text && text.length > MAX_SAVE_TEXT) LogUtils.warn_qelv('用户数据过大，重新开始', text.length);
      return null;
    }
    try { return JSON.parse(text) as unknown; } catch (e) {
      LogUtils.warn_qelv('用户数据无法解析，重新开始', e);
      return null;
    }
  }

  /**
   * Start-up restore. A record that is not an object starts fresh; inside one, each field of the
   * wrong type counts as absent, so one bad field never costs the others.
   */
  static initiUser_qelv(saved: unknown): void {
    const d = new UserGameData();
    if (saved && typeof saved === 'object' && !Array.isArray(saved)) {
      const r = saved as Record<string, unknown>;
      d.levelNum = wholeOrZero(r.levelNum);
      d.moneyNum = wholeOrZero(r.moneyNum);
      d.gameSound = r.gameSound === true;
      d.isTip = r.isTip === true;
      this.gameData = d;
      SoundMgr.initSondeEnabled();
      PhysicalPowerMgr.initData(isPlainObject(r.physicalData) ? r.physicalData : {});
    } else {
      if (saved !== null && saved !== undefined) LogUtils.warn_qelv('用户数据格式不对，重新开始');
      this.gameData = d;
      SoundMgr.initSondeEnabled();
    }
  }

  static getSaveData_qelv(): string {
    this.gameData.physicalData = PhysicalPowerMgr.getData();
    const d = this.gameData;
    return JSON.stringify({ physicalData: d.physicalData, levelNum: d.levelNum, moneyNum: d.moneyNum, gameSound: d.gameSound, isTip: d.isTip });
  }

  static getIsTip(): boolean { return this.gameData.isTip; }
  static setIsTip(flag: boolean): void {
    this.gameData.isTip = flag;
    GameMgr.getInstance_qelv().saveGameData_qelv();
  }

  static getGameSound_qelv(): boolean { return this.gameData.gameSound; }
  /** Sets the flag only; `SoundMgr.setSoundEnabled_qelv()` applies and saves it. */
  static setGameSound_qelv(flag: boolean): void { this.gameData.gameSound = flag; }

  static getLeveNum_qelv(): number { return this.gameData.levelNum; }
  static setLeveNum_qelv(n: number): void { this.gameData.levelNum = n; }

  static getMoney_qelv(): number { return this.gameData.moneyNum; }
  static addMoney_qelv(amount: number): void {
    const last = this.gameData.moneyNum;
    this.gameData.moneyNum = last + wholeUp(amount);
    this.emitMoney(last);
  }
  static subMoney_qelv(amount: number): void {
    const last = this.gameData.moneyNum;
    this.gameData.moneyNum = Math.max(0, last - wholeUp(amount));
    this.emitMoney(last);
  }

  static reset(): void {
    this.gameData = new UserGameData();
    this.code_qelv = '';
    this.openId_qelv = '';
    this.token_qelv = null;
    this.nickName_qelv = '';
    this.gender_qelv = 0;
  }

  private static emitMoney(last: number): void {
    const change: UserMoneyChange = { curr: this.gameData.moneyNum, last };
    EventMgr.emitEvent_qelv(zorq_Event.zorq_Game_OnUserMoneyChange_qelv, change);
  }
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function wholeOrZero(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.floor(v))) : 0;
}

/** Amounts are rounded up to whole units; anything that is not a number moves nothing. */
function wholeUp(v: number): number {
  return Number.isFinite(v) ? Math.ceil(v) : 0;
}
