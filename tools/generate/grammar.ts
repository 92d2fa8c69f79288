// Small pieces of grammar the sentences share: pronouns and verb endings by sex, numbers and
// the words that count years in each language.
import type { Person, Sex } from './types';

/** The masculine or the feminine form, by the person's sex. */
export const bySex = (p: Person | Sex, m: string, f: string): string =>
  (typeof p === 'string' ? p : p.sex) === 'm' ? m : f;

export const capital = (text: string): string => text[0].toUpperCase() + text.slice(1);

/** "a" or "an" before an English word. */
export const article = (word: string): string =>
  /^[aeiou]/i.test(word) && !/^(one|use|uni)/i.test(word) ? 'an' : 'a';

/** The English number words below twenty, each at its value. */
export const englishOnes = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
/** The English tens, each at its value's tens digit. */
export const englishTens = [
  '',
  '',
  'twenty',
  'thirty',
  'forty',
  'fifty',
  'sixty',
  'seventy',
  'eighty',
  'ninety',
];

/** An English number in words, up to ninety-nine. */
export function englishNumber(n: number): string {
  if (n < 20) return englishOnes[n];
  const ten = englishTens[Math.floor(n / 10)];
  return n % 10 === 0 ? ten : `${ten}-${englishOnes[n % 10]}`;
}

/** The Russian word for years after a number: 1 год, 2 года, 5 лет, 11 лет, 21 год. */
export function russianYears(n: number): string {
  const last = n % 10;
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 14) return `${n} лет`;
  if (last === 1) return `${n} год`;
  if (last >= 2 && last <= 4) return `${n} года`;
  return `${n} лет`;
}

const ruOnes = [
  'ноль',
  'один',
  'два',
  'три',
  'четыре',
  'пять',
  'шесть',
  'семь',
  'восемь',
  'девять',
  'десять',
  'одиннадцать',
  'двенадцать',
  'тринадцать',
  'четырнадцать',
  'пятнадцать',
  'шестнадцать',
  'семнадцать',
  'восемнадцать',
  'девятнадцать',
];
const ruTens = [
  '',
  '',
  'двадцать',
  'тридцать',
  'сорок',
  'пятьдесят',
  'шестьдесят',
  'семьдесят',
  'восемьдесят',
  'девяносто',
];
/** A Russian number in words, up to ninety-nine. */
export function russianNumber(n: number): string {
  if (n < 20) return ruOnes[n];
  const one = n % 10;
  return one === 0 ? ruTens[Math.floor(n / 10)] : `${ruTens[Math.floor(n / 10)]} ${ruOnes[one]}`;
}
/** "сорок шесть лет", "два года": years counted in words, as running text counts them. */
export const russianYearsInWords = (n: number): string =>
  `${russianNumber(n)} ${russianYears(n).split(' ')[1]}`;
/** "в возрасте 21 года", "в возрасте 82 лет": the age after a death, with the genitive it takes. */
export const russianAgeAt = (n: number): string =>
  `в возрасте ${n} ${n % 10 === 1 && n % 100 !== 11 ? 'года' : 'лет'}`;

/** "двое детей", "трое детей": the collective numerals Russian counts children with. */
export function russianChildren(n: number): string {
  const words = [
    '',
    'один ребёнок',
    'двое детей',
    'трое детей',
    'четверо детей',
    'пятеро детей',
    'шестеро детей',
    'семеро детей',
    'восемь детей',
    'девять детей',
    'десять детей',
  ];
  return words[n] ?? `${n} детей`;
}

/** "одного", "двоих", "троих": how many people, as the object of a verb. */
export function russianCollective(n: number): string {
  const words = [
    'никого',
    'одного',
    'двоих',
    'троих',
    'четверых',
    'пятерых',
    'шестерых',
    'семерых',
    'восьмерых',
    'девятерых',
    'десятерых',
  ];
  return words[n] ?? String(n);
}

const germanNumbers = [
  'null',
  'ein',
  'zwei',
  'drei',
  'vier',
  'fünf',
  'sechs',
  'sieben',
  'acht',
  'neun',
  'zehn',
  'elf',
  'zwölf',
];
/** A German number in words up to twelve ("eines" for one of several). */
export const germanNumber = (n: number): string =>
  n === 1 ? 'eines' : (germanNumbers[n] ?? String(n));
/** "ein Kind", "drei Kinder". */
export const germanChildren = (n: number): string =>
  n === 1 ? 'ein Kind' : `${germanNumbers[n] ?? n} Kinder`;
/** "mit einem Jahr", "mit 41 Jahren". */
export const germanAge = (n: number): string => (n === 1 ? 'mit einem Jahr' : `mit ${n} Jahren`);
const deTeens = [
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
];
const deTens = [
  '',
  '',
  'zwanzig',
  'dreißig',
  'vierzig',
  'fünfzig',
  'sechzig',
  'siebzig',
  'achtzig',
  'neunzig',
];
/** A German number in words, up to neunundneunzig. */
export function germanNumberWord(n: number): string {
  if (n < 10) return n === 1 ? 'eins' : germanNumbers[n];
  if (n < 20) return deTeens[n - 10];
  const one = n % 10;
  return one === 0
    ? deTens[Math.floor(n / 10)]
    : `${one === 1 ? 'ein' : germanNumbers[one]}und${deTens[Math.floor(n / 10)]}`;
}
export const germanYears = (n: number): string =>
  n === 1 ? 'ein Jahr' : `${germanNumberWord(n)} Jahre`;

/** "and" between the last two of a list, commas before. */
export function joinList(items: string[], and: string): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${and} ${items[items.length - 1]}`;
}
