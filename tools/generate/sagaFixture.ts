// A few people of a saga, built by hand for the generator's and the checker's tests: only the
// fields the tellers and the story checker read.
import type { Person, Sex } from './types';

/** A person of one word of name (or an adjective and a noun) with the fields given. */
export function fixturePerson(
  index: number,
  en: string,
  ru: string,
  de: string,
  deGender: 'm' | 'f' | 'n',
  fields: Partial<Person> & { sex: Sex },
): Person {
  return {
    index,
    generation: 1,
    home: 'reedhold',
    father: null,
    mother: null,
    mates: [],
    children: [],
    name: { noun: { en, ru, de, deGender }, adjective: null, en },
    namesakeOf: null,
    dead: false,
    mentors: [],
    apprentices: [],
    chains: [],
    deputies: [],
    trade: null,
    birth: 0,
    deathYear: null,
    deathCause: null,
    couples: [],
    terms: [],
    briefWarden: false,
    deathText: null,
    ageLine: '',
    ids: {
      en: en.toLowerCase().replace(/ /g, ''),
      ru: en.toLowerCase().replace(/ /g, ''),
      de: en.toLowerCase().replace(/ /g, ''),
    },
    tag: null,
    refs: [{ id: fields.home ?? 'reedhold', qualifier: null }],
    extraRefs: { en: [], ru: [], de: [] },
    loner: false,
    exile: false,
    positions: [],
    names: [],
    description: { withClothes: false, emptyInEnglish: false },
    ageTold: false,
    zeroWidth: false,
    kinUnknown: false,
    ...fields,
  } as Person;
}
