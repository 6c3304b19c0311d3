/** The table sets the game refuses at start-up (test/fixtures/tables-unplayable), with what each names. */
import { cpSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_DIR } from './tableFixtures';

export const UNPLAYABLE_DIR = fileURLToPath(new URL('../../../fixtures/tables-unplayable/', import.meta.url));

export interface UnplayableCase {
  /** Folder under tables-unplayable. */
  name: string;
  /** What the log line names: "file [record] field". */
  log: string;
  /** What the player reads. */
  message: string;
}

export const UNPLAYABLE: readonly UnplayableCase[] = [
  { name: 'config-array', log: 'Config.json [PlayerStartMoney] PlayerStartMoney', message: '游戏内容有误：“游戏设置”里的“初始资金”不是有效的数字，请稍后重试' },
  { name: 'money-text', log: 'Config.json [PlayerStartMoney] PlayerStartMoney', message: '游戏内容有误：“游戏设置”里的“初始资金”不是有效的数字，请稍后重试' },
  { name: 'money-nan', log: 'Config.json [PlayerStartMoney] PlayerStartMoney', message: '游戏内容有误：“游戏设置”里的“初始资金”不是有效的数字，请稍后重试' },
  { name: 'money-infinity', log: 'Config.json [PlayerStartMoney] PlayerStartMoney', message: '游戏内容有误：“游戏设置”里的“初始资金”不是有效的数字，请稍后重试' },
  { name: 'money-overflow', log: 'Config.json [PlayerStartMoney] PlayerStartMoney', message: '游戏内容有误：“游戏设置”里的“初始资金”不是有效的数字，请稍后重试' },
  { name: 'money-negative', log: 'Config.json [PlayerStartMoney] PlayerStartMoney', message: '游戏内容有误：“游戏设置”里的“初始资金”必须大于0，请稍后重试' },
  { name: 'endday-text', log: 'Config.json [GameEndDay] GameEndDay', message: '游戏内容有误：“游戏设置”里的“最后一天”不是有效的数字，请稍后重试' },
  { name: 'incidents-empty', log: 'Incident.json [-] IncidentId', message: '游戏内容有误：“事件表”里没有可以玩的事件，请稍后重试' },
  { name: 'days-empty', log: 'DayIncident.json [-] DayId', message: '游戏内容有误：“每日事件安排”里一天也没有，请稍后重试' },
];

/** The minimal tables with one case's files laid over them, written to `dir`. */
export function layUnplayable(name: string, dir: string): void {
  cpSync(FIXTURE_DIR, dir, { recursive: true });
  cpSync(join(UNPLAYABLE_DIR, name), dir, { recursive: true });
}

/** Every case folder has an entry above. */
export function unplayableFolders(): string[] {
  return readdirSync(UNPLAYABLE_DIR, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => e.name);
}
