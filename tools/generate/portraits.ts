// Portraits drawn from what the description tells: age (wrinkles, grey, a stoop, a child's
// round face), the hair as worn (one braid or two, a knot, a hood with the hair still showing),
// the clothes' colour, a fur collar, scars, freckles, rings, beads, a feather, a staff. What
// the text leaves open (skin, face, brows, nose, mouth, pose, beard, the sky behind) is drawn
// from the person's own stream, so that no two portraits look alike; the generator measures
// every pair and redraws a look-alike.
import { createRandom, type Random } from './random';
import { Raster } from './raster';
import { clothColours, eyes as eyeTable, hairColours } from './tables/looks';
import type { Look } from './telling';
import type { Person } from './types';

/**
 * Turns a person and their described look into a fixed set of traits, then paints those traits as
 * flat shapes from back to front. Chance enters only while the traits are made, from a seeded
 * stream, so the same traits can be drawn at several sizes and still show the same face. The three
 * drawing functions at the end differ only in raster size and view; they share one scene. Later
 * shapes cover earlier ones there, so the order of the calls is part of the picture.
 */
const skins = ['#F1D3B5', '#E6BC98', '#D19A6A', '#B07850', '#8A5A3B', '#F5DCC6', '#C98E62', '#E0B08A', '#A56B45'];
const skies = ['#E9DDC7', '#DDE6DF', '#E6D8DC', '#D9E1EA', '#EFE3CF', '#E2E6D3', '#E8D9CB', '#D4DDE8', '#F0DCCB', '#DCE3D0'];
/**
 * Each pair is painted in order: the first colour for the left hill, the second for the right one,
 * which overlaps it.
 */
const hills: [string, string][] = [['#9DB08A', '#7F9670'], ['#A7A08C', '#8C8572'], ['#8FA7B0', '#758E98'], ['#B3A27E', '#978663'], ['#A28FA6', '#87748B'], ['#8FA88F', '#6F8A72'], ['#B59A8A', '#967B6B']];
/**
 * Used for the clothes when the text names no colour, and for the trim in either case.
 */
const spare = ['#3D6B5A', '#7A3B2E', '#2F4A6B', '#8A6D3B', '#5B4B6B', '#4F6B3A', '#6B3A4F', '#3A5B6B', '#9A5A2F', '#56606B'];

/**
 * Multiplies each channel by 1 + `amount`, so a negative amount darkens. '#F1D3B5' at -0.12 gives
 * 212, 186, 159, which is '#D4BA9F'. The clamp matters for positive amounts: 241 × 1.14 is about
 * 275 and would need three hex digits, or break the colour's length.
 */
export function shade(color: string, amount: number): string {
  const n = parseInt(color.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.max(0, Math.min(255, Math.round(v * (1 + amount)))));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}
/**
 * Moves from `a` at t = 0 to `b` at t = 1, channel by channel. '#3D6B5A' towards '#E8DCC0' at 0.6
 * gives '#A4AF97'. With t in 0 … 1 the result stays between the two colours, so no clamp is
 * needed.
 */
function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (n: number, s: number) => (n >> s) & 255;
  const c = [16, 8, 0].map((s) => Math.round(ch(pa, s) * (1 - t) + ch(pb, s) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/**
 * All that the scene needs to know about one person; the drawing code makes no random choices of
 * its own. Sizes are in board units, while several fields are case numbers that pick one of a few
 * shapes.
 */
export interface Traits {
  look: Look;
  sex: 'm' | 'f';
  skin: string;
  hair: string;
  brow: string;
  cloth: string;
  trim: string;
  eyeLeft: string;
  eyeRight: string;
  sky: string;
  hills: [string, string];
  sun: string;
  sunX: number;
  sunY: number;
  /**
   * Moves the face's features up or down by a fifth of its value, so by half a unit at most;
   * nothing is rotated.
   */
  tilt: number;
  headX: number;
  faceWidth: number;
  /**
   * A multiple of `faceWidth`, not a length: 16 wide and 1.25 long gives a half-height of 20.
   */
  faceLength: number;
  /**
   * The jaw's half-width as a share of `faceWidth`; for a man it can slightly exceed 1, which
   * makes the jaw wider than the face.
   */
  jaw: number;
  eyeGap: number;
  eyeSize: number;
  browShape: number;
  browWeight: number;
  nose: number;
  mouth: number;
  /**
   * 0 is none, 1 a full beard, 2 a moustache, 3 a pointed chin beard with a moustache.
   */
  beard: number;
  shoulders: number;
  /**
   * 0 is an open neck with lapels, 1 a rounded band, 2 an inset in the trim colour.
   */
  collar: number;
  scarf: boolean;
  band: boolean;
  /**
   * Also colours the ties at the ends of braids, so it matters even when `band` is false.
   */
  bandColour: string;
  /** the head turned a little to one side (-1 … 1): the face's features follow it */
  turn: number;
  /** how high the figure stands in the frame */
  lift: number;
}

/** The portrait's traits; `attempt` moves what the text leaves open when a look-alike is redrawn. */
export function traitsOf(seed: number, person: Person, look: Look, attempt = 0): Traits {
  // The stream is named by the person's English id and the attempt, so a redraw changes one person
  // and leaves the others alone. The draws below are taken in the order they are written: adding,
  // removing or moving one changes the traits drawn after it.
  const random: Random = createRandom(seed, `face:${person.ids.en}:${attempt}`);
  const child = look.band === 'child';
  // The look's keys must exist in the tables; a missing eye or hair key ends in a TypeError when
  // its paint is read.
  const eye = eyeTable.find((e) => e.key === look.eyes)!;
  const hair = hairColours.find((c) => c.key === look.hairColour)!.paint;
  // Null when the text names no colour. A told colour also skips one draw from the stream below,
  // so the later traits differ from those of the same person without one.
  const told = look.garmentColour ? clothColours.find((c) => c.key === look.garmentColour)!.paint : null;
  const wide = ['broad-shouldered', 'heavy-set', 'stocky'].includes(look.build);
  const narrow = ['slight', 'thin', 'lean', 'frail', 'small', 'wiry'].includes(look.build);
  // Drawn for everybody, women and children too, so that the draws after it do not depend on sex
  // or age. Of the men who can have a beard, 35% get a full one, 20% a moustache, 15% a chin
  // beard, and 30% stay bare.
  const beardRoll = random.next();
  return {
    look,
    sex: person.sex,
    skin: random.pick(skins),
    hair,
    brow: shade(hair, look.hairColour === 'white' || look.hairColour === 'grey' ? -0.2 : -0.35),
    cloth: told ?? random.pick(spare),
    trim: random.pick(spare),
    eyeLeft: eye.paint[0],
    eyeRight: eye.paint[1],
    sky: random.pick(skies),
    hills: random.pick(hills),
    sun: random.chance(0.5) ? '#F6E7B4' : '#FFFFFF',
    sunX: random.range(18, 82),
    sunY: random.range(22, 44),
    tilt: random.range(-2.5, 2.5),
    headX: random.range(-4, 4),
    faceWidth: random.range(14.5, 18.5) * (child ? 0.93 : 1) * (person.sex === 'f' ? 0.96 : 1.02),
    faceLength: random.range(1.1, 1.38) * (child ? 0.93 : 1),
    jaw: random.range(0.55, 0.95) * (person.sex === 'm' ? 1.1 : 0.9),
    eyeGap: random.range(6, 8),
    eyeSize: random.range(1.4, 2.1) * (child ? 1.25 : 1),
    browShape: random.int(4),
    browWeight: random.range(0.8, 1.8) * (person.sex === 'm' ? 1.2 : 0.85),
    nose: random.int(4),
    mouth: random.int(4),
    // Men of the holds mostly wear a beard or a moustache; boys and women never do.
    beard: person.sex === 'm' && !child && look.band !== 'youth' ? (beardRoll < 0.35 ? 1 : beardRoll < 0.55 ? 2 : beardRoll < 0.7 ? 3 : 0) : 0,
    shoulders: (wide ? 46 : narrow ? 36 : 41) * (child ? 0.8 : 1) * (person.sex === 'f' ? 0.95 : 1.03),
    collar: random.int(3),
    scarf: random.chance(0.15),
    band: !look.hood && look.hairStyle !== 'bald' && random.chance(0.15),
    bandColour: random.pick(['#B23A48', '#C9A227', '#2E6F95', '#4E7D3A']),
    turn: random.range(-1, 1),
    lift: random.range(-4, 3),
  };
}

/** The clothes as their shape tells them apart: lapels, a shawl's drape, a vest over a shirt… */
function drawGarment(r: Raster, t: Traits, y: number, stoop: number): void {
  const { look } = t;
  const sh = t.shoulders;
  const cloth = t.cloth;
  const dark = shade(cloth, -0.28);
  const shirt = mix(t.trim, '#E8DCC0', 0.6);
  // The upper edge of the body ellipse: its centre `y` less its half-height 41 - stoop. With y =
  // 121 and no stoop it is 80. The cloak and smock lower their centre and grow taller by the same
  // amount, so their upper edge is here too, and necklines and seams can be measured from it.
  const top = y - 41 + stoop;
  switch (look.garment) {
    case 'cloak':
      r.ellipse(50, y + 2, sh + 5, 43 - stoop, cloth);
      // Folds and seams run to 125, the board's lower edge, so that they do not stop short in the
      // picture.
      for (const k of [-1, 1]) r.bar(50 + k * 12, top + 12, 50 + k * 20, 125, 0.8, dark);
      r.circle(50, top + 8, 2.6, '#B08D57');
      break;
    case 'shawl':
      r.ellipse(50, y, sh, 41 - stoop, shade(t.trim, -0.1));
      r.polygon([[50 - sh, y - 14], [50 - sh * 0.55, top + 2], [50 + sh * 0.55, top + 2], [50 + sh, y - 14], [50 + 6, y - 6], [50, y - 2], [50 - 6, y - 6]], cloth);
      if (look.detail === 'fringe') for (let k = 0; k < 9; k++) r.bar(50 - sh + k * 4, y - 13 + k * 1.4, 50 - sh + k * 4, y - 9 + k * 1.4, 0.5, dark);
      break;
    case 'vest':
      // The shirt fills the whole body first; the two vest panels then leave a strip of it bare
      // down the middle.
      r.ellipse(50, y, sh, 41 - stoop, shirt);
      for (const k of [-1, 1]) r.polygon([[50 + k * 5, top + 3], [50 + k * (sh - 6), top + 6], [50 + k * sh, 125], [50 + k * 6, 125]], cloth);
      break;
    case 'wrap':
      r.ellipse(50, y, sh, 41 - stoop, cloth);
      r.polygon([[50 - sh * 0.7, top + 8], [50 - sh * 0.45, top + 4], [50 + sh * 0.6, 118], [50 + sh * 0.4, 124]], dark);
      break;
    case 'coat':
      r.ellipse(50, y, sh, 41 - stoop, cloth);
      for (const k of [-1, 1]) r.polygon([[50 + k * 3, top + 4], [50 + k * 11, top + 4], [50 + k * 5, top + 24], [50 + k * 1, top + 30]], dark);
      r.bar(50, top + 28, 50, 125, 0.6, dark);
      break;
    case 'jacket':
      r.ellipse(50, y, sh, 41 - stoop, cloth);
      r.ellipse(50, top + 5, 12, 3.5, dark);
      r.bar(50, top + 7, 50, 125, 0.8, shade(cloth, -0.4));
      break;
    case 'smock':
      r.ellipse(50, y + 1, sh + 2, 42 - stoop, cloth);
      for (let k = -3; k <= 3; k++) r.bar(50 + k * 3, top + 9, 50 + k * 3.6, top + 20, 0.5, dark);
      break;
    case 'dress':
      r.ellipse(50, y, sh * 0.95, 41 - stoop, cloth);
      // Skin painted over the cloth makes the neckline; the bar below it trims the edge.
      r.polygon([[50 - 8, top + 3], [50 + 8, top + 3], [50 + 8, top + 10], [50 - 8, top + 10]], shade(t.skin, -0.12));
      r.bar(50 - 8, top + 10, 50 + 8, top + 10, 1, dark);
      break;
    default:
      r.ellipse(50, y, sh, 41 - stoop, cloth);
  }
  // What the clothes sentence says the garment has.
  if (look.detail === 'buttons') for (let k = 0; k < 3; k++) r.circle(50 + 2, top + 30 + k * 6, 1.1, '#E8DCC0');
  // Pockets, buttons and the rope belt lie below 94, where the tile's view ends, so they show only
  // in the full portrait and the sketch.
  if (look.detail === 'pockets') for (const k of [-1, 1]) r.polygon([[50 + k * 10, 114], [50 + k * 19, 114], [50 + k * 19, 122], [50 + k * 10, 122]], dark);
  // The ends swap height with each k: one stitch goes from 12 to 14 below `top`, the next from 14
  // back to 12, which joins them into a zigzag.
  if (look.detail === 'stitched') for (let k = 0; k < 8; k++) r.bar(50 - 14 + k * 4, top + 12 + (k % 2) * 2, 50 - 12 + k * 4, top + 12 + ((k + 1) % 2) * 2, 0.7, '#C9A227');
  if (look.detail === 'rope') {
    r.bar(50 - sh * 0.8, 119, 50 + sh * 0.8, 119, 1.6, '#A8926A');
    r.bar(50 + 4, 119, 50 + 6, 125, 1, '#A8926A');
  }
  if (look.detail === 'patched') r.polygon([[50 - sh + 6, y - 18], [50 - sh + 14, y - 19], [50 - sh + 14, y - 11], [50 - sh + 6, y - 10]], shade(t.trim, -0.15));
  if (look.detail === 'pin') r.circle(50 - 6, top + 10, 2, '#B08D57');
}

// The scene is laid out on a board 100 units wide and 125 high; the head sits near (50, 52).
export function drawScene(r: Raster, t: Traits): void {
  const { look } = t;
  const child = look.band === 'child';
  const elder = look.band === 'elder';
  // Only elders stoop: 5 for a stooped or frail build, 2 for other elders. A frail younger person
  // stands straight.
  const stoop = elder && (look.build === 'stooped' || look.build === 'frail') ? 5 : elder ? 2 : 0;
  // Must come first, since it overwrites the whole raster.
  r.fill(t.sky);
  r.circle(t.sunX, t.sunY, 18, t.sun, 0.8);
  r.ellipse(20, 112, 60, 26, t.hills[0]);
  r.ellipse(85, 118, 55, 24, t.hills[1]);
  const cx = 50 + t.headX + t.turn * 2;
  // A child's head sits 6 units lower but the shoulders only 3, so the child looks smaller in the
  // same frame.
  const headY = (child ? 58 : 52) + stoop + t.lift;
  const fw = t.faceWidth;
  const fh = fw * t.faceLength;
  const shoulderY = child ? 124 : 121;
  // From here the order is hood and hair behind, neck, clothes, head, hair in front, then the
  // face.
  const hood = look.hood;
  // Hood and long hair lie behind the head.
  if (hood) r.ellipse(cx, headY - 1, fw + 8, fh + 8, shade(t.cloth, -0.12));
  if (look.hairStyle === 'long') r.polygon([[cx - fw - 3, headY - 4], [cx + fw + 3, headY - 4], [cx + fw + 6, headY + fh + 14], [cx - fw - 6, headY + fh + 14]], t.hair);
  if (look.hairStyle === 'jaw') r.polygon([[cx - fw - 3, headY - 6], [cx + fw + 3, headY - 6], [cx + fw + 3, headY + fh * 0.75], [cx - fw - 3, headY + fh * 0.75]], t.hair);
  // The tail's centre is just inside the head's right edge; the head, painted later, hides the
  // inner part.
  if (look.hairStyle === 'tied') r.ellipse(cx + fw * 0.9, headY + 2, 4, 7, shade(t.hair, -0.1));
  // Neck, then the shoulders over its foot; an old back rounds the shoulders forward.
  const neckTop = headY + fh - 6;
  const neck = t.sex === 'm' ? 7 : 5.5;
  // Joins the moving head to the fixed shoulders: the upper edge follows `cx`, the lower one stays
  // around 50. It starts 6 units above the chin so that no gap shows, and the head covers that
  // overlap later.
  r.polygon([[cx - neck, neckTop], [cx + neck, neckTop], [50 + neck + 1, 86 + stoop * 0.4], [50 - neck - 1, 86 + stoop * 0.4]], shade(t.skin, -0.12));
  drawGarment(r, t, shoulderY + stoop * 0.6, stoop);
  if (t.collar === 0) {
    // A triangle of skin opens the neck, then two narrow strips of darker cloth edge it as lapels.
    r.polygon([[50 - 7.5, 80.5], [50 + 7.5, 80.5], [50, 93]], shade(t.skin, -0.12));
    r.polygon([[50 - 9, 80], [50 - 7.5, 80], [50, 92], [50, 95]], shade(t.cloth, -0.25));
    r.polygon([[50 + 9, 80], [50, 95], [50, 92], [50 + 7.5, 80]], shade(t.cloth, -0.25));
  } else if (t.collar === 1) {
    r.ellipse(50, 86 + stoop * 0.6, 12, 4.5, shade(t.cloth, -0.2));
  } else {
    r.polygon([[50 - 9, 81], [50 + 9, 81], [50 + 4, 90], [50 - 4, 90]], shade(t.trim, -0.1));
  }
  // Painted over whichever collar was drawn above. Thirteen tufts, 3 units apart, span 31 to 70,
  // about the width of the ellipse; `i % 3` varies the length of their tips and `i % 2` their
  // shade, so that the edge looks ragged.
  if (look.fur) {
    const fur = '#CDBBA0';
    r.ellipse(50, 85 + stoop * 0.6, 20, 6.5, fur);
    for (let i = 0; i < 13; i++) r.polygon([[50 - 19 + i * 3, 89 + stoop * 0.6], [50 - 17.5 + i * 3, 93.5 + (i % 3) + stoop * 0.6], [50 - 16 + i * 3, 89 + stoop * 0.6]], shade(fur, i % 2 ? -0.12 : 0.05));
    for (let i = 0; i < 10; i++) r.bar(50 - 17 + i * 3.8, 81 + stoop * 0.6, 50 - 16 + i * 3.8, 86 + stoop * 0.6, 0.6, shade(fur, -0.2));
  }
  // A fur collar takes the scarf's place, even when the traits have a scarf.
  if (t.scarf && !look.fur) r.ellipse(50, 85 + stoop * 0.6, 16, 5, t.trim);
  // Brings the hood down from the sides of the head to the shoulders. It also spans the face, so
  // it has to be painted before the head.
  if (hood) r.polygon([[cx - fw - 8, headY + 4], [cx + fw + 8, headY + 4], [50 + 18, 88], [50 - 18, 88]], shade(t.cloth, -0.12));
  // Braids hang over the shoulders: two, or one over the left.
  const braid = (side: number) => {
    // `side` is -1 for the left and 1 for the right. The braid starts one unit inside the head's
    // edge, so the head painted later covers its root.
    const x0 = cx + side * (fw - 1);
    const x1 = cx + side * (fw + 2);
    r.bar(x0, headY + 2, x1, headY + fh + 24, 6, t.hair);
    // Four dark cross-strokes divide the braid. They are (fh + 18) / 4 apart: with fh = 20 they
    // start 6, 15.5, 25 and 34.5 below the head's centre, each slanting down by 3.
    for (let k = 0; k < 4; k++) r.bar(x0 + (x1 - x0) * (k / 4) - 2.5, headY + 6 + k * ((fh + 18) / 4), x0 + (x1 - x0) * (k / 4) + 2.5, headY + 9 + k * ((fh + 18) / 4), 1, shade(t.hair, -0.25));
    r.circle(x1, headY + fh + 26, 2.6, t.bandColour);
  };
  if (look.hairStyle === 'braids') {
    braid(-1);
    braid(1);
  }
  if (look.hairStyle === 'braid') braid(-1);
  // Only k = -3, -2, 2 and 3 pass, two plaits a side; the middle ones would fall behind the face.
  // The remainder of -3 is -1, which still counts as true, so both sides are shaded alike.
  if (look.hairStyle === 'plaits') for (let k = -3; k <= 3; k++) if (Math.abs(k) >= 2) r.bar(cx + k * (fw / 3), headY, cx + k * (fw / 3) * 1.1, headY + fh + 8, 2.2, shade(t.hair, k % 2 ? -0.1 : 0.05));
  // Ears and head.
  r.ellipse(cx - fw, headY + 2, 3, 4.5, shade(t.skin, -0.06));
  r.ellipse(cx + fw, headY + 2, 3, 4.5, shade(t.skin, -0.06));
  r.ellipse(cx, headY, fw, fh, t.skin);
  // A jaw: square for some, pointed for others.
  r.ellipse(cx, headY + fh * 0.45, fw * t.jaw, fh * 0.55, t.skin);
  // After the head, which would otherwise cover half of each ring.
  if (look.marks.includes('earrings')) {
    r.circle(cx - fw, headY + 7.5, 1.4, '#B87333');
    r.circle(cx + fw, headY + 7.5, 1.4, '#B87333');
  }
  // Hair on top; under a hood only a fringe shows, and any braids still fall in front.
  const top = headY - fh * 0.55;
  if (hood) {
    // Hair first, then skin to clear the forehead, then the hood's front, whose lower edge is half
    // of `fh` above the centre. Any other order would hide the face or put hair outside the hood.
    r.ellipse(cx, headY - fh * 0.62, fw * 0.9, fh * 0.3, t.hair);
    r.ellipse(cx, headY - fh * 0.35, fw * 0.85, fh * 0.18, t.skin);
    r.polygon([[cx - fw - 5, headY - fh * 0.95], [cx + fw + 5, headY - fh * 0.95], [cx + fw + 6, headY - fh * 0.5], [cx - fw - 6, headY - fh * 0.5]], shade(t.cloth, -0.12));
    r.ellipse(cx, headY - fh * 0.95, fw + 6, fh * 0.32, shade(t.cloth, -0.12));
  } else if (look.hairStyle === 'bald') {
    // A lighter patch of skin makes the shine on a bald crown; the hair that remains is one patch
    // at each side.
    r.ellipse(cx - fw * 0.2, headY - fh * 0.62, fw * 0.35, fh * 0.12, shade(t.skin, 0.14));
    for (const side of [-1, 1]) {
      r.polygon([[cx + side * (fw + 0.6), headY - fh * 0.28], [cx + side * (fw - 2.6), headY - fh * 0.22], [cx + side * (fw - 1.6), headY + 0.5], [cx + side * (fw + 0.8), headY - 1]], t.hair);
      for (let k = 0; k < 3; k++) r.bar(cx + side * (fw - 1), headY - fh * 0.25 + k * 3, cx + side * (fw + 0.4), headY - fh * 0.25 + k * 3 + 2, 0.4, shade(t.hair, -0.25));
    }
  } else if (look.hairStyle === 'shaved') {
    // Half-transparent darker skin, so that the shaved scalp reads as stubble and not as a cap.
    r.ellipse(cx, headY - fh * 0.45, fw * 0.98, fh * 0.58, shade(t.skin, -0.1), 0.5);
  } else {
    // How far the hair stands out from the skull. Styles not named here, such as braids or a bun,
    // get 1.5, so this branch draws the crown and other lines add what hangs or stands up.
    const volume = look.hairStyle === 'shock' ? 4 : look.hairStyle === 'cropped' ? 0.4 : 1.5;
    r.ellipse(cx, top, fw + volume, fh * 0.62 + volume * 0.5, t.hair);
    // Brings the cap's sides straight down to just above the eyes; it covers the forehead too,
    // which the skin ellipse below then clears.
    r.polygon([[cx - fw - volume, top], [cx + fw + volume, top], [cx + fw, headY - 2], [cx - fw, headY - 2]], t.hair);
    // The hairline: a parting for some, a straight fringe for others.
    const parted = t.browShape % 2 === 0;
    // The hairline reuses `browShape`: 0 and 2 part the hair, 1 and 3 give a fringe. The parted
    // forehead is set to one side and reaches higher.
    if (parted) r.ellipse(cx + fw * 0.15, headY - 3, fw - 1, fh * 0.28, t.skin);
    else r.ellipse(cx, headY - 1, fw - 1.5, fh * 0.22, t.skin);
  }
  if (!hood && look.hairStyle === 'bun') r.circle(cx, headY - fh - 3, 6, t.hair);
  if (!hood && look.hairStyle === 'curls') {
    const curls: [number, number][] = [];
    // Nine curls from -1.05 to 1.05 face widths. Odd ones sit 2.5 lower, and the sine lifts the
    // middle by up to 3, so the row follows the crown: i = 4 lies at the centre, raised by the
    // full 3.
    for (let i = 0; i < 9; i++) curls.push([cx - fw * 1.05 + (i * 2.1 * fw) / 8, headY - fh * 0.82 + (i % 2) * 2.5 - Math.sin((i / 8) * Math.PI) * 3]);
    for (const side of [-1, 1]) for (let k = 0; k < 3; k++) curls.push([cx + side * (fw + 0.5 - k * 0.4), headY - fh * 0.45 + k * 4]);
    for (const [x, y] of curls) {
      r.circle(x, y, 3.3, t.hair);
      // A dark disc with a smaller light one inside leaves a ring, which makes each circle look
      // like a curl.
      r.circle(x + 0.7, y + 0.5, 1.6, shade(t.hair, -0.28));
      r.circle(x + 0.3, y + 0.2, 0.8, t.hair);
    }
  }
  if (!hood && look.hairStyle === 'shock') for (let i = 0; i < 5; i++) r.circle(cx - fw * 0.8 + (i * 1.6 * fw) / 4, headY - fh * 0.95 - (i % 2) * 2, 5, t.hair);
  if (t.band) r.polygon([[cx - fw, headY - 9], [cx + fw, headY - 9], [cx + fw, headY - 6.5], [cx - fw, headY - 6.5]], t.bandColour);
  // i = 0 and 1 hang on the left, 2 and 3 on the right, since 2 * fw + 1 carries them across the
  // head. In each pair the second bead is 4 lower and of the other colour.
  if (look.marks.includes('beads') && !hood) for (let i = 0; i < 4; i++) r.circle(cx - fw - 0.5 + (i >= 2 ? 2 * fw + 1 : 0), headY + 1 + (i % 2) * 4, 1.5, i % 2 ? '#C9A227' : '#8B5E3C');
  if (look.marks.includes('feather')) r.polygon([[58, 84], [67, 70], [69, 71.5], [60, 85.5]], '#F2EEE6');
  // The cord meets at 98, below the tile's lower edge at 94, so a tile shows the cord without the
  // whistle.
  if (look.marks.includes('whistle')) {
    r.bar(44, 84, 50, 98, 0.6, '#5A4636');
    r.bar(56, 84, 50, 98, 0.6, '#5A4636');
    r.bar(48.5, 98, 51.5, 103, 2, '#E8DCC0');
  }
  if (look.marks.includes('staff')) {
    const x = 76 + t.turn * 2;
    // The staff, the sleeve, the hand and the lines of the fingers go on in this order, so that
    // the hand closes round the wood.
    r.bar(x, 58, x + 2, 125, 2.6, '#6B4E3A');
    r.circle(x - 0.2, 57, 2.4, '#5A4030');
    r.bar(66, 118, x - 1, 101, 7, shade(t.cloth, -0.08));
    r.ellipse(x + 1, 99, 4, 3.4, t.skin);
    for (let k = 0; k < 3; k++) r.bar(x - 1.5, 97.6 + k * 1.5, x + 3.6, 97.6 + k * 1.5, 0.35, shade(t.skin, -0.25));
  }
  // Face: brows, eyes, nose, mouth, each in one of a few shapes, turned with the head.
  const fx = cx + t.turn * 2.4;
  // The features have already moved 2.4 × turn beyond the head's own 2 × turn: at turn = 1 the
  // head is 2 to the right and the face 4.4, which gives the look of a turned head.
  const eyeY = headY + 2 + t.tilt * 0.2;
  // Half the distance between the eyes, 4.5 to 5.5, measured from the face's middle line.
  const gap = t.eyeGap / 2 + 1.5;
  const es = t.eyeSize;
  // White, grey and flaxen beards are darkened a little, so that they stand out from pale skin.
  const beardColour = look.hairColour === 'white' || look.hairColour === 'grey' || look.hairColour === 'flaxen' ? shade(t.hair, -0.12) : t.hair;
  if (t.beard === 1) {
    // A full beard grows from the temples along the jaw; the cheeks stay bare.
    r.polygon([[fx - fw * 0.97, eyeY], [fx - fw * 0.92, eyeY + 9], [fx - fw * 0.6, headY + fh + 1], [fx, headY + fh + 7], [fx + fw * 0.6, headY + fh + 1], [fx + fw * 0.92, eyeY + 9], [fx + fw * 0.97, eyeY]], beardColour);
    // Puts the cheeks back over the beard's shape, which starts at eye level. Both must come
    // before the eyes, nose and mouth, or they would cover them.
    r.ellipse(fx, eyeY + 3.2, fw * 0.74, 6.2, t.skin);
    for (let k = -3; k <= 3; k++) r.bar(fx + k * 2.2, headY + fh - 3, fx + k * 2.6, headY + fh + 3.5 - Math.abs(k) * 0.6, 0.45, shade(beardColour, -0.22));
  }
  r.ellipse(fx - gap, eyeY, es * 0.85, es, t.eyeLeft);
  r.ellipse(fx + gap, eyeY, es * 0.85, es, t.eyeRight);
  // The glint is moved the same way in both eyes, as light from one side would put it; mirroring
  // it would make the eyes squint.
  r.circle(fx - gap + 0.4, eyeY - 0.6, 0.45, '#FFFFFF', 0.8);
  r.circle(fx + gap + 0.4, eyeY - 0.6, 0.45, '#FFFFFF', 0.8);
  if (t.sex === 'f' && !child) {
    r.bar(fx - gap - es, eyeY - es * 0.6, fx - gap - es - 1, eyeY - es * 1.1, 0.5, '#2B2420');
    r.bar(fx + gap + es, eyeY - es * 0.6, fx + gap + es + 1, eyeY - es * 1.1, 0.5, '#2B2420');
  }
  const browY = eyeY - 4.2 - t.browShape * 0.3;
  const bw = t.browWeight;
  // One row for each `browShape`, as x and y of the outer end, then of the inner end. The left
  // brow uses them as they are and the right one mirrors x. With gap = 5 the last row runs from fx
  // - 7.05 to fx - 2.7 on the left, and from fx + 2.7 to fx + 7.05 on the right.
  const browPoints: [number, number, number, number][] = [
    [-4, 0, 0, -0.6],
    [-4, 0.6, 0, -1.2],
    [-4, -0.8, 0, 0.2],
    [-4.5, 0.3, 0.3, 0.3],
  ];
  const [bx0, by0, bx1, by1] = browPoints[t.browShape];
  r.bar(fx - gap + 2 + bx0 * 0.9, browY + by0, fx - gap + 2 + bx1, browY + by1, bw, t.brow);
  r.bar(fx + gap - 2 - bx1, browY + by1, fx + gap - 2 - bx0 * 0.9, browY + by0, bw, t.brow);
  const noseY = eyeY + 6;
  const noseColour = shade(t.skin, -0.16);
  if (t.nose === 0) r.ellipse(fx, noseY, 1.8, 2.4, noseColour);
  else if (t.nose === 1) r.polygon([[fx - 0.8, eyeY + 1], [fx + 0.8, eyeY + 1], [fx + 2.2, noseY + 1.5], [fx - 2.2, noseY + 1.5]], noseColour);
  else if (t.nose === 2) r.ellipse(fx, noseY + 0.5, 3, 1.8, noseColour);
  else r.polygon([[fx, eyeY + 0.5], [fx + 2.6, noseY + 1], [fx - 1, noseY + 1.8]], noseColour);
  r.ellipse(fx - 8.5, eyeY + 7, 3, 2, '#E58F7A', child ? 0.5 : 0.3);
  r.ellipse(fx + 8.5, eyeY + 7, 3, 2, '#E58F7A', child ? 0.5 : 0.3);
  // Age shows: lines on the brow and at the eyes, from the nose to the mouth.
  if (elder || look.age >= 45) {
    const line = shade(t.skin, -0.22);
    // The lines start at 45 and deepen for an elder, who also gets a second line on the brow and
    // folds from nose to mouth.
    const deep = elder ? 0.8 : 0.5;
    r.bar(fx - 5, headY - fh * 0.32, fx + 5, headY - fh * 0.32, deep, line);
    if (elder) r.bar(fx - 4, headY - fh * 0.4, fx + 4, headY - fh * 0.4, deep, line);
    // Starts 1.2 beyond the eye's nominal edge, so larger eyes push the wrinkles outward.
    r.bar(fx - gap - es - 1.2, eyeY + 0.5, fx - gap - es - 2.6, eyeY + 1.6, 0.5, line);
    r.bar(fx + gap + es + 1.2, eyeY + 0.5, fx + gap + es + 2.6, eyeY + 1.6, 0.5, line);
    if (elder) {
      r.bar(fx - 3.2, noseY + 1.5, fx - 4.8, noseY + 6, 0.6, line);
      r.bar(fx + 3.2, noseY + 1.5, fx + 4.8, noseY + 6, 0.6, line);
    }
  }
  const mouthY = eyeY + 11.5;
  const lips = t.sex === 'f' ? '#B5605A' : '#A8584A';
  if (t.beard === 1) {
    // With a full beard `t.mouth` is ignored: a moustache and a small dark opening stand in for
    // the lips.
    r.polygon([[fx - 5.5, mouthY - 0.6], [fx + 5.5, mouthY - 0.6], [fx + 3.5, mouthY - 3], [fx - 3.5, mouthY - 3]], beardColour);
    r.ellipse(fx, mouthY + 0.6, 2.8, 1, shade(t.skin, -0.35));
  } else {
    if (t.mouth === 0) r.ellipse(fx, mouthY, 3.4, 1.3, lips);
    else if (t.mouth === 1) {
      r.ellipse(fx, mouthY, 3.6, 1.8, lips);
      // Skin over the upper part of the lips leaves a crescent, from about 0.5 to 1.8 below
      // `mouthY`, which reads as a smile.
      r.ellipse(fx, mouthY - 0.9, 3.8, 1.4, t.skin);
    } else if (t.mouth === 2) r.bar(fx - 3, mouthY, fx + 3, mouthY, 0.9, lips);
    else r.ellipse(fx, mouthY, 2.2, 1.1, lips);
    // The moustache goes on after the lips and ends 1 above `mouthY`, so it may cover their upper
    // edge but not the mouth.
    if (t.beard === 2) r.polygon([[fx - 4.5, mouthY - 1], [fx + 4.5, mouthY - 1], [fx + 3, mouthY - 3], [fx - 3, mouthY - 3]], beardColour);
    if (t.beard === 3) {
      // A pointed chin beard under a moustache, outlined so that a pale one still reads.
      r.polygon([[fx - 3.8, mouthY + 1.8], [fx + 3.8, mouthY + 1.8], [fx + 1.2, mouthY + 9.5], [fx - 1.2, mouthY + 9.5]], beardColour);
      r.bar(fx - 3.8, mouthY + 1.8, fx - 1.2, mouthY + 9.5, 0.4, shade(beardColour, -0.3));
      r.bar(fx + 3.8, mouthY + 1.8, fx + 1.2, mouthY + 9.5, 0.4, shade(beardColour, -0.3));
      r.polygon([[fx - 4.5, mouthY - 1], [fx + 4.5, mouthY - 1], [fx + 3, mouthY - 3], [fx - 3, mouthY - 3]], beardColour);
    }
  }
  // Four freckles a side: adding 13 moves i = 4 … 7 from the left cheek to the right, from fx - 10
  // to fx + 3 for the first of them.
  if (look.marks.includes('freckles')) for (let i = 0; i < 8; i++) r.circle(fx - 10 + (i % 4) * 2.2 + (i >= 4 ? 13 : 0), eyeY + 4 + (i % 2) * 1.5, 0.5, shade(t.skin, -0.3));
  // Only the first scar in the list is drawn. It comes last, so that no brow or beard covers it.
  const scar = look.marks.find((m) => m.startsWith('scar:'));
  const scarColour = mix(t.skin, '#FFFFFF', 0.35);
  if (scar === 'scar:brow') r.bar(fx - gap - 1, browY - 3, fx - gap + 2, eyeY - 1, 0.7, scarColour);
  if (scar === 'scar:cheek') r.bar(fx + gap + 1, eyeY + 3, fx + gap + 4, eyeY + 8, 0.7, scarColour);
  if (scar === 'scar:chin') r.bar(fx - 1.5, mouthY + 3, fx + 1.5, mouthY + 5.5, 0.7, scarColour);
  if (scar === 'scar:nose') r.bar(fx - 2, eyeY + 1.5, fx + 2, eyeY + 3, 0.7, scarColour);
}

/**
 * 100 × 7.2 = 720 and 125 × 7.2 = 900, so the whole board fills the portrait exactly.
 */
const portraitView = { x0: 0, y0: 0, scale: 7.2 };
/**
 * A square of 80 units: x from 10 to 90 and y from 14 to 94. This keeps the head and shoulders and
 * cuts off what lies lower.
 */
const tileView = { x0: 10, y0: 14, scale: 210 / 80 };

export function drawPortrait(traits: Traits): Raster {
  const r = new Raster(720, 900, portraitView);
  drawScene(r, traits);
  return r;
}

export function drawTile(traits: Traits): Raster {
  const r = new Raster(210, 210, tileView);
  drawScene(r, traits);
  return r;
}

/** A quick small drawing of the portrait, to measure look-alikes before drawing it whole. */
export function sketch(traits: Traits): Raster {
  // The whole board again, since 64 / 0.64 = 100 and 80 / 0.64 = 125. The proportions match the
  // portrait, but the thinnest strokes are under a pixel wide and only tint the pixels they touch.
  const r = new Raster(64, 80, { x0: 0, y0: 0, scale: 0.64 });
  drawScene(r, traits);
  return r;
}
