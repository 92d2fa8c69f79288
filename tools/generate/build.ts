// Builds every content file in memory: path (relative to the content root) -> bytes.
import { Buffer } from 'node:buffer';
import { buildSaga, homes } from './saga';
import { tellStories, keepTaggedEverywhere } from './story';
import { computeKinship } from './kin';
import { cardOrder, catalogueKin, familyPeople, renderCatalogue, type Kinship } from './catalogue';
import { chooseMedia, drawMedia } from './media';
import { drawAppIcon } from './appIcon';
import { settleTimes } from './lives';
import { retell } from './retell';
import { tellDescriptions, type Authored, type Families, type Look } from './telling';
import { readAuthored } from './authored';
import { languages, type Language } from './tables/groups';
import type { Person, Saga } from './types';

/**
 * One seed goes to the saga, the stories, the choice and drawing of pictures, the times and the
 * descriptions, so changing it touches all of them at once.
 */
const seed = 20261222;

/** A spouse of a parent raised the child when they were wed while the child was young. */
function raisedBy(saga: Saga) {
  // The returned test finds the couple from the parent's side, with the step-parent as either man
  // or woman; no such couple means no.
  return (step: Person, parent: Person, child: Person): boolean => {
    const couple = parent.couples.find((c) => c.man === step || c.woman === step);
    if (!couple) return false;
    // The marriage is taken to last until the first death, and someone with no death year counts
    // up to the saga's present. For a child born in 40, a wedding in 55 still counts and one in 56
    // does not; a marriage ended by a death in 39 fails too.
    const end = Math.min(parent.deathYear ?? saga.now, step.deathYear ?? saga.now);
    return couple.start <= child.birth + 15 && end >= child.birth;
  };
}

/** The whole saga, told: what the catalogues, the pictures and the reports are made from. */
export function tellSaga({ authored = readAuthored() }: { authored?: Authored } = {}) {
  const saga = buildSaga(seed);
  tellStories(seed, saga);
  const media = chooseMedia(seed, saga, keepTaggedEverywhere);
  settleTimes(seed, saga, homes);
  retell(seed, saga, authored);
  const kin = computeKinship(saga.people, raisedBy(saga));
  // The curated home ids are looked up as English ids; the `!` hides a miss, which would put
  // undefined among the featured.
  const byId = new Map(saga.people.map((p) => [p.ids.en, p]));
  const featured = new Set(media.curated.home.map((id) => byId.get(id)!));
  const orders = {} as Record<Language, Person[]>;
  for (const language of languages)
    orders[language] = cardOrder(
      saga.people.filter((p) => !saga.absent[language].has(p)),
      language,
    );
  const trimmed = {} as Record<Language, Kinship>;
  const families = {} as Families;
  // The trimmed kin is kept as well as the people it names, so `renderCatalogue` builds its family
  // blocks from the same ties the descriptions were given.
  for (const language of languages) {
    trimmed[language] = catalogueKin(saga, language, kin);
    families[language] = familyPeople(saga, language, trimmed[language]);
  }
  const told = tellDescriptions(seed, saga, orders, featured, families, authored);
  const looks = new Map<Person, Look>();
  for (const [p, t] of told) looks.set(p, t.telling.look);
  return { saga, media, kin, trimmed, families, told, looks, orders, featured };
}

export async function buildContent({ pictures = true } = {}): Promise<Map<string, Buffer>> {
  const { saga, media, kin, trimmed, told, looks } = tellSaga();
  const files = new Map<string, Buffer>();
  for (const language of languages) {
    const catalogue = renderCatalogue(saga, language, kin, told, trimmed[language]);
    files.set(
      `catalogue/data/${language}.json`,
      Buffer.from(`${JSON.stringify(catalogue, null, 1)}\n`, 'utf8'),
    );
  }
  for (const [file, bytes] of await drawMedia(seed, saga, media, looks, { pictures }))
    files.set(file, bytes);
  // Without pictures the app icons are left out entirely, while `drawMedia` still runs and gets
  // the flag.
  if (pictures) for (const [file, bytes] of drawAppIcon()) files.set(file, bytes);
  return files;
}
