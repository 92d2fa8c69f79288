// Deeds a life is remembered for. Each deed has several parts (what was carried, built,
// found…), and every pair of deed and part is given to one person only, so no two cards tell
// the same deed. "{m|f}" goes by the person's sex; {y} is the year; {name} the home's name,
// {loc} "in" it and {gen} "of" it, in the form each language needs; {x} the part.
// A deed marked `place` says where something lies ("below Reedhold"): it is told only of a
// home that is a place, never of a band or a people.

export interface DeedText {
  /**
   * The same three fields hold either a whole sentence or a fragment for its {x}, so what counts
   * as correct text depends on where the object sits. In a sentence the man's form stands left of
   * the bar and the woman's right, as in {he|she}. In a part, the English text doubles as the
   * lookup key into deedSecondForms, so rewording 'apple saplings' here without renaming that key
   * loses its closing clause.
   */
  en: string;
  /**
   * Russian past-tense verbs agree with the person's sex, so the sentence carries pairs such as
   * {снёс|снесла}. Some parts carry them too: 'nine days north' is "{ходил|ходила} девять дней на
   * север", because the verb changes from part to part. The sex forms therefore have to be
   * resolved inside the inserted part as well as in the sentence around it. A part may also bring
   * its own preposition, as "на мысу" does where the English sentence already says "on {x}".
   */
  ru: string;
  /**
   * A German part is written in the grammatical form its sentence needs: "einen verwundeten
   * Späher" is the accusative after "trug", and "die Boote zu verbrennen" is the infinitive clause
   * after "redete … aus". In the carving deed the sentence goes on with "die noch heute … hängt",
   * so each German part there has to be a feminine singular noun, like "die große Trommel". A
   * masculine one would need "der" or "den" and break the sentence.
   */
  de: string;
}
/**
 * The inherited en, ru and de are the sentence with its placeholders, and parts are the fragments
 * that complete it. One fragment has to fit all three sentences at once, since the same index in
 * parts supplies {x} for each language. A fragment cannot be moved to another deed unchecked:
 * "отбившегося стада" is genitive because it follows "из-за", and would be wrong after a verb that
 * takes the accusative.
 */
export interface Deed extends DeedText {
  /**
   * True on three deeds: the channel, the building and the planting. Their English sentences are
   * the only ones that use the bare {name}, as in "below {name}". The others either leave the home
   * out or mention it through {loc} or {gen}, as in "the people {loc}", which also suits a group.
   * A home that is not a place can draw on the other twelve deeds, which hold 50 of the 61 deed
   * and part pairs.
   */
  place: boolean;
  /**
   * The length of this list sets how many people can share the deed, since a pair is used once:
   * five parts serve five people. Where the sentence also contains {x2}, as in the journey south
   * and the building deed, each part needs an entry in deedSecondForms under its exact English
   * text. That table is keyed by plain string, so its type does not demand an entry for a newly
   * added part.
   */
  parts: DeedText[];
}

/**
 * Turns a block of lines into parts, one per line. The outer trim matters because each block opens
 * with a line break after the backtick; without it the first part would have an empty en and no ru
 * or de. A blank line in the middle of a block is not filtered out and would give just such a
 * part. The deeds array calls this while the module loads, so the constant has to be defined above
 * it.
 */
const parts = (text: string): DeedText[] =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      // The separator is a bar with whitespace on both sides, which keeps the bar inside a sex
      // pair from splitting the text. "nine days north | {ходил|ходила} девять дней на север |
      // neun Tage nach Norden" gives three pieces, with {ходил|ходила} whole. Writing that pair
      // with spaces around its bar would shift the columns. The trim on each piece removes the
      // source indentation from the English one, which would otherwise not match its key in
      // deedSecondForms.
      const [en, ru, de] = line.split(/\s+\|\s+/).map((s) => s.trim());
      // Columns are told apart by position alone: English, Russian, German. Swapped columns still
      // satisfy the type, a line with two columns leaves de undefined, and a fourth column is
      // dropped. Commas are ordinary text and are kept, even at the end: "einen Hirten, der nicht
      // schwimmen konnte," needs its last comma to close the relative clause before the sentence
      // goes on with "mit einem Bootshaken".
      return { en, ru, de };
    });

/**
 * Fifteen deeds with three to five parts each make 61 pairs, which is the limit on how many can be
 * handed out without a repeat. The {x2} clause is looked up by part because its pronoun follows
 * the noun: "it still stands" is the same for all four buildings in English, but Russian needs
 * "он" for the granary, "они" for the footbridge and "она" for the smokehouse. A new deed needs
 * all three sentences, with the same facts in each.
 */
export const deeds: Deed[] = [
  {
    place: false,
    en: 'In {y} {he|she} carried {x} down from the high pass on {his|her} back.',
    ru: 'В {y} году {он|она} на своей спине {снёс|снесла} с верхнего перевала {x}.',
    de: 'Im Jahr {y} trug {er|sie} {x} auf dem Rücken vom hohen Pass herab.',
    parts: parts(`
      a wounded scout | раненого разведчика | einen verwundeten Späher
      a herder with a broken leg | пастуха со сломанной ногой | einen Hirten mit gebrochenem Bein
      a trader half dead with cold | полузамёрзшего торговца | einen halb erfrorenen Händler
      a lost child | заблудившегося ребёнка | ein verirrtes Kind
      a hunter gored by a boar | охотника, которого порвал вепрь | einen von einem Keiler verletzten Jäger`),
  },
  {
    place: true,
    en: 'In {y} {he|she} dug the channel that keeps {x} of {name} dry to this day.',
    ru: 'В {y} году {он|она} {прокопал|прокопала} канаву, которая и поныне спасает от воды {x} {gen}.',
    de: 'Im Jahr {y} grub {er|sie} den Graben, der {x} {gen} bis heute trocken hält.',
    parts: parts(`
      the lower fields | нижние поля | die unteren Felder
      the drying sheds | сушильни | die Trockenschuppen
      the boat sheds | лодочные сараи | die Bootsschuppen
      the old granary | старый амбар | den alten Kornspeicher`),
  },
  {
    place: false,
    en: 'In the lean year {y} {he|she} walked {x} to fetch seed corn, and came back with enough for the spring.',
    ru: 'В неурожайный {y} год {он|она} {x} за семенным зерном и {вернулся|вернулась} с запасом до весны.',
    de: 'Im mageren Jahr {y} ging {er|sie} {x}, um Saatkorn zu holen, und kam mit genug für das Frühjahr zurück.',
    parts: parts(`
      nine days north | {ходил|ходила} девять дней на север | neun Tage nach Norden
      across the moors in the first snow | {ходил|ходила} через пустоши по первому снегу | im ersten Schnee über das Moor
      down the whole length of the river | {прошёл|прошла} вниз по реке до самого устья | den ganzen Fluss hinab
      over the ridge with two borrowed mules | {перешёл|перешла} хребет с двумя чужими мулами | mit zwei geliehenen Maultieren über den Kamm`),
  },
  {
    place: false,
    en: 'In {y} {he|she} talked a band of raiders out of {x}, with nothing in {his|her} hands.',
    ru: 'В {y} году {он|она} с пустыми руками {уговорил|уговорила} шайку грабителей {x}.',
    de: 'Im Jahr {y} redete {er|sie} einer Räuberbande mit leeren Händen aus, {x}.',
    parts: parts(`
      burning the boats | не жечь лодки | die Boote zu verbrennen
      driving off the herd | не угонять стадо | die Herde fortzutreiben
      taking the winter stores | не трогать зимние запасы | die Wintervorräte mitzunehmen
      taking the children as hostages | не брать детей в заложники | die Kinder als Geiseln zu nehmen`),
  },
  {
    place: false,
    en: 'In {y} {he|she} kept a fire burning on {x} for three nights, until the lost boats found their way home.',
    ru: 'В {y} году {он|она} три ночи {поддерживал|поддерживала} огонь {x}, пока заблудившиеся лодки не нашли дорогу домой.',
    de: 'Im Jahr {y} hielt {er|sie} drei Nächte lang ein Feuer {x} am Brennen, bis die verirrten Boote heimfanden.',
    parts: parts(`
      the headland | на мысу | auf der Landzunge
      the roof of the old tower | на крыше старой башни | auf dem Dach des alten Turms
      the bare hill above the landing | на голом холме над пристанью | auf dem kahlen Hügel über der Anlegestelle
      a raft moored in the reeds | на плоту среди камышей | auf einem Floß im Schilf`),
  },
  {
    place: false,
    en: 'In {y} {he|she} found {x} in the hills, and the people {loc} still go there.',
    ru: 'В {y} году {он|она} {нашёл|нашла} в холмах {x}, и люди {gen} ходят туда до сих пор.',
    de: 'Im Jahr {y} fand {er|sie} in den Hügeln {x}, und die Leute {gen} gehen noch heute dorthin.',
    parts: parts(`
      a spring of clean water | родник с чистой водой | eine Quelle mit klarem Wasser
      a salt lick | солонец | eine Salzlecke
      a seam of good potter's clay | пласт хорошей гончарной глины | ein Lager guten Töpfertons
      a cave dry enough for winter stores | пещеру, где зимние запасы не отсыревают | eine Höhle, trocken genug für die Wintervorräte
      a path that stays clear of snow | тропу, которую не заносит снегом | einen Pfad, der schneefrei bleibt`),
  },
  {
    place: false,
    en: 'In {y} {he|she} brought {x} back from a long journey south; {x2}.',
    ru: 'В {y} году {он|она} {привёз|привезла} из долгого странствия на юг {x}; {x2}.',
    de: 'Im Jahr {y} brachte {er|sie} von einer langen Reise in den Süden {x} mit; {x2}.',
    parts: parts(`
      apple saplings | яблоневые саженцы | Apfelschösslinge
      a sack of flax seed | мешок льняного семени | einen Sack Leinsamen
      cuttings of a sweeter vine | черенки сладкой лозы | Stecklinge einer süßeren Rebe
      three hives of gentle bees | три улья смирных пчёл | drei Stöcke sanftmütiger Bienen`),
  },
  {
    place: false,
    en: 'From {y} on {he|she} wrote down {x}, and {his|her} pages are still read.',
    ru: 'С {y} года {он|она} {записывал|записывала} {x}, и {его|её} записи читают до сих пор.',
    de: 'Ab {y} schrieb {er|sie} {x} auf, und {seine|ihre} Blätter werden noch heute gelesen.',
    parts: parts(`
      the boundary stones of every hold | межевые камни всех уделов | die Grenzsteine aller Höfe
      the name of every ford on the rivers | названия всех бродов на реках | den Namen jeder Furt an den Flüssen
      the weather of forty winters | погоду сорока зим | das Wetter von vierzig Wintern
      the old ferry songs | старые паромные песни | die alten Fährlieder
      every remedy the old women knew | все снадобья, какие знали старухи | die Heilmittel der alten Frauen`),
  },
  {
    place: false,
    en: 'In {y} {he|she} settled the quarrel between two families {loc} over {x} without a single blow.',
    ru: 'В {y} году {он|она} без единого удара {уладил|уладила} ссору двух семей {gen} из-за {x}.',
    de: 'Im Jahr {y} schlichtete {er|sie} ohne jeden Schlag den Streit zweier Familien {gen} um {x}.',
    parts: parts(`
      a strayed herd | отбившегося стада | eine verlaufene Herde
      a boundary ditch | межевой канавы | einen Grenzgraben
      a stolen boat | угнанной лодки | ein gestohlenes Boot
      a broken promise of marriage | нарушенного сватовства | ein gebrochenes Eheversprechen
      the fishing weirs | рыболовных запруд | die Fischwehre`),
  },
  {
    place: false,
    en: 'From {y} on {he|she} taught the children {loc} to {x}.',
    ru: 'С {y} года {он|она} {учил|учила} детей {gen} {x}.',
    de: 'Ab {y} brachte {er|sie} den Kindern {gen} bei, {x}.',
    parts: parts(`
      swim against the current | плавать против течения | gegen die Strömung zu schwimmen
      read the weather from the birds | читать погоду по птицам | das Wetter an den Vögeln abzulesen
      count by knots on a cord | считать узелками на шнурке | mit Knoten an einer Schnur zu zählen
      tell the poisonous plants from the good | отличать ядовитые травы от полезных | giftige Kräuter von guten zu unterscheiden
      find their way home by the stars | находить дорогу домой по звёздам | den Heimweg nach den Sternen zu finden`),
  },
  {
    place: true,
    en: 'In {y} {he|she} built {x} at {name}; {x2}.',
    ru: 'В {y} году {он|она} {построил|построила} {x} {gen}; {x2}.',
    de: 'Im Jahr {y} baute {er|sie} {x} {gen}; {x2}.',
    parts: parts(`
      the first stone granary | первый каменный амбар | den ersten steinernen Kornspeicher
      the footbridge over the mill race | мостки через мельничный ручей | den Steg über den Mühlbach
      the smokehouse | коптильню | die Räucherkammer
      the lookout on the ridge | дозорную вышку на гребне | den Ausguck auf dem Kamm`),
  },
  {
    place: false,
    en: 'In {y} {he|she} pulled {x} out of the mill race with a boathook.',
    ru: 'В {y} году {он|она} багром {вытащил|вытащила} из мельничного ручья {x}.',
    de: 'Im Jahr {y} zog {er|sie} {x} mit einem Bootshaken aus dem Mühlbach.',
    parts: parts(`
      two small boys who had gone through the ice | двух мальчишек, провалившихся под лёд | zwei im Eis eingebrochene Jungen
      a trader's mule with all its load | мула торговца со всей поклажей | das Maultier eines Händlers samt seiner Last
      a herder who could not swim | пастуха, не умевшего плавать | einen Hirten, der nicht schwimmen konnte,`),
  },
  {
    place: false,
    en: 'In {y} {he|she} carved {x} that still hangs in the hall {loc}.',
    ru: 'В {y} году {он|она} {вырезал|вырезала} {x}, что и сейчас висит в доме собраний {gen}.',
    de: 'Im Jahr {y} schnitzte {er|sie} {x}, die noch heute im Versammlungshaus {gen} hängt.',
    parts: parts(`
      the great drum | большой барабан | die große Trommel
      the boundary staff with every elder's mark | межевой посох с метками всех старейшин | die Grenzstange mit den Zeichen aller Ältesten
      the door lintel with the nine rivers on it | притолоку с девятью реками | die Türschwelle mit den neun Flüssen`),
  },
  {
    place: true,
    en: 'In {y} {he|she} planted {x} along the bank below {name}, against the spring water.',
    ru: 'В {y} году {он|она} {посадил|посадила} {x} по берегу ниже {gen}, чтобы весенняя вода не подмывала его.',
    de: 'Im Jahr {y} pflanzte {er|sie} {x} am Ufer unterhalb {gen}, gegen das Frühjahrswasser.',
    parts: parts(`
      a row of willows | ряд ив | eine Reihe Weiden
      a hedge of hazel | ореховую изгородь | eine Haselhecke
      a belt of alders | полосу ольхи | einen Gürtel aus Erlen`),
  },
  {
    place: false,
    en: 'In {y} {he|she} rowed {x} in a single night, and came back with the dawn.',
    ru: 'В {y} году {он|она} за одну ночь {x} и к рассвету {вернулся|вернулась}.',
    de: 'Im Jahr {y} ruderte {er|sie} in einer einzigen Nacht {x} und kam mit dem Morgengrauen zurück.',
    parts: parts(`
      a sick child down to the Menders' Lodge | {отвёз|отвезла} больного ребёнка в Приют Целителей | ein krankes Kind hinab zum Heilerhaus
      the warden's message across the lake | {переправил|переправила} весть хранителя через озеро | die Botschaft des Vogts über den See
      a boat of dry firewood to the snowed-in camp | {доставил|доставила} лодку сухих дров в заснеженный стан | ein Boot voll trockenem Holz zum eingeschneiten Lager`),
  },
];

/** The clause some deeds end with, by their part (the English part is the key). */
export const deedSecondForms: Record<string, DeedText> = {
  'apple saplings': {
    en: 'the apples of the hold grow from them still',
    ru: 'от них пошли все здешние яблони',
    de: 'von ihnen stammen alle Apfelbäume des Ortes',
  },
  'a sack of flax seed': {
    en: 'the hold has sown its own flax ever since',
    ru: 'с тех пор здесь сеют свой лён',
    de: 'seither baut man dort eigenen Lein an',
  },
  'cuttings of a sweeter vine': {
    en: 'every sweet grape of the hold comes from them',
    ru: 'от них пошёл весь здешний виноград',
    de: 'von ihnen stammen die süßen Trauben des Ortes',
  },
  'three hives of gentle bees': {
    en: 'their swarms still fill the hives of the hold',
    ru: 'их рои и сейчас живут в здешних ульях',
    de: 'ihre Schwärme leben noch heute in den Stöcken des Ortes',
  },
  'the first stone granary': {
    en: 'it still stands',
    ru: 'он стоит до сих пор',
    de: 'er steht noch heute',
  },
  'the footbridge over the mill race': {
    en: 'it still stands',
    ru: 'они целы до сих пор',
    de: 'er steht noch heute',
  },
  'the smokehouse': {
    en: 'it still stands',
    ru: 'она стоит до сих пор',
    de: 'sie steht noch heute',
  },
  'the lookout on the ridge': {
    en: 'it still stands',
    ru: 'она стоит до сих пор',
    de: 'er steht noch heute',
  },
};
