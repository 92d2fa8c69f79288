// The groups of the Nine Rivers: holds, camps, houses and bands. `in` names the catalogues
// that know the group (the chronicles of each language were told from different shores).
// Homes are the groups people are born into; `abbr` is the short form in the ids of namesakes
// (the tag a reader sees is the home's name, from places.ts).

export type Language = 'ru' | 'en' | 'de';
/**
 * The values of Language at run time, for code that loops over the catalogues. A new language has
 * to be added both to the type and to this list, since the compiler does not notice one left out
 * here.
 */
export const languages: readonly Language[] = ['ru', 'en', 'de'];

/**
 * In the table a group has a name for exactly the languages in its in list, so check that list
 * before reading en, ru or de: 'lark' has ru alone.
 */
export interface Group {
  /**
   * Compared letter for letter, case included. story.ts gives loners 'Wanderers', which is an
   * entry below, and one more person 'wanderers', which is not, so a lookup by exact id finds only
   * the first.
   */
  id: string;
  in: readonly Language[];
  /**
   * True for groups that get founders in breed and chains of office in appointOffices. Such a
   * group also needs abbr and an entry in places.ts, because assignIds reads both for a namesake
   * who is alone in that home.
   */
  home?: boolean;
  en?: string;
  ru?: string;
  de?: string;
  /**
   * Goes into ids whole, as in 'name(rh)', or cut to two letters, as in 'name_rh'. 'stc' and 'sth'
   * both cut to 'st'; if Storm Camp's bearer comes first, Starwatch's takes first and last letter,
   * 'sh'. Keep it unique, or namesakes from two homes would get the same id.
   */
  abbr?: string;
  /**
   * An icon name and a hex colour, in that order; some groups have none.
   */
  glyph?: [string, string];
}

/**
 * One array shared by the groups that name it, so changing it in place would change them all; the
 * readonly type of in guards against that.
 */
const all: Language[] = ['ru', 'en', 'de'];

/**
 * Moving or adding a home changes the saga told for a given seed; saga.ts and story.ts both draw
 * from the homes. Other groups get their members later, in chooseGroups or, for 'drowned', in
 * retell. 'menders' and 'thornband' are joined both ways: people are born there, and holders of
 * the mender office or exiles are added.
 */
export const groups: Group[] = [
  { id: '', in: all, en: 'No group', ru: 'Без группы', de: 'Ohne Gruppe' },
  // The holds and houses of the Clans screen.
  { id: 'reedhold', in: all, home: true, en: 'Reedhold', ru: 'Камышовый Удел', de: 'Schilfhof', abbr: 'rh', glyph: ['water', '#2E6F95'] },
  { id: 'deepford', in: all, home: true, en: 'Deepford', ru: 'Глубокий Брод', de: 'Tieffurt', abbr: 'df', glyph: ['water', '#2E6F95'] },
  { id: 'stonecamp', in: all, home: true, en: 'Stone Camp', ru: 'Каменный Стан', de: 'Steinlager', abbr: 'sc', glyph: ['mountain', '#6D5A4B'] },
  { id: 'greyfell', in: all, home: true, en: 'Greyfell', ru: 'Серая Круча', de: 'Graufels', abbr: 'gf', glyph: ['mountain', '#6D5A4B'] },
  { id: 'galetribe', in: all, home: true, en: 'Gale Tribe', ru: 'Племя Ветров', de: 'Sturmstamm', abbr: 'gt', glyph: ['wind', '#7FA3B5'] },
  { id: 'highmoor', in: all, home: true, en: 'Highmoor', ru: 'Верхние Пустоши', de: 'Hochmoor', abbr: 'hm', glyph: ['wind', '#8FA98B'] },
  { id: 'ashgrove', in: all, home: true, en: 'Ash Grove', ru: 'Ясеневая Роща', de: 'Eschenhain', abbr: 'ag', glyph: ['tree', '#4E7D3A'] },
  { id: 'oakmoot', in: all, home: true, en: 'Oakmoot', ru: 'Дубовое Вече', de: 'Eichenthing', abbr: 'om', glyph: ['tree', '#5C6B2F'] },
  { id: 'stormcamp', in: all, home: true, en: 'Storm Camp', ru: 'Грозовой Лагерь', de: 'Gewitterlager', abbr: 'stc', glyph: ['bolt', '#C9A227'] },
  { id: 'thunderford', in: all, home: true, en: 'Thunderford', ru: 'Громовой Брод', de: 'Donnerfurt', abbr: 'tf', glyph: ['bolt', '#B5651D'] },
  { id: 'herons', in: all, home: true, en: 'House of Herons', ru: 'Дом Цапли', de: 'Haus der Reiher', abbr: 'her', glyph: ['feather', '#4F6062'] },
  { id: 'cranes', in: all, home: true, en: 'House of Cranes', ru: 'Дом Журавля', de: 'Haus der Kraniche', abbr: 'cr', glyph: ['feather', '#4F6062'] },
  { id: 'owls', in: all, home: true, en: 'House of Owls', ru: 'Дом Совы', de: 'Haus der Eulen', abbr: 'ow', glyph: ['feather', '#4F6062'] },
  { id: 'swans', in: all, home: true, en: 'House of Swans', ru: 'Дом Лебедя', de: 'Haus der Schwäne', abbr: 'sw', glyph: ['feather', '#4F6062'] },
  { id: 'gulls', in: all, home: true, en: 'House of Gulls', ru: 'Дом Чайки', de: 'Haus der Möwen', abbr: 'gu', glyph: ['feather', '#4F6062'] },
  { id: 'crows', in: all, home: true, en: 'House of Crows', ru: 'Дом Вороны', de: 'Haus der Krähen', abbr: 'cw', glyph: ['feather', '#4F6062'] },
  { id: 'cloudridge', in: all, home: true, en: 'Cloudridge', ru: 'Облачный Хребет', de: 'Wolkenkamm', abbr: 'cl', glyph: ['cloud', '#9AA5B1'] },
  { id: 'starwatch', in: all, home: true, en: 'Starwatch', ru: 'Звёздный Дозор', de: 'Sternwacht', abbr: 'sth', glyph: ['star', '#E0B43A'] },
  { id: 'moonfold', in: all, home: true, en: 'Moonfold', ru: 'Лунная Заводь', de: 'Mondbucht', abbr: 'mf', glyph: ['moon', '#C7C2A8'] },
  { id: 'quillhouse', in: all, home: true, en: 'Quill House', ru: 'Дом Пера', de: 'Federhaus', abbr: 'qh', glyph: ['feather-alt', '#8B5E3C'] },
  { id: 'menders', in: all, home: true, en: "Menders' Lodge", ru: 'Приют Целителей', de: 'Heilerhaus', abbr: 'ml', glyph: ['clinic-medical', '#B23A48'] },
  { id: 'thornband', in: all, home: true, en: 'Thorn Band', ru: 'Терновая Вольница', de: 'Dornenbund', abbr: 'tb', glyph: ['rebel', '#5A2A27'] },
  { id: 'dyersrow', in: all, home: true, en: "Dyers' Row", ru: 'Красильная Слобода', de: 'Färbergasse', abbr: 'dr', glyph: ['tint', '#7B3F8C'] },
  // Known everywhere, but not on the Clans screen.
  { id: 'greymantle', in: all, en: "Grey Mantle's Band", ru: 'Ватага Серого Плаща', de: 'Die Schar des Grauen Mantels', glyph: ['question-circle', '#9AA5B1'] },
  { id: 'saltmarsh', in: all, home: true, en: 'Salt Marsh', ru: 'Солёные Топи', de: 'Salzmarsch', abbr: 'sm' },
  { id: 'ferryfolk', in: all, home: true, en: 'Ferry Folk', ru: 'Паромщики', de: 'Fährleute', abbr: 'ff' },
  { id: 'hillwatch', in: all, home: true, en: 'Hill Watch', ru: 'Холмовая Стража', de: 'Hügelwacht', abbr: 'hw' },
  { id: 'loners', in: all, en: 'Loners', ru: 'Одиночки', de: 'Einzelgänger' },
  { id: 'rivertraders', in: all, en: 'River Traders', ru: 'Речные Торговцы', de: 'Flusshändler' },
  { id: 'drowned', in: all, en: 'The Drowned', ru: 'Утонувшие', de: 'Die Ertrunkenen' },
  // Told of in the Russian chronicles only; two of them bear the names of their founders.
  { id: 'lark', in: ['ru'], ru: 'Певцы Жаворонка', glyph: ['music', '#C9A227'] },
  { id: 'nightjar', in: ['ru'], ru: 'Ночная стража Козодоя', glyph: ['cloud-moon', '#3B4A6B'] },
  { id: 'mirefolk', in: ['ru'], ru: 'Болотный Народ' },
  { id: 'kinless', in: ['ru'], ru: 'Безродные' },
  { id: 'firstsettlers', in: ['ru'], ru: 'Первопоселенцы' },
  { id: 'ashenvale', in: ['ru'], ru: 'Пепельная Долина' },
  // English chronicles only; one id was written with a capital and kept that way.
  { id: 'Wanderers', in: ['en'], en: 'Wanderers' },
  { id: 'sunkenvillage', in: ['en'], en: 'The Sunken Village' },
  { id: 'lanternguild', in: ['en'], en: 'Lantern Guild' },
  { id: 'northshore', in: ['en'], en: 'North Shore' },
  // German chronicles only.
  { id: 'bargefolk', in: ['de'], de: 'Die Kahnleute' },
  { id: 'wintercamp', in: ['de'], de: 'Winterlager' },
  // English and German.
  { id: 'eastmarch', in: ['en', 'de'], en: 'East March', de: 'Ostmark' },
  { id: 'pilgrims', in: ['en', 'de'], en: 'Pilgrims of the Spring', de: 'Pilger der Quelle' },
  { id: 'outcasts', in: ['en', 'de'], en: 'Outcasts', de: 'Ausgestoßene' },
  { id: 'bridgemen', in: ['en', 'de'], en: 'Bridge Men', de: 'Brückenleute' },
];

// Ways a membership is tempered: English | Russian | German.
export type QualifierKey = 'formerly' | 'briefly' | 'byBirth' | 'exile';
/**
 * References store the key and not the words, so one membership can be rendered in each language.
 * The Record type makes the compiler ask for all three texts of a new key. In chooseGroups a
 * loner's home gets 'byBirth' and an exile's home 'exile', while a plain membership has no key.
 */
export const qualifiers: Record<QualifierKey, Record<Language, string>> = {
  formerly: { en: 'formerly', ru: 'раньше', de: 'früher' },
  briefly: { en: 'briefly', ru: 'недолго', de: 'kurz' },
  byBirth: { en: 'by birth', ru: 'по рождению', de: 'von Geburt' },
  exile: { en: 'in exile', ru: 'в изгнании', de: 'im Exil' },
};
