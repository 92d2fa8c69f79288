// How each language names a home in a sentence: the namesake tag (a short readable form, one
// per group), "in X" with the preposition the place takes, and the forms the sentences need
// (English: the name with its article; Russian: the genitive; German: "von X" in the dative).

export interface PlaceForms {
  /**
   * `loc` carries its own preposition, since it depends on the place: "at Deepford", "on
   * Greyfell", "among the Gale Tribe". A sentence inserts it whole and must not add another "in".
   */
  en: { tag: string; name: string; loc: string };
  /**
   * The genitive serves phrases such as "warden of", while `loc` again includes its preposition,
   * so "на Серой Круче" and "в Каменном Стане" can be used alike.
   */
  ru: { tag: string; gen: string; loc: string };
  /**
   * `loc` and `von` hold the preposition fused with the article where German does so, as in "im
   * Steinlager" and "vom Steinlager". `gen` is what follows a title or office and may be a true
   * genitive or a phrase with "von".
   */
  de: { tag: string; loc: string; von: string; gen: string };
}

/**
 * Reads one row of nine fields: tag, name and "in X" for English, then tag, genitive and "in X"
 * for Russian, then tag, "in X" and "von X" for German. The count is not checked, so a missing bar
 * shifts every later form by one and leaves the last undefined.
 */
const place = (line: string): PlaceForms => {
  const [enTag, enName, enLoc, ruTag, ruGen, ruLoc, deTag, deLoc, deVon] = line
    .split('|')
    .map((part) => part.trim());
  // `gen` starts as a copy of the "von" form and is replaced below for places listed in
  // `germanGenitive`. Reedhold, Deepford and Thunderford are not listed, so they keep it: "Vogt
  // von Schilfhof", against "Vogt des Steinlagers" for Stone Camp.
  return {
    en: { tag: enTag, name: enName, loc: enLoc },
    ru: { tag: ruTag, gen: ruGen, loc: ruLoc },
    de: { tag: deTag, loc: deLoc, von: deVon, gen: deVon },
  };
};

/**
 * The keys are the ids that homes carry in the saga, and tellers index this table with them
 * directly. Because the type accepts any string, a wrong id compiles and then fails at the first
 * access to a language on undefined. A new place that takes an article in German also needs a line
 * in `germanGenitive`, or its titles fall back to "vom …".
 */
export const places: Record<string, PlaceForms> = {
  reedhold: place(
    'Reedhold|Reedhold|in Reedhold|Камышовый Удел|Камышового Удела|в Камышовом Уделе|Schilfhof|in Schilfhof|von Schilfhof',
  ),
  deepford: place(
    'Deepford|Deepford|at Deepford|Глубокий Брод|Глубокого Брода|у Глубокого Брода|Tieffurt|in Tieffurt|von Tieffurt',
  ),
  stonecamp: place(
    'Stone Camp|Stone Camp|in Stone Camp|Каменный Стан|Каменного Стана|в Каменном Стане|Steinlager|im Steinlager|vom Steinlager',
  ),
  greyfell: place(
    'Greyfell|Greyfell|on Greyfell|Серая Круча|Серой Кручи|на Серой Круче|Graufels|auf dem Graufels|vom Graufels',
  ),
  galetribe: place(
    'Gale Tribe|the Gale Tribe|among the Gale Tribe|Племя Ветров|Племени Ветров|в Племени Ветров|Sturmstamm|beim Sturmstamm|vom Sturmstamm',
  ),
  highmoor: place(
    'Highmoor|Highmoor|on Highmoor|Верхние Пустоши|Верхних Пустошей|на Верхних Пустошах|Hochmoor|im Hochmoor|vom Hochmoor',
  ),
  ashgrove: place(
    'Ash Grove|Ash Grove|in Ash Grove|Ясеневая Роща|Ясеневой Рощи|в Ясеневой Роще|Eschenhain|im Eschenhain|vom Eschenhain',
  ),
  oakmoot: place(
    'Oakmoot|Oakmoot|in Oakmoot|Дубовое Вече|Дубового Веча|в Дубовом Вече|Eichenthing|im Eichenthing|vom Eichenthing',
  ),
  stormcamp: place(
    'Storm Camp|Storm Camp|in Storm Camp|Грозовой Лагерь|Грозового Лагеря|в Грозовом Лагере|Gewitterlager|im Gewitterlager|vom Gewitterlager',
  ),
  thunderford: place(
    'Thunderford|Thunderford|at Thunderford|Громовой Брод|Громового Брода|у Громового Брода|Donnerfurt|in Donnerfurt|von Donnerfurt',
  ),
  herons: place(
    'Herons|the House of Herons|in the House of Herons|Дом Цапли|Дома Цапли|в Доме Цапли|Reiherhaus|im Haus der Reiher|vom Haus der Reiher',
  ),
  cranes: place(
    'Cranes|the House of Cranes|in the House of Cranes|Дом Журавля|Дома Журавля|в Доме Журавля|Kranichhaus|im Haus der Kraniche|vom Haus der Kraniche',
  ),
  owls: place(
    'Owls|the House of Owls|in the House of Owls|Дом Совы|Дома Совы|в Доме Совы|Eulenhaus|im Haus der Eulen|vom Haus der Eulen',
  ),
  swans: place(
    'Swans|the House of Swans|in the House of Swans|Дом Лебедя|Дома Лебедя|в Доме Лебедя|Schwanenhaus|im Haus der Schwäne|vom Haus der Schwäne',
  ),
  gulls: place(
    'Gulls|the House of Gulls|in the House of Gulls|Дом Чайки|Дома Чайки|в Доме Чайки|Möwenhaus|im Haus der Möwen|vom Haus der Möwen',
  ),
  crows: place(
    'Crows|the House of Crows|in the House of Crows|Дом Вороны|Дома Вороны|в Доме Вороны|Krähenhaus|im Haus der Krähen|vom Haus der Krähen',
  ),
  cloudridge: place(
    'Cloudridge|Cloudridge|on Cloudridge|Облачный Хребет|Облачного Хребта|на Облачном Хребте|Wolkenkamm|auf dem Wolkenkamm|vom Wolkenkamm',
  ),
  starwatch: place(
    'Starwatch|Starwatch|in Starwatch|Звёздный Дозор|Звёздного Дозора|в Звёздном Дозоре|Sternwacht|in der Sternwacht|von der Sternwacht',
  ),
  moonfold: place(
    'Moonfold|Moonfold|at Moonfold|Лунная Заводь|Лунной Заводи|у Лунной Заводи|Mondbucht|an der Mondbucht|von der Mondbucht',
  ),
  quillhouse: place(
    'Quill House|Quill House|in Quill House|Дом Пера|Дома Пера|в Доме Пера|Federhaus|im Federhaus|vom Federhaus',
  ),
  menders: place(
    "Menders|the Menders' Lodge|in the Menders' Lodge|Приют Целителей|Приюта Целителей|в Приюте Целителей|Heilerhaus|im Heilerhaus|vom Heilerhaus",
  ),
  thornband: place(
    'Thorn Band|the Thorn Band|with the Thorn Band|Терновая Вольница|Терновой Вольницы|в Терновой Вольнице|Dornenbund|beim Dornenbund|vom Dornenbund',
  ),
  dyersrow: place(
    "Dyers' Row|Dyers' Row|in Dyers' Row|Красильная Слобода|Красильной Слободы|в Красильной Слободе|Färbergasse|in der Färbergasse|von der Färbergasse",
  ),
  saltmarsh: place(
    'Salt Marsh|the Salt Marsh|in the Salt Marsh|Солёные Топи|Солёных Топей|на Солёных Топях|Salzmarsch|in der Salzmarsch|von der Salzmarsch',
  ),
  ferryfolk: place(
    'Ferry Folk|the Ferry Folk|among the Ferry Folk|Паромщики|Паромщиков|у Паромщиков|Fährleute|bei den Fährleuten|von den Fährleuten',
  ),
  hillwatch: place(
    'Hill Watch|Hill Watch|in Hill Watch|Холмовая Стража|Холмовой Стражи|в Холмовой Страже|Hügelwacht|in der Hügelwacht|von der Hügelwacht',
  ),
};

// German titles take the place in the genitive ("Vögtin des Hauses der Kraniche"); a bare
// place name keeps "von" ("Vogt von Schilfhof").
const germanGenitive: Record<string, string> = {
  stonecamp: 'des Steinlagers',
  greyfell: 'des Graufels',
  galetribe: 'des Sturmstamms',
  highmoor: 'des Hochmoors',
  ashgrove: 'des Eschenhains',
  oakmoot: 'des Eichenthings',
  stormcamp: 'des Gewitterlagers',
  herons: 'des Hauses der Reiher',
  cranes: 'des Hauses der Kraniche',
  owls: 'des Hauses der Eulen',
  swans: 'des Hauses der Schwäne',
  gulls: 'des Hauses der Möwen',
  crows: 'des Hauses der Krähen',
  cloudridge: 'des Wolkenkamms',
  starwatch: 'der Sternwacht',
  moonfold: 'der Mondbucht',
  quillhouse: 'des Federhauses',
  menders: 'des Heilerhauses',
  thornband: 'des Dornenbunds',
  dyersrow: 'der Färbergasse',
  saltmarsh: 'der Salzmarsch',
  ferryfolk: 'der Fährleute',
  hillwatch: 'der Hügelwacht',
};
// Runs once, when the module loads, and changes the entries of `places` in place, so importers
// already see the final forms. Each id in `germanGenitive` must exist in `places`; one that does
// not makes this line throw and the import fail. It has to stay below both tables, as neither can
// be read before it is initialised.
for (const [id, gen] of Object.entries(germanGenitive)) places[id].de.gen = gen;

/** Groups that are a people or a band, not a place: nothing lies below or beside them. */
export const peoples = new Set(['thornband', 'galetribe', 'ferryfolk']);
