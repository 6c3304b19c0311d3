/**
 * The last complete set of content tables, kept in local storage for a start without network.
 * A set is written whole, in one value, and only after all seventeen arrived and could be
 * played, so a partial or refused set is never kept; reading gives all seventeen or nothing.
 */
import { storage } from '../../../engine/storage';
import { AppConfig } from '../../Config/AppConfig';
import { LogUtils } from '../../Util/LogUtils';

/** What the loading view says when the game starts on the kept set. */
export const CachedTablesNotice = '网络不可用，正在使用上次下载的游戏内容';

interface StoredSet { files: Record<string, unknown> }

export class TableCache {
  static key(): string { return 'tables' + AppConfig.AppID_qelv; }

  /** Keep a complete set (file name → parsed content); false when storage refuses it. */
  static save(files: ReadonlyMap<string, unknown>, expected: readonly string[]): boolean {
    if (!expected.every((f) => files.has(f))) return false;
    const set: StoredSet = { files: {} };
    for (const f of expected) set.files[f] = files.get(f);
    const ok = storage.setItem(this.key(), JSON.stringify(set));
    if (!ok) LogUtils.warn_qelv('tables: the complete set could not be kept for offline starts');
    return ok;
  }

  /** The kept set, or null when none is kept or it lacks any of `expected`. */
  static load(expected: readonly string[]): Map<string, unknown> | null {
    const text = storage.getItem(this.key());
    if (!text) return null;
    let parsed: unknown;
    try { parsed = JSON.parse(text); } catch { return null; }
    const files = typeof parsed === 'object' && parsed !== null ? (parsed as Partial<StoredSet>).files : undefined;
    if (typeof files !== 'object' || files === null) return null;
    const out = new Map<string, unknown>();
    for (const f of expected) {
      if (!Object.prototype.hasOwnProperty.call(files, f)) return null;
      out.set(f, files[f]);
    }
    return out;
  }
}
