// The words of every card, built from the saga's own facts: a description that tells the
// person's looks (fitting age and time of life) and a sentence or two of their story, the death
// and the English age. Each sentence is drawn once in no language and built in each language
// from parts, with the agreement that language needs; a choice of looks can be redrawn so that
// no sentence stands on two neighbouring cards (see fitDescriptions).
import { createRandom, type Random } from './random';
import type { Language } from './tables/groups';
import { places } from './tables/places';
import { bandOf, builds, clothColours, clothDetails, eyes, garments, hairColours, hairStyles, persons, type Band } from './tables/looks';
import { displayName, plainName } from './names';
import { article, bySex, capital, englishNumber, germanAge, germanChildren, germanNumber, germanYears, joinList, russianChildren, russianCollective, russianYears } from './grammar';
import type { Person, Saga, SagaEvent, Term } from './types';

export type Texts = Record<Language, string>;
type Story = Texts & { year?: number };
const languages: Language[] = ['en', 'ru', 'de'];

/** What the portrait draws: the parts of the look that the description tells. */
export interface Look {
  band: Band;
  age: number;
  build: string;
  hairStyle: string;
  hairColour: string;
  eyes: string;
  garment: string | null;
  garmentColour: string | null;
  hood: boolean;
  fur: boolean;
  marks: string[];
}

/** One sentence of a description and the ways it can be told; `chosen` picks one. */
interface Slot {
  kind: 'opening' | 'story' | 'clothes' | 'extra';
  /** when a sentence of story happened: the chosen ones are told in time order */
  year?: number;
  variants: { texts: Texts; look?: Partial<Look>; marks?: string[] }[];
  chosen: number;
}

export interface Telling {
  look: Look;
  slots: Slot[];
  withClothes: boolean;
  emptyInEnglish: boolean;
  /** extras put on beyond what length needs */
  more: number;
}

const dead = (p: Person) => p.deathYear !== null;
const name = (o: Person, l: Language) => displayName(o, l);
const pickWith = <T>(random: Random, list: T[], fits: (t: T) => boolean): T => {
  const fitting = list.filter(fits);
  return random.pick(fitting.length > 0 ? fitting : list);
};

// --- Looks ----------------------------------------------------------------------------------

function chooseLook(random: Random, p: Person, age: number): Look {
  const band = bandOf(age);
  const build = pickWith(random, builds, (b) => b.bands.includes(band)).key;
  let colours = hairColours.filter((c) => c.bands.includes(band));
  if (band === 'adult' && age < 45) colours = colours.filter((c) => c.key !== 'greying');
  if (band === 'adult' && age >= 45 && random.chance(0.5)) colours = hairColours.filter((c) => c.key === 'greying');
  // Now and then an old head keeps its colour.
  if (band === 'elder' && random.chance(0.12)) colours = hairColours.filter((c) => c.bands.includes('adult') && c.key !== 'greying' && c.key !== 'flaxen');
  const hairColour = random.pick(colours).key;
  const hairStyle = pickWith(random, hairStyles, (s) => s.bands.includes(band) && (!s.sex || s.sex === p.sex) && !(s.key === 'shaved' && p.sex === 'f' && random.chance(0.7))).key;
  const eye = pickWith(random, eyes, (e) => !e.bands || e.bands.includes(band)).key;
  return { band, age, build, hairStyle, hairColour, eyes: eye, garment: null, garmentColour: null, hood: false, fur: false, marks: [] };
}

function openingVariants(p: Person, look: Look): Slot['variants'] {
  const build = builds.find((b) => b.key === look.build)!;
  const who = persons[look.band][p.sex];
  const colour = hairColours.find((c) => c.key === look.hairColour)!;
  const style = hairStyles.find((s) => s.key === look.hairStyle)!;
  const eye = eyes.find((e) => e.key === look.eyes)!;
  const hair = { en: style.en(colour), ru: style.ru(colour), de: style.de(colour) };
  // A participle clause before "и"/"und" is closed by a comma.
  const ruHair = style.clause.ru ? `${hair.ru},` : hair.ru;
  const deHair = style.clause.de ? `${hair.de},` : hair.de;
  const [deNoun, deGender] = who.de;
  const deBuild = build.de[deGender];
  const deArticle = deGender === 'f' ? 'eine' : 'ein';
  const en = (n: string) => `${n} ${dead(p) ? 'was' : 'is'} ${article(build.en)} ${build.en} ${who.en} with ${hair.en} and ${eye.en}.`;
  const ru = (n: string) => `${n} — ${build.ru[p.sex]} ${who.ru} с ${ruHair} и ${eye.ru}.`;
  const de = (n: string) => `${n} ${dead(p) ? 'war' : 'ist'} ${deArticle} ${deBuild} ${deNoun} mit ${deHair} und ${eye.de}.`;
  const named = { en: en(plainName(p, 'en')), ru: ru(plainName(p, 'ru')), de: de(plainName(p, 'de')) };
  const plain = {
    en: `${capital(article(build.en))} ${build.en} ${who.en} with ${hair.en} and ${eye.en}.`,
    ru: `${capital(build.ru[p.sex])} ${who.ru} с ${ruHair} и ${eye.ru}.`,
    de: `${capital(deArticle)} ${deBuild} ${deNoun} mit ${deHair} und ${eye.de}.`,
  };
  return [{ texts: named }, { texts: plain }];
}

function clothesVariants(random: Random, p: Person, look: Look): Slot['variants'] {
  const out: Slot['variants'] = [];
  const seen = new Set<string>();
  for (let i = 0; i < 40 && out.length < 6; i++) {
    const garment = pickWith(random, garments, (g) => !g.sex || g.sex === p.sex);
    const colour = random.pick(clothColours);
    const detail = random.pick(clothDetails.filter((d) => !(d.key === 'hood' && look.band === 'child' && random.chance(0.5))));
    const key = `${garment.key}:${colour.key}:${detail.key}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const past = dead(p);
    const ruGarment = `${colour.ru[garment.ru[1]]} ${garment.ru[0]} ${detail.ru}`;
    const deArticle = garment.de[1] === 'm' ? 'einen' : garment.de[1] === 'f' ? 'eine' : 'ein';
    const enGarment = `${article(colour.en)} ${colour.en} ${garment.en} ${detail.en}`;
    const texts = {
      en: `${bySex(p, 'He', 'She')} ${past ? 'wore' : 'wears'} ${enGarment}.`,
      ru: `${past ? bySex(p, 'Носил', 'Носила') : 'Носит'} ${ruGarment}.`,
      de: `${bySex(p, 'Er', 'Sie')} ${past ? 'trug' : 'trägt'} ${deArticle} ${colour.de[garment.de[1]]} ${garment.de[0]} ${detail.de}.`,
    };
    out.push({ texts, look: { garment: garment.key, garmentColour: colour.key, hood: detail.key === 'hood', fur: detail.key === 'fur' } });
  }
  return out;
}

interface ExtraPart {
  key: string;
  en: string;
  ru: string;
  de: string;
}
const parts = (text: string): ExtraPart[] =>
  text.trim().split('\n').map((line) => {
    const [key, en, ru, de] = line.split('|').map((s) => s.trim());
    return { key, en, ru, de };
  });
const scarAdjectives = parts(`
thin|thin white|тонкий белый|dünne weiße
jagged|jagged|рваный|gezackte
pale|pale|бледный|blasse
old|old|старый|alte`);
const scarPlaces = parts(`
brow|the left eyebrow|левую бровь|die linke Augenbraue
chin|the chin|подбородок|das Kinn
cheek|the right cheek|правую щёку|die rechte Wange
nose|the bridge of the nose|переносицу|den Nasenrücken`);
const freckleParts = parts(`
nose|the nose and cheeks|нос и щёки|Nase und Wangen
face|the whole face|всё лицо|das ganze Gesicht
hands|the face and the backs of the hands|лицо и тыльные стороны ладоней|das Gesicht und die Handrücken`);
const earringParts = parts(`
copper|Small copper rings hang|маленькие медные кольца|stecken kleine Kupferringe
bone|Bone studs sit|костяные серьги|stecken Knochenstecker
silver|Silver hoops hang|серебряные серьги-кольца|hängen silberne Kreolen`);
const beadParts = parts(`
wood|Wooden|деревянные|Holzperlen
clay|Clay|глиняные|Tonperlen
amber|Amber|янтарные|Bernsteinperlen
glass|Blue glass|синие стеклянные|Blaue Glasperlen`);
const featherParts = parts(`
heron|heron|цапли|Reiherfeder
jay|jay|сойки|Häherfeder
owl|owl|совы|Eulenfeder
crane|crane|журавля|Kranichfeder`);
const staffParts = parts(`
blackthorn|blackthorn|тёрна|Schlehdorn
ash|ash|ясеня|Eschenholz
hazel|hazel|орешника|Haselholz`);
const whistleParts = parts(`
bone|bone|костяной|Knochenpfeife
willow|willow|ивовый|Weidenpfeife
clay|clay|глиняный|Tonpfeife`);
const knifeParts = parts(`
antler|an antler|рога|Horngriff
bone|a bone|кости|Knochengriff
birch|a birch|берёзы|Birkengriff`);
const pouchParts = parts(`
mint|mint|сушёной мятой|getrockneter Minze
yarrow|yarrow|сушёным тысячелистником|getrockneter Schafgarbe
thyme|thyme|сушёным чабрецом|getrocknetem Thymian
sage|sage|сушёным шалфеем|getrocknetem Salbei`);
const songParts: Record<string, ExtraPart> = {
  Fisher: { key: 'fish', en: 'fishing', ru: 'рыбацкие', de: 'Fischerlieder' },
  'Ferry-keeper': { key: 'ferry', en: 'ferry', ru: 'паромные', de: 'Fährlieder' },
  Weaver: { key: 'loom', en: 'weaving', ru: 'ткацкие', de: 'Weberlieder' },
  Herder: { key: 'herd', en: 'herding', ru: 'пастушьи', de: 'Hirtenlieder' },
  Singer: { key: 'sing', en: 'river', ru: 'речные', de: 'Flusslieder' },
  Boatwright: { key: 'boat', en: 'boatwrights’', ru: 'плотницкие', de: 'Bootsbauerlieder' },
};
// Manners: present | past, in each language, "{m|f}" by the person's sex.
const manners = `
quiet|Moves quietly and speaks little.|Moved quietly and spoke little.|Двигается тихо и говорит мало.|{Двигался/Двигалась} тихо и {говорил/говорила} мало.|Bewegt sich leise und spricht wenig.|Bewegte sich leise und sprach wenig.
laugh|Laughs loudly and often.|Laughed loudly and often.|Смеётся громко и часто.|{Смеялся/Смеялась} громко и часто.|Lacht laut und oft.|Lachte laut und oft.
slow|Speaks slowly, choosing every word.|Spoke slowly, choosing every word.|Говорит медленно, тщательно подбирая слова.|{Говорил/Говорила} медленно, тщательно подбирая слова.|Spricht langsam und wägt jedes Wort ab.|Sprach langsam und wog jedes Wort ab.
squint|Squints in bright light.|Squinted in bright light.|На ярком свету щурится.|На ярком свету {щурился/щурилась}.|Kneift bei hellem Licht die Augen zusammen.|Kniff bei hellem Licht die Augen zusammen.
listen|Stands very straight, head tilted as if listening.|Stood very straight, head tilted as if listening.|Держится очень прямо, чуть склонив голову, будто прислушивается.|{Держался/Держалась} очень прямо, чуть склонив голову, будто {прислушивался/прислушивалась}.|Steht sehr aufrecht, den Kopf wie lauschend geneigt.|Stand sehr aufrecht, den Kopf wie lauschend geneigt.
hands|Is never seen with idle hands.|Was never seen with idle hands.|Никогда не сидит без дела.|Никогда не {сидел/сидела} без дела.|Hat nie die Hände im Schoß.|Hatte nie die Hände im Schoß.
`
  .trim()
  .split('\n')
  .map((line) => {
    const [key, en, enPast, ru, ruPast, de, dePast] = line.split('|');
    return { key, en, enPast, ru, ruPast, de, dePast };
  });
const sexed = (text: string, p: Person) => text.replace(/\{([^|/}]*)[|/]([^}]*)\}/g, (_, m: string, f: string) => bySex(p, m, f));

/** Every extra sentence that fits the person, in a drawn order. */
function extraVariants(random: Random, p: Person, look: Look, saga: Saga): Slot['variants'] {
  const out: Slot['variants'] = [];
  const past = dead(p);
  const hairless = look.hairStyle === 'shaved' || look.hairStyle === 'bald';
  const raid = saga.events.find((e) => e.kind === 'raid' && e.home === p.home && e.year - p.birth >= 12 && (p.deathYear ?? saga.now) > e.year);
  for (const adj of random.sample(scarAdjectives, 3)) {
    for (const at of random.sample(scarPlaces, 3)) {
      const keepsake = raid && adj.key !== 'old';
      out.push({
        texts: {
          en: `${capital(article(adj.en))} ${adj.en} scar ${past ? 'crossed' : 'crosses'} ${at.en}${keepsake ? `, a keepsake of the raid of ${raid.year}` : ''}.`,
          ru: `${capital(at.ru)} ${past ? 'пересекал' : 'пересекает'} ${adj.ru} шрам${keepsake ? ` — память о набеге ${raid.year} года` : ''}.`,
          de: `Eine ${adj.de} Narbe ${past ? 'zog' : 'zieht'} sich über ${at.de}${keepsake ? ` – ein Andenken an den Überfall von ${raid.year}` : ''}.`,
        },
        marks: [`scar:${at.key}`],
      });
    }
  }
  for (const f of freckleParts) {
    out.push({ texts: { en: `Freckles ${past ? 'covered' : 'cover'} ${f.en}.`, ru: `Веснушки усыпали ${f.ru}.`, de: `Sommersprossen ${past ? 'bedeckten' : 'bedecken'} ${f.de}.` }, marks: ['freckles'] });
  }
  for (const ring of random.sample(earringParts, 2)) {
    const enRing = past ? ring.en.replace(/ hang$/, ' hung').replace(/ sit$/, ' sat') : ring.en;
    const deRing = past ? ring.de.replace(/^stecken/, 'steckten').replace(/^hängen/, 'hingen') : ring.de;
    out.push({ texts: { en: `${enRing} in the ears.`, ru: `В ушах — ${ring.ru}.`, de: `In den Ohren ${deRing}.` }, marks: ['earrings'] });
  }
  if (!hairless) {
    for (const bead of random.sample(beadParts, 2)) {
      out.push({
        texts: {
          en: `${bead.en} beads ${past ? 'were' : 'are'} threaded into the hair.`,
          ru: `В волосы ${past ? 'были вплетены' : 'вплетены'} ${bead.ru} бусины.`,
          de: `${bead.de} ${past ? 'waren' : 'sind'} ins Haar geflochten.`,
        },
        marks: ['beads'],
      });
    }
  }
  for (const feather of random.sample(featherParts, 2)) {
    out.push({
      texts: {
        en: `${capital(article(feather.en))} ${feather.en} feather ${past ? 'was' : 'is'} pinned to the collar.`,
        ru: `К вороту ${past ? 'было приколото' : 'приколото'} перо ${feather.ru}.`,
        de: `Am Kragen ${past ? 'steckte' : 'steckt'} eine ${feather.de}.`,
      },
      marks: ['feather'],
    });
  }
  if (look.band === 'elder' || (look.band === 'adult' && look.age >= 45 && random.chance(0.3))) {
    const staff = random.pick(staffParts);
    out.push({
      texts: {
        en: `${capital(article(staff.en))} ${staff.en} staff, worn smooth at the grip, ${past ? 'was' : 'is'} never far from ${bySex(p, 'his', 'her')} hand.`,
        ru: `Посох из ${staff.ru}, отполированный ладонью, всегда ${past ? 'был ' : ''}под рукой.`,
        de: `Ein Stock aus ${staff.de}, am Griff blank gegriffen, ${past ? 'war' : 'ist'} stets zur Hand.`,
      },
      marks: ['staff'],
    });
    out.push({
      texts: {
        en: past ? 'Walked with a slight limp on cold mornings.' : 'Walks with a slight limp on cold mornings.',
        ru: past ? `Холодными утрами слегка {прихрамывал|прихрамывала}.`.replace(/\{([^|}]*)\|([^}]*)\}/g, (_, m: string, f: string) => bySex(p, m, f)) : 'Холодными утрами слегка прихрамывает.',
        de: past ? 'Hinkte an kalten Morgen ein wenig.' : 'Hinkt an kalten Morgen ein wenig.',
      },
    });
  }
  if (look.band !== 'elder') {
    const whistle = random.pick(whistleParts);
    out.push({
      texts: {
        en: `A ${whistle.en} whistle ${past ? 'hung' : 'hangs'} on a cord at the neck.`,
        ru: `На шее на шнурке ${past ? 'висел' : 'висит'} ${whistle.ru} свисток.`,
        de: `Am Hals ${past ? 'hing' : 'hängt'} eine ${whistle.de} an einer Schnur.`,
      },
      marks: ['whistle'],
    });
  }
  if (look.band !== 'child') {
    const knife = random.pick(knifeParts);
    out.push({
      texts: {
        en: `A small knife with ${knife.en} handle ${past ? 'was' : 'is'} tucked into the belt.`,
        ru: `За поясом — маленький нож с рукоятью из ${knife.ru}.`,
        de: `Im Gürtel ${past ? 'steckte' : 'steckt'} ein kleines Messer mit ${knife.de}.`,
      },
    });
    const pouch = random.pick(pouchParts);
    out.push({
      texts: {
        en: `A pouch of dried ${pouch.en} ${past ? 'hung' : 'hangs'} at the belt.`,
        ru: `На поясе ${past ? 'висел' : 'висит'} мешочек с ${pouch.ru}.`,
        de: `Am Gürtel ${past ? 'hing' : 'hängt'} ein Beutel mit ${pouch.de}.`,
      },
    });
  }
  const song = p.trade && songParts[p.trade.en];
  if (song && look.band !== 'child') {
    out.push({
      texts: {
        en: `${past ? 'Hummed' : 'Hums'} old ${song.en} songs at work.`,
        ru: `За работой ${past ? bySex(p, 'напевал', 'напевала') : 'напевает'} старые ${song.ru} песни.`,
        de: `${past ? 'Summte' : 'Summt'} bei der Arbeit alte ${song.de}.`,
      },
    });
  }
  for (const manner of random.sample(manners, 3)) {
    out.push({ texts: { en: past ? manner.enPast : manner.en, ru: sexed(past ? manner.ruPast : manner.ru, p), de: past ? manner.dePast : manner.de } });
  }
  return random.shuffle(out);
}

// --- Story ----------------------------------------------------------------------------------

const officeWords = {
  warden: { en: (h: string) => `warden of ${h}`, ru: (p: Person, g: string) => `${bySex(p, 'хранителем', 'хранительницей')} ${g}`, de: (p: Person, v: string) => `${bySex(p, 'Vogt', 'Vögtin')} ${v}` },
  hand: { en: (h: string) => `right hand to the warden of ${h}`, ru: (_: Person, g: string) => `правой рукой хранителя ${g}`, de: (_: Person, v: string) => `die Rechte Hand des Vogts ${v}` },
  mender: { en: (h: string) => `mender of ${h}`, ru: (p: Person, g: string) => `${bySex(p, 'целителем', 'целительницей')} ${g}`, de: (p: Person, v: string) => `${bySex(p, 'Heiler', 'Heilerin')} ${v}` },
};

function officeStory(p: Person, t: Term, saga: Saga): Story {
  const home = places[t.chain.home];
  const w = officeWords[t.office];
  const prec = t.index > 0 ? t.chain.holders[t.index - 1] : null;
  const years = t.end - t.start;
  const he = bySex(p, 'He', 'She');
  let en: string;
  let ru: string;
  let de: string;
  if (prec) {
    const precTerm = prec.terms.find((x) => x.chain === t.chain)!;
    const died = precTerm.endedBy === 'death';
    en = `In the year ${t.start} ${he.toLowerCase()} became ${w.en(home.en.name)}, after ${name(prec, 'en')} ${died ? 'died' : 'stepped down'}`;
    ru = `В ${t.start} году ${bySex(p, 'он стал', 'она стала')} ${w.ru(p, home.ru.gen)}, когда ${died ? bySex(prec, 'умер', 'умерла') : bySex(prec, 'отошёл от дел', 'отошла от дел')} ${name(prec, 'ru')}`;
    de = `Im Jahr ${t.start} wurde ${bySex(p, 'er', 'sie')} ${w.de(p, home.de.von)}, als ${name(prec, 'de')} ${died ? 'starb' : `${bySex(prec, 'sein', 'ihr')} Amt abgab`}`;
    if (died && t.start - precTerm.end > 2) {
      // The one next in line was a child when the holder died: the office waited.
      en = `In the year ${t.start} ${he.toLowerCase()} became ${w.en(home.en.name)}; the office had stood empty since ${name(prec, 'en')} died in ${precTerm.end}`;
      ru = `В ${t.start} году ${bySex(p, 'он стал', 'она стала')} ${w.ru(p, home.ru.gen)}; после смерти ${bySex(prec, 'прежнего', 'прежней')} — ${name(prec, 'ru')} — место пустовало с ${precTerm.end} года`;
      de = `Im Jahr ${t.start} wurde ${bySex(p, 'er', 'sie')} ${w.de(p, home.de.von)}; das Amt war unbesetzt geblieben, seit ${name(prec, 'de')} ${precTerm.end} starb`;
    }
  } else {
    en = `From the year ${t.start} ${he.toLowerCase()} was the first ${w.en(home.en.name)} that the chronicles name`;
    ru = `С ${t.start} года ${bySex(p, 'он был первым', 'она была первой')} ${w.ru(p, home.ru.gen)} из тех, кого помнят летописи`;
    de = `Ab dem Jahr ${t.start} war ${bySex(p, 'er der erste', 'sie die erste')} ${w.de(p, home.de.von)}, ${bySex(p, 'den', 'die')} die Chroniken nennen`;
    if (t.office === 'hand') {
      ru = `С ${t.start} года ${bySex(p, 'он был', 'она была')} первой правой рукой хранителя ${home.ru.gen} из тех, кого помнят летописи`;
      de = `Ab dem Jahr ${t.start} war ${bySex(p, 'er', 'sie')} die erste Rechte Hand des Vogts ${home.de.von}, die die Chroniken nennen`;
    }
  }
  if (t.endedBy === 'ongoing') {
    en += `, and holds the office still.`;
    ru += `, и до сих пор остаётся в этой должности.`;
    de += `, und ist es bis heute.`;
  } else if (years <= 1) {
    en += `, but held the office for a single winter.`;
    ru += `, но ${bySex(p, 'пробыл', 'пробыла')} в этой должности всего одну зиму.`;
    de += `, blieb es aber nur einen Winter lang.`;
  } else {
    en += `, and held the office for ${englishNumber(years)} years.`;
    ru += `, и ${bySex(p, 'пробыл', 'пробыла')} в этой должности ${russianYears(years)}.`;
    de += `, und blieb es ${germanYears(years)} lang.`;
  }
  void saga;
  return { en, ru, de, year: t.start };
}

function marriageStory(p: Person, saga: Saga): Story | null {
  if (p.couples.length === 0) return null;
  const he = bySex(p, 'He', 'She');
  if (p.sex === 'f' && p.couples.length > 1) {
    const [first, second] = p.couples;
    const y = first.man.deathYear!;
    return {
      en: `When ${name(first.man, 'en')} died in ${y}, she married ${name(second.man, 'en')}.`,
      ru: `Когда в ${y} году умер ${name(first.man, 'ru')}, её вторым мужем стал ${name(second.man, 'ru')}.`,
      de: `Als ${name(first.man, 'de')} im Jahr ${y} starb, wurde ${name(second.man, 'de')} ihr zweiter Mann.`,
      year: y,
    };
  }
  const c = p.couples[0];
  const mate = p.sex === 'm' ? c.woman : c.man;
  if (p.sex === 'm' && mate.couples.length > 1 && mate.couples[0] !== c) {
    // Her first husband is no kin of his, so his card does not name him.
    return {
      en: `He married ${name(mate, 'en')}, a widow, in ${c.start}.`,
      ru: `В ${c.start} году его женой стала вдова ${name(mate, 'ru')}.`,
      de: `Im Jahr ${c.start} wurde die Witwe ${name(mate, 'de')} seine Frau.`,
      year: c.start,
    };
  }
  const n = c.children.length;
  // The chronicles of one language can leave a child out, and a child of unknown kin is named
  // on no parent's card: the story says how many of the children the family block names.
  const named = (l: Language) => c.children.filter((child) => !child.kinUnknown && !saga.absent[l].has(child)).length;
  const whom: Texts = {
    en: named('en') < n ? `, of whom the chronicles name ${englishNumber(named('en'))}` : '',
    ru: named('ru') < n ? `, из них летописи называют ${russianCollective(named('ru'))}` : '',
    de: named('de') < n ? `, von denen die Chroniken ${germanNumber(named('de'))} nennen` : '',
  };
  const told = (l: Language) => n > 0 && named(l) > 0;
  return {
    en: `In the year ${c.start} ${he.toLowerCase()} married ${name(mate, 'en')}${told('en') ? `; they had ${n === 1 ? 'one child' : `${englishNumber(n)} children`}${whom.en}` : ''}.`,
    ru: `В ${c.start} году ${bySex(p, 'его женой стала', 'её мужем стал')} ${name(mate, 'ru')}${told('ru') ? `; у них ${n === 1 ? 'родился один ребёнок' : `родилось ${russianChildren(n)}`}${whom.ru}` : ''}.`,
    de: `Im Jahr ${c.start} wurde ${name(mate, 'de')} ${bySex(p, 'seine Frau', 'ihr Mann')}${told('de') ? `; sie bekamen ${germanChildren(n)}${whom.de}` : ''}.`,
    year: c.start,
  };
}

function mentorStory(random: Random, p: Person): Story | null {
  if (p.mentors.length === 0) return null;
  const [m1, m2] = p.mentors;
  const him = bySex(p, 'him', 'her');
  if (m2) {
    return {
      en: `First ${name(m1, 'en')} taught ${him} for a season, then ${name(m2, 'en')}.`,
      ru: `Сначала ${bySex(p, 'его', 'её')} недолго ${bySex(m1, 'учил', 'учила')} ${name(m1, 'ru')}, потом — ${name(m2, 'ru')}.`,
      de: `Zuerst unterrichtete ${bySex(p, 'ihn', 'sie')} kurz ${name(m1, 'de')}, danach ${name(m2, 'de')}.`,
      year: p.birth + 10,
    };
  }
  const year = p.birth + 10 + random.int(3);
  if (random.chance(0.5)) {
    return {
      en: `In the year ${year} ${name(m1, 'en')} took ${him} as an apprentice.`,
      ru: `В ${year} году ${name(m1, 'ru')} ${bySex(m1, 'взял', 'взяла')} ${bySex(p, 'его в ученики', 'её в ученицы')}.`,
      de: `Im Jahr ${year} nahm ${name(m1, 'de')} ${bySex(p, 'ihn', 'sie')} in die Lehre.`,
      year,
    };
  }
  return {
    en: `As a child ${bySex(p, 'he', 'she')} was apprenticed to ${name(m1, 'en')}.`,
    ru: `${bySex(p, 'Его', 'Её')} ${bySex(m1, 'наставником был', 'наставницей была')} ${name(m1, 'ru')}.`,
    de: `${name(m1, 'de')} war ${bySex(p, 'sein', 'ihr')}${bySex(m1, '', 'e')} ${bySex(m1, 'Lehrer', 'Lehrerin')}.`,
    year,
  };
}

function apprenticeStory(p: Person): Story | null {
  const list = p.apprentices.slice(0, 3);
  if (list.length === 0) return null;
  const year = Math.min(...list.map((a) => a.birth)) + 10;
  if (list.length === 1) {
    const a = list[0];
    return {
      en: `${bySex(p, 'He', 'She')} taught ${name(a, 'en')}.`,
      ru: `${bySex(p, 'Его', 'Её')} ${bySex(a, 'учеником был', 'ученицей была')} ${name(a, 'ru')}.`,
      de: `${bySex(p, 'Sein', 'Ihr')}${bySex(a, '', 'e')} ${bySex(a, 'Schüler', 'Schülerin')} war ${name(a, 'de')}.`,
      year,
    };
  }
  return {
    en: `${bySex(p, 'He', 'She')} taught ${joinList(list.map((a) => name(a, 'en')), 'and')}.`,
    ru: `Среди ${bySex(p, 'его', 'её')} учеников — ${joinList(list.map((a) => name(a, 'ru')), 'и')}.`,
    de: `Zu ${bySex(p, 'seinen', 'ihren')} Schülern gehörten ${joinList(list.map((a) => name(a, 'de')), 'und')}.`,
    year,
  };
}

/** The named event in a sentence: "when ... struck X". */
function eventClause(e: SagaEvent): Texts {
  const h = places[e.home];
  switch (e.kind) {
    case 'storm':
      return { en: `the Great Storm of ${e.year} struck ${h.en.name}`, ru: `${h.ru.loc} бушевала Великая буря ${e.year} года`, de: `der Große Sturm von ${e.year} ${h.de.loc} tobte` };
    case 'flood':
      return { en: `the river flooded ${h.en.name} in ${e.year}`, ru: `в ${e.year} году ${h.ru.loc} случился паводок`, de: `im Jahr ${e.year} ${h.de.loc} das Hochwasser kam` };
    case 'raid':
      return { en: `raiders fell on ${h.en.name} in ${e.year}`, ru: `в ${e.year} году ${h.ru.loc} побывали налётчики`, de: `im Jahr ${e.year} Plünderer ${h.de.loc} einfielen` };
    case 'fever':
      return { en: `the fever of ${e.year} swept ${h.en.name}`, ru: `в ${e.year} году ${h.ru.loc} свирепствовала лихорадка`, de: `im Jahr ${e.year} ${h.de.loc} das Fieber wütete` };
    case 'fire':
      return { en: `fire took half of ${h.en.name} in ${e.year}`, ru: `в ${e.year} году ${h.ru.loc} случился большой пожар`, de: `im Jahr ${e.year} ${h.de.loc} der große Brand ausbrach` };
    case 'ice':
      return { en: `the ice broke early ${h.en.loc} in ${e.year}`, ru: `в ${e.year} году ${h.ru.loc} рано вскрылся лёд`, de: `im Jahr ${e.year} ${h.de.loc} zu früh das Eis brach` };
    case 'winter':
      return { en: `the Long Winter of ${e.year} fell on ${h.en.name}`, ru: `${h.ru.loc} стояла Долгая зима ${e.year} года`, de: `${h.de.loc} der Lange Winter von ${e.year} herrschte` };
  }
}

function witnessStory(p: Person, saga: Saga): Story | null {
  const e = saga.events.find((x) => x.home === p.home && x.year - p.birth >= 6 && (p.deathYear ?? saga.now) > x.year && !x.dead.includes(p));
  if (!e) return null;
  const age = e.year - p.birth;
  const c = eventClause(e);
  return {
    en: `${bySex(p, 'He', 'She')} was ${englishNumber(age)} when ${c.en}.`,
    ru: `${bySex(p, 'Ему', 'Ей')} было ${russianYears(age)}, когда ${c.ru}.`,
    de: `${bySex(p, 'Er', 'Sie')} war ${age}, als ${c.de}.`,
    year: e.year,
  };
}

/** Why a card names the groups it names: the moves, bands and foundlings of the story. */
function groupStory(p: Person, saga: Saga): Texts | null {
  const home = places[p.home];
  const refs = p.refs;
  if (saga.foundlings.includes(p)) {
    const raised = refs.some((r) => r.id === p.home);
    return raised
      ? {
          en: `A foundling, ${bySex(p, 'he', 'she')} was raised ${home.en.loc}, and the chronicles know nothing of ${bySex(p, 'his', 'her')} kin.`,
          ru: `${bySex(p, 'Найдёныш', 'Найдёнка')}, ${bySex(p, 'он вырос', 'она выросла')} ${home.ru.loc}, а о ${bySex(p, 'его', 'её')} родне летописи молчат.`,
          de: `Als Findelkind wuchs ${bySex(p, 'er', 'sie')} ${home.de.loc} auf; von ${bySex(p, 'seiner', 'ihrer')} Familie wissen die Chroniken nichts.`,
        }
      : {
          en: `A foundling of no house, ${bySex(p, 'he', 'she')} belongs to no group, and the chronicles know nothing of ${bySex(p, 'his', 'her')} kin.`,
          ru: `${bySex(p, 'Найдёныш', 'Найдёнка')} без рода и племени: ни к какой общине ${bySex(p, 'он', 'она')} не ${bySex(p, 'приписан', 'приписана')}.`,
          de: `Ein Findelkind ohne Haus: ${bySex(p, 'er', 'sie')} gehört keiner Gruppe an, und von ${bySex(p, 'seiner', 'ihrer')} Familie wissen die Chroniken nichts.`,
        };
  }
  if (p.loner) {
    return {
      en: `Born ${home.en.loc}, ${bySex(p, 'he', 'she')} left to live alone in the hills.`,
      ru: `${bySex(p, 'Родился', 'Родилась')} ${home.ru.loc}, но ${bySex(p, 'ушёл', 'ушла')} жить в одиночестве в холмы.`,
      de: `Geboren ${home.de.loc}, zog ${bySex(p, 'er', 'sie')} fort, um allein in den Hügeln zu leben.`,
    };
  }
  if (p.exile) {
    return {
      en: `Driven out of ${home.en.name}, ${bySex(p, 'he', 'she')} joined the Thorn Band.`,
      ru: `${bySex(p, 'Изгнанный', 'Изгнанная')} из ${home.ru.gen}, ${bySex(p, 'он примкнул', 'она примкнула')} к Терновой Вольнице.`,
      de: `Verstoßen ${home.de.von}, schloss ${bySex(p, 'er', 'sie')} sich dem Dornenbund an.`,
    };
  }
  const brief = refs.find((r) => r.qualifier === 'briefly');
  if (brief) {
    const other = places[brief.id];
    return {
      en: `For one year ${bySex(p, 'he', 'she')} lived ${other.en.loc}, then came back to ${home.en.name}.`,
      ru: `Год ${bySex(p, 'он прожил', 'она прожила')} ${other.ru.loc}, а потом ${bySex(p, 'вернулся', 'вернулась')} домой.`,
      de: `Ein Jahr lang lebte ${bySex(p, 'er', 'sie')} ${other.de.loc}, dann kehrte ${bySex(p, 'er', 'sie')} heim.`,
    };
  }
  const moved = refs.find((r) => r.qualifier === 'formerly' && r.id === p.home) && refs[0].id !== p.home && places[refs[0].id];
  if (moved && p.sex === 'f' && !p.special) {
    const there = places[refs[0].id];
    return {
      en: `When she married, she left ${home.en.name} to live ${there.en.loc}.`,
      ru: `Выйдя замуж, она уехала из ${home.ru.gen} и поселилась ${there.ru.loc}.`,
      de: `Nach der Heirat zog sie ${home.de.von} fort und lebte ${there.de.loc}.`,
    };
  }
  if (refs.some((r) => r.id === 'greymantle') && !p.special) {
    return {
      en: `In ${bySex(p, 'his', 'her')} youth ${bySex(p, 'he', 'she')} rode with Grey Mantle's band.`,
      ru: `В молодости ${bySex(p, 'ходил', 'ходила')} с Ватагой Серого Плаща.`,
      de: `In ${bySex(p, 'seiner', 'ihrer')} Jugend zog ${bySex(p, 'er', 'sie')} mit der Schar des Grauen Mantels.`,
    };
  }
  if (refs.some((r) => r.id === 'rivertraders')) {
    // What the trader carried, by the person's own draw of the saga.
    const goods = [
      ['salt and cloth', 'солью и сукном', 'Salz und Tuch'],
      ['amber and furs', 'янтарём и мехами', 'Bernstein und Pelzen'],
      ['dyes and rope', 'красками и верёвками', 'Farben und Seilen'],
      ['honey and wax', 'мёдом и воском', 'Honig und Wachs'],
    ][p.index % 4];
    const years = 2 + (p.index % 7);
    return {
      en: `For ${englishNumber(years)} years ${bySex(p, 'he', 'she')} traded ${goods[0]} along the rivers.`,
      ru: `${capital(russianYears(years).replace(/^\d+/, (n) => ({ 2: 'два', 3: 'три', 4: 'четыре', 5: 'пять', 6: 'шесть', 7: 'семь', 8: 'восемь' })[n] ?? n))} ${bySex(p, 'он торговал', 'она торговала')} ${goods[1]} вдоль рек.`,
      de: `${capital(germanYears(years))} lang handelte ${bySex(p, 'er', 'sie')} mit ${goods[2]} entlang der Flüsse.`,
    };
  }
  return null;
}

/** Where and to whom the person was born: told when nothing else of the story is. */
function birthStory(p: Person): Story | null {
  if (p.kinUnknown || !p.father || !p.mother) return null;
  const home = places[p.home];
  const [f, m] = [p.father, p.mother];
  return {
    en: `${bySex(p, 'He', 'She')} was born ${home.en.loc} in the year ${p.birth} to ${name(f, 'en')} and ${name(m, 'en')}.`,
    ru: `${bySex(p, 'Родился', 'Родилась')} в ${p.birth} году ${home.ru.loc}; ${bySex(p, 'его', 'её')} родители — ${name(f, 'ru')} и ${name(m, 'ru')}.`,
    de: `${bySex(p, 'Er', 'Sie')} kam im Jahr ${p.birth} ${home.de.loc} zur Welt; ${bySex(p, 'seine', 'ihre')} Eltern ${dead(f) && dead(m) ? 'waren' : 'sind'} ${name(f, 'de')} und ${name(m, 'de')}.`,
    year: p.birth,
  };
}

function stories(random: Random, p: Person, saga: Saga): Story[] {
  const first: Story[] = [];
  const group = groupStory(p, saga);
  if (group) first.push(group);
  const rest: (Story | null)[] = [];
  const term = p.terms.find((t) => t.office === 'warden') ?? p.terms[0];
  if (term) rest.push(officeStory(p, term, saga));
  rest.push(marriageStory(p, saga), mentorStory(random, p), apprenticeStory(p), witnessStory(p, saga));
  const found = rest.filter((t): t is Story => t !== null);
  // An office or a second marriage is told first; the rest in a drawn order.
  const [lead, ...others] = found;
  const birth = birthStory(p);
  return [...first, ...(lead ? [lead] : []), ...random.shuffle(others), ...(birth ? [birth] : [])];
}

// --- Deaths and ages ------------------------------------------------------------------------

// "{y}" marks where the year goes; without it, the year comes last.
const plainCauses: Record<string, Texts> = {
  oldAge: { en: 'Died of old age in {his|her} sleep', ru: '{Умер|Умерла} от старости во сне', de: 'Starb im Schlaf an Altersschwäche' },
  oldAgeHome: { en: 'Died of old age{y}, by {his|her} own hearth', ru: '{Умер|Умерла} от старости{y}, у своего очага', de: 'Starb{y} an Altersschwäche, am eigenen Herd' },
  oldAgeFull: { en: 'Died full of years{y}, among {his|her} grandchildren', ru: '{Умер|Умерла}{y} в глубокой старости, в кругу внуков', de: 'Starb{y} hochbetagt im Kreis der Enkel' },
  oldAgeWinter: { en: 'Faded away{y} in a hard winter, being very old', ru: '{Угас|Угасла}{y} в суровую зиму, в глубокой старости', de: 'Starb{y} in einem harten Winter, sehr alt' },
  fever: { en: 'Died of marsh fever', ru: '{Умер|Умерла} от болотной лихорадки', de: 'Starb am Sumpffieber' },
  cough: { en: 'Died of the winter cough', ru: '{Умер|Умерла} от зимнего кашля', de: 'Starb am Winterhusten' },
  riverYoung: { en: 'Drowned in the river{y}', ru: '{Утонул|Утонула} в реке{y}', de: 'Ertrank{y} im Fluss' },
  river: { en: 'Drowned{y} when {his|her} boat overturned', ru: '{Утонул|Утонула}{y}, когда перевернулась лодка', de: 'Ertrank{y}, als das Boot kenterte' },
  bear: { en: 'Killed by a bear{y} while gathering honey', ru: '{Погиб|Погибла}{y} от лап медведя, собирая мёд', de: 'Beim Honigsammeln von einem Bären getötet' },
  boar: { en: 'Gored by a boar on a hunt', ru: '{Погиб|Погибла} на охоте от клыков вепря', de: 'Auf der Jagd von einem Keiler getötet' },
  fall: { en: 'Fell from the crags while climbing', ru: '{Сорвался|Сорвалась} со скалы', de: 'Stürzte beim Klettern von einer Klippe' },
  blizzard: { en: 'Lost in a blizzard on the high pass', ru: '{Пропал|Пропала} в буран на верхнем перевале', de: 'Im Schneesturm auf dem hohen Pass verschollen' },
  hemlock: { en: 'Poisoned by hemlock{y}, mistaking it for wild parsley', ru: '{Отравился|Отравилась}{y} болиголовом, приняв его за дикую петрушку', de: 'Vergiftete sich{y} mit Schierling, den {er|sie} für wilde Petersilie hielt' },
  duel: { en: 'Killed in a duel over a stolen boat', ru: '{Убит|Убита} на поединке из-за украденной лодки', de: 'Im Zweikampf um ein gestohlenes Boot getötet' },
  wound: { en: 'Died{y} of a wound taken in a skirmish', ru: '{Умер|Умерла}{y} от раны, полученной в стычке', de: 'Starb{y} an einer Wunde aus einem Gefecht' },
  lightning: { en: 'Struck by lightning', ru: '{Убит|Убита} молнией', de: 'Vom Blitz erschlagen' },
};

function eventDeath(e: SagaEvent): Texts {
  const h = places[e.home];
  switch (e.kind) {
    case 'storm':
      return { en: `Killed in the Great Storm of ${e.year} ${h.en.loc}`, ru: `{Погиб|Погибла} в Великую бурю ${e.year} года ${h.ru.loc}`, de: `Starb im Großen Sturm von ${e.year} ${h.de.loc}` };
    case 'flood':
      return { en: `Drowned in the flood of ${e.year} ${h.en.loc}`, ru: `{Утонул|Утонула} в паводок ${e.year} года ${h.ru.loc}`, de: `Ertrank im Hochwasser von ${e.year} ${h.de.loc}` };
    case 'raid':
      return { en: `Killed by raiders ${h.en.loc} in ${e.year}`, ru: `{Убит|Убита} налётчиками ${h.ru.loc} в ${e.year} году`, de: `Im Jahr ${e.year} ${h.de.loc} von Plünderern erschlagen` };
    case 'fever':
      return { en: `Died of the fever ${h.en.loc} in ${e.year}`, ru: `{Умер|Умерла} от лихорадки ${h.ru.loc} в ${e.year} году`, de: `Starb im Jahr ${e.year} ${h.de.loc} am Fieber` };
    case 'fire':
      return { en: `Died in the great fire ${h.en.loc} in ${e.year}`, ru: `{Погиб|Погибла} при большом пожаре ${h.ru.loc} в ${e.year} году`, de: `Kam im Jahr ${e.year} beim großen Brand ${h.de.loc} ums Leben` };
    case 'ice':
      return { en: `Went through the ice ${h.en.loc} in ${e.year}`, ru: `{Провалился|Провалилась} под лёд ${h.ru.loc} в ${e.year} году`, de: `Brach im Jahr ${e.year} ${h.de.loc} im Eis ein` };
    case 'winter':
      return { en: `Froze in the Long Winter of ${e.year} ${h.en.loc}`, ru: `{Замёрз|Замёрзла} в Долгую зиму ${e.year} года ${h.ru.loc}`, de: `Erfror im Langen Winter von ${e.year} ${h.de.loc}` };
  }
}

/** The death row: cause, year and age, from the person's own life. */
/** Whether a grandchild was born before the death, and every chronicle names it beside its parent. */
function grandchildrenKnown(p: Person, saga: Saga): boolean {
  const everywhere = (x: Person) => !x.kinUnknown && languages.every((l) => !saga.absent[l].has(x));
  return p.children.filter(everywhere).some((c) => c.children.some((g) => everywhere(g) && g.birth <= p.deathYear!));
}

export function deathTexts(random: Random, p: Person, saga: Saga): Texts | null {
  const cause = p.deathCause;
  if (p.deathYear === null || !cause) return null;
  const age = p.deathYear - p.birth;
  const y = p.deathYear;
  let base: Texts;
  let dated = false;
  if (cause.kind === 'event') {
    base = eventDeath(cause.event);
    dated = true;
  } else if (cause.kind === 'childbirth') {
    const c = cause.child;
    if (c.kinUnknown) base = { en: `Died in childbirth in ${y}`, ru: `Умерла в родах в ${y} году`, de: `Starb im Jahr ${y} im Kindbett` };
    else base = {
      en: `Died giving birth to ${name(c, 'en')} in ${y}`,
      ru: `Умерла в родах в ${y} году, когда на свет ${bySex(c, 'появился', 'появилась')} ${name(c, 'ru')}`,
      de: `Starb im Jahr ${y} im Kindbett, als ${name(c, 'de')} zur Welt kam`,
    };
    dated = true;
  } else if (cause.kind === 'oldAge') base = plainCauses[random.pick(grandchildrenKnown(p, saga) ? ['oldAge', 'oldAgeHome', 'oldAgeFull', 'oldAgeWinter'] : ['oldAge', 'oldAgeHome', 'oldAgeWinter'])];
  else if (cause.kind === 'river' && age < 12) base = plainCauses.riverYoung;
  else base = plainCauses[cause.kind];
  const sex = (t: string) => sexed(t, p);
  const withYear = !dated && random.chance(0.7);
  const year: Texts = { en: ` in the year ${y}`, ru: ` в ${y} году`, de: ` im Jahr ${y}` };
  const place = (l: Language) => {
    const text = base[l];
    if (text.includes('{y}')) return text.replace('{y}', withYear ? year[l] : '');
    return withYear ? `${text}${l === 'de' ? ',' : ''}${year[l]}` : text;
  };
  return {
    en: sex(`${place('en')}, ${age === 0 ? 'in {his|her} first year' : `aged ${age}`}`),
    ru: sex(`${place('ru')}, ${age === 0 ? 'не прожив и года' : `в ${russianYears(age)}`}`),
    de: sex(`${place('de')}, ${age === 0 ? 'im ersten Lebensjahr' : germanAge(age)}`),
  };
}

/** The English age row, which the English chronicles alone keep, from the card's own life. */
export function ageText(random: Random, p: Person, saga: Saga): string {
  const age = (p.deathYear ?? saga.now) - p.birth;
  const words = capital(englishNumber(Math.min(age, 99)));
  if (p.deathYear !== null) {
    const event = saga.events.find((e) => e.home === p.home && e.year - p.birth >= 8 && e.year < p.deathYear! && !e.dead.includes(p));
    if (event && random.chance(0.3)) return `${capital(englishNumber(event.year - p.birth))} when ${eventClause(event).en}`;
    return random.chance(0.5) ? `Died at ${englishNumber(age)}` : `${words} at ${bySex(p, 'his', 'her')} death`;
  }
  if (age >= 85) return 'Very old; nobody knows exactly';
  if (age < 3) return age === 0 ? 'Not yet a year' : `${words} winters`;
  const round = Math.round(age / 10) * 10;
  if (age >= 20 && Math.abs(age - round) <= 1 && random.chance(0.5)) return `About ${englishNumber(round)}`;
  return random.chance(0.5) ? `${words} winters` : words;
}

// --- Descriptions ---------------------------------------------------------------------------

export function planTelling(seed: number, p: Person, saga: Saga): Telling {
  const random = createRandom(seed, `telling:${p.index}`);
  const age = (p.deathYear ?? saga.now) - p.birth;
  const look = chooseLook(random, p, age);
  const slots: Slot[] = [{ kind: 'opening', variants: openingVariants(p, look), chosen: random.int(4) === 0 ? 1 : 0 }];
  for (const { year, ...texts } of stories(random, p, saga)) slots.push({ kind: 'story', year: year ?? -1, variants: [{ texts }], chosen: 0 });
  slots.push({ kind: 'clothes', variants: clothesVariants(random, p, look), chosen: 0 });
  for (const variant of extraVariants(random, p, look, saga)) slots.push({ kind: 'extra', variants: [variant], chosen: 0 });
  return { look, slots, withClothes: p.description.withClothes, emptyInEnglish: p.description.emptyInEnglish, more: random.int(3) === 0 ? 1 : 0 };
}

const lengthOf = (sentences: string[]) => sentences.join(' ').length;

/**
 * The sentences a card tells in every language: its opening, up to two sentences of story (one
 * when space is short), the clothes, then extras until every language has 150 letters, and no
 * more than 600. Slots marked as clashing are skipped (`skip`).
 */
export function composeTelling(t: Telling, skip: Set<Slot>): { chosen: Slot[]; texts: Record<Language, string[]> } {
  const chosen: Slot[] = [];
  const texts: Record<Language, string[]> = { en: [], ru: [], de: [] };
  const add = (slot: Slot) => {
    chosen.push(slot);
    for (const l of languages) texts[l].push(slot.variants[slot.chosen].texts[l]);
  };
  const fits = (slot: Slot, limit = 600) => languages.every((l) => lengthOf([...texts[l], slot.variants[slot.chosen].texts[l]]) <= limit);
  const opening = t.slots.find((s) => s.kind === 'opening')!;
  add(opening);
  // Up to two sentences of story, told in the order they happened.
  const story: Slot[] = [];
  const storyLength = (l: Language) => lengthOf([...texts[l], ...story.map((s) => s.variants[0].texts[l])]);
  for (const s of t.slots.filter((x) => x.kind === 'story' && !skip.has(x))) {
    if (story.length < 2 && languages.every((l) => storyLength(l) + 1 + s.variants[0].texts[l].length <= 470)) story.push(s);
  }
  for (const s of story.sort((a, b) => (a.year ?? -1) - (b.year ?? -1))) add(s);
  const clothes = t.slots.find((s) => s.kind === 'clothes');
  if (clothes && t.withClothes && clothes.chosen < clothes.variants.length && fits(clothes)) add(clothes);
  let more = t.more;
  const short = () => languages.some((l) => lengthOf(texts[l]) < 150);
  // A card that tells little still tells what it wears.
  const clothesLater = clothes && !chosen.includes(clothes) && clothes.chosen < clothes.variants.length;
  for (const s of t.slots.filter((x) => x.kind === 'extra' && !skip.has(x))) {
    if (short() && clothesLater && !chosen.includes(clothes) && fits(clothes)) add(clothes);
    const isShort = short();
    if (!isShort && more <= 0) break;
    if (!isShort) more -= 1;
    if (fits(s)) add(s);
  }
  if (short() && clothesLater && !chosen.includes(clothes) && fits(clothes)) add(clothes);
  return { chosen, texts };
}

/** The portrait's parts: the look, with what the chosen sentences add. */
export function finalLook(t: Telling, chosen: Slot[]): Look {
  const look = { ...t.look, marks: [] as string[] };
  for (const slot of chosen) {
    const v = slot.variants[slot.chosen];
    if (v.look) Object.assign(look, v.look);
    if (v.marks) look.marks.push(...v.marks);
  }
  return look;
}

export interface Told {
  telling: Telling;
  skip: Set<Slot>;
  texts: Record<Language, string[]>;
  chosen: Slot[];
}

/**
 * Redraws what neighbours share: no description sentence may stand twice among 20 neighbours
 * of any catalogue's card order, nor on two featured cards. A clashing opening or clothes
 * sentence takes its next variant; a clashing extra gives way to the next one.
 */
export function fitDescriptions(told: Map<Person, Told>, orders: Record<Language, Person[]>, featured: Set<Person>, window = 20): number {
  const recompose = (t: Told) => Object.assign(t, composeTelling(t.telling, t.skip));
  for (const t of told.values()) recompose(t);
  let rounds = 0;
  for (; rounds < 40; rounds++) {
    let changed = false;
    for (const l of languages) {
      const order = orders[l];
      const featuredSentences = new Map<string, Person>();
      for (const p of order) if (featured.has(p)) for (const s of told.get(p)!.texts[l]) if (!featuredSentences.has(s)) featuredSentences.set(s, p);
      order.forEach((p, i) => {
        const t = told.get(p)!;
        if (l === 'en' && t.telling.emptyInEnglish) return;
        const near = new Set<string>();
        for (let j = Math.max(0, i - window); j <= Math.min(order.length - 1, i + window); j++) {
          if (j === i) continue;
          const o = told.get(order[j])!;
          if (l === 'en' && o.telling.emptyInEnglish) continue;
          for (const s of o.texts[l]) near.add(s);
        }
        let touched = false;
        t.texts[l].forEach((sentence, k) => {
          const clash = near.has(sentence) || (featured.has(p) && featuredSentences.has(sentence) && featuredSentences.get(sentence) !== p);
          if (!clash) return;
          const slot = t.chosen[k];
          if (slot.kind === 'opening' || slot.kind === 'clothes') slot.chosen += 1;
          else t.skip.add(slot);
          if (slot.kind === 'opening' && slot.chosen >= slot.variants.length) slot.chosen = 0;
          changed = true;
          touched = true;
        });
        if (touched) recompose(t);
      });
    }
    if (!changed) break;
  }
  return rounds;
}
