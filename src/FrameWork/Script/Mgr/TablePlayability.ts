/**
 * Whether a loaded set of tables can be played at all. Only what would make a run plainly wrong
 * is refused (a start money read as 0 wins on day 1; a script with nothing in it plays empty
 * days); anything the rules read as "none" (0, "") passes, and every finer check is left to
 * `npm run check-tables`.
 */
import { ConfigManager, type ConfigKey } from './ConfigManager';
import { DayIncidentManager } from './DayIncidentManager';
import { IncidentManager } from './IncidentManager';
import { splitIds, str } from './TableData';

export interface PlayabilityFault {
  /** File name, e.g. "Config.json". */
  file: string;
  /** Record: a setting name, a day, or "-" for the whole file. */
  record: string;
  field: string;
  /** For the log. */
  cause: string;
  /** For the player: table and field in player words. */
  message: string;
}

/** Player words for the tables and settings a fault can name. */
const TABLE_NAMES: Record<string, string> = {
  'Config.json': '游戏设置',
  'DayIncident.json': '每日事件安排',
  'Incident.json': '事件表',
};
const SETTING_NAMES: Record<ConfigKey, string> = {
  PlayerStartMoney: '初始资金',
  PlayerStartReputation: '初始声望',
  GameEndDay: '最后一天',
  GameContinueDay: '续命天数',
  IncidentTime: '事件间隔',
  HireOpenDay: '招聘开放日',
  DreamOpenDay: '梦想开放日',
  IncidentOverPrice: '超期事件单价',
};
const SETTINGS = Object.keys(SETTING_NAMES) as ConfigKey[];

function playerText(file: string, what: string): string {
  return `游戏内容有误：“${TABLE_NAMES[file] ?? file}”${what}，请稍后重试`;
}

/**
 * A setting as the rules will read it: a finite number, a text that reads as one, or "" for none.
 * NaN for anything else ("lots", "NaN", "Infinity", a missing or overflowed value).
 */
export function SettingValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  if (typeof v !== 'string') return NaN;
  const t = v.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : NaN;
}

/** Every reason the loaded tables cannot be played, in the order a player would meet them. */
export function CheckPlayable(): PlayabilityFault[] {
  const faults: PlayabilityFault[] = [];
  const config = ConfigManager.ConfigMap;
  for (const key of SETTINGS) {
    const value = SettingValue(config.get(key));
    if (Number.isNaN(value)) {
      const shown = config.has(key) ? JSON.stringify(config.get(key)) : 'missing';
      faults.push({
        file: 'Config.json', record: key, field: key,
        cause: `not a finite number (${shown})`,
        message: playerText('Config.json', `里的“${SETTING_NAMES[key]}”不是有效的数字`),
      });
    } else if (key === 'PlayerStartMoney' && value <= 0) {
      faults.push({
        file: 'Config.json', record: key, field: key,
        cause: `must be above 0, is ${value}`,
        message: playerText('Config.json', `里的“${SETTING_NAMES[key]}”必须大于0`),
      });
    }
  }

  const days = DayIncidentManager.DayIncidentMap;
  if (days.size === 0) {
    faults.push({
      file: 'DayIncident.json', record: '-', field: 'DayId', cause: 'no day in the script',
      message: playerText('DayIncident.json', '里一天也没有'),
    });
    return faults;
  }
  const scheduled = [...days.values()].flatMap((d) => splitIds(d.IncidentId).filter((id) => id !== '0'));
  if (scheduled.length === 0) {
    faults.push({
      file: 'DayIncident.json', record: '-', field: 'IncidentId', cause: 'no day schedules an incident',
      message: playerText('DayIncident.json', '里没有安排任何事件'),
    });
    return faults;
  }
  const incidents = IncidentManager.IncidentMap;
  if (!scheduled.some((id) => incidents.has(str(id)))) {
    faults.push({
      file: 'Incident.json', record: '-', field: 'IncidentId',
      cause: incidents.size === 0 ? 'no incident in either incident file' : 'none of the incidents the day script names exists',
      message: playerText('Incident.json', '里没有可以玩的事件'),
    });
  }
  return faults;
}
