// The named events of the saga, as each language calls them: the name alone (nominative), and
// the place where the event struck, with the preposition the place takes.
import type { Language } from './groups';
import type { EventKind, SagaEvent } from '../types';

/** English | Russian | German, {y} the year. */
const names: Record<EventKind, Record<Language, string>> = {
  storm: {
    en: 'the Great Storm of {y}',
    ru: 'Великая буря {y} года',
    de: 'der Große Sturm von {y}',
  },
  flood: { en: 'the flood of {y}', ru: 'паводок {y} года', de: 'das Hochwasser von {y}' },
  raid: { en: 'the raid of {y}', ru: 'набег {y} года', de: 'der Überfall von {y}' },
  fever: { en: 'the fever of {y}', ru: 'лихорадка {y} года', de: 'das Fieber von {y}' },
  ice: {
    en: 'the early ice-break of {y}',
    ru: 'ранний ледоход {y} года',
    de: 'der frühe Eisbruch von {y}',
  },
  fire: {
    en: 'the great fire of {y}',
    ru: 'большой пожар {y} года',
    de: 'der große Brand von {y}',
  },
  winter: {
    en: 'the Long Winter of {y}',
    ru: 'Долгая зима {y} года',
    de: 'der Lange Winter von {y}',
  },
};

export function eventNames(e: SagaEvent): Record<Language, string> {
  const fill = (t: string) => t.replace('{y}', String(e.year));
  return { en: fill(names[e.kind].en), ru: fill(names[e.kind].ru), de: fill(names[e.kind].de) };
}
