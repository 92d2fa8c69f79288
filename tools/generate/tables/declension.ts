// Case forms of the saga's names and titles in Russian and German, as the name generator builds
// them: an adjective (or none) before a noun, and a namesake's tag after it. Both work from the
// text alone, so the checker can find a name in any case the way the generator writes it.
//
// Russian: names of people are animate, so the accusative of a masculine name is its genitive.
// German: names take the strong adjective endings, as after no article ("mit Grauem Falken"),
// and the weak nouns their -n.

export type RussianCase = 'nom' | 'gen' | 'dat' | 'acc' | 'ins' | 'pre';
export type GermanCase = 'nom' | 'acc' | 'dat';
export const russianCases: RussianCase[] = ['nom', 'gen', 'dat', 'acc', 'ins', 'pre'];
export const germanCases: GermanCase[] = ['nom', 'acc', 'dat'];

// Nouns whose stem changes or whose endings no rule of thumb gives: gen, dat, acc, ins, pre.
const russianNouns: Record<string, string> = {
  Орёл: 'Орла Орлу Орла Орлом Орле',
  Щёгол: 'Щегла Щеглу Щегла Щеглом Щегле',
  Лён: 'Льна Льну Льна Льном Льне',
  Ветер: 'Ветра Ветру Ветра Ветром Ветре',
  Дятел: 'Дятла Дятлу Дятла Дятлом Дятле',
  Камень: 'Камня Камню Камня Камнем Камне',
  Кремень: 'Кремня Кремню Кремня Кремнём Кремне',
  Шершень: 'Шершня Шершню Шершня Шершнем Шершне',
  Воробей: 'Воробья Воробью Воробья Воробьём Воробье',
  Соловей: 'Соловья Соловью Соловья Соловьём Соловье',
  Ручей: 'Ручья Ручью Ручья Ручьём Ручье',
  Ёж: 'Ежа Ежу Ежа Ежом Еже',
  Осётр: 'Осетра Осетру Осетра Осетром Осетре',
  Мох: 'Мха Мху Мха Мхом Мхе',
  Узел: 'Узла Узлу Узла Узлом Узле',
  Уголёк: 'Уголька Угольку Уголька Угольком Угольке',
  Огонёк: 'Огонька Огоньку Огонька Огоньком Огоньке',
  Василёк: 'Василька Васильку Василька Васильком Васильке',
  Камешек: 'Камешка Камешку Камешка Камешком Камешке',
  Жаворонок: 'Жаворонка Жаворонку Жаворонка Жаворонком Жаворонке',
  Зимородок: 'Зимородка Зимородку Зимородка Зимородком Зимородке',
  Заяц: 'Зайца Зайцу Зайца Зайцем Зайце',
  Скворец: 'Скворца Скворцу Скворца Скворцом Скворце',
  Шмель: 'Шмеля Шмелю Шмеля Шмелём Шмеле',
  Журавль: 'Журавля Журавлю Журавля Журавлём Журавле',
  Снегирь: 'Снегиря Снегирю Снегиря Снегирём Снегире',
  Янтарь: 'Янтаря Янтарю Янтаря Янтарём Янтаре',
  Фонарь: 'Фонаря Фонарю Фонаря Фонарём Фонаре',
  Дождь: 'Дождя Дождю Дождя Дождём Дожде',
  Хмель: 'Хмеля Хмелю Хмеля Хмелем Хмеле',
  Заря: 'Зари Заре Зарю Зарёй Заре',
  Конопля: 'Конопли Конопле Коноплю Коноплёй Конопле',
  Лилия: 'Лилии Лилии Лилию Лилией Лилии',
  Пчела: 'Пчелы Пчеле Пчелу Пчелой Пчеле',
  Мышь: 'Мыши Мыши Мышь Мышью Мыши',
};
const caseIndex: Record<RussianCase, number> = { nom: -1, gen: 0, dat: 1, acc: 2, ins: 3, pre: 4 };
const ruFeminineSoft = new Set([
  'Ель',
  'Лань',
  'Нить',
  'Жимолость',
  'Рысь',
  'Полынь',
  'Рябь',
  'Метель',
  'Мышь',
]);

/** A Russian noun of a name in a case; `feminine` tells a soft-sign noun's gender. */
export function russianNoun(noun: string, c: RussianCase, feminine: boolean): string {
  if (c === 'nom') return noun;
  const listed = russianNouns[noun];
  if (listed) return listed.split(' ')[caseIndex[c]];
  const stem = noun.slice(0, -1);
  const last = noun.slice(-1);
  const beforeLast = noun.slice(-2, -1);
  if (last === 'а') {
    const soft = /[гкхжшчщ]/.test(beforeLast);
    const hushed = /[жшчщц]/.test(beforeLast);
    return {
      gen: `${stem}${soft || beforeLast === 'ц' ? (beforeLast === 'ц' ? 'ы' : 'и') : 'ы'}`,
      dat: `${stem}е`,
      acc: `${stem}у`,
      ins: `${stem}${hushed ? 'ей' : 'ой'}`,
      pre: `${stem}е`,
    }[c];
  }
  if (last === 'я')
    return { gen: `${stem}и`, dat: `${stem}е`, acc: `${stem}ю`, ins: `${stem}ей`, pre: `${stem}е` }[
      c
    ];
  if (last === 'ь' && (feminine || ruFeminineSoft.has(noun)))
    return { gen: `${stem}и`, dat: `${stem}и`, acc: noun, ins: `${noun}ю`, pre: `${stem}и` }[c];
  if (last === 'ь')
    return { gen: `${stem}я`, dat: `${stem}ю`, acc: `${stem}я`, ins: `${stem}ем`, pre: `${stem}е` }[
      c
    ];
  if (last === 'й')
    return { gen: `${stem}я`, dat: `${stem}ю`, acc: `${stem}я`, ins: `${stem}ем`, pre: `${stem}е` }[
      c
    ];
  return { gen: `${noun}а`, dat: `${noun}у`, acc: `${noun}а`, ins: `${noun}ом`, pre: `${noun}е` }[
    c
  ];
}

/** A Russian adjective (full form) in a case, by its own ending. */
export function russianAdjective(adjective: string, c: RussianCase): string {
  if (c === 'nom') return adjective;
  const feminine = /(?:ая|яя|ья)$/.test(adjective);
  if (feminine) {
    if (/ья$/.test(adjective)) {
      const stem = adjective.slice(0, -2);
      return {
        gen: `${stem}ьей`,
        dat: `${stem}ьей`,
        acc: `${stem}ью`,
        ins: `${stem}ьей`,
        pre: `${stem}ьей`,
      }[c];
    }
    const stem = adjective.slice(0, -2);
    const soft = /яя$/.test(adjective) || /[жшчщ]$/.test(stem);
    if (c === 'acc') return `${stem}${/яя$/.test(adjective) ? 'юю' : 'ую'}`;
    return `${stem}${soft ? 'ей' : 'ой'}`;
  }
  const stem = adjective.slice(0, -2);
  const soft = /ий$/.test(adjective) && !/[гкх]$/.test(stem);
  const o = soft ? 'е' : 'о';
  const y = soft || /[гкх]$/.test(stem) ? 'и' : 'ы';
  return {
    gen: `${stem}${o}го`,
    dat: `${stem}${o}му`,
    acc: `${stem}${o}го`,
    ins: `${stem}${y}м`,
    pre: `${stem}${o}м`,
  }[c];
}

const looksAdjective = (word: string) =>
  /(?:ый|ий|ой|ая|яя|ья)$/.test(word) && word !== 'Козодой' && word !== 'Горностай';

/**
 * A Russian name in a case: "Жёлтая Ласточка" → «Жёлтой Ласточки»; a namesake's tag after it
 * ("из Дубового Веча", "-старшая") stays or agrees as Russian wants.
 */
export function russianName(name: string, c: RussianCase): string {
  if (c === 'nom') return name;
  const from = name.indexOf(' из ');
  if (from > 0) return `${russianName(name.slice(0, from), c)}${name.slice(from)}`;
  const tag = /-(старш|младш)(ий|ая)$/.exec(name);
  if (tag)
    return `${russianName(name.slice(0, tag.index), c)}-${russianAdjective(tag[1] + tag[2], c)}`;
  const words = name.split(' ');
  const noun = words[words.length - 1];
  const feminine = words.length > 1 ? /(?:ая|яя|ья)$/.test(words[0]) : ruFeminineSoft.has(noun);
  return [
    ...words.slice(0, -1).map((w) => (looksAdjective(w) ? russianAdjective(w, c) : w)),
    russianNoun(noun, c, feminine),
  ].join(' ');
}

// German weak nouns: the -n or -en they take outside the nominative.
const germanWeak: Record<string, string> = {
  Falke: 'Falken',
  Rabe: 'Raben',
  Bär: 'Bären',
  Hase: 'Hasen',
  Funke: 'Funken',
  Spatz: 'Spatzen',
};

/** A German adjective of a name, strong ending, in a case: "Grauer" → "Grauen", "Graue" → "Grauer". */
export function germanAdjective(adjective: string, c: GermanCase): string {
  if (c === 'nom') return adjective;
  if (/er$/.test(adjective) && !/^(?:Älter|Jünger)$/.test(adjective))
    return `${adjective.slice(0, -2)}${c === 'acc' ? 'en' : 'em'}`;
  if (/es$/.test(adjective)) return `${adjective.slice(0, -2)}${c === 'acc' ? 'es' : 'em'}`;
  if (/e$/.test(adjective)) return c === 'acc' ? adjective : `${adjective}r`;
  return adjective;
}

/**
 * A German name in a case: "Fröhlicher Frost" → "Fröhlichen Frost"; "Roter Falke der Ältere" →
 * "Roten Falken den Älteren"; "Habicht vom Eichenthing" keeps its place.
 */
export function germanName(name: string, c: GermanCase): string {
  if (c === 'nom') return name;
  const place = / (?:von|vom|von der|von den) /.exec(name);
  if (place) return `${germanName(name.slice(0, place.index), c)}${name.slice(place.index)}`;
  const tag = / (der|die) (Ältere|Jüngere)$/.exec(name);
  if (tag) {
    const masculine = tag[1] === 'der';
    const article = masculine ? (c === 'acc' ? 'den' : 'dem') : c === 'acc' ? 'die' : 'der';
    const word = masculine || c === 'dat' ? `${tag[2]}n` : tag[2];
    return `${germanName(name.slice(0, tag.index), c)} ${article} ${word}`;
  }
  const words = name.split(' ');
  const noun = words[words.length - 1];
  const adjectives = words.slice(0, -1).map((w) => germanAdjective(w, c));
  return [...adjectives, germanWeak[noun] ?? noun].join(' ');
}

/** Every case form of a name, the nominative first (what the checker looks for). */
export function caseForms(language: string, name: string): string[] {
  if (language === 'ru') return [...new Set(russianCases.map((c) => russianName(name, c)))];
  if (language === 'de') return [...new Set(germanCases.map((c) => germanName(name, c)))];
  return [name];
}

// The holds and bands by case, as Russian running text names them: nom, gen, dat, acc, ins, pre.
const russianPlaces = `
Камышовый Удел|Камышового Удела|Камышовому Уделу|Камышовый Удел|Камышовым Уделом|Камышовом Уделе
Глубокий Брод|Глубокого Брода|Глубокому Броду|Глубокий Брод|Глубоким Бродом|Глубоком Броде
Каменный Стан|Каменного Стана|Каменному Стану|Каменный Стан|Каменным Станом|Каменном Стане
Серая Круча|Серой Кручи|Серой Круче|Серую Кручу|Серой Кручей|Серой Круче
Племя Ветров|Племени Ветров|Племени Ветров|Племя Ветров|Племенем Ветров|Племени Ветров
Верхние Пустоши|Верхних Пустошей|Верхним Пустошам|Верхние Пустоши|Верхними Пустошами|Верхних Пустошах
Ясеневая Роща|Ясеневой Рощи|Ясеневой Роще|Ясеневую Рощу|Ясеневой Рощей|Ясеневой Роще
Дубовое Вече|Дубового Веча|Дубовому Вечу|Дубовое Вече|Дубовым Вечем|Дубовом Вече
Грозовой Лагерь|Грозового Лагеря|Грозовому Лагерю|Грозовой Лагерь|Грозовым Лагерем|Грозовом Лагере
Громовой Брод|Громового Брода|Громовому Броду|Громовой Брод|Громовым Бродом|Громовом Броде
Облачный Хребет|Облачного Хребта|Облачному Хребту|Облачный Хребет|Облачным Хребтом|Облачном Хребте
Звёздный Дозор|Звёздного Дозора|Звёздному Дозору|Звёздный Дозор|Звёздным Дозором|Звёздном Дозоре
Лунная Заводь|Лунной Заводи|Лунной Заводи|Лунную Заводь|Лунной Заводью|Лунной Заводи
Приют Целителей|Приюта Целителей|Приюту Целителей|Приют Целителей|Приютом Целителей|Приюте Целителей
Терновая Вольница|Терновой Вольницы|Терновой Вольнице|Терновую Вольницу|Терновой Вольницей|Терновой Вольнице
Красильная Слобода|Красильной Слободы|Красильной Слободе|Красильную Слободу|Красильной Слободой|Красильной Слободе
Солёные Топи|Солёных Топей|Солёным Топям|Солёные Топи|Солёными Топями|Солёных Топях
Паромщики|Паромщиков|Паромщикам|Паромщиков|Паромщиками|Паромщиках
Холмовая Стража|Холмовой Стражи|Холмовой Страже|Холмовую Стражу|Холмовой Стражей|Холмовой Страже
Ватага Серого Плаща|Ватаги Серого Плаща|Ватаге Серого Плаща|Ватагу Серого Плаща|Ватагой Серого Плаща|Ватаге Серого Плаща
`
  .trim()
  .split('\n')
  .map((line) => line.split('|'));

/** A Russian place or band in every case; a house ("Дом Совы") declines its first word. */
export function russianPlaceForms(name: string): string[] {
  const listed = russianPlaces.find((forms) => forms[0] === name);
  if (listed) return listed;
  const house = /^(Дом) (.+)$/.exec(name);
  if (house) return ['Дом', 'Дома', 'Дому', 'Дом', 'Домом', 'Доме'].map((d) => `${d} ${house[2]}`);
  return [name];
}
