// The saga's record as the generator builds it, phase by phase: the people and their ties
// first (saga.ts), then what every language tells alike (story.ts), then the pictures.
import type { Language, QualifierKey } from './tables/groups';
import type { Nickname } from './tables/words';

export type Sex = 'm' | 'f';
export type GermanGender = 'm' | 'f' | 'n';

/** One text in each language. */
export type Triple = Record<Language, string>;

export interface Noun {
  en: string;
  ru: string;
  de: string;
  deGender: GermanGender;
}

/** A word before a noun: Russian by the bearer's sex, German by the noun's gender. */
export interface Adjective {
  en: string;
  ru: Record<Sex, string>;
  de: Record<GermanGender, string>;
}

/** A position or trade: Russian and German by the bearer's sex. */
export interface Position {
  en: string;
  ru: Record<Sex, string>;
  de: Record<Sex, string>;
}

export interface PersonName {
  noun: Noun;
  adjective: Adjective | null;
  en: string;
}

export type Office = 'warden' | 'hand' | 'mender';

export interface ChainLink {
  office: Office;
  precursor: Person | null;
  successor: Person | null;
}

export interface Chain {
  home: string;
  office: Office;
  holders: Person[];
}

export interface GroupRef {
  id: string;
  qualifier: QualifierKey | null | undefined;
}

export interface NamesakeTag {
  /** the tag of the English id, and the short one of Russian and German ids */
  en: string;
  short: string;
  /** the tag a reader sees after the name: a word or the home's short name */
  display: Record<Language, string>;
}

export type PositionChoice =
  | { kind: 'child' | 'apprentice' | 'mender' | 'hand' | 'elder' }
  | { kind: 'trade'; trade: Position }
  | { kind: 'warden'; note: boolean }
  | { kind: 'both'; first: PositionChoice; second: PositionChoice };

export interface NameChoice {
  kind: 'main' | 'little' | 'old' | 'short';
  nick?: Nickname;
}

export interface DescriptionChoice {
  withClothes: boolean;
  /** a few cards of the English catalogue have an empty description */
  emptyInEnglish: boolean;
}

export interface Person {
  index: number;
  sex: Sex;
  generation: number;
  home: string;
  father: Person | null;
  mother: Person | null;
  mates: Person[];
  children: Person[];
  name: PersonName;
  namesakeOf: Person | null;
  dead: boolean;
  mentors: Person[];
  apprentices: Person[];
  chains: ChainLink[];
  deputies: Person[];
  trade: Position | null;
  special?: string;
  chronicled?: boolean;
  // Told by lives.ts.
  birth: number;
  deathYear: number | null;
  deathCause: DeathCause | null;
  couples: Couple[];
  terms: Term[];
  briefWarden: boolean;
  // Told by retell.ts.
  deathText: Triple | null;
  ageLine: string;
  // Told by story.ts.
  ids: Record<Language, string>;
  tag: NamesakeTag | null;
  refs: GroupRef[];
  extraRefs: Record<Language, GroupRef[]>;
  loner: boolean;
  exile: boolean;
  positions: PositionChoice[];
  names: NameChoice[];
  description: DescriptionChoice;
  ageTold: boolean;
  zeroWidth: boolean;
  kinUnknown: boolean;
}

export interface Couple {
  man: Person;
  woman: Person;
  generation: number;
  /** the husband died, and the widow married again */
  ended?: boolean;
  /** the year of the wedding (lives.ts) */
  start: number;
  children: Person[];
}

/** A named happening of the saga: one place, one year. */
export interface SagaEvent {
  kind: EventKind;
  year: number;
  home: string;
  dead: Person[];
}
export type EventKind = 'storm' | 'flood' | 'raid' | 'fever' | 'ice' | 'fire' | 'winter';

export type DeathCause =
  | { kind: 'event'; event: SagaEvent }
  | { kind: 'childbirth'; child: Person }
  | { kind: PlainCause };
export type PlainCause =
  | 'oldAge'
  | 'fever'
  | 'cough'
  | 'river'
  | 'bear'
  | 'fall'
  | 'blizzard'
  | 'hemlock'
  | 'duel'
  | 'wound'
  | 'boar'
  | 'lightning';

export interface Term {
  office: Office;
  start: number;
  end: number;
  /** how the term ended: the holder died, handed it on, or still holds it */
  endedBy: 'death' | 'handover' | 'ongoing';
  chain: Chain;
  index: number;
}

export type Specials = Record<
  'greymantle' | 'lark' | 'nightjar' | 'forgetmenot' | 'travellersjoy' | 'shepherdspurse',
  Person
>;

export interface Saga {
  people: Person[];
  couples: Couple[];
  // Told by lives.ts.
  now: number;
  events: SagaEvent[];
  chains: Chain[];
  specials: Specials;
  namesakeSets: Person[][];
  // Told by story.ts.
  sortedSets: Person[][];
  foundlings: Person[];
  lowerCaseWanderer: Person;
  /** who the stream drew to live alone, before an office or a marriage kept them home */
  lonersDrawn: Set<Person>;
  absent: Record<Language, Set<Person>>;
}
