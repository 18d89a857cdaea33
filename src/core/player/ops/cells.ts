/** A table cell read as a number: a numeric column may deliver the empty text, which counts as 0. */
export function cellNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Sum of a numeric member over a list; a missing or non-numeric member adds 0. */
export function sumOf<T>(list: readonly T[], pick: (item: T) => unknown): number {
  let s = 0;
  for (const item of list) s += cellNumber(pick(item));
  return s;
}

/** An amount a cost operation takes: finite and not negative. */
export function isPrice(amount: number): boolean {
  return typeof amount === 'number' && amount >= 0 && Number.isFinite(amount);
}
