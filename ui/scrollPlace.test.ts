/*
 * Plays the part of a list against `createScrollPlace`: it reports offsets, hides and shows the
 * grid, and checks which offset each call asks for. Every test makes its own place, because the
 * kept offset and the count of tries live in that closure.
 */
import { createScrollPlace } from './scrollPlace';

describe('the place kept in a grid', () => {
  it('puts back the offset the reader left, ignoring what the list reports while hidden', () => {
    const place = createScrollPlace();
    expect(place.scrolled(250)).toBeNull();
    expect(place.scrolled(600)).toBeNull();
    place.hidden();
    // the browser resets a hidden list; that is not the reader's doing
    expect(place.scrolled(0)).toBeNull();
    expect(place.offset).toBe(600);
    expect(place.shown()).toBe(600);
  });

  it('holds the offset while the list is still too short to reach it, then lets the reader scroll', () => {
    const place = createScrollPlace();
    place.scrolled(2500);
    place.hidden();
    expect(place.shown()).toBe(2500);
    // the list is shown before its tiles are measured again: it stands at the top
    expect(place.scrolled(0)).toBe(2500);
    // The report of 0 spent one try and this resize spends another; neither replaces the kept
    // 2500.
    expect(place.contentResized()).toBe(2500);
    expect(place.scrolled(2500)).toBeNull();
    // put back: from here on every offset is the reader's
    expect(place.contentResized()).toBeNull();
    expect(place.scrolled(1800)).toBeNull();
    expect(place.offset).toBe(1800);
  });

  it('gives the place up when the list can no longer reach it', () => {
    const place = createScrollPlace();
    place.scrolled(900);
    place.hidden();
    place.shown();
    const asked: (number | null)[] = [];
    // The first 12 reports are answered with 900. The 13th passes `maxTries`, so 300 is taken as
    // the reader's offset, as are the reports after it.
    for (let i = 0; i < 20; i += 1) asked.push(place.scrolled(300));
    expect(asked[0]).toBe(900);
    expect(asked.at(-1)).toBeNull();
    expect(place.offset).toBe(300);
  });

  // Two different guards give null: the first place has an offset of 400 but no `hidden()` before
  // `shown()`, the second was hidden at offset 0.
  it.each([
    ['never hidden', (p: ReturnType<typeof createScrollPlace>) => p.scrolled(400)],
    ['left at the top', (p: ReturnType<typeof createScrollPlace>) => p.hidden()],
  ])('asks for no scroll when shown after being %s', (_, before) => {
    const place = createScrollPlace();
    before(place);
    expect(place.shown()).toBeNull();
  });

  it('asks again when shown a second time', () => {
    const place = createScrollPlace();
    place.scrolled(700);
    place.hidden();
    expect(place.shown()).toBe(700);
    place.scrolled(700);
    place.hidden();
    expect(place.shown()).toBe(700);
  });
});
