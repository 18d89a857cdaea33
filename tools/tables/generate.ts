// Writes every configuration table to data/tables (npm run gen:tables).
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildAllTables, formatTable } from './build';

/**
 * Resolved from this module, not the working directory; the trailing slash matters because file
 * names are appended directly.
 */
const outDir = fileURLToPath(new URL('../../data/tables/', import.meta.url));
mkdirSync(outDir, { recursive: true });
let changed = 0;
const tables = buildAllTables();
for (const [name, t] of tables) {
  const file = `${outDir}${name}.json`;
  const text = formatTable(t);
  // Identical text is skipped, so a repeat run leaves files untouched and reports 0 written.
  if (existsSync(file) && readFileSync(file, 'utf8') === text) continue;
  writeFileSync(file, text);
  changed++;
}
console.log(`${tables.size} tables, ${changed} written to ${outDir}`);
