// Name parts of the Nine Rivers saga. The river and hill folk name their children after
// plants, beasts, birds and weather; a name is a word, sometimes with a word before it.
// Each entry: English | Russian | German | German gender. Russian names are chosen to agree
// with the bearer's sex, so the lists are split by that.

import type { Adjective, Noun } from '../types';

/**
 * Turns one block of rows into nouns, in the order written. The outer trim removes the line breaks
 * just inside the backticks; without it the first and last pieces would be empty strings and
 * become nouns with an empty English name. A blank row inside the block is not filtered out, so
 * rows must follow each other directly. Both noun lists call this while the module loads, and a
 * const function can't be called above its own line, so it has to stay before them.
 */
const parse = (lines: string): Noun[] =>
  lines
    .trim()
    .split('\n')
    .map((line) => {
      // Fields are told apart by position alone, so a row must keep the order English, Russian,
      // German, gender. Each part is trimmed, so spaces around a bar do no harm here. A row that
      // is too short leaves its last fields undefined, and anything after a fourth bar is dropped.
      const [en, ru, de, deGender] = line.split('|').map((part) => part.trim());
      // The cast checks nothing at run time, so the last column has to be written as m, f or n. It
      // is the gender of the German word, not the sex of the bearer: Rook stands among the men
      // with Saatkrähe and f, Heron among the women with Reiher and m.
      return { en, ru, de, deGender: deGender as Noun['deGender'] };
    });

// Masculine Russian nouns, names of men.
export const menNouns = parse(`
Maple|Клён|Ahorn|m
Rook|Грач|Saatkrähe|f
Thorn|Тёрн|Dorn|m
Hedgehog|Ёж|Igel|m
Eagle|Орёл|Adler|m
Goldfinch|Щёгол|Stieglitz|m
Flax|Лён|Flachs|m
Acorn|Жёлудь|Eichel|f
Ash|Ясень|Esche|f
Reed|Камыш|Schilf|n
Wind|Ветер|Wind|m
Wolf|Волк|Wolf|m
Bear|Медведь|Bär|m
Fox|Лис|Fuchs|m
Hawk|Ястреб|Habicht|m
Falcon|Сокол|Falke|m
Oak|Дуб|Eiche|f
Elm|Вяз|Ulme|f
Stone|Камень|Stein|m
Flint|Кремень|Feuerstein|m
Badger|Барсук|Dachs|m
Boar|Вепрь|Keiler|m
Raven|Ворон|Rabe|m
Sparrow|Воробей|Spatz|m
Woodpecker|Дятел|Specht|m
Frost|Мороз|Frost|m
Thunder|Гром|Donner|m
Smoke|Дым|Rauch|m
Cedar|Кедр|Zeder|f
Hazel|Орешник|Hasel|f
Juniper|Можжевельник|Wacholder|m
Hop|Хмель|Hopfen|m
Sturgeon|Осётр|Stör|m
Perch|Окунь|Barsch|m
Salmon|Лосось|Lachs|m
Beetle|Жук|Käfer|m
Bumblebee|Шмель|Hummel|f
Hornet|Шершень|Hornisse|f
Crane|Журавль|Kranich|m
Swan|Лебедь|Schwan|m
Nightingale|Соловей|Nachtigall|f
Thrush|Дрозд|Drossel|f
Lark|Жаворонок|Lerche|f
Nightjar|Козодой|Ziegenmelker|m
Yew|Тис|Eibe|f
Poplar|Тополь|Pappel|f
Chestnut|Каштан|Kastanie|f
Moss|Мох|Moos|n
Fern|Папоротник|Farn|m
Clover|Клевер|Klee|m
Thistle|Чертополох|Distel|f
Burdock|Лопух|Klette|f
Cornflower|Василёк|Kornblume|f
Dandelion|Одуванчик|Löwenzahn|m
Sorrel|Щавель|Sauerampfer|m
Ember|Уголёк|Glut|f
Spark|Огонёк|Funke|m
Hail|Град|Hagel|m
Sunrise|Рассвет|Morgenrot|n
Sunset|Закат|Abendrot|n
Blizzard|Буран|Schneesturm|m
Elk|Лось|Elch|m
Stag|Олень|Hirsch|m
Hare|Заяц|Hase|m
Beaver|Бобр|Biber|m
Ermine|Горностай|Hermelin|n
Bullfinch|Снегирь|Gimpel|m
Kingfisher|Зимородок|Eisvogel|m
Eagle-Owl|Филин|Uhu|m
Starling|Скворец|Star|m
Crag|Утёс|Klippe|f
Hill|Холм|Hügel|m
Brook|Ручей|Bach|m
Pebble|Камешек|Kiesel|m
Amber|Янтарь|Bernstein|m
Honey|Мёд|Honig|m
Hammer|Молот|Hammer|m
Plough|Плуг|Pflug|m
Lantern|Фонарь|Laterne|f
Bell|Колокол|Glocke|f
Drum|Барабан|Trommel|f
Knot|Узел|Knoten|m
Heather|Вереск|Heide|f
Rain|Дождь|Regen|m
Poppy|Мак|Mohn|m
Harebell|Колокольчик|Glockenblume|f
Ivy|Плющ|Efeu|m
Mole|Крот|Maulwurf|m
Traveller's Joy|Ломонос|Waldrebe|f
Tinder|Трут|Zunder|m
`);

// Feminine Russian nouns, names of women.
export const womenNouns = parse(`
Sedge|Осока|Segge|f
Heron|Цапля|Reiher|m
Birch|Берёза|Birke|f
Willow|Ива|Weide|f
Rowan|Рябина|Eberesche|f
Alder|Ольха|Erle|f
Pine|Сосна|Kiefer|f
Spruce|Ель|Fichte|f
Linden|Липа|Linde|f
Aspen|Осина|Espe|f
Swallow|Ласточка|Schwalbe|f
Magpie|Сорока|Elster|f
Crow|Ворона|Krähe|f
Gull|Чайка|Möwe|f
Cuckoo|Кукушка|Kuckuck|m
Quail|Перепёлка|Wachtel|f
Oriole|Иволга|Pirol|m
Titmouse|Синица|Meise|f
Pike|Щука|Hecht|m
Otter|Выдра|Otter|m
Marten|Куница|Marder|m
Vixen|Лиса|Füchsin|f
Hind|Лань|Hindin|f
She-Wolf|Волчица|Wölfin|f
Nettle|Крапива|Nessel|f
Mint|Мята|Minze|f
Chamomile|Ромашка|Kamille|f
Cloudberry|Морошка|Moltebeere|f
Cranberry|Клюква|Moosbeere|f
Blackberry|Ежевика|Brombeere|f
Strawberry|Земляника|Walderdbeere|f
Snowflake|Снежинка|Schneeflocke|f
Dew|Роса|Tau|m
Storm|Буря|Sturm|m
Snowdrift|Метель|Schneewehe|f
River|Река|Fluss|m
Wave|Волна|Welle|f
Star|Звезда|Stern|m
Daybreak|Заря|Morgenröte|f
Moon|Луна|Mond|m
Arrow|Стрела|Pfeil|m
Needle|Игла|Nadel|f
Thread|Нить|Faden|m
Pearl|Жемчужина|Perle|f
Honeysuckle|Жимолость|Geißblatt|n
Lily|Лилия|Lilie|f
Violet|Фиалка|Veilchen|n
Robin|Зарянка|Rotkehlchen|n
Cherry|Вишня|Kirsche|f
Plum|Слива|Pflaume|f
Larch|Лиственница|Lärche|f
Owl|Сова|Eule|f
Bee|Пчела|Biene|f
Dragonfly|Стрекоза|Libelle|f
Butterfly|Бабочка|Falter|m
Squirrel|Белка|Eichhörnchen|n
Mouse|Мышь|Maus|f
Lynx|Рысь|Luchs|m
Forget-me-not|Незабудка|Vergissmeinnicht|n
Shepherd's Purse|Пастушья Сумка|Hirtentäschel|n
Wren|Крапивница|Zaunkönig|m
Hemp|Конопля|Hanf|m
Wormwood|Полынь|Wermut|m
Ripple|Рябь|Wellchen|n
Spindle|Прялка|Spindel|f
Raspberry|Малина|Himbeere|f
`);

// Words put before a name: English | Russian masculine | Russian feminine | German m | f | n.
export const adjectives: Adjective[] = `
Grey|Серый|Серая|Grauer|Graue|Graues
Black|Чёрный|Чёрная|Schwarzer|Schwarze|Schwarzes
White|Белый|Белая|Weißer|Weiße|Weißes
Red|Рыжий|Рыжая|Roter|Rote|Rotes
Green|Зелёный|Зелёная|Grüner|Grüne|Grünes
Yellow|Жёлтый|Жёлтая|Gelber|Gelbe|Gelbes
Golden|Золотой|Золотая|Goldener|Goldene|Goldenes
Silver|Серебряный|Серебряная|Silberner|Silberne|Silbernes
Dark|Тёмный|Тёмная|Dunkler|Dunkle|Dunkles
Bright|Светлый|Светлая|Heller|Helle|Helles
Light|Лёгкий|Лёгкая|Leichter|Leichte|Leichtes
Quick|Быстрый|Быстрая|Schneller|Schnelle|Schnelles
Quiet|Тихий|Тихая|Stiller|Stille|Stilles
Tall|Высокий|Высокая|Langer|Lange|Langes
Brave|Смелый|Смелая|Kühner|Kühne|Kühnes
Wise|Мудрый|Мудрая|Weiser|Weise|Weises
Merry|Весёлый|Весёлая|Fröhlicher|Fröhliche|Fröhliches
Warm|Тёплый|Тёплая|Warmer|Warme|Warmes
Wild|Дикий|Дикая|Wilder|Wilde|Wildes
Lone|Одинокий|Одинокая|Einsamer|Einsame|Einsames
Sharp|Острый|Острая|Scharfer|Scharfe|Scharfes
Dappled|Пёстрый|Пёстрая|Gefleckter|Gefleckte|Geflecktes
Striped|Полосатый|Полосатая|Gestreifter|Gestreifte|Gestreiftes
Sleepy|Сонный|Сонная|Schläfriger|Schläfrige|Schläfriges
Stern|Суровый|Суровая|Strenger|Strenge|Strenges
Misty|Туманный|Туманная|Nebliger|Neblige|Nebliges
Icy|Ледяной|Ледяная|Eisiger|Eisige|Eisiges
Sunny|Солнечный|Солнечная|Sonniger|Sonnige|Sonniges
Copper|Медный|Медная|Kupferner|Kupferne|Kupfernes
Crooked|Кривой|Кривая|Krummer|Krumme|Krummes
Proud|Гордый|Гордая|Stolzer|Stolze|Stolzes
Gentle|Кроткий|Кроткая|Sanfter|Sanfte|Sanftes
Blue|Синий|Синяя|Blauer|Blaue|Blaues
Far|Дальний|Дальняя|Ferner|Ferne|Fernes
Night|Ночной|Ночная|Dämmriger|Dämmrige|Dämmriges
Autumn|Осенний|Осенняя|Herbstlicher|Herbstliche|Herbstliches
Winter|Зимний|Зимняя|Winterlicher|Winterliche|Winterliches
Iron|Железный|Железная|Eiserner|Eiserne|Eisernes
Bitter|Горький|Горькая|Bitterer|Bittere|Bitteres
`
  .trim()
  .split('\n')
  .map((line): Adjective => {
    // Unlike the noun rows, these parts are not trimmed one by one, so a space beside a bar would
    // become part of the word. All six columns are needed, in the order of the header.
    const [en, ruM, ruF, deM, deF, deN] = line.split('|');
    // Russian needs two forms because the noun lists are masculine or feminine; German needs
    // three, keyed like a noun's deGender. For a man named Grey Rook the agreeing forms are ru.m
    // with Грач, "Серый Грач", but de.f with Saatkrähe, "Graue Saatkrähe". The German forms carry
    // the endings used without an article, in the nominative.
    return { en, ru: { m: ruM, f: ruF }, de: { m: deM, f: deF, n: deN } };
  });

// Words that change a name as its bearer ages; kept apart from the adjectives of names.
export const ageWords: Record<'little' | 'old', Adjective> = {
  little: {
    en: 'Little',
    ru: { m: 'Малый', f: 'Малая' },
    de: { m: 'Kleiner', f: 'Kleine', n: 'Kleines' },
  },
  old: { en: 'Old', ru: { m: 'Старый', f: 'Старая' }, de: { m: 'Alter', f: 'Alte', n: 'Altes' } },
};

// Nicknames shown in parentheses after a name: English | Russian for a man, a woman |
// German for a man, a woman.
export interface Nickname {
  /**
   * One form serves both sexes, as the English nicknames don't change with the bearer.
   */
  en: string;
  /**
   * Both keys are filled even where the word is the same, as with Тихоня, so a lookup by sex needs
   * no fallback.
   */
  ru: Record<'m' | 'f', string>;
  /**
   * Keyed by the bearer's sex, unlike the German forms of an adjective, which follow the gender of
   * the noun. That is why there is no n here, though Plappermaul is itself a neuter word.
   */
  de: Record<'m' | 'f', string>;
}
/**
 * A new row needs all five columns, with the German or Russian word repeated when it fits both
 * sexes. The trim after the block matters as it does for the nouns: it keeps the line breaks at
 * either end from becoming empty nicknames.
 */
export const nicknames: Nickname[] = `
Chatterbox|Болтун|Болтушка|Plappermaul|Plappermaul
Quiet One|Тихоня|Тихоня|Stilles Wasser|Stilles Wasser
Sleepyhead|Соня|Соня|Schlafmütze|Schlafmütze
Sharp-Eye|Зоркий Глаз|Зоркий Глаз|Scharfauge|Scharfauge
Firebrand|Головешка|Головешка|Feuerkopf|Feuerkopf
Little Bear|Медвежонок|Медвежонок|Bärchen|Bärchen
Early Bird|Ранняя Пташка|Ранняя Пташка|Frühaufsteher|Frühaufsteherin
Longshanks|Долговязый|Долговязая|Langbein|Langbein
Featherfoot|Лёгкая Нога|Лёгкая Нога|Federfuß|Federfuß
Grumbler|Ворчун|Ворчунья|Brummbär|Brummbärin
`
  .trim()
  .split('\n')
  .map((line) => {
    // Splitting on the bar alone leaves spaces within a nickname intact, so "Ранняя Пташка" stays
    // one value. Spaces beside a bar would be kept too.
    const [en, ruM, ruF, deM, deF] = line.split('|');
    // The Longshanks row gives ru.m "Долговязый" and ru.f "Долговязая", while de.m and de.f are
    // both "Langbein".
    return { en, ru: { m: ruM, f: ruF }, de: { m: deM, f: deF } };
  });
