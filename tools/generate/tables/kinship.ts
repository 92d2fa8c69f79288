// Kinship types in the order family lines are shown, each with its inverse (what the other
// person is to this one), its distance (how far a chronicle goes before it stops naming kin),
// whether it is close kin (every card names its close kin; distant kin are named only around the
// chronicled few) and its labels: for a man and for a woman, singular and plural. A language
// without labels for a type leaves that kin out. The Russian chronicles name distant kin
// relation by relation. Each type also says where a family chart places such a relative (its
// role in the catalogue's roles table).

import type { PlacedRole } from '../../../catalogue/familyRoles';
import type { Sex } from '../types';

/** Labels of one kinship type: for a man and for a woman, singular then plural. */
export type KinLabels = Record<Sex, [string, string]>;
/**
 * One row covers both sexes: 'parent' is father and mother alike, and the labels make the
 * difference. A relation is split into two rows where Russian has separate words for it, such as
 * "Свёкор" for a husband's father and "Тесть" for a wife's, though English and German label both
 * rows the same.
 */
export interface KinType {
  /**
   * The key that other rows name in their inverse, so it has to be unique in the table. It is a
   * plain string, which means a misspelt or renamed type is not caught by the compiler in the rows
   * that point to it.
   */
  type: string;
  /**
   * Several types can share a role, so a role cannot be turned back into a type. 'mate' and
   * 'earliermate' are both 'spouse', and three different types are 'sibling-in-law'.
   */
  role: PlacedRole;
  /**
   * Following it twice need not lead back: 'earliermate' gives 'mate', whose inverse is 'mate'
   * again. It is null for 'childinlaw' and 'siblingsmate', because two types point to each of them
   * and the type alone cannot tell whether the tie runs through a husband or a wife. Code that
   * reads it must handle null.
   */
  inverse: string | null;
  /**
   * Runs from 1 to 6 and is a weight, not a count of steps in the tree: parent, grandparent,
   * great-grandparent and great-great-grandparent have 1, 2, 4 and 6, and a stepparent has 3.
   */
  distance: number;
  /**
   * Set apart from distance, and not derivable from it: a stepparent at 3 is close, while a
   * grandparent at 2 is not. Rows that are not close omit it, so it reads as undefined there
   * rather than false.
   */
  close?: boolean;
  /**
   * Left out on eight of the 31 rows, among them 'secondcousin' and 'grandauntuncle', so a reader
   * of the table has to allow for undefined.
   */
  en?: KinLabels;
  /**
   * Filled on every row, though optional in the type. Labels are not unique: "Зять" and "Невестка"
   * serve both 'childinlaw' and 'siblingsmate', so a relation cannot be recovered from its label.
   */
  ru?: KinLabels;
  /**
   * Present on some rows that have no English, such as 'grandnibling', so each language has to be
   * checked by itself. Singular and plural can be the same word, as with "Enkel" and "Onkel".
   */
  de?: KinLabels;
}

/**
 * A no-break space, which keeps a two-word label such as "Двоюродный брат" on one line. It is not
 * equal to an ordinary space, so a search or comparison typed with a normal space misses these
 * labels. Other two-word labels, like "Единокровный брат", use the normal space and may wrap.
 */
const nb = '\u00A0';
/**
 * The order is man singular, man plural, woman singular, woman plural: g('Father', 'Fathers',
 * 'Mother', 'Mothers') puts 'Mothers' at f[1]. All four are strings, so arguments in the wrong
 * order still compile.
 */
const g = (mSg: string, mPl: string, fSg: string, fPl: string): KinLabels => ({ m: [mSg, mPl], f: [fSg, fPl] });
/**
 * For a word that does not change with sex: the same pair is stored under m and f, so readers need
 * no special case. Only the English 'Cousin' uses it; German has "Cousine" for a woman and goes
 * through g.
 */
const n = (sg: string, pl: string): KinLabels => ({ m: [sg, pl], f: [sg, pl] });

/**
 * Row order is data, since family lines follow it: moving a row changes what is shown, and sorting
 * by distance would lose the order. A new one-way relation usually needs two rows that name each
 * other, as 'auntuncle' and 'nibling' do, while a mutual one such as 'cousin' names itself. The
 * rows call g and n and read nb while the module loads, so those three have to stay above.
 */
export const kinTypes: KinType[] = [
  { type: 'parent', role: 'parent', inverse: 'child', distance: 1, close: true,
    en: g('Father', 'Fathers', 'Mother', 'Mothers'), ru: g('Отец', 'Отцы', 'Мать', 'Матери'), de: g('Vater', 'Väter', 'Mutter', 'Mütter') },
  { type: 'stepparent', role: 'step-parent', inverse: 'stepchild', distance: 3, close: true,
    en: g('Stepfather', 'Stepfathers', 'Stepmother', 'Stepmothers'), ru: g('Отчим', 'Отчимы', 'Мачеха', 'Мачехи'), de: g('Stiefvater', 'Stiefväter', 'Stiefmutter', 'Stiefmütter') },
  { type: 'mate', role: 'spouse', inverse: 'mate', distance: 1, close: true,
    en: g('Husband', 'Husbands', 'Wife', 'Wives'), ru: g('Муж', 'Мужья', 'Жена', 'Жёны'), de: g('Ehemann', 'Ehemänner', 'Ehefrau', 'Ehefrauen') },
  { type: 'earliermate', role: 'spouse', inverse: 'mate', distance: 1, close: true,
    en: g('First husband', 'First husbands', 'First wife', 'First wives'), ru: g(`Первый${nb}муж`, `Первые${nb}мужья`, `Первая${nb}жена`, `Первые${nb}жёны`), de: g('Erster Ehemann', 'Erste Ehemänner', 'Erste Ehefrau', 'Erste Ehefrauen') },
  { type: 'child', role: 'child', inverse: 'parent', distance: 1, close: true,
    en: g('Son', 'Sons', 'Daughter', 'Daughters'), ru: g('Сын', 'Сыновья', 'Дочь', 'Дочери'), de: g('Sohn', 'Söhne', 'Tochter', 'Töchter') },
  { type: 'stepchild', role: 'step-child', inverse: 'stepparent', distance: 3, close: true,
    en: g('Stepson', 'Stepsons', 'Stepdaughter', 'Stepdaughters'), ru: g('Пасынок', 'Пасынки', 'Падчерица', 'Падчерицы'), de: g('Stiefsohn', 'Stiefsöhne', 'Stieftochter', 'Stieftöchter') },
  { type: 'sibling', role: 'sibling', inverse: 'sibling', distance: 1, close: true,
    en: g('Brother', 'Brothers', 'Sister', 'Sisters'), ru: g('Брат', 'Братья', 'Сестра', 'Сёстры'), de: g('Bruder', 'Brüder', 'Schwester', 'Schwestern') },
  { type: 'halfsiblingbyfather', role: 'half-sibling', inverse: 'halfsiblingbyfather', distance: 2, close: true,
    en: g('Half-brother', 'Half-brothers', 'Half-sister', 'Half-sisters'), ru: g('Единокровный брат', 'Единокровные братья', 'Единокровная сестра', 'Единокровные сёстры'), de: g('Halbbruder', 'Halbbrüder', 'Halbschwester', 'Halbschwestern') },
  { type: 'halfsiblingbymother', role: 'half-sibling', inverse: 'halfsiblingbymother', distance: 2, close: true,
    en: g('Half-brother', 'Half-brothers', 'Half-sister', 'Half-sisters'), ru: g('Единоутробный брат', 'Единоутробные братья', 'Единоутробная сестра', 'Единоутробные сёстры'), de: g('Halbbruder', 'Halbbrüder', 'Halbschwester', 'Halbschwestern') },
  { type: 'stepsibling', role: 'step-sibling', inverse: 'stepsibling', distance: 4,
    en: g('Stepbrother', 'Stepbrothers', 'Stepsister', 'Stepsisters'), ru: g('Сводный брат', 'Сводные братья', 'Сводная сестра', 'Сводные сёстры'), de: g('Stiefbruder', 'Stiefbrüder', 'Stiefschwester', 'Stiefschwestern') },
  { type: 'grandparent', role: 'grandparent', inverse: 'grandchild', distance: 2,
    en: g('Grandfather', 'Grandfathers', 'Grandmother', 'Grandmothers'), ru: g('Дедушка', 'Дедушки', 'Бабушка', 'Бабушки'), de: g('Großvater', 'Großväter', 'Großmutter', 'Großmütter') },
  { type: 'grandchild', role: 'grandchild', inverse: 'grandparent', distance: 2,
    en: g('Grandson', 'Grandsons', 'Granddaughter', 'Granddaughters'), ru: g('Внук', 'Внуки', 'Внучка', 'Внучки'), de: g('Enkel', 'Enkel', 'Enkelin', 'Enkelinnen') },
  { type: 'greatgrandparent', role: 'great-grandparent', inverse: 'greatgrandchild', distance: 4,
    en: g('Great-grandfather', 'Great-grandfathers', 'Great-grandmother', 'Great-grandmothers'), ru: g('Прадедушка', 'Прадедушки', 'Прабабушка', 'Прабабушки'), de: g('Urgroßvater', 'Urgroßväter', 'Urgroßmutter', 'Urgroßmütter') },
  { type: 'greatgrandchild', role: 'great-grandchild', inverse: 'greatgrandparent', distance: 4,
    en: g('Great-grandson', 'Great-grandsons', 'Great-granddaughter', 'Great-granddaughters'), ru: g('Правнук', 'Правнуки', 'Правнучка', 'Правнучки'), de: g('Urenkel', 'Urenkel', 'Urenkelin', 'Urenkelinnen') },
  { type: 'greatgreatgrandparent', role: 'great-great-grandparent', inverse: 'greatgreatgrandchild', distance: 6,
    ru: g('Прапрадедушка', 'Прапрадедушки', 'Прапрабабушка', 'Прапрабабушки') },
  { type: 'greatgreatgrandchild', role: 'great-great-grandchild', inverse: 'greatgreatgrandparent', distance: 6,
    ru: g('Праправнук', 'Праправнуки', 'Праправнучка', 'Праправнучки') },
  { type: 'auntuncle', role: 'aunt-uncle', inverse: 'nibling', distance: 3,
    en: g('Uncle', 'Uncles', 'Aunt', 'Aunts'), ru: g('Дядя', 'Дяди', 'Тётя', 'Тёти'), de: g('Onkel', 'Onkel', 'Tante', 'Tanten') },
  { type: 'nibling', role: 'niece-nephew', inverse: 'auntuncle', distance: 3,
    en: g('Nephew', 'Nephews', 'Niece', 'Nieces'), ru: g('Племянник', 'Племянники', 'Племянница', 'Племянницы'), de: g('Neffe', 'Neffen', 'Nichte', 'Nichten') },
  { type: 'grandauntuncle', role: 'great-aunt-uncle', inverse: 'grandnibling', distance: 5,
    ru: g(`Двоюродный${nb}дедушка`, `Двоюродные${nb}дедушки`, `Двоюродная${nb}бабушка`, `Двоюродные${nb}бабушки`), de: g('Großonkel', 'Großonkel', 'Großtante', 'Großtanten') },
  { type: 'grandnibling', role: 'great-niece-nephew', inverse: 'grandauntuncle', distance: 5,
    ru: g('Внучатый племянник', 'Внучатые племянники', 'Внучатая племянница', 'Внучатые племянницы'), de: g('Großneffe', 'Großneffen', 'Großnichte', 'Großnichten') },
  { type: 'cousin', role: 'cousin', inverse: 'cousin', distance: 4,
    en: n('Cousin', 'Cousins'), ru: g(`Двоюродный${nb}брат`, `Двоюродные${nb}братья`, `Двоюродная${nb}сестра`, `Двоюродные${nb}сёстры`), de: g('Cousin', 'Cousins', 'Cousine', 'Cousinen') },
  { type: 'parentscousin', role: 'parents-cousin', inverse: 'cousinschild', distance: 6,
    ru: g(`Двоюродный${nb}дядя`, `Двоюродные${nb}дяди`, `Двоюродная${nb}тётя`, `Двоюродные${nb}тёти`) },
  { type: 'cousinschild', role: 'cousins-child', inverse: 'parentscousin', distance: 6,
    ru: g(`Двоюродный${nb}племянник`, `Двоюродные${nb}племянники`, `Двоюродная${nb}племянница`, `Двоюродные${nb}племянницы`) },
  { type: 'secondcousin', role: 'second-cousin', inverse: 'secondcousin', distance: 6,
    ru: g('Троюродный брат', 'Троюродные братья', 'Троюродная сестра', 'Троюродные сёстры'), de: g('Cousin zweiten Grades', 'Cousins zweiten Grades', 'Cousine zweiten Grades', 'Cousinen zweiten Grades') },
  { type: 'parentinlawbyhusband', role: 'parent-in-law', inverse: 'childinlaw', distance: 3, close: true,
    en: g('Father-in-law', 'Fathers-in-law', 'Mother-in-law', 'Mothers-in-law'), ru: g('Свёкор', 'Свёкры', 'Свекровь', 'Свекрови'), de: g('Schwiegervater', 'Schwiegerväter', 'Schwiegermutter', 'Schwiegermütter') },
  { type: 'parentinlawbywife', role: 'parent-in-law', inverse: 'childinlaw', distance: 3, close: true,
    en: g('Father-in-law', 'Fathers-in-law', 'Mother-in-law', 'Mothers-in-law'), ru: g('Тесть', 'Тести', 'Тёща', 'Тёщи'), de: g('Schwiegervater', 'Schwiegerväter', 'Schwiegermutter', 'Schwiegermütter') },
  { type: 'childinlaw', role: 'child-in-law', inverse: null, distance: 3, close: true,
    en: g('Son-in-law', 'Sons-in-law', 'Daughter-in-law', 'Daughters-in-law'), ru: g('Зять', 'Зятья', 'Невестка', 'Невестки'), de: g('Schwiegersohn', 'Schwiegersöhne', 'Schwiegertochter', 'Schwiegertöchter') },
  { type: 'matessiblingbyhusband', role: 'sibling-in-law', inverse: 'siblingsmate', distance: 4,
    en: g('Brother-in-law', 'Brothers-in-law', 'Sister-in-law', 'Sisters-in-law'), ru: g('Деверь', 'Девери', 'Золовка', 'Золовки'), de: g('Schwager', 'Schwäger', 'Schwägerin', 'Schwägerinnen') },
  { type: 'matessiblingbywife', role: 'sibling-in-law', inverse: 'siblingsmate', distance: 4,
    en: g('Brother-in-law', 'Brothers-in-law', 'Sister-in-law', 'Sisters-in-law'), ru: g('Шурин', 'Шурины', 'Свояченица', 'Свояченицы'), de: g('Schwager', 'Schwäger', 'Schwägerin', 'Schwägerinnen') },
  { type: 'siblingsmate', role: 'sibling-in-law', inverse: null, distance: 4,
    en: g('Brother-in-law', 'Brothers-in-law', 'Sister-in-law', 'Sisters-in-law'), ru: g('Зять', 'Зятья', 'Невестка', 'Невестки'), de: g('Schwager', 'Schwäger', 'Schwägerin', 'Schwägerinnen') },
  { type: 'cochildinlaw', role: 'co-parent-in-law', inverse: 'cochildinlaw', distance: 5,
    ru: g('Сват', 'Сваты', 'Сватья', 'Сватьи') },
];
