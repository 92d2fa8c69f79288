// The words of every card, built from the saga's own facts: a description that tells the
// person's looks (fitting age and time of life) and a sentence or two of their story, the death
// and the English age. Each sentence is drawn once in no language and built in each language
// from parts, with the agreement that language needs; a choice of looks can be redrawn so that
// no sentence stands on two neighbouring cards (see fitDescriptions).
import { createRandom, type Random } from './random';
import type { Language } from './tables/groups';
import { places } from './tables/places';
import { bandOf, builds, clothColours, clothDetails, eyes, garments, hairColours, hairStyles, persons, type Band } from './tables/looks';
import { plainName, runningName } from './names';
import { article, bySex, capital, englishNumber, germanAge, germanChildren, germanNumber, germanNumberWord, germanYears, joinList, russianAgeAt, russianChildren, russianCollective, russianYearsInWords } from './grammar';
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
  /** what the garment has (buttons, pockets, embroidery…), as the clothes sentence tells */
  detail: string | null;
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
  /** the order the kinds of sentence take after the opening (see composeTelling) */
  layout: number;
}

const dead = (p: Person) => p.deathYear !== null;

/** The instrumental of a Russian adjective: «высокий» → «высоким», «худая» → «худой». */
export function russianInstrumental(adjective: string): string {
  if (/ая$/.test(adjective)) return adjective.replace(/ая$/, 'ой');
  if (/яя$/.test(adjective)) return adjective.replace(/яя$/, 'ей');
  if (/[гкхжшчщ]ой$/.test(adjective)) return adjective.replace(/ой$/, 'им');
  return adjective.replace(/(?:ый|ий|ой)$/, (end) => (end === 'ий' ? 'им' : 'ым'));
}
const russianNounInstrumental: Record<string, string> = {
  мужчина: 'мужчиной', женщина: 'женщиной', старик: 'стариком', старуха: 'старухой',
  мальчик: 'мальчиком', девочка: 'девочкой', юноша: 'юношей', девушка: 'девушкой',
};
/** A German sentence whose verb stood first, with its subject put before it. */
const germanWithSubject = (text: string, subject: string) => `${capital(subject)} ${text[0].toLowerCase()}${text.slice(1)}`;
/** A Russian sentence with its subject: «Он никогда не сидит без дела». */
const russianWithSubject = (text: string, p: Person) => `${bySex(p, 'Он', 'Она')} ${text[0].toLowerCase()}${text.slice(1)}`;
const name = (o: Person, l: Language) => runningName(o, l);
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
  return { band, age, build, hairStyle, hairColour, eyes: eye, garment: null, garmentColour: null, detail: null, hood: false, fur: false, marks: [] };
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
  // The dead were: «Зелёный Лебедь был жилистым мужчиной», not «— жилистый мужчина».
  const ru = (n: string) => (dead(p) ? `${n} ${bySex(p, 'был', 'была')} ${russianInstrumental(build.ru[p.sex])} ${russianNounInstrumental[who.ru] ?? who.ru} с ${ruHair} и ${eye.ru}.` : `${n} — ${build.ru[p.sex]} ${who.ru} с ${ruHair} и ${eye.ru}.`);
  const de = (n: string) => `${n} ${dead(p) ? 'war' : 'ist'} ${deArticle} ${deBuild} ${deNoun} mit ${deHair} und ${eye.de}.`;
  const named = { en: en(plainName(p, 'en')), ru: ru(plainName(p, 'ru')), de: de(plainName(p, 'de')) };
  const plain = {
    en: `${capital(article(build.en))} ${build.en} ${who.en} with ${hair.en} and ${eye.en}.`,
    ru: dead(p) ? `${bySex(p, 'Он был', 'Она была')} ${russianInstrumental(build.ru[p.sex])} ${russianNounInstrumental[who.ru] ?? who.ru} с ${ruHair} и ${eye.ru}.` : `${capital(build.ru[p.sex])} ${who.ru} с ${ruHair} и ${eye.ru}.`,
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
    const detail = random.pick(clothDetails.filter((d) => d.fits.includes(garment.key) && !(d.key === 'hood' && look.band === 'child' && random.chance(0.5))));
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
    out.push({ texts, look: { garment: garment.key, garmentColour: colour.key, detail: detail.key, hood: detail.key === 'hood', fur: detail.key === 'fur' } });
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
  Boatwright: { key: 'boat', en: "boatwrights'", ru: 'плотницкие', de: 'Bootsbauerlieder' },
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
  const his = bySex(p, 'his', 'her');
  const He = bySex(p, 'He', 'She');
  const raid = saga.events.find((e) => e.kind === 'raid' && e.home === p.home && e.year - p.birth >= 12 && (p.deathYear ?? saga.now) > e.year);
  for (const adj of random.sample(scarAdjectives, 3)) {
    for (const at of random.sample(scarPlaces, 3)) {
      const keepsake = raid && adj.key !== 'old';
      out.push({
        texts: {
          en: `${capital(article(adj.en))} ${adj.en} scar ${past ? 'crossed' : 'crosses'} ${at.en.replace(/^the /, `${his} `)}${keepsake ? `, a keepsake of the raid of ${raid.year}` : ''}.`,
          ru: `${capital(at.ru)} ${past ? 'пересекал' : 'пересекает'} ${adj.ru} шрам${keepsake ? ` — память о набеге ${raid.year} года` : ''}.`,
          de: `Eine ${adj.de} Narbe ${past ? 'zog' : 'zieht'} sich über ${at.de}${keepsake ? ` – ein Andenken an den Überfall von ${raid.year}` : ''}.`,
        },
        marks: [`scar:${at.key}`, `scar-look:${adj.key}`],
      });
    }
  }
  for (const f of freckleParts) {
    out.push({ texts: { en: `Freckles ${past ? 'covered' : 'cover'} ${f.en.replace(/^the /, `${his} `).replace(' and the ', ` and the `)}.`, ru: `Веснушки усыпали ${f.ru}.`, de: `Sommersprossen ${past ? 'bedeckten' : 'bedecken'} ${f.de}.` }, marks: ['freckles', `freckles:${f.key}`] });
  }
  for (const ring of random.sample(earringParts, 2)) {
    const enRing = past ? ring.en.replace(/ hang$/, ' hung').replace(/ sit$/, ' sat') : ring.en;
    const deRing = past ? ring.de.replace(/^stecken/, 'steckten').replace(/^hängen/, 'hingen') : ring.de;
    out.push({ texts: { en: `${enRing} in ${his} ears.`, ru: `В ушах — ${ring.ru}.`, de: `In den Ohren ${deRing}.` }, marks: ['earrings', `earrings:${ring.key}`] });
  }
  if (!hairless) {
    for (const bead of random.sample(beadParts, 2)) {
      out.push({
        texts: {
          en: `${bead.en} beads ${past ? 'were' : 'are'} threaded into ${his} hair.`,
          ru: `В волосы ${past ? 'были вплетены' : 'вплетены'} ${bead.ru} бусины.`,
          de: `${bead.de} ${past ? 'waren' : 'sind'} ins Haar geflochten.`,
        },
        marks: ['beads', `beads:${bead.key}`],
      });
    }
  }
  for (const feather of random.sample(featherParts, 2)) {
    out.push({
      texts: {
        en: `${capital(article(feather.en))} ${feather.en} feather ${past ? 'was' : 'is'} pinned to ${his} collar.`,
        ru: `К вороту ${past ? 'было приколото' : 'приколото'} перо ${feather.ru}.`,
        de: `Am Kragen ${past ? 'steckte' : 'steckt'} eine ${feather.de}.`,
      },
      marks: ['feather', `feather:${feather.key}`],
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
      marks: ['staff', `staff:${staff.key}`],
    });
    out.push({
      texts: {
        en: `${He} ${past ? 'walked' : 'walks'} with a slight limp on cold mornings.`,
        ru: `Холодными утрами ${bySex(p, 'он', 'она')} слегка ${past ? bySex(p, 'прихрамывал', 'прихрамывала') : 'прихрамывает'}.`,
        de: `An kalten Morgen ${past ? 'hinkte' : 'hinkt'} ${bySex(p, 'er', 'sie')} ein wenig.`,
      },
    });
  }
  if (look.band !== 'elder') {
    const whistle = random.pick(whistleParts);
    out.push({
      texts: {
        en: `A ${whistle.en} whistle ${past ? 'hung' : 'hangs'} on a cord at ${his} neck.`,
        ru: `На шее на шнурке ${past ? 'висел' : 'висит'} ${whistle.ru} свисток.`,
        de: `Am Hals ${past ? 'hing' : 'hängt'} eine ${whistle.de} an einer Schnur.`,
      },
      marks: ['whistle', `whistle:${whistle.key}`],
    });
  }
  if (look.band !== 'child') {
    const knife = random.pick(knifeParts);
    out.push({
      texts: {
        en: `A small knife with ${knife.en} handle ${past ? 'was' : 'is'} tucked into ${his} belt.`,
        ru: `За поясом — маленький нож с рукоятью из ${knife.ru}.`,
        de: `Im Gürtel ${past ? 'steckte' : 'steckt'} ein kleines Messer mit ${knife.de}.`,
      },
    });
    const pouch = random.pick(pouchParts);
    out.push({
      texts: {
        en: `A pouch of dried ${pouch.en} ${past ? 'hung' : 'hangs'} at ${his} belt.`,
        ru: `На поясе ${past ? 'висел' : 'висит'} мешочек с ${pouch.ru}.`,
        de: `Am Gürtel ${past ? 'hing' : 'hängt'} ein Beutel mit ${pouch.de}.`,
      },
    });
  }
  const song = p.trade && songParts[p.trade.en];
  if (song && look.band !== 'child') {
    out.push({
      texts: {
        en: `At work ${bySex(p, 'he', 'she')} ${past ? 'hummed' : 'hums'} old ${song.en} songs.`,
        ru: `За работой ${bySex(p, 'он', 'она')} ${past ? bySex(p, 'напевал', 'напевала') : 'напевает'} старые ${song.ru} песни.`,
        de: `Bei der Arbeit ${past ? 'summte' : 'summt'} ${bySex(p, 'er', 'sie')} alte ${song.de}.`,
      },
    });
  }
  for (const manner of random.sample(manners, 3)) {
    // Every sentence has its subject: "She moves quietly", "Er hatte nie die Hände im Schoß".
    const en = past ? manner.enPast : manner.en;
    const de = past ? manner.dePast : manner.de;
    out.push({ texts: { en: `${He} ${en[0].toLowerCase()}${en.slice(1)}`, ru: russianWithSubject(sexed(past ? manner.ruPast : manner.ru, p), p), de: germanWithSubject(de, bySex(p, 'er', 'sie')) } });
  }
  return random.shuffle(out);
}

// --- Story ----------------------------------------------------------------------------------

/** Who held the wardenship of a home in a year: a right hand is the hand of that warden. */
function wardenIn(saga: Saga, home: string, year: number): Person | null {
  const chain = saga.chains.find((c) => c.home === home && c.office === 'warden');
  if (!chain) return null;
  return chain.holders.find((h) => h.terms.some((t) => t.chain === chain && t.start <= year && t.end >= year)) ?? chain.holders.find((h) => h.terms.some((t) => t.chain === chain && t.start <= year)) ?? null;
}

/** The office's title as a sentence gives it, by the holder's sex (and the warden's, for a hand). */
function officeTitle(p: Person, t: Term, saga: Saga): Texts {
  const home = places[t.chain.home];
  const warden = wardenIn(saga, t.chain.home, t.start);
  const wardenFemale = warden?.sex === 'f';
  switch (t.office) {
    case 'warden':
      return { en: `warden of ${home.en.name}`, ru: `${bySex(p, 'хранителем', 'хранительницей')} ${home.ru.gen}`, de: `${bySex(p, 'Vogt', 'Vögtin')} ${home.de.gen}` };
    case 'hand':
      return {
        en: `right hand to the warden of ${home.en.name}`,
        ru: `правой рукой ${wardenFemale ? 'хранительницы' : 'хранителя'} ${home.ru.gen}`,
        de: `zur rechten Hand ${wardenFemale ? 'der Vögtin' : 'des Vogts'} ${home.de.gen}`,
      };
    case 'mender':
      return { en: `mender of ${home.en.name}`, ru: `${bySex(p, 'целителем', 'целительницей')} ${home.ru.gen}`, de: `${bySex(p, 'Heiler', 'Heilerin')} ${home.de.gen}` };
  }
}

/**
 * The term of an office, in one of several shapes per language. Each tells the year it began
 * first, in digits, the one before by name, and how long it lasted in words (or that it lasts).
 */
function officeStory(random: Random, p: Person, t: Term, saga: Saga): Story {
  const title = officeTitle(p, t, saga);
  // German: "wurde Vogt", but "wurde zur rechten Hand".
  const deTitle = title.de;
  const prec = t.index > 0 ? t.chain.holders[t.index - 1] : null;
  const years = t.end - t.start;
  const he = bySex(p, 'he', 'she');
  const his = bySex(p, 'his', 'her');
  const er = bySex(p, 'er', 'sie');
  const on = bySex(p, 'он', 'она');
  const stal = bySex(p, 'стал', 'стала');
  const served = bySex(p, 'прослужил', 'прослужила');
  const shape = random.int(3);
  // How the term ended, said after the start.
  const ongoing = t.endedBy === 'ongoing';
  const one = years <= 1;
  const length: Texts = ongoing
    ? [
        { en: 'and holds the office still', ru: `и остаётся в должности до сих пор`, de: 'und ist es bis heute' },
        { en: `and is ${t.office === 'hand' ? 'the right hand' : t.office} still`, ru: `и служит по сей день`, de: 'und hat das Amt noch immer inne' },
        { en: 'and serves to this day', ru: `и до сих пор ${bySex(p, 'им', 'ею')} остаётся`, de: 'und übt das Amt bis heute aus' },
      ][shape]
    : one
      ? [
          { en: 'but held the office for a single winter', ru: `но ${served} всего одну зиму`, de: 'blieb es aber nur einen Winter lang' },
          { en: 'and gave it up after one winter', ru: `но через одну зиму ${bySex(p, 'сложил', 'сложила')} с себя обязанности`, de: 'gab das Amt aber schon nach einem einzigen Winter ab' },
          { en: 'but served for one winter only', ru: `и ${served} лишь одну зиму`, de: 'und diente nur einen Winter lang' },
        ][shape]
      : [
          { en: `and held the office for ${englishNumber(years)} years`, ru: `и ${served} ${russianYearsInWords(years)}`, de: `und blieb es ${germanYears(years)} lang` },
          { en: `and served ${englishNumber(years)} years`, ru: `и ${bySex(p, 'оставался', 'оставалась')} в должности ${russianYearsInWords(years)}`, de: `und hatte das Amt ${germanYears(years)} lang inne` },
          { en: `and kept the office for ${englishNumber(years)} years`, ru: `и ${bySex(p, 'нёс', 'несла')} эту службу ${russianYearsInWords(years)}`, de: `und diente ${germanYears(years)} lang` },
        ][shape];
  let texts: Texts;
  if (prec) {
    const precTerm = prec.terms.find((x) => x.chain === t.chain)!;
    const died = precTerm.endedBy === 'death';
    const x = { en: name(prec, 'en'), ru: name(prec, 'ru'), de: name(prec, 'de') };
    if (died && t.start - precTerm.end > 2) {
      // The one next in line was a child when the holder died: the office waited.
      texts = {
        en: `In ${t.start} ${he} became ${title.en}; the office had stood empty since ${x.en} died in ${precTerm.end}`,
        ru: `В ${t.start} году ${on} ${stal} ${title.ru}; после смерти ${bySex(prec, 'прежнего', 'прежней')} — ${x.ru} — место пустовало с ${precTerm.end} года`,
        de: `Im Jahr ${t.start} wurde ${er} ${deTitle}; das Amt war unbesetzt geblieben, seit ${x.de} ${precTerm.end} starb`,
      };
    } else {
      const leftEn = died ? 'died' : ['stepped down', 'handed the office on', 'laid the office down'][shape];
      const leftRu = died ? bySex(prec, 'умер', 'умерла') : [bySex(prec, 'отошёл от дел', 'отошла от дел'), bySex(prec, 'передал должность', 'передала должность'), bySex(prec, 'сложил с себя обязанности', 'сложила с себя обязанности')][shape];
      const leftDe = died ? 'starb' : [`${bySex(prec, 'sein', 'ihr')} Amt abgab`, `${bySex(prec, 'sein', 'ihr')} Amt niederlegte`, 'das Amt weitergab'][shape];
      texts = [
        { en: `In ${t.start} ${he} became ${title.en}, after ${x.en} ${leftEn}, ${length.en}`, ru: `В ${t.start} году ${on} ${stal} ${title.ru}, когда ${leftRu} ${x.ru}, ${length.ru}`, de: `Im Jahr ${t.start} wurde ${er} ${deTitle}, als ${x.de} ${leftDe}, ${length.de}` },
        { en: `When ${x.en} ${leftEn}, ${he} became ${title.en} in ${t.start} ${length.en}`, ru: `Когда ${x.ru} ${leftRu}, ${on} в ${t.start} году ${stal} ${title.ru} ${length.ru}`, de: `Im Jahr ${t.start} wurde ${er} ${deTitle}, nachdem ${x.de} ${died ? 'gestorben war' : 'das Amt abgegeben hatte'}, ${length.de}` },
        { en: `${capital(he)} took over from ${x.en} as ${title.en} in ${t.start}, ${length.en}`, ru: `В ${t.start} году, когда ${leftRu} ${x.ru}, ${on} ${stal} ${title.ru} ${length.ru}`, de: `${x.de} ${died ? 'starb' : 'gab das Amt ab'}; im Jahr ${t.start} wurde ${er} ${deTitle} ${length.de}` },
      ][shape];
    }
  } else {
    const firstRu = bySex(p, 'первым', 'первой');
    texts = [
      { en: `From ${t.start} ${he} was the first ${title.en} that the chronicles name, ${length.en}`, ru: `С ${t.start} года ${on} ${bySex(p, 'был', 'была')} ${firstRu} ${title.ru} из тех, кого помнят летописи, ${length.ru}`, de: `Ab ${t.start} war ${er} ${t.office === 'hand' ? `die erste rechte Hand ${deTitle.replace(/^zur rechten Hand /, '')}, von der` : `${bySex(p, 'der erste', 'die erste')} ${deTitle}, von ${bySex(p, 'dem', 'der')}`} die Chroniken wissen, ${length.de}` },
      { en: `${capital(his)} name opens the chronicles' list: ${he} became ${title.en} in ${t.start} ${length.en}`, ru: `С ${bySex(p, 'него', 'неё')} начинается список в летописях: в ${t.start} году ${on} ${stal} ${title.ru} ${length.ru}`, de: `Mit ${bySex(p, 'ihm', 'ihr')} beginnt die Liste der Chroniken: ${t.start} wurde ${er} ${deTitle} ${length.de}` },
      { en: `${capital(he)} became ${title.en} in ${t.start}, the first the chronicles remember, ${length.en}`, ru: `В ${t.start} году ${on} ${stal} ${title.ru} — ${bySex(p, 'первым', 'первой')}, о ком помнят летописи, — ${length.ru}`, de: `Im Jahr ${t.start} wurde ${er} ${deTitle}, als ${bySex(p, 'erster', 'erste')}, ${bySex(p, 'den', 'die')} die Chroniken kennen, ${length.de}` },
    ][shape];
  }
  return { en: `${texts.en}.`, ru: `${texts.ru}.`, de: `${texts.de}.`, year: t.start };
}

function marriageStory(random: Random, p: Person, saga: Saga): Story | null {
  if (p.couples.length === 0) return null;
  const he = bySex(p, 'he', 'she');
  const shape = random.int(3);
  if (p.sex === 'f' && p.couples.length > 1) {
    const [first, second] = p.couples;
    const y = first.man.deathYear!;
    return [
      { en: `When ${name(first.man, 'en')} died in ${y}, she married ${name(second.man, 'en')}.`, ru: `Когда в ${y} году умер ${name(first.man, 'ru')}, её вторым мужем стал ${name(second.man, 'ru')}.`, de: `Als ${name(first.man, 'de')} im Jahr ${y} starb, wurde ${name(second.man, 'de')} ihr zweiter Mann.`, year: y },
      { en: `Widowed in ${y} by the death of ${name(first.man, 'en')}, she later married ${name(second.man, 'en')}.`, ru: `Овдовев в ${y} году, когда умер ${name(first.man, 'ru')}, она вышла замуж снова: её мужем стал ${name(second.man, 'ru')}.`, de: `Im Jahr ${y} starb ihr Mann ${name(first.man, 'de')}; später wurde ${name(second.man, 'de')} ihr zweiter Mann.`, year: y },
      { en: `Her first husband, ${name(first.man, 'en')}, died in ${y}; her second was ${name(second.man, 'en')}.`, ru: `Её первый муж, ${name(first.man, 'ru')}, умер в ${y} году; вторым стал ${name(second.man, 'ru')}.`, de: `Ihr erster Mann, ${name(first.man, 'de')}, starb ${y}; ihr zweiter wurde ${name(second.man, 'de')}.`, year: y },
    ][shape];
  }
  const c = p.couples[0];
  const mate = p.sex === 'm' ? c.woman : c.man;
  if (p.sex === 'm' && mate.couples.length > 1 && mate.couples[0] !== c) {
    // Her first husband is no kin of his, so his card does not name him.
    return [
      { en: `He married ${name(mate, 'en')}, a widow, in ${c.start}.`, ru: `В ${c.start} году его женой стала вдова ${name(mate, 'ru')}.`, de: `Im Jahr ${c.start} wurde die Witwe ${name(mate, 'de')} seine Frau.`, year: c.start },
      { en: `In ${c.start} he wed the widow ${name(mate, 'en')}.`, ru: `Вдова ${name(mate, 'ru')} стала его женой в ${c.start} году.`, de: `Im Jahr ${c.start} heiratete er die Witwe ${name(mate, 'de')}.`, year: c.start },
      { en: `${name(mate, 'en')}, already widowed once, became his wife in ${c.start}.`, ru: `${name(mate, 'ru')}, к тому времени вдова, вышла за него замуж в ${c.start} году.`, de: `${name(mate, 'de')}, damals schon verwitwet, wurde ${c.start} seine Frau.`, year: c.start },
    ][shape];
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
  const kids: Texts = {
    en: told('en') ? `; they had ${n === 1 ? 'one child' : `${englishNumber(n)} children`}${whom.en}` : '',
    ru: told('ru') ? `; у них ${n === 1 ? 'родился один ребёнок' : `родилось ${russianChildren(n)}`}${whom.ru}` : '',
    de: told('de') ? `; sie bekamen ${germanChildren(n)}${whom.de}` : '',
  };
  const x = { en: name(mate, 'en'), ru: name(mate, 'ru'), de: name(mate, 'de') };
  return [
    { en: `In ${c.start} ${he} married ${x.en}${kids.en}.`, ru: `В ${c.start} году ${bySex(p, 'его женой стала', 'её мужем стал')} ${x.ru}${kids.ru}.`, de: `Im Jahr ${c.start} wurde ${x.de} ${bySex(p, 'seine Frau', 'ihr Mann')}${kids.de}.` },
    { en: `${capital(he)} married ${x.en} in ${c.start}${kids.en}.`, ru: `${x.ru} ${bySex(mate, 'стал её мужем', 'стала его женой')} в ${c.start} году${kids.ru}.`, de: `Im Jahr ${c.start} ${p.sex === 'm' ? `heiratete er ${x.de}` : `heirateten sie und ${x.de}`}${kids.de}.` },
    { en: `${x.en} became ${bySex(p, 'his wife', 'her husband')} in ${c.start}${kids.en}.`, ru: `В ${c.start} году ${bySex(p, 'он', 'она')} и ${x.ru} поженились${kids.ru}.`, de: `${x.de} und ${bySex(p, 'er', 'sie')} heirateten im Jahr ${c.start}${kids.de}.` },
  ].map((t) => ({ ...t, year: c.start }))[shape];
}

function mentorStory(random: Random, p: Person): Story | null {
  if (p.mentors.length === 0) return null;
  const [m1, m2] = p.mentors;
  const him = bySex(p, 'him', 'her');
  if (m2) {
    // The teacher first, so that no "sie" can be read as the one who taught.
    return {
      en: `First ${name(m1, 'en')} taught ${him} for a season, then ${name(m2, 'en')}.`,
      ru: `Сначала ${bySex(p, 'его', 'её')} недолго ${bySex(m1, 'учил', 'учила')} ${name(m1, 'ru')}, потом — ${name(m2, 'ru')}.`,
      de: `Zuerst war ${name(m1, 'de')} für kurze Zeit ${bySex(p, 'sein', 'ihr')}${bySex(m1, '', 'e')} ${bySex(m1, 'Lehrer', 'Lehrerin')}, danach ${name(m2, 'de')}.`,
      year: p.birth + 10,
    };
  }
  const year = p.birth + 10 + random.int(3);
  if (random.chance(0.5)) {
    return {
      en: `In ${year} ${name(m1, 'en')} took ${him} as an apprentice.`,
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
    en: `${bySex(p, 'He', 'She')} taught ${p.apprentices.length > list.length ? 'among others ' : ''}${joinList(list.map((a) => name(a, 'en')), 'and')}.`,
    ru: p.apprentices.length > list.length ? `Среди ${bySex(p, 'его', 'её')} учеников — ${joinList(list.map((a) => name(a, 'ru')), 'и')}.` : `У ${bySex(p, 'него', 'неё')} учились ${joinList(list.map((a) => name(a, 'ru')), 'и')}.`,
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

function witnessStory(random: Random, p: Person, saga: Saga): Story | null {
  const e = saga.events.find((x) => x.home === p.home && x.year - p.birth >= 6 && (p.deathYear ?? saga.now) > x.year && !x.dead.includes(p));
  if (!e) return null;
  const age = e.year - p.birth;
  const c = eventClause(e);
  return [
    { en: `${bySex(p, 'He', 'She')} was ${englishNumber(age)} when ${c.en}.`, ru: `${bySex(p, 'Ему', 'Ей')} было ${russianYearsInWords(age)}, когда ${c.ru}.`, de: `${bySex(p, 'Er', 'Sie')} war ${germanNumberWord(age)}, als ${c.de}.` },
    { en: `When ${c.en}, ${bySex(p, 'he', 'she')} was ${age < 16 ? 'a child' : age < 25 ? 'young' : `${englishNumber(age)} years old`} and lived through it.`, ru: `Когда ${c.ru}, ${bySex(p, 'он', 'она')} ${bySex(p, 'был', 'была')} ${age < 16 ? 'ещё ребёнком' : age < 25 ? bySex(p, 'совсем молод', 'совсем молода') : bySex(p, 'взрослым мужчиной', 'взрослой женщиной')} и ${bySex(p, 'пережил', 'пережила')} это.`, de: `Als ${c.de}, war ${bySex(p, 'er', 'sie')} ${age < 16 ? 'noch ein Kind' : `${germanNumberWord(age)} Jahre alt`} und überlebte.` },
  ].map((t) => ({ ...t, year: e.year }))[random.int(2)];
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
      ru: `${capital(russianYearsInWords(years))} ${bySex(p, 'он торговал', 'она торговала')} ${goods[1]} вдоль рек.`,
      de: `${capital(germanYears(years))} lang handelte ${bySex(p, 'er', 'sie')} mit ${goods[2]} entlang der Flüsse.`,
    };
  }
  return null;
}

/** Where and to whom the person was born: told when nothing else of the story is. */
function birthStory(random: Random, p: Person): Story | null {
  if (p.kinUnknown || !p.father || !p.mother) return null;
  const home = places[p.home];
  const [f, m] = [p.father, p.mother];
  if (random.chance(0.5)) {
    return {
      en: `${bySex(p, 'His', 'Her')} parents were ${name(f, 'en')} and ${name(m, 'en')}; ${bySex(p, 'he', 'she')} was born ${home.en.loc} in ${p.birth}.`,
      ru: `${bySex(p, 'Его', 'Её')} отец — ${name(f, 'ru')}, мать — ${name(m, 'ru')}; ${bySex(p, 'он родился', 'она родилась')} ${home.ru.loc} в ${p.birth} году.`,
      de: `${bySex(p, 'Sein', 'Ihr')} Vater ${dead(f) ? 'war' : 'ist'} ${name(f, 'de')}, ${bySex(p, 'seine', 'ihre')} Mutter ${name(m, 'de')}; ${bySex(p, 'er', 'sie')} kam ${p.birth} ${home.de.loc} zur Welt.`,
      year: p.birth,
    };
  }
  return {
    en: `${bySex(p, 'He', 'She')} was born ${home.en.loc} in ${p.birth} to ${name(f, 'en')} and ${name(m, 'en')}.`,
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
  if (term) rest.push(officeStory(random, p, term, saga));
  rest.push(marriageStory(random, p, saga), mentorStory(random, p), apprenticeStory(p), witnessStory(random, p, saga));
  const found = rest.filter((t): t is Story => t !== null);
  // An office or a second marriage is told first; the rest in a drawn order.
  const [lead, ...others] = found;
  const birth = birthStory(random, p);
  return [...first, ...(lead ? [lead] : []), ...random.shuffle(others), ...(birth ? [birth] : [])];
}

// --- Deaths and ages ------------------------------------------------------------------------

// "{y}" marks where the year goes; without it, the year comes last.
const plainCauses: Record<string, Texts> = {
  oldAge: { en: 'Died of old age in {his|her} sleep', ru: '{Умер|Умерла} от старости во сне', de: 'Starb im Schlaf an Altersschwäche' },
  oldAgeHome: { en: 'Died of old age{y}, by {his|her} own hearth', ru: '{Умер|Умерла} от старости{y}, у своего очага', de: 'Starb{y} an Altersschwäche, am eigenen Herd' },
  oldAgeFull: { en: 'Died{y} among {his|her} grandchildren', ru: '{Умер|Умерла}{y} в кругу внуков', de: 'Starb{y} im Kreis der Enkel' },
  oldAgeWinter: { en: 'Faded away in a hard winter{y}', ru: '{Угас|Угасла} суровой зимой{y}', de: 'Starb in einem harten Winter{y}' },
  fever: { en: 'Died of marsh fever', ru: '{Умер|Умерла} от болотной лихорадки', de: 'Starb am Sumpffieber' },
  cough: { en: 'Died of the winter cough', ru: '{Умер|Умерла} от зимнего кашля', de: 'Starb am Winterhusten' },
  riverYoung: { en: 'Drowned in the river{y}', ru: '{Утонул|Утонула} в реке{y}', de: 'Ertrank{y} im Fluss' },
  river: { en: 'Drowned{y} when {his|her} boat overturned', ru: '{Утонул|Утонула}{y}, когда перевернулась {его|её} лодка', de: 'Ertrank{y}, als {sein|ihr} Boot kenterte' },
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
  const year: Texts = { en: ` in ${y}`, ru: ` в ${y} году`, de: ` im Jahr ${y}` };
  const place = (l: Language) => {
    const text = base[l];
    if (text.includes('{y}')) return text.replace('{y}', withYear ? year[l] : '');
    // German puts a comma only after a participle ("von einem Bären getötet, im Jahr 50").
    return withYear ? `${text}${l === 'de' && /(?:getötet|verschollen|erschlagen)$/.test(text) ? ',' : ''}${year[l]}` : text;
  };
  return {
    en: sex(`${place('en')}, ${age === 0 ? 'in {his|her} first year' : `aged ${age}`}`),
    ru: sex(`${place('ru')}, ${age === 0 ? 'не прожив и года' : russianAgeAt(age)}`),
    de: sex(`${place('de')}, ${age === 0 ? 'im ersten Lebensjahr' : germanAge(age)}`),
  };
}

/** The English age row, which the English chronicles alone keep, from the card's own life. */
export function ageText(random: Random, p: Person, saga: Saga): string {
  const age = (p.deathYear ?? saga.now) - p.birth;
  const words = capital(englishNumber(Math.min(age, 99)));
  if (p.deathYear !== null) {
    const event = saga.events.find((e) => e.home === p.home && e.year - p.birth >= 8 && e.year < p.deathYear! && !e.dead.includes(p));
    // The death row tells the age at death; this row tells another age of the life.
    if (event) return `${capital(englishNumber(event.year - p.birth))} when ${eventClause(event).en}`;
    const wed = p.couples[0];
    if (wed) return `${capital(englishNumber(wed.start - p.birth))} at ${bySex(p, 'his', 'her')} wedding`;
    const term = p.terms[0];
    if (term) return `${capital(englishNumber(term.start - p.birth))} on taking office`;
    return '';
  }
  if (age >= 85) return 'Very old; nobody knows exactly';
  if (age < 3) return age === 0 ? 'Not yet a year' : `${words} winters`;
  const round = Math.round(age / 10) * 10;
  if (age >= 20 && Math.abs(age - round) <= 1 && random.chance(0.5)) return `About ${englishNumber(round)}`;
  return random.chance(0.5) ? `${words} winters` : words;
}

// --- Descriptions ---------------------------------------------------------------------------

/**
 * The age a card describes and a portrait draws: the living as they are now; the dead in their
 * prime, unless old age is their story (an elder of the hold, or one who died of old age and is
 * remembered so).
 */
function lookAge(random: Random, p: Person, saga: Saga): number {
  const age = (p.deathYear ?? saga.now) - p.birth;
  const prime = 24 + random.int(22);
  const oldStory = p.positions.some((pos) => pos.kind === 'elder' || (pos.kind === 'both' && pos.second.kind === 'elder')) || (p.deathCause?.kind === 'oldAge' && random.chance(0.25));
  if (p.deathYear === null || oldStory) return age;
  return Math.min(age, prime);
}

export function planTelling(seed: number, p: Person, saga: Saga, featured = false): Telling {
  const random = createRandom(seed, `telling:${p.index}`);
  const look = chooseLook(random, p, lookAge(random, p, saga));
  const slots: Slot[] = [{ kind: 'opening', variants: openingVariants(p, look), chosen: random.int(4) === 0 ? 1 : 0 }];
  // A featured card tells a deed of the life first among its stories, so it is always told.
  const told = stories(random, p, saga);
  if (featured) told.unshift(deedStory(random, p, saga));
  for (const { year, ...texts } of told) slots.push({ kind: 'story', year: year ?? -1, variants: [{ texts }], chosen: 0 });
  slots.push({ kind: 'clothes', variants: clothesVariants(random, p, look), chosen: 0 });
  for (const variant of extraVariants(random, p, look, saga)) slots.push({ kind: 'extra', variants: [variant], chosen: 0 });
  return { look, slots, withClothes: p.description.withClothes, emptyInEnglish: p.description.emptyInEnglish, more: random.int(3) === 0 ? 1 : 0, layout: random.int(layouts.length) };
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
  // Better a sentence told elsewhere than a card of one line: what was left out comes back.
  for (const s of t.slots.filter((x) => x.kind === 'extra' && skip.has(x))) if (short() && fits(s)) add(s);
  // The same sentences in the card's own order: not every card tells its story before its clothes.
  const ordered = layouts[t.layout](chosen);
  return { chosen: ordered, texts: { en: ordered.map((s) => s.variants[s.chosen].texts.en), ru: ordered.map((s) => s.variants[s.chosen].texts.ru), de: ordered.map((s) => s.variants[s.chosen].texts.de) } };
}

type Layout = (chosen: Slot[]) => Slot[];
const byKind = (chosen: Slot[]) => {
  const of = (kind: Slot['kind']) => chosen.filter((s) => s.kind === kind);
  const [e1, ...er] = of('extra');
  const [s1, ...sr] = of('story');
  return { o: of('opening'), s: of('story'), s1: s1 ? [s1] : [], sr, c: of('clothes'), e1: e1 ? [e1] : [], er };
};
/** Orders after the opening: the story, then clothes and extras, and four others. */
const layouts: Layout[] = [
  (x) => ((k) => [...k.o, ...k.s, ...k.c, ...k.e1, ...k.er])(byKind(x)),
  (x) => ((k) => [...k.o, ...k.c, ...k.s, ...k.e1, ...k.er])(byKind(x)),
  (x) => ((k) => [...k.o, ...k.s1, ...k.c, ...k.sr, ...k.e1, ...k.er])(byKind(x)),
  (x) => ((k) => [...k.o, ...k.e1, ...k.s, ...k.c, ...k.er])(byKind(x)),
  (x) => ((k) => [...k.o, ...k.s1, ...k.e1, ...k.c, ...k.sr, ...k.er])(byKind(x)),
];

// Deeds a featured card's life is remembered for, each in its year and home: "{m|f}" by the
// person's sex, {y} the year, {home} the home's name, {loc} "in" it, {gen} "of" it.
const deeds: Texts[] = [
  { en: 'In {y} {he|she} carried a wounded scout down from the high pass on {his|her} back.', ru: 'В {y} году {он вынес|она вынесла} на спине раненого разведчика с верхнего перевала.', de: 'Im Jahr {y} trug {er|sie} einen verwundeten Späher auf dem Rücken vom hohen Pass herab.' },
  { en: 'In {y} {he|she} strung the ferry rope across the river at the narrows below {home}.', ru: 'В {y} году {он протянул|она протянула} паромный канат через реку у теснины ниже {gen}.', de: 'Im Jahr {y} spannte {er|sie} das Fährseil an der Enge unterhalb {gen} über den Fluss.' },
  { en: 'In the lean year {y} {he|she} shared out {his|her} own stores so that nobody {loc} went hungry.', ru: 'В голодный {y} год {он раздал|она раздала} свои запасы, и {loc} никто не голодал.', de: 'Im mageren Jahr {y} verteilte {er|sie} {seine|ihre} eigenen Vorräte, und {loc} musste niemand hungern.' },
  { en: 'In {y} {he|she} found the ford below the falls that the traders of {home} use to this day.', ru: 'В {y} году {он нашёл|она нашла} брод ниже порогов, которым торговцы {gen} пользуются поныне.', de: 'Im Jahr {y} fand {er|sie} die Furt unterhalb der Fälle, die die Händler {gen} heute noch nutzen.' },
  { en: 'In {y} {he|she} settled the long quarrel over the fishing weirs of {home} without a single blow.', ru: 'В {y} году {он уладил|она уладила} давний спор из-за рыболовных запруд {gen} без единого удара.', de: 'Im Jahr {y} schlichtete {er|sie} den langen Streit um die Fischwehre {gen} ohne jeden Schlag.' },
  { en: 'From {y} on {he|she} taught the young of {home} to read the weather from the birds.', ru: 'С {y} года {он учил|она учила} молодёжь {gen} читать погоду по птицам.', de: 'Ab {y} brachte {er|sie} der Jugend {gen} bei, das Wetter an den Vögeln abzulesen.' },
  { en: 'When the reed roofs caught fire {loc} in {y}, {he|she} organised the bucket lines that saved the granary.', ru: 'Когда в {y} году {loc} загорелись камышовые крыши, {он выстроил|она выстроила} цепь с вёдрами и {спас|спасла} амбар.', de: 'Als im Jahr {y} {loc} die Schilfdächer brannten, ordnete {er|sie} die Eimerketten, die den Kornspeicher retteten.' },
  { en: 'In {y} {he|she} set out from {home} to every hold along the rivers to gather the old songs.', ru: 'В {y} году {он отправился|она отправилась} по всем уделам вдоль рек собирать старые песни.', de: 'Im Jahr {y} zog {er|sie} los, um in allen Höfen an den Flüssen die alten Lieder zu sammeln.' },
];

function deedStory(random: Random, p: Person, saga: Saga): Story {
  const deed = deeds[(p.index + random.int(deeds.length)) % deeds.length];
  const last = (p.deathYear ?? saga.now) - 1;
  const year = Math.max(p.birth + 16, Math.min(last, p.birth + 22 + random.int(24)));
  const home = places[p.home];
  const forms: Record<Language, Record<string, string>> = {
    en: { home: home.en.name, loc: home.en.loc, gen: home.en.name },
    ru: { home: home.ru.gen, loc: home.ru.loc, gen: home.ru.gen },
    de: { home: home.de.gen, loc: home.de.loc, gen: home.de.gen },
  };
  const fill = (t: string, l: Language) =>
    capital(t.replace(/\{([^|}]*)\|([^}]*)\}/g, (_, m: string, f: string) => bySex(p, m, f)).replace(/\{y\}/g, String(year)).replace(/\{(home|loc|gen)\}/g, (_, k: string) => forms[l][k]));
  return { en: fill(deed.en, 'en'), ru: fill(deed.ru, 'ru'), de: fill(deed.de, 'de'), year };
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
export function fitDescriptions(told: Map<Person, Told>, orders: Record<Language, Person[]>, featured: Set<Person>, window = 20, mostCards = 3): number {
  const recompose = (t: Told) => Object.assign(t, composeTelling(t.telling, t.skip));
  for (const t of told.values()) recompose(t);
  let rounds = 0;
  for (; rounds < 100; rounds++) {
    let changed = false;
    for (const l of languages) {
      const order = orders[l];
      const featuredSentences = new Map<string, Person>();
      for (const p of order) if (featured.has(p)) for (const s of told.get(p)!.texts[l]) if (!featuredSentences.has(s)) featuredSentences.set(s, p);
      // Beyond the neighbours, no sentence stands on more than `mostCards` cards of a catalogue.
      const holders = new Map<string, Person[]>();
      for (const p of order) {
        if (l === 'en' && told.get(p)!.telling.emptyInEnglish) continue;
        for (const s of told.get(p)!.texts[l]) holders.set(s, [...(holders.get(s) ?? []), p]);
      }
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
          const local = near.has(sentence) || (featured.has(p) && featuredSentences.has(sentence) && featuredSentences.get(sentence) !== p);
          const tooMany = (holders.get(sentence)?.indexOf(p) ?? 0) >= mostCards;
          if (!local && !tooMany) return;
          const slot = t.chosen[k];
          if (t.skip.has(slot)) return;
          // A sentence told on many cards still stands where leaving it out would leave a stub.
          if (!local && slot.kind === 'extra') {
            const without = composeTelling(t.telling, new Set([...t.skip, slot]));
            if (languages.some((l) => lengthOf(without.texts[l]) < 150)) return;
          }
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
