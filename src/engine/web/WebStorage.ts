/**
 * `StorageBackend` on localStorage. Private modes and full quotas make it throw or vanish:
 * a value the browser refused is still kept for this session (and the write is reported as
 * refused), so the game reads back what it wrote.
 */
import type { StorageBackend } from '../storage';

export class WebStorage implements StorageBackend {
  private readonly ls: Storage | null;
  /** Values written this session that the browser did not keep. */
  private readonly unsaved = new Map<string, string>();

  constructor() {
    let ls: Storage | null = null;
    try { ls = window.localStorage ?? null; } catch { ls = null; }
    this.ls = ls;
  }

  getItem(key: string): string | null {
    const k = String(key);
    const v = this.unsaved.get(k);
    if (v !== undefined) return v;
    if (!this.ls) return null;
    try { return this.ls.getItem(k); } catch { return null; }
  }

  setItem(key: string, value: string): void {
    const k = String(key), v = String(value);
    try {
      if (!this.ls) throw new Error('localStorage is not available');
      this.ls.setItem(k, v);
      this.unsaved.delete(k);
    } catch (e) {
      this.unsaved.set(k, v);
      throw e;
    }
  }

  removeItem(key: string): void {
    const k = String(key);
    this.unsaved.delete(k);
    try { this.ls?.removeItem(k); } catch { /* nothing to remove */ }
  }
}
