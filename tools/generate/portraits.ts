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

const skins = ['#F1D3B5', '#E6BC98', '#D19A6A', '#B07850', '#8A5A3B', '#F5DCC6', '#C98E62', '#E0B08A', '#A56B45'];
const skies = ['#E9DDC7', '#DDE6DF', '#E6D8DC', '#D9E1EA', '#EFE3CF', '#E2E6D3', '#E8D9CB', '#D4DDE8', '#F0DCCB', '#DCE3D0'];
const hills: [string, string][] = [['#9DB08A', '#7F9670'], ['#A7A08C', '#8C8572'], ['#8FA7B0', '#758E98'], ['#B3A27E', '#978663'], ['#A28FA6', '#87748B'], ['#8FA88F', '#6F8A72'], ['#B59A8A', '#967B6B']];
const spare = ['#3D6B5A', '#7A3B2E', '#2F4A6B', '#8A6D3B', '#5B4B6B', '#4F6B3A', '#6B3A4F', '#3A5B6B', '#9A5A2F', '#56606B'];

export function shade(color: string, amount: number): string {
  const n = parseInt(color.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.max(0, Math.min(255, Math.round(v * (1 + amount)))));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}
function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (n: number, s: number) => (n >> s) & 255;
  const c = [16, 8, 0].map((s) => Math.round(ch(pa, s) * (1 - t) + ch(pb, s) * t));
  return `#${c.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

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
  tilt: number;
  headX: number;
  faceWidth: number;
  faceLength: number;
  jaw: number;
  eyeGap: number;
  eyeSize: number;
  browShape: number;
  browWeight: number;
  nose: number;
  mouth: number;
  beard: number;
  shoulders: number;
  collar: number;
  scarf: boolean;
  band: boolean;
  bandColour: string;
}

/** The portrait's traits; `attempt` moves what the text leaves open when a look-alike is redrawn. */
export function traitsOf(seed: number, person: Person, look: Look, attempt = 0): Traits {
  const random: Random = createRandom(seed, `face:${person.ids.en}:${attempt}`);
  const child = look.band === 'child';
  const eye = eyeTable.find((e) => e.key === look.eyes)!;
  const hair = hairColours.find((c) => c.key === look.hairColour)!.paint;
  const told = look.garmentColour ? clothColours.find((c) => c.key === look.garmentColour)!.paint : null;
  const wide = ['broad-shouldered', 'heavy-set', 'stocky'].includes(look.build);
  const narrow = ['slight', 'thin', 'lean', 'frail', 'small', 'wiry'].includes(look.build);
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
  };
}

// The scene is laid out on a board 100 units wide and 125 high; the head sits near (50, 52).
export function drawScene(r: Raster, t: Traits): void {
  const { look } = t;
  const child = look.band === 'child';
  const elder = look.band === 'elder';
  const stoop = elder && (look.build === 'stooped' || look.build === 'frail') ? 5 : elder ? 2 : 0;
  r.fill(t.sky);
  r.circle(t.sunX, t.sunY, 18, t.sun, 0.8);
  r.ellipse(20, 112, 60, 26, t.hills[0]);
  r.ellipse(85, 118, 55, 24, t.hills[1]);
  const cx = 50 + t.headX;
  const headY = (child ? 58 : 52) + stoop;
  const fw = t.faceWidth;
  const fh = fw * t.faceLength;
  const shoulderY = child ? 124 : 121;
  const hood = look.hood;
  // Hood and long hair lie behind the head.
  if (hood) r.ellipse(cx, headY - 1, fw + 8, fh + 8, shade(t.cloth, -0.12));
  if (look.hairStyle === 'long') r.polygon([[cx - fw - 3, headY - 4], [cx + fw + 3, headY - 4], [cx + fw + 6, headY + fh + 14], [cx - fw - 6, headY + fh + 14]], t.hair);
  if (look.hairStyle === 'jaw') r.polygon([[cx - fw - 3, headY - 6], [cx + fw + 3, headY - 6], [cx + fw + 3, headY + fh * 0.75], [cx - fw - 3, headY + fh * 0.75]], t.hair);
  if (look.hairStyle === 'tied') r.ellipse(cx + fw * 0.9, headY + 2, 4, 7, shade(t.hair, -0.1));
  // Neck, then the shoulders over its foot; an old back rounds the shoulders forward.
  const neckTop = headY + fh - 6;
  const neck = t.sex === 'm' ? 7 : 5.5;
  r.polygon([[cx - neck, neckTop], [cx + neck, neckTop], [50 + neck + 1, 86 + stoop * 0.4], [50 - neck - 1, 86 + stoop * 0.4]], shade(t.skin, -0.12));
  r.ellipse(50, shoulderY + stoop * 0.6, t.shoulders, 41 - stoop, t.cloth);
  if (t.collar === 0) {
    r.polygon([[50 - 7.5, 80.5], [50 + 7.5, 80.5], [50, 93]], shade(t.skin, -0.12));
    r.polygon([[50 - 9, 80], [50 - 7.5, 80], [50, 92], [50, 95]], shade(t.cloth, -0.25));
    r.polygon([[50 + 9, 80], [50, 95], [50, 92], [50 + 7.5, 80]], shade(t.cloth, -0.25));
  } else if (t.collar === 1) {
    r.ellipse(50, 86 + stoop * 0.6, 12, 4.5, shade(t.cloth, -0.2));
  } else {
    r.polygon([[50 - 9, 81], [50 + 9, 81], [50 + 4, 90], [50 - 4, 90]], shade(t.trim, -0.1));
  }
  if (look.fur) for (let i = 0; i < 9; i++) r.circle(50 - 16 + i * 4, 84 + (i % 2) * 1.5, 3.4, '#CDBBA0');
  if (t.scarf && !look.fur) r.ellipse(50, 85 + stoop * 0.6, 16, 5, t.trim);
  if (hood) r.polygon([[cx - fw - 8, headY + 4], [cx + fw + 8, headY + 4], [50 + 18, 88], [50 - 18, 88]], shade(t.cloth, -0.12));
  // Braids hang over the shoulders: two, or one over the left.
  const braid = (side: number) => {
    const x0 = cx + side * (fw - 1);
    const x1 = cx + side * (fw + 2);
    r.bar(x0, headY + 2, x1, headY + fh + 24, 6, t.hair);
    for (let k = 0; k < 4; k++) r.bar(x0 + (x1 - x0) * (k / 4) - 2.5, headY + 6 + k * ((fh + 18) / 4), x0 + (x1 - x0) * (k / 4) + 2.5, headY + 9 + k * ((fh + 18) / 4), 1, shade(t.hair, -0.25));
    r.circle(x1, headY + fh + 26, 2.6, t.bandColour);
  };
  if (look.hairStyle === 'braids') {
    braid(-1);
    braid(1);
  }
  if (look.hairStyle === 'braid') braid(-1);
  if (look.hairStyle === 'plaits') for (let k = -3; k <= 3; k++) if (Math.abs(k) >= 2) r.bar(cx + k * (fw / 3), headY, cx + k * (fw / 3) * 1.1, headY + fh + 8, 2.2, shade(t.hair, k % 2 ? -0.1 : 0.05));
  // Ears and head.
  r.ellipse(cx - fw, headY + 2, 3, 4.5, shade(t.skin, -0.06));
  r.ellipse(cx + fw, headY + 2, 3, 4.5, shade(t.skin, -0.06));
  r.ellipse(cx, headY, fw, fh, t.skin);
  // A jaw: square for some, pointed for others.
  r.ellipse(cx, headY + fh * 0.45, fw * t.jaw, fh * 0.55, t.skin);
  if (look.marks.includes('earrings')) {
    r.circle(cx - fw, headY + 7.5, 1.4, '#B87333');
    r.circle(cx + fw, headY + 7.5, 1.4, '#B87333');
  }
  // Hair on top; under a hood only a fringe shows, and any braids still fall in front.
  const top = headY - fh * 0.55;
  if (hood) {
    r.ellipse(cx, headY - fh * 0.62, fw * 0.9, fh * 0.3, t.hair);
    r.ellipse(cx, headY - fh * 0.35, fw * 0.85, fh * 0.18, t.skin);
    r.polygon([[cx - fw - 5, headY - fh * 0.95], [cx + fw + 5, headY - fh * 0.95], [cx + fw + 6, headY - fh * 0.5], [cx - fw - 6, headY - fh * 0.5]], shade(t.cloth, -0.12));
    r.ellipse(cx, headY - fh * 0.95, fw + 6, fh * 0.32, shade(t.cloth, -0.12));
  } else if (look.hairStyle === 'bald') {
    r.ellipse(cx, headY - fh * 0.5, fw * 0.5, fh * 0.22, shade(t.skin, 0.08));
    r.ellipse(cx - fw + 1.5, headY - 3, 3, 6, t.hair);
    r.ellipse(cx + fw - 1.5, headY - 3, 3, 6, t.hair);
  } else if (look.hairStyle === 'shaved') {
    r.ellipse(cx, headY - fh * 0.45, fw * 0.98, fh * 0.58, shade(t.skin, -0.1), 0.5);
  } else {
    const volume = look.hairStyle === 'shock' ? 4 : look.hairStyle === 'cropped' ? 0.4 : 1.5;
    r.ellipse(cx, top, fw + volume, fh * 0.62 + volume * 0.5, t.hair);
    r.polygon([[cx - fw - volume, top], [cx + fw + volume, top], [cx + fw, headY - 2], [cx - fw, headY - 2]], t.hair);
    // The hairline: a parting for some, a straight fringe for others.
    const parted = t.browShape % 2 === 0;
    if (parted) r.ellipse(cx + fw * 0.15, headY - 3, fw - 1, fh * 0.28, t.skin);
    else r.ellipse(cx, headY - 1, fw - 1.5, fh * 0.22, t.skin);
  }
  if (!hood && look.hairStyle === 'bun') r.circle(cx, headY - fh - 3, 6, t.hair);
  if (!hood && look.hairStyle === 'curls') for (let i = 0; i < 7; i++) r.circle(cx - fw + (i * 2 * fw) / 6, headY - fh * 0.78 + (i % 2) * 2, 4.2, t.hair);
  if (!hood && look.hairStyle === 'shock') for (let i = 0; i < 5; i++) r.circle(cx - fw * 0.8 + (i * 1.6 * fw) / 4, headY - fh * 0.95 - (i % 2) * 2, 5, t.hair);
  if (t.band) r.polygon([[cx - fw, headY - 9], [cx + fw, headY - 9], [cx + fw, headY - 6.5], [cx - fw, headY - 6.5]], t.bandColour);
  if (look.marks.includes('beads') && !hood) for (let i = 0; i < 4; i++) r.circle(cx - fw - 0.5 + (i >= 2 ? 2 * fw + 1 : 0), headY + 1 + (i % 2) * 4, 1.5, i % 2 ? '#C9A227' : '#8B5E3C');
  if (look.marks.includes('feather')) r.polygon([[58, 84], [67, 70], [69, 71.5], [60, 85.5]], '#F2EEE6');
  if (look.marks.includes('whistle')) {
    r.bar(44, 84, 50, 98, 0.6, '#5A4636');
    r.bar(56, 84, 50, 98, 0.6, '#5A4636');
    r.bar(48.5, 98, 51.5, 103, 2, '#E8DCC0');
  }
  if (look.marks.includes('staff')) {
    r.bar(86, 64, 88, 125, 3, '#6B4E3A');
    r.circle(86, 63, 2.6, '#5A4030');
  }
  // Face: brows, eyes, nose, mouth, each in one of a few shapes.
  const eyeY = headY + 2 + t.tilt * 0.2;
  const gap = t.eyeGap / 2 + 1.5;
  const es = t.eyeSize;
  r.ellipse(cx - gap, eyeY, es * 0.85, es, t.eyeLeft);
  r.ellipse(cx + gap, eyeY, es * 0.85, es, t.eyeRight);
  r.circle(cx - gap + 0.4, eyeY - 0.6, 0.45, '#FFFFFF', 0.8);
  r.circle(cx + gap + 0.4, eyeY - 0.6, 0.45, '#FFFFFF', 0.8);
  if (t.sex === 'f' && !child) {
    r.bar(cx - gap - es, eyeY - es * 0.6, cx - gap - es - 1, eyeY - es * 1.1, 0.5, '#2B2420');
    r.bar(cx + gap + es, eyeY - es * 0.6, cx + gap + es + 1, eyeY - es * 1.1, 0.5, '#2B2420');
  }
  const browY = eyeY - 4.2 - t.browShape * 0.3;
  const bw = t.browWeight;
  const browPoints: [number, number, number, number][] = [
    [-4, 0, 0, -0.6],
    [-4, 0.6, 0, -1.2],
    [-4, -0.8, 0, 0.2],
    [-4.5, 0.3, 0.3, 0.3],
  ];
  const [bx0, by0, bx1, by1] = browPoints[t.browShape];
  r.bar(cx - gap + 2 + bx0 * 0.9, browY + by0, cx - gap + 2 + bx1, browY + by1, bw, t.brow);
  r.bar(cx + gap - 2 - bx1, browY + by1, cx + gap - 2 - bx0 * 0.9, browY + by0, bw, t.brow);
  const noseY = eyeY + 6;
  const noseColour = shade(t.skin, -0.16);
  if (t.nose === 0) r.ellipse(cx, noseY, 1.8, 2.4, noseColour);
  else if (t.nose === 1) r.polygon([[cx - 0.8, eyeY + 1], [cx + 0.8, eyeY + 1], [cx + 2.2, noseY + 1.5], [cx - 2.2, noseY + 1.5]], noseColour);
  else if (t.nose === 2) r.ellipse(cx, noseY + 0.5, 3, 1.8, noseColour);
  else r.polygon([[cx, eyeY + 0.5], [cx + 2.6, noseY + 1], [cx - 1, noseY + 1.8]], noseColour);
  r.ellipse(cx - 8.5, eyeY + 7, 3, 2, '#E58F7A', child ? 0.5 : 0.3);
  r.ellipse(cx + 8.5, eyeY + 7, 3, 2, '#E58F7A', child ? 0.5 : 0.3);
  // Age shows: lines on the brow and at the eyes, from the nose to the mouth.
  if (elder || look.age >= 45) {
    const line = shade(t.skin, -0.22);
    const deep = elder ? 0.8 : 0.5;
    r.bar(cx - 5, headY - fh * 0.32, cx + 5, headY - fh * 0.32, deep, line);
    if (elder) r.bar(cx - 4, headY - fh * 0.4, cx + 4, headY - fh * 0.4, deep, line);
    r.bar(cx - gap - es - 1.2, eyeY + 0.5, cx - gap - es - 2.6, eyeY + 1.6, 0.5, line);
    r.bar(cx + gap + es + 1.2, eyeY + 0.5, cx + gap + es + 2.6, eyeY + 1.6, 0.5, line);
    if (elder) {
      r.bar(cx - 3.2, noseY + 1.5, cx - 4.8, noseY + 6, 0.6, line);
      r.bar(cx + 3.2, noseY + 1.5, cx + 4.8, noseY + 6, 0.6, line);
    }
  }
  const mouthY = eyeY + 11.5;
  const lips = t.sex === 'f' ? '#B5605A' : '#A8584A';
  const beardColour = t.hair;
  if (t.beard === 1) {
    r.ellipse(cx, headY + fh * 0.8, fw * 0.8 * t.jaw + 2, fh * 0.36, beardColour);
    r.ellipse(cx, mouthY, 3.2, 1.2, shade(t.skin, -0.25));
  } else {
    if (t.mouth === 0) r.ellipse(cx, mouthY, 3.4, 1.3, lips);
    else if (t.mouth === 1) {
      r.ellipse(cx, mouthY, 3.6, 1.8, lips);
      r.ellipse(cx, mouthY - 0.9, 3.8, 1.4, t.skin);
    } else if (t.mouth === 2) r.bar(cx - 3, mouthY, cx + 3, mouthY, 0.9, lips);
    else r.ellipse(cx, mouthY, 2.2, 1.1, lips);
    if (t.beard === 2) r.polygon([[cx - 4.5, mouthY - 1], [cx + 4.5, mouthY - 1], [cx + 3, mouthY - 3], [cx - 3, mouthY - 3]], beardColour);
    if (t.beard === 3) r.ellipse(cx, mouthY + 4.5, 3, 3.5, beardColour);
  }
  if (look.marks.includes('freckles')) for (let i = 0; i < 8; i++) r.circle(cx - 10 + (i % 4) * 2.2 + (i >= 4 ? 13 : 0), eyeY + 4 + (i % 2) * 1.5, 0.5, shade(t.skin, -0.3));
  const scar = look.marks.find((m) => m.startsWith('scar:'));
  const scarColour = mix(t.skin, '#FFFFFF', 0.35);
  if (scar === 'scar:brow') r.bar(cx - gap - 1, browY - 3, cx - gap + 2, eyeY - 1, 0.7, scarColour);
  if (scar === 'scar:cheek') r.bar(cx + gap + 1, eyeY + 3, cx + gap + 4, eyeY + 8, 0.7, scarColour);
  if (scar === 'scar:chin') r.bar(cx - 1.5, mouthY + 3, cx + 1.5, mouthY + 5.5, 0.7, scarColour);
  if (scar === 'scar:nose') r.bar(cx - 2, eyeY + 1.5, cx + 2, eyeY + 3, 0.7, scarColour);
}

const portraitView = { x0: 0, y0: 0, scale: 7.2 };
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
  const r = new Raster(64, 80, { x0: 0, y0: 0, scale: 0.64 });
  drawScene(r, traits);
  return r;
}
