// Builds every content file in memory: path (relative to the content root) -> bytes.
import { Buffer } from 'node:buffer';
import { buildSaga, homes } from './saga';
import { tellStories, keepTaggedEverywhere } from './story';
import { computeKinship } from './kin';
import { cardOrder, renderCatalogue } from './catalogue';
import { chooseMedia, drawMedia } from './media';
import { drawAppIcon } from './appIcon';
import { settleTimes } from './lives';
import { retell } from './retell';
import { finalLook, fitDescriptions, planTelling, type Look, type Told } from './telling';
import { languages, type Language } from './tables/groups';
import type { Person, Saga } from './types';

const seed = 20261222;

/** A spouse of a parent raised the child when they were wed while the child was young. */
function raisedBy(saga: Saga) {
  return (step: Person, parent: Person, child: Person): boolean => {
    const couple = parent.couples.find((c) => c.man === step || c.woman === step);
    if (!couple) return false;
    const end = Math.min(parent.deathYear ?? saga.now, step.deathYear ?? saga.now);
    return couple.start <= child.birth + 15 && end >= child.birth;
  };
}

/** The whole saga, told: what the catalogues, the pictures and the reports are made from. */
export function tellSaga() {
  const saga = buildSaga(seed);
  tellStories(seed, saga);
  const media = chooseMedia(seed, saga, keepTaggedEverywhere);
  settleTimes(seed, saga, homes);
  retell(seed, saga);
  const kin = computeKinship(saga.people, raisedBy(saga));
  const byId = new Map(saga.people.map((p) => [p.ids.en, p]));
  const featured = new Set(media.curated.home.map((id) => byId.get(id)!));
  const told = new Map<Person, Told>();
  for (const p of saga.people) told.set(p, { telling: planTelling(seed, p, saga, featured.has(p)), skip: new Set(), texts: { en: [], ru: [], de: [] }, chosen: [] });
  const orders = {} as Record<Language, Person[]>;
  for (const language of languages) orders[language] = cardOrder(saga.people.filter((p) => !saga.absent[language].has(p)), language);
  fitDescriptions(told, orders, featured);
  const looks = new Map<Person, Look>();
  for (const [p, t] of told) looks.set(p, finalLook(t.telling, t.chosen));
  return { saga, media, kin, told, looks, orders, featured };
}

export async function buildContent({ pictures = true } = {}): Promise<Map<string, Buffer>> {
  const { saga, media, kin, told, looks } = tellSaga();
  const files = new Map<string, Buffer>();
  for (const language of languages) {
    const catalogue = renderCatalogue(saga, language, kin, told);
    files.set(`catalogue/data/${language}.json`, Buffer.from(`${JSON.stringify(catalogue, null, 1)}\n`, 'utf8'));
  }
  for (const [file, bytes] of await drawMedia(seed, saga, media, looks, { pictures })) files.set(file, bytes);
  if (pictures) for (const [file, bytes] of drawAppIcon()) files.set(file, bytes);
  return files;
}
