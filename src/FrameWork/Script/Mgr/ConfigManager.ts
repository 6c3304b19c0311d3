import { fetchTable, fillTable, isScalar, keyByName, type TableDone, type TableNumber, type TableRule } from './TableData';

/** The eight settings the game reads from "Config.json"; other members are stored and unused. */
export type ConfigKey =
  | 'PlayerStartMoney' | 'PlayerStartReputation' | 'GameEndDay' | 'GameContinueDay'
  | 'IncidentTime' | 'HireOpenDay' | 'DreamOpenDay' | 'IncidentOverPrice';

const rule: TableRule<string, TableNumber> = {
  file: 'Config.json',
  key: keyByName,
  value: (_name, v) => (isScalar(v) ? v : null),
};

/** "Config.json": one setting per top-level member. */
export class ConfigManager {
  static readonly ConfigMap = new Map<string, TableNumber>();

  static loadjson(url: string, onDone?: TableDone | null): void {
    fetchTable(url, (data) => ConfigManager.fill(data), onDone);
  }

  /** Index parsed content; false (map unchanged) when it holds no table. */
  static fill(data: unknown): boolean { return fillTable(this.ConfigMap, data, rule); }

  static reset(): void { this.ConfigMap.clear(); }
}
