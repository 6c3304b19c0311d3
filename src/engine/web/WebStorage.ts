/**
 * `StorageBackend` on localStorage. Private modes and full quotas make it throw or vanish:
 * a value the browser refused is still kept for this session (and the write is reported as
 * refused), so the game reads back what it wrote.
 */
import type { StorageBackend } from '../storage';

export function webStorage(): StorageBackend {
  let ls: Storage | null = null;
  try { ls = window.localStorage ?? null; } catch { ls = null; }
  /** Values written this session that the browser did not keep. */
  const unsaved = new Map<string, string>();
  return {
    getItem(key) {
      const k = String(key);
      const v = unsaved.get(k);
      if (v !== undefined) return v;
      if (!ls) return null;
      try { return ls.getItem(k); } catch { return null; }
    },

    setItem(key, value) {
      const k = String(key), v = String(value);
      try {
        if (!ls) throw new Error('localStorage is not available');
        ls.setItem(k, v);
        unsaved.delete(k);
      } catch (e) {
        unsaved.set(k, v);
        throw e;
      }
    },
  };
}
