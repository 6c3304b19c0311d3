import { director } from '../../engine/Director';
import { storage } from '../../engine/storage';
import { LogUtils } from '../Util/LogUtils';
import { AppConfig } from '../Config/AppConfig';
import { User } from '../User/User';

/** Scene switcher and the game's one pause flag. */
export class GameMgr {
  private static instance: GameMgr = new GameMgr();
  /** The game is paused (videos, day-change overlay, end of run). */
  isStop = false;

  static getInstance_qelv(): GameMgr { return this.instance; }

  onLoadToWorldScene_qelv(): void {
    director.loadScene('FMMainScene', (err) => {
      if (err) LogUtils.error_qelv('加载主界面失败', err);
      else LogUtils.log_qelv('进入主界面');
    });
  }

  StopGame(): void { this.isStop = true; }
  ResumeGame(): void { this.isStop = false; }

  saveGameData_qelv(): void {
    if (!storage.setItem('data' + AppConfig.AppID_qelv, User.getSaveData_qelv())) LogUtils.warn_qelv('保存用户数据失败');
  }

  /** Program-start state (tests). */
  static reset(): void { this.instance = new GameMgr(); }
}
