// Which cards get pictures, the pictures themselves, the glyph table, the curated lists and
// the registry source that ties keys to files.
import { Buffer } from 'node:buffer';
import { createRandom, hashText } from './random';
import { sketch, tileSketch, traitsOf, type Sitter, type Traits } from './portraits';
import { drawInParallel } from './pictureWorkers';
import { difference, lookAlikeLimit, lookAlikePairs, thumbnail } from '../check/lookAlike';
import type { Raster } from './raster';
import type { Look } from './telling';
import { groups } from './tables/groups';
import type { Person, Saga } from './types';

/**
 * The key is the person's English id. The file name can differ from it, so a picture has to be
 * reached through the registry and not by building a name from the key.
 */
export interface MediaEntry {
  key: string;
  file: string;
  person: Person;
}
export interface Media {
  icons: MediaEntry[];
  portraits: MediaEntry[];
  curated: { home: string[]; affiliations: string[] };
  glyphs: Record<string, { name: string; color: string }>;
}

/**
 * Ids with brackets, digits, hyphens or spaces fail this, so a plain person's id can serve as the
 * file name as it is.
 */
const plainId = /^[a-z]+$/;

export function chooseMedia(
  seed: number,
  saga: Saga,
  keepTaggedEverywhere: (set: Person[]) => void,
): Media {
  const random = createRandom(seed, 'media');
  const inAll = (p: Person) =>
    !saga.absent.en.has(p) && !saga.absent.ru.has(p) && !saga.absent.de.has(p);
  // Seven namesakes were the first to have pictures under their English ids; the first two keep
  // their files under the bare name, and the first of those is featured, so it keeps its tag
  // everywhere. The featured cards are drawn from the first pictured ones, as they always were.
  const sets = random.sample(
    saga.sortedSets.filter((set) => set.every(inAll) && set.every((p) => !p.special)),
    7,
  );
  const tagged = sets.map((set) => random.pick(set));
  keepTaggedEverywhere(sets[0]);
  const { specials } = saga;
  const offices = saga.people.filter(
    (p) => p.chains.some((c) => c.office !== 'hand') && p.generation <= 4,
  );
  const eligible = (p: Person) => inAll(p) && !p.tag && plainId.test(p.ids.en) && !p.special;
  const plain: Person[] = [];
  for (const p of random.shuffle(offices)) if (eligible(p) && plain.length < 130) plain.push(p);
  for (const p of random.shuffle(saga.people))
    if (eligible(p) && !plain.includes(p) && plain.length < 209) plain.push(p);
  const featured = random.sample(plain, 47).map((p) => p.ids.en);
  featured.splice(5, 0, tagged[0].ids.en);
  // Every card has its pictures, in all three catalogues: one file per person, reached from
  // each id the person bears, so a namesake filed under another id in one catalogue finds them.
  const fileOf = new Map<Person, string>();
  const bareFiles = new Map(tagged.slice(0, 2).map((p) => [p, p.ids.en.replace(/\(.*\)$/, '')]));
  for (const p of saga.people) {
    const present = (['en', 'ru', 'de'] as const).filter((l) => !saga.absent[l].has(p));
    if (present.length === 0) continue;
    const base =
      p === specials.travellersjoy ? 'travellerjoy' : (bareFiles.get(p) ?? p.ids[present[0]]);
    fileOf.set(p, base);
  }
  const owners = new Map<string, Person>();
  for (const [p, base] of fileOf) {
    const clash = owners.get(base);
    if (clash)
      throw new Error(
        `the pictures of ${p.ids.en} and ${clash.ids.en} would share the file ${base}`,
      );
    owners.set(base, p);
  }
  const keyed = new Map<string, Person>();
  const icons: MediaEntry[] = [];
  const portraits: MediaEntry[] = [];
  for (const [p, base] of fileOf) {
    for (const l of ['en', 'ru', 'de'] as const) {
      if (saga.absent[l].has(p)) continue;
      const key = p.ids[l];
      const holder = keyed.get(key);
      if (holder === p) continue;
      // One id names one person in every catalogue that has it.
      if (holder) throw new Error(`the id ${key} names ${holder.ids.en} and ${p.ids.en}`);
      keyed.set(key, p);
      icons.push({ key, file: `${base}.png`, person: p });
      portraits.push({ key, file: `${base}.webp`, person: p });
    }
  }
  const withGlyph = groups.filter((g) => g.glyph);
  const clans = withGlyph.filter((g) => g.home).map((g) => g.id);
  const glyphs: Media['glyphs'] = {};
  for (const g of withGlyph) glyphs[g.id] = { name: g.glyph![0], color: g.glyph![1] };
  return { icons, portraits, curated: { home: featured, affiliations: clans }, glyphs };
}

/**
 * Backslashes are doubled first; the other way round, the ones added before apostrophes would be
 * doubled as well and the literal would end too early.
 */
function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function registrySource(media: Media): string {
  const map = (entries: MediaEntry[], folder: string) =>
    entries.map((e) => `  ${quote(e.key)}: require(${quote(`./${folder}/${e.file}`)}),`).join('\n');
  return [
    '// Written by the content generator: every registry entry and the file it reaches.',
    "import type { PictureSource } from './types';",
    '',
    'export const iconFiles: Readonly<Record<string, PictureSource>> = {',
    map(media.icons, 'icons'),
    '};',
    '',
    'export const portraitFiles: Readonly<Record<string, PictureSource>> = {',
    map(media.portraits, 'portraits'),
    '};',
    '',
  ].join('\n');
}

/** What each portrait shows, for review and for the checker's summary: key -> facts. */
export interface PortraitNote {
  pose: string;
  age: string;
  background: string;
}

/**
 * Draws every picture. Each person's traits are tried against those drawn before them on quick
 * sketches, and a look-alike is redrawn with what the facts leave open changed; the pictures
 * themselves are drawn and encoded in parallel, then the finished tiles are measured again.
 */
export async function drawMedia(
  seed: number,
  saga: Saga,
  media: Media,
  looks: Map<Person, Look>,
  { pictures = true } = {},
): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const pictureSeed = seed ^ hashText('pictures');
  const json = (value: unknown) => Buffer.from(`${JSON.stringify(value, null, 2)}\n`, 'utf8');
  if (pictures) {
    const people = [...new Set(media.icons.map((e) => e.person))];
    let at = Date.now();
    const attempts = chooseAttempts(pictureSeed, people, looks);
    if (process.env.PICTURE_TIMES) console.error(`attempts chosen in ${Date.now() - at} ms`);
    at = Date.now();
    const job = (person: Person) => ({
      sitter: sitterOf(person),
      look: looks.get(person)!,
      seed: pictureSeed,
      attempt: attempts.get(person)!,
    });
    let drawn = await drawInParallel(people.map(job));
    if (process.env.PICTURE_TIMES) console.error(`pictures drawn in ${Date.now() - at} ms`);
    // The finished tiles are what the checker compares: a pair still too close is redrawn.
    for (let round = 0; round < 5; round++) {
      const thumbs = new Map(people.map((p, i) => [i, drawn[i].tileThumb]));
      const close = new Set(lookAlikePairs(thumbs).map((pair) => pair.b));
      if (close.size === 0) break;
      const again = [...close].map((i) => {
        attempts.set(people[i], attempts.get(people[i])! + 100);
        return job(people[i]);
      });
      const redrawn = await drawInParallel(again);
      [...close].forEach((i, k) => (drawn[i] = redrawn[k]));
      drawn = [...drawn];
    }
    const byPerson = new Map(people.map((p, i) => [p, drawn[i]]));
    const faults: string[] = [];
    for (const [p, d] of byPerson)
      for (const fault of d.faults) faults.push(`${p.ids.en}: ${fault}`);
    if (faults.length > 0)
      throw new Error(`portraits that show what their cards do not tell:\n${faults.join('\n')}`);
    for (const entry of media.icons)
      files.set(`media/icons/${entry.file}`, Buffer.from(byPerson.get(entry.person)!.tile));
    for (const entry of media.portraits)
      files.set(`media/portraits/${entry.file}`, Buffer.from(byPerson.get(entry.person)!.portrait));
    const notes: Record<string, PortraitNote> = {};
    for (const entry of media.portraits) notes[entry.key] = byPerson.get(entry.person)!.note;
    files.set('review/portraits.json', json(notes));
  }
  files.set('media/glyphs.json', json(media.glyphs));
  files.set('media/curatedLists.json', json(media.curated));
  files.set('media/pictureFiles.ts', Buffer.from(registrySource(media), 'utf8'));
  return files;
}

const sitterOf = (p: Person): Sitter => ({ sex: p.sex, home: p.home, ids: { en: p.ids.en } });

/** For each person in turn, the first attempt whose sketches look like no one drawn before. */
function chooseAttempts(
  seed: number,
  people: Person[],
  looks: Map<Person, Look>,
): Map<Person, number> {
  const thumb = (r: Raster) => thumbnail(r.pixels, r.width, r.height);
  const drawn = { portrait: [] as Uint8Array[], tile: [] as Uint8Array[] };
  // A margin on the quick sketches, so the whole drawing rarely fails after they passed.
  const clear = (kind: keyof typeof drawn, t: Uint8Array) =>
    drawn[kind].every((other) => difference(other, t) >= lookAlikeLimit + 1);
  const chosen = new Map<Person, number>();
  for (const person of people) {
    for (let attempt = 0; ; attempt++) {
      const traits: Traits = traitsOf(seed, person, looks.get(person)!, attempt);
      const last = attempt >= 40;
      const s = thumb(sketch(traits));
      if (!last && !clear('portrait', s)) continue;
      const t = thumb(tileSketch(traits));
      if (!last && !clear('tile', t)) continue;
      drawn.portrait.push(s);
      drawn.tile.push(t);
      chosen.set(person, attempt);
      break;
    }
  }
  return chosen;
}
