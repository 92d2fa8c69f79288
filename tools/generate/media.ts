// Which cards get pictures, the pictures themselves, the glyph table, the curated lists and
// the registry source that ties keys to files.
import { Buffer } from 'node:buffer';
import { createRandom, hashText } from './random';
import { Raster } from './raster';
import { groups } from './tables/groups';
import type { ExtraTable, Person, Saga } from './types';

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

const plainId = /^[a-z]+$/;

export function chooseMedia(seed: number, saga: Saga, keepTaggedEverywhere: (set: Person[]) => void): Media {
  const random = createRandom(seed, 'media');
  const inAll = (p: Person) => !saga.absent.en.has(p) && !saga.absent.ru.has(p) && !saga.absent.de.has(p);
  // Seven namesakes have pictures under their English ids; the first two keep their files
  // under the bare name, and the first of those is featured, so it keeps its tag everywhere.
  const sets = random.sample(saga.sortedSets.filter((set) => set.every(inAll) && set.every((p) => !p.special)), 7);
  const tagged = sets.map((set) => random.pick(set));
  keepTaggedEverywhere(sets[0]);
  const { specials } = saga;
  const offices = saga.people.filter((p) => p.chains.some((c) => c.office !== 'hand') && p.generation <= 4);
  const eligible = (p: Person) => inAll(p) && !p.tag && plainId.test(p.ids.en) && !p.special;
  const plain: Person[] = [];
  for (const p of random.shuffle(offices)) if (eligible(p) && plain.length < 130) plain.push(p);
  for (const p of random.shuffle(saga.people)) if (eligible(p) && !plain.includes(p) && plain.length < 209) plain.push(p);
  const pictured = [specials.greymantle, ...plain];
  const icons: MediaEntry[] = [
    ...pictured.map((p) => ({ key: p.ids.en, file: `${p.ids.en}.png`, person: p })),
    ...tagged.map((p, i) => ({ key: p.ids.en, file: `${i < 2 ? p.ids.en.replace(/\(.*\)$/, '') : p.ids.en}.png`, person: p })),
    { key: specials.forgetmenot.ids.en, file: `${specials.forgetmenot.ids.en}.png`, person: specials.forgetmenot },
    { key: specials.travellersjoy.ids.en, file: 'travellerjoy.png', person: specials.travellersjoy },
  ];
  const portraits = icons.filter((entry) => entry.person !== specials.travellersjoy);
  const featured = random.sample(plain, 47).map((p) => p.ids.en);
  featured.splice(5, 0, tagged[0].ids.en);
  const withGlyph = groups.filter((g) => g.glyph);
  const clans = withGlyph.filter((g) => g.home).map((g) => g.id);
  const glyphs: Media['glyphs'] = {};
  for (const g of withGlyph) glyphs[g.id] = { name: g.glyph![0], color: g.glyph![1] };
  return { icons, portraits, curated: { home: featured, affiliations: clans }, glyphs };
}

// --- Pictures: one flat, warm style for every bearer, drawn from the bearer's own traits.
const skins = ['#F1D3B5', '#E6BC98', '#D19A6A', '#B07850', '#8A5A3B', '#F5DCC6', '#C98E62'];
const hairColours = { young: ['#3B2A20', '#6B4226', '#A0522D', '#C8A060', '#1F1B18', '#8C5A2B', '#D9B77A'], old: ['#D8D4CC', '#B9B4AA', '#EDEAE4', '#9A958C'] };
const cloths = ['#3D6B5A', '#7A3B2E', '#2F4A6B', '#8A6D3B', '#5B4B6B', '#4F6B3A', '#6B3A4F', '#3A5B6B', '#9A5A2F', '#56606B'];
const skies = ['#E9DDC7', '#DDE6DF', '#E6D8DC', '#D9E1EA', '#EFE3CF', '#E2E6D3', '#E8D9CB'];
const hills: [string, string][] = [['#9DB08A', '#7F9670'], ['#A7A08C', '#8C8572'], ['#8FA7B0', '#758E98'], ['#B3A27E', '#978663'], ['#A28FA6', '#87748B']];

function shade(color: string, amount: number): string {
  const n = parseInt(color.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.max(0, Math.min(255, Math.round(v * (1 + amount)))));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

// What the descriptions tell, as the pictures show it.
const hairLooks: [string, string | null][] = [
  ['braids', '#B5652D'], ['curls', '#1F1B18'], ['short', '#9A958C'], ['long', '#D9B77A'], ['braids', '#6B4226'],
  ['bald', null], ['curls', '#A0522D'], ['bun', '#EDEAE4'], ['braids', '#3B2A20'], ['short', '#C8B89A'],
];
const clothLooks = ['#3D6B5A', '#A89A80', '#5A5A3A', '#2F4A6B', '#8A6D3B', '#5A4636', null, '#7A5A3A', '#9A8A5A', '#6B6B6B', '#6B4E3A'];
const eyeLooks = ['#6B7B85', '#6B8F6B', '#2B2420', null, '#3A6EA5', '#B0782A', '#5A3A22', '#7A5A2A'];

export type Traits = ReturnType<typeof traitsOf>;

export function traitsOf(seed: number, person: Person) {
  const random = createRandom(seed, `face:${person.ids.en}`);
  const young = person.generation === 5;
  const d = person.description;
  const told = (table: ExtraTable, i: number) => (d.used || []).some(([t, j]) => t === table && j === i);
  const [style, hairColour] = hairLooks[d.hair];
  const clothesTold = d.withClothes ? d.clothes : -1;
  return {
    sex: person.sex,
    young,
    skin: random.pick(skins),
    hair: hairColour || random.pick(hairColours.young),
    hairStyle: clothesTold === 5 ? 'hood' : style,
    beard: person.sex === 'm' && !young && random.chance(0.4),
    cloth: (clothesTold >= 0 && clothLooks[clothesTold]) || random.pick(cloths),
    trim: clothesTold === 6 ? '#B23A48' : clothesTold === 9 ? '#C9A227' : random.pick(cloths),
    scarf: clothesTold === 6 || clothesTold === 9 || random.chance(0.15),
    eyes: eyeLooks[d.eyes] || '#2B2420',
    oddEyes: eyeLooks[d.eyes] === null,
    sky: random.pick(skies),
    hills: random.pick(hills),
    sun: random.chance(0.5) ? '#F6E7B4' : '#FFFFFF',
    sunX: random.range(22, 78),
    faceWidth: random.range(15, 19) * (young ? 0.92 : 1),
    eyeGap: random.range(6.2, 7.6),
    freckles: told('marks', 2),
    earrings: told('marks', 7),
    beads: told('belongings', 3),
    feather: told('belongings', 6),
    scar: told('marks', 0),
    band: random.chance(0.2),
    bandColour: random.pick(['#B23A48', '#C9A227', '#2E6F95', '#4E7D3A']),
  };
}

// The scene is laid out on a board 100 units wide and 125 high; the head sits near (50, 52).
function drawScene(r: Raster, t: Traits): void {
  r.fill(t.sky);
  r.circle(t.sunX, 34, 22, t.sun, 0.8);
  r.ellipse(20, 112, 60, 26, t.hills[0]);
  r.ellipse(85, 118, 55, 24, t.hills[1]);
  const headY = t.young ? 56 : 52;
  const fw = t.faceWidth;
  const fh = fw * 1.22;
  // hair behind the head and hood
  if (t.hairStyle === 'long') r.polygon([[50 - fw - 3, headY - 4], [50 + fw + 3, headY - 4], [50 + fw + 6, headY + fh + 12], [50 - fw - 6, headY + fh + 12]], t.hair);
  if (t.hairStyle === 'hood') r.ellipse(50, headY - 2, fw + 7, fh + 7, shade(t.cloth, -0.15));
  // neck, then the shoulders over its foot
  r.polygon([[50 - 6, headY + fh - 6], [50 + 6, headY + fh - 6], [50 + 7, 86], [50 - 7, 86]], shade(t.skin, -0.12));
  r.ellipse(50, 121, 41, 41, t.cloth);
  r.polygon([[50 - 7.5, 80.5], [50 + 7.5, 80.5], [50, 93]], shade(t.skin, -0.12));
  r.polygon([[50 - 9, 80], [50 - 7.5, 80], [50, 92], [50, 95]], shade(t.cloth, -0.25));
  r.polygon([[50 + 9, 80], [50, 95], [50, 92], [50 + 7.5, 80]], shade(t.cloth, -0.25));
  if (t.scarf) r.ellipse(50, 82, 15, 5, t.trim);
  // braids hang over the shoulders
  if (t.hairStyle === 'braids') {
    r.bar(50 - fw + 1, headY + 2, 50 - fw - 2, headY + fh + 22, 6, t.hair);
    r.bar(50 + fw - 1, headY + 2, 50 + fw + 2, headY + fh + 22, 6, t.hair);
    r.circle(50 - fw - 2, headY + fh + 24, 2.6, t.bandColour);
    r.circle(50 + fw + 2, headY + fh + 24, 2.6, t.bandColour);
  }
  // ears and head
  r.ellipse(50 - fw, headY + 2, 3, 4.5, shade(t.skin, -0.06));
  r.ellipse(50 + fw, headY + 2, 3, 4.5, shade(t.skin, -0.06));
  r.ellipse(50, headY, fw, fh, t.skin);
  if (t.earrings) {
    r.circle(50 - fw, headY + 7.5, 1.3, '#B87333');
    r.circle(50 + fw, headY + 7.5, 1.3, '#B87333');
  }
  // hair on top
  if (t.hairStyle !== 'bald' && t.hairStyle !== 'hood') {
    r.ellipse(50, headY - fh * 0.55, fw + 1.5, fh * 0.62, t.hair);
    r.polygon([[50 - fw - 1.5, headY - fh * 0.55], [50 + fw + 1.5, headY - fh * 0.55], [50 + fw, headY - 2], [50 - fw, headY - 2]], t.hair);
    r.ellipse(50, headY - 3, fw - 1, fh * 0.28, t.skin);
  }
  if (t.hairStyle === 'bun') r.circle(50, headY - fh - 3, 6, t.hair);
  if (t.hairStyle === 'curls') for (let i = 0; i < 7; i++) r.circle(50 - fw + (i * 2 * fw) / 6, headY - fh * 0.78 + (i % 2) * 2, 4.2, t.hair);
  if (t.hairStyle === 'bald') r.ellipse(50, headY - fh * 0.5, fw * 0.5, fh * 0.22, shade(t.skin, 0.08));
  if (t.band) r.polygon([[50 - fw, headY - 9], [50 + fw, headY - 9], [50 + fw, headY - 6.5], [50 - fw, headY - 6.5]], t.bandColour);
  if (t.beads) for (let i = 0; i < 4; i++) r.circle(50 - fw - 0.5 + (i >= 2 ? 2 * fw + 1 : 0), headY + 1 + (i % 2) * 4, 1.5, i % 2 ? '#C9A227' : '#8B5E3C');
  if (t.feather) r.polygon([[58, 82], [66, 70], [68, 71.5], [60, 83.5]], '#F2EEE6');
  // face
  const eyeY = headY + 2;
  r.ellipse(50 - t.eyeGap / 2 - 1.5, eyeY, 1.6, 2, t.oddEyes ? '#3A6EA5' : t.eyes);
  r.ellipse(50 + t.eyeGap / 2 + 1.5, eyeY, 1.6, 2, t.oddEyes ? '#5A3A22' : t.eyes);
  r.circle(50 - t.eyeGap / 2 - 1.1, eyeY - 0.6, 0.45, '#FFFFFF', 0.8);
  r.circle(50 + t.eyeGap / 2 + 1.9, eyeY - 0.6, 0.45, '#FFFFFF', 0.8);
  r.bar(50 - t.eyeGap / 2 - 4, eyeY - 4.5, 50 - t.eyeGap / 2, eyeY - 5.2, 1.1, shade(t.hair, -0.3));
  r.bar(50 + t.eyeGap / 2, eyeY - 5.2, 50 + t.eyeGap / 2 + 4, eyeY - 4.5, 1.1, shade(t.hair, -0.3));
  r.ellipse(50, eyeY + 6, 1.8, 2.4, shade(t.skin, -0.14));
  r.ellipse(50 - 8.5, eyeY + 7, 3, 2, '#E58F7A', 0.35);
  r.ellipse(50 + 8.5, eyeY + 7, 3, 2, '#E58F7A', 0.35);
  if (t.beard) {
    r.ellipse(50, headY + fh * 0.8, fw * 0.8, fh * 0.36, t.hair);
    r.ellipse(50, eyeY + 11.5, 3.2, 1.2, shade(t.skin, -0.25));
  } else r.ellipse(50, eyeY + 11.5, 3.4, 1.3, '#A8584A');
  if (t.freckles) for (let i = 0; i < 6; i++) r.circle(50 - 9 + (i % 3) * 2.2 + (i >= 3 ? 13 : 0), eyeY + 4 + (i % 2) * 1.5, 0.5, shade(t.skin, -0.3));
  if (t.scar) r.bar(50 + t.eyeGap / 2 + 0.5, eyeY - 7, 50 + t.eyeGap / 2 + 4, eyeY + 3, 0.7, shade(t.skin, 0.18));
}

export function drawPortrait(traits: Traits): Buffer {
  const r = new Raster(720, 900, { x0: 0, y0: 0, scale: 7.2 });
  drawScene(r, traits);
  return r.toPng();
}

export function drawTile(traits: Traits): Buffer {
  const r = new Raster(210, 210, { x0: 10, y0: 14, scale: 210 / 80 });
  drawScene(r, traits);
  return r.toPng();
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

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

export function drawMedia(seed: number, saga: Saga, media: Media, { pictures = true } = {}): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const traits = new Map<Person, Traits>();
  const traitOf = (person: Person): Traits => {
    if (!traits.has(person)) traits.set(person, traitsOf(seed ^ hashText('pictures'), person));
    return traits.get(person)!;
  };
  if (pictures) {
    for (const entry of media.icons) files.set(`media/icons/${entry.file}`, drawTile(traitOf(entry.person)));
    for (const entry of media.portraits) files.set(`media/portraits/${entry.file}`, drawPortrait(traitOf(entry.person)));
  }
  const json = (value: unknown) => Buffer.from(`${JSON.stringify(value, null, 2)}\n`, 'utf8');
  files.set('media/glyphs.json', json(media.glyphs));
  files.set('media/curatedLists.json', json(media.curated));
  files.set('media/pictureFiles.ts', Buffer.from(registrySource(media), 'utf8'));
  return files;
}
