/** @jest-environment node */
import type { ParsedCard, ParsedCatalogue, Problem, Report } from './checkContent';
import { checkStoryRules, shapesOf, tellingReport, type StoryKind } from './storyRules';

/**
 * A card states just what its row is about; whatever is left out gets a default in catalogueOf.
 * `Sedge: {}` still becomes a card: it refers to reedhold, has four empty lists, no family, and
 * the description "Sedge is here.", which tells no year, tie or office. Keep that default neutral,
 * since the rules run over it in the many rows that give no description.
 */
interface CardGiven {
  /**
   * Group ids, with an optional note in brackets, as in "reedhold (formerly)". The card keeps them
   * in order and with repeats: the homeTwice row needs both of its "quillhouse" lines to reach the
   * rules.
   */
  refs?: string[];
  /**
   * Titles in the catalogue's own language. A note stays part of the title, and the oneWinter rows
   * depend on that: "Warden (for one winter)" is what they set against the term told in the
   * description.
   */
  positions?: string[];
  /**
   * catalogueOf does not mirror a handover from one card to the other. The termGap rows therefore
   * name the earlier holder here on one card and the later holder under `successors` on the other.
   */
  precursors?: string[];
  successors?: string[];
  /**
   * The rows whose story tells of an apprenticeship list the mentor here too, so that the name in
   * the text has a field to agree with and the row tests one thing at a time.
   */
  mentors?: string[];
  death?: string;
  description?: string;
  /**
   * Labels in the catalogue's language, each over a list of names. The number of the label
   * matters: "Cousin" over two names is reported and "Cousins" is not. A name here needs no card
   * of its own; Moss and Ash in the first row have none.
   */
  family?: Record<string, string[]>;
}

/** A catalogue of cards whose ids are their display names, with the groups they name. */
function catalogueOf(language: string, cards: Record<string, CardGiven>): ParsedCatalogue {
  // A Map keeps the order of insertion, so the cards stay in the order a test writes them, and
  // `cardOrder` is taken from the same keys.
  const parsed = new Map<string, ParsedCard>();
  const groups = new Map<string, string>();
  for (const [name, given] of Object.entries(cards)) {
    // Strips the note to get the group's id: "reedhold (formerly)" and "reedhold" both give
    // "reedhold", and setting it twice leaves one entry. The id serves as the group's name as
    // well.
    for (const ref of given.refs ?? [])
      groups.set(ref.replace(/ \(.*\)$/, ''), ref.replace(/ \(.*\)$/, ''));
    // Id and display name are the same string, so a name in a family or successor list matches its
    // card without any translation. That holds for a namesake too: the whole of "Sedge (Deepford)"
    // is both.
    parsed.set(name, {
      id: name,
      displayName: name,
      references: given.refs ?? ['reedhold'],
      lists: {
        positions: given.positions ?? [],
        precursors: given.precursors ?? [],
        successors: given.successors ?? [],
        mentors: given.mentors ?? [],
      },
      texts: { death: given.death ?? '', description: given.description ?? `${name} is here.` },
      family: new Map(Object.entries(given.family ?? {})),
    });
  }
  return { language, groups, cards: parsed, cardOrder: [...parsed.keys()] };
}

/**
 * Runs the rules over one catalogue with a report of its own, so no finding carries over from one
 * row to the next.
 */
function problemsOf(catalogue: ParsedCatalogue): Problem[] {
  const problems: Problem[] = [];
  // The report's own `problems` and the two functions below share one array, so a finding lands in
  // the returned list, in the order it was made, whether a rule pushes it directly or calls
  // `error` or `warning`.
  const report: Report = {
    problems,
    error: (where, message) => problems.push({ level: 'error', where, message }),
    // The level is part of what a row expects. The accidentAge rows expect a warning and the other
    // reported rows an error, so swapping one for the other in a rule fails its rows.
    warning: (where, message) => problems.push({ level: 'warning', where, message }),
  };
  checkStoryRules(report, catalogue);
  return problems;
}

/**
 * A last element of null means that the two cards must give no finding at all, not merely none of
 * the kind the row is about. `card` can be written as the plain name because catalogueOf uses the
 * name as the id.
 */
type Row = [
  what: string,
  language: string,
  cards: Record<string, CardGiven>,
  expected: [card: string, kind: StoryKind, level: 'error' | 'warning'] | null,
];

// Each row is two cards; the first holds the text read, the second is the relative, the
// predecessor or the child it is read against.
// prettier-ignore
const rows: Row[] = [
  // Children counted in the story against the sons and daughters listed.
  ['three children told, two listed', 'en', { Reed: { description: 'In 40 he married Sedge; they had three children.', family: { Wife: ['Sedge'], Sons: ['Moss', 'Ash'] } }, Sedge: { family: { Husband: ['Reed'] } } }, ['Reed', 'childCount', 'error']],
  ['as many told as listed', 'en', { Reed: { description: 'In 40 he married Sedge; they had two children.', family: { Wife: ['Sedge'], Son: ['Moss'], Daughter: ['Fern'] } }, Sedge: { family: { Husband: ['Reed'] } } }, null],
  ['four had, the two named are listed', 'en', { Reed: { description: 'He married Sedge in 40; they had four children, of whom the chronicles name two.', family: { Wife: ['Sedge'], Sons: ['Moss', 'Ash'] } }, Sedge: { family: { Husband: ['Reed'] } } }, null],
  ['"as a child" counts no children', 'en', { Reed: { description: 'As a child he was apprenticed to Sedge.', mentors: ['Sedge'] }, Sedge: {} }, null],
  ['Russian collective numerals', 'ru', { Тростник: { description: 'В 40 году его женой стала Осока; у них родилось четверо детей.', family: { Жена: ['Осока'], Сыновья: ['Мох', 'Ясень', 'Дуб'] } }, Осока: {} }, ['Тростник', 'childCount', 'error']],
  ['Russian: of whom the chronicles name three', 'ru', { Тростник: { description: 'В 40 году его женой стала Осока; у них было пятеро детей, из них летописи называют троих.', family: { Жена: ['Осока'], Сыновья: ['Мох', 'Ясень', 'Дуб'] } }, Осока: {} }, null],
  ['"noch ein Kind" is no count of children', 'de', { Schilf: { description: 'Als im Jahr 114 das Hochwasser kam, war er noch ein Kind und überlebte.' }, Segge: {} }, null],
  ['German compound numbers', 'de', { Schilf: { description: 'Im Jahr 40 heiratete er Segge; sie bekamen zwei Kinder.', family: { Ehefrau: ['Segge'], Sohn: ['Moos'] } }, Segge: {} }, ['Schilf', 'childCount', 'error']],
  // Kin told in the story that the family block leaves out.
  ['a wife the family block does not name', 'en', { Reed: { description: 'In 40 he married Sedge.' }, Sedge: {} }, ['Reed', 'unlistedKin', 'error']],
  ['parents the family block does not name', 'en', { Reed: { description: 'He was born in Reedhold in 40 to Sedge and Flint.', family: { Father: ['Flint'] } }, Sedge: {}, Flint: {} }, ['Reed', 'unlistedKin', 'error']],
  ['a namesake tag told another way in running text', 'en', { Reed: { description: 'He married Sedge of Deepford in 40.', family: { Wife: ['Sedge (Deepford)'] } }, 'Sedge (Deepford)': {} }, null],
  ['a mentor in a sentence that says "child"', 'en', { Reed: { description: 'As a child he was apprenticed to Sedge.', mentors: ['Sedge'] }, Sedge: {} }, null],
  ['a German common noun that is also a name', 'de', { Schilf: { description: 'Schilf ist eine kleine Frau mit dem Haar zu einem Knoten gesteckt.' }, Knoten: {} }, null],
  ['a Russian wedding with the wife unlisted', 'ru', { Тростник: { description: 'В 40 году его женой стала Осока.' }, Осока: {} }, ['Тростник', 'unlistedKin', 'error']],
  // Grandchildren.
  ['died among grandchildren with a childless child', 'en', { Reed: { death: 'Died full of years in 80, among his grandchildren, aged 70', family: { Son: ['Moss'] } }, Moss: { family: { Father: ['Reed'] } } }, ['Reed', 'grandchildren', 'error']],
  ['died among grandchildren whose parent is listed', 'en', { Reed: { death: 'Died full of years in 80, among his grandchildren, aged 70', family: { Son: ['Moss'] } }, Moss: { family: { Father: ['Reed'], Daughter: ['Fern'] } } }, null],
  ['im Kreis der Enkel, with no grandchild', 'de', { Schilf: { death: 'Starb hochbetagt im Kreis der Enkel, mit 79 Jahren' }, Moos: {} }, ['Schilf', 'grandchildren', 'error']],
  // Terms of office that chain.
  ['a successor two years after a handover', 'en', { Reed: { precursors: ['Sedge'], description: 'In 62 he became warden of Reedhold after Sedge stepped down.' }, Sedge: { successors: ['Reed'], description: 'In 40 she became warden of Reedhold, and held the office for twenty years.' } }, ['Reed', 'termGap', 'error']],
  ['a successor on the year of the handover', 'en', { Reed: { precursors: ['Sedge'], description: 'In 60 he became warden of Reedhold after Sedge stepped down.' }, Sedge: { successors: ['Reed'], description: 'In 40 she became warden of Reedhold, and held the office for twenty years.' } }, null],
  ['a successor a year after a handover', 'en', { Reed: { precursors: ['Sedge'], description: 'In 61 he became warden of Reedhold after Sedge stepped down.' }, Sedge: { successors: ['Reed'], description: 'In 40 she became warden of Reedhold, and held the office for twenty years.' } }, ['Reed', 'termGap', 'error']],
  ['a successor a year after a death', 'en', { Reed: { precursors: ['Sedge'], description: 'When Sedge died, he became warden of Reedhold in 61.' }, Sedge: { successors: ['Reed'], description: 'Sedge was warden of Reedhold from 40 for twenty years.' } }, null],
  ['a successor two years after a death', 'en', { Reed: { precursors: ['Sedge'], description: 'When Sedge died, he became warden of Reedhold in 62.' }, Sedge: { successors: ['Reed'], description: 'Sedge was warden of Reedhold from 40 for twenty years.' } }, null],
  ['a successor three years after a death', 'en', { Reed: { precursors: ['Sedge'], description: 'When Sedge died, he became warden of Reedhold in 63.' }, Sedge: { successors: ['Reed'], description: 'Sedge was warden of Reedhold from 40 for twenty years.' } }, ['Reed', 'termGap', 'error']],
  ['a successor five years after a death', 'ru', { Тростник: { precursors: ['Осока'], description: 'В 65 году он стал хранителем Камышового Удела, когда умерла Осока.' }, Осока: { successors: ['Тростник'], description: 'С 40 года она была хранительницей Камышового Удела и пробыла ею двадцать лет.' } }, ['Тростник', 'termGap', 'error']],
  ['a successor years after a death, the empty office told', 'en', { Reed: { precursors: ['Sedge'], description: 'In 90 he became warden of Reedhold; the office had stood empty since Sedge died in 60.' }, Sedge: { successors: ['Reed'], description: 'Sedge was warden of Reedhold from 40 for twenty years.' } }, null],
  ['a Russian year after "с" is no span', 'ru', { Тростник: { precursors: ['Осока'], description: 'В 120 году он стал хранителем Камышового Удела, когда отошла от дел Осока.' }, Осока: { successors: ['Тростник'], description: 'В 100 году она стала хранительницей; место пустовало с 90 года, и она пробыла ею двадцать лет.' } }, null],
  ['a sentence that begins with its year', 'de', { Schilf: { precursors: ['Segge'], description: 'Schilf ist ein Mann. 66 wurde er Vogt von Schilfhof, als Segge ihr Amt abgab.' }, Segge: { successors: ['Schilf'], description: 'Ab 40 war sie Vögtin von Schilfhof, zwanzig Jahre lang.' } }, ['Schilf', 'termGap', 'error']],
  ['a German term in words', 'de', { Schilf: { precursors: ['Segge'], description: 'Im Jahr 66 wurde er Vogt von Schilfhof, als Segge ihr Amt abgab.' }, Segge: { successors: ['Schilf'], description: 'Ab 40 war sie Vögtin von Schilfhof, sechsundzwanzig Jahre lang.' } }, null],
  // For one winter.
  ['"for one winter" beside nineteen years', 'en', { Reed: { positions: ['Warden (for one winter)'], description: 'In 123 he became warden of Reedhold, and held the office for nineteen years.' }, Sedge: {} }, ['Reed', 'oneWinter', 'error']],
  ['"for one winter" beside an office held still', 'de', { Schilf: { positions: ['Vogt (einen Winter lang)'], description: 'Im Jahr 122 wurde er Vogt von Schilfhof und ist es bis heute.' }, Segge: {} }, ['Schilf', 'oneWinter', 'error']],
  ['"for one winter" beside a single winter', 'en', { Reed: { positions: ['Warden (for one winter)'], description: 'In 123 he became warden of Reedhold, but held the office for a single winter.' }, Sedge: {} }, null],
  ['"for one winter" beside two years', 'en', { Reed: { positions: ['Warden (for one winter)'], description: 'In 123 he became warden of Reedhold, and held the office for two years.' }, Sedge: {} }, ['Reed', 'oneWinter', 'error']],
  ['"for one winter" beside one year', 'en', { Reed: { positions: ['Warden (for one winter)'], description: 'In 123 he became warden of Reedhold, and held the office for one year.' }, Sedge: {} }, null],
  // Offices and the group lines.
  ['an office in the home she left', 'en', { Sedge: { refs: ['deepford', 'reedhold (formerly)'], positions: ['Warden'], successors: ['Reed'] }, Reed: { refs: ['reedhold'], positions: ['Warden'], precursors: ['Sedge'] } }, ['Sedge', 'officeInLeftHome', 'error']],
  ['an office in the home she moved to', 'en', { Sedge: { refs: ['deepford', 'reedhold (formerly)'], positions: ['Warden'], successors: ['Reed'] }, Reed: { refs: ['deepford'], positions: ['Warden'], precursors: ['Sedge'] } }, null],
  ['a loner who holds an office', 'ru', { Осока: { refs: ['loners', 'reedhold (по рождению)'], positions: ['Красильщица', 'Хранительница'] }, Тростник: {} }, ['Осока', 'officeWhileApart', 'error']],
  ['an exile who mends', 'de', { Schilf: { refs: ['thornband', 'reedhold (im Exil)'], positions: ['Heiler'] }, Segge: {} }, ['Schilf', 'officeWhileApart', 'error']],
  ['a loner with a trade', 'en', { Sedge: { refs: ['loners', 'reedhold (by birth)'], positions: ['Dyer'] }, Reed: {} }, null],
  ['the home listed twice', 'en', { Sedge: { refs: ['quillhouse', 'crows (briefly)', 'quillhouse'] }, Reed: {} }, ['Sedge', 'homeTwice', 'error']],
  ['a home and a brief stay', 'en', { Sedge: { refs: ['crows (briefly)', 'quillhouse'] }, Reed: {} }, null],
  // Children who are grown.
  ['a Child who died at forty', 'en', { Sedge: { positions: ['Child'], death: 'Died of marsh fever in 90, aged 40' }, Reed: {} }, ['Sedge', 'grownChild', 'error']],
  ['a Child with a husband', 'ru', { Осока: { positions: ['Ребёнок'], family: { Муж: ['Тростник'] } }, Тростник: {} }, ['Осока', 'grownChild', 'error']],
  ['a Child told as a grown man', 'de', { Schilf: { positions: ['Kind'], description: 'Schilf ist ein großer Mann mit grauen Augen.' }, Segge: {} }, ['Schilf', 'grownChild', 'error']],
  ['a Child told as a young man', 'de', { Schilf: { positions: ['Kind'], description: 'Schilf ist ein großer junger Mann mit grauen Augen.' }, Segge: {} }, null],
  ['a Child who died at nine', 'en', { Sedge: { positions: ['Child'], death: 'Died of marsh fever in 90, aged 9' }, Reed: {} }, null],
  ['a Child who died at eighteen', 'en', { Sedge: { positions: ['Child'], death: 'Died of marsh fever in 90, aged 18' }, Reed: {} }, ['Sedge', 'grownChild', 'error']],
  ['a Child who died at seventeen', 'ru', { Осока: { positions: ['Ребёнок'], death: 'Умерла от болотной лихорадки в 90 году, в возрасте 17 лет' }, Тростник: {} }, null],
  // Accidents and ages.
  ['a fall from the crags at ninety', 'en', { Sedge: { death: 'Fell from the crags while climbing in 90, aged 90' }, Reed: {} }, ['Sedge', 'accidentAge', 'warning']],
  ['a duel at eighty-nine', 'ru', { Тростник: { death: 'Убит на поединке из-за украденной лодки, в возрасте 89 лет' }, Осока: {} }, ['Тростник', 'accidentAge', 'warning']],
  ['a boat that overturned at five', 'de', { Schilf: { death: 'Ertrank, als sein Boot kenterte, mit 5 Jahren' }, Segge: {} }, ['Schilf', 'accidentAge', 'warning']],
  ['a fall from the crags at thirty', 'en', { Sedge: { death: 'Fell from the crags while climbing in 90, aged 30' }, Reed: {} }, null],
  // Nothing after the saga's present (166).
  ['a wedding in the present year', 'en', { Reed: { description: 'In 166 he married Sedge.', family: { Wife: ['Sedge'] } }, Sedge: {} }, null],
  ['an apprenticeship a year after the present', 'en', { Reed: { description: 'In 167 Sedge took him as an apprentice.', mentors: ['Sedge'] }, Sedge: {} }, ['Reed', 'afterPresent', 'error']],
  ['a death row after the present', 'ru', { Тростник: { death: 'Умер от старости в 170 году, в возрасте 80 лет' }, Осока: {} }, ['Тростник', 'afterPresent', 'error']],
  ['an age in digits is no year', 'de', { Schilf: { death: 'Starb im Jahr 160 an Altersschwäche, mit 88 Jahren' }, Segge: {} }, null],
  // An office and its right hand, never at once.
  ['warden while still right hand', 'en', { Reed: { positions: ['Right Hand', 'Warden'], description: 'In 40 he became right hand to the warden of Reedhold, and held the office for ten years. In 45 he became warden of Reedhold, and held the office for twenty years.' }, Sedge: {} }, ['Reed', 'officeAndHand', 'error']],
  ['a right-hand term ending the year the office starts', 'en', { Reed: { positions: ['Right Hand', 'Warden'], description: 'In 40 he became right hand to the warden of Reedhold, and held the office for five years. In 45 he became warden of Reedhold, and held the office for twenty years.' }, Sedge: {} }, null],
  ['a right hand still, and warden since', 'de', { Schilf: { positions: ['Rechte Hand', 'Vogt'], description: 'Im Jahr 150 wurde er zur rechten Hand des Vogts von Schilfhof und ist es bis heute. Im Jahr 160 wurde er Vogt von Schilfhof und ist es bis heute.' }, Segge: {} }, ['Schilf', 'officeAndHand', 'error']],
  ['right hand until a successor took it, five years into the wardenship', 'en', { Reed: { positions: ['Right Hand', 'Warden'], successors: ['Sedge'], description: 'In 45 he became warden of Reedhold, and held the office for twenty years.' }, Sedge: { precursors: ['Reed'], description: 'In 50 she became right hand to the warden of Reedhold after Reed handed the office on.' } }, ['Reed', 'officeAndHand', 'error']],
  ['right hand until the year the wardenship began', 'en', { Reed: { positions: ['Right Hand', 'Warden'], successors: ['Sedge'], description: 'In 45 he became warden of Reedhold, and held the office for twenty years.' }, Sedge: { precursors: ['Reed'], description: 'In 45 she became right hand to the warden of Reedhold after Reed handed the office on.' } }, null],
  ['a warden who tells of her right hand', 'ru', { Осока: { positions: ['Хранительница'], description: 'В 40 году она стала хранительницей Камышового Удела и прослужила двадцать лет. В 45 году её правой рукой стал Тростник и оставался в должности десять лет.' }, Тростник: {} }, null],
  // A singular label over one name only.
  ['a singular label over two names', 'en', { Reed: { family: { Cousin: ['Sedge', 'Flint'] } }, Sedge: {}, Flint: {} }, ['Reed', 'singularLabel', 'error']],
  ['a plural label over two names', 'en', { Reed: { family: { Cousins: ['Sedge', 'Flint'] } }, Sedge: {}, Flint: {} }, null],
  ['a singular label over one name', 'ru', { Тростник: { family: { Зять: ['Мох'] } }, Мох: {} }, null],
  ['«Зять» over two names', 'ru', { Тростник: { family: { Зять: ['Мох', 'Дуб'] } }, Мох: {}, Дуб: {} }, ['Тростник', 'singularLabel', 'error']],
  ['a German word the same in both numbers', 'de', { Schilf: { family: { Enkel: ['Moos', 'Farn'] } }, Moos: {}, Farn: {} }, null],
  ['two ties under one singular label', 'de', { Schilf: { family: { 'Schwager/Cousin': ['Moos', 'Farn'] } }, Moos: {}, Farn: {} }, ['Schilf', 'singularLabel', 'error']],
];

// Many rows have a near twin that moves one value over an edge, and together they pin the edge
// down. Sedge becomes warden in 40 and serves twenty years, so her term ends in 60. When she steps
// down, a successor in 60 passes and one in 61 is reported; when she dies, 61 and 62 pass and 63
// is reported. Likewise a Child may die at 17 but not at 18, and a story may reach 166 but not
// 167. Change an edge in the rules and both twins need another look.
describe('stories against their fields', () => {
  // The title takes the first two elements of a row, what it shows and its language. The callback
  // has no use for the first, hence the underscore.
  it.each(rows)('%s (%s)', (_, language, cards, expected) => {
    // Cuts a finding down to the three things a row states. "en.json › cards › Reed" becomes
    // "Reed", and the message is cut at its first colon, which leaves the kind, such as "termGap".
    // The wording after the colon can change freely, but a message that does not begin with its
    // kind and a colon, or a place written in another form, fails the rows that expect a finding.
    const found = problemsOf(catalogueOf(language, cards)).map((p) => [
      p.where.replace(`${language}.json › cards › `, ''),
      p.message.split(':')[0],
      p.level,
    ]);
    // Compares the whole list, so a row passes with exactly the one finding it names. Its cards
    // must therefore satisfy the other rules as well: the first row lists Sedge as wife because
    // the same wedding without her in the family block is reported as unlistedKin. A new rule that
    // also fires on an existing row breaks that row, even when the finding is right in itself.
    expect(found).toEqual(expected ? [expected] : []);
  });

  it('finds the most common shape of description: looks, story, clothes, other', () => {
    // Reed and Sedge are told in different words, years and clothes but in the same order: looks,
    // a wedding, clothes. Flint goes from looks straight to clothes and ends on a sentence of
    // another sort, so his shape differs and the common one is not shared by the whole catalogue.
    const catalogue = catalogueOf('en', {
      Reed: {
        description: 'Reed is a tall man with grey eyes. In 40 he married Sedge. He wears a coat.',
      },
      Sedge: {
        description:
          'Sedge is a short woman with blue eyes. In 41 she married Reed. She wears a shawl.',
      },
      Flint: {
        description: 'Flint is a stocky boy with green eyes. He wears a cloak. He laughs often.',
      },
    });
    // One letter stands for each sentence, in the order told, with spaces between. `cards` counts
    // the catalogue, 3, and `count` the cards of the winning shape, 2.
    expect(shapesOf(catalogue)).toEqual({ cards: 3, shape: 'L S C', count: 2 });
  });

  it('counts the cards that open with looks, the most repeated deed and death phrase', () => {
    // Each card is there for a figure below. Reed opens with looks; Flint's freckles come in his
    // second sentence, so he does not count as opening with them. Sedge and Flint dig the same
    // channel in different years and places. Moss gives no death, which is why four cards make
    // three deaths.
    const catalogue = catalogueOf('en', {
      Reed: {
        description: 'Reed is a tall man with grey eyes. In 40 he married Sedge.',
        death: 'Died of marsh fever in 90, aged 60',
      },
      Sedge: {
        description:
          'In 41 she married Reed. In 50 she dug the channel that keeps the fields of Reedhold dry.',
        death: 'Died of marsh fever in 95, aged 70',
      },
      Flint: {
        description:
          'In 52 he dug the channel that keeps the fields of Deepford dry. Freckles cover his face.',
        death: 'Drowned in the river in 80, aged 12',
      },
      Moss: { description: 'In 60 she carried a lost child down from the high pass.' },
    });
    // Repeats are found although the details differ. The two channel sentences disagree in year,
    // in "he" or "she" and in Reedhold or Deepford, yet count as one deed on 2 cards. The deaths
    // of 90 and 95 likewise make one phrase with a count of 2, and the age after the comma is left
    // out of it. In both cases the text shown is that of the earlier card in the catalogue:
    // Sedge's deed and Reed's death. The weddings are not the deed reported, though two cards tell
    // one.
    expect(tellingReport(catalogue)).toEqual({
      cards: 4,
      looksFirst: 1,
      deeds: 2,
      deed: {
        sentence: 'In 50 she dug the channel that keeps the fields of Reedhold dry.',
        cards: 2,
      },
      deaths: 3,
      death: { phrase: 'Died of marsh fever in 90', count: 2 },
    });
  });

  it('passes over a catalogue of a language it has no words for', () => {
    // These cards would not pass in English: a wedding with Sedge and no family block is reported
    // there as unlistedKin, as one of the rows above shows. The empty result can therefore come
    // only from the language, not from harmless cards.
    const cards = {
      Reed: { description: 'In 40 he married Sedge; they had three children.' },
      Sedge: {},
    };
    // Also shows that the rules return normally for such a language: an exception from
    // checkStoryRules would pass through problemsOf and fail the test. A language that gains words
    // of its own can no longer serve here, and the test would then need another one.
    expect(problemsOf(catalogueOf('fr', cards))).toEqual([]);
  });
});
