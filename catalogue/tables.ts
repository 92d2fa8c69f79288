import type { Table } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The entry of `id` in `table`, or undefined; "constructor" and friends are not entries, and
 * neither is a stored null.
 */
export function entryOf<T>(table: Table<T> | undefined | null, id: string): T | undefined {
  if (table == null || typeof table !== 'object') return undefined;
  if (!hasOwn.call(table, id)) return undefined;
  const entry = table[id];
  return entry === null ? undefined : entry;
}

/** A record as the catalogue's tables hold them: an object that is no list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
