/*
 * Checks how a card becomes what a share carries: shareLine picks the sentence and sharedCardOf
 * puts the title, path and site around it.
 */
import { card } from '../../testing/fixtures';
import { shareLine, shareLineLength, sharedCardOf } from './cardShare';

describe('the line a share carries', () => {
  it.each([
    ['A tall woman. She taught three apprentices.', 'A tall woman.'],
    ['Высокая женщина! Учила троих.', 'Высокая женщина!'],
    ['No full stop at all', 'No full stop at all'],
    ['  Spaced\n out.  Next.', 'Spaced out.'],
    // a point inside a word is no sentence's end
    ['Lived 3.5 winters in exile. Then came home.', 'Lived 3.5 winters in exile.'],
    ['', ''],
  ])('of %j is %j', (description, line) => {
    expect(shareLine(card({ displayName: 'X', description }))).toBe(line);
  });

  it('cuts a long sentence between words, with an ellipsis', () => {
    // The text is 304 characters long. The first 139 are kept, their last space is at index 134,
    // and cutting there and adding the ellipsis gives 135, within the limit of 140.
    const description = `${'word '.repeat(60)}end.`;
    const line = shareLine(card({ displayName: 'X', description }));
    expect(line.length).toBeLessThanOrEqual(shareLineLength);
    expect(line).toMatch(/word…$/);
  });
});

it('addresses a card by its id, whatever the letters in it', () => {
  const shared = sharedCardOf(card({ displayName: "O'Hare" }), "o'hare(sm)", 'https://x.example');
  expect(shared).toEqual({
    title: "O'Hare",
    line: '',
    path: "/card/o'hare(sm)",
    site: 'https://x.example',
  });
});
