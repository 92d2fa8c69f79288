// Six keys typed 30 ms apart: the last key to the final screenful, with the keys and the
// focus kept. Not interleaved with the other pages: a few visits of its own.
import { shipped, type Bench } from './measure';
import { screenful } from './pageProbe';
import { spread } from './stats';
import { settle, timeInput, visit } from './visit';

/**
 * Each visit types the word twice: once untimed to learn which tiles it ends on, then again, timed
 * against those tiles.
 */
export async function typingRows(bench: Bench): Promise<void> {
  console.error('typing six keys 30 ms apart…');
  const cards = shipped.en.cards as Record<string, { displayName: string }>;
  const firstE = Object.keys(cards).find((id) => cards[id].displayName.toLowerCase().includes('e'));
  const word = String(cards[firstE ?? '']?.displayName ?? 'Bright').slice(0, 6);
  const after: number[] = [];
  let kept = true;
  // A third of the bench's rounds, rounded up, but at least three: 15 rounds give 5 visits, 6 give
  // 3.
  for (let round = 0; round < Math.max(3, Math.ceil(bench.rounds / 3)); round += 1) {
    const { context, page } = await visit(bench.browser, bench.app.server.url);
    const field = page.getByTestId('search-field');
    await field.click();
    await page.keyboard.type(word, { delay: 30 });
    await page.waitForTimeout(settle * 2);
    const spots = await page.evaluate(screenful);
    // One Backspace per typed letter empties the field again, so the timed typing starts from no
    // query.
    for (let i = 0; i < word.length; i += 1) await page.keyboard.press('Backspace');
    await page.waitForTimeout(settle);
    const sample = await timeInput(page, spots, () => page.keyboard.type(word, { delay: 30 }));
    // `timeInput` gives NaN when the screen never settles, and a single NaN makes `spread` print
    // "n/a" for the whole row.
    after.push(sample.ms);
    const value = await field.inputValue();
    const focused = await field.evaluate((element) => element === document.activeElement);
    // Once false it stays false, so one visit that loses a key or the focus marks the row LOST.
    kept &&= value === word && focused;
    await context.close();
  }
  bench.row(
    `six keys "${word}" typed 30 ms apart: last key → final screenful`,
    `${spread(after, 1)} ms; keys and focus ${kept ? 'kept' : 'LOST'}`,
    'keep it',
  );
}
