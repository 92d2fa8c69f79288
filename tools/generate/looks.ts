// A person's looks as facts of the saga, drawn once and in no language: build, hair, eyes,
// what they wear and the marks that set them apart. The portrait draws all of it; a story
// tells only what it needs (often nothing), so the looks never depend on the text.
import { createRandom, type Random } from './random';
import {
  bandOf,
  builds,
  clothColours,
  clothDetails,
  eyes,
  garments,
  hairColours,
  hairStyles,
  type Band,
} from './tables/looks';
import type { Person, Saga } from './types';

/** What the portrait draws. */
export interface Look {
  band: Band;
  age: number;
  build: string;
  hairStyle: string;
  hairColour: string;
  eyes: string;
  garment: string | null;
  garmentColour: string | null;
  /** what the garment has (buttons, pockets, embroidery…) */
  detail: string | null;
  hood: boolean;
  fur: boolean;
  marks: string[];
}

/** A thing that sets a person apart, with the kind of it ("scar" on "nose", "earrings" of "silver"). */
export interface Feature {
  kind:
    | 'scar'
    | 'freckles'
    | 'earrings'
    | 'beads'
    | 'feather'
    | 'staff'
    | 'whistle'
    | 'knife'
    | 'pouch'
    | 'limp';
  /** the part of a kind: where a scar runs, what the beads are made of… */
  part: string;
  /** the scar's look: thin, jagged, pale, old */
  adjective?: string;
}

export interface LookFacts {
  look: Look;
  features: Feature[];
}

const pickWith = <T>(random: Random, list: T[], fits: (t: T) => boolean): T => {
  const fitting = list.filter(fits);
  return random.pick(fitting.length > 0 ? fitting : list);
};

/**
 * The age a card describes and a portrait draws: the living as they are now; the dead in their
 * prime, unless old age is their story (an elder of the hold, or one who died of old age and is
 * remembered so).
 */
function lookAge(random: Random, p: Person, saga: Saga): number {
  const age = (p.deathYear ?? saga.now) - p.birth;
  const prime = 24 + random.int(22);
  const oldStory =
    p.positions.some(
      (pos) => pos.kind === 'elder' || (pos.kind === 'both' && pos.second.kind === 'elder'),
    ) ||
    (p.deathCause?.kind === 'oldAge' && random.chance(0.25));
  if (p.deathYear === null || oldStory) return age;
  return Math.min(age, prime);
}

function chooseLook(random: Random, p: Person, age: number): Look {
  const band = bandOf(age);
  const build = pickWith(random, builds, (b) => b.bands.includes(band)).key;
  let colours = hairColours.filter((c) => c.bands.includes(band));
  if (band === 'adult' && age < 45) colours = colours.filter((c) => c.key !== 'greying');
  if (band === 'adult' && age >= 45 && random.chance(0.5))
    colours = hairColours.filter((c) => c.key === 'greying');
  // Now and then an old head keeps its colour.
  if (band === 'elder' && random.chance(0.12))
    colours = hairColours.filter(
      (c) => c.bands.includes('adult') && c.key !== 'greying' && c.key !== 'flaxen',
    );
  const hairColour = random.pick(colours).key;
  const hairStyle = pickWith(
    random,
    hairStyles,
    (s) =>
      s.bands.includes(band) &&
      (!s.sex || s.sex === p.sex) &&
      !(s.key === 'shaved' && p.sex === 'f' && random.chance(0.7)),
  ).key;
  const eye = pickWith(random, eyes, (e) => !e.bands || e.bands.includes(band)).key;
  return {
    band,
    age,
    build,
    hairStyle,
    hairColour,
    eyes: eye,
    garment: null,
    garmentColour: null,
    detail: null,
    hood: false,
    fur: false,
    marks: [],
  };
}

const scarAdjectives = ['thin', 'jagged', 'pale', 'old'];
const scarPlaces = ['brow', 'chin', 'cheek', 'nose'];
const parts: Record<Exclude<Feature['kind'], 'scar' | 'limp'>, string[]> = {
  freckles: ['nose', 'face', 'hands'],
  earrings: ['copper', 'bone', 'silver'],
  beads: ['wood', 'clay', 'amber', 'glass'],
  feather: ['heron', 'jay', 'owl', 'crane'],
  staff: ['blackthorn', 'ash', 'hazel'],
  whistle: ['bone', 'willow', 'clay'],
  knife: ['antler', 'bone', 'birch'],
  pouch: ['mint', 'yarrow', 'thyme', 'sage'],
};

/**
 * The marks of the features the portrait can draw, each kind with its part ("earrings" and
 * "earrings:silver"), a scar by its place and its look ("scar:cheek", "scar-look:jagged").
 */
const marksOf = (f: Feature): string[] =>
  f.kind === 'scar'
    ? [`scar:${f.part}`, ...(f.adjective ? [`scar-look:${f.adjective}`] : [])]
    : ['freckles', 'earrings', 'beads', 'feather', 'staff', 'whistle'].includes(f.kind)
      ? [f.kind, `${f.kind}:${f.part}`]
      : [];

/** One to three features that fit the person's time of life. */
function chooseFeatures(random: Random, look: Look): Feature[] {
  const hairless = look.hairStyle === 'shaved' || look.hairStyle === 'bald';
  const old = look.band === 'elder' || (look.band === 'adult' && look.age >= 45);
  const kinds: Feature['kind'][] = ['scar', 'freckles', 'earrings', 'feather'];
  if (!hairless) kinds.push('beads');
  if (old) kinds.push('staff', 'limp');
  if (look.band !== 'elder') kinds.push('whistle');
  if (look.band !== 'child') kinds.push('knife', 'pouch');
  const count = 1 + random.int(3);
  return random.sample(kinds, count).map((kind): Feature => {
    if (kind === 'scar')
      return { kind, part: random.pick(scarPlaces), adjective: random.pick(scarAdjectives) };
    if (kind === 'limp') return { kind, part: 'cold' };
    return { kind, part: random.pick(parts[kind]) };
  });
}

/** What the person wears: a garment, its colour and what it has. */
function chooseDress(random: Random, p: Person, look: Look): Partial<Look> {
  const garment = pickWith(random, garments, (g) => !g.sex || g.sex === p.sex);
  const colour = random.pick(clothColours);
  const detail = random.pick(
    clothDetails.filter(
      (d) =>
        d.fits.includes(garment.key) &&
        !(d.key === 'hood' && look.band === 'child' && random.chance(0.5)),
    ),
  );
  return {
    garment: garment.key,
    garmentColour: colour.key,
    detail: detail.key,
    hood: detail.key === 'hood',
    fur: detail.key === 'fur',
  };
}

/** The looks of one person, from the saga's facts alone. */
export function drawLook(seed: number, p: Person, saga: Saga): LookFacts {
  // The first draws of the person's telling stream, as they have always been: the portrait
  // keeps its build, hair and eyes.
  const base = createRandom(seed, `telling:${p.index}`);
  const look = chooseLook(base, p, lookAge(base, p, saga));
  const random = createRandom(seed, `looks:${p.index}`);
  Object.assign(look, chooseDress(random, p, look));
  const features = chooseFeatures(random, look);
  look.marks = features.flatMap(marksOf);
  return { look, features };
}
