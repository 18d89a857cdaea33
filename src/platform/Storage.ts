/** Local key-value storage of texts. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * In-memory storage; `failWrites` makes `setItem` throw like a refusing store, `quota` (characters of all keys
 * and texts) like a full one. `reads` and `writes` count the calls that succeeded.
 */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  failWrites = false;
  failReads = false;
  writes = 0;
  reads = 0;
  quota = Infinity;

  getItem(key: string): string | null {
    if (this.failReads) throw new Error('storage read refused');
    this.reads++;
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('storage quota exceeded');
    const text = String(value);
    if (this.quota !== Infinity) {
      const old = this.data.get(key);
      const after = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
      if (after > this.quota) throw new Error('storage quota exceeded');
    }
    this.writes++;
    this.data.set(key, text);
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }

  /** Characters of all keys and texts. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.data) n += k.length + v.length;
    return n;
  }
}
