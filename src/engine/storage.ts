/** Local storage of texts. Memory-backed until a backend is installed. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export class MemoryStorage implements StorageBackend {
  data = new Map<string, string>();
  getItem(k: string): string | null { return this.data.get(k) ?? null; }
  setItem(k: string, v: string): void { this.data.set(k, String(v)); }
}

let backend: StorageBackend = new MemoryStorage();

export const storage = {
  setBackend(b: StorageBackend): void { backend = b; },
  getItem(key: string): string | null {
    try { return backend.getItem(key); } catch { return null; }
  },
  /** False when the platform refused (quota, private mode). */
  setItem(key: string, value: string): boolean {
    try { backend.setItem(key, value); return true; } catch { return false; }
  },
};
