/**
 * The catalogue's format, written once. The card fields below, in their stored order, give the
 * TypeScript types of a card, the field order the generator writes for each language, the
 * structural errors the content checker reports and the parser that turns a raw catalogue into
 * trusted cards when it loads.
 */

export const catalogueLanguages = ['ru', 'en', 'de'] as const;
export type CatalogueLanguage = (typeof catalogueLanguages)[number];

/**
 * What a field holds: `name` a text that is never empty, `text` any text, `texts` a list of
 * texts that are never empty, `references` a list of group references (the empty group's id is
 * the empty text, so an empty entry is allowed), `family` a record of relation labels to lists
 * of names.
 */
export type FieldKind = 'name' | 'text' | 'texts' | 'references' | 'family';

interface FieldSpec {
  readonly kind: FieldKind;
  /** A required field is on every card; the parser puts an empty value where it is bad. */
  readonly required: boolean;
  /** The catalogues whose cards carry the field. */
  readonly languages: readonly CatalogueLanguage[];
}

const everyLanguage = catalogueLanguages;

export const cardFields = {
  displayName: { kind: 'name', required: true, languages: everyLanguage },
  affiliations: { kind: 'references', required: true, languages: everyLanguage },
  names: { kind: 'texts', required: false, languages: everyLanguage },
  original_names: { kind: 'texts', required: false, languages: ['ru', 'de'] },
  age: { kind: 'text', required: false, languages: ['en'] },
  death: { kind: 'text', required: false, languages: everyLanguage },
  positions: { kind: 'texts', required: false, languages: everyLanguage },
  mentors: { kind: 'texts', required: false, languages: everyLanguage },
  apprentices: { kind: 'texts', required: false, languages: everyLanguage },
  deputies: { kind: 'texts', required: false, languages: ['ru'] },
  description: { kind: 'text', required: true, languages: everyLanguage },
  precursors: { kind: 'texts', required: false, languages: everyLanguage },
  successors: { kind: 'texts', required: false, languages: everyLanguage },
  family: { kind: 'family', required: true, languages: everyLanguage },
} as const satisfies Record<string, FieldSpec>;

type CardFields = typeof cardFields;
export type CardField = keyof CardFields;

export type Family = Readonly<Record<string, readonly string[]>>;

interface ValueOfKind {
  name: string;
  text: string;
  texts: readonly string[];
  references: readonly string[];
  family: Family;
}
type ValueOf<F extends CardField> = ValueOfKind[CardFields[F]['kind']];
type RequiredField = {
  [F in CardField]: CardFields[F]['required'] extends true ? F : never;
}[CardField];
type OptionalField = Exclude<CardField, RequiredField>;

/** A card as the screens read it: every value of its declared type, the optional ones maybe absent. */
export type Card = { readonly [F in RequiredField]: ValueOf<F> } & {
  readonly [F in OptionalField]?: ValueOf<F>;
};

/** Every card field in stored order. */
export const cardFieldNames = Object.keys(cardFields) as CardField[];

/** The fields of one language's cards, in the order its catalogue stores them. */
export function fieldsOfLanguage(language: CatalogueLanguage): CardField[] {
  return cardFieldNames.filter((field) =>
    (cardFields[field].languages as readonly string[]).includes(language),
  );
}

export const requiredCardFields = cardFieldNames.filter((field) => cardFields[field].required);

/** Card fields shown as a labelled row, each labelled by the interface text of its own name. */
export const sectionFields = cardFieldNames.filter(
  (field) =>
    cardFields[field].kind === 'texts' ||
    (cardFields[field].kind === 'text' && !cardFields[field].required),
);

/** The interface texts every catalogue carries (the section labels only for its own fields). */
export const headerKeys = [
  'home',
  'clans',
  'favorites',
  'about',
  'search',
  'affiliations',
  'names',
  'original_names',
  'age',
  'death',
  'positions',
  'mentors',
  'apprentices',
  'deputies',
  'precursors',
  'successors',
  'namesSep',
  'posSep',
  'family',
  'favorites_empty_header',
  'favorites_empty_text',
  'followus',
  'rate',
  'credits',
  'version',
] as const;

/**
 * Interface texts a catalogue may leave out: names for assistive technology where no text of
 * the screens says it already, the few sentences that tell a reader what a screen shows when
 * it has nothing else to show, the notice that favourites could not be read or stored, and the
 * family chart's heading, its state and the names of its generations. Each falls back to a
 * text that every catalogue has, or to an English one.
 */
export const optionalHeaderKeys = [
  'clear',
  'twitter',
  'vk',
  'nothing_found',
  'did_you_mean',
  'found',
  'not_found',
  'favorites_unavailable_header',
  'favorites_unavailable',
  'retry',
  'theme',
  'theme_system',
  'theme_light',
  'theme_dark',
  'language',
  'language_device',
  'language_waiting',
  'language_failed',
  'choice_unsaved',
  'share',
  'share_copied',
  'share_failed',
  'family_tree',
  'family_tree_open',
  'family_tree_folded',
  'great_great_grandparents',
  'great_grandparents',
  'grandparents',
  'parents',
  'own_generation',
  'children',
  'grandchildren',
  'great_grandchildren',
  'great_great_grandchildren',
] as const;

export type OptionalHeaderKey = (typeof optionalHeaderKeys)[number];

export type HeaderKey = (typeof headerKeys)[number] | OptionalHeaderKey;
