// The saga's record as the generator builds it, phase by phase: the people and their ties
// first (saga.ts), then what every language tells alike (story.ts), then the pictures.
import type { Language, QualifierKey } from './tables/groups';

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
  en: string;
  ru: string;
  de: string;
  short: string;
}

export type PositionChoice =
  | { kind: 'child' | 'apprentice' | 'mender' | 'hand' | 'elder' }
  | { kind: 'trade'; trade: Position }
  | { kind: 'warden'; note: boolean }
  | { kind: 'both'; first: PositionChoice; second: PositionChoice };

export interface NameChoice {
  kind: 'main' | 'little' | 'old' | 'short';
  nick?: Triple;
}

export type ExtraTable = 'marks' | 'manners' | 'belongings';

export interface DescriptionChoice {
  build: number;
  hair: number;
  eyes: number;
  clothes: number;
  withClothes: boolean;
  extras: [ExtraTable, number][];
  more: number;
  emptyInEnglish: boolean;
  /** the extra sentences the description tells, so the portrait shows them */
  used?: [ExtraTable, number][];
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
  deathIndex: number;
  age: string;
  zeroWidth: boolean;
  kinUnknown: boolean;
}

export interface Couple {
  man: Person;
  woman: Person;
  generation: number;
  ended?: boolean;
}

export type Specials = Record<'greymantle' | 'lark' | 'nightjar' | 'forgetmenot' | 'travellersjoy' | 'shepherdspurse', Person>;

export interface Saga {
  people: Person[];
  chains: Chain[];
  specials: Specials;
  namesakeSets: Person[][];
  // Told by story.ts.
  sortedSets: Person[][];
  foundlings: Person[];
  lowerCaseWanderer: Person;
  absent: Record<Language, Set<Person>>;
}
