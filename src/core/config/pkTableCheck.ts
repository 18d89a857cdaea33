// Checks a downloaded arena opponent table before it may replace the local one.
import { cellEquals, FIRST_DATA_ROW, readCell, type ConfigTable } from './ConfigCell';

/**
 * Columns are found by name, so their order in the document is free and extra columns are allowed.
 */
export const PK_COLUMNS = [
  'id', 'name', 'prefab', 'skin', 'hp', 'atk', 'atkInterval', 'beautyId', 'reward', 'type', 'pres', 'prem',
] as const;

/** The arena has twenty opponents; progress 21 means all beaten. */
export const PK_LEVEL_COUNT = 20;

/**
 * Each of these must read as a real number, finite and not negative; a numeric text is refused
 * even though `fieldValue` would convert it.
 */
const NUMERIC = ['hp', 'atk', 'atkInterval', 'reward', 'type'] as const;
const NAMES = ['prefab', 'skin', 'pres', 'prem'] as const;
/** Asset names: plain words, optionally in folders ("PKtaozhuang/koruth"). */
const ASSET_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

export type PkTableCheck = { ok: true; table: ConfigTable } | { ok: false; reason: string };

/** Accepts the document (parsed or as JSON text) when it is a table the arena can run on. */
export function checkPkTable(doc: unknown): PkTableCheck {
  let value = doc;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return { ok: false, reason: 'not JSON' };
    }
  }
  // Guards the reads below: the header rows must exist, and a row that is null or an object would
  // break the indexing by column.
  if (!Array.isArray(value) || value.length < FIRST_DATA_ROW || !value.every(Array.isArray)) {
    return { ok: false, reason: 'not a table' };
  }
  const table = value as unknown[][];
  const keys = table[0];
  const types = table[1];
  const col: Record<string, number> = {};
  for (const key of PK_COLUMNS) {
    const i = keys.indexOf(key);
    if (i < 0) return { ok: false, reason: `missing column ${key}` };
    col[key] = i;
  }
  const rows = table.length - FIRST_DATA_ROW;
  if (rows !== PK_LEVEL_COUNT) return { ok: false, reason: `${rows} rows, expected ${PK_LEVEL_COUNT}` };
  // Reads through the column's type word just as `fieldValue` does, so the check sees what the
  // records will be filled from.
  const cell = (row: unknown[], key: string): unknown => readCell(types[col[key]], row[col[key]]);
  for (let r = FIRST_DATA_ROW; r < table.length; r++) {
    const row = table[r];
    // Levels count from 1, so the ids must run from 1 to 20 in row order.
    const level = r - FIRST_DATA_ROW + 1;
    if (!cellEquals(cell(row, 'id'), level)) return { ok: false, reason: `row ${level}: id is not ${level}` };
    for (const key of NUMERIC) {
      const v = cell(row, key);
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
        return { ok: false, reason: `row ${level}: bad ${key}` };
      }
    }
    // Zero passes the loop above, but an interval must be greater than zero.
    if ((cell(row, 'atkInterval') as number) <= 0) return { ok: false, reason: `row ${level}: bad atkInterval` };
    const beauty = cell(row, 'beautyId');
    // The empty text is allowed here; the record then holds 0 and marks the field empty.
    if (!(beauty === '' || (typeof beauty === 'number' && Number.isInteger(beauty) && beauty >= 0))) {
      return { ok: false, reason: `row ${level}: bad beautyId` };
    }
    if (typeof cell(row, 'name') !== 'string') return { ok: false, reason: `row ${level}: bad name` };
    for (const key of NAMES) {
      const v = cell(row, key);
      // The pattern needs at least one character, so an empty name fails here, while `name` above
      // may be empty.
      if (typeof v !== 'string' || !ASSET_NAME.test(v)) return { ok: false, reason: `row ${level}: bad ${key}` };
    }
  }
  return { ok: true, table };
}
