// Builds every content file in memory: path (relative to the content root) -> bytes.
import { Buffer } from 'node:buffer';
import { buildSaga } from './saga';
import { tellStories, keepTaggedEverywhere } from './story';
import { computeKinship } from './kin';
import { renderCatalogue } from './catalogue';
import { chooseMedia, drawMedia } from './media';
import { drawAppIcon } from './appIcon';
import { languages } from './tables/groups';

const seed = 20261222;

export function buildContent({ pictures = true } = {}): Map<string, Buffer> {
  const saga = buildSaga(seed);
  tellStories(seed, saga);
  const media = chooseMedia(seed, saga, keepTaggedEverywhere);
  const kin = computeKinship(saga.people);
  const files = new Map<string, Buffer>();
  for (const language of languages) {
    const catalogue = renderCatalogue(saga, language, kin);
    files.set(`catalogue/data/${language}.json`, Buffer.from(`${JSON.stringify(catalogue, null, 1)}\n`, 'utf8'));
  }
  for (const [file, bytes] of drawMedia(seed, saga, media, { pictures })) files.set(file, bytes);
  if (pictures) for (const [file, bytes] of drawAppIcon()) files.set(file, bytes);
  return files;
}
