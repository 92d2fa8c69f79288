// Choices that every language tells alike: ids and namesake tags, groups, positions, names
// borne, descriptions, deaths. Each is drawn once here and rendered by catalogue.js.
import { createRandom, type Random } from './random';
import { groups, type Language, type QualifierKey } from './tables/groups';
import * as phrases from './tables/phrases';
import { nicknames } from './tables/words';
import { places } from './tables/places';
import type {
  DescriptionChoice,
  GroupRef,
  NameChoice,
  Person,
  PositionChoice,
  Saga,
} from './types';

const groupById = new Map(groups.map((g) => [g.id, g]));
const baseId = (en: string) => en.toLowerCase().replace(/ /g, '');

/** Namesake tags and the id of every person in every catalogue. */
function assignIds(random: Random, saga: Saga): void {
  for (const p of saga.people) {
    p.ids = { en: baseId(p.name.en), ru: baseId(p.name.en), de: baseId(p.name.en) };
    p.tag = null;
  }
  const sets = saga.namesakeSets.map((set) => set.slice().sort((a, b) => a.index - b.index));
  for (const set of sets) {
    for (const p of set) {
      const sameHome = set.filter((o) => o.home === p.home);
      if (sameHome.length === 1) {
        const en = groupById.get(p.home)!.abbr!;
        const home = places[p.home];
        p.tag = {
          en,
          short: en.slice(0, 2),
          display: { en: home.en.tag, ru: home.ru.tag, de: home.de.tag },
        };
      } else {
        const word =
          sameHome[0] === p ? phrases.namesakeWords.elder : phrases.namesakeWords.younger;
        p.tag = {
          en: word.en,
          short: word.en.slice(0, 2),
          display: { en: word.en, ru: word.ru[p.sex], de: word.de[p.sex] },
        };
      }
    }
    const shorts = new Set<string>();
    for (const p of set) {
      const tag = p.tag!;
      if (shorts.has(tag.short)) tag.short = tag.en[0] + tag.en[tag.en.length - 1];
      shorts.add(tag.short);
    }
    // Most tagged ids stay English; the Russian and German chronicles file the first namesake
    // under the bare name and the others with a short tag, and the German one now and then
    // keeps the English ids.
    const keepGerman = random.chance(0.12);
    set.forEach((p, i) => {
      p.ids.en = `${baseId(p.name.en)}(${p.tag!.en})`;
      p.ids.ru = i === 0 ? baseId(p.name.en) : `${baseId(p.name.en)}_${p.tag!.short}`;
      p.ids.de = keepGerman ? p.ids.en : p.ids.ru;
    });
  }
  saga.sortedSets = sets;
}

/** Keeps a namesake set's parenthesised ids in every catalogue. */
export function keepTaggedEverywhere(set: Person[]): void {
  for (const p of set) {
    p.ids.ru = p.ids.en;
    p.ids.de = p.ids.en;
  }
}

function chooseGroups(random: Random, saga: Saga): void {
  const { people, specials } = saga;
  const q = (id: string, qualifier?: QualifierKey): GroupRef => ({ id, qualifier });
  const drawnApart = new Set<Person>();
  saga.lonersDrawn = new Set();
  for (const p of people) {
    const refs = [q(p.home)];
    const husband = p.sex === 'f' ? p.mates[p.mates.length - 1] : null;
    // One who holds an office in the home stays there; the draws are made all the same, so
    // that who comes after keeps the lot the saga gave them.
    const office = p.chains.length > 0;
    if (husband && husband.home !== p.home && random.chance(0.6)) {
      if (!office) refs.splice(0, 1, q(husband.home), q(p.home, 'formerly'));
    } else if (random.chance(0.025)) {
      const other = random.pick(groups.filter((g) => g.home && g.id !== p.home));
      refs.push(q(other.id, 'briefly'));
    }
    if (p.chains.some((c) => c.office === 'mender') && p.home !== 'menders')
      refs.push(q('menders'));
    if (random.chance(0.05)) refs.push(q('rivertraders'));
    // Loners live alone, unwed, and hold no office; exiles hold none in the home that drove them out.
    const lonerDrawn = random.chance(0.03);
    const exileDrawn = !lonerDrawn && random.chance(0.025);
    if (lonerDrawn || exileDrawn) drawnApart.add(p);
    if (lonerDrawn) saga.lonersDrawn.add(p);
    p.loner = lonerDrawn && !office && p.mates.length === 0;
    if (p.loner) refs.splice(0, refs.length, q('loners'), q(p.home, 'byBirth'));
    p.exile = exileDrawn && !office;
    if (p.exile) refs.splice(0, refs.length, q('thornband'), q(p.home, 'exile'));
    p.refs = refs;
    p.extraRefs = { ru: [], en: [], de: [] };
  }
  const pickSome = (filter: (p: Person) => boolean, n: number) =>
    random.sample(
      people.filter((p) => !p.special && filter(p)),
      n,
    );
  // Grey Mantle and his band, known everywhere.
  specials.greymantle.refs = [q('greymantle'), q(specials.greymantle.home, 'formerly')];
  for (const p of pickSome((p) => p.generation >= 2 && p.generation <= 3, 14))
    p.refs.push(q('greymantle'));
  // Foundlings of no group.
  saga.foundlings = pickSome((p) => p.generation >= 3 && !drawnApart.has(p), 6);
  saga.foundlings.forEach((p, i) => {
    p.refs = i % 2 === 0 ? [q('')] : [q(''), q(p.home)];
  });
  const only = (language: Language, list: Person[], ref: GroupRef) =>
    list.forEach((p) => p.extraRefs[language].push(ref));
  // The Russian chronicles.
  only(
    'ru',
    [specials.lark, ...pickSome((p) => p.generation >= 2 && p.generation <= 4, 8)],
    q('lark'),
  );
  only('ru', [specials.nightjar, ...pickSome((p) => p.generation >= 3, 8)], q('nightjar'));
  only(
    'ru',
    pickSome((p) => p.home === 'saltmarsh', 12),
    q('mirefolk', 'formerly'),
  );
  only('ru', saga.foundlings, q('kinless'));
  only(
    'ru',
    pickSome((p) => p.generation === 0, 40),
    q('firstsettlers'),
  );
  only(
    'ru',
    pickSome((p) => p.home === 'ashgrove', 10),
    q('ashenvale'),
  );
  // The English chronicles; one scribe wrote the wanderers' id in lower case.
  const loners = people.filter((p) => p.loner);
  only('en', loners, q('Wanderers'));
  saga.lowerCaseWanderer = pickSome((p) => !p.loner && p.generation >= 2, 1)[0];
  only('en', [saga.lowerCaseWanderer], q('wanderers'));
  only(
    'en',
    pickSome((p) => p.generation <= 2, 12),
    q('sunkenvillage', 'formerly'),
  );
  only(
    'en',
    pickSome((p) => p.trade?.en === 'Lamplighter', 14),
    q('lanternguild'),
  );
  only(
    'en',
    pickSome((p) => p.home === 'gulls', 9),
    q('northshore'),
  );
  // The German chronicles.
  only(
    'de',
    pickSome((p) => p.trade?.en === 'Ferry-keeper', 14),
    q('bargefolk'),
  );
  only(
    'de',
    pickSome((p) => p.home === 'stonecamp', 9),
    q('wintercamp'),
  );
  // English and German.
  const both: [(p: Person) => boolean, number, GroupRef][] = [
    [(p) => p.home === 'highmoor', 10, q('eastmarch')],
    [(p) => p.generation >= 1, 12, q('pilgrims')],
    [(p) => p.exile, 99, q('outcasts')],
    [(p) => p.home === 'deepford', 10, q('bridgemen', 'formerly')],
  ];
  for (const [filter, n, ref] of both) {
    const chosen = pickSome(filter, n);
    only('en', chosen, ref);
    only('de', chosen, ref);
  }
}

function choosePositions(random: Random, p: Person): PositionChoice[] {
  const inChain = (office: string) => p.chains.some((c) => c.office === office);
  const list: PositionChoice[] = [];
  if (p.generation === 5) {
    if (random.chance(0.6)) list.push({ kind: 'child' });
    if (p.mentors.length > 0) list.push({ kind: 'apprentice' });
    return list;
  }
  if (random.chance(0.22)) list.push({ kind: 'child' });
  if (p.mentors.length > 0 || random.chance(0.3)) list.push({ kind: 'apprentice' });
  if (inChain('mender')) list.push({ kind: 'mender' });
  else if (p.trade) list.push({ kind: 'trade', trade: p.trade });
  if (inChain('hand')) list.push({ kind: 'hand' });
  if (inChain('warden')) list.push({ kind: 'warden', note: random.chance(0.12) });
  if (p.generation <= 2 && random.chance(0.45)) {
    const last = list[list.length - 1];
    if (last && last.kind === 'mender' && random.chance(0.6))
      list[list.length - 1] = { kind: 'both', first: last, second: { kind: 'elder' } };
    else list.push({ kind: 'elder' });
  }
  return list;
}

function chooseNames(random: Random, p: Person): NameChoice[] {
  const roll = random.next();
  const hasAdjective = Boolean(p.name.adjective);
  const nick = random.pick(nicknames);
  if (roll < 0.08) return [];
  if (roll < 0.36) return [{ kind: 'main' }];
  if (roll < 0.68) return [{ kind: 'little' }, { kind: 'main' }];
  if (roll < 0.78 && p.generation <= 2)
    return [{ kind: 'little' }, { kind: 'main' }, { kind: 'old' }];
  if (roll < 0.86) return [{ kind: 'main', nick }];
  if (roll < 0.92 && hasAdjective) return [{ kind: 'little' }, { kind: 'short' }];
  return [{ kind: 'little', nick }, { kind: 'main' }];
}

// The draws of this stream stand where an earlier telling of the looks stood (thirty numbers for
// a card's looks, one for its death, one for its age), so that everything drawn after them on
// the stream (which young ones some chronicles leave out, whose kin is unknown) stays as it was.
const skip = (random: Random, draws: number) => {
  for (let i = 0; i < draws; i++) random.next();
};

function chooseDescription(random: Random): DescriptionChoice {
  skip(random, 30);
  const withClothes = random.chance(0.85);
  skip(random, 1);
  return { withClothes, emptyInEnglish: random.chance(0.03) };
}

/** Draws what every language tells alike into the saga's record. */
export function tellStories(seed: number, saga: Saga): void {
  assignIds(createRandom(seed, 'ids'), saga);
  chooseGroups(createRandom(seed, 'groups'), saga);
  const random = createRandom(seed, 'cards');
  for (const p of saga.people) {
    p.positions = choosePositions(random, p);
    p.names = chooseNames(random, p);
    p.description = chooseDescription(random);
    if (p.dead && random.chance(0.75)) skip(random, 1);
    // A few cards of the English chronicles tell an age (see retell.ts).
    p.ageTold = random.chance(0.07);
    skip(random, p.ageTold ? 1 : 0);
    p.zeroWidth = random.chance(0.05);
  }
  // A few young ones appear in one or two chronicles only.
  // Foundlings, loners and a few others have no kin the chronicles know of.
  for (const p of saga.people) {
    const drawn =
      saga.foundlings.includes(p) || saga.lonersDrawn.has(p) || (!p.special && random.chance(0.03));
    // One drawn a loner who stayed at home (an office, a marriage) keeps the kin the saga gave.
    p.kinUnknown = drawn && (p.loner || !saga.lonersDrawn.has(p));
  }
  const leaves = random.shuffle(
    saga.people.filter((p) => p.generation === 5 && !p.special && !p.tag && p.mentors.length === 0),
  );
  saga.absent = {
    en: new Set(leaves.slice(0, 4)),
    ru: new Set(leaves.slice(4, 7)),
    de: new Set(leaves.slice(7, 13)),
  };
}
