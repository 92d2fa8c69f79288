// Ids that name a property every JavaScript object has. The app reads the catalogues as data
// and looks ids up as own keys only, so such an id would work there; but any code that reads
// a table as a plain object (an object literal in a bundle, `table[id]`, `id in table`) finds
// the built-in property instead, or loses the entry ("__proto__" sets an object's prototype).
// The shipped content keeps clear of them.
import type { ParsedCatalogue, Problem } from './checkContent';

const reserved = new Set(Object.getOwnPropertyNames(Object.prototype));

export function reservedIdProblems(catalogues: readonly ParsedCatalogue[]): Problem[] {
  const problems: Problem[] = [];
  const report = (where: string, id: string) =>
    problems.push({
      level: 'error',
      where,
      message: `"${id}" is the name of a property every JavaScript object has; use another id`,
    });
  for (const { language, groups, cardOrder } of catalogues) {
    for (const id of groups.keys()) {
      if (reserved.has(id)) report(`${language}.json › affiliations › "${id}"`, id);
    }
    for (const id of cardOrder)
      if (reserved.has(id)) report(`${language}.json › cards › ${id}`, id);
  }
  return problems;
}
