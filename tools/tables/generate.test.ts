/*
 * Guards the committed table texts against drift from their generator, and checks the
 * interpolation helper at, between and beyond its anchors.
 */
import { describe, expect, it } from 'vitest';
import { buildAllTables, formatTable, geometric } from './build';
import { readShippedTableText } from '../../src/core/config/loadShippedTables';
import { TABLE_NAMES } from '../../src/core/config/tableNames';

describe('the table generator', () => {
  it('builds the committed tables exactly, in the same way every time', () => {
    const a = buildAllTables();
    const b = buildAllTables();
    // Compares order as well as membership, so a reordered table fails too.
    expect([...a.keys()]).toEqual([...TABLE_NAMES]);
    for (const name of TABLE_NAMES) {
      const text = formatTable(a.get(name)!);
      expect(formatTable(b.get(name)!)).toBe(text);
      expect(readShippedTableText(name), `${name} differs from its generator; run npm run gen:tables`).toBe(text);
    }
  });

  it('interpolates geometrically and hits its anchors exactly', () => {
    const anchors: Array<[number, number]> = [[1, 10], [3, 1000], [5, 1000]];
    // Halfway from 10 to 1000 gives sqrt(10 * 1000) = 100, where a linear blend would give 505.
    expect([1, 2, 3, 4, 5].map((x) => geometric(anchors, x))).toEqual([10, 100, 1000, 1000, 1000]);
    expect(() => geometric(anchors, 6)).toThrow();
  });
});
