// The parts a description of looks is built from, in every language with the forms that
// agreement needs. A look is drawn once, in no language (telling.ts); each language builds its
// own sentence from the parts, and the portrait draws the same parts.
import type { GermanGender, Sex } from '../types';

/** Time of life, by the age the card tells (at death, or now). */
export type Band = 'child' | 'youth' | 'adult' | 'elder';
/**
 * Each bound belongs to the band above it: 12 is still a child, 13 a youth, 20 an adult, and 58
 * the first year of an elder. The tests run from young to old, so their order matters. There is no
 * lower check, and a negative age would come out as a child.
 */
export const bandOf = (age: number): Band =>
  age < 13 ? 'child' : age < 20 ? 'youth' : age < 58 ? 'adult' : 'elder';

// Words for the person: English, Russian, German noun phrase with its gender (an adjective
// before it takes the gender's ending after "ein"/"eine").
export const persons: Record<
  Band,
  Record<Sex, { en: string; ru: string; de: [string, GermanGender] }>
> = {
  child: {
    m: { en: 'boy', ru: 'мальчик', de: ['Junge', 'm'] },
    f: { en: 'girl', ru: 'девочка', de: ['Mädchen', 'n'] },
  },
  youth: {
    m: { en: 'young man', ru: 'юноша', de: ['junger Mann', 'm'] },
    f: { en: 'young woman', ru: 'девушка', de: ['junge Frau', 'f'] },
  },
  adult: {
    m: { en: 'man', ru: 'мужчина', de: ['Mann', 'm'] },
    f: { en: 'woman', ru: 'женщина', de: ['Frau', 'f'] },
  },
  elder: {
    m: { en: 'old man', ru: 'старик', de: ['alter Mann', 'm'] },
    f: { en: 'old woman', ru: 'старуха', de: ['alte Frau', 'f'] },
  },
};

/**
 * One physique, as an adjective that agrees with the person noun in each language. The teller
 * finds it by `key` and puts it before the noun from `persons`, so the forms here and the genders
 * there have to fit together.
 */
export interface Build {
  key: string;
  en: string;
  /**
   * Russian agrees with the person's sex, since each Russian noun in `persons` has the grammatical
   * gender of the sex it stands for.
   */
  ru: Record<Sex, string>;
  /**
   * Keyed by the noun's gender and not by the person's sex, because the two can differ: "Mädchen"
   * is neuter, so a slight girl takes `n` and becomes "ein zierliches Mädchen", not "zierliche".
   */
  de: Record<GermanGender, string>;
  /**
   * Times of life the word suits. "stooped" is marked for elders alone and "small" for children
   * alone, so a draw that ignored this could give a child an old person's build.
   */
  bands: Band[];
}
// English | Russian m | f | German m | f | n (after "ein"/"eine") | times of life
export const builds: Build[] = `
tall|высокий|высокая|großer|große|großes|youth adult elder
short|невысокий|невысокая|kleiner|kleine|kleines|youth adult elder
stocky|коренастый|коренастая|stämmiger|stämmige|stämmiges|child youth adult
lean|худой|худая|hagerer|hagere|hageres|youth adult elder
broad-shouldered|широкоплечий|широкоплечая|breitschultriger|breitschultrige|breitschultriges|youth adult
slight|хрупкий|хрупкая|zierlicher|zierliche|zierliches|child youth adult elder
wiry|жилистый|жилистая|sehniger|sehnige|sehniges|youth adult elder
heavy-set|грузный|грузная|massiger|massige|massiges|adult elder
stooped|сутулый|сутулая|gebeugter|gebeugte|gebeugtes|elder
long-limbed|длинноногий|длинноногая|langgliedriger|langgliedrige|langgliedriges|child youth adult
small|маленький|маленькая|kleiner|kleine|kleines|child
thin|тощий|тощая|dünner|dünne|dünnes|child youth
round-cheeked|круглощёкий|круглощёкая|pausbäckiger|pausbäckige|pausbäckiges|child
frail|немощный|немощная|gebrechlicher|gebrechliche|gebrechliches|elder
`
  .trim()
  .split('\n')
  .map((line) => {
    // Columns are read by position, so a new row needs all seven in this order. A row cut short
    // leaves `bands` undefined, and the `split` below then throws while the module loads. The
    // `trim` above removes the line breaks at both ends of the template, which would otherwise
    // become rows of their own.
    const [en, ruM, ruF, deM, deF, deN, bands] = line.split('|');
    // The English word doubles as the key, so rewording the English also changes the key that a
    // drawn look is matched by. The cast on `bands` is unchecked: a misspelt time of life compiles
    // and simply matches no band.
    return {
      key: en,
      en,
      ru: { m: ruM, f: ruF },
      de: { m: deM, f: deF, n: deN },
      bands: bands.split(' ') as Band[],
    };
  });

/**
 * A hair colour with the inflected forms that the styles in `hairStyles` pick from. A style
 * chooses the form its own noun needs, so a colour must supply all of them even if one style uses
 * a single form.
 */
export interface HairColour {
  /**
   * Identifier stored in a drawn look. It is separate from the English wording, as in "darkbrown"
   * against "dark brown", so the text can change without breaking the lookup.
   */
  key: string;
  /** the colour the portrait paints */
  paint: string;
  en: string;
  // Russian: instrumental plural, instrumental feminine singular, genitive plural.
  ru: { ip: string; is: string; gp: string };
  // German: dative neuter (strong), dative plural or after "einem" (-en), genitive plural (strong).
  de: { em: string; en: string; er: string };
  /**
   * Times of life for the colour: "greying" is for adults, while the grey and white shades wait
   * for elders and "flaxen" stops at youth.
   */
  bands: Band[];
}
/**
 * Columns: key | paint | English | Russian instrumental plural, instrumental feminine singular,
 * genitive plural | German -em, -en, -er | times of life.
 */
export const hairColours: HairColour[] = `
black|#1F1B18|black|чёрными|чёрной|чёрных|schwarzem|schwarzen|schwarzer|child youth adult
darkbrown|#3B2A20|dark brown|тёмно-каштановыми|тёмно-каштановой|тёмно-каштановых|dunkelbraunem|dunkelbraunen|dunkelbrauner|child youth adult
chestnut|#6B4226|chestnut|каштановыми|каштановой|каштановых|kastanienbraunem|kastanienbraunen|kastanienbrauner|child youth adult
copper|#B5652D|copper|медными|медной|медных|kupferrotem|kupferroten|kupferroter|child youth adult
red|#A0422D|red|рыжими|рыжей|рыжих|rotem|roten|roter|child youth adult
straw|#D9B77A|straw-coloured|соломенными|соломенной|соломенных|strohblondem|strohblonden|strohblonder|child youth adult
ash|#B8AE94|ash-blond|пепельными|пепельной|пепельных|aschblondem|aschblonden|aschblonder|child youth adult
flaxen|#E6D3A3|flaxen|льняными|льняной|льняных|flachsblondem|flachsblonden|flachsblonder|child youth
greying|#7D766C|greying|седеющими|седеющей|седеющих|angegrautem|angegrauten|angegrauter|adult
grey|#A9A49A|grey|седыми|седой|седых|grauem|grauen|grauer|elder
white|#ECE9E2|white|белыми|белой|белых|weißem|weißen|weißer|elder
irongrey|#8A8C8E|iron-grey|серо-стальными|серо-стальной|серо-стальных|eisengrauem|eisengrauen|eisengrauer|elder
`
  .trim()
  .split('\n')
  .map((line) => {
    // The German -en form is read into `den` because `en` already holds the English word in this
    // scope; it goes back to the name `en` inside the `de` object below. Swapping two of the
    // inflected columns would still compile and only show as bad grammar in the finished
    // sentences.
    const [key, paint, en, ip, is, gp, em, den, er, bands] = line.split('|');
    return {
      key,
      paint,
      en,
      ru: { ip, is, gp },
      de: { em, en: den, er },
      bands: bands.split(' ') as Band[],
    };
  });

/** How the hair is worn; `clause` marks a phrase that ends in a participle clause, which a comma must close before "и"/"und". */
export interface HairStyle {
  /**
   * Identifier by which a drawn look finds its style again; it must stay unique, since `find`
   * returns the first match.
   */
  key: string;
  en: (c: HairColour) => string;
  /**
   * Gives a phrase in the instrumental, the case Russian needs after "с". The noun decides the
   * colour form: "косами" takes `ip`, "косой" takes `is`, and "копной … волос" takes the genitive
   * `gp`.
   */
  ru: (c: HairColour) => string;
  /**
   * Gives a phrase in the dative, because the sentence puts it after "mit". With black hair,
   * "long" yields "langem schwarzem Haar" and "braids" yields "schwarzen Zöpfen".
   */
  de: (c: HairColour) => string;
  /**
   * Kept per language because word order differs. Russian puts the participle after the noun
   * ("волосами, стянутыми на затылке") and so needs a closing comma, while German puts it before
   * the noun ("im Nacken gebundenem … Haar") and needs none.
   */
  clause: { ru: boolean; de: boolean };
  bands: Band[];
  /**
   * Restricts the style to one sex; undefined leaves it open to both. "bald" is the entry that
   * sets it.
   */
  sex?: Sex;
}
/**
 * Shortens the table below. `bands` is a space-separated list, and `clause` names the languages
 * whose phrase ends in a participle clause: 'ru' sets that flag alone, and a string with both
 * codes would set both.
 */
const style = (
  key: string,
  bands: string,
  clause: string,
  en: HairStyle['en'],
  ru: HairStyle['ru'],
  de: HairStyle['de'],
  sex?: Sex,
): HairStyle => ({
  key,
  en,
  ru,
  de,
  clause: { ru: clause.includes('ru'), de: clause.includes('de') },
  bands: bands.split(' ') as Band[],
  sex,
});
/**
 * Every entry must give a noun phrase that can follow "with", "с" or "mit" directly, without the
 * preposition itself. "shaved" takes no colour, so its functions ignore the argument, though the
 * look still carries a hair colour.
 */
export const hairStyles: HairStyle[] = [
  style(
    'braids',
    'child youth adult elder',
    '',
    (c) => `${c.en} braids`,
    (c) => `${c.ru.ip} косами`,
    (c) => `${c.de.en} Zöpfen`,
  ),
  style(
    'braid',
    'child youth adult elder',
    '',
    (c) => `a thick ${c.en} braid`,
    (c) => `толстой ${c.ru.is} косой`,
    (c) => `einem dicken ${c.de.en} Zopf`,
  ),
  style(
    'shock',
    'child youth adult',
    '',
    (c) => `a shock of ${c.en} hair`,
    (c) => `копной ${c.ru.gp} волос`,
    (c) => `einem Schopf ${c.de.er} Haare`,
  ),
  style(
    'cropped',
    'child youth adult elder',
    '',
    (c) => `close-cropped ${c.en} hair`,
    (c) => `коротко стриженными ${c.ru.ip} волосами`,
    (c) => `kurz geschorenem ${c.de.em} Haar`,
  ),
  style(
    'long',
    'child youth adult elder',
    '',
    (c) => `long ${c.en} hair`,
    (c) => `длинными ${c.ru.ip} волосами`,
    (c) => `langem ${c.de.em} Haar`,
  ),
  style(
    'curls',
    'child youth adult elder',
    '',
    (c) => `unruly ${c.en} curls`,
    (c) => `непослушными ${c.ru.ip} кудрями`,
    (c) => `widerspenstigen ${c.de.en} Locken`,
  ),
  style(
    'tied',
    'youth adult elder',
    'ru',
    (c) => `${c.en} hair tied back`,
    (c) => `${c.ru.ip} волосами, стянутыми на затылке`,
    (c) => `im Nacken gebundenem ${c.de.em} Haar`,
  ),
  style(
    'plaits',
    'child youth adult',
    'ru',
    (c) => `${c.en} hair in many small plaits`,
    (c) => `${c.ru.ip} волосами, заплетёнными во множество косичек`,
    (c) => `${c.de.em} Haar in vielen kleinen Flechten`,
  ),
  style(
    'jaw',
    'child youth adult',
    'ru',
    (c) => `${c.en} hair cut straight at the jaw`,
    (c) => `${c.ru.ip} волосами, подстриженными ровно до подбородка`,
    (c) => `gerade auf Kinnhöhe geschnittenem ${c.de.em} Haar`,
  ),
  style(
    'bun',
    'adult elder',
    'ru',
    (c) => `${c.en} hair wound into a knot`,
    (c) => `${c.ru.ip} волосами, уложенными в узел`,
    (c) => `zu einem Knoten gestecktem ${c.de.em} Haar`,
  ),
  style(
    'shaved',
    'adult',
    '',
    () => 'a shaved head',
    () => 'бритой головой',
    () => 'kahl geschorenem Kopf',
  ),
  style(
    'bald',
    'elder',
    '',
    (c) => `a bald crown fringed with ${c.en} hair`,
    (c) => `лысиной в венчике ${c.ru.gp} волос`,
    (c) => `einer Glatze mit einem Kranz ${c.de.er} Haare`,
    'm',
  ),
];

export interface Eyes {
  key: string;
  /**
   * Left and right iris in that order. They are the same in each row but "odd", whose two colours
   * are what its words describe.
   */
  paint: [string, string];
  en: string;
  ru: string;
  /**
   * Dative plural without an article, ready to stand after "mit … und" in the German sentence.
   */
  de: string;
  /**
   * Undefined means the eyes suit every time of life, so code that filters must treat a missing
   * list as a match and not as an empty one.
   */
  bands?: Band[];
}
export const eyes: Eyes[] = `
grey|#6B7B85|#6B7B85|grey eyes|серыми глазами|grauen Augen
green|#6B8F6B|#6B8F6B|pale green eyes|бледно-зелёными глазами|blassgrünen Augen
deep|#2B2420|#2B2420|dark, deep-set eyes|тёмными, глубоко посаженными глазами|dunklen, tief liegenden Augen
odd|#3A6EA5|#5A3A22|eyes of two different colours|глазами разного цвета|zweifarbigen Augen
blue|#3A6EA5|#3A6EA5|bright blue eyes|ярко-голубыми глазами|leuchtend blauen Augen
amber|#B0782A|#B0782A|amber eyes|янтарными глазами|bernsteinfarbenen Augen
narrow|#5A3A22|#5A3A22|narrow brown eyes|узкими карими глазами|schmalen braunen Augen
hazel|#7A5A2A|#7A5A2A|heavy-lidded hazel eyes|ореховыми глазами под тяжёлыми веками|haselbraunen Augen unter schweren Lidern
wide|#6F8A78|#6F8A78|wide-set grey-green eyes|широко расставленными серо-зелёными глазами|weit auseinanderstehenden graugrünen Augen
black|#1A1614|#1A1614|black eyes|чёрными глазами|schwarzen Augen
calm|#5E4330|#5E4330|calm brown eyes|спокойными карими глазами|ruhigen braunen Augen
faded|#8FA3B5|#8FA3B5|faded blue eyes|выцветшими голубыми глазами|verblassten blauen Augen
`
  .trim()
  .split('\n')
  .map((line) => {
    // Columns: key | left paint | right paint | English | Russian | German. Commas inside a
    // phrase, as in "dark, deep-set eyes", are harmless because the row is split on the bar.
    const [key, left, right, en, ru, de] = line.split('|');
    // The age limit comes from the key and not from a column: "faded" is kept for elders. Renaming
    // that key in the table without changing the test here would open it to all ages.
    return {
      key,
      paint: [left, right] as [string, string],
      en,
      ru,
      de,
      bands: key === 'faded' ? (['elder'] as Band[]) : undefined,
    };
  });

// Clothes: a garment, its colour and a detail. Russian: the garment in the accusative with its
// gender; German: the accusative after "einen/eine/ein" by the garment's gender.
export interface Garment {
  key: string;
  en: string;
  /**
   * The gender picks the colour's ending in `clothColours`. It is independent of the German one: a
   * tunic is feminine "рубаху" in Russian but masculine "Kittel" in German.
   */
  ru: [string, 'm' | 'f' | 'n'];
  de: [string, GermanGender];
  /**
   * Set when the garment is worn by one sex; undefined means either may wear it.
   */
  sex?: Sex;
}
export const garments: Garment[] = `
coat|coat|кафтан|m|Mantel|m
cloak|cloak|плащ|m|Umhang|m
tunic|tunic|рубаху|f|Kittel|m
jacket|jacket|куртку|f|Jacke|f
vest|vest|безрукавку|f|Weste|f
wrap|wrap|накидку|f|Überwurf|m
shawl|shawl|шаль|f|Tuch|n
dress|dress|платье|n|Kleid|n|f
smock|smock|балахон|m|Kittelhemd|n
`
  .trim()
  .split('\n')
  .map((line) => {
    // The seventh column is optional. The "dress" row has it, and for the others `sex` is
    // undefined after the split.
    const [key, en, ru, ruG, de, deG, sex] = line.split('|');
    return {
      key,
      en,
      ru: [ru, ruG as 'm' | 'f' | 'n'],
      de: [de, deG as GermanGender],
      sex: (sex as Sex) || undefined,
    };
  });

/**
 * A cloth colour with accusative adjectives for each gender, matching the case of the garment in
 * "trug einen grünen Mantel". Unlike the forms in `builds`, the German masculine ends in -en here,
 * so the two tables cannot share words.
 */
export interface ClothColour {
  key: string;
  paint: string;
  en: string;
  ru: Record<'m' | 'f' | 'n', string>;
  de: Record<GermanGender, string>;
}
export const clothColours: ClothColour[] = `
green|#3D6B5A|green|зелёный|зелёную|зелёное|grünen|grüne|grünes
grey|#6B6B6B|grey|серый|серую|серое|grauen|graue|graues
blue|#2F4A6B|blue|синий|синюю|синее|blauen|blaue|blaues
red|#8A3B2E|red|красный|красную|красное|roten|rote|rotes
brown|#6B4E3A|brown|бурый|бурую|бурое|braunen|braune|braunes
black|#2E2B2A|black|чёрный|чёрную|чёрное|schwarzen|schwarze|schwarzes
ochre|#A8823A|ochre|охристый|охристую|охристое|ockerfarbenen|ockerfarbene|ockerfarbenes
undyed|#A89A80|undyed woollen|некрашеный шерстяной|некрашеную шерстяную|некрашеное шерстяное|ungefärbten wollenen|ungefärbte wollene|ungefärbtes wollenes
`
  .trim()
  .split('\n')
  .map((line) => {
    // Order of the forms is m, f, n in both languages. A colour of two words inflects both, as in
    // "ungefärbten wollenen", and stays in one column.
    const [key, paint, en, ruM, ruF, ruN, deM, deF, deN] = line.split('|');
    return { key, paint, en, ru: { m: ruM, f: ruF, n: ruN }, de: { m: deM, f: deF, n: deN } };
  });

/**
 * What the garment has, and the garments that can have it: a shawl has no sleeves to patch, a
 * vest no cuffs, a dress no fur collar. `hood` and `fur` show in the portrait.
 */
export const clothDetails = `
buttons|with bone buttons|с костяными пуговицами|mit Knochenknöpfen|coat jacket vest tunic smock dress
patched|patched at the elbows|с заплатами на локтях|mit Flicken an den Ellbogen|coat jacket tunic smock dress
rope|belted with a rope|с верёвочным поясом|mit einem Strick als Gürtel|tunic smock dress coat
stitched|embroidered with yellow thread|с вышивкой жёлтой нитью|mit gelber Stickerei|coat cloak tunic jacket vest wrap shawl dress smock
fur|with a fur collar|с меховым воротником|mit Pelzkragen|coat cloak jacket vest
pockets|with deep pockets|с глубокими карманами|mit tiefen Taschen|coat jacket vest smock
cuffs|frayed at the cuffs|с обтрёпанными рукавами|mit abgewetzten Ärmeln|coat jacket tunic smock dress
hood|with a hood|с капюшоном|mit Kapuze|cloak coat wrap smock jacket
fringe|with a knotted fringe|с узловатой бахромой|mit geknoteten Fransen|shawl wrap
pin|held by a bronze pin|с бронзовой застёжкой|mit einer Bronzespange|shawl wrap cloak
`
  .trim()
  .split('\n')
  .map((line) => {
    // The last column lists garment keys from `garments`, separated by spaces.
    const [key, en, ru, de, fits] = line.split('|');
    // `fits` stays a plain list of strings, so the compiler does not compare it with the garment
    // keys. When a garment is renamed or added, these lists have to be changed by hand, or it will
    // match no detail.
    return { key, en, ru, de, fits: fits.split(' ') };
  });
