/*
 * Builds a table of German number words for 1 to 99 and joins it with German labels and regex
 * sources in one record for the story checker. The table is filled by top-level statements as the
 * module loads, and numbers() then turns it into the pattern and reader that stand behind N.
 * Filling must come first, because numbers() takes the keys for its pattern at the moment it is
 * called.
 */
import { numbers, type LanguageWords } from './types';

/**
 * Keys must be lower case: the reader in numbers() lower-cases the text before looking it up, so
 * "Drei" at the start of a sentence still gives 3.
 */
const germanWords: Record<string, number> = {};
/**
 * Position gives the value, index 0 being 1. The first entry is "ein" and not "eins" because these
 * words also open the compounds, as in "einundzwanzig".
 */
const deUnits = ['ein', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'];
const deTens = [
  'zwanzig',
  'dreißig',
  'vierzig',
  'fünfzig',
  'sechzig',
  'siebzig',
  'achtzig',
  'neunzig',
];
deUnits.forEach((w, i) => (germanWords[w] = i + 1));
// Inflected forms count as 1 too, so "einen Sohn" and "einzigen Sohn" both read as one son.
['eine', 'einem', 'einen', 'einer', 'eines', 'eins', 'einzigen'].forEach(
  (w) => (germanWords[w] = 1),
);
[
  'zehn',
  'elf',
  'zwölf',
  'dreizehn',
  'vierzehn',
  'fünfzehn',
  'sechzehn',
  'siebzehn',
  'achtzehn',
  'neunzehn',
].forEach((w, i) => (germanWords[w] = 10 + i));
deTens.forEach((w, i) => (germanWords[w] = 20 + 10 * i));
// German writes the unit before the ten in one word, so all 72 compounds are stored whole.
// "fünfundvierzig" has i = 4 and j = 2, which gives 4 + 1 + 20 + 20 = 45.
for (const [i, unit] of deUnits.entries())
  for (const [j, ten] of deTens.entries()) germanWords[`${unit}und${ten}`] = i + 1 + 20 + 10 * j;

/**
 * The null tells numbers() that no separator joins number words, so a match is looked up whole.
 * Strings with \\p{L}* take in endings and need the u flag that words() sets: years finds "drei
 * Jahre" as well as "drei Jahren", and numbersIn() returns 3 for both.
 */
export const de: LanguageWords = {
  number: numbers(germanWords, null),
  child: ['Sohn', 'Söhne', 'Tochter', 'Töchter'],
  spouse: [
    'Ehemann',
    'Ehemänner',
    'Ehefrau',
    'Ehefrauen',
    'Erster Ehemann',
    'Erste Ehemänner',
    'Erste Ehefrau',
    'Erste Ehefrauen',
  ],
  grandchild: ['Enkel', 'Enkelin', 'Enkelinnen'],
  kin: 'heirat\\p{L}*|Heirat|verheiratet|Hochzeit|Ehe|Ehemann|Ehefrau|Frau|Mann|Witwe\\p{L}*|geboren|Welt|Eltern|Sohn|Söhne|Tochter|Töchter|Kinder|Vater|Mutter|vermählt\\p{L}*',
  // "noch ein Kind" says what someone was, not how many children there were
  children: '(?<!(?:noch|als|wie|selbst) )N (?:Kinder|Kind|Söhne|Sohn|Töchter|Tochter)',
  allChildren: 'Kinder|Kind',
  named: 'N (?:davon )?(?:nennen|nennt|beim Namen|namentlich)',
  grandchildren:
    '(?:seine[nmrs]?|ihre[nmrs]?) (?:Enkel\\p{L}*|Enkelkind\\p{L}*)|Kreis der Enkel|Enkelkinder',
  offices: [
    ['hand', 'rechte Hand|rechten Hand|Rechte Hand|Rechten Hand'],
    ['mender', 'Heiler\\p{L}*'],
    ['warden', 'Vogt\\p{L}*|Vögtin\\p{L}*'],
  ],
  officePositions: ['Vogt', 'Vögtin', 'Rechte Hand', 'Heiler', 'Heilerin'],
  childPosition: ['Kind'],
  oneWinterNote: 'einen Winter lang',
  oneWinter: 'einen Winter|einzigen Winter|ein Winter',
  years: 'N Jahr\\p{L}*',
  until: 'bis (\\d+)|bis zum Jahr (\\d+)',
  ongoing: 'bis heute|noch immer|heute noch',
  predecessorDied: 'starb|Tod|gestorben|verstorben',
  vacant: 'unbesetzt|verwaist|leer gestanden',
  takes:
    'wurde|übernahm|folgte|trat|war (?:der|die) erste|beginnt die Liste|war (?:sie|er) (?:Vögtin|Vogt|Heiler\\p{L}*|rechte Hand)',
  couple: 'sie bekamen|bekamen sie|ihre Kinder|heirat\\p{L}*|gemeinsam',
  leftQualifiers: ['früher'],
  apartQualifiers: ['von Geburt', 'im Exil'],
  deathAge: ['mit N Jahren', 'im Alter von N Jahren', 'mit N'],
  grown: '(?<!junger |junge )(?:Mann|Frau)|Greis|Greisin',
  determiners:
    'der|die|das|den|dem|des|ein|eine|einem|einen|einer|eines|zu|zum|zur|im|am|vom|beim|kein|keine|sein|seine|ihr|ihre',
  looks: 'mit .*Augen',
  clothes: 'trägt|trug',
  looksWords:
    'Augen|Haar\\p{L}*|Zöpf\\p{L}*|Zopf|Locken|Flechten|Narbe|Sommersprossen|Bart|trägt|trug|Umhang|Mantel|Kittel|Tuch',
  eventNames: 'Große[nmr]? Sturm\\p{L}*|Lange[nmr]? Winter\\p{L}*',
  factWords:
    'geboren|zur Welt|heirat\\p{L}*|Hochzeit|Witwe\\p{L}*|Ehemann|Ehefrau|Mann|Frau|Sohn|Söhne|Tochter|Töchter|Eltern|Vater|Mutter|Vogt\\p{L}*|Vögtin|rechten Hand|rechte Hand|Heiler\\p{L}*|Amt\\p{L}*|in die Lehre|Lehrling|(?:Sturm|Hochwasser|Überfall|Fieber|Brand|Eisbruch|Winter) von \\d+|Hochwasser kam|einfielen|wütete|ausbrach|das Eis brach|tobte|herrschte|starb|Tod|gestorben|ertrank|Verstoßen|Dornenbund',
  accidents: {
    fall: 'Klippe|beim Klettern',
    duel: 'Zweikampf',
    hunt: 'Bären|Keiler|auf der Jagd',
    storm: 'Schneesturm|hohen Pass',
    boat: 'Boot kenterte|kenterte',
    skirmish: 'Gefecht',
  },
};
