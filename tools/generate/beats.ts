// The turning points of a life as a storyteller tells them, in no language: each beat is one
// thing that happened (or one thing about the person), with its year where it has one. The
// tellers of each language (tables/tellers/) turn a beat into sentences of their own.
import type { Language } from './tables/groups';
import type { Feature, Look } from './looks';
import type { Person, Position, Saga, SagaEvent, Term } from './types';

export type Beat =
  | { kind: 'birth'; year: number; home: string; father: Person | null; mother: Person | null }
  | { kind: 'foundling'; home: string | null }
  | { kind: 'trade'; trade: Position; home: string }
  | { kind: 'apprenticed'; year: number; mentors: Person[] }
  | {
      kind: 'married';
      year: number;
      spouse: Person;
      widowSpouse: boolean;
      children: Record<Language, { count: number; named: number }>;
    }
  | { kind: 'remarried'; year: number; first: Person; second: Person; secondYear: number }
  | {
      kind: 'office';
      year: number;
      term: Term;
      before: Person | null;
      beforeEnd: number | null;
      beforeDied: boolean;
      vacant: boolean;
      warden: Person | null;
    }
  | {
      kind: 'event';
      year: number;
      event: SagaEvent;
      age: number;
      lost: { person: Person; tie: Tie }[];
    }
  | {
      kind: 'move';
      year: number | null;
      what: 'marriedAway' | 'exile' | 'loner' | 'briefly' | 'band' | 'traders';
      from: string;
      to: string | null;
      years?: number;
      goods?: number;
    }
  | { kind: 'taught'; year: number; apprentices: Person[]; more: boolean }
  | { kind: 'deed'; year: number; deed: number; part: number; home: string }
  | { kind: 'detail'; feature: Feature }
  | { kind: 'looks'; look: Look }
  | {
      kind: 'clothes';
      look: Look;
      why: 'office' | 'trade' | 'mourning' | 'gift';
      office?: Term['office'];
    }
  | { kind: 'manner'; manner: number };

export type Tie =
  'father' | 'mother' | 'husband' | 'wife' | 'son' | 'daughter' | 'brother' | 'sister';
export type BeatKind = Beat['kind'];
export type BeatOf<K extends BeatKind> = Extract<Beat, { kind: K }>;

/** How a sentence follows the one before it. */
export type Lead =
  | { kind: 'later'; years: number }
  | { kind: 'sameYear' }
  | { kind: 'then' }
  | { kind: 'soon' }
  | { kind: 'because' }
  | { kind: 'back'; long: boolean }
  | null;

/** One sentence in parts: a finite verb, what follows it, and the time it happened. */
export interface Parts {
  /** the subject when it is not the person the card is about */
  s?: string;
  /** the finite verb (German puts it second) */
  v: string;
  /** the rest of the sentence after the verb */
  r: string;
  /** when: "in 53", «в 53 году», "im Jahr 53" */
  t?: string;
}

/** What a teller knows while it tells one card. */
export interface Scene {
  p: Person;
  saga: Saga;
  /** the person has died: their whole life is told in the past */
  past: boolean;
  /** the people this catalogue's family block names for the person */
  kin: Set<Person>;
  /** the sentence is the first to speak of the person (or follows one about another): it names them */
  first: boolean;
}

export type Render<K extends BeatKind> = (b: BeatOf<K>, scene: Scene) => (Parts | string)[];

/** A language's storyteller: the sentences of every beat, and how sentences are joined. */
export interface Teller {
  language: Language;
  /** how a sentence names the person: the name or a pronoun, nominative */
  subject(p: Person, named: boolean): string;
  /** the words that open a sentence after another: "Two years later", «Через два года» */
  lead(lead: Exclude<Lead, null>, scene: Scene): string;
  /** puts the parts of a sentence together, a lead first where there is one */
  assemble(parts: Parts, subject: string, lead: string | null, timeFirst: boolean): string;
  beats: { [K in BeatKind]: Render<K> };
}
