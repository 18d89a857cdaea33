// Node-only: reads the shipped tables from data/tables for tests, benches and tools.
// The browser build gets its tables from the asset bundle instead; never import this there.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TABLE_NAMES } from './tableNames';
import { ConfigManager } from './ConfigManager';
import type { ConfigTable } from './ConfigCell';

export const SHIPPED_TABLE_DIR = fileURLToPath(new URL('../../../data/tables/', import.meta.url));

let cache: Record<string, ConfigTable> | null = null;

/** The JSON text of one shipped table. */
export function readShippedTableText(name: string): string {
  return readFileSync(`${SHIPPED_TABLE_DIR}${name}.json`, 'utf8');
}

/** Every shipped table, parsed once per process (records never change a table). */
export function readShippedTables(): Record<string, ConfigTable> {
  if (!cache) {
    const out: Record<string, ConfigTable> = {};
    for (const name of TABLE_NAMES) out[name] = JSON.parse(readShippedTableText(name)) as ConfigTable;
    cache = out;
  }
  return cache;
}

/** Hands every shipped table to the manager (the current instance by default). */
export function loadShippedTables(manager: ConfigManager = ConfigManager.instance): ConfigManager {
  manager.loadTables(readShippedTables());
  return manager;
}
