import { fetchTable, fillTable, keyByField, recordOf, type TableDone, type TableNumber, type TableRule, type TableText } from './TableData';

/**
 * An incident or an option ("Incident.json" and "EincidentIncident.json" share the shape).
 * Numbers may come quoted; read them with `num()`, texts with `str()`.
 */
export interface IncidentRecord {
  [field: string]: unknown;
  IncidentId?: TableNumber;
  /** 0 main, 1 street, 2 main (third background), 3 shop, 4 project; compared strictly as a number. */
  IncidentType?: TableNumber;
  IncidentDescribe?: TableText;
  IncidentImgPath?: TableText;
  /** One option id, or two joined by ";". */
  IncidentOptionId?: TableNumber;
  IncidentName?: TableText;
  IncidentPersonPath?: TableText;
  IncidentIocnPath?: TableText;
  IncidentAffiliate?: TableNumber;
  ReputationCondition?: TableNumber;
  IncidentOptionPremise?: TableNumber;
  /** Yuan. */
  IncidentExpend?: TableNumber;
  /** Yuan. */
  IncidentIncome?: TableNumber;
  IncidentKeepDay?: TableNumber;
  ReputationIncome?: TableNumber;
  ReputationExpend?: TableNumber;
  ReputationKeepDay?: TableNumber;
  /** -1, one incident id, or ";"-joined ids. */
  IncidentFollowOn?: TableNumber;
  /** Day offset of each follow-on: a number, or ";"-joined offsets. */
  IncidentDay?: TableNumber;
}

export const INCIDENT_FIELDS = [
  'IncidentId', 'IncidentType', 'IncidentDescribe', 'IncidentImgPath', 'IncidentOptionId', 'IncidentName',
  'IncidentPersonPath', 'IncidentIocnPath', 'IncidentAffiliate', 'ReputationCondition', 'IncidentOptionPremise',
  'IncidentExpend', 'IncidentIncome', 'IncidentKeepDay', 'ReputationIncome', 'ReputationExpend',
  'ReputationKeepDay', 'IncidentFollowOn', 'IncidentDay',
] as const;

function ruleFor(file: string): TableRule<string, IncidentRecord> {
  return { file, key: keyByField('IncidentId'), value: recordOf<IncidentRecord>(file, INCIDENT_FIELDS) };
}

/** Both incident files go into one map keyed by the string form of `IncidentId`. */
export class IncidentManager {
  static readonly IncidentMap = new Map<string, IncidentRecord>();

  /** Called once per file; the file whose download completes later wins a shared id. */
  static loadjson(url: string, onDone?: TableDone | null): void {
    const file = url.slice(url.lastIndexOf('/') + 1) || 'Incident.json';
    fetchTable(url, (data) => IncidentManager.fill(data, file), onDone);
  }

  static fill(data: unknown, file = 'Incident.json'): boolean { return fillTable(this.IncidentMap, data, ruleFor(file)); }

  static reset(): void { this.IncidentMap.clear(); }
}
