import { Host } from '../../platform/Host';
import { DefaultKey } from '../Constant';
import { parseRecordText } from './recordMerge';

/** Suffix of the side key that keeps a stored text the game could not read. */
export const CORRUPT_SUFFIX = '.corrupt';
/** How many side keys a key has; once all hold a text, the key itself is not written over. */
export const SIDE_KEYS = 5;

export function mainKey(): string {
  return DefaultKey.userInfo;
}

export function legacyKey(): string {
  return DefaultKey.errorUserInfo;
}

/** What one storage key holds. */
export type Slot =
  | { state: 'absent' }
  | { state: 'record'; text: string; value: Record<string, unknown> }
  /** present and not empty, but not a JSON record */
  | { state: 'unreadable'; text: string }
  /** the storage refused the read */
  | { state: 'failed' };

/** A key holds something when its text is present and not empty. */
export function holdsText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** Reads a key's raw text; undefined when the storage refuses the read. */
export function readText(key: string): string | null | undefined {
  try {
    const t = Host.instance.storage.getItem(key);
    return typeof t === 'string' ? t : null;
  } catch (e) {
    console.error(`storage: reading "${key}" failed`, e);
    return undefined;
  }
}

export function readSlot(key: string): Slot {
  const text = readText(key);
  if (text === undefined) return { state: 'failed' };
  if (!holdsText(text)) return { state: 'absent' };
  const value = parseRecordText(text);
  return value ? { state: 'record', text, value } : { state: 'unreadable', text };
}

/** Stores a text; a refused write is reported as false and, unless `quiet`, logged. */
export function writeText(key: string, text: string, quiet = false): boolean {
  try {
    Host.instance.storage.setItem(key, text);
    return true;
  } catch (e) {
    if (!quiet) console.error(`storage: writing "${key}" (${text.length} chars) failed`, e);
    return false;
  }
}

export function removeKey(key: string): boolean {
  try {
    Host.instance.storage.removeItem(key);
    return true;
  } catch (e) {
    console.error(`storage: removing "${key}" failed`, e);
    return false;
  }
}

/** Side keys of a key, in the order they are filled: "<key>.corrupt", "<key>.corrupt.2", ... */
export function sideKeys(key: string): string[] {
  const keys = [key + CORRUPT_SUFFIX];
  for (let n = 2; n <= SIDE_KEYS; n++) keys.push(`${key}${CORRUPT_SUFFIX}.${n}`);
  return keys;
}

/**
 * Keeps a text of a key under the first free side key of that key, unless one of them holds it already.
 * Returns the side key that holds it, or null when every side key is taken or the storage refused the copy.
 */
export function keepAside(key: string, text: string): string | null {
  let free: string | null = null;
  for (const side of sideKeys(key)) {
    const held = readText(side);
    if (held === undefined) return null;
    if (held === text) return side;
    if (free === null && !holdsText(held)) free = side;
  }
  if (free === null || !writeText(free, text, true)) return null;
  return free;
}
