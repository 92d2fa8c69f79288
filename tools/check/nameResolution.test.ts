/*
 * Checks the count of names that open a card, first on a catalogue held in memory, then on files
 * in a temporary folder. Both tests share one small catalogue, which mixes names that resolve, an
 * ambiguous one, unknown ones and malformed lists. The second test writes it under two languages,
 * beside a broken file and one whose cards are a list, to fix which files give a line and in what
 * order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { formatNameSummary, nameResolutionLines, summariseNames } from './nameResolution';

const catalogue = {
  affiliations: { '': { displayName: '-' } },
  cards: {
    heron: {
      displayName: 'Heron',
      mentors: ['Moss (rh) (briefly)'],
      family: { Sister: ['Moss', 'Nobody'] },
    },
    'moss(rh)': {
      displayName: 'Moss (rh)',
      apprentices: ['Heron/Nobody'],
      deputies: [7],
      family: {},
    },
    'moss(df)': { displayName: 'Moss (df)', successors: 'Heron', family: { Brother: 'Heron' } },
  },
  headers: {},
};

describe('the checker’s count of names that open a card', () => {
  it('counts every name of the rows of people and family blocks, alternatives one by one', () => {
    const summary = summariseNames('en', catalogue);
    // The five outcomes: "Moss (rh) (briefly)" and the first half of "Heron/Nobody" open a card,
    // plain "Moss" fits two cards, and "Nobody" fails twice. The number 7 and the two bare "Heron"
    // strings outside lists are passed over.
    expect(summary).toMatchObject({ resolved: 2, ambiguous: 1, noCard: 2 });
    expect(summary.examples.ambiguous).toEqual(['"Moss" (heron › family › "Sister")']);
    expect(formatNameSummary(summary)).toEqual([
      '  en names in rows and family blocks: 2 open a card, 1 ambiguous, 2 name no card',
      '    ambiguous, e.g. "Moss" (heron › family › "Sister")',
      '    no card, e.g. "Nobody" (heron › family › "Sister"), "Heron/Nobody" (moss(rh) › apprentices)',
    ]);
  });

  it('prints a line per readable catalogue, Russian, English and German first', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'names-'));
    const data = path.join(root, 'catalogue', 'data');
    fs.mkdirSync(data, { recursive: true });
    fs.writeFileSync(path.join(data, 'xx.json'), JSON.stringify(catalogue));
    fs.writeFileSync(path.join(data, 'en.json'), JSON.stringify(catalogue));
    fs.writeFileSync(path.join(data, 'ru.json'), '{ not json');
    // Valid JSON whose cards are an array counts as an empty table, so German still gets a line,
    // of zeros; the unparsable Russian file gets none.
    fs.writeFileSync(path.join(data, 'de.json'), JSON.stringify({ cards: [] }));
    const lines = nameResolutionLines(root).filter((line) => !line.startsWith('    '));
    expect(lines.map((line) => line.trim().split(' ')[0])).toEqual(['en', 'de', 'xx']);
    expect(lines[1]).toContain('0 open a card, 0 ambiguous, 0 name no card');
    fs.rmSync(root, { recursive: true });
  });
});
