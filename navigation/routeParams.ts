import { entryOf } from '../catalogue/catalogue';
import type { NamingTable } from '../catalogue/types';

/** A route parameter read as text: absent, or of another type, it is the empty text. */
export function textParam(params: unknown, name: string): string {
  if (params == null || typeof params !== 'object') return '';
  const value = (params as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** A route parameter that should be a table; anything else (a list included) reads as absent. */
export function tableParam<T extends object>(params: unknown, name: string): T | undefined {
  if (params == null || typeof params !== 'object') return undefined;
  const value = (params as Record<string, unknown>)[name];
  return value != null && typeof value === 'object' && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/**
 * The group a card's route carries, when the group table has it. An address can carry any
 * text at all ("?group=" of an old, mistyped or made-up link); only a group of the catalogue
 * is handed on to the cards opened from it.
 */
export function groupParam(params: unknown, groups: NamingTable): string | undefined {
  const group = (params as { group?: unknown } | null | undefined)?.group;
  return typeof group === 'string' && entryOf(groups, group) !== undefined ? group : undefined;
}
