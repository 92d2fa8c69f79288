// How the death row tells each cause, in several ways per cause so that no one phrase stands
// on many cards. "{m|f}" goes by the person's sex; {y} marks where the year goes (without it
// the year comes last). `needs` names what a life must have for the phrase to fit it.

import type { EventKind } from '../types';

/**
 * One way of telling a death, held in three languages side by side so that a single choice gives
 * the same circumstances in each chronicle. The texts are templates, not finished sentences: the
 * braces pass through this table untouched, and whoever renders a row has to settle the pair by
 * sex and fill in the year. The named events further down use the same shape with one more marker,
 * {e}, so nothing in the type itself tells which markers a phrase holds.
 */
export interface DeathPhrase {
  /**
   * The rows of deathRows.ts quote this text letter for letter, markers included, to point at a
   * phrase. Rewording an English template here, even moving its {y}, means changing the quoted
   * copy there too, or the two no longer match.
   */
  en: string;
  /**
   * Russian past tense agrees with sex, so whole words are spelled out in pairs, the man's form
   * first: {Умер|Умерла} gives «Умер» for a man and «Умерла» for a woman. A pair may hold several
   * words, as {унесла его|унесла её} does where the verb belongs to the illness and just the
   * pronoun changes.
   */
  ru: string;
  /**
   * German verbs here don't change with sex, so pairs appear mainly on pronouns and possessives,
   * such as {seinen|ihren}. The year marker usually follows the verb directly, as in "Starb{y} im
   * Schlaf", because that is where German word order wants it; its place need not match the
   * English one.
   */
  de: string;
  /**
   * Left undefined when the phrase fits any life. Three of the old age phrases set it: the one
   * told among grandchildren, the one with children around, and the one still at work the day
   * before. A phrase that mentions kin or work without it could land on the card of someone who
   * had none.
   */
  needs?: 'grandchildren' | 'children' | 'trade';
}

/**
 * Turns a block of text into phrases, one per line and in the order written. The first trim
 * matters: each block opens with a line break after the backtick, and without the trim that empty
 * line would become a phrase with an empty English text and no Russian or German. A blank line
 * left in the middle of a block would do just that.
 */
const phrases = (text: string): DeathPhrase[] =>
  text
    .trim()
    .split('\n')
    .map((line) => {
      // The columns part at a bar with white space on both sides, which keeps the bare bar inside
      // {his|her} whole. The grandchildren line thus gives four parts, the last being
      // "grandchildren", while most lines give three. Writing { his | her } with spaces would cut
      // the phrase in two and shift the later columns. Trimming each part also removes the
      // indentation of every line after the first.
      const [en, ru, de, needs] = line.split(/\s+\|\s+/).map((s) => s.trim());
      // A line of three columns leaves the fourth undefined, and a closing bar with nothing after
      // it gives an empty string, which becomes undefined as well. The cast checks nothing at run
      // time, so a misspelt need compiles and is stored as it stands.
      return { en, ru, de, needs: (needs || undefined) as DeathPhrase['needs'] };
    });

/**
 * Keyed by cause of death. Each cause keeps at least two phrases without a need, so choosing by
 * what a life had can't empty the list: old age has twelve, nine of them open to anyone. In these
 * rows {y} touches the word before it, so its filling must bring its own space or be empty; the
 * named events put a space before {y} and want the bare year. Both tables have a "fever" key, and
 * their templates aren't interchangeable.
 */
export const deathPhrases: Record<string, DeathPhrase[]> = {
  oldAge: phrases(`
    Died of old age in {his|her} sleep{y} | {Умер|Умерла} от старости во сне{y} | Starb{y} im Schlaf an Altersschwäche
    Died of old age{y}, by {his|her} own hearth | {Умер|Умерла} от старости{y}, у своего очага | Starb{y} an Altersschwäche, am eigenen Herd
    Died{y} among {his|her} grandchildren | {Умер|Умерла}{y} в кругу внуков | Starb{y} im Kreis der Enkel | grandchildren
    Faded away in a hard winter{y} | {Угас|Угасла} суровой зимой{y} | Starb{y} in einem harten Winter
    Fell asleep by the fire{y} and did not wake | {Уснул|Уснула} у огня{y} и больше не {проснулся|проснулась} | Schlief{y} am Feuer ein und wachte nicht mehr auf
    Died of old age{y} in the first warm days of spring | {Умер|Умерла} от старости{y} в первые тёплые дни весны | Starb{y} in den ersten warmen Frühlingstagen an Altersschwäche
    Died of old age{y}, at harvest time | {Умер|Умерла} от старости{y}, в пору жатвы | Starb{y} zur Erntezeit an Altersschwäche
    Died{y} in {his|her} sleep, worn out by long years | {Умер|Умерла}{y} во сне, {утомлённый|утомлённая} долгими годами | Starb{y} im Schlaf, müde von den langen Jahren
    Died of old age{y}, with the first snow | {Умер|Умерла} от старости{y}, с первым снегом | Starb{y} mit dem ersten Schnee an Altersschwäche
    Died of old age{y}, with {his|her} children around {him|her} | {Умер|Умерла} от старости{y} в окружении детей | Starb{y} an Altersschwäche, umgeben von {seinen|ihren} Kindern | children
    Died of old age{y}, still at work the day before | {Умер|Умерла} от старости{y}, ещё накануне не {оставлявший|оставлявшая} работы | Starb{y} an Altersschwäche und hatte noch am Tag zuvor gearbeitet | trade
    Died{y}, old and frail, on a still autumn night | {Умер|Умерла}{y} тихой осенней ночью, в глубокой старости | Starb{y} hochbetagt in einer stillen Herbstnacht`),
  fever: phrases(`
    Died of marsh fever{y} | {Умер|Умерла} от болотной лихорадки{y} | Starb{y} am Sumpffieber
    Marsh fever took {him|her}{y} | Болотная лихорадка {унесла его|унесла её}{y} | Das Sumpffieber raffte {ihn|sie}{y} dahin
    Died{y} of a fever caught in the reed beds | {Умер|Умерла}{y} от лихорадки, подхваченной в камышах | Starb{y} an einem Fieber aus dem Schilf`),
  cough: phrases(`
    Died of the winter cough{y} | {Умер|Умерла} от зимнего кашля{y} | Starb{y} am Winterhusten
    The winter cough took {him|her}{y} | Зимний кашель {унёс его|унёс её}{y} | Der Winterhusten raffte {ihn|sie}{y} dahin
    Died{y} of a cough that would not leave {him|her} | {Умер|Умерла}{y} от кашля, который так и не прошёл | Starb{y} an einem Husten, der nicht mehr wich`),
  riverYoung: phrases(`
    Drowned in the river{y} | {Утонул|Утонула} в реке{y} | Ertrank{y} im Fluss
    Slipped into the river{y} and drowned | {Соскользнул|Соскользнула} в реку{y} и {утонул|утонула} | Glitt{y} in den Fluss und ertrank`),
  river: phrases(`
    Drowned{y} when {his|her} boat overturned | {Утонул|Утонула}{y}, когда перевернулась {его|её} лодка | Ertrank{y}, als {sein|ihr} Boot kenterte
    Drowned{y} crossing the river at night | {Утонул|Утонула}{y}, переправляясь через реку ночью | Ertrank{y} bei einer nächtlichen Überfahrt
    Drowned{y} when the current took {his|her} boat under | {Утонул|Утонула}{y}: течение затянуло {его|её} лодку под воду | Ertrank{y}, als die Strömung {sein|ihr} Boot unter Wasser zog`),
  bear: phrases(`
    Killed by a bear{y} while gathering honey | {Погиб|Погибла}{y} от лап медведя, собирая мёд | Wurde{y} beim Honigsammeln von einem Bären getötet
    Killed by a she-bear{y} on the berry slopes | {Погиб|Погибла}{y} от медведицы на ягодных склонах | Wurde{y} an den Beerenhängen von einer Bärin getötet`),
  boar: phrases(`
    Gored by a boar on a hunt{y} | {Погиб|Погибла} на охоте от клыков вепря{y} | Wurde{y} auf der Jagd von einem Keiler getötet
    Gored by a wounded boar{y} | {Погиб|Погибла}{y} от клыков раненого вепря | Wurde{y} von einem verwundeten Keiler getötet`),
  fall: phrases(`
    Fell from the crags while climbing{y} | {Сорвался|Сорвалась} со скалы{y} | Stürzte{y} beim Klettern von einer Klippe
    Fell from the cliffs above the river{y} | {Упал|Упала} со скалы над рекой{y} | Stürzte{y} von der Klippe über dem Fluss`),
  blizzard: phrases(`
    Lost in a blizzard on the high pass{y} | {Пропал|Пропала} в буран на верхнем перевале{y} | Blieb{y} im Schneesturm auf dem hohen Pass verschollen
    Lost in a blizzard crossing the moor{y} | {Пропал|Пропала} в буран{y}, переходя пустошь | Blieb{y} im Schneesturm auf dem Moor verschollen`),
  hemlock: phrases(`
    Poisoned by hemlock{y}, mistaking it for wild parsley | {Отравился|Отравилась}{y} болиголовом, приняв его за дикую петрушку | Vergiftete sich{y} mit Schierling, den {er|sie} für wilde Petersilie hielt
    Died{y} of hemlock gathered by mistake for wild parsley | {Умер|Умерла}{y}, по ошибке собрав болиголов вместо петрушки | Starb{y} an Schierling, der versehentlich statt Petersilie gesammelt wurde`),
  duel: phrases(`
    Killed in a duel over a stolen boat{y} | {Убит|Убита} на поединке из-за украденной лодки{y} | Fiel{y} im Zweikampf um ein gestohlenes Boot
    Killed in a duel over an insult at a wedding{y} | {Убит|Убита} на поединке из-за обиды на свадьбе{y} | Fiel{y} im Zweikampf wegen einer Kränkung auf einer Hochzeit`),
  wound: phrases(`
    Died{y} of a wound taken in a skirmish | {Умер|Умерла}{y} от раны, полученной в стычке | Starb{y} an einer Wunde aus einem Gefecht
    Died{y} of a wound from a skirmish at the ford | {Умер|Умерла}{y} от раны, полученной в стычке у брода | Starb{y} an einer Wunde aus einem Gefecht an der Furt`),
  lightning: phrases(`
    Struck by lightning{y} | {Убит|Убита} молнией{y} | Wurde{y} vom Blitz erschlagen
    Struck by lightning{y} while bringing in the herd | {Убит|Убита} молнией{y}, когда {загонял|загоняла} стадо | Wurde{y} beim Heimtreiben der Herde vom Blitz erschlagen`),
};

/** The death of a named event, in two ways each; {e} the place, {y} the year. */
export const eventDeathPhrases: Record<EventKind, DeathPhrase[]> = {
  storm: phrases(`
    Killed in the Great Storm of {y} {e} | {Погиб|Погибла} в Великую бурю {y} года {e} | Starb im Großen Sturm von {y} {e}
    The Great Storm of {y} took {him|her} {e} | Великая буря {y} года {унесла его|унесла её} {e} | Der Große Sturm von {y} riss {ihn|sie} {e} in den Tod`),
  flood: phrases(`
    Drowned in the flood of {y} {e} | {Утонул|Утонула} в паводок {y} года {e} | Ertrank im Hochwasser von {y} {e}
    Swept away by the flood of {y} {e} | {Унесён|Унесена} паводком {y} года {e} | Wurde {e} vom Hochwasser von {y} fortgerissen`),
  raid: phrases(`
    Killed by raiders {e} in {y} | {Убит|Убита} налётчиками {e} в {y} году | Wurde im Jahr {y} {e} von Plünderern erschlagen
    Fell in the raid of {y} {e} | {Пал|Пала} во время набега {y} года {e} | Fiel beim Überfall von {y} {e}`),
  fever: phrases(`
    Died of the fever {e} in {y} | {Умер|Умерла} от лихорадки {e} в {y} году | Starb im Jahr {y} {e} am Fieber
    Taken by the fever of {y} {e} | {Унесён|Унесена} лихорадкой {y} года {e} | Wurde {e} vom Fieber von {y} dahingerafft`),
  fire: phrases(`
    Died in the great fire {e} in {y} | {Погиб|Погибла} при большом пожаре {e} в {y} году | Kam im Jahr {y} beim großen Brand {e} ums Leben
    Died in the great fire of {y} {e}, going back for others | {Погиб|Погибла} в большом пожаре {y} года {e}, {вернувшись|вернувшись} за другими | Kam beim großen Brand von {y} {e} ums Leben, als {er|sie} noch einmal zurückging, um andere zu holen`),
  ice: phrases(`
    Went through the ice {e} in {y} | {Провалился|Провалилась} под лёд {e} в {y} году | Brach im Jahr {y} {e} im Eis ein
    Lost to the early ice-break of {y} {e} | {Погиб|Погибла} в ранний ледоход {y} года {e} | Kam beim frühen Eisbruch von {y} {e} ums Leben`),
  winter: phrases(`
    Froze in the Long Winter of {y} {e} | {Замёрз|Замёрзла} в Долгую зиму {y} года {e} | Erfror im Langen Winter von {y} {e}
    Did not live through the Long Winter of {y} {e} | Не {пережил|пережила} Долгую зиму {y} года {e} | Überlebte den Langen Winter von {y} {e} nicht`),
};

/** A named event as a death row names the year it struck: "the year of the flood". */
export const yearOfEvent: Record<EventKind, { en: string; ru: string; de: string }> = {
  storm: { en: 'the Great Storm', ru: 'Великой бури', de: 'des Großen Sturms' },
  flood: { en: 'the flood', ru: 'паводка', de: 'des Hochwassers' },
  raid: { en: 'the raid', ru: 'набега', de: 'des Überfalls' },
  fever: { en: 'the fever', ru: 'лихорадки', de: 'des Fiebers' },
  ice: { en: 'the early ice-break', ru: 'раннего ледохода', de: 'des frühen Eisbruchs' },
  fire: { en: 'the great fire', ru: 'большого пожара', de: 'des großen Brandes' },
  winter: { en: 'the Long Winter', ru: 'Долгой зимы', de: 'des Langen Winters' },
};
