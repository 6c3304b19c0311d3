/**
 * What every table loader shares: readers for loosely typed table values, the walk over a
 * parsed file, record clean-up at the boundary and the fetch itself.
 */
import { net } from '../../../engine/net';
import { LogUtils } from '../../Util/LogUtils';

/** A table field that holds a number; hand-written tables sometimes quote them. */
export type TableNumber = number | string;
/** A table field that holds a text; a bare number is shown as its digits. */
export type TableText = string | number;

export type JsonRecord = Record<string, unknown>;

/** Completion of a loader: null when the file arrived, else why it did not. */
export type TableDone = (err: Error | null) => void;

export const TABLE_TIMEOUT_MS = 15000;

/** number(x): a finite number, or 0 for anything that is not one. */
export function num(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0;
  if (typeof x === 'string') {
    const t = x.trim();
    if (t === '') return 0;
    const n = Number(t);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** string(x) for texts and ids; "" for a missing or non-scalar value. */
export function str(x: unknown): string {
  if (typeof x === 'string') return x;
  if (typeof x === 'number') return String(x);
  return '';
}

/** A ";"-joined id list (or a single id) as trimmed, non-empty parts. */
export function splitIds(x: unknown): string[] {
  return str(x).split(';').map((s) => s.trim()).filter((s) => s !== '');
}

export function isRecord(x: unknown): x is JsonRecord {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}

export function isScalar(x: unknown): x is number | string {
  return typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x));
}

/**
 * The top-level entries of a parsed file as [member name, value]: array positions or object
 * members. Null when the value holds no table (null, a number, a text, a boolean).
 */
export function tableEntries(data: unknown): [string, unknown][] | null {
  if (Array.isArray(data)) return data.map((v, i) => [String(i), v]);
  if (isRecord(data)) return Object.entries(data);
  return null;
}

/**
 * A shallow copy of a record in which every listed field is kept only when it is a number or a
 * text: nulls, booleans, lists and objects in those places are dropped (and logged), so readers
 * can rely on the declared `number | string`. Fields not listed are kept as given.
 */
export function cleanRecord(raw: JsonRecord, fields: readonly string[], where: string): JsonRecord {
  const out: JsonRecord = { ...raw };
  for (const f of fields) {
    if (!(f in out)) continue;
    if (!isScalar(out[f])) {
      LogUtils.warn_qelv(`${where}: field ${f} is not a number or a text, ignored`);
      delete out[f];
    }
  }
  return out;
}

/** How one loader turns the entries of its file into map entries. */
export interface TableRule<K, V> {
  /** File name, for the log. */
  file: string;
  /** Map key of one top-level entry, or null to skip it. */
  key(name: string, value: unknown): K | null;
  /** Stored value of one entry, or null to skip it. */
  value(name: string, value: unknown): V | null;
}

/**
 * Index a parsed file into `map` in the file's order (later entries with the same key replace
 * earlier ones in place). Records are never re-sorted by their key: a Map keeps insertion order
 * even for ids like "12", and the game reads table order from it (goods within a category, ties
 * of the dream list). Returns false, leaving the map as it was, when the value holds no table.
 * Never throws.
 */
export function fillTable<K extends string | number, V>(map: Map<K, V>, data: unknown, rule: TableRule<K, V>): boolean {
  const entries = tableEntries(data);
  if (!entries) {
    LogUtils.warn_qelv(`${rule.file}: no table content (${describe(data)}), left as it was`);
    return false;
  }
  let skipped = 0;
  for (const [name, raw] of entries) {
    const v = rule.value(name, raw);
    const k = v === null ? null : rule.key(name, raw);
    if (v === null || k === null) { skipped++; continue; }
    map.set(k, v);
  }
  if (skipped > 0) LogUtils.warn_qelv(`${rule.file}: ${skipped} entries without a usable record or key skipped`);
  LogUtils.log_qelv(`${rule.file}: ${map.size} entries`);
  return true;
}

/** Key rule: the string form of one field of the record. */
export function keyByField(field: string): (name: string, value: unknown) => string | null {
  return (_name, value) => (isRecord(value) && isScalar(value[field]) ? str(value[field]) : null);
}

/** Key rule: the member name itself (array positions for an array file). */
export function keyByName(name: string): string {
  return name;
}

/** Value rule: a record object with the listed fields cleaned; anything else is skipped. */
export function recordOf<T>(file: string, fields: readonly string[]): (name: string, value: unknown) => T | null {
  return (name, value) => {
    if (!isRecord(value)) return null;
    // The listed fields are now numbers, texts or absent, which is what T declares.
    return cleanRecord(value, fields, `${file}[${name}]`) as T;
  };
}

/**
 * Fetch a table afresh (the download cache is forgotten before and after, so every start-up
 * reads the server), hand its parsed content to `fill`, then report. A failed, timed-out or
 * non-JSON fetch leaves the table alone and reports the error.
 */
/** Sees every table that arrived and was indexed, as parsed (the start-up keeps the last complete set). */
let tableTap: ((url: string, data: unknown) => void) | null = null;
export function setTableTap(tap: ((url: string, data: unknown) => void) | null): void { tableTap = tap; }

export function fetchTable(url: string, fill: (data: unknown) => void, onDone?: TableDone | null): void {
  net.forget(url);
  net.loadJson(url, (err, data) => {
    net.forget(url);
    if (err) {
      LogUtils.warn_qelv(`table ${url} failed: ${err.message}`);
      onDone?.(err);
      return;
    }
    try {
      fill(data);
    } catch (e) {
      LogUtils.error_qelv(`table ${url} could not be indexed`, e);
      onDone?.(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    tableTap?.(url, data);
    onDone?.(null);
  }, TABLE_TIMEOUT_MS);
}

function describe(data: unknown): string {
  if (data === null) return 'null';
  if (typeof data === 'string') return data === '' ? 'empty text' : 'a text';
  return typeof data;
}
