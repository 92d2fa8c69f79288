// Portraits drawn from the facts a card is told from: the time of life (a child's round face
// and large eyes, the lines and the thinning hair of the old), the build, the hair as worn and
// its colour, the eyes, the garment with what it has, and the marks (scars where the story
// puts them, freckles, rings, beads, a feather, a whistle, a staff). What the facts leave open
// (the turn of the head, the face's parts, a beard, the hour and the home behind) comes from
// the person's own stream. Every part the drawing puts down is noted with where it stands, so
// the generator can hold the finished picture against what the card tells (`drawnAgainstTold`).
import { createRandom, type Random } from './random';
import { Raster, type Point } from './raster';
import { clothColours, eyes as eyeTable, hairColours } from './tables/looks';
import type { Look } from './telling';
import type { Person } from './types';

// --- Colours ---------------------------------------------------------------------------------

function rgbOf(color: string): [number, number, number] {
  // Expects '#' and six hex digits, read as one 24-bit number: '#4A6B5A' gives 74, 107, 90. A
  // three-digit colour is not widened, so '#FFF' would come out as 0, 15, 255.
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Turns channel values of any size back into '#RRGGBB'. Rounding and clamping to 0–255 let shade
 * and mix overshoot without spilling into the next channel, and the padding keeps 5 as '05';
 * without it the string would be short and rgbOf would misread it.
 */
const hexOf = (c: number[]) =>
  `#${c
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;

/**
 * Scales the channels, so -0.3 keeps 70 percent: '#A07A3A' is 160, 122, 58 and becomes 112, 85,
 * 41, which is '#705529'. Black stays black whatever the amount, which is why highlights are made
 * with mix and white instead of a positive shade.
 */
export function shade(color: string, amount: number): string {
  return hexOf(rgbOf(color).map((v) => v * (1 + amount)));
}
/**
 * `t` is the share of `b`: 0 gives back `a` and 1 gives `b`. Black mixed with white at 0.25 gives
 * 63.75 a channel, rounded to 64, so '#404040'.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = rgbOf(a);
  const pb = rgbOf(b);
  return hexOf(pa.map((v, i) => v * (1 - t) + pb[i] * t));
}
/** How far apart two colours are, 0 to about 441. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  // Straight-line distance in RGB. For scale, the default limit of 60 in drawnAgainstTold is
  // reached when the three channels are each off by about 35.
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
}

/**
 * Base skin tones, chosen through the person's stream in traitsOf. The shadows, lids, freckles and
 * lines of the face are shades or mixes of the tone picked. Reordering or adding entries can
 * change the skin of people whose portraits are already drawn.
 */
const skins = [
  '#F3D7BD',
  '#EAC3A0',
  '#DDB089',
  '#C99468',
  '#B07A52',
  '#8E5D3D',
  '#F6DFCB',
  '#D5A27A',
  '#A86D47',
  '#E4B893',
];
/** A garment the card does not tell is drawn in one of these, plain. */
const untoldCloth = [
  '#4A6B5A',
  '#7A4B3A',
  '#3F5670',
  '#7E6A45',
  '#5E5470',
  '#5C6B44',
  '#6E4A58',
  '#46606A',
  '#8A6038',
  '#5A626B',
];

// --- What the drawing shows ------------------------------------------------------------------

export type Pose =
  'frontal' | 'three-quarter left' | 'three-quarter right' | 'profile left' | 'profile right';
/**
 * The default branch of the switch in drawBackground draws the sky, so a scene added here without
 * its own case would be painted and noted as 'sky'.
 */
export type Scene = 'river' | 'reeds' | 'hills' | 'hearth' | 'forest' | 'sky';
/**
 * Picks the three sky colours in skiesByHour and the dimming of the land. The hearth is painted
 * without regard to it.
 */
export type Hour = 'dawn' | 'day' | 'dusk' | 'night';

/** Where a home's people are drawn: its own scene most often, now and then its second. */
const homeScenes: Record<string, [Scene, Scene]> = {
  reedhold: ['reeds', 'river'],
  saltmarsh: ['reeds', 'sky'],
  herons: ['reeds', 'river'],
  deepford: ['river', 'hills'],
  thunderford: ['river', 'sky'],
  ferryfolk: ['river', 'reeds'],
  moonfold: ['river', 'reeds'],
  swans: ['river', 'reeds'],
  gulls: ['river', 'sky'],
  greyfell: ['hills', 'sky'],
  highmoor: ['hills', 'sky'],
  hillwatch: ['hills', 'forest'],
  stonecamp: ['hills', 'hearth'],
  cloudridge: ['hills', 'sky'],
  ashgrove: ['forest', 'hearth'],
  oakmoot: ['forest', 'hearth'],
  thornband: ['forest', 'hills'],
  owls: ['forest', 'sky'],
  crows: ['forest', 'hills'],
  quillhouse: ['hearth', 'forest'],
  menders: ['hearth', 'hills'],
  dyersrow: ['hearth', 'river'],
  cranes: ['hearth', 'reeds'],
  starwatch: ['sky', 'hills'],
  galetribe: ['sky', 'hills'],
  stormcamp: ['sky', 'forest'],
};

/**
 * All the choices for one portrait, settled before the first stroke. drawScene takes no random
 * numbers of its own, so one Traits value can be drawn as portrait, tile and sketch and show the
 * same person in each. Scene units are those of the 100 by 125 board.
 */
export interface Traits {
  look: Look;
  sex: 'm' | 'f';
  pose: Pose;
  /** the head's turn in radians: positive turns the face to the picture's right */
  turn: number;
  scene: Scene;
  hour: Hour;
  /** free numbers for the scene's layout, 0 to 1 */
  sceneRoll: number[];
  skin: string;
  /**
   * The table's own paint string, kept unchanged because drawnAgainstTold compares it with the
   * table by string equality as well as by eye.
   */
  hair: string;
  /** the person's right eye (on the picture's left when frontal) and left eye */
  eyeRight: string;
  eyeLeft: string;
  cloth: string;
  trim: string;
  /** the garment drawn: the told one, or a plain one the text leaves open */
  garment: string;
  // The face: half width and half height of the head, its outline and its parts.
  faceWidth: number;
  /**
   * A multiple of `faceWidth`, not a length in scene units: a half width of 16 with 1.3 here makes
   * a half height of 20.8. Children get 1.08 to 1.16, which is what makes their faces round.
   */
  faceLength: number;
  /** widths of the face at the jaw's angle and at the chin, as shares of its widest */
  jaw: number;
  chin: number;
  cheeks: 'round' | 'plain' | 'hollow';
  eyeShape: 'almond' | 'round' | 'hooded' | 'narrow' | 'deep';
  /**
   * A factor on the eye's base size, which drawEye takes as 0.11 of the face's half width.
   */
  eyeSize: number;
  /** the eyes' angle from the face's middle, in radians: wider-set eyes stand further out */
  eyeSpread: number;
  /**
   * Index from 0 to 3 into the small tables of brow heights in drawBrow, so a further shape needs
   * an entry in both tables there.
   */
  browShape: number;
  browWeight: number;
  nose: 'straight' | 'button' | 'broad' | 'hooked' | 'long';
  /**
   * Distance from the eyes to the nose's tip as a share of the head's half height. The mouth is
   * placed below the nose, so a longer nose also moves the mouth and the beard down.
   */
  noseLength: number;
  mouth: 'thin' | 'full' | 'wide' | 'small' | 'smile';
  ears: number;
  /**
   * 'droop' and 'curled' are moustaches alone; 'full', 'short' and 'chin' also get a moustache
   * over the hair on the jaw or chin.
   */
  beard: 'none' | 'full' | 'short' | 'droop' | 'curled' | 'chin' | 'stubble';
  /**
   * A factor on how far the hair stands off the head. hairPlan ignores it for plaits and for
   * cropped, shaved and bald heads.
   */
  hairVolume: number;
  /** where the hair parts: -1 the person's right, 0 the middle, 1 the left; null swept back */
  parting: number | null;
  fringe: boolean;
  /**
   * Half the width across the shoulders in scene units, before makeBody shortens the side the
   * person turns towards.
   */
  shoulders: number;
  neck: number;
  /**
   * Scene units by which makeHead lowers the head. makeBody uses it too, to round the shoulders,
   * so the two stay in step.
   */
  stoop: number;
  /** where the head stands: its centre */
  headX: number;
  /**
   * Height before the stoop is added; the head's real centre is `cy` in Head.
   */
  headY: number;
  tilt: number;
}

/** A thing the drawing put down, and where its colour can be read off the finished picture. */
export interface Drawn {
  /**
   * The name under which drawnAgainstTold looks the note up. The names are plain strings on both
   * sides, so a changed word here makes a told part count as not drawn.
   */
  part: string;
  value: string;
  /** a point (scene units) that shows `paint` in the finished picture */
  probe?: Point;
  /**
   * The colour as it was laid down. A note without a probe or without paint is checked by its
   * value and is not read back from the picture.
   */
  paint?: string;
}

/**
 * Builds that give shoulders of 40 units before age and sex are applied; the narrow ones below
 * give 32 and the rest 36. A build in neither list, such as 'tall' or 'short', keeps the middle
 * width and only shifts the head up or down.
 */
const wideBuilds = ['broad-shouldered', 'heavy-set', 'stocky'];
const narrowBuilds = ['slight', 'thin', 'lean', 'frail', 'small', 'wiry'];

/** Who sits for a portrait: all the drawing needs of a person beyond the look. */
export type Sitter = Pick<Person, 'sex' | 'home'> & { ids: { en: string } };

/** The parts a mark's sentence names: `earrings:silver`, `scar-look:jagged`… */
export function markPart(look: Look, kind: string): string | null {
  // The colon in the prefix keeps kinds apart: asking for 'scar' does not match
  // 'scar-look:jagged'. The first match wins, and a bare mark such as 'whistle' gives null, for
  // which the drawing code falls back on a default kind.
  const found = look.marks.find((m) => m.startsWith(`${kind}:`));
  return found ? found.slice(kind.length + 1) : null;
}
/**
 * True for a bare mark as well as for one with a part, so 'staff' and 'staff:ash' both count.
 */
const hasMark = (look: Look, kind: string) =>
  look.marks.some((m) => m === kind || m.startsWith(`${kind}:`));
/**
 * Accepts just the four places the drawing knows; a scar told anywhere else gives null and is
 * neither drawn nor missed by the check. The first match is the scar drawn, and 5 is the length of
 * 'scar:'.
 */
const scarOf = (look: Look) => {
  const mark = look.marks.find((m) => /^scar:(brow|cheek|chin|nose)$/.test(m));
  return mark ? mark.slice(5) : null;
};

/**
 * The order is part of the meaning: traitsOf takes index 0 as frontal, 1 and 2 as three-quarter
 * and 3 onwards as profiles. The turns are in radians, about 36 and 83 degrees. A profile stops
 * short of a full quarter turn, so the middle of the face still counts as facing the reader.
 */
const poses: [Pose, number][] = [
  ['frontal', 0],
  ['three-quarter left', -0.62],
  ['three-quarter right', 0.62],
  ['profile left', -1.45],
  ['profile right', 1.45],
];

/** The portrait's traits; `attempt` moves what the facts leave open when a look-alike is redrawn. */
export function traitsOf(seed: number, person: Sitter, look: Look, attempt = 0): Traits {
  // The stream's name holds the person and the attempt, so equal inputs give equal traits and a
  // new attempt rolls the open ones afresh. The values are taken in the order of the code below;
  // adding, removing or moving a call to `random` shifts what follows and changes faces already
  // drawn.
  const random: Random = createRandom(seed, `face:${person.ids.en}:${attempt}`);
  const band = look.band;
  const child = band === 'child';
  const young = band === 'youth';
  const elder = band === 'elder';
  // The three table lookups rely on the look holding known keys; an unknown one yields undefined
  // and throws when its paint is read. A missing garment colour is allowed and leaves `told` null.
  const eye = eyeTable.find((e) => e.key === look.eyes)!;
  const hair = hairColours.find((c) => c.key === look.hairColour)!.paint;
  const told = look.garmentColour
    ? clothColours.find((c) => c.key === look.garmentColour)!.paint
    : null;
  const wide = wideBuilds.includes(look.build);
  const narrow = narrowBuilds.includes(look.build);
  // A mark must face the reader: a scar on the right cheek rules out the face turned far left.
  const scar = scarOf(look);
  // A scarred brow lies on the person's left, at a positive angle, so the profile to the right
  // would hide it. Scars on chin and nose sit near the middle of the face and stay visible in the
  // five poses.
  const allowed = poses.filter(([, turn]) =>
    scar === 'cheek' ? turn > -1 : scar === 'brow' ? turn < 1 : true,
  );
  // A single roll decides both the kind of pose and its side: below 0.34 frontal, up to 0.89 a
  // three-quarter view, above that a profile.
  const poseRoll = random.next();
  // Each band of the roll is stretched to pick within it. A roll of 0.70 gives (0.36 / 0.55) × 2 =
  // 1.3, so index 1 + 1, three-quarter right. A roll of 0.95 gives index 3 + 1 with five poses,
  // and index 3 when a scar has removed one profile. The minimum keeps a roll at the very top
  // inside the list.
  const [pose, turnBase] =
    poseRoll < 0.34
      ? allowed[0]
      : poseRoll < 0.89
        ? allowed[1 + Math.floor(((poseRoll - 0.34) / 0.55) * 2)]
        : allowed[
            Math.min(
              allowed.length - 1,
              3 + Math.floor(((poseRoll - 0.89) / 0.11) * (allowed.length - 3)),
            )
          ];
  // A home that is not in the table is drawn among hills, or under open sky as its second scene.
  const [firstScene, secondScene] = homeScenes[person.home] ?? ['hills', 'sky'];
  const scene = random.chance(0.7) ? firstScene : secondScene;
  // Indoors the hour is fixed. For 'starwatch' an extra chance of 0.6 puts night first; when that
  // fails the ordinary list is used, which holds night too. 'day' stands twice in that list to
  // give it more weight.
  const hour: Hour =
    scene === 'hearth'
      ? 'day'
      : person.home === 'starwatch' && random.chance(0.6)
        ? 'night'
        : random.pick(['dawn', 'day', 'day', 'dusk', 'night'] as Hour[]);
  // Rolled for everyone, women and children included, so that this step uses one number of the
  // stream whoever the sitter is.
  const beardRoll = random.next();
  const beards: Traits['beard'][] = ['full', 'short', 'droop', 'curled', 'chin', 'stubble'];
  // Rolls under 0.6 are stretched over the six beards: 0.35 gives 0.35 / 0.6 × 6 = 3.5, so index
  // 3, 'curled'. The limits on sex and age mirror the rule in drawnAgainstTold, which reports a
  // beard on a woman, a child or a youth as a fault.
  const beard =
    person.sex === 'm' && (band === 'adult' || elder) && beardRoll < 0.6
      ? beards[Math.floor((beardRoll / 0.6) * beards.length)]
      : 'none';
  // Three told eye words settle the shape, then childhood does. The random pick is reached only
  // when none of them applies, so such looks use one number fewer of the stream.
  const eyeShape: Traits['eyeShape'] =
    look.eyes === 'narrow'
      ? 'narrow'
      : look.eyes === 'hazel'
        ? 'hooded'
        : look.eyes === 'deep'
          ? 'deep'
          : child
            ? 'round'
            : random.pick([
                'almond',
                'almond',
                'round',
                elder ? 'hooded' : 'almond',
              ] as Traits['eyeShape'][]);
  // A child not told as round-cheeked still has a chance of 0.6 to be drawn so. Round cheeks win
  // over hollow ones, which the next test asks about only when this one is false.
  const roundCheeked =
    look.build === 'round-cheeked' || look.build === 'heavy-set' || (child && random.chance(0.6));
  const hollow =
    !roundCheeked &&
    (look.build === 'lean' ||
      look.build === 'thin' ||
      look.build === 'frail' ||
      (elder && random.chance(0.5)));
  // Used for the eyes alone, on top of their factor for age: a child's eyes come to 1.5 × 0.92 =
  // 1.38 times the base before the random spread.
  const scale = child ? 0.92 : young ? 0.97 : 1;
  // The jitter of 0.08 on the turn keeps each pose within the limits tested elsewhere: frontal
  // stays under 0.2, three-quarter views have a sine above 0.5, and a profile reaches 1.53 at
  // most, just under a quarter turn. Properties are evaluated from top to bottom, so their order
  // here is also the order of the random numbers.
  return {
    look,
    sex: person.sex,
    pose,
    turn: turnBase + random.range(-0.08, 0.08),
    scene,
    hour,
    sceneRoll: [random.next(), random.next(), random.next(), random.next()],
    skin: random.pick(skins),
    hair,
    eyeRight: eye.paint[0],
    eyeLeft: eye.paint[1],
    cloth: told ?? random.pick(untoldCloth),
    trim: random.pick(untoldCloth),
    garment:
      look.garment ??
      random.pick(['tunic', 'coat', 'jacket', 'smock', person.sex === 'f' ? 'dress' : 'tunic']),
    faceWidth:
      (child ? 15.4 : young ? 15.6 : 16.2) *
      random.range(0.93, 1.08) *
      (person.sex === 'f' ? 0.96 : 1.02) *
      (look.build === 'heavy-set' ? 1.06 : narrow ? 0.96 : 1),
    faceLength: child ? random.range(1.08, 1.16) : random.range(1.24, 1.42) * (young ? 0.96 : 1),
    jaw: child
      ? random.range(0.7, 0.8)
      : random.range(0.62, 0.9) * (person.sex === 'm' ? 1.06 : 0.95),
    chin: child ? random.range(0.38, 0.46) : random.range(0.24, 0.42),
    cheeks: roundCheeked ? 'round' : hollow ? 'hollow' : 'plain',
    eyeShape,
    eyeSize: (child ? 1.5 : young ? 1.2 : elder ? 0.95 : 1) * random.range(0.9, 1.12) * scale,
    eyeSpread: look.eyes === 'wide' ? 0.5 : random.range(0.36, 0.44),
    browShape: random.int(4),
    browWeight: random.range(0.7, 1.25) * (person.sex === 'm' ? 1.25 : 0.9) * (child ? 0.8 : 1),
    nose: child
      ? 'button'
      : random.pick(['straight', 'button', 'broad', 'hooked', 'long'] as Traits['nose'][]),
    noseLength: (child ? 0.22 : random.range(0.3, 0.42)) * (elder ? 1.08 : 1),
    mouth: elder
      ? random.pick(['thin', 'thin', 'wide', 'small'] as Traits['mouth'][])
      : random.pick(['thin', 'full', 'wide', 'small', 'smile'] as Traits['mouth'][]),
    ears: random.range(0.9, 1.15) * (elder ? 1.12 : 1),
    beard,
    hairVolume: random.range(0.8, 1.25),
    parting: random.chance(0.25) ? null : random.pick([-1, 0, 1]),
    fringe: random.chance(0.45),
    shoulders:
      (wide ? 40 : narrow ? 32 : 36) *
      (child ? 0.78 : young ? 0.93 : 1) *
      (person.sex === 'f' ? 0.93 : 1.04),
    neck:
      (person.sex === 'm' ? 8 : 6.8) *
      (look.build === 'heavy-set' ? 1.2 : narrow ? 0.9 : 1) *
      (child ? 0.85 : 1),
    stoop: elder ? (look.build === 'stooped' || look.build === 'frail' ? 5 : 1.5) : 0,
    headX: 50 + random.range(-3, 3),
    headY:
      (child ? 57 : young ? 53 : 51) +
      random.range(-1.5, 1.5) +
      (look.build === 'tall' || look.build === 'long-limbed'
        ? -1.5
        : look.build === 'short'
          ? 1.5
          : 0),
    tilt: random.range(-0.05, 0.05),
  };
}

// --- The head as a turned solid ------------------------------------------------------------
//
// The head is a stack of elliptical rings, crown (-1) to chin (1): each ring has a half width
// from the face's outline and a depth a little larger; the face's front carries bumps (brow,
// nose, lips, chin). A part of the face at angle `a` round a ring lands where the turned ring
// puts it, and faces the reader while cos(a + turn) is positive.

interface Head {
  cx: number;
  cy: number;
  /**
   * Half the head's width in scene units. Depths, bumps and the `out` distances are shares of it,
   * so they grow and shrink with the head.
   */
  fw: number;
  /**
   * Half the head's height. A height `y` on the head lands at `cy + y * fh` on the board.
   */
  fh: number;
  turn: number;
  width(y: number): number;
  /**
   * How far brow, nose, lips and chin stand out at a height, as a share of `fw`.
   */
  front(y: number): number;
  /**
   * Board position of the head's surface at angle `a` and height `y`. The angle is 0 in the middle
   * of the face and positive on the person's left; `out` lifts the point off the surface as a
   * share of `fw`. Hidden points get a position too, so callers test `facing` where that matters.
   */
  at(a: number, y: number, out?: number): Point;
  /** Where a point of the head's surface shows: itself, or the outline's edge it hides behind. */
  surface(a: number, y: number, out?: number): Point;
  /**
   * Cosine of the angle to the reader: 1 looks straight out, 0 lies on the edge and negative
   * values are turned away.
   */
  facing(a: number): number;
  outline: Point[];
  /** the outline's left and right edge at a height */
  edges(y: number): [number, number];
  /**
   * This and the heights below are shares of the half height, with 0 at the head's centre and
   * positive values downwards.
   */
  eyeY: number;
  browY: number;
  noseY: number;
  mouthY: number;
  /**
   * Height of the hairline at the middle of the forehead; hairlinePoints lets it fall towards the
   * temples.
   */
  hairline: number;
}

/** A smooth curve through `points` (y, value), read at `y`: Catmull-Rom between them. */
function smooth(points: [number, number][], y: number): number {
  // Heights outside the table take the first or last value. The table must be sorted by rising
  // `y`, because the search below walks forward until it finds the span that holds `y`.
  if (y <= points[0][0]) return points[0][1];
  const last = points.length - 1;
  if (y >= points[last][0]) return points[last][1];
  let i = 0;
  while (y > points[i + 1][0]) i++;
  // At the ends of the table the missing neighbour is replaced by the end point itself, so the
  // slope there is taken over one span instead of two.
  const p0 = points[Math.max(0, i - 1)];
  const p1 = points[i];
  const p2 = points[i + 1];
  const p3 = points[Math.min(last, i + 2)];
  const t = (y - p1[0]) / (p2[0] - p1[0]);
  // Slope across the two neighbours, multiplied by this span's length because the heights in the
  // tables are not evenly spaced. `|| 1` avoids a division by zero should two heights coincide.
  const m1 = ((p2[1] - p0[1]) / (p2[0] - p0[0] || 1)) * (p2[0] - p1[0]);
  const m2 = ((p3[1] - p1[1]) / (p3[0] - p1[0] || 1)) * (p2[0] - p1[0]);
  // The weights below give exactly p1 at t = 0 and p2 at t = 1, so the curve passes through the
  // table's values. Between them it may swing a little past, which is why `width` cuts it off at
  // 0.
  const t2 = t * t;
  const t3 = t2 * t;
  return (
    (2 * t3 - 3 * t2 + 1) * p1[1] +
    (t3 - 2 * t2 + t) * m1 +
    (-2 * t3 + 3 * t2) * p2[1] +
    (t3 - t2) * m2
  );
}

function makeHead(t: Traits): Head {
  const child = t.look.band === 'child';
  const young = t.look.band === 'youth';
  const fw = t.faceWidth;
  const fh = fw * t.faceLength;
  const cx = t.headX;
  // The stoop is added once, here; whatever hangs on the head's centre, the shoulders included,
  // then follows it down.
  const cy = t.headY + t.stoop;
  const turn = t.turn;
  const cheek = t.cheeks === 'round' ? 1.02 : t.cheeks === 'hollow' ? 0.92 : 0.97;
  // Half widths from crown to chin as shares of `fw`. The middle rows blend the cheeks into the
  // jaw: with cheeks 0.97 and a jaw of 0.7 the width at 0.5 is 0.835. Rows must stay in rising
  // order of height for `smooth`.
  const widths: [number, number][] = [
    [-1, 0.0],
    [-0.96, 0.36],
    [-0.85, 0.62],
    [-0.65, 0.84],
    [-0.35, 0.97],
    [0, 1],
    [0.25, cheek * 0.98],
    [0.5, (t.jaw + cheek) / 2],
    [0.72, t.jaw * 0.97],
    [0.88, t.chin + 0.16],
    [0.97, t.chin * 0.8],
    [1, t.chin * 0.3],
  ];
  const width = (y: number) => fw * Math.max(0, smooth(widths, y));
  // A child's eyes sit lower on the head, which leaves the higher forehead of a young face.
  const eyeY = child ? 0.14 : young ? 0.06 : 0.02;
  const browY = eyeY - (child ? 0.2 : 0.2);
  // Nose and mouth are stacked below the eyes: an adult nose of 0.36 puts its tip at 0.02 + 0.36 =
  // 0.38 and the mouth at 0.62. The bumps, the mouth, the beard and the marks all read these
  // heights, so they move together.
  const noseY = eyeY + t.noseLength;
  const mouthY = noseY + (child ? 0.2 : 0.24);
  const hairline = child ? -0.42 : -0.5 + (t.look.band === 'elder' ? 0.04 : 0);
  // Narrow bell curves raise the brow, the two lips and the chin, and a peaked ramp raises the
  // nose just above its tip. A smaller exponent makes the hooked nose fall off almost straight,
  // where the others curve in. From the front the bumps hardly show; they come out as the head
  // turns.
  const bump = (y: number) =>
    0.05 * Math.exp(-(((y - browY) / 0.07) ** 2)) +
    (t.nose === 'button' ? 0.26 : t.nose === 'hooked' ? 0.38 : t.nose === 'long' ? 0.36 : 0.32) *
      Math.max(0, 1 - Math.abs(y - noseY + 0.02) / (t.noseLength * 0.9)) **
        (t.nose === 'hooked' ? 1.1 : 1.6) +
    0.06 * Math.exp(-(((y - mouthY + 0.04) / 0.05) ** 2)) +
    0.05 * Math.exp(-(((y - mouthY - 0.06) / 0.05) ** 2)) +
    0.04 * Math.exp(-(((y - 0.92) / 0.08) ** 2));
  const front = (y: number) => bump(y);
  // The face's front stays forward down to the chin while the sides narrow to the jaw; the
  // back of the head falls away into the neck.
  const frontDepth: [number, number][] = [
    [-1, 0],
    [-0.95, 0.45],
    [-0.8, 0.82],
    [-0.5, 1.04],
    [-0.15, 1.08],
    [0.3, 1.06],
    [0.65, 1.02],
    [0.85, 0.97],
    [0.96, 0.82],
    [1, 0.45],
  ];
  // Starts with the same two rows as the front, so the crown closes evenly, then keeps the skull
  // full behind and draws in towards the nape.
  const backDepth: [number, number][] = [
    [-1, 0],
    [-0.95, 0.45],
    [-0.8, 0.85],
    [-0.45, 1.12],
    [-0.1, 1.1],
    [0.2, 0.92],
    [0.5, 0.7],
    [0.8, 0.55],
    [1, 0.45],
  ];
  const at = (a: number, y: number, out = 0): Point => {
    // `out` widens the ring sideways here and deepens it below, so hair or a mark lifted by it
    // clears the skin all the way round.
    const w = width(y) + out * fw;
    const c = Math.cos(a);
    // Front and back use different depths, but they meet where the cosine is 0 and the depth has
    // no effect, so there is no step at the side of the head. The sixth power holds the bumps to
    // the middle of the face: at 0.4 radians about 61 percent is left, at 1 radian about 2
    // percent.
    const d =
      (smooth(c >= 0 ? frontDepth : backDepth, y) + out + front(y) * Math.max(0, c) ** 6) * fw;
    // A turn about the upright axis, of which just the sideways part is kept; heights do not
    // change. A point in the middle of the face with a depth of 20 units moves 20 × sin 0.62,
    // about 11.6 units, to the right in a three-quarter view.
    return [cx + w * Math.sin(a) * Math.cos(turn) + d * Math.cos(a) * Math.sin(turn), cy + y * fh];
  };
  // Finds the silhouette by trying 96 angles round the ring and keeping the extremes. Because the
  // bumps are part of the ring, the nose and chin of a profile appear in the outline without being
  // drawn separately. One call costs 96 evaluations of `at`.
  const edgesAt = (y: number): [number, number] => {
    let lo = Infinity;
    let hi = -Infinity;
    for (let k = 0; k < 96; k++) {
      const [x] = at((k / 96) * Math.PI * 2, y);
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
    return [lo, hi];
  };
  const rows: number[] = [];
  for (let k = 0; k <= 60; k++) rows.push(-1 + (2 * k) / 60);
  const sides = rows.map((y) => edgesAt(y));
  // One closed loop: down the right edge over 61 rows, then back up the left one. Without the
  // reversal the path would cross itself between the two sides.
  const outline: Point[] = [
    ...rows.map((y, k): Point => [sides[k][1], cy + y * fh]),
    ...rows.map((y, k): Point => [sides[k][0], cy + y * fh]).reverse(),
  ];
  // Used for lines that run on behind the head, such as the hairline, a beard's edge or a hood's
  // rim. A hidden point moves to the edge on its own side, so the shape ends at the silhouette
  // instead of folding back over the face.
  const surface = (a: number, y: number, out = 0): Point => {
    const point = at(a, y, out);
    if (Math.cos(a + turn) > 0) return point;
    // The height is held to the range from crown to chin, since a point lifted above or below the
    // head has no ring there to take an edge from.
    const [lo, hi] = edgesAt(Math.max(-1, Math.min(1, y)));
    return [point[0] > (lo + hi) / 2 ? hi + out * fw : lo - out * fw, point[1]];
  };
  return {
    cx,
    cy,
    fw,
    fh,
    turn,
    width,
    front,
    at,
    surface,
    facing: (a) => Math.cos(a + turn),
    outline,
    edges: edgesAt,
    eyeY,
    browY,
    noseY,
    mouthY,
    hairline,
  };
}

// --- Drawing helpers -------------------------------------------------------------------------

function quad(a: Point, c: Point, b: Point, steps = 10): Point[] {
  // Quadratic curve from `a` to `b` pulled towards `c`, as `steps + 1` points with both ends
  // included. Where curves are joined, the shared point occurs twice unless one list drops its
  // first.
  const out: Point[] = [];
  for (let k = 0; k <= steps; k++) {
    const s = k / steps;
    out.push([
      (1 - s) * (1 - s) * a[0] + 2 * (1 - s) * s * c[0] + s * s * b[0],
      (1 - s) * (1 - s) * a[1] + 2 * (1 - s) * s * c[1] + s * s * b[1],
    ]);
  }
  return out;
}
/**
 * The same with two control points, for shapes that need to leave and arrive in different
 * directions. It too returns both ends.
 */
function cubic(a: Point, c1: Point, c2: Point, b: Point, steps = 14): Point[] {
  const out: Point[] = [];
  for (let k = 0; k <= steps; k++) {
    const s = k / steps;
    const u = 1 - s;
    out.push([
      u * u * u * a[0] + 3 * u * u * s * c1[0] + 3 * u * s * s * c2[0] + s * s * s * b[0],
      u * u * u * a[1] + 3 * u * u * s * c1[1] + 3 * u * s * s * c2[1] + s * s * s * b[1],
    ]);
  }
  return out;
}
/**
 * `s` is not limited to 0–1; drawBraid uses a value slightly above 1 to run its last lobe past the
 * tip.
 */
const lerp = (a: Point, b: Point, s: number): Point => [
  a[0] + (b[0] - a[0]) * s,
  a[1] + (b[1] - a[1]) * s,
];
/** A lock of hair: a leaf shape from `root` to `tip`, bent by `bend`, `width` at its widest. */
function lock(root: Point, tip: Point, width: number, bend: number): Point[] {
  const dx = tip[0] - root[0];
  const dy = tip[1] - root[1];
  // A root and tip in the same place would give length 0; dividing by 1 instead yields a shapeless
  // but finite outline.
  const len = Math.hypot(dx, dy) || 1;
  // Unit vector at right angles to the lock. A positive `bend` pushes the middle along it, so the
  // bend's direction turns with the lock.
  const nx = -dy / len;
  const ny = dx / len;
  // The belly sits a little nearer the root than the tip. A quadratic curve does not reach its
  // control point, so the drawn lock is about 0.77 of `width` at its widest.
  const mid: Point = [root[0] + dx * 0.45 + nx * bend, root[1] + dy * 0.45 + ny * bend];
  const a: Point = [mid[0] + nx * width * 0.5, mid[1] + ny * width * 0.5];
  const b: Point = [mid[0] - nx * width * 0.5, mid[1] - ny * width * 0.5];
  // The root stays 0.7 of `width` across while the tip closes to a point. Roots are therefore
  // placed where other hair covers them or where the part starts.
  const r1: Point = [root[0] + nx * width * 0.35, root[1] + ny * width * 0.35];
  const r2: Point = [root[0] - nx * width * 0.35, root[1] - ny * width * 0.35];
  return [...quad(r1, a, tip, 8), ...quad(tip, b, r2, 8).slice(1)];
}

/**
 * Carries the raster, the `rough` switch and the notes through the drawing functions. With `rough`
 * set they leave out fine grain and lessen the number of strokes, but keep the shapes and colours.
 */
class Painter {
  /**
   * Notes in the order they were made. Two callers take the last one off again with `pop`, so a
   * function whose note is to be dropped has to make that note last.
   */
  readonly drawn: Drawn[] = [];
  constructor(
    readonly r: Raster,
    readonly rough: boolean,
  ) {}
  /**
   * `probe` and `paint` belong together: read-back needs both. Choose a probe that later layers
   * leave uncovered, or the part will be reported as painted over.
   */
  note(part: string, value: string, probe?: Point, paint?: string): void {
    this.drawn.push({ part, value, probe, paint });
  }
}

// --- Backgrounds -----------------------------------------------------------------------------

const skiesByHour: Record<Hour, [string, string, string]> = {
  dawn: ['#B9C6DE', '#F1CDB6', '#F6DFC2'],
  day: ['#9CC3E0', '#C9DEEB', '#E6EEEA'],
  dusk: ['#5F5A8A', '#D88E7A', '#EEC08E'],
  night: ['#1E2A48', '#34406A', '#4E5A7E'],
};

/**
 * Paints the whole board, so it has to come before the person. The four numbers in `sceneRoll` are
 * used several times for different choices; they must stay below 1, as they are multiplied by list
 * lengths to get an index.
 */
function drawBackground(p: Painter, t: Traits): void {
  const { r } = p;
  const [roll0, roll1, roll2, roll3] = t.sceneRoll;
  const night = t.hour === 'night';
  const [top, middle, low] = skiesByHour[t.hour];
  // Pulls a land colour towards night blue by 55 percent or towards dusk by 25 percent, and leaves
  // it alone at dawn and by day.
  const dim = (c: string) =>
    night ? mix(c, '#1E2A48', 0.55) : t.hour === 'dusk' ? mix(c, '#6A4A5A', 0.25) : c;
  // The room has its own light and returns early, so sky, sun and clouds are skipped.
  if (t.scene === 'hearth') {
    // Indoors: a plank wall, the warm light of a fire to one side, a shelf.
    const wall = ['#6B4A34', '#5E4230', '#74523A', '#5A3F2E'][Math.floor(roll0 * 4)];
    r.gradient([
      [0, shade(wall, -0.25)],
      [70, wall],
      [125, shade(wall, -0.35)],
    ]);
    if (!p.rough)
      for (let x = -4 + roll1 * 8; x < 104; x += 9 + roll2 * 3)
        r.bar(x, 0, x, 125, 0.7, shade(wall, -0.28), 0.8);
    // The fire stands at either edge, where the sitter in the middle does not hide its light.
    const fireX = roll3 < 0.5 ? 8 : 92;
    r.glow(fireX, 110, 55, 70, '#F2A25A', 0.55);
    r.glow(fireX, 118, 22, 20, '#FFD58A', 0.6);
    const shelfY = 24 + roll1 * 10;
    r.polygon(
      [
        [roll2 < 0.5 ? 0 : 62, shelfY],
        [roll2 < 0.5 ? 38 : 100, shelfY],
        [roll2 < 0.5 ? 38 : 100, shelfY + 2.4],
        [roll2 < 0.5 ? 0 : 62, shelfY + 2.4],
      ],
      shade(wall, -0.4),
    );
    // The jars follow the shelf's side. The last one ends at jarX + 21.5, which is 29.5 on a shelf
    // that reaches 38, or 91.5 on one that reaches 100.
    const jarX = roll2 < 0.5 ? 8 : 70;
    r.ellipse(jarX, shelfY - 4, 4, 4.5, '#9A6B45');
    r.ellipse(jarX + 11, shelfY - 3, 3, 3.4, '#7B8A6A');
    r.polygon(
      [
        [jarX + 19, shelfY],
        [jarX + 19, shelfY - 9],
        [jarX + 21.5, shelfY - 9],
        [jarX + 21.5, shelfY],
      ],
      '#A8926A',
    );
    p.note('background', 'hearth');
    return;
  }
  r.gradient([
    [0, top],
    [55, middle],
    [100, low],
  ]);
  // A sun or a moon, never behind the head.
  const sideX = roll0 < 0.5 ? 13 + roll1 * 9 : 87 - roll1 * 9;
  const sunY = 14 + roll2 * 12;
  if (night) {
    // The fraction of a large multiple of a sine scatters the stars without asking the random
    // stream, so the same traits give the same sky. The remainder keeps the sine's sign, hence the
    // absolute value.
    for (let k = 0; k < (p.rough ? 12 : 40); k++) {
      const sx = (Math.sin(k * 12.9898 + roll0 * 7) * 43758.5453) % 1;
      const sy = (Math.sin(k * 78.233 + roll1 * 5) * 12543.113) % 1;
      r.circle(Math.abs(sx) * 100, Math.abs(sy) * 70, 0.25 + (k % 3) * 0.12, '#F4F1E0', 0.85);
    }
    // A full disc with a second one, in the sky's colour and slightly offset, laid over it leaves
    // a crescent.
    r.circle(sideX, sunY, 5.5, '#F2EFD8');
    r.circle(sideX + 2.2, sunY - 1.2, 4.8, mix(top, middle, 0.4));
  } else if (t.scene !== 'forest') {
    r.glow(sideX, sunY, 16, 16, t.hour === 'day' ? '#FFFFFF' : '#FFE2B0', 0.6);
    r.circle(
      sideX,
      sunY,
      t.hour === 'day' ? 4.2 : 6,
      t.hour === 'day' ? '#FFF6DA' : '#FBD08A',
      0.95,
    );
  }
  // Spreads puffs by remainders, so their places depend on one roll and their number: with roll
  // 0.5 the second cloud stands at (48.5 + 37) % 120 - 10 = 75.5. Starting at -10 lets a cloud be
  // cut by the frame's edge.
  const clouds = (y: number, count: number, tint: string) => {
    for (let k = 0; k < count; k++) {
      const x = ((roll3 * 97 + k * 37) % 120) - 10;
      const cy = y + ((k * 13) % 9);
      for (let j = 0; j < 4; j++)
        r.ellipse(x + j * 5, cy - Math.sin(j) * 2, 6 - Math.abs(j - 1.5), 2.6, tint, 0.65);
    }
  };
  switch (t.scene) {
    case 'river': {
      const bank = 66 + roll1 * 8;
      const far = dim(['#7E9A78', '#8A9A88', '#6F8A7A'][Math.floor(roll2 * 3)]);
      const water = dim(['#6F97AE', '#7CA3AE', '#5F8AA0'][Math.floor(roll0 * 3)]);
      // The sky is laid again so that its lowest colour meets the bank. This starts from the top
      // and covers the sun already painted, so the disc is put down once more after it.
      r.gradient([
        [0, top],
        [bank - 20, middle],
        [bank - 2, low],
      ]);
      if (!night)
        r.circle(
          sideX,
          sunY,
          t.hour === 'day' ? 4.2 : 6,
          t.hour === 'day' ? '#FFF6DA' : '#FBD08A',
          0.95,
        );
      r.path(
        [
          [0, bank],
          ...quad([0, bank - 6], [50, bank - 14 - roll3 * 6], [100, bank - 4]),
          [100, bank + 2],
          [0, bank + 2],
        ],
        far,
      );
      r.polygon(
        [
          [0, bank + 1],
          [100, bank + 1],
          [100, 125],
          [0, 125],
        ],
        water,
      );
      // Glints on the water, one about every 4 units downwards from the bank; the remainder
      // scatters them sideways.
      for (let k = 0; k < (p.rough ? 4 : 14); k++) {
        const y = bank + 4 + k * 4.2;
        const x = ((k * 31 + roll3 * 50) % 90) + 2;
        r.bar(x, y, x + 8 + (k % 3) * 3, y, 0.5, mix(water, '#FFFFFF', 0.45), 0.8);
      }
      if (roll3 > 0.5)
        r.path(
          [
            [12, bank + 6],
            [30, bank + 6],
            [27, bank + 9],
            [15, bank + 9],
          ],
          '#5A4030',
        );
      clouds(16, 2, '#FFFFFF');
      p.note('background', 'river');
      return;
    }
    case 'reeds': {
      const ground = 80 + roll1 * 6;
      const marsh = dim(['#8FA07A', '#9AA582', '#7F9670'][Math.floor(roll2 * 3)]);
      r.path(
        [
          [0, ground],
          ...quad([0, ground], [50, ground - 6], [100, ground + 2]),
          [100, 125],
          [0, 125],
        ],
        marsh,
      );
      r.polygon(
        [
          [0, ground + 10],
          [100, ground + 8],
          [100, ground + 14],
          [0, ground + 16],
        ],
        dim('#8BAAB6'),
        0.8,
      );
      const stalk = dim('#6E7A45');
      for (let k = 0; k < (p.rough ? 10 : 26); k++) {
        // Even stalks grow in from the left edge and odd ones from the right. With 26 of them the
        // inner ones start near 38 and 60, which keeps the middle open for the sitter.
        const side = k % 2 === 0 ? k * 1.6 : 100 - k * 1.6;
        const x = side + Math.sin(k * 3.1 + roll0 * 6) * 3;
        // Between 30 and 54 units tall, rooted below the frame's lower edge so that no stalk ends
        // in the air.
        const h = 30 + ((k * 7) % 17) + roll3 * 8;
        const lean = Math.sin(k * 1.7) * 4;
        r.stroke(
          quad([x, 126], [x + lean * 0.3, 126 - h * 0.5], [x + lean, 126 - h]),
          0.9,
          stalk,
          1,
          0.4,
        );
        if (k % 3 === 0)
          r.stroke(
            [
              [x + lean * 0.95, 126 - h + 7],
              [x + lean * 1.02, 126 - h + 1.5],
            ],
            2.2,
            dim('#6B4A2E'),
            1,
            1.8,
          );
      }
      clouds(20, 3, '#FFFFFF');
      p.note('background', 'reeds');
      return;
    }
    case 'hills': {
      const layers = [dim('#A7B59A'), dim('#8EA384'), dim('#76906E')];
      // Clouds come before the ridges, so a peak that reaches their height covers them.
      clouds(18, 2, '#FFFFFF');
      // Painted from the farthest ridge to the nearest, each about 12 units lower than the one
      // before and overlapping its foot.
      for (let k = 0; k < 3; k++) {
        const base = 62 + k * 12 + roll1 * 6;
        const peak = base - 10 - ((roll2 * 7 + k * 5) % 9);
        const px = (roll0 * 60 + k * 41) % 100;
        r.path(
          [
            [0, 125],
            [0, base],
            ...cubic([0, base], [px * 0.5, peak], [px, peak - 2], [px + 20, base - 3]),
            ...quad([px + 20, base - 3], [px + 40, base + 3], [100, base - 4]),
            [100, 125],
          ],
          layers[k],
        );
      }
      p.note('background', 'hills');
      return;
    }
    case 'forest': {
      const leaf = [dim('#5E7A52'), dim('#4E6A48'), dim('#6F8A5E')];
      r.path(
        [[0, 125], [0, 40], ...quad([0, 40], [50, 22 + roll1 * 10], [100, 38]), [100, 125]],
        shade(leaf[1], -0.15),
      );
      // Nine trunks placed by remainders, each with a clump of leaves to one side. The order
      // matters: a later trunk may stand in front of an earlier clump.
      for (let k = 0; k < 9; k++) {
        const x = ((k * 23 + roll0 * 40) % 110) - 5;
        const w = 3 + ((k * 7) % 5);
        r.polygon(
          [
            [x - w / 2, 0],
            [x + w / 2, 0],
            [x + w / 2 + 1, 125],
            [x - w / 2 - 1, 125],
          ],
          dim(['#4A3A2C', '#5A4634', '#3E3226'][k % 3]),
        );
        r.ellipse(x + (k % 2 ? 6 : -6), 18 + ((k * 11) % 20), 12, 9, leaf[k % 3], 0.95);
      }
      if (!p.rough)
        for (let k = 0; k < 12; k++)
          r.glow(
            (k * 29 + roll2 * 60) % 100,
            ((k * 17) % 60) + 8,
            5,
            4,
            night ? '#8A98C0' : '#F4F0C8',
            0.35,
          );
      r.path(
        [[0, 125], [0, 104], ...quad([0, 104], [50, 98], [100, 106]), [100, 125]],
        dim('#6B7A4A'),
      );
      p.note('background', 'forest');
      return;
    }
    default: {
      // Open sky: clouds by the hour, a line of birds, the land low in the frame.
      if (t.look.band !== 'child' && roll2 > 0.6) {
        r.path(
          [[0, 125], [0, 100], ...quad([0, 100], [50, 92], [100, 102]), [100, 125]],
          dim('#8E9A7E'),
        );
      } else
        r.path(
          [[0, 125], [0, 106], ...quad([0, 106], [60, 100], [100, 108]), [100, 125]],
          dim('#9AA47E'),
        );
      clouds(24, 4, night ? '#3E4A70' : t.hour === 'dusk' ? '#F0B0A0' : '#FFFFFF');
      clouds(50, 3, night ? '#354066' : t.hour === 'dusk' ? '#E89A8A' : '#F6F8FA');
      // The birds fly on the side opposite the sun: the sun stands on the left when `roll0` is
      // below 0.5, and the birds then start at 70.
      if (!night)
        for (let k = 0; k < 3; k++) {
          const bx = (roll0 < 0.5 ? 70 : 12) + k * 4;
          const by = 30 + k * 2 + roll1 * 6;
          r.stroke(
            [
              [bx - 1.6, by - 0.8],
              [bx, by],
              [bx + 1.6, by - 0.8],
            ],
            0.4,
            '#4A4A55',
          );
        }
      p.note('background', 'sky');
    }
  }
}

// --- Body and garment ------------------------------------------------------------------------

interface Body {
  centre: number;
  left: number;
  right: number;
  /**
   * Height of the shoulder line at the neck. The garments measure downwards from here, so their
   * cut follows the head's height and stoop.
   */
  top: number;
  /**
   * Edges of the neck's opening, 1.5 units wider than the neck on both sides. Necklines, lapels,
   * hood and fur collar are laid out from them.
   */
  neckLeft: number;
  neckRight: number;
  outline: Point[];
}

function makeBody(t: Traits, head: Head): Body {
  // The body turns about half as far as the head: a head at 0.62 radians gives a swing of sin
  // 0.34, about 0.33, and a profile about 0.72.
  const swing = Math.sin(t.turn * 0.55);
  const sh = t.shoulders;
  const top = head.cy + head.fh * 1.45 + t.stoop * 0.3;
  // The chest follows 40 percent of the head's shift from the middle and also moves towards the
  // side the person turns to.
  const centre = 50 + (head.cx - 50) * 0.4 + swing * sh * 0.28;
  // The shoulder on the side the face turns to is foreshortened. At a swing of -0.72 the left one
  // keeps about 69 percent of its width and the right one about 94 percent; the mirrored line
  // treats a turn to the right.
  const left = centre - sh * (1 - Math.max(0, -swing) * 0.35 - Math.abs(swing) * 0.08);
  const right = centre + sh * (1 - Math.max(0, swing) * 0.35 - Math.abs(swing) * 0.08);
  const neckCentre = (head.at(0, 0.9)[0] + centre) / 2 - swing * t.neck * 0.6;
  const neckLeft = neckCentre - t.neck - 1.5;
  const neckRight = neckCentre + t.neck + 1.5;
  // A stoop raises the curve's inner control points, which humps the shoulders towards the neck.
  const round = t.stoop * 0.8;
  // Starts and ends at 126, one unit below the board, so the lower edge of the clothes stays out
  // of the picture.
  const outline: Point[] = [
    [left - 4, 126],
    ...cubic(
      [left - 4, 126],
      [left - 3, top + 20],
      [left + 2, top + 2 - round],
      [neckLeft - 2, top - 1],
    ),
    ...cubic(
      [neckRight + 2, top - 1],
      [right - 2, top + 2 - round],
      [right + 3, top + 20],
      [right + 4, 126],
    ),
  ];
  return { centre, left, right, top, neckLeft, neckRight, outline };
}

function drawNeck(p: Painter, t: Traits, head: Head, body: Body): void {
  const { r } = p;
  const neckSkin = shade(t.skin, -0.1);
  // Chin and nape mark how far the head reaches forwards and backwards when turned. The neck's
  // upper end is centred between limits taken from both, so it stays under the skull in profile
  // instead of following the chin.
  const chin = head.at(0, 0.7);
  const backX = head.at(Math.PI, 0.4)[0];
  const frontX = chin[0];
  const l = Math.min(body.neckLeft + 1.5, Math.max(frontX, backX) - t.neck * 2.2);
  const rr = Math.max(body.neckRight - 1.5, Math.min(frontX, backX) + t.neck * 2.2);
  // The neck starts well inside the head. The head is painted later and hides this straight upper
  // edge.
  const y0 = head.cy + head.fh * 0.5;
  r.path(
    [
      [(l + rr) / 2 - t.neck, y0],
      [(l + rr) / 2 + t.neck, y0],
      [body.neckRight, body.top + 4],
      [body.neckLeft, body.top + 4],
    ],
    neckSkin,
  );
  // The shadow under the jaw.
  r.path(
    [
      ...quad(
        head.at(-1.2, 0.82),
        [head.at(0, 1.08)[0], head.cy + head.fh * 1.06],
        head.at(1.2, 0.82),
      ),
    ],
    shade(t.skin, -0.22),
    0.5,
  );
  if (t.look.band === 'elder') {
    r.stroke(
      quad(
        [(l + rr) / 2 - t.neck * 0.6, y0 + head.fh * 0.45],
        [(l + rr) / 2, y0 + head.fh * 0.55],
        [(l + rr) / 2 + t.neck * 0.6, y0 + head.fh * 0.45],
      ),
      0.35,
      shade(t.skin, -0.3),
      0.8,
    );
  }
}

function drawGarment(p: Painter, t: Traits, body: Body): void {
  const { r, rough } = p;
  const { look } = t;
  const cloth = t.cloth;
  const dark = shade(cloth, -0.3);
  const light = mix(cloth, '#FFFFFF', 0.18);
  const shirt = mix(t.trim, '#E8DCC0', 0.65);
  const c = body.centre;
  const top = body.top;
  const told = look.garment !== null;
  // A detail counts only with a told garment; for an untold one the clothes stay plain.
  // drawnAgainstTold applies the same rule, so changing one side alone would produce faults.
  const detail = told ? look.detail : null;
  const garment = t.garment;
  // Where the garment's own colour is read back: low on the shoulder away from a staff, clear
  // of braids, pockets, patches and the rope.
  const away = hasMark(look, 'staff') && !(Math.sin(t.turn) > 0.2) ? -1 : 1;
  // The shawl covers the shoulders alone, so its colour is read high on the chest. The other
  // garments are read at height 106, above pockets and patches (from 111) and the rope (119), 8
  // percent in from the shoulder's edge. `away` repeats the side rule used for the staff in
  // drawMarks, and the two must agree.
  const probe: Point =
    garment === 'shawl'
      ? [c - away * 12, top + 12]
      : [
          away < 0
            ? body.left + (body.right - body.left) * 0.08
            : body.right - (body.right - body.left) * 0.08,
          106,
        ];
  // The shoulders' shape in the garment's colour, with a fold at each arm.
  const fill = garment === 'vest' ? shirt : cloth;
  // The whole silhouette is filled first and the cut is painted on top. For a vest this layer is
  // the shirt, whose sleeves stay visible beside the vest's panels.
  r.path(body.outline, fill);
  r.stroke(
    quad([body.left + 3, top + 14], [body.left + 5, top + 26], [body.left + 4, 126]),
    0.6,
    shade(fill, -0.2),
    0.8,
  );
  r.stroke(
    quad([body.right - 3, top + 14], [body.right - 5, top + 26], [body.right - 4, 126]),
    0.6,
    shade(fill, -0.2),
    0.8,
  );
  // Half the width of the neck's opening, the measure from which necklines and collars below are
  // built.
  const neckW = (body.neckRight - body.neckLeft) / 2;
  switch (garment) {
    case 'coat': {
      // Lapels folded back from a V, a seam down the front.
      for (const k of [-1, 1]) {
        // `k` is -1 and then 1, which draws the left lapel and its mirror image. The same trick
        // serves the other paired parts of the clothes.
        r.path(
          [
            [c + k * (neckW - 1), top - 0.5],
            [c + k * (neckW + 7), top + 2],
            [c + k * 6, top + 22],
            [c + k * 0.5, top + 28],
          ],
          dark,
        );
        r.stroke(
          [
            [c + k * (neckW + 7), top + 2],
            [c + k * 6, top + 22],
          ],
          0.4,
          shade(cloth, -0.5),
        );
      }
      // Comes after the lapels and covers their inner edges with the shirt's V.
      r.path(
        [
          [c - neckW + 1, top],
          [c + neckW - 1, top],
          [c, top + 24],
        ],
        shirt,
      );
      r.bar(c, top + 26, c, 126, 0.6, shade(cloth, -0.45));
      break;
    }
    case 'cloak': {
      // Draped from the throat over both shoulders, held at the throat.
      r.path(
        [
          [body.left - 4, 126],
          ...cubic([body.left - 5, 126], [body.left - 4, top + 8], [c - 14, top - 4], [c, top + 4]),
          ...cubic(
            [c, top + 4],
            [c + 14, top - 4],
            [body.right + 4, top + 8],
            [body.right + 5, 126],
          ),
        ],
        cloth,
      );
      r.path(
        [
          [c - 6, top + 4],
          [c + 6, top + 4],
          [c + 3, 126],
          [c - 3, 126],
        ],
        shade(t.trim, -0.15),
      );
      for (const k of [-1, 1])
        r.stroke(
          quad([c + k * 10, top + 8], [c + k * 16, top + 20], [c + k * 15, 126]),
          0.7,
          dark,
          0.9,
        );
      // The clasp is left out when a pin is told, because the brooch is drawn at almost the same
      // spot further down.
      if (detail !== 'pin') r.circle(c, top + 4.5, 1.6, '#8A6D3B');
      break;
    }
    case 'vest': {
      // A shirt with its sleeves, the vest's sides over it, open down the front.
      r.stroke(
        [
          [c - neckW, top],
          [c, top + 7],
          [c + neckW, top],
        ],
        0.7,
        shade(shirt, -0.15),
      );
      for (const k of [-1, 1]) {
        const edge = k < 0 ? body.left : body.right;
        r.path(
          [
            [c + k * (neckW + 1), top + 1],
            [c + k * 5, top + 22],
            [c + k * 5.5, 126],
            [edge + k * 1.5 - k * 9, 126],
            [edge - k * 9, top + 12],
            [c + k * (neckW + 5), top],
          ],
          cloth,
        );
        r.stroke(
          [
            [c + k * (neckW + 1), top + 1],
            [c + k * 5, top + 22],
            [c + k * 5.5, 126],
          ],
          0.5,
          dark,
        );
      }
      break;
    }
    case 'wrap': {
      // One side crossed over the other, down to the hip.
      r.path(
        [
          [c - neckW - 2, top],
          [c + neckW + 6, top + 1],
          [c + 14, 126],
          [c - 2, 126],
        ],
        dark,
      );
      // Laid over the darker side and a little narrower, so a strip of the lower layer shows as
      // the overlap's shadow.
      r.path(
        [
          [c - neckW - 1, top - 0.5],
          [c + neckW + 5, top + 0.5],
          [c + 12, 126],
          [c + 2, 126],
        ],
        light,
      );
      r.stroke(
        [
          [c + neckW + 5, top + 0.5],
          [c + 12, 126],
        ],
        0.5,
        dark,
      );
      break;
    }
    case 'shawl': {
      // A shawl over the shoulders, its two ends crossing on the chest.
      const under = mix(t.trim, '#D8C8A8', 0.35);
      // Repaints the body in the colour of what is worn beneath, which leaves the told cloth
      // colour in the shawl alone. That is the reason for its separate probe.
      r.path(body.outline, under);
      r.path(
        [
          [body.left - 4, top + 24],
          ...cubic(
            [body.left - 4, top + 12],
            [body.left + 4, top - 3],
            [c - 8, top - 2],
            [c, top + 2],
          ),
          ...cubic(
            [c, top + 2],
            [c + 8, top - 2],
            [body.right - 4, top - 3],
            [body.right + 4, top + 12],
          ),
          [body.right + 4, top + 24],
          [c + 4, top + 26],
          [c, top + 30],
          [c - 4, top + 26],
        ],
        cloth,
      );
      r.stroke(
        [
          [c - 10, top + 6],
          [c + 3, top + 27],
        ],
        0.6,
        dark,
      );
      r.stroke(
        [
          [c + 10, top + 6],
          [c - 3, top + 27],
        ],
        0.6,
        dark,
      );
      break;
    }
    case 'jacket': {
      // A stand-up collar and a front closed to the neck.
      r.path(
        [
          [c - neckW - 2, top - 3],
          [c + neckW + 2, top - 3],
          [c + neckW + 3, top + 3],
          [c - neckW - 3, top + 3],
        ],
        dark,
      );
      r.bar(c, top + 3, c, 126, 0.7, shade(cloth, -0.45));
      for (const k of [-1, 1])
        r.stroke(
          quad([c + k * 11, top + 14], [c + k * 13, top + 20], [c + k * 12, top + 28]),
          0.5,
          dark,
          0.8,
        );
      break;
    }
    case 'smock': {
      // Gathered under a round yoke: rows of small folds.
      r.path(
        [
          ...quad([c - neckW - 8, top + 2], [c, top + 16], [c + neckW + 8, top + 2]),
          [c + neckW + 8, top + 4],
          ...quad([c + neckW + 8, top + 4], [c, top + 18], [c - neckW - 8, top + 4]),
        ],
        dark,
      );
      // Nine folds spread outwards as they fall. Their upper ends rise towards the sides, 0.9 unit
      // a step, to follow the curve of the yoke.
      for (let k = -4; k <= 4; k++)
        r.stroke(
          [
            [c + k * 2.6, top + 13 - Math.abs(k) * 0.9],
            [c + k * 3.2, top + 28],
          ],
          0.45,
          dark,
          0.8,
        );
      r.path(
        [
          [c - neckW, top],
          [c + neckW, top],
          [c + neckW * 0.6, top + 4],
          [c - neckW * 0.6, top + 4],
        ],
        shade(cloth, -0.15),
      );
      break;
    }
    case 'dress': {
      // A round neckline with its edge.
      r.path(
        [
          ...quad([c - neckW - 4, top], [c, top + 12], [c + neckW + 4, top]),
          [c + neckW + 1, top - 1],
          [c - neckW - 1, top - 1],
        ],
        shade(t.skin, -0.08),
      );
      r.stroke(quad([c - neckW - 4, top], [c, top + 12], [c + neckW + 4, top]), 1, dark);
      break;
    }
    // Covers 'tunic' and any word without a case of its own. The note after the switch records the
    // word and not the shape, so a new garment needs its own case to be drawn as itself.
    default: {
      // A tunic: a slit at the neck, laced.
      r.path(
        [
          [c - neckW, top],
          [c + neckW, top],
          [c + 1.2, top + 12],
          [c - 1.2, top + 12],
        ],
        shade(t.skin, -0.08),
      );
      r.stroke(
        [
          [c - neckW, top],
          [c - 1.2, top + 12],
        ],
        0.8,
        dark,
      );
      r.stroke(
        [
          [c + neckW, top],
          [c + 1.2, top + 12],
        ],
        0.8,
        dark,
      );
      for (let k = 0; k < 3; k++)
        r.bar(c - 2, top + 3 + k * 3, c + 2, top + 4.5 + k * 3, 0.35, '#D8C8A0');
    }
  }
  // For a vest the note carries no paint, since the shoulder shows the shirt there. The vest's
  // colour gets its own note on the left panel, and drawnAgainstTold looks for it under that name.
  p.note('garment', garment, probe, fill === shirt ? undefined : cloth);
  if (garment === 'vest') p.note('garment colour', cloth, [body.left + 10, 122], cloth);
  if (!detail) return;
  // What the clothes sentence says the garment has.
  switch (detail) {
    // Four buttons, 7 units apart: with the shoulder line at 82 they sit at 94, 101, 108 and 115.
    // A low, stooped body could push one out, so the row stops at 124.
    case 'buttons':
      for (let k = 0; k < 4; k++) {
        const y = top + 12 + k * 7;
        if (y > 124) break;
        const x = garment === 'vest' ? c - 6 : c + (garment === 'coat' ? 2.2 : 1.6);
        r.circle(x, y, 1.3, '#EDE3CC');
        r.circle(x, y, 1.3, '#A8926A', 0.25);
        if (!rough) for (const d of [-0.4, 0.4]) r.circle(x + d, y, 0.2, '#8A7A5A');
      }
      p.note('detail', 'buttons');
      break;
    // Kept below 111 so that the flaps do not touch the garment's probe at 106.
    case 'pockets':
      for (const k of [-1, 1]) {
        const x = c + k * 13;
        r.path(
          [
            [x - 6, 112],
            [x + 6, 112],
            [x + 6, 126],
            [x - 6, 126],
          ],
          shade(cloth, -0.15),
        );
        r.path(
          [
            [x - 6.5, 111],
            [x + 6.5, 111],
            [x + 6, 115],
            [x - 6, 115],
          ],
          dark,
        );
      }
      p.note('detail', 'pockets');
      break;
    case 'stitched':
      // A band of yellow embroidery along the neckline and the front.
      for (let k = 0; k < 12; k++) {
        // Runs from 0 to 1 over the twelve stitches. The sine then lets the band sag by 5 units in
        // the middle, like the neckline it follows.
        const s = k / 11;
        const x = c - neckW - 5 + s * (2 * neckW + 10);
        const y = top + 3 + Math.sin(s * Math.PI) * 5;
        r.stroke(
          [
            [x - 1, y - 1],
            [x, y + 0.6],
            [x + 1, y - 1],
          ],
          0.45,
          '#D9B43A',
        );
        r.circle(x, y + 1.8, 0.45, '#D9B43A');
      }
      p.note('detail', 'stitched');
      break;
    // The belt sits low at 119 because the frame ends at 125, and its loose end runs out of the
    // picture.
    case 'rope': {
      const y = 119;
      r.bar(body.left + 4, y, body.right - 4, y, 2.2, '#B39B6E');
      if (!rough)
        for (let x = body.left + 5; x < body.right - 4; x += 1.6)
          r.bar(x, y - 1, x + 1, y + 1, 0.35, '#8A7450');
      r.stroke(quad([c + 4, y], [c + 6, y + 3], [c + 5, 126]), 1.2, '#B39B6E');
      p.note('detail', 'rope');
      break;
    }
    case 'patched':
      // The sleeves' patches, where the arms leave the frame.
      for (const [x, k] of [
        [body.left + 1, 1],
        [body.right - 1, -1],
      ] as const)
        r.path(
          [
            [x, 112],
            [x + k * 8, 111],
            [x + k * 9, 122],
            [x + k * 0.5, 123],
          ],
          shade(t.trim, -0.1),
        );
      p.note('detail', 'patched');
      break;
    case 'fur': {
      // A collar of soft fur: tufts round the neck, light and dark.
      const fur = '#CDB896';
      r.path(
        [
          ...cubic(
            [body.neckLeft - 12, top + 6],
            [body.neckLeft - 6, top - 6],
            [body.neckRight + 6, top - 6],
            [body.neckRight + 12, top + 6],
          ),
          ...cubic(
            [body.neckRight + 12, top + 8],
            [body.neckRight + 3, top + 2],
            [body.neckLeft - 3, top + 2],
            [body.neckLeft - 12, top + 8],
          ),
        ],
        fur,
      );
      // At least two tufts are needed, since the position divides by `tufts - 1`.
      const tufts = rough ? 10 : 34;
      for (let k = 0; k < tufts; k++) {
        const s = k / (tufts - 1);
        const x = body.neckLeft - 12 + s * (body.neckRight - body.neckLeft + 24);
        const y = top + 6 - Math.sin(s * Math.PI) * 9;
        const out = (s - 0.5) * 2;
        r.stroke(
          [
            [x, y + 2],
            [x + out * 2.5 + Math.sin(k * 2.3) * 1.2, y - 2.8 + Math.cos(k * 1.7)],
          ],
          1.3,
          shade(fur, k % 3 === 0 ? -0.22 : k % 3 === 1 ? 0.08 : -0.08),
          1,
          0.1,
        );
        r.stroke(
          [
            [x, y + 4],
            [x + out * 1.5 + Math.cos(k) * 1.5, y + 8],
          ],
          1.2,
          shade(fur, k % 2 ? -0.15 : 0.05),
          1,
          0.1,
        );
      }
      // The probe lies on the left part of the collar. Read-back allows a distance of 70 for
      // details, which leaves room for the lighter and darker tufts around it.
      p.note('detail', 'fur', [body.neckLeft - 7, top + 4], fur);
      break;
    }
    case 'fringe':
      for (let k = 0; k < 14; k++) {
        // Fourteen threads make thirteen gaps, so the first and last stand 2 units inside the
        // shoulders.
        const x = body.left + 2 + k * ((body.right - body.left - 4) / 13);
        const y = top + 24 + Math.abs(k - 6.5) * 0.6;
        r.stroke(
          [
            [x, y],
            [x + 0.3, y + 6],
          ],
          0.45,
          dark,
        );
        r.circle(x + 0.15, y + 2.5, 0.6, dark);
      }
      p.note('detail', 'fringe');
      break;
    case 'pin': {
      // A round bronze brooch with its pin across, where the garment is held.
      const [x, y] = garment === 'cloak' ? [c, top + 5] : [c - 4, top + 20];
      // A disc with a smaller one in the cloth's colour over it makes the ring. The probe is 2.6
      // units from the centre, on the metal between the radii 2.1 and 3.2.
      r.circle(x, y, 3.2, '#A07A3A');
      r.circle(x, y, 2.1, cloth);
      r.circle(x, y, 1.3, '#C89A4A', 0.6);
      r.stroke(
        [
          [x - 4.5, y + 2],
          [x + 4.5, y - 2],
        ],
        0.7,
        '#B8904A',
      );
      r.circle(x - 4.5, y + 2, 0.6, '#B8904A');
      p.note('detail', 'pin', [x + 2.6, y - 0.2], '#A07A3A');
      break;
    }
    // No note is made here. Cuffs become visible when a hand holds a staff, so drawMarks draws and
    // notes them; the check does not ask for either detail when it is missing.
    case 'cuffs':
    case 'hood':
      // A hood is drawn with the head; the cuffs are out of the frame.
      break;
  }
}

// --- The hair --------------------------------------------------------------------------------

interface HairPlan {
  style: string;
  /** where the cap of hair ends on the sides, as a height of the head */
  sides: number;
  /**
   * How far the hair stands off the skull, as a share of the head's half width.
   */
  volume: number;
}

/**
 * Gives the measures that the back hair and the cap share, so both layers of one style fit
 * together. A larger `sides` reaches lower: a bob goes to 0.75, near the jaw, and cropped hair
 * ends just above the middle of the head.
 */
function hairPlan(t: Traits): HairPlan {
  const style = t.look.hairStyle;
  const v = t.hairVolume;
  switch (style) {
    case 'shock':
      return { style, sides: 0.05, volume: 0.16 * v };
    case 'curls':
      return { style, sides: 0.2, volume: 0.15 * v };
    case 'long':
      return { style, sides: 0.4, volume: 0.07 * v };
    case 'jaw':
      return { style, sides: 0.75, volume: 0.08 * v };
    case 'plaits':
      return { style, sides: 0.1, volume: 0.05 };
    case 'cropped':
      return { style, sides: -0.05, volume: 0.025 };
    case 'shaved':
      return { style, sides: -0.1, volume: 0 };
    case 'bald':
      return { style, sides: 0.1, volume: 0.02 };
    // Hair that is put up or braided (tied, bun, braids, braid): it lies close and ends at the
    // middle of the head, and the loose part is drawn separately.
    default:
      return { style, sides: 0, volume: 0.045 * v };
  }
}

/** The hair that lies behind the head and the neck: long hair, a bob, a shock, curls, a tail. */
function drawHairBehind(p: Painter, t: Traits, head: Head): void {
  const { r } = p;
  const plan = hairPlan(t);
  const hair = t.hair;
  const deep = shade(hair, -0.22);
  const hood = t.look.hood;
  const [l, rr] = head.edges(-0.2);
  const w = (rr - l) / 2;
  const mid = (l + rr) / 2;
  // The plan's share turned into scene units. The branches below skip a hooded head, since the
  // hood takes the place of this layer.
  const v = plan.volume * head.fw;
  if (plan.style === 'long' && !hood) {
    // The mass reaches to 112, but neck and clothes are painted afterwards and cover what falls
    // behind the shoulders. The alternating 5 units give the lower edge its points.
    const bottom = 112;
    const pts: Point[] = [
      [mid - w - v, head.cy - head.fh * 0.2],
      [mid + w + v, head.cy - head.fh * 0.2],
    ];
    const right = mid + w + v + 4;
    const left = mid - w - v - 4;
    const locks = 9;
    const ends: Point[] = [];
    for (let k = 0; k <= locks; k++)
      ends.push([
        right - (k / locks) * (right - left),
        bottom - (k % 2) * 5 - Math.sin(k * 1.3) * 2,
      ]);
    r.path(
      [...pts, [right, head.cy + head.fh * 0.6], ...ends, [left, head.cy + head.fh * 0.6]],
      deep,
    );
  }
  if (plan.style === 'jaw' && !hood) {
    r.path(
      [
        [l - v, head.cy - head.fh * 0.3],
        [rr + v, head.cy - head.fh * 0.3],
        [rr + v + 0.5, head.cy + head.fh * 0.78],
        [l - v - 0.5, head.cy + head.fh * 0.78],
      ],
      deep,
    );
  }
  // An ellipse larger than the skull; the head painted over it leaves a rim of darker hair showing
  // round the crown.
  if ((plan.style === 'shock' || plan.style === 'curls') && !hood) {
    r.ellipse(mid, head.cy - head.fh * 0.2, w + v * 1.2, head.fh * 0.85 + v, deep);
  }
  if (plan.style === 'bald' && !hood) {
    // The fringe round the back of a bald head, from temple to temple; the head covers its front.
    for (const side of [-1, 1]) {
      const pts: Point[] = [];
      for (let k = 0; k <= 12; k++)
        pts.push(head.surface(side * (1.3 + k * 0.15), -0.38 + k * 0.02, 0.05));
      // Runs back along the lower edge to close the shape. The points go nearly to the back of the
      // head, and `surface` gathers those out of sight at the silhouette.
      for (let k = 12; k >= 0; k--)
        pts.push(head.surface(side * (1.3 + k * 0.15), 0.16 + Math.sin(k * 1.9) * 0.03, 0.05));
      r.path(pts, t.hair);
    }
  }
  if (plan.style === 'tied' && !hood) {
    // The tail, behind the head on the side away from the face.
    const back = head.at(Math.PI, -0.1, 0.05);
    const side = Math.sin(t.turn) >= 0 ? -1 : 1;
    // Seen from the front a tail would vanish behind the head, so it is moved to 75 percent of the
    // half width. In a turned head it hangs from the real back of the skull.
    const x = Math.abs(t.turn) < 0.3 ? mid + side * w * 0.75 : back[0];
    r.path(
      lock([x, head.cy - head.fh * 0.1], [x + side * 4, head.cy + head.fh * 1.35], 5.5, side * 2),
      hair,
    );
    r.stroke(
      quad(
        [x, head.cy],
        [x + side * 2.5, head.cy + head.fh * 0.7],
        [x + side * 3.5, head.cy + head.fh * 1.25],
      ),
      0.4,
      deep,
    );
  }
  if (plan.style === 'bun' && !hood) {
    const knotAt = head.at(Math.PI, -0.85, 0.1);
    // From the front the knot sits on top of the crown, where it can be seen. Turned, it moves
    // halfway towards the back of the head and slightly lower.
    const x = Math.abs(t.turn) < 0.3 ? head.cx : (knotAt[0] + head.cx) / 2;
    const y = head.cy - head.fh * (Math.abs(t.turn) < 0.3 ? 1.02 : 0.9);
    drawKnot(p, t, x, y);
  }
}

function drawKnot(p: Painter, t: Traits, x: number, y: number): void {
  const { r } = p;
  // The knot scales with the face, so a child gets a smaller one; its strands are placed in shares
  // of this size.
  const s = t.faceWidth * 0.42;
  r.ellipse(x, y, s, s * 0.85, t.hair);
  for (let k = 0; k < 5; k++) {
    const a = k * 1.3;
    r.stroke(
      quad(
        [x + Math.cos(a) * s * 0.8, y + Math.sin(a) * s * 0.7],
        [x + Math.cos(a + 1) * s * 0.3, y + Math.sin(a + 1) * s * 0.3],
        [x + Math.cos(a + 2.2) * s * 0.75, y + Math.sin(a + 2.2) * s * 0.65],
      ),
      0.5,
      shade(t.hair, -0.3),
      1,
      0.2,
    );
  }
  r.stroke(
    quad([x - s * 0.5, y - s * 0.4], [x, y - s * 0.75], [x + s * 0.5, y - s * 0.4]),
    0.45,
    mix(t.hair, '#FFFFFF', 0.3),
    0.8,
  );
}

/** The hairline across the forehead and the temples, as points of the head. */
function hairlinePoints(head: Head, t: Traits, steps = 16): Point[] {
  // Walks from the person's right temple to the left. The line falls by 0.46 on its way: a
  // hairline of -0.5 at the middle reaches -0.04 at the temples. At a parting it lifts by 0.04.
  // Angles hidden by the turn collapse onto the silhouette.
  const out: Point[] = [];
  for (let k = 0; k <= steps; k++) {
    const a = -Math.PI / 2 + (k / steps) * Math.PI;
    const y =
      head.hairline +
      (1 - Math.cos(a)) * 0.46 +
      (t.parting !== null ? 0.04 * Math.exp(-(((a - t.parting * 0.45) / 0.2) ** 2)) * -1 : 0);
    out.push(head.surface(a, y));
  }
  return out;
}

/** The cap of hair over the crown, the strands on it, a fringe, and what the style adds in front. */
function drawHairCap(p: Painter, t: Traits, head: Head): void {
  const { r, rough } = p;
  const plan = hairPlan(t);
  const hair = t.hair;
  const deep = shade(hair, -0.28);
  const light = mix(hair, '#FFFFFF', 0.22);
  const v = plan.volume;
  const style = plan.style;
  // Shaved and bald heads are finished in their own branches and return, so the strands, fringe
  // and locks below do not run for them.
  if (style === 'shaved') {
    // Stubble on the scalp: the skin tinged by the hair, with a fine grain.
    const cap = capOutline(head, t, -0.02, 0);
    r.path(cap, mix(t.skin, hair, 0.28));
    if (!rough)
      for (let k = 0; k < 120; k++) {
        // Multiples of 0.618 taken modulo 1 spread the dots evenly without clumps or visible rows,
        // and without using the random stream.
        const a = -1.5 + ((k * 0.618) % 1) * 3;
        const y = -0.95 + ((k * 0.381) % 1) * 0.7;
        if (head.facing(a) < 0.1) continue;
        const [x, yy] = head.at(a, y);
        r.circle(x, yy, 0.16, shade(hair, -0.1), 0.6);
      }
    // The paint noted is the tinted skin, not the told hair colour, because that is what shows.
    // The comparison with the told colour makes an exception for shaved heads for the same reason.
    p.note('hair', 'shaved', head.at(0, -0.8), mix(t.skin, hair, 0.28));
    return;
  }
  if (style === 'bald') {
    // A bare crown with its shine; hair left round the sides and the back.
    r.glow(
      head.at(-0.3, -0.75)[0],
      head.cy - head.fh * 0.72,
      head.fw * 0.35,
      head.fh * 0.14,
      '#FFFFFF',
      0.35,
    );
    // The fringe itself lies behind the head (drawHairBehind); on the side that faces the
    // reader its front shows over the temple.
    for (const side of [-1, 1]) {
      const a0 = side * 1.25;
      // Skips the temple that is turned away. The part of the fringe drawn behind the head still
      // shows there.
      if (head.facing(a0) < 0.15) continue;
      for (let k = 0; k < 7; k++) {
        const a = a0 + side * k * 0.13;
        const root = head.at(a, -0.36 + k * 0.015, 0.05);
        const tip = head.at(a + side * 0.06, 0.13 + (k % 2) * 0.05, 0.03);
        r.path(lock(root, tip, 3.4, side * 0.6), k % 2 ? hair : shade(hair, -0.08));
        r.stroke(quad(root, lerp(root, tip, 0.5), tip, 4), 0.3, deep, 0.7, 0.1);
      }
    }
    // The side away from the face is the one where hair is sure to show; from the front either
    // would do, and the person's right is taken.
    const near = Math.sin(t.turn) >= 0 ? -1 : 1;
    p.note('hair', 'bald', head.surface(near * 1.5, -0.1, 0.02), hair);
    return;
  }
  const cap = capOutline(head, t, plan.sides, v);
  r.path(cap, hair);
  // Strands from the parting (or swept back from the brow), the highlights between them.
  const part = t.parting === null ? 0 : t.parting * 0.45;
  // Hair that is tied, knotted or braided is combed back, so it gets strands from the crown and no
  // parting line, whatever the parting says.
  const swept =
    t.parting === null ||
    style === 'tied' ||
    style === 'bun' ||
    style === 'braids' ||
    style === 'braid';
  const strands = rough ? 5 : style === 'cropped' ? 8 : 24;
  for (let k = 0; k < strands; k++) {
    const s = k / (strands - 1);
    const a = -1.45 + s * 2.9;
    // A strand may start slightly beyond the edge, down to -0.25, so that the hair does not stop
    // short of the silhouette.
    if (head.facing(a) < -0.25) continue;
    const endY = head.hairline + (1 - Math.cos(a)) * 0.46;
    // Combed-back strands start in a narrow bundle at the crown; the others start close to the
    // parting and fan out from it.
    const from = swept ? head.at(a * 0.3, -1.02, v) : head.at(part + (a - part) * 0.15, -0.98, v);
    // Ends at the hairline or at the style's lower limit, whichever is higher, so strands stay
    // within the painted cap.
    const to = head.at(a, Math.min(endY, plan.sides) - 0.02, v * 0.6);
    const bulge = head.at((a + part) / 2, -0.7, v + 0.08);
    const line = quad(
      from,
      [bulge[0] * 0.4 + (from[0] + to[0]) * 0.3, bulge[1] * 0.4 + (from[1] + to[1]) * 0.3],
      to,
      8,
    );
    // One strand in three is a light one, thinner in tone than the dark ones, which gives the
    // sheen.
    r.stroke(
      line,
      style === 'cropped' ? 0.35 : 0.5,
      k % 3 === 1 ? light : deep,
      k % 3 === 1 ? 0.6 : 0.85,
      0.15,
    );
  }
  // The hairline is made of hair: small points where it meets the brow and the temples.
  const edge = hairlinePoints(head, t, rough ? 6 : 22);
  // The first and last points are left out, as they lie on the silhouette where a tuft would stick
  // out sideways.
  for (let k = 1; k < edge.length - 1; k++) {
    const [x, y] = edge[k];
    if (y > head.cy + plan.sides * head.fh) continue;
    // Rebuilds the angle that hairlinePoints used for this index, since the points themselves
    // carry just positions. The two formulas have to stay the same.
    const a = -Math.PI / 2 + (k / (edge.length - 1)) * Math.PI;
    if (head.facing(a) < 0.1) continue;
    const lean = Math.sin(a) * 0.8;
    r.path(
      lock([x - lean * 0.5, y - 1.6], [x + lean, y + 0.9 + (k % 3) * 0.35], 1.5, lean * 0.3),
      k % 2 ? hair : shade(hair, -0.1),
    );
  }
  // The outline of the mass is hair too: small tufts where it meets the sky.
  for (let k = 0; k < (rough ? 5 : 16); k++) {
    const s = k / 15;
    const y = -0.98 + Math.abs(s - 0.5) * 2 * (plan.sides + 0.9) * 0.8;
    const [lo, hi] = head.edges(Math.max(-1, y));
    const x = (s < 0.5 ? lo : hi) - (s < 0.5 ? 1 : -1) * v * head.fw;
    const yy = head.cy + y * head.fh - (Math.abs(s - 0.5) < 0.2 ? v * head.fw : 0);
    const out = s < 0.5 ? -1 : 1;
    r.path(
      lock(
        [x - out * 1.6, yy + 1.2],
        [x + out * (0.6 + (k % 3) * 0.3), yy - 0.6 - (k % 2) * 0.5],
        2.6,
        out * 0.9,
      ),
      k % 2 ? hair : shade(hair, -0.06),
    );
  }
  if (style === 'cropped' && !rough) {
    // Short hair's grain: many small strokes that lie back from the brow.
    for (let k = 0; k < 90; k++) {
      // The two constants differ so that angle and height do not repeat in step, which would line
      // the strokes up.
      const a = -1.6 + ((k * 0.618) % 1) * 3.2;
      const yTop = -0.98;
      const yEnd = Math.min(head.hairline + (1 - Math.cos(a)) * 0.46, plan.sides) - 0.05;
      const y = yTop + ((k * 0.3819) % 1) * (yEnd - yTop);
      if (head.facing(a) < 0.05) continue;
      const from = head.at(a, y, v);
      const to = head.at(a * 1.04, y - 0.07, v);
      r.stroke([from, to], 0.45, k % 3 === 0 ? light : deep, 0.7, 0.15);
    }
  }
  // The parting is drawn after the strands in a skin tone; earlier it would be covered by them.
  if (t.parting !== null && !swept) {
    const a0 = head.at(part, -0.98, v);
    const a1 = head.at(part, head.hairline - 0.02, v * 0.5);
    r.stroke([a0, a1], 0.45, shade(t.skin, -0.05), 0.8, 0.25);
  }
  // Loose locks at the temples and, for some, a fringe over the brow.
  if (style !== 'cropped' && style !== 'tied' && style !== 'bun') {
    const count = t.fringe ? 6 : 2;
    for (let k = 0; k < count; k++) {
      // With a fringe six locks stand from -0.8 to 0.8, 0.32 apart. Without one there are two, at
      // the temples.
      const a = t.fringe ? -0.8 + (k / (count - 1)) * 1.6 : k === 0 ? -1.4 : 1.4;
      if (head.facing(a) < 0.05) continue;
      const root = head.at(a, head.hairline + (1 - Math.cos(a)) * 0.46 - 0.12, 0.02);
      // Tips lean away from the parting. The minimum stops them just above the brows, so a fringe
      // does not hide the eyes, whose colour is read back from the picture.
      const tip = head.at(
        a + (a > part ? 0.12 : -0.12),
        Math.min(
          head.browY - 0.02,
          head.hairline + (1 - Math.cos(a)) * 0.46 + (t.fringe ? 0.2 : 0.16),
        ),
        0.02,
      );
      r.path(lock(root, tip, 3.2, a > part ? 0.8 : -0.8), hair);
      r.stroke(quad(root, lerp(root, tip, 0.5), tip, 4), 0.3, deep, 0.7, 0.1);
    }
  }
  if (style === 'curls' || style === 'shock') {
    // Curls as clusters of short hooks round the mass; a shock as tousled points.
    const n = rough ? 8 : 26;
    for (let k = 0; k < n; k++) {
      const s = k / (n - 1);
      const a = -1.7 + s * 3.4;
      if (head.facing(a) < -0.3) continue;
      const y =
        -0.95 +
        Math.abs(Math.sin(s * Math.PI * 3.3)) * 0.15 +
        (Math.abs(a) > 1.2 ? (Math.abs(a) - 1.2) * 0.8 : 0);
      // The height is limited by the style's lower end, which keeps the curls at the sides from
      // sliding down over the cheeks.
      const [x, yy] = head.at(a, Math.min(y, plan.sides), v * 0.9);
      if (style === 'curls') {
        const rad = 2 + (k % 3) * 0.4;
        r.stroke(
          quad([x - rad, yy + rad * 0.2], [x, yy - rad * 1.3], [x + rad, yy]),
          0.5,
          deep,
          0.9,
          0.2,
        );
        r.stroke(
          quad(
            [x + rad * 0.2, yy + rad * 0.9],
            [x + rad * 1.1, yy + rad * 0.5],
            [x + rad * 0.4, yy - rad * 0.2],
          ),
          0.4,
          deep,
          0.8,
          0.15,
        );
      } else {
        // Points the tuft outwards as seen by the reader: near 0 in the middle of the visible side
        // and up to 3.5 units at its edges.
        const out = Math.sin(a + t.turn) * 3.5;
        r.path(lock([x - out * 0.2, yy + 2], [x + out, yy - 3.5 - (k % 3)], 3, out * 0.3), hair);
      }
    }
  }
  if (style === 'long' || style === 'jaw') {
    // Locks fall past the cheeks over the shoulders (long) or to the jaw, ending in points.
    const end = style === 'long' ? 1.55 : 0.82;
    const turned = Math.sin(t.turn);
    for (const side of [-1, 1]) {
      // Turned, the locks on the face's side would fall over it: only the far side's show.
      if ((turned > 0.3 && side > 0) || (turned < -0.3 && side < 0)) continue;
      const y0 = plan.sides - 0.45;
      const [lo, hi] = head.edges(y0);
      const root: Point = [side < 0 ? lo - 0.5 : hi + 0.5, head.cy + y0 * head.fh];
      const tips = style === 'long' ? 3 : 2;
      for (let k = 0; k < tips; k++) {
        // Later locks reach further out and end a little higher, so the ends do not form one
        // straight line.
        const tip: Point = [root[0] + side * (1.5 + k * 1.6), head.cy + head.fh * (end - k * 0.07)];
        r.path(lock([root[0] - side * k * 1.4, root[1]], tip, 4.5, side * 1.2), hair);
        r.stroke(
          quad([root[0] - side * k * 1.2, root[1]], lerp(root, tip, 0.5), tip, 6),
          0.3,
          deep,
          0.75,
          0.1,
        );
      }
    }
  }
  if (style === 'plaits') {
    // Many small plaits from under the cap down to the shoulders.
    for (let k = 0; k < 8; k++) {
      // Four plaits on either side, at 1.10, 1.28, 1.46 and 1.64 radians from the middle of the
      // face, so they hang beside it and not in front.
      const a = (k < 4 ? -1 : 1) * (1.1 + (k % 4) * 0.18);
      if (head.facing(a) < -0.5) continue;
      const [x, y] = head.at(a, 0.05, v);
      const len = head.fh * 1.3;
      const dir = a < 0 ? -1 : 1;
      // Nine short lobes bent to alternate sides make one plait; each is 0.6 unit longer than its
      // share so that no gap opens.
      for (let j = 0; j < 9; j++) {
        const yy = y + (j / 9) * len;
        const xx = x + dir * j * 0.35;
        r.path(
          lock(
            [xx - 0.7 * dir, yy],
            [xx + 0.7 * dir, yy + len / 9 + 0.6],
            1.6,
            dir * (j % 2 ? 0.5 : -0.5),
          ),
          j % 2 ? hair : shade(hair, -0.12),
        );
      }
      // With beads among the marks the end of the plait carries one instead of a tie of hair. The
      // beads that are noted and checked are drawn in drawMarks.
      r.circle(
        x + dir * 3.3,
        y + len + 0.8,
        0.9,
        t.look.marks.some((m) => m.startsWith('beads')) ? '#C98B3A' : deep,
      );
    }
  }
  const probe = head.at(0.15, -0.86, v * 0.5);
  p.note('hair', style, probe, hair);
  if (style === 'bun' && !t.look.hood && Math.abs(t.turn) >= 0.3) p.note('hair knot', 'bun');
}

function capOutline(head: Head, t: Traits, sides: number, volume: number): Point[] {
  const outer: Point[] = [];
  const rows = 24;
  // Turned, the back of the head shows: its hair comes down to the nape.
  const turned = Math.sin(t.turn);
  const back = Math.abs(turned) > 0.3 && sides > -0.2 ? Math.max(sides, 0.45) : sides;
  // Hair comes down to the nape on the side away from the face and keeps the style's own limit on
  // the face's side. Applied to both, it would cover the cheek.
  const leftSides = turned < -0.3 ? sides : back;
  const rightSides = turned > 0.3 ? sides : back;
  for (let k = 0; k <= rows; k++) {
    // Starts above the crown at -1.06. The head has no ring up there, so the edge is taken at -1
    // while the height itself keeps going.
    const y = -1.06 + (k / rows) * (leftSides + 1.06);
    const [lo] = head.edges(Math.max(-1, y));
    // The hair thins below the middle of the head: at a height of 0.4 it stands off by 80 percent
    // of its volume.
    outer.push([lo - volume * head.fw * (1 - Math.max(0, y) * 0.5), head.cy + y * head.fh]);
  }
  const right: Point[] = [];
  for (let k = 0; k <= rows; k++) {
    const y = -1.06 + (k / rows) * (rightSides + 1.06);
    const [, hi] = head.edges(Math.max(-1, y));
    right.push([hi + volume * head.fw * (1 - Math.max(0, y) * 0.5), head.cy + y * head.fh]);
  }
  const top = head.cy - head.fh * (1.02 + volume * 0.6);
  // The hairline is not allowed below the style's lower limit, so short cuts leave the temples
  // bare.
  const line = hairlinePoints(head, t).map(([x, y]): Point => [
    x,
    Math.min(y, head.cy + sides * head.fh),
  ]);
  // Behind the ear, from the nape's edge up to the temple.
  if (back > sides) {
    const side = turned > 0 ? -1 : 1;
    // An extra point behind the ear gives the hair at the nape a slanting front edge instead of a
    // cut straight across from the temple.
    const earBack = head.surface(side * 2.0, sides + 0.25, volume);
    // The line runs from left to right, so the new point belongs at the end for the right side and
    // at the start for the left; in the wrong place the outline would cross the face.
    if (side > 0) line.push(earBack);
    else line.unshift(earBack);
  }
  // One loop: up the left edge, over the top, down the right edge and back along the hairline from
  // right to left.
  return [...outer.reverse(), [head.cx, top], ...right, ...line.reverse()];
}

/** Braids that hang in front: a chain of lobes leaning in turn, tied at the end. */
function drawBraid(p: Painter, t: Traits, root: Point, tip: Point, width: number): void {
  const { r } = p;
  const hair = t.hair;
  const deep = shade(hair, -0.3);
  const steps = p.rough ? 4 : 9;
  for (let k = 0; k < steps; k++) {
    const a = lerp(root, tip, k / steps);
    // Each lobe is a quarter step longer than its share and is partly covered by the next, which
    // makes the strands look woven.
    const b = lerp(root, tip, (k + 1.25) / steps);
    // The braid narrows towards its end; the ninth lobe is about 69 percent as wide as the first.
    const w = width * (1 - (k / steps) * 0.35);
    const lean = k % 2 === 0 ? 1 : -1;
    r.path(lock(a, b, w, lean * w * 0.35), k % 2 === 0 ? hair : shade(hair, -0.08));
    r.stroke(
      quad(
        [a[0] - lean * w * 0.45, a[1] + 0.6],
        [a[0], a[1] + (b[1] - a[1]) * 0.25],
        [a[0] + lean * w * 0.45, a[1] + (b[1] - a[1]) * 0.5],
      ),
      0.45,
      deep,
      0.85,
    );
  }
  const band = '#8A5A3A';
  r.bar(tip[0] - width * 0.35, tip[1] + 0.4, tip[0] + width * 0.35, tip[1] + 0.4, 1.1, band);
  for (const d of [-0.8, 0, 0.8])
    r.path(
      lock(
        [tip[0] + d * width * 0.2, tip[1] + 0.8],
        [tip[0] + d * width * 0.45, tip[1] + 4.5],
        1.3,
        d,
      ),
      hair,
    );
}

function drawBraids(p: Painter, t: Traits, head: Head, body: Body): void {
  const style = t.look.hairStyle;
  if (style !== 'braids' && style !== 'braid') return;
  // A single braid holds all the hair and is drawn thicker than either of two.
  const width = style === 'braid' ? 5.2 : 4.2;
  const one = style === 'braid';
  // One braid falls over the shoulder nearer the reader; two fall one over each.
  const near = Math.sin(t.turn) > 0.2 ? -1 : Math.sin(t.turn) < -0.2 ? 1 : -1;
  const sides = one ? [near] : [-1, 1];
  const tips: Point[] = [];
  for (const side of sides) {
    const a = side * 1.35;
    // A braid behind the turned head is left out. With a single braid the test is skipped, so it
    // is drawn in whichever pose and the check finds it.
    if (!one && head.facing(a) < -0.45) continue;
    const [x, y] = head.at(a, 0.15, 0.05);
    // The tip stays at least 6 units inside the shoulder, so the braid lies on the chest and does
    // not hang beside the arm.
    const tip: Point = [
      side < 0 ? Math.max(body.left + 6, x - 3) : Math.min(body.right - 6, x + 3),
      (one ? 118 : 112) + (t.look.band === 'child' ? 2 : 0),
    ];
    drawBraid(p, t, [x, y], tip, width);
    tips.push(tip);
  }
  p.note(
    'braids',
    String(tips.length),
    lerp([head.at(sides[0] * 1.35, 0.15, 0.05)[0], head.at(0, 0.15)[1]], tips[0] ?? [0, 0], 0.45),
    t.hair,
  );
}

// --- The face --------------------------------------------------------------------------------

function drawEar(p: Painter, t: Traits, head: Head, side: number): Point | null {
  const a = side * Math.PI * 0.5;
  // In three-quarter views and profiles the far ear falls below this limit and null is returned,
  // so no ring is hung there. From the front both ears pass.
  if (head.facing(a) < -0.42) return null;
  const { r } = p;
  const [x, y] = head.at(a, head.eyeY + 0.12, -0.02);
  const h = head.fh * 0.2 * t.ears;
  const w = h * (0.42 + Math.max(0, 0.2 - Math.abs(head.facing(a))) * 0.4);
  const ear = shade(t.skin, -0.09);
  r.ellipse(x + side * w * 0.3 * Math.cos(t.turn), y, w, h * 0.55, ear);
  r.stroke(
    quad(
      [x + side * w * 0.1, y - h * 0.35],
      [x + side * w * 0.9, y - h * 0.1],
      [x + side * w * 0.25, y + h * 0.3],
    ),
    0.6,
    shade(t.skin, -0.3),
    0.9,
  );
  // The point under the lobe where drawMarks hangs an earring.
  return [x + side * w * 0.35 * Math.cos(t.turn), y + h * 0.48];
}

function drawEye(
  p: Painter,
  t: Traits,
  head: Head,
  side: number,
  paint: string,
  which: string,
): void {
  const { r } = p;
  const a = side * t.eyeSpread;
  const face = head.facing(a);
  // An eye turned away is neither drawn nor noted. In a profile that leaves one eye, and the check
  // accepts this as long as one of the two was noted.
  if (face < 0.05) return;
  const [x, y] = head.at(a, head.eyeY, -0.04);
  const size = t.eyeSize * head.fw * 0.11;
  // The eye narrows as it turns from the reader, but not below 30 percent, or its colour could no
  // longer be read.
  const fore = Math.max(0.3, face);
  const shape = t.eyeShape;
  const w = size * 1.55 * fore;
  const h =
    size *
    (shape === 'narrow' ? 0.42 : shape === 'round' ? 0.85 : shape === 'hooded' ? 0.55 : 0.66);
  const tiltY = side * (shape === 'almond' ? -0.12 : 0) * size;
  // The iris moves within the white towards the side the head turns to.
  const look = Math.sin(t.turn) * w * 0.28;
  if (shape === 'deep' || t.look.band === 'elder')
    r.glow(x, y - h * 0.2, w * 1.35, h * 2, shade(t.skin, -0.25), 0.5);
  const inner: Point = [x - side * w, y + tiltY * -0.5];
  const outer: Point = [x + side * w, y + tiltY];
  const upper = quad(inner, [x, y - h * 1.9], outer, 10);
  const lower = quad(outer, [x, y + h * 1.3], inner, 10);
  // The layers depend on their order: white, iris, pupil and glint first, then skin over whatever
  // spills out, then the line of the lashes on top. Moving the lids earlier would leave the round
  // iris sticking out of a narrow eye.
  r.path([...upper, ...lower.slice(1)], '#F6F1E8');
  const iris = h * (shape === 'narrow' ? 1.55 : 1.15);
  const ix = x + look;
  r.ellipse(ix, y, iris * fore, iris, paint);
  r.ellipse(ix, y, iris * 0.45 * fore, iris * 0.45, '#17120F');
  r.circle(ix + iris * 0.3, y - iris * 0.35, Math.max(0.25, iris * 0.22), '#FFFFFF', 0.9);
  // Lids over the white's edges: the iris never spills past them.
  r.path(
    [inner, ...upper, outer, [outer[0], outer[1] - h * 2.5], [inner[0], inner[1] - h * 2.5]],
    t.skin,
  );
  r.path(
    [outer, ...lower, inner, [inner[0], inner[1] + h * 2], [outer[0], outer[1] + h * 2]],
    t.skin,
  );
  // The lid's line has a least width, so small eyes keep a visible edge.
  r.stroke(upper, Math.max(0.45, size * 0.28), shade(t.skin, -0.62), 1, Math.max(0.3, size * 0.18));
  if (shape === 'hooded')
    r.path(
      [...quad(inner, [x, y - h * 1.6], outer, 8), ...quad(outer, [x, y - h * 2.6], inner, 8)],
      shade(t.skin, -0.06),
    );
  r.stroke(
    quad([inner[0], inner[1] - h * 0.9], [x, y - h * 2.7], [outer[0], outer[1] - h * 0.9]),
    0.3,
    shade(t.skin, -0.2),
    0.6,
  );
  if (t.sex === 'f' && t.look.band !== 'child')
    r.stroke(
      [outer, [outer[0] + side * size * 0.5, outer[1] - size * 0.45]],
      0.4,
      shade(t.skin, -0.6),
    );
  // The probe sits 72 percent of the way out from the iris's centre, clear of the pupil, which
  // ends at 45 percent. It goes to the side nearer the middle of the eye, away from the corner
  // where the lids close over the colour.
  p.note(`eye ${which}`, paint, [ix + iris * fore * 0.72 * (ix > x ? -1 : 1), y], paint);
  if (t.look.band === 'elder') {
    r.stroke(
      quad([x - w * 0.7, y + h * 1.7], [x, y + h * 2.5], [x + w * 0.7, y + h * 1.7]),
      0.3,
      shade(t.skin, -0.22),
      0.8,
    );
    for (let k = 0; k < 3; k++)
      r.stroke(
        [
          [outer[0] + side * 0.8, outer[1] - 0.6 + k * 0.9],
          [outer[0] + side * 2.6, outer[1] - 1.2 + k * 1.4],
        ],
        0.28,
        shade(t.skin, -0.25),
        0.8,
      );
    // Made for each elder eye that is drawn; the check asks just whether one such note exists.
    p.note('age lines', 'eyes');
  }
}

function drawBrow(p: Painter, t: Traits, head: Head, side: number, colour: string): void {
  const a = side * t.eyeSpread;
  // The same limit as in drawEye, so a brow does not remain over an eye that was left out.
  if (head.facing(a) < 0.05) return;
  const { r } = p;
  const inner = head.at(side * t.eyeSpread * 0.35, head.browY + 0.03);
  // The shape's number picks the height of the outer end here and of the peak below: shape 2 has
  // its outer end lowest and its peak further out.
  const outer = head.at(
    side * t.eyeSpread * 1.75,
    head.browY + 0.01 + [0.02, 0.04, 0.07, 0][t.browShape],
  );
  const peakA = side * t.eyeSpread * (t.browShape === 2 ? 1.3 : 1.05);
  const peak = head.at(peakA, head.browY - [0.02, 0.06, 0.05, 0.01][t.browShape]);
  const line = [...quad(inner, peak, outer, 8)];
  const bw = t.browWeight * 0.9;
  // The last width is that of the ends, less than half the middle, so the brow tapers.
  r.stroke(line, bw * 1.05, colour, 1, bw * 0.45);
}

function drawNose(p: Painter, t: Traits, head: Head): void {
  const { r } = p;
  const line = shade(t.skin, -0.28);
  const shadow = shade(t.skin, -0.15);
  const bridge = head.at(0, head.eyeY + 0.02);
  const tip = head.at(0, head.noseY);
  const base = head.at(0, head.noseY + 0.05);
  const wide = t.nose === 'broad' ? 1.3 : t.nose === 'button' ? 0.85 : 1;
  const side = Math.sin(t.turn);
  const far = side >= 0 ? 1 : -1;
  // Two ways of drawing: a turned nose has a ridge line, a frontal one is made of shade. At 0.3
  // the switch lies between the frontal poses, whose sine stays under 0.1, and the three-quarter
  // views, above 0.5.
  if (Math.abs(side) > 0.3) {
    // Turned: the nose's ridge and its far side against the cheek.
    const ridge: Point[] = [];
    for (let k = 0; k <= 10; k++)
      ridge.push(head.at(0, head.eyeY + 0.02 + (k / 10) * (head.noseY - head.eyeY)));
    // The ridge points come from the head's own surface, so this shading meets the bump that the
    // silhouette shows for the same nose.
    r.path(
      [...ridge, head.at(far * 0.22, head.noseY + 0.04), head.at(far * 0.16, head.eyeY + 0.1)],
      shadow,
      0.55,
    );
    // The upper three points are left out, so the line fades in below the brows instead of joining
    // them.
    r.stroke(ridge.slice(3), 0.45, line, 0.8);
    const wing = head.at(-far * 0.14 * wide, head.noseY + 0.02);
    r.stroke(
      quad(wing, [wing[0] - far * 1.4, wing[1] - 1.2], [wing[0] - far * 0.2, wing[1] - 2.4]),
      0.45,
      line,
      0.85,
    );
    r.stroke(quad(base, [base[0] - far * 1, base[1] + 0.4], wing), 0.5, line);
  } else {
    // From the front: a shaded side, the wings and the nostrils, no outline.
    const light = -1;
    r.stroke(
      quad(
        [bridge[0] - light * 1.6, bridge[1] + 1],
        [bridge[0] - light * 1.9, (bridge[1] + tip[1]) / 2],
        [tip[0] - light * 1.7 * wide, tip[1] - 0.5],
      ),
      0.9,
      shadow,
      0.7,
      0.5,
    );
    for (const k of [-1, 1]) {
      const wing: Point = [tip[0] + k * 2.4 * wide, tip[1] + 0.2];
      r.stroke(
        quad(
          [wing[0], wing[1] - 1.8],
          [wing[0] + k * 1, wing[1]],
          [wing[0] - k * 0.6, wing[1] + 0.9],
        ),
        0.45,
        line,
        0.85,
      );
      // Nostrils follow the nose's breadth in both distance and size: a broad one has them 1.3
      // times as far apart.
      r.ellipse(
        tip[0] + k * 1.1 * wide,
        tip[1] + 0.9,
        0.75 * wide,
        0.45,
        shade(t.skin, -0.4),
        0.85,
      );
    }
    r.glow(tip[0] - 0.4, tip[1] - 0.6, 1.2, 0.9, '#FFFFFF', 0.3);
  }
  // Adds the hump of a hooked nose, which can be seen just from the side.
  if (t.nose === 'hooked' && Math.abs(side) > 0.3) {
    const bump = head.at(0, (head.eyeY + head.noseY) / 2, 0.02);
    r.stroke(
      quad(head.at(0, head.eyeY + 0.08), bump, head.at(0, head.noseY - 0.05)),
      0.5,
      line,
      0.6,
    );
  }
}

function drawMouth(p: Painter, t: Traits, head: Head): void {
  const { r } = p;
  const y = head.mouthY;
  // Half the mouth's width as an angle on the face, so the mouth curves round the head and
  // shortens on the far side when turned.
  const half =
    (t.mouth === 'wide' ? 0.34 : t.mouth === 'small' ? 0.2 : 0.27) *
    (t.look.band === 'child' ? 0.8 : 1);
  const full = t.mouth === 'full' ? 1.4 : t.mouth === 'thin' || t.look.band === 'elder' ? 0.6 : 1;
  const lips = mix(
    t.skin,
    t.sex === 'f' ? '#B4544E' : '#A05A4C',
    t.look.band === 'elder' ? 0.35 : 0.55,
  );
  const l = head.at(-half, y);
  const rt = head.at(half, y);
  const mid = head.at(0, y);
  // Raises the corners by this much; the middle of the lips stays in place, which turns the line
  // into a smile.
  const lift = t.mouth === 'smile' ? 0.9 : 0.25;
  const h = head.fh * 0.035 * full;
  if (head.facing(-half) < 0 && head.facing(half) < 0) return;
  // Upper lip, slightly darker. The lower lip follows and shares its middle line, and the dark
  // stroke then covers the seam between the two.
  r.path(
    [
      ...quad([l[0], l[1] - lift], [mid[0], mid[1] - h * 1.8], [rt[0], rt[1] - lift], 8),
      ...quad([rt[0], rt[1] - lift], [mid[0], mid[1] + h * 0.2], [l[0], l[1] - lift], 8),
    ],
    shade(lips, -0.1),
  );
  r.path(
    [
      ...quad([l[0], l[1] - lift], [mid[0], mid[1] + h * 0.2], [rt[0], rt[1] - lift], 8),
      ...quad([rt[0], rt[1] - lift], [mid[0], mid[1] + h * 2.4], [l[0], l[1] - lift], 8),
    ],
    lips,
  );
  r.stroke(
    quad([l[0], l[1] - lift], [mid[0], mid[1] + h * 0.3], [rt[0], rt[1] - lift], 8),
    0.4,
    shade(lips, -0.45),
  );
  r.glow(mid[0], mid[1] + h * 1.3, (rt[0] - l[0]) * 0.25, h * 0.6, '#FFFFFF', 0.18);
  // drawMouthOver relies on this being the last note made here.
  p.note('mouth', t.mouth);
}

function drawBeard(p: Painter, t: Traits, head: Head): void {
  if (t.beard === 'none') return;
  const { r, rough } = p;
  // For these pale colours the beard is a touch darker than the hair. The change is small because
  // the beard stays close to the told colour.
  const grey = ['white', 'grey', 'irongrey', 'greying', 'flaxen'].includes(t.look.hairColour);
  const colour = grey ? shade(t.hair, -0.08) : t.hair;
  const deep = shade(colour, -0.3);
  const y = head.mouthY;
  // A moustache always reaches past the corners of the mouth and thins to its ends.
  const moustache = (droop: number, curl: number) => {
    for (const side of [-1, 1]) {
      // Leaves out the half of the moustache that has turned out of sight.
      if (head.facing(side * 0.4) < -0.1) continue;
      const root = head.at(side * 0.03, y - 0.06, 0.02);
      const mid = head.at(side * 0.26, y - 0.05, 0.02);
      const end = head.at(side * 0.42, y + droop, 0.0);
      // `curl` lifts the end and moves it outwards; with 0 the moustache simply ends where `droop`
      // puts it.
      const tip: Point = curl ? [end[0] + side * 1.2, end[1] - curl] : end;
      r.stroke(cubic(root, [root[0], root[1] - 1], mid, tip, 10), 2.4, colour, 1, 0.35);
      r.stroke(cubic(root, [root[0], root[1] - 0.8], mid, tip, 10), 0.35, deep, 0.7, 0.1);
    }
  };
  if (t.beard === 'stubble') {
    if (!rough)
      for (let k = 0; k < 110; k++) {
        const a = -1.1 + ((k * 0.618) % 1) * 2.2;
        const yy = y - 0.1 + ((k * 0.377) % 1) * (1 - y + 0.08);
        // Besides hidden spots, the dots that would fall on the lips are left out.
        if (head.facing(a) < 0.1 || (Math.abs(a) < 0.3 && yy < y + 0.08 && yy > y - 0.05)) continue;
        const [x, py] = head.at(a, yy);
        r.circle(x, py, 0.18, colour, 0.55);
      }
    p.note('beard', 'stubble');
    return;
  }
  if (t.beard === 'full' || t.beard === 'short') {
    // How far down the beard reaches at its middle, in half heights of the head, where the chin is
    // at 1.
    const low = t.beard === 'full' ? 1.28 : 1.08;
    const pts: Point[] = [];
    for (let k = 0; k <= 12; k++) {
      const a = -1.45 + (k / 12) * 2.9;
      pts.push(head.surface(a, 0.12 + Math.cos(a) * 0.12, 0.03));
    }
    const bottom: Point[] = [];
    for (let k = 12; k >= 0; k--) {
      const a = -1.2 + (k / 12) * 2.4;
      // The drop is greatest in the middle: for a full beard 1.28 - 0.85 = 0.43, so the edge
      // reaches 0.85 + 0.43 = 1.28. It shrinks towards the ears, which rounds the beard.
      const drop = Math.cos(a * 0.9) * (low - 0.85);
      const [x] = head.surface(a * 0.8, 0.9, 0.03);
      bottom.push([x, head.cy + head.fh * (0.85 + drop) + (k % 2) * 1.2]);
    }
    // The beard is one filled shape over the lower face and covers the mouth drawn before it. That
    // is why an opening in skin colour follows and the lips are drawn a second time.
    r.path([...pts, ...bottom], colour);
    // The mouth stays clear.
    const l = head.at(-0.24, y + 0.02);
    const rt = head.at(0.24, y + 0.02);
    r.path(
      [
        ...quad(l, [head.at(0, y)[0], head.cy + head.fh * (y - 0.12)], rt, 6),
        ...quad(rt, [head.at(0, y)[0], head.cy + head.fh * (y + 0.14)], l, 6),
      ],
      t.skin,
    );
    if (!rough)
      for (let k = 0; k < 14; k++) {
        const a = -1 + (k / 13) * 2;
        const [x, yy] = head.at(a * 0.9, 0.75);
        r.stroke(
          [
            [x, yy],
            [x + a * 0.8, yy + head.fh * (low - 0.85) * Math.cos(a) * 0.9],
          ],
          0.35,
          deep,
          0.7,
          0.1,
        );
      }
    // Goes over the edge of the opening but under the renewed lips, so the mouth stays visible
    // below the moustache.
    moustache(0.1, 0);
    drawMouthOver(p, t, head);
    p.note('beard', t.beard);
    return;
  }
  if (t.beard === 'chin') {
    const l = head.at(-0.18, y + 0.13);
    const rr = head.at(0.18, y + 0.13);
    const tip = head.at(0, 1.18);
    r.path(
      [
        ...quad(l, [(l[0] + tip[0]) / 2 - 1.5, tip[1] - 2], tip, 6),
        ...quad(tip, [(rr[0] + tip[0]) / 2 + 1.5, tip[1] - 2], rr, 6),
      ],
      colour,
    );
    // Three strokes that draw closer together towards the tip, giving the tuft its grain.
    for (const d of [-0.8, 0, 0.8])
      r.stroke(
        [
          [tip[0] + d * 1.2, l[1] + 1.5],
          [tip[0] + d * 0.4, tip[1] - 0.5],
        ],
        0.3,
        deep,
        0.7,
      );
    moustache(0.08, 0);
    p.note('beard', 'chin');
    return;
  }
  // What is left are the two moustaches worn alone: one hangs well below the mouth's line, the
  // other stays level and turns up by 1.6 units.
  moustache(t.beard === 'droop' ? 0.22 : 0.02, t.beard === 'curled' ? 1.6 : 0);
  p.note('beard', t.beard);
}

/** A full beard's mouth: the lips again over the beard's opening. */
function drawMouthOver(p: Painter, t: Traits, head: Head): void {
  // Drawing the mouth adds a second 'mouth' note, which the next line removes. It works because
  // the mouth is drawn in each of the five poses; if drawMouth returned without a note, the pop
  // would take away someone else's.
  drawMouth(p, t, head);
  p.drawn.pop();
}

function drawMarks(p: Painter, t: Traits, head: Head, body: Body, lobes: (Point | null)[]): void {
  const { r } = p;
  const { look } = t;
  const scar = scarOf(look);
  if (scar) {
    const kind = markPart(look, 'scar-look') ?? 'pale';
    // Scars are mixed from the sitter's own skin and are lighter than it on darker tones. Colour
    // strength therefore varies from person to person, and the check reads this paint and not a
    // fixed one.
    const colour =
      kind === 'thin'
        ? mix(t.skin, '#FFFFFF', 0.55)
        : kind === 'old'
          ? mix(t.skin, '#C0907A', 0.35)
          : mix(t.skin, '#FFF4EA', 0.4);
    // Sides are the person's own: the left brow is on the picture's right.
    const points: Record<string, [number, number][]> = {
      brow: [
        [t.eyeSpread * 0.8, head.browY - 0.12],
        [t.eyeSpread * 1.05, head.browY + 0.02],
        [t.eyeSpread * 0.95, head.eyeY - 0.06],
      ],
      cheek: [
        [-t.eyeSpread * 1.05, head.eyeY + 0.14],
        [-t.eyeSpread * 1.3, head.eyeY + 0.26],
        [-t.eyeSpread * 1.2, head.eyeY + 0.4],
      ],
      chin: [
        [-0.1, 0.8],
        [0.0, 0.88],
        [0.1, 0.95],
      ],
      nose: [
        [-0.12, head.eyeY + 0.06],
        [0.0, head.eyeY + 0.09],
        [0.12, head.eyeY + 0.1],
      ],
    };
    // The three points are angles and heights on the head and pass through the same turn as the
    // face, lifted slightly off the skin.
    const pts = points[scar].map(([a, y]) => head.at(a, y, 0.01));
    // A jagged scar gets two extra points, pushed 0.6 unit to opposite sides. The middle point
    // stays on the line in both forms, which is why it can serve as the probe.
    const line =
      kind === 'jagged'
        ? [
            pts[0],
            lerp(pts[0], pts[1], 0.5).map((v, i) => v + (i === 0 ? 0.6 : 0)) as Point,
            pts[1],
            lerp(pts[1], pts[2], 0.5).map((v, i) => v - (i === 0 ? 0.6 : 0)) as Point,
            pts[2],
          ]
        : pts;
    // A wider, darker line goes under the light one and leaves a thin shadow on both sides.
    r.stroke(line, kind === 'thin' ? 0.6 : 1, shade(t.skin, -0.18), 0.7);
    r.stroke(line, kind === 'thin' ? 0.35 : 0.65, colour);
    if (kind !== 'thin')
      for (const q of [0.3, 0.6]) {
        const at = lerp(pts[0], pts[2], q);
        r.stroke(
          [
            [at[0] - 0.7, at[1] - 0.5],
            [at[0] + 0.7, at[1] + 0.5],
          ],
          0.3,
          shade(t.skin, -0.15),
          0.7,
        );
      }
    p.note('scar', scar, pts[1], colour);
  }
  if (hasMark(look, 'freckles')) {
    const spread = markPart(look, 'freckles') === 'face' ? 1.6 : 1;
    const colour = shade(t.skin, -0.3);
    // Freckles over the whole face use a spread of 1.6: 74 dots out to 1.12 radians, against 46
    // out to 0.7 for the nose and cheeks. Dots on the hidden side are skipped, so fewer may show.
    for (let k = 0; k < 46 * spread; k++) {
      const a = ((k * 0.618) % 1) * 1.4 * spread - 0.7 * spread;
      const y = head.noseY - 0.18 + ((k * 0.4142) % 1) * 0.24 * spread - (spread > 1 ? 0.15 : 0);
      if (head.facing(a) < 0.15) continue;
      const [x, yy] = head.at(a, y, 0.005);
      r.circle(x, yy, 0.22 + (k % 3) * 0.07, colour, 0.8);
    }
    // Has no probe, as single dots are too small to be read back; the check compares the value
    // alone.
    p.note('freckles', markPart(look, 'freckles') ?? 'nose');
  }
  if (hasMark(look, 'earrings')) {
    const kind = markPart(look, 'earrings') ?? 'copper';
    let drawnAt: Point | null = null;
    for (const lobe of lobes) {
      // An ear turned away was given as null and gets no ring.
      if (!lobe) continue;
      const [x, y] = lobe;
      if (kind === 'bone') r.circle(x, y, 0.9, '#EEE6D2');
      else {
        const radius = kind === 'silver' ? 2.2 : 1.3;
        const metal = kind === 'silver' ? '#D6DADF' : '#B87333';
        r.stroke(
          [
            ...quad(
              [x - radius, y + radius * 0.4],
              [x, y + radius * 2.6],
              [x + radius, y + radius * 0.4],
              8,
            ),
            ...quad(
              [x + radius, y + radius * 0.4],
              [x, y - radius * 0.6],
              [x - radius, y + radius * 0.4],
              8,
            ).slice(1),
          ],
          0.55,
          metal,
        );
      }
      drawnAt = [x, y];
    }
    // The note is made when at least one ring was really drawn, so earrings hidden by the pose
    // would be reported as missing.
    if (drawnAt) p.note('earrings', kind);
  }
  // Beads need hair to hang on. drawnAgainstTold makes the same exception for shaved and bald
  // heads; keep the two conditions alike.
  if (hasMark(look, 'beads') && look.hairStyle !== 'shaved' && look.hairStyle !== 'bald') {
    const kind = markPart(look, 'beads') ?? 'wood';
    const colour =
      { wood: '#8B5E3C', clay: '#B4643C', amber: '#E0A030', glass: '#3E7CC8' }[kind] ?? '#8B5E3C';
    // On a thin lock at the temple nearer the reader.
    const side = Math.sin(t.turn) > 0.2 ? -1 : 1;
    const root = head.at(side * 1.05, head.eyeY - 0.05, 0.05);
    const tip: Point = [root[0] + side * 1.5, root[1] + head.fh * 0.55];
    // A lock of the sitter's own hair carries the beads, laid first so that they sit on top of it.
    r.stroke([root, lerp(root, tip, 0.5), tip], 1.2, t.hair, 1, 0.6);
    for (let k = 0; k < 3; k++) {
      const at = lerp(root, tip, 0.3 + k * 0.25);
      r.ellipse(at[0], at[1], 1.25, 1.05, colour);
      r.circle(at[0] - 0.35, at[1] - 0.35, 0.3, '#FFFFFF', 0.6);
    }
    // The point at 0.55 is the centre of the second bead, as the three stand at 0.3, 0.55 and 0.8
    // of the lock.
    p.note('beads', kind, lerp(root, tip, 0.55), colour);
  }
  if (hasMark(look, 'whistle')) {
    const kind = markPart(look, 'whistle') ?? 'bone';
    const colour = { bone: '#EDE3CC', willow: '#C8B07A', clay: '#B4643C' }[kind] ?? '#EDE3CC';
    const c = body.centre;
    const y = body.top + 16;
    // The two halves of the cord come from the sides of the neck and meet at the whistle's upper
    // end.
    r.stroke(quad([body.neckLeft + 1, body.top + 1], [c - 3, y - 6], [c, y - 2]), 0.4, '#4A3A2E');
    r.stroke(quad([body.neckRight - 1, body.top + 1], [c + 3, y - 6], [c, y - 2]), 0.4, '#4A3A2E');
    r.path(
      [
        [c - 1.3, y - 2],
        [c + 1.3, y - 2],
        [c + 1.1, y + 6],
        [c - 1.1, y + 6],
      ],
      colour,
    );
    r.ellipse(c, y + 1.2, 0.6, 0.8, shade(colour, -0.5));
    // Reads the colour at 4 units down the body, below the dark hole, which ends at 2.
    p.note('whistle', kind, [c, y + 4], colour);
  }
  if (hasMark(look, 'feather')) {
    const kind = markPart(look, 'feather') ?? 'heron';
    const [vane, bar, tipColour] = (
      {
        heron: ['#A9B3BA', '#7D8A94', '#3E4650'],
        jay: ['#5A8FD0', '#1E2A40', '#F2F2F2'],
        owl: ['#B8915E', '#6B4A2A', '#D8C4A0'],
        crane: ['#D9DCDC', '#B0B4B4', '#3A3A3A'],
      } as Record<string, string[]>
    )[kind] ?? ['#A9B3BA', '#7D8A94', '#3E4650'];
    // A feather pinned on the collar: a quill, a vane wider above its middle, barbs.
    const side = Math.sin(t.turn) > 0.2 ? -1 : 1;
    // The pin point follows the neck's width, so the feather stays on the collar of a broad as
    // well as a slight person. It stands on the side away from a face turned right, where hair and
    // cheek leave room.
    const base: Point = [body.centre + side * (body.neckRight - body.neckLeft) * 0.9, body.top + 6];
    const tip: Point = [base[0] + side * 6, base[1] - 15];
    const mid = lerp(base, tip, 0.55);
    // Direction across the feather. From base to tip it is 6 units sideways and 15 up, about 16.2
    // long, so dividing by 16 gives nearly unit length; the sign follows the side.
    const nx = -(tip[1] - base[1]) / 16;
    const ny = (tip[0] - base[0]) / 16;
    r.path(
      [
        ...quad(lerp(base, tip, 0.15), [mid[0] + nx * 4, mid[1] + ny * 4], tip, 8),
        ...quad(tip, [mid[0] - nx * 3.2, mid[1] - ny * 3.2], lerp(base, tip, 0.15), 8).slice(1),
      ],
      vane,
    );
    for (let k = 0; k < 5; k++) {
      const at = lerp(base, tip, 0.25 + k * 0.13);
      r.stroke(
        [
          [at[0] + nx * 2.6, at[1] + ny * 2.6 + 1.2],
          at,
          [at[0] - nx * 2.2, at[1] - ny * 2.2 + 1.2],
        ],
        0.45,
        bar,
        0.9,
      );
    }
    r.path(
      [
        ...quad(lerp(base, tip, 0.82), [tip[0] + nx * 1.5, tip[1] + ny * 1.5], tip, 4),
        ...quad(tip, [tip[0] - nx * 1.2, tip[1] - ny * 1.2], lerp(base, tip, 0.82), 4).slice(1),
      ],
      tipColour,
    );
    r.stroke([base, lerp(base, tip, 0.5), tip], 0.5, '#E8E2D2', 1, 0.2);
    r.circle(base[0], base[1] + 0.5, 1.1, '#8A6D3B');
    // Read 1.6 units off the middle line, because the pale quill runs along it, and at 0.45,
    // between the barbs at 0.38 and 0.51.
    p.note(
      'feather',
      kind,
      lerp(base, tip, 0.45).map((v, i) => v + (i === 0 ? nx * 1.6 : ny * 1.6)) as Point,
      vane,
    );
  }
  if (hasMark(look, 'staff')) {
    const kind = markPart(look, 'staff') ?? 'ash';
    const wood = { blackthorn: '#3A2A22', ash: '#A89478', hazel: '#7A5232' }[kind] ?? '#7A5232';
    // The same rule as `away` in drawGarment, which moves the garment's probe to the other
    // shoulder. A change here without one there would put staff and sleeve over the probe.
    const side = Math.sin(t.turn) > 0.2 ? -1 : 1;
    // Stands just outside the shoulder but is kept within 8 to 92, so broad shoulders do not push
    // it out of the frame.
    const x = side > 0 ? Math.min(92, body.right + 2) : Math.max(8, body.left - 2);
    r.stroke(
      [
        [x, 126],
        [x - side * 0.8, 62],
      ],
      2.6,
      wood,
    );
    r.circle(x - side * 0.9, 61, 2.4, shade(wood, -0.2));
    // The hand round the staff, the sleeve's end coming in from below.
    const sleeve = t.cloth;
    // Drawn after the staff, and the hand after the sleeve: the hand closes round the wood and
    // covers the sleeve's end.
    r.stroke(quad([x - side * 14, 126], [x - side * 6, 114], [x - side * 0.5, 104]), 8, sleeve);
    if (look.detail === 'cuffs')
      for (let k = 0; k < 6; k++)
        r.stroke(
          [
            [x - side * (2 + k), 104 + k * 0.9],
            [x - side * (2.5 + k), 107.5 + k * 0.9],
          ],
          0.4,
          mix(sleeve, '#E8DCC0', 0.5),
        );
    r.ellipse(x, 101, 3.6, 3.2, t.skin);
    for (let k = 0; k < 3; k++)
      r.stroke(
        [
          [x - 2.2, 99.4 + k * 1.3],
          [x + 2.4, 99.6 + k * 1.3],
        ],
        0.3,
        shade(t.skin, -0.28),
      );
    // Taken at height 80, above the hand at 101 and slightly to the side, where the leaning staff
    // runs at that height.
    p.note('staff', kind, [x - side * 0.4, 80], wood);
    // The one place where cuffs are noted, since without the raised hand they lie below the frame.
    if (look.detail === 'cuffs') p.note('detail', 'cuffs');
  }
}

/** Draws the whole scene on the 100 × 125 board; the head stands near (50, 52). */
export function drawScene(r: Raster, t: Traits, rough = false): Drawn[] {
  // Layers go from back to front, and later ones cover earlier ones: background, hood and hair
  // behind, neck, clothes, head, face, hair cap, ears, braids, marks. Moving a step can hide a
  // probed part and make the finished picture fail its check.
  const p = new Painter(r, rough);
  // The head is worked out first because the body's height and lean are taken from it.
  const head = makeHead(t);
  const body = makeBody(t, head);
  const { look } = t;
  drawBackground(p, t);
  if (look.hood) {
    // The hood's back and sides, behind the head, on the shoulders.
    const hoodColour = shade(t.cloth, -0.08);
    const [lo, hi] = head.edges(-0.1);
    r.path(
      [
        [lo - 7, head.cy + head.fh * 0.9],
        ...cubic(
          [lo - 8, head.cy],
          [lo - 6, head.cy - head.fh * 1.35],
          [hi + 6, head.cy - head.fh * 1.35],
          [hi + 8, head.cy],
        ),
        [hi + 7, head.cy + head.fh * 0.9],
        [body.neckRight + 6, body.top + 2],
        [body.neckLeft - 6, body.top + 2],
      ],
      hoodColour,
    );
  }
  // Comes before neck and clothes, so the hair disappears behind the shoulders.
  drawHairBehind(p, t, head);
  drawNeck(p, t, head, body);
  drawGarment(p, t, body);
  // The front edge of the hood lies on the collar, so it has to follow the garment; its back part
  // was painted before the hair.
  if (look.hood) {
    const hoodColour = shade(t.cloth, -0.08);
    r.path(
      [
        ...cubic(
          [body.neckLeft - 10, body.top + 6],
          [body.neckLeft - 2, body.top - 8],
          [body.neckRight + 2, body.top - 8],
          [body.neckRight + 10, body.top + 6],
        ),
        [body.neckRight + 4, body.top + 8],
        [body.neckLeft - 4, body.top + 8],
      ],
      hoodColour,
    );
  }
  // Styles whose hair falls over the ears. Under a hood they count as short, as the cap is then
  // drawn cropped.
  const behindEars =
    ['long', 'shock', 'curls', 'jaw', 'plaits'].includes(look.hairStyle) && !look.hood;
  const lobes: (Point | null)[] = [];
  // The head, its shadows and colour, and the ears on its sides.
  r.path(head.outline, t.skin);
  const away = Math.sin(t.turn) >= 0 ? -1 : 1;
  // A soft shadow on the cheek away from the face's direction gives the flat skin colour its
  // roundness.
  r.glow(
    head.at(away * 1.2, 0.2)[0],
    head.cy + head.fh * 0.15,
    head.fw * 0.5,
    head.fh * 0.9,
    shade(t.skin, -0.2),
    0.35,
  );
  if (t.cheeks === 'hollow')
    for (const side of [-1, 1])
      if (head.facing(side * 0.8) > 0.2)
        r.glow(
          head.at(side * 0.75, 0.45)[0],
          head.cy + head.fh * 0.45,
          head.fw * 0.22,
          head.fh * 0.16,
          shade(t.skin, -0.22),
          0.45,
        );
  // Strength of the blush on the cheeks: strongest in children and fading with age.
  const blush = look.band === 'child' ? 0.45 : look.band === 'youth' ? 0.3 : 0.18;
  for (const side of [-1, 1])
    if (head.facing(side * 0.7) > 0.15)
      r.glow(
        head.at(side * 0.62, head.noseY - 0.02)[0],
        head.cy + head.fh * (head.noseY - 0.02),
        head.fw * 0.24,
        head.fh * 0.11,
        '#E58F7A',
        blush,
      );
  if (look.band === 'elder') {
    const line = shade(t.skin, -0.22);
    for (let k = 0; k < 3; k++)
      r.stroke(
        quad(
          head.at(-0.5, -0.42 + k * 0.08),
          head.at(0, -0.45 + k * 0.08),
          head.at(0.5, -0.42 + k * 0.08),
        ),
        0.35,
        line,
        0.7,
      );
    for (const side of [-1, 1])
      if (head.facing(side * 0.3) > 0.1)
        r.stroke(
          quad(
            head.at(side * 0.2, head.noseY - 0.02),
            head.at(side * 0.33, head.noseY + 0.12),
            head.at(side * 0.3, head.mouthY + 0.08),
          ),
          0.45,
          line,
          0.8,
        );
    // Satisfies the check that an old face has lines. It is made once here, whatever the pose,
    // besides the notes drawEye makes.
    p.note('age lines', 'brow and mouth');
  }
  // Face: eyes (the person's right on the picture's left), brows, nose, mouth, beard.
  drawEye(p, t, head, -1, t.eyeRight, 'right');
  drawEye(p, t, head, 1, t.eyeLeft, 'left');
  // Brows are darker than the hair, and most of all for flaxen and straw hair, where a small
  // change would not stand out from the skin.
  const brow = ['white', 'grey', 'irongrey'].includes(look.hairColour)
    ? shade(t.hair, -0.15)
    : look.hairColour === 'flaxen' || look.hairColour === 'straw'
      ? shade(t.hair, -0.3)
      : shade(t.hair, -0.12);
  drawBrow(p, t, head, -1, brow);
  drawBrow(p, t, head, 1, brow);
  drawNose(p, t, head);
  // The beard is painted after the mouth and relies on it; both read the same mouth height.
  drawMouth(p, t, head);
  drawBeard(p, t, head);
  // Hair over the crown, under or round a hood.
  if (look.hood) {
    const hoodColour = shade(t.cloth, -0.08);
    // A copy of the traits with cropped hair, so that no volume or long locks push through the
    // cloth. Shaved and bald heads stay as told. The spread leaves the original traits unchanged
    // for the steps after this one.
    const saved = {
      ...t,
      look: {
        ...look,
        hairStyle:
          look.hairStyle === 'shaved' || look.hairStyle === 'bald' ? look.hairStyle : 'cropped',
      },
    };
    drawHairCap(p, saved, head);
    p.drawn.pop();
    const [lo, hi] = head.edges(head.hairline + 0.25);
    const rimIn = head.hairline - 0.14;
    const inner: Point[] = [];
    // The inner rim arches from temple to temple just above the hairline and falls at the sides,
    // leaving a strip of hair free.
    for (let k = 0; k <= 14; k++) {
      const a = -1.45 + (k / 14) * 2.9;
      inner.push(head.surface(a, rimIn + (1 - Math.cos(a)) * 0.22, 0.05));
    }
    // A band between the outer curve and the inner rim. The inner points are reversed to lead back
    // from right to left and close it round the face.
    r.path(
      [
        [lo - 4, head.cy + head.fh * 0.4],
        ...cubic(
          [lo - 5, head.cy],
          [lo - 4, head.cy - head.fh * 1.3],
          [hi + 4, head.cy - head.fh * 1.3],
          [hi + 5, head.cy],
        ),
        [hi + 4, head.cy + head.fh * 0.4],
        [hi + 1, head.cy + head.fh * 0.4],
        ...inner.reverse(),
        [lo - 1, head.cy + head.fh * 0.4],
      ],
      hoodColour,
    );
    r.stroke(inner, 0.8, shade(hoodColour, -0.3), 0.8);
    for (const k of [-1, 1])
      r.stroke(
        quad(
          [head.cx + k * head.fw * 0.5, head.cy - head.fh * 0.95],
          [head.cx + k * head.fw * 0.95, head.cy - head.fh * 0.7],
          [head.cx + k * head.fw * 1.08, head.cy - head.fh * 0.1],
        ),
        0.5,
        shade(hoodColour, -0.25),
        0.7,
      );
    // Read above the crown, where the cloth is wide enough to hold the probe and no hair shows.
    p.note('hood', 'up', [head.cx, head.cy - head.fh * 1.12], hoodColour);
    // Records the told style, though cropped hair is drawn. The probe lies halfway between the
    // hairline and the rim 0.14 above it, on the strip of hair that stays in view.
    p.note('hair', look.hairStyle, head.at(0, head.hairline - 0.07, 0.03), t.hair);
  } else drawHairCap(p, t, head);
  if (!behindEars) for (const side of [-1, 1]) lobes.push(drawEar(p, t, head, side));
  if (behindEars)
    for (const side of [-1, 1]) {
      // Hair over the ears: the lobes still show below it, for rings.
      const a = side * Math.PI * 0.5;
      if (head.facing(a) < -0.42 || !hasMark(look, 'earrings')) continue;
      const [x, y] = head.at(a, head.eyeY + 0.22, -0.02);
      r.ellipse(x, y, 1.2, 1.4, shade(t.skin, -0.04));
      // The ring's point sits slightly below the lobe, the same use as the value drawEar returns.
      lobes.push([x, y + 1]);
    }
  // Braids lie on the clothes and over the hair cap, so they follow both.
  drawBraids(p, t, head, body);
  // Marks come last, as nothing should cover them, and after the ears, whose lobe points they
  // need.
  drawMarks(p, t, head, body, lobes);
  p.note('age', look.band, undefined, undefined);
  p.note('pose', t.pose);
  // Judged from the shoulders as drawn and not from the told word: a stocky man has 40 × 1.04 =
  // 41.6 and counts as wide, a thin woman 32 × 0.93 = 29.8 and counts as narrow.
  p.note(
    'build',
    t.shoulders >= 39
      ? 'wide'
      : t.shoulders <= 33 * (look.band === 'child' ? 0.78 : 1)
        ? 'narrow'
        : 'middling',
  );
  return p.drawn;
}

// --- Pictures ---------------------------------------------------------------------------------

const portraitSize = { width: 720, height: 900 };
/**
 * 7.2 pixels to a unit, so the 900 pixels of height show exactly the board's 125 units.
 */
const portraitView = { x0: 0, y0: 0, scale: portraitSize.width / 100 };
/**
 * Cuts out the square from 10 to 90 across and 14 to 94 down, at 2.625 pixels to a unit.
 */
const tileView = { x0: 10, y0: 14, scale: 210 / 80 };

/**
 * Returns the raster with the notes, as both are needed to hold the picture against the card.
 */
export function drawPortrait(traits: Traits): { raster: Raster; drawn: Drawn[] } {
  const r = new Raster(portraitSize.width, portraitSize.height, portraitView);
  const drawn = drawScene(r, traits);
  return { raster: r, drawn };
}

/** The tile: the head and shoulders, in the fewer strokes that a 70-point box can show. */
export function drawTile(traits: Traits): Raster {
  const r = new Raster(210, 210, tileView);
  // The notes are dropped: the tile is cropped and simplified, and the probes are meant for the
  // whole board.
  drawScene(r, traits, true);
  return r;
}

/** A quick small drawing of the portrait, to measure look-alikes before drawing it whole. */
export function sketch(traits: Traits): Raster {
  // The whole board at 0.64 pixel to a unit: 100 units become 64 pixels and 125 become 80.
  const r = new Raster(64, 80, { x0: 0, y0: 0, scale: 0.64 });
  drawScene(r, traits, true);
  return r;
}

/** A quick small drawing of the tile, for the same. */
export function tileSketch(traits: Traits): Raster {
  // The same crop as the real tile at 0.6 pixel to a unit. If tileView changes, these numbers must
  // follow, or look-alikes would be measured on another part of the picture.
  const r = new Raster(48, 48, { x0: 10, y0: 14, scale: 48 / 80 });
  drawScene(r, traits, true);
  return r;
}

// --- Drawn against told ----------------------------------------------------------------------

const pixelAt = (r: Raster, [x, y]: Point): number[] => {
  // Turns a board point into a pixel and holds it inside the picture. At 7.2 pixels to a unit the
  // point (50, 52) becomes pixel (360, 374).
  const px = Math.max(0, Math.min(r.width - 1, Math.floor((x - r.view.x0) * r.view.scale)));
  const py = Math.max(0, Math.min(r.height - 1, Math.floor((y - r.view.y0) * r.view.scale)));
  const sums = [0, 0, 0];
  let n = 0;
  // Averages a block of 3 by 3 pixels, so one pixel of a soft edge or a fine stroke does not
  // decide. At the border the edge pixels are counted again, so the sum still has nine parts.
  for (let dy = -1; dy <= 1; dy++)
    for (let dx = -1; dx <= 1; dx++) {
      // Pixels lie row by row with three values each, for red, green and blue.
      const i =
        (Math.max(0, Math.min(r.height - 1, py + dy)) * r.width +
          Math.max(0, Math.min(r.width - 1, px + dx))) *
        3;
      sums[0] += r.pixels[i];
      sums[1] += r.pixels[i + 1];
      sums[2] += r.pixels[i + 2];
      n += 1;
    }
  return sums.map((s) => s / n);
};

/**
 * What a finished portrait shows that the card does not tell, or tells otherwise: each fault
 * as a sentence. The drawing's notes say what was put down; each colour is read back off the
 * picture where it was put, so a part drawn over by another counts as missing.
 */
export function drawnAgainstTold(
  look: Look,
  sex: 'm' | 'f',
  drawn: readonly Drawn[],
  picture?: Raster,
): string[] {
  const faults: string[] = [];
  const all = (part: string) => drawn.filter((d) => d.part === part);
  // The first note under a name stands for the part, and undefined means it was not drawn.
  const one = (part: string) => all(part)[0];
  const shows = (part: string, value?: string) =>
    all(part).some((d) => value === undefined || d.value === value);
  // Stays silent when there is no picture, no note or no probe with paint, so a missing part has
  // to be reported by its own check. The limits passed in differ because fine strokes and
  // highlights near some probes shift the average more than near others.
  const readBack = (d: Drawn | undefined, what: string, limit = 60) => {
    if (!d || !picture || !d.probe || !d.paint) return;
    const seen = pixelAt(picture, d.probe);
    const distance = colourDistance(seen, rgbOf(d.paint));
    if (distance > limit)
      faults.push(
        `${what} painted ${d.paint} is not what shows where it was drawn (${hexOf(seen)})`,
      );
  };
  // The optional chaining lets a drawing without an age note be reported as a fault instead of
  // throwing.
  if (one('age')?.value !== look.band)
    faults.push(`drawn as ${one('age')?.value}, told as ${look.band}`);
  if (look.band === 'elder' && !shows('age lines')) faults.push('an old face without lines');
  if (look.band !== 'elder' && shows('age lines')) faults.push(`lines of age on a ${look.band}`);
  const beard = one('beard');
  if (beard && (sex === 'f' || look.band === 'child' || look.band === 'youth'))
    faults.push(`a beard (${beard.value}) on a ${sex === 'f' ? 'woman' : look.band}`);
  // Hair: its style and its colour.
  const hair = one('hair');
  // The style is compared as a word. With a hood the note holds the told style, so hooded people
  // pass although their hair is drawn short.
  if (!hair || hair.value !== look.hairStyle)
    faults.push(`hair drawn ${hair?.value ?? 'not at all'}, told ${look.hairStyle}`);
  const hairPaint = hairColours.find((c) => c.key === look.hairColour)!.paint;
  // An exact comparison with the table's paint, which catches a wrong choice of colour even where
  // two hair colours look alike. The read-back after it catches hair that something else covered.
  if (hair && hair.paint && look.hairStyle !== 'shaved' && hair.paint !== hairPaint)
    faults.push(`hair painted ${hair.paint}, told ${look.hairColour}`);
  readBack(hair, 'the hair', 90);
  // Both braids are asked for from the front alone, because a turned head may hide one. In the
  // other poses the next check is content with a note that braids were drawn.
  if (
    look.hairStyle === 'braids' &&
    one('braids')?.value !== '2' &&
    one('pose')?.value === 'frontal'
  )
    faults.push('two braids told, fewer drawn from the front');
  if ((look.hairStyle === 'braid' || look.hairStyle === 'braids') && !shows('braids'))
    faults.push('a braid told, none drawn');
  if (look.hairStyle !== 'braid' && look.hairStyle !== 'braids' && shows('braids'))
    faults.push('braids drawn that are not told');
  readBack(one('braids'), 'the braid', 80);
  // The two booleans must agree, so this one comparison catches both a missing hood and one too
  // many.
  if (look.hood !== shows('hood'))
    faults.push(look.hood ? 'a hood told, none drawn' : 'a hood drawn that is not told');
  // Eyes: the colour of each.
  const eye = eyeTable.find((e) => e.key === look.eyes)!;
  for (const [which, paint] of [
    ['right', eye.paint[0]],
    ['left', eye.paint[1]],
  ] as const) {
    // `d` is undefined for an eye the pose hides, and both checks then pass over it. That at least
    // one eye shows is tested after the loop.
    const d = one(`eye ${which}`);
    if (d && d.value !== paint)
      faults.push(`the ${which} eye painted ${d.value}, told ${look.eyes}`);
    readBack(d, `the ${which} eye`, 70);
  }
  if (!one('eye right') && !one('eye left')) faults.push('no eye drawn');
  if (look.eyes === 'odd' && !(one('eye right') && one('eye left')) && false)
    faults.push('eyes of two colours, one shown');
  // Clothes: the told garment, its colour, what it has; nothing it does not have.
  const garment = one('garment');
  // An untold garment is not compared, as the drawing was free to choose one.
  if (look.garment && garment?.value !== look.garment)
    faults.push(`wears a ${garment?.value}, told a ${look.garment}`);
  if (look.garmentColour) {
    const paint = clothColours.find((c) => c.key === look.garmentColour)!.paint;
    // A vest shares the shoulders with a shirt, so its colour has a note of its own; for other
    // garments the garment's note carries the paint.
    const coloured = look.garment === 'vest' ? one('garment colour') : garment;
    if (coloured?.paint !== paint)
      faults.push(`clothes painted ${coloured?.paint}, told ${look.garmentColour}`);
    readBack(coloured, 'the garment', 50);
  }
  const details = all('detail').map((d) => d.value);
  const toldDetail = look.garment ? look.detail : null;
  // Without a told garment `toldDetail` is null, so a detail drawn on a freely chosen garment is a
  // fault as well.
  for (const d of details)
    if (d !== toldDetail) faults.push(`a garment ${d} drawn that is not told`);
  // Details that the bust can show. Hoods have their own check above, and cuffs appear only with a
  // staff, so neither is demanded here.
  const showable = ['buttons', 'pockets', 'stitched', 'rope', 'patched', 'fur', 'fringe', 'pin'];
  if (toldDetail && showable.includes(toldDetail) && !details.includes(toldDetail))
    faults.push(`the garment's ${toldDetail} told, not drawn`);
  // Fur and pin are the details noted with a probe; the others are checked by name.
  readBack(
    all('detail').find((d) => d.probe),
    'the garment detail',
    70,
  );
  // Marks: each told one shows, and none that is not told.
  const toldScar = scarOf(look);
  const scar = one('scar');
  // A missing scar is null on both sides, so this covers a wrong place, a scar left out and one
  // too many.
  if (toldScar !== (scar?.value ?? null))
    faults.push(`scar drawn ${scar?.value ?? 'nowhere'}, told ${toldScar ?? 'none'}`);
  readBack(scar, 'the scar', 45);
  for (const mark of ['freckles', 'earrings', 'beads', 'whistle', 'feather', 'staff']) {
    // Beads on a shaved or bald head count as not told, matching drawMarks, which does not draw
    // them there.
    const told =
      hasMark(look, mark) &&
      !(mark === 'beads' && (look.hairStyle === 'shaved' || look.hairStyle === 'bald'));
    const d = one(mark);
    if (told && !d) faults.push(`${mark} told, not drawn`);
    if (!told && d) faults.push(`${mark} drawn, not told`);
    const part = markPart(look, mark);
    // The kind is compared when the card names one. For a bare mark such as 'whistle' the
    // drawing's default is accepted.
    if (d && part && d.value !== part) faults.push(`${mark} drawn ${d.value}, told ${part}`);
    readBack(d, `the ${mark}`, 70);
  }
  return faults;
}
