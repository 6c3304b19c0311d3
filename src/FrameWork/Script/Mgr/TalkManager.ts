import { LogUtils } from '../../Util/LogUtils';
import { fetchTable, isRecord, str, type TableDone } from './TableData';

/** "talk.json": the auctioneer's shouts, the member `talk` taken whole. */
export class TalkManager {
  /** As given by the table; read an entry with `TalkManager.TalkText`. */
  static TalkArr: readonly unknown[] = [];

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => TalkManager.fill(data), onDone);
  }

  /** Take `talk` when it is a list; anything else leaves the list as it was. */
  static fill(data: unknown): boolean {
    if (!isRecord(data) || !Array.isArray(data.talk)) {
      LogUtils.warn_qelv('talk.json: no talk list, left as it was');
      return false;
    }
    this.TalkArr = data.talk;
    LogUtils.log_qelv(`talk.json: ${this.TalkArr.length} lines`);
    return true;
  }

  /** The shout at a position as text ("" when there is none). */
  static TalkText(index: number): string { return str(this.TalkArr[index]); }

  static reset(): void { this.TalkArr = []; }
}
