// Kinship types in the order family lines are shown, each with its inverse (what the other
// person is to this one), its distance (how far a chronicle goes before it stops naming kin),
// whether it is close kin (every card names its close kin; distant kin are named only around the
// chronicled few) and its labels: for a man and for a woman, singular and plural. A language
// without labels for a type leaves that kin out. The Russian chronicles name distant kin
// relation by relation.

import type { Sex } from '../types';

/** Labels of one kinship type: for a man and for a woman, singular then plural. */
export type KinLabels = Record<Sex, [string, string]>;
/**
 * A row is identified by its `type`, because labels repeat: 'Half-brother' serves two types in
 * English, and 'Зять' names both childinlaw and siblingsmate in Russian. Looking a row up by its
 * label would be ambiguous.
 */
export interface KinType {
  /**
   * A plain string, so the compiler accepts a misspelt name. Other rows refer to it through
   * `inverse`, and a rename has to reach them too: changing 'nibling' here also means changing the
   * inverse of 'auntuncle'.
   */
  type: string;
  /**
   * Null where the type alone can't decide the answer: seen from the other side, a childinlaw may
   * be facing a parentinlawbyhusband or a parentinlawbywife, and siblingsmate has the same two-way
   * split. Handle null before looking up a row. Following the inverse twice need not lead back
   * either: earliermate gives mate, and mate gives mate again.
   */
  inverse: string | null;
  /**
   * Runs from 1 to 6, nearer kin having the smaller number. It doesn't count generations: a parent
   * is at 1 but a stepparent at 3. A row and its inverse carry the same number (grandauntuncle and
   * grandnibling are both 5), so a limit on distance cuts a relation alike from both sides. Keep
   * that when changing one of a pair.
   */
  distance: number;
  /**
   * Left out on distant kin instead of being set to false, so test it for truth and not against
   * false. It doesn't follow from the distance: a stepparent at 3 is close, a grandparent at 2 is
   * not. Inverse pairs agree on it.
   */
  close?: boolean;
  /**
   * Absent for types such as secondcousin and cochildinlaw; a missing set is a deliberate state
   * that readers of the table have to check for, not an error.
   */
  en?: KinLabels;
  /**
   * Filled in every row, though the type leaves it optional. Russian is also where the split types
   * matter: a husband's father is 'Свёкор' and a wife's is 'Тесть', while English and German
   * repeat one label for both.
   */
  ru?: KinLabels;
  /**
   * Has its own gaps, which don't match the English ones: grandauntuncle and secondcousin have
   * German labels but no English, so check each language separately.
   */
  de?: KinLabels;
}

/**
 * A no-break space, which keeps a two-word label such as 'Первый муж' on one line when text wraps.
 * It is a different character from an ordinary space, so comparing or searching such a label with
 * a typed space finds nothing.
 */
const nb = '\u00A0';
/**
 * Builds the labels when man and woman differ. All four arguments are strings, so a swapped pair
 * still compiles; the order is man singular, man plural, woman singular, woman plural. g('Son',
 * 'Sons', 'Daughter', 'Daughters') gives m ['Son', 'Sons'] and f ['Daughter', 'Daughters'].
 */
const g = (mSg: string, mPl: string, fSg: string, fPl: string): KinLabels => ({ m: [mSg, mPl], f: [fSg, fPl] });
/**
 * For a word that doesn't change with sex, such as English 'Cousin'. Both sexes still get an
 * entry, so readers can index by sex without a special case.
 */
const n = (sg: string, pl: string): KinLabels => ({ m: [sg, pl], f: [sg, pl] });

/**
 * The position of a row is data: moving one moves its line in the family list. A new type needs
 * its inverse row as well, with the same distance and closeness, unless it is its own inverse like
 * 'sibling' or has null.
 */
export const kinTypes: KinType[] = [
  { type: 'parent', inverse: 'child', distance: 1, close: true,
    en: g('Father', 'Fathers', 'Mother', 'Mothers'), ru: g('Отец', 'Отцы', 'Мать', 'Матери'), de: g('Vater', 'Väter', 'Mutter', 'Mütter') },
  { type: 'stepparent', inverse: 'stepchild', distance: 3, close: true,
    en: g('Stepfather', 'Stepfathers', 'Stepmother', 'Stepmothers'), ru: g('Отчим', 'Отчимы', 'Мачеха', 'Мачехи'), de: g('Stiefvater', 'Stiefväter', 'Stiefmutter', 'Stiefmütter') },
  { type: 'mate', inverse: 'mate', distance: 1, close: true,
    en: g('Husband', 'Husbands', 'Wife', 'Wives'), ru: g('Муж', 'Мужья', 'Жена', 'Жёны'), de: g('Ehemann', 'Ehemänner', 'Ehefrau', 'Ehefrauen') },
  { type: 'earliermate', inverse: 'mate', distance: 1, close: true,
    en: g('First husband', 'First husbands', 'First wife', 'First wives'), ru: g(`Первый${nb}муж`, `Первые${nb}мужья`, `Первая${nb}жена`, `Первые${nb}жёны`), de: g('Erster Ehemann', 'Erste Ehemänner', 'Erste Ehefrau', 'Erste Ehefrauen') },
  { type: 'child', inverse: 'parent', distance: 1, close: true,
    en: g('Son', 'Sons', 'Daughter', 'Daughters'), ru: g('Сын', 'Сыновья', 'Дочь', 'Дочери'), de: g('Sohn', 'Söhne', 'Tochter', 'Töchter') },
  { type: 'stepchild', inverse: 'stepparent', distance: 3, close: true,
    en: g('Stepson', 'Stepsons', 'Stepdaughter', 'Stepdaughters'), ru: g('Пасынок', 'Пасынки', 'Падчерица', 'Падчерицы'), de: g('Stiefsohn', 'Stiefsöhne', 'Stieftochter', 'Stieftöchter') },
  { type: 'sibling', inverse: 'sibling', distance: 1, close: true,
    en: g('Brother', 'Brothers', 'Sister', 'Sisters'), ru: g('Брат', 'Братья', 'Сестра', 'Сёстры'), de: g('Bruder', 'Brüder', 'Schwester', 'Schwestern') },
  { type: 'halfsiblingbyfather', inverse: 'halfsiblingbyfather', distance: 2, close: true,
    en: g('Half-brother', 'Half-brothers', 'Half-sister', 'Half-sisters'), ru: g('Единокровный брат', 'Единокровные братья', 'Единокровная сестра', 'Единокровные сёстры'), de: g('Halbbruder', 'Halbbrüder', 'Halbschwester', 'Halbschwestern') },
  { type: 'halfsiblingbymother', inverse: 'halfsiblingbymother', distance: 2, close: true,
    en: g('Half-brother', 'Half-brothers', 'Half-sister', 'Half-sisters'), ru: g('Единоутробный брат', 'Единоутробные братья', 'Единоутробная сестра', 'Единоутробные сёстры'), de: g('Halbbruder', 'Halbbrüder', 'Halbschwester', 'Halbschwestern') },
  { type: 'stepsibling', inverse: 'stepsibling', distance: 4,
    en: g('Stepbrother', 'Stepbrothers', 'Stepsister', 'Stepsisters'), ru: g('Сводный брат', 'Сводные братья', 'Сводная сестра', 'Сводные сёстры'), de: g('Stiefbruder', 'Stiefbrüder', 'Stiefschwester', 'Stiefschwestern') },
  { type: 'grandparent', inverse: 'grandchild', distance: 2,
    en: g('Grandfather', 'Grandfathers', 'Grandmother', 'Grandmothers'), ru: g('Дедушка', 'Дедушки', 'Бабушка', 'Бабушки'), de: g('Großvater', 'Großväter', 'Großmutter', 'Großmütter') },
  { type: 'grandchild', inverse: 'grandparent', distance: 2,
    en: g('Grandson', 'Grandsons', 'Granddaughter', 'Granddaughters'), ru: g('Внук', 'Внуки', 'Внучка', 'Внучки'), de: g('Enkel', 'Enkel', 'Enkelin', 'Enkelinnen') },
  { type: 'greatgrandparent', inverse: 'greatgrandchild', distance: 4,
    en: g('Great-grandfather', 'Great-grandfathers', 'Great-grandmother', 'Great-grandmothers'), ru: g('Прадедушка', 'Прадедушки', 'Прабабушка', 'Прабабушки'), de: g('Urgroßvater', 'Urgroßväter', 'Urgroßmutter', 'Urgroßmütter') },
  { type: 'greatgrandchild', inverse: 'greatgrandparent', distance: 4,
    en: g('Great-grandson', 'Great-grandsons', 'Great-granddaughter', 'Great-granddaughters'), ru: g('Правнук', 'Правнуки', 'Правнучка', 'Правнучки'), de: g('Urenkel', 'Urenkel', 'Urenkelin', 'Urenkelinnen') },
  { type: 'greatgreatgrandparent', inverse: 'greatgreatgrandchild', distance: 6,
    ru: g('Прапрадедушка', 'Прапрадедушки', 'Прапрабабушка', 'Прапрабабушки') },
  { type: 'greatgreatgrandchild', inverse: 'greatgreatgrandparent', distance: 6,
    ru: g('Праправнук', 'Праправнуки', 'Праправнучка', 'Праправнучки') },
  { type: 'auntuncle', inverse: 'nibling', distance: 3,
    en: g('Uncle', 'Uncles', 'Aunt', 'Aunts'), ru: g('Дядя', 'Дяди', 'Тётя', 'Тёти'), de: g('Onkel', 'Onkel', 'Tante', 'Tanten') },
  { type: 'nibling', inverse: 'auntuncle', distance: 3,
    en: g('Nephew', 'Nephews', 'Niece', 'Nieces'), ru: g('Племянник', 'Племянники', 'Племянница', 'Племянницы'), de: g('Neffe', 'Neffen', 'Nichte', 'Nichten') },
  { type: 'grandauntuncle', inverse: 'grandnibling', distance: 5,
    ru: g(`Двоюродный${nb}дедушка`, `Двоюродные${nb}дедушки`, `Двоюродная${nb}бабушка`, `Двоюродные${nb}бабушки`), de: g('Großonkel', 'Großonkel', 'Großtante', 'Großtanten') },
  { type: 'grandnibling', inverse: 'grandauntuncle', distance: 5,
    ru: g('Внучатый племянник', 'Внучатые племянники', 'Внучатая племянница', 'Внучатые племянницы'), de: g('Großneffe', 'Großneffen', 'Großnichte', 'Großnichten') },
  { type: 'cousin', inverse: 'cousin', distance: 4,
    en: n('Cousin', 'Cousins'), ru: g(`Двоюродный${nb}брат`, `Двоюродные${nb}братья`, `Двоюродная${nb}сестра`, `Двоюродные${nb}сёстры`), de: g('Cousin', 'Cousins', 'Cousine', 'Cousinen') },
  { type: 'parentscousin', inverse: 'cousinschild', distance: 6,
    ru: g(`Двоюродный${nb}дядя`, `Двоюродные${nb}дяди`, `Двоюродная${nb}тётя`, `Двоюродные${nb}тёти`) },
  { type: 'cousinschild', inverse: 'parentscousin', distance: 6,
    ru: g(`Двоюродный${nb}племянник`, `Двоюродные${nb}племянники`, `Двоюродная${nb}племянница`, `Двоюродные${nb}племянницы`) },
  { type: 'secondcousin', inverse: 'secondcousin', distance: 6,
    ru: g('Троюродный брат', 'Троюродные братья', 'Троюродная сестра', 'Троюродные сёстры'), de: g('Cousin zweiten Grades', 'Cousins zweiten Grades', 'Cousine zweiten Grades', 'Cousinen zweiten Grades') },
  { type: 'parentinlawbyhusband', inverse: 'childinlaw', distance: 3, close: true,
    en: g('Father-in-law', 'Fathers-in-law', 'Mother-in-law', 'Mothers-in-law'), ru: g('Свёкор', 'Свёкры', 'Свекровь', 'Свекрови'), de: g('Schwiegervater', 'Schwiegerväter', 'Schwiegermutter', 'Schwiegermütter') },
  { type: 'parentinlawbywife', inverse: 'childinlaw', distance: 3, close: true,
    en: g('Father-in-law', 'Fathers-in-law', 'Mother-in-law', 'Mothers-in-law'), ru: g('Тесть', 'Тести', 'Тёща', 'Тёщи'), de: g('Schwiegervater', 'Schwiegerväter', 'Schwiegermutter', 'Schwiegermütter') },
  { type: 'childinlaw', inverse: null, distance: 3, close: true,
    en: g('Son-in-law', 'Sons-in-law', 'Daughter-in-law', 'Daughters-in-law'), ru: g('Зять', 'Зятья', 'Невестка', 'Невестки'), de: g('Schwiegersohn', 'Schwiegersöhne', 'Schwiegertochter', 'Schwiegertöchter') },
  { type: 'matessiblingbyhusband', inverse: 'siblingsmate', distance: 4,
    en: g('Brother-in-law', 'Brothers-in-law', 'Sister-in-law', 'Sisters-in-law'), ru: g('Деверь', 'Девери', 'Золовка', 'Золовки'), de: g('Schwager', 'Schwäger', 'Schwägerin', 'Schwägerinnen') },
  { type: 'matessiblingbywife', inverse: 'siblingsmate', distance: 4,
    en: g('Brother-in-law', 'Brothers-in-law', 'Sister-in-law', 'Sisters-in-law'), ru: g('Шурин', 'Шурины', 'Свояченица', 'Свояченицы'), de: g('Schwager', 'Schwäger', 'Schwägerin', 'Schwägerinnen') },
  { type: 'siblingsmate', inverse: null, distance: 4,
    en: g('Brother-in-law', 'Brothers-in-law', 'Sister-in-law', 'Sisters-in-law'), ru: g('Зять', 'Зятья', 'Невестка', 'Невестки'), de: g('Schwager', 'Schwäger', 'Schwägerin', 'Schwägerinnen') },
  { type: 'cochildinlaw', inverse: 'cochildinlaw', distance: 5,
    ru: g('Сват', 'Сваты', 'Сватья', 'Сватьи') },
];
