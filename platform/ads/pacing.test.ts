/*
 * Pins how a uniform value becomes a whole number, and through it which draw shows the
 * interstitial, using scripted values in place of chance.
 */
import { scriptedRandom, uniformForDraw } from '../../testing/standIns';
import { drawsInterstitial, getRandomInt } from './pacing';

describe('getRandomInt', () => {
  // In the negative case the bounds tighten to -3 and -2, two values: 0.6 times 2 floors to 1, and
  // -3 plus 1 is -2.
  it.each([
    ['the lowest uniform value gives the lower bound', 0, 5, 0, 0],
    ['a value just under one gives the upper bound', 0, 5, 0.999999, 5],
    ['the bounds are included', 2, 3, 0.5, 3],
    ['a fractional lower bound is raised', 0.2, 5, 0, 1],
    ['a fractional upper bound is lowered', 0, 5.9, 0.999999, 5],
    ['negative bounds work alike', -3.5, -1.5, 0.6, -2],
  ])('%s', (_title, low, high, uniform, expected) => {
    expect(getRandomInt(low, high, scriptedRandom([uniform]))).toBe(expected);
  });

  it('gives each of 0 to 5 for one sixth of the uniform range', () => {
    const draws = [0, 1, 2, 3, 4, 5].map((draw) =>
      getRandomInt(0, 5, scriptedRandom([uniformForDraw(draw)])),
    );
    expect(draws).toEqual([0, 1, 2, 3, 4, 5]);
    // A boundary belongs to the higher draw: 5/6 of 6 is 5, and a hair less floors to 4.
    expect(getRandomInt(0, 5, scriptedRandom([5 / 6]))).toBe(5);
    expect(getRandomInt(0, 5, scriptedRandom([5 / 6 - 1e-9]))).toBe(4);
  });

  it('shows the interstitial on a draw of 5 only', () => {
    expect(
      [0, 1, 2, 3, 4, 5].map((draw) => drawsInterstitial(scriptedRandom([uniformForDraw(draw)]))),
    ).toEqual([false, false, false, false, false, true]);
  });
});
