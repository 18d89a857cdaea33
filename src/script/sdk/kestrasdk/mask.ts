/** Field names whose values are never shown. */
const SECRET_FIELDS = new Set([
  'user_token',
  'userToken',
  'aesKey',
  'aes_key',
  'en_aes_key',
  'clientKey',
  'sk',
  'ugc_secret_key',
  'token',
]);

const MASK = '***';
/** Shorter values are not searched for inside texts (they would mask ordinary words). */
const MIN_SECRET_LENGTH = 6;

/** Keeps the secrets seen so far and hides them in texts and records meant for logs and toasts. */
export class SecretMask {
  private readonly secrets = new Set<string>();

  add(secret: unknown): void {
    if (typeof secret === 'string' && secret.length >= MIN_SECRET_LENGTH) this.secrets.add(secret);
  }

  text(s: string): string {
    let out = s;
    for (const secret of this.secrets) if (out.includes(secret)) out = out.split(secret).join(MASK);
    return out;
  }

  /** A copy of the value that is safe to log. */
  value(v: unknown): unknown {
    return this.copy(v, 0, new WeakSet());
  }

  private copy(v: unknown, depth: number, seen: WeakSet<object>): unknown {
    if (typeof v === 'string') return this.text(v);
    if (typeof v !== 'object' || v === null) return v;
    if (seen.has(v)) return '[Circular]';
    if (depth > 8) return '[Object]';
    seen.add(v);
    if (v instanceof Error) {
      const message = this.text(v.message);
      const stack = v.stack === undefined ? undefined : this.text(v.stack);
      if (message === v.message && stack === v.stack) return v;
      const e = new Error(message);
      e.name = v.name;
      e.stack = stack;
      return e;
    }
    if (Array.isArray(v)) return v.map((x) => this.copy(x, depth + 1, seen));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      out[k] = SECRET_FIELDS.has(k) && x !== undefined && x !== null && x !== '' ? MASK : this.copy(x, depth + 1, seen);
    }
    return out;
  }
}
