// The shape every measure of `npm run bench` takes, so each lives in a module of its own and
// the rounds of all of them still interleave: a measure learns what it needs once, hands over
// the jobs of one round (each a fresh page or two), and, after the last round, prints its
// rows from the figures its jobs noted.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { Served } from '../support/server';
import type { Build } from './builds';
import { root } from './builds';

export interface Site {
  name: string;
  build: Build;
  server: Served;
}

export interface Bench {
  browser: Browser;
  rounds: number;
  /** The app as it ships, the harness pages beside the shipped catalogues, the blank app. */
  app: Site;
  harness: Site;
  blank: Site;
  /** The harness pages with synthetic English catalogues, by size. */
  bySize: Map<number, Site>;
  row: (figure: string, measured: string, goal: string) => void;
}

export interface Job {
  name: string;
  run: () => Promise<void>;
}

export interface Measure {
  jobs: Job[];
  report: () => void;
}

/** Figures noted by a measure's jobs, a list per name, one entry per round. */
export function figures() {
  const results = new Map<string, number[]>();
  return {
    note: (key: string, value: number) => results.set(key, [...(results.get(key) ?? []), value]),
    got: (key: string) => results.get(key) ?? [],
  };
}

export const ratioOf = (a: number[], b: number[]) => a.map((value, index) => value / b[index]);

const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
export const shipped = {
  ru: readJson('catalogue/data/ru.json'),
  en: readJson('catalogue/data/en.json'),
  de: readJson('catalogue/data/de.json'),
};

/** The card of a catalogue that names the most relatives: the busiest a card screen gets. */
export function busiestCard(language: keyof typeof shipped): string {
  const cards = shipped[language].cards as Record<string, { family: Record<string, string[]> }>;
  let best = '';
  let most = -1;
  for (const [id, card] of Object.entries(cards)) {
    const names = Object.values(card.family).flat().length;
    if (names > most) {
      best = id;
      most = names;
    }
  }
  return best;
}
