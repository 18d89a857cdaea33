// Cells of the configuration tables and the rules every lookup shares.

/** A cell after reading: a 64-bit number or a text. */
export type ConfigCell = number | string;

/**
 * A table document: row 0 the column keys, row 1 a type word per column,
 * row 2 the editors' captions, rows 3.. the data.
 */
export type ConfigTable = unknown[][];

/** Index of the first data row. */
export const FIRST_DATA_ROW = 3;

/**
 * The reading of one cell by its column's type word: only the exact word "string"
 * turns the cell into text; any other word (misspelt ones too) keeps the cell as it is.
 */
export function readCell(typeWord: unknown, cell: unknown): unknown {
  if (typeWord !== 'string') return cell;
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number') return String(cell);
  return cell === undefined || cell === null ? '' : String(cell);
}

/**
 * Key comparison: two numbers by value, two texts by their characters, a number and a
 * text when the text reads as that number ("12" equals 12, the empty text equals 0).
 */
export function cellEquals(field: unknown, key: unknown): boolean {
  const tf = typeof field;
  const tk = typeof key;
  if (tf === 'number' && tk === 'number') return field === key;
  if (tf === 'string' && tk === 'string') return field === key;
  if (tf === 'number' && tk === 'string') return Number(key) === field;
  if (tf === 'string' && tk === 'number') return Number(field) === key;
  return false;
}

/** Cuts a text at every ";"; the empty text gives one empty item. */
export function splitCell(text: ConfigCell): string[] {
  return String(text).split(';');
}

/**
 * The decimal integer at the start of a text, after any leading blanks;
 * undefined when the text starts with no digit.
 */
export function integerOf(text: ConfigCell): number | undefined {
  const n = parseInt(String(text), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** The integers of split `text`, dropping items that hold none. */
export function integersOf(text: ConfigCell): number[] {
  const out: number[] = [];
  for (const item of splitCell(text)) {
    const n = integerOf(item);
    if (n !== undefined) out.push(n);
  }
  return out;
}
