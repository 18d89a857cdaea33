// Base of the record classes and the filling of a record from a table row by column name.
import { readCell, type ConfigTable } from './ConfigCell';

/** A record class: its fields, in declared order, are the own properties of a fresh instance. */
export type RecordClass<T extends ConfigRecord> = new () => T;

export interface ColumnPlan {
  readonly field: string;
  /** column index in the table, -1 when the table lacks the key */
  readonly col: number;
  readonly typeWord: unknown;
  /** the field holds a number (its default is a number), else a text */
  readonly numeric: boolean;
  /** the field's default, kept when a row has no cell for it */
  readonly def: number | string;
}

const plans = new WeakMap<ConfigTable, Map<Function, ColumnPlan[]>>();
const emptyFields = new WeakMap<object, Set<string>>();

export abstract class ConfigRecord {
  /** True when this numeric field's cell was the empty text (none; it reads as 0). */
  isEmpty(field: string): boolean {
    return emptyFields.get(this)?.has(field) ?? false;
  }
}

/** Which column feeds which field of `cls`, worked out once per table and class. */
export function planFor<T extends ConfigRecord>(table: ConfigTable, cls: RecordClass<T>): ColumnPlan[] {
  let byClass = plans.get(table);
  if (!byClass) {
    byClass = new Map();
    plans.set(table, byClass);
  }
  let plan = byClass.get(cls);
  if (!plan) {
    const keys = Array.isArray(table[0]) ? table[0] : [];
    const types = Array.isArray(table[1]) ? table[1] : [];
    const template = new cls() as unknown as Record<string, unknown>;
    plan = Object.keys(template).map((field) => {
      const col = keys.indexOf(field);
      const def = template[field] as number | string;
      return { field, col, typeWord: col >= 0 ? types[col] : undefined, numeric: typeof def === 'number', def };
    });
    byClass.set(cls, plan);
  }
  return plan;
}

export interface FieldValue {
  value: number | string;
  empty: boolean;
}

/**
 * The field value of one cell: the type word's reading, then the field's kind. A numeric field
 * takes numbers and numeric texts (the empty text reads 0 and is marked empty); a text field
 * takes texts and the decimal text of numbers. Undefined when the row has no such cell.
 */
export function fieldValue(row: unknown, p: ColumnPlan): FieldValue | undefined {
  if (p.col < 0 || !Array.isArray(row) || p.col >= row.length) return undefined;
  const cell = readCell(p.typeWord, row[p.col]);
  if (p.numeric) {
    if (typeof cell === 'number') return { value: cell, empty: false };
    if (typeof cell === 'string') {
      return cell.trim() === '' ? { value: 0, empty: true } : { value: Number(cell), empty: false };
    }
    return undefined;
  }
  if (typeof cell === 'string') return { value: cell, empty: cell === '' };
  if (typeof cell === 'number') return { value: String(cell), empty: false };
  return undefined;
}

/** A fresh record of data row `row`; fields without a cell keep their defaults. */
export function buildRecord<T extends ConfigRecord>(cls: RecordClass<T>, row: unknown, plan: ColumnPlan[]): T {
  const rec = new cls();
  const target = rec as unknown as Record<string, unknown>;
  let empties: Set<string> | undefined;
  for (const p of plan) {
    const v = fieldValue(row, p);
    if (v === undefined) continue;
    target[p.field] = v.value;
    if (v.empty && p.numeric) (empties ??= new Set()).add(p.field);
  }
  if (empties) emptyFields.set(rec, empties);
  return rec;
}
