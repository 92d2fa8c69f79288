// What the story checker knows of a language: its number words and the words of each
// kind of fact it reads. Each language's table is a file of its own beside this one.

/** A number as digits or in words: the pattern that finds it and the value of what it found. */
export interface NumberWords {
  pattern: string;
  value(text: string): number | null;
}

/** The number words of a language, whole or joined by `compound`, as a pattern and a reader. */
export function numbers(words: Record<string, number>, compound: '-' | ' ' | null): NumberWords {
  const all = Object.keys(words).sort((a, b) => b.length - a.length);
  const tens = all
    .filter((w) => words[w] >= 20 && words[w] % 10 === 0 && !w.includes('und'))
    .join('|');
  const units = all.filter((w) => words[w] > 0 && words[w] < 10).join('|');
  const joined = compound ? `(?:${tens})${compound}(?:${units})|` : '';
  return {
    pattern: `\\d+|${joined}${all.join('|')}`,
    value(text) {
      const lower = text.toLowerCase();
      if (/^\d+$/.test(lower)) return Number(lower);
      let sum = 0;
      for (const part of compound ? lower.split(compound) : [lower]) {
        if (!(part in words)) return null;
        sum += words[part];
      }
      return sum;
    },
  };
}

/** The ages at which each kind of accident is a plausible death, whatever the language. */
export const accidentAges = {
  fall: [10, 70],
  duel: [16, 65],
  hunt: [14, 70],
  storm: [12, 72],
  boat: [10, 85],
  skirmish: [15, 70],
} satisfies Record<string, [youngest: number, oldest: number]>;

export type AccidentKind = keyof typeof accidentAges;

export interface LanguageWords {
  number: NumberWords;
  /** kinship label parts */
  child: string[];
  spouse: string[];
  grandchild: string[];
  /** a sentence that tells of marriages, births, parents or children */
  kin: string;
  /** "N children" (N is where the number stands) and "of whom the chronicles name N" */
  children: string;
  /** the word for children, all of them, beside which sons and daughters are not counted again */
  allChildren: string;
  named: string;
  grandchildren: string;
  /** office words in running text, the most specific first */
  offices: [office: string, words: string][];
  /** position words that are offices, and the Child position */
  officePositions: string[];
  childPosition: string[];
  oneWinterNote: string;
  oneWinter: string;
  years: string;
  until: string;
  ongoing: string;
  predecessorDied: string;
  /** the office stood empty between two holders, as the story tells */
  vacant: string;
  /** the verbs that tell someone taking an office */
  takes: string;
  /** an age told in a term's sentence, which is no length of the term («двадцати восьми лет») */
  age?: string;
  /** a sentence about the children of a couple */
  couple: string;
  leftQualifiers: string[];
  apartQualifiers: string[];
  deathAge: string[];
  grown: string;
  /** words before a common noun that a name never follows ("the Heron", "einem Knoten") */
  determiners: string;
  /** the words that tell each kind of accident */
  accidents: Record<AccidentKind, string>;
  /** the looks that open a description, and a sentence of clothes */
  looks: string;
  clothes: string;
  /** words of a sentence about looks: build, hair, eyes, marks, clothes */
  looksWords: string;
  /** the saga's named events, taken out of a sentence before its names are read */
  eventNames: string;
  /** words of the facts every card tells (kin, offices, teaching, events, moves): a sentence
   * with none of them that tells a year is a deed */
  factWords: string;
}
