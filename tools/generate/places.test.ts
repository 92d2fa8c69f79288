/** @jest-environment node */
import { groups } from './tables/groups';
import { places } from './tables/places';

// Checks the two tables against each other: `places` must have exactly the ids of the groups with
// a `home`, and within one language no two tags may match.
describe('the homes in sentences and tags', () => {
  it('has the forms of every home, and one namesake tag per group in each language', () => {
    const homes = groups.filter((g) => g.home).map((g) => g.id);
    expect(Object.keys(places).sort()).toEqual([...homes].sort());
    for (const language of ['en', 'ru', 'de'] as const) {
      const tags = homes.map((id) => places[id][language].tag);
      expect(new Set(tags).size).toBe(tags.length);
    }
  });
});
