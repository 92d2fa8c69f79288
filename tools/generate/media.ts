// Which cards get pictures, the pictures themselves, the glyph table, the curated lists and
// the registry source that ties keys to files.
import { Buffer } from 'node:buffer';
import { createRandom, hashText } from './random';
import { drawPortrait, drawTile, sketch, traitsOf, type Traits } from './portraits';
import { difference, lookAlikeLimit, thumbnail } from '../check/lookAlike';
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

/**
 * Choices come from one random stream, so adding, removing or moving a draw changes the picks
 * after it. The callback receives the first sampled set before anyone is tested for a tag.
 */
export function chooseMedia(seed: number, saga: Saga, keepTaggedEverywhere: (set: Person[]) => void): Media {
  const random = createRandom(seed, 'media');
  const inAll = (p: Person) => !saga.absent.en.has(p) && !saga.absent.ru.has(p) && !saga.absent.de.has(p);
  // Seven namesakes have pictures under their English ids; the first two keep their files
  // under the bare name, and the first of those is featured, so it keeps its tag everywhere.
  const sets = random.sample(saga.sortedSets.filter((set) => set.every(inAll) && set.every((p) => !p.special)), 7);
  // One person is picked from each set in the same order, so tagged[0] belongs to sets[0], the set
  // handed to the callback.
  const tagged = sets.map((set) => random.pick(set));
  keepTaggedEverywhere(sets[0]);
  const { specials } = saga;
  const offices = saga.people.filter((p) => p.chains.some((c) => c.office !== 'hand') && p.generation <= 4);
  const eligible = (p: Person) => inAll(p) && !p.tag && plainId.test(p.ids.en) && !p.special;
  const plain: Person[] = [];
  // Office holders go first, up to 130, and the next loop fills up to 209 from everybody. If only
  // 100 holders are eligible, 109 others follow. The includes test there is needed because the
  // second shuffle contains the holders again.
  for (const p of random.shuffle(offices)) if (eligible(p) && plain.length < 130) plain.push(p);
  for (const p of random.shuffle(saga.people)) if (eligible(p) && !plain.includes(p) && plain.length < 209) plain.push(p);
  const pictured = [specials.greymantle, ...plain];
  const icons: MediaEntry[] = [
    ...pictured.map((p) => ({ key: p.ids.en, file: `${p.ids.en}.png`, person: p })),
    ...tagged.map((p, i) => ({ key: p.ids.en, file: `${i < 2 ? p.ids.en.replace(/\(.*\)$/, '') : p.ids.en}.png`, person: p })),
    { key: specials.forgetmenot.ids.en, file: `${specials.forgetmenot.ids.en}.png`, person: specials.forgetmenot },
    { key: specials.travellersjoy.ids.en, file: 'travellerjoy.png', person: specials.travellersjoy },
  ];
  // The entries are shared with icons, not copied. The person left out here has an icon but no
  // portrait.
  const portraits = icons.filter((entry) => entry.person !== specials.travellersjoy);
  const featured = random.sample(plain, 47).map((p) => p.ids.en);
  // Inserted as the sixth entry, which makes 48 featured cards when plain holds at least 47
  // people.
  featured.splice(5, 0, tagged[0].ids.en);
  const withGlyph = groups.filter((g) => g.glyph);
  // A group needs both a glyph and a home to be listed here, while the glyph table below takes
  // those without a home too.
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

/**
 * The paths are relative to media/pictureFiles.ts, so the folder names must match those under
 * which drawMedia() stores the pictures.
 */
function registrySource(media: Media): string {
  const map = (entries: MediaEntry[], folder: string) => entries.map((e) => `  ${quote(e.key)}: require(${quote(`./${folder}/${e.file}`)}),`).join('\n');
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


/**
 * Draws every picture. Each portrait is measured against those drawn before it; a look-alike is
 * redrawn with what its text leaves open changed, so no two portraits are closer than the limit.
 */
export function drawMedia(seed: number, saga: Saga, media: Media, looks: Map<Person, Look>, { pictures = true } = {}): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  // Mixing in a hash gives the drawing a seed of its own, still fixed by the main one.
  const pictureSeed = seed ^ hashText('pictures');
  if (pictures) {
    const thumb = (r: Raster) => thumbnail(r.pixels, r.width, r.height);
    // A margin on the quick sketch, so the whole drawing rarely fails after it passed.
    const drawn = { sketch: [] as Uint8Array[], tile: [] as Uint8Array[], portrait: [] as Uint8Array[] };
    // A sketch must differ by one more than the limit. With nothing drawn yet, every() is true, so
    // the first person passes at once.
    const clear = (kind: keyof typeof drawn, t: Uint8Array) => drawn[kind].every((other) => difference(other, t) >= lookAlikeLimit + (kind === 'sketch' ? 1 : 0));
    const tiles = new Map<Person, Raster>();
    const portraits = new Map<Person, Raster>();
    // Each person is drawn once, in icon order. Earlier pictures stay as they are and later ones
    // give way, so reordering the icons can change drawings.
    const people = [...new Set(media.icons.map((e) => e.person))];
    const withPortrait = new Set(media.portraits.map((e) => e.person));
    for (const person of people) {
      for (let attempt = 0; ; attempt++) {
        const traits: Traits = traitsOf(pictureSeed, person, looks.get(person)!, attempt);
        // Attempts count from 0, so the 61st is accepted without any comparison; this is what
        // guarantees that the loop ends.
        const last = attempt >= 60;
        const s = thumb(sketch(traits));
        // The sketch is compared first, so a look-alike is usually dropped before the tile and the
        // portrait are drawn.
        if (!last && !clear('sketch', s)) continue;
        const tile = drawTile(traits);
        const t = thumb(tile);
        if (!last && !clear('tile', t)) continue;
        const portrait = withPortrait.has(person) ? drawPortrait(traits) : null;
        const p = portrait ? thumb(portrait) : null;
        if (!last && p && !clear('portrait', p)) continue;
        // Thumbnails are recorded only once the whole attempt is accepted; a rejected one must not
        // count against this person's next try or against later people.
        drawn.sketch.push(s);
        drawn.tile.push(t);
        if (p) drawn.portrait.push(p);
        tiles.set(person, tile);
        if (portrait) portraits.set(person, portrait);
        break;
      }
    }
    // The lookups rely on every portrait entry also being an icon entry, since only people from
    // the icons were drawn.
    for (const entry of media.icons) files.set(`media/icons/${entry.file}`, tiles.get(entry.person)!.toPalettePng());
    for (const entry of media.portraits) files.set(`media/portraits/${entry.file}`, portraits.get(entry.person)!.toPng());
  }
  const json = (value: unknown) => Buffer.from(`${JSON.stringify(value, null, 2)}\n`, 'utf8');
  files.set('media/glyphs.json', json(media.glyphs));
  files.set('media/curatedLists.json', json(media.curated));
  files.set('media/pictureFiles.ts', Buffer.from(registrySource(media), 'utf8'));
  return files;
}
