// Loading all shipped configuration tables headless, and the slowest lookups.
import { measure, fmt } from './measure';
import { TestGame } from '../test/harness';
import { ConfigManager } from '../src/core/config/ConfigManager';
import { readShippedTableText } from '../src/core/config/loadShippedTables';
import { TABLE_NAMES } from '../src/core/config/tableNames';
import { ConfigRecord, type RecordClass } from '../src/core/config/ConfigRecord';
import * as R from '../src/core/config/records';

new TestGame();
/**
 * All texts are read once up front, so no timing below includes disk access.
 */
const texts = TABLE_NAMES.map((name) => [name, readShippedTableText(name)] as const);
const bytes = texts.reduce((n, [, t]) => n + Buffer.byteLength(t), 0);

/**
 * Each call returns newly parsed arrays, so no run is handed rows that an earlier run has touched.
 */
const parseAll = (): Record<string, unknown[][]> => {
  const out: Record<string, unknown[][]> = {};
  for (const [name, text] of texts) out[name] = JSON.parse(text) as unknown[][];
  return out;
};

/**
 * Numbered tables share one record class: ConfigEquipLevelInfo10 loses its trailing digits and
 * resolves to ConfigEquipLevelInfo. NetConfigPkLevelInfo is the one name mapped by hand. The cast
 * hides a failed lookup from the compiler, so a new table needs an export in records under its
 * name without the digits.
 */
const classOf = (name: string): RecordClass<ConfigRecord> => {
  if (name === 'NetConfigPkLevelInfo') return R.ConfigPkLevelInfo;
  const family = name.replace(/\d+$/, '');
  return (R as unknown as Record<string, RecordClass<ConfigRecord>>)[family];
};

const tParse = measure(() => void parseAll());
/**
 * Includes the parse, so the cost of the hand-over alone is this figure less the one before.
 */
const tLoad = measure(() => {
  const cm = new ConfigManager();
  cm.loadTables(parseAll());
});
const parsed = parseAll();
/**
 * Reuses rows parsed once, which keeps JSON parsing out, but takes a new manager each run so that
 * nothing held by the last one shortens the work.
 */
const tRecords = measure(() => {
  const cm = new ConfigManager();
  cm.loadTables(parsed);
  for (const name of TABLE_NAMES) cm.readRecords(name, classOf(name));
});
ConfigManager.instance.loadTables(parsed);
const cm = ConfigManager.instance;
const tLast = measure(() => void cm.getConfigLevelInfoByLevel(2000));
const tEquip = measure(() => void cm.getConfigEquipLevelInfoByLevelAndConfig(500, 'ConfigEquipLevelInfo10'));

console.log(`67 tables, ${(bytes / 1024).toFixed(0)} KiB of JSON`);
console.log(`parse all tables:                    ${fmt(tParse)}`);
console.log(`parse and hand all to ConfigManager: ${fmt(tLoad)}`);
console.log(`build a record of every row:         ${fmt(tRecords)}`);
console.log(`hero level 2000 lookup (full scan):  ${fmt(tLast)}`);
console.log(`equipment level 500 lookup:          ${fmt(tEquip)}`);
