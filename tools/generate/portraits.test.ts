/** @jest-environment node */
import { drawPictures, type PictureJob } from './pictures';
import { drawPortrait, drawnAgainstTold, traitsOf, type Sitter } from './portraits';
import type { Look } from './telling';

/**
 * Default look that the fixture rows are laid over. Its words for hair, eyes and garment colour
 * have to be keys of the tables that traitsOf searches, because the found entry is used without a
 * check and an unknown key would throw. Its marks are empty, so a row adds exactly the marks it
 * wants to see.
 */
const base: Look = {
  band: 'adult',
  age: 34,
  build: 'tall',
  hairStyle: 'long',
  hairColour: 'chestnut',
  eyes: 'grey',
  garment: 'coat',
  garmentColour: 'green',
  detail: 'buttons',
  hood: false,
  fur: false,
  marks: [],
};
/**
 * The spread is shallow and the row's fields win: a row with no `band` stays an adult, and one
 * that gives `marks` replaces the whole list instead of adding to it.
 */
const told = (look: Partial<Look>): Look => ({ ...base, ...look });

// A card of every time of life, and every hair, garment, detail and mark the stories tell.
const fixture: [string, Sitter['sex'], string, Look][] = [
  [
    'a round-cheeked girl with braids and freckles',
    'f',
    'reedhold',
    told({
      band: 'child',
      age: 8,
      build: 'round-cheeked',
      hairStyle: 'braids',
      hairColour: 'flaxen',
      eyes: 'blue',
      garment: 'smock',
      garmentColour: 'ochre',
      detail: 'pockets',
      marks: ['freckles', 'freckles:face'],
    }),
  ],
  [
    'a small boy in a hood',
    'm',
    'greyfell',
    told({
      band: 'child',
      age: 6,
      build: 'small',
      hairStyle: 'shock',
      hairColour: 'red',
      eyes: 'amber',
      garment: 'cloak',
      garmentColour: 'blue',
      detail: 'hood',
      hood: true,
      marks: ['whistle', 'whistle:willow'],
    }),
  ],
  [
    'a youth with curls and a jay feather',
    'm',
    'oakmoot',
    told({
      band: 'youth',
      age: 16,
      build: 'thin',
      hairStyle: 'curls',
      hairColour: 'black',
      eyes: 'deep',
      garment: 'jacket',
      garmentColour: 'red',
      detail: 'stitched',
      marks: ['feather', 'feather:jay'],
    }),
  ],
  [
    'a young woman with a bob and silver hoops',
    'f',
    'starwatch',
    told({
      band: 'youth',
      age: 18,
      build: 'slight',
      hairStyle: 'jaw',
      hairColour: 'copper',
      eyes: 'odd',
      garment: 'dress',
      garmentColour: 'grey',
      detail: 'patched',
      marks: ['earrings', 'earrings:silver'],
    }),
  ],
  [
    'a broad-shouldered man with a scarred cheek and a fur collar',
    'm',
    'stonecamp',
    told({
      age: 41,
      build: 'broad-shouldered',
      hairStyle: 'cropped',
      hairColour: 'darkbrown',
      eyes: 'narrow',
      garment: 'coat',
      garmentColour: 'brown',
      detail: 'fur',
      fur: true,
      marks: ['scar:cheek', 'scar-look:jagged'],
    }),
  ],
  [
    'a woman with a knot of hair, a shawl and a pin',
    'f',
    'menders',
    told({
      age: 46,
      build: 'wiry',
      hairStyle: 'bun',
      hairColour: 'greying',
      eyes: 'hazel',
      garment: 'shawl',
      garmentColour: 'red',
      detail: 'pin',
      marks: ['beads', 'beads:amber'],
    }),
  ],
  [
    'a man with a shaved head in a vest',
    'm',
    'thunderford',
    told({
      age: 29,
      build: 'stocky',
      hairStyle: 'shaved',
      hairColour: 'black',
      eyes: 'calm',
      garment: 'vest',
      garmentColour: 'black',
      detail: 'buttons',
      marks: ['scar:brow', 'scar-look:thin'],
    }),
  ],
  [
    'a woman in many plaits, a wrap with a fringe',
    'f',
    'gulls',
    told({
      age: 27,
      build: 'lean',
      hairStyle: 'plaits',
      hairColour: 'straw',
      eyes: 'green',
      garment: 'wrap',
      garmentColour: 'undyed',
      detail: 'fringe',
      marks: [],
    }),
  ],
  [
    'a heavy-set man with hair tied back and a rope belt',
    'm',
    'saltmarsh',
    told({
      age: 52,
      build: 'heavy-set',
      hairStyle: 'tied',
      hairColour: 'greying',
      eyes: 'wide',
      garment: 'tunic',
      garmentColour: 'ochre',
      detail: 'rope',
      marks: ['scar:chin', 'scar-look:old'],
    }),
  ],
  [
    'a bald old man with a staff',
    'm',
    'highmoor',
    told({
      band: 'elder',
      age: 81,
      build: 'stooped',
      hairStyle: 'bald',
      hairColour: 'white',
      eyes: 'faded',
      garment: 'cloak',
      garmentColour: 'grey',
      detail: 'stitched',
      marks: ['staff', 'staff:blackthorn'],
    }),
  ],
  [
    'an old woman with one braid and bone studs',
    'f',
    'herons',
    told({
      band: 'elder',
      age: 74,
      build: 'frail',
      hairStyle: 'braid',
      hairColour: 'grey',
      eyes: 'grey',
      garment: null,
      garmentColour: null,
      detail: null,
      marks: ['earrings', 'earrings:bone', 'scar:nose', 'scar-look:pale'],
    }),
  ],
  [
    'an old man in a hooded smock',
    'm',
    'quillhouse',
    told({
      band: 'elder',
      age: 66,
      build: 'short',
      hairStyle: 'long',
      hairColour: 'irongrey',
      eyes: 'black',
      garment: 'smock',
      garmentColour: 'blue',
      detail: 'hood',
      hood: true,
      marks: ['feather', 'feather:owl'],
    }),
  ],
];

/**
 * The id goes into the name of the person's random stream in traitsOf, so two sitters with
 * different ids can get different poses, skins and faces from the same look and seed.
 */
const sitter = (id: string, sex: Sitter['sex'], home: string): Sitter => ({
  ids: { en: id },
  sex,
  home,
});
/**
 * The id comes from the row's place, so moving or inserting a row gives the rows after it other
 * streams and other faces. The tests further down also reach for rows 0, 3 and 4 by number and
 * count on what they tell, such as the cheek scar in row 4.
 */
const jobOf = (i: number): PictureJob => {
  const [, sex, home, look] = fixture[i];
  return { sitter: sitter(`sitter${i}`, sex, home), look, seed: 7, attempt: 0 };
};

describe('portraits against what their cards tell', () => {
  // Rows become pairs of title and index: the title fills the %s in the test's name, and the index
  // lets jobOf build the job inside the test.
  it.each(fixture.map((f, i) => [f[0], i] as const))('%s: drawn as told', async (_, i) => {
    const job = jobOf(i);
    const pictures = await drawPictures(job);
    expect(pictures.faults).toEqual([]);
    // `note.age` holds the time of life, such as 'elder', so it is compared with `band` and not
    // with the years in `age`.
    expect(pictures.note.age).toBe(job.look.band);
    expect(pictures.tile.length).toBeLessThanOrEqual(4096);
  });

  // The attempt number is part of the stream's name, so later attempts roll new poses for the same
  // person and look. Row 4 has a scar on the cheek, which leaves four of the five poses.
  it('reads every pose and draws each as told', () => {
    const seen = new Set<string>();
    const look = fixture[4][3];
    for (let attempt = 0; attempt < 40 && seen.size < 5; attempt++) {
      const traits = traitsOf(3, sitter('turning', 'm', 'stonecamp'), look, attempt);
      // A pose already drawn without faults is skipped before drawPortrait, which saves a full 720
      // by 900 drawing. A pose that showed faults stays out of `seen` and can be tried again at a
      // later attempt.
      if (seen.has(traits.pose)) continue;
      // The jagged scar on the right cheek rules out the face turned far to the left.
      expect(traits.pose).not.toBe('profile left');
      const { raster, drawn } = drawPortrait(traits);
      // A drawing that hides a told part is one the generator draws again: each pose has some.
      if (drawnAgainstTold(look, 'm', drawn, raster).length === 0) seen.add(traits.pose);
    }
    // Sorting makes the result independent of the order in which the poses came up, since a Set
    // keeps insertion order.
    expect([...seen].sort()).toEqual([
      'frontal',
      'profile right',
      'three-quarter left',
      'three-quarter right',
    ]);
  });

  // Each row pairs a title with a change to the told look that the drawing does not follow. The
  // changes spread the look into a new object, so the shared fixture stays as it was.
  it.each<[string, (look: Look) => Look]>([
    ['another hair colour', (look) => ({ ...look, hairColour: 'black' })],
    ['another hair style', (look) => ({ ...look, hairStyle: 'cropped' })],
    ['another time of life', (look) => ({ ...look, band: 'elder' })],
    ['a scar the picture lacks', (look) => ({ ...look, marks: [...look.marks, 'scar:brow'] })],
    [
      'a whistle the picture lacks',
      (look) => ({ ...look, marks: [...look.marks, 'whistle', 'whistle:bone'] }),
    ],
    [
      'freckles the picture does not show',
      (look) => ({ ...look, marks: look.marks.filter((m) => !m.startsWith('freckles')) }),
    ],
    ['another garment colour', (look) => ({ ...look, garmentColour: 'blue' })],
    ['another detail of the garment', (look) => ({ ...look, detail: 'rope' })],
    ['eyes of another colour', (look) => ({ ...look, eyes: 'amber' })],
  ])('finds a picture that disagrees with its card: %s', (_, change) => {
    const [, sex, home, look] = fixture[0];
    const { raster, drawn } = drawPortrait(traitsOf(7, sitter('girl', sex, home), look, 0));
    // The untouched look must give no faults first; otherwise a fault that was there anyway would
    // let the second check pass without the change being noticed.
    expect(drawnAgainstTold(look, sex, drawn, raster)).toEqual([]);
    expect(drawnAgainstTold(change(look), sex, drawn, raster)).not.toEqual([]);
  });

  it('finds a part drawn over by another', () => {
    const [, sex, home, look] = fixture[4];
    const { raster, drawn } = drawPortrait(traitsOf(7, sitter('covered', sex, home), look, 0));
    // In a turned head drawEye may leave the far eye out and note nothing for it, so whichever eye
    // was noted is taken.
    const eye = drawn.find((d) => d.part === 'eye left' || d.part === 'eye right')!;
    // A radius of 3 board units is 21.6 pixels at 7.2 pixels per unit, far more than the 3 by 3
    // pixels averaged at the probe, so nothing of the eye's colour is left there to read.
    raster.circle(eye.probe![0], eye.probe![1], 3, '#C08040');
    expect(drawnAgainstTold(look, sex, drawn, raster).join()).toMatch(/eye/);
  });

  it('gives the same bytes for the same person', async () => {
    // Both drawings run side by side from equal but separate jobs. State shared between two
    // drawings, or a random source outside the seeded stream, could show up here as differing
    // bytes.
    const [a, b] = await Promise.all([drawPictures(jobOf(3)), drawPictures(jobOf(3))]);
    expect(Buffer.from(a.tile).equals(Buffer.from(b.tile))).toBe(true);
    expect(Buffer.from(a.portrait).equals(Buffer.from(b.portrait))).toBe(true);
  });
});
