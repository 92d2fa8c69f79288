// After the saga's time is settled, what every card tells is told again from it: positions
// that agree with the person's age and teachers, the death row, the English age, and who is
// counted among the drowned.
import { createRandom } from './random';
import { ageText, deathTexts, type Authored } from './telling';
import { trades } from './tables/phrases';
import type { Person, PositionChoice, Saga } from './types';

/** "For one winter" only where the warden's term was one winter long. */
function singleWinter(p: Person): boolean {
  const term = p.terms.find((t) => t.office === 'warden');
  return term !== undefined && term.endedBy !== 'ongoing' && term.end - term.start <= 1;
}

function positionsOf(p: Person, age: number): PositionChoice[] {
  const out: PositionChoice[] = [];
  for (const pos of p.positions) {
    if (pos.kind === 'apprentice') continue;
    // An elder of the holds has lived at least fifty-five years.
    if (pos.kind === 'elder' && age < 55) continue;
    if (pos.kind === 'both' && age < 55) out.push(pos.first);
    else if (pos.kind === 'warden') out.push({ kind: 'warden', note: singleWinter(p) });
    else out.push(pos);
  }
  // A grown person is more than a Child of the hold: they work at a trade.
  if (age >= 18 && out.length > 0 && out.every((pos) => pos.kind === 'child'))
    out.push({ kind: 'trade', trade: p.trade ?? trades[p.index % trades.length] });
  // An apprentice has a mentor; the catalogue leaves the position out where the mentor is not told.
  if (p.mentors.length > 0) out.splice(out[0]?.kind === 'child' ? 1 : 0, 0, { kind: 'apprentice' });
  return out;
}

const drowned = (p: Person) =>
  p.deathCause !== null &&
  (p.deathCause.kind === 'river' ||
    (p.deathCause.kind === 'event' && ['flood', 'ice'].includes(p.deathCause.event.kind)));

export function retell(seed: number, saga: Saga, authored?: Authored): void {
  const random = createRandom(seed, 'retell');
  const phraseUse = new Map();
  for (const p of saga.people) {
    const age = (p.deathYear ?? saga.now) - p.birth;
    p.positions = positionsOf(p, age);
    p.deathText = deathTexts(
      random,
      p,
      saga,
      phraseUse,
      authored && {
        en: authored.en.get(p.ids.en),
        ru: authored.ru.get(p.ids.en),
        de: authored.de.get(p.ids.en),
      },
    );
    p.ageLine = p.ageTold ? ageText(random, p, saga) : '';
    p.refs = p.refs.filter((r) => r.id !== 'drowned');
    if (drowned(p) && !saga.foundlings.includes(p)) p.refs.push({ id: 'drowned', qualifier: null });
  }
}
