/*
 * Types the JSON of curated ids as `CuratedLists`, and reads each list from whichever object the
 * caller passes.
 */
import lists from './curatedLists.json';
import type { CuratedLists } from './types';

export const curatedLists: CuratedLists = lists;

export function featuredList(curated: CuratedLists): readonly string[] {
  return curated.home;
}

export function clansList(curated: CuratedLists): readonly string[] {
  return curated.affiliations;
}
