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
  return value != null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}
