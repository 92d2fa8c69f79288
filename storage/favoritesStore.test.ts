import * as fc from 'fast-check';
import {
  createMemoryStore,
  createRecordingLog,
  holdStoreCalls,
  type MemoryStore,
} from '../testing/standIns';
import { createFavoritesStore, favoritesKey } from './favoritesStore';

/** Lets every pending promise chain of the store and its stand-in run to its end. */
async function settle() {
  for (let round = 0; round < 3; round += 1) await new Promise((done) => setImmediate(done));
}

async function ticks(count: number) {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

function setUp(stored?: string) {
  const keyValueStore = createMemoryStore(stored === undefined ? {} : { [favoritesKey]: stored });
  const log = createRecordingLog();
  return { keyValueStore, log, favorites: createFavoritesStore(keyValueStore, log) };
}

type Op = ['member', string] | ['toggle', string] | ['read'];

interface Case {
  name: string;
  stored?: string;
  failing?: 'reads' | 'writes';
  ops: Op[];
  /** What each operation handed, in order: one list of outcomes per operation. */
  handed: unknown[][];
  /** The stored text afterwards; undefined for an absent key. */
  after: string | undefined;
  /** Failures logged at ordinary level. */
  logged: number;
}

const failure = new Error('storage unavailable');

const cases: Case[] = [
  {
    name: 'fresh install: no membership, no list, the first toggle stores one id',
    ops: [['member', 'maple'], ['read'], ['toggle', 'maple'], ['member', 'maple']],
    handed: [[], [null], [true], [true]],
    after: '["maple"]',
    logged: 0,
  },
  {
    name: 'toggling the middle of three twice moves it to the end',
    stored: '["first","second","third"]',
    ops: [['toggle', 'second'], ['toggle', 'second'], ['read']],
    handed: [[false], [true], [['first', 'third', 'second']]],
    after: '["first","third","second"]',
    logged: 0,
  },
  {
    name: 'removing the only id leaves the empty array, read as no list and not a member',
    stored: '["maple"]',
    ops: [['toggle', 'maple'], ['read'], ['member', 'maple']],
    handed: [[false], [null], [false]],
    after: '[]',
    logged: 0,
  },
  {
    name: 'parts of a stored id and the empty text are not members until stored themselves',
    stored: '["maple(rv)","oldrook"]',
    ops: [
      ['member', 'maple'],
      ['member', '(rv)'],
      ['member', 'ple(r'],
      ['member', 'oldrook '],
      ['member', ''],
      ['member', 'maple(rv)'],
      ['toggle', ''],
      ['member', ''],
      ['member', 'maple'],
    ],
    handed: [[false], [false], [false], [false], [false], [true], [true], [true], [false]],
    after: '["maple(rv)","oldrook",""]',
    logged: 0,
  },
  {
    name: 'a stored null is no list for the toggle but a failure for the two reads',
    stored: 'null',
    ops: [['member', 'maple'], ['read'], ['toggle', 'maple']],
    handed: [[], [], [true]],
    after: '["maple"]',
    logged: 2,
  },
  {
    name: 'a stored text that is not JSON is never overwritten, and each press is logged',
    stored: '["maple",',
    ops: [['toggle', 'maple'], ['toggle', 'sedge'], ['member', 'maple'], ['read']],
    handed: [[], [], [], []],
    after: '["maple",',
    logged: 4,
  },
  {
    name: 'JSON that is not an array is left as it is',
    stored: '{"maple":true}',
    ops: [['toggle', 'maple'], ['member', 'maple'], ['read']],
    handed: [[], [], []],
    after: '{"maple":true}',
    logged: 3,
  },
  {
    name: 'a list read with repeats is written back with each id once, at its first place',
    stored: '["b","a","b","c","a"]',
    ops: [['read'], ['toggle', 'd']],
    handed: [[['b', 'a', 'b', 'c', 'a']], [true]],
    after: '["b","a","c","d"]',
    logged: 0,
  },
  {
    name: 'removing a repeated id removes every copy',
    stored: '["b","a","b","c"]',
    ops: [
      ['toggle', 'b'],
      ['member', 'b'],
    ],
    handed: [[false], [false]],
    after: '["a","c"]',
    logged: 0,
  },
  {
    name: 'failing reads hand nothing, write nothing and are logged',
    stored: '["maple"]',
    failing: 'reads',
    ops: [['member', 'maple'], ['read'], ['toggle', 'maple']],
    handed: [[], [], []],
    after: '["maple"]',
    logged: 3,
  },
  {
    name: 'a failing write hands the new membership, then the one still stored',
    stored: '["maple"]',
    failing: 'writes',
    ops: [
      ['toggle', 'sedge'],
      ['toggle', 'maple'],
      ['member', 'sedge'],
      ['member', 'maple'],
    ],
    handed: [[true, false], [false, true], [false], [true]],
    after: '["maple"]',
    logged: 2,
  },
  {
    name: 'a failing first write of a fresh install leaves the key absent',
    failing: 'writes',
    ops: [['toggle', 'maple'], ['member', 'maple'], ['read']],
    handed: [[true, false], [], [null]],
    after: undefined,
    logged: 1,
  },
];

describe('the favourites store', () => {
  it.each(cases)('$name', async ({ stored, failing, ops, handed, after, logged }) => {
    const { keyValueStore, log, favorites } = setUp(stored);
    if (failing === 'reads') keyValueStore.readFailure = failure;
    if (failing === 'writes') keyValueStore.writeFailure = failure;

    const outcomes: unknown[][] = [];
    for (const op of ops) {
      const mine: unknown[] = [];
      outcomes.push(mine);
      const record = (outcome: unknown) => mine.push(outcome);
      if (op[0] === 'member') favorites.isInFavorites(op[1], record);
      else if (op[0] === 'toggle') favorites.addToFavorites(op[1], record);
      else favorites.getFromStorage(record);
      await settle();
    }

    expect(outcomes).toEqual(handed);
    expect(keyValueStore.data.get(favoritesKey)).toBe(after);
    expect([...keyValueStore.data.keys()].filter((key) => key !== favoritesKey)).toEqual([]);
    expect(log.infos).toHaveLength(logged);
    expect(log.errors).toEqual([]);
  });

  it('hands the new membership before it writes, and takes it back when the write fails', async () => {
    const { keyValueStore, log, favorites } = setUp('["maple"]');
    const held = holdStoreCalls(keyValueStore, ['write']);
    const outcomes: boolean[] = [];

    favorites.addToFavorites('sedge', (outcome) => outcomes.push(outcome));
    await settle();
    expect(held.map((h) => h.call)).toEqual([
      { kind: 'write', key: favoritesKey, value: '["maple","sedge"]' },
    ]);
    expect(outcomes).toEqual([true]);
    expect(log.infos).toEqual([]);

    held[0].fail(failure);
    await settle();
    expect(outcomes).toEqual([true, false]);
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple"]');
    expect(log.infos).toEqual([[expect.any(String), failure]]);
  });

  it('lets a second press wait for the first write, so a double tap puts the list back', async () => {
    const { keyValueStore, favorites } = setUp('["maple"]');
    const held = holdStoreCalls(keyValueStore, ['write']);
    const outcomes: boolean[] = [];

    favorites.addToFavorites('sedge', (outcome) => outcomes.push(outcome));
    favorites.addToFavorites('sedge', (outcome) => outcomes.push(outcome));
    await settle();
    // The second toggle has not read yet: it would read the list without "sedge".
    expect(outcomes).toEqual([true]);
    expect(held).toHaveLength(1);

    held[0].release();
    await settle();
    expect(outcomes).toEqual([true, false]);
    held[1].release();
    await settle();
    expect(keyValueStore.writes).toEqual(['["maple","sedge"]', '["maple"]']);
  });

  it('serialises toggles whose storage calls take real time', async () => {
    jest.useFakeTimers();
    try {
      const { keyValueStore, favorites } = setUp();
      keyValueStore.latency = 40;
      const fromHome: boolean[] = [];
      const fromGroup: boolean[] = [];
      favorites.addToFavorites('maple', (outcome) => fromHome.push(outcome));
      favorites.addToFavorites('sedge', (outcome) => fromGroup.push(outcome));
      await jest.advanceTimersByTimeAsync(500);
      expect(keyValueStore.data.get(favoritesKey)).toBe('["maple","sedge"]');
      expect([fromHome, fromGroup]).toEqual([[true], [true]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

// ---- overlapping toggles against a sequential model ----

const ids = ['maple', 'sedge', 'maple(rv)', ''];

interface Toggle {
  kind: 'toggle';
  screen: 0 | 1;
  id: string;
  writeFails: boolean;
}

type Step = Toggle | { kind: 'read' } | { kind: 'wait'; ticks: number };

const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('toggle' as const),
    screen: fc.constantFrom(0 as const, 1 as const),
    id: fc.constantFrom(...ids),
    writeFails: fc.boolean(),
  }),
  fc.constant({ kind: 'read' as const }),
  fc.record({ kind: fc.constant('wait' as const), ticks: fc.nat({ max: 12 }) }),
);

interface Model {
  states: (readonly string[])[];
  /** What each toggle hands, in issue order. */
  handed: boolean[][];
  final: readonly string[] | null;
}

function sequentialModel(initial: readonly string[] | null, toggles: Toggle[]): Model {
  let list = initial;
  const states: (readonly string[])[] = [initial ?? []];
  const handed: boolean[][] = [];
  for (const step of toggles) {
    const was = list !== null && list.includes(step.id);
    handed.push(step.writeFails ? [!was, was] : [!was]);
    if (step.writeFails) continue;
    list = was ? list!.filter((id) => id !== step.id) : [...(list ?? []), step.id];
    states.push(list);
  }
  return { states, handed, final: list };
}

/** Each storage call waits a few microtasks, by a drawn schedule; chosen writes fail. */
function scheduleCalls(store: MemoryStore, delays: number[], toggles: Toggle[]) {
  let call = 0;
  let write = 0;
  store.gate = async ({ kind }) => {
    await ticks(delays[call++ % delays.length]);
    if (kind !== 'write') return;
    if (toggles[write++]?.writeFails) throw failure;
  };
}

describe('overlapping toggles', () => {
  it('end as the same toggles one after another would, with none lost', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(fc.uniqueArray(fc.constantFrom(...ids)), { nil: null }),
        fc.array(stepArbitrary, { maxLength: 25 }),
        fc.array(fc.nat({ max: 6 }), { minLength: 1, maxLength: 10 }),
        async (initial, steps, delays) => {
          const { keyValueStore, log, favorites } = setUp(
            initial === null ? undefined : JSON.stringify(initial),
          );
          const toggles = steps.filter((step): step is Toggle => step.kind === 'toggle');
          scheduleCalls(keyValueStore, delays, toggles);

          const handed: boolean[][] = [];
          const lastOnScreen: (boolean | undefined)[] = [undefined, undefined];
          const reads: unknown[] = [];
          for (const step of steps) {
            if (step.kind === 'wait') await ticks(step.ticks);
            else if (step.kind === 'read') favorites.getFromStorage((list) => reads.push(list));
            else {
              const mine: boolean[] = [];
              handed.push(mine);
              favorites.addToFavorites(step.id, (outcome) => {
                mine.push(outcome);
                lastOnScreen[step.screen] = outcome;
              });
            }
          }
          await settle();

          const model = sequentialModel(initial, toggles);
          const stored = keyValueStore.data.get(favoritesKey);
          expect(stored === undefined ? null : JSON.parse(stored)).toEqual(model.final);
          expect(handed).toEqual(model.handed);
          // Each screen's star ends on what the model hands its last toggle.
          for (const screen of [0, 1] as const) {
            const last = toggles.findLastIndex((toggle) => toggle.screen === screen);
            expect(lastOnScreen[screen]).toBe(last < 0 ? undefined : model.handed[last].at(-1));
          }
          // A read sees the list as some toggle left it, never a half-applied one.
          const seen = model.states.map((state) => (state.length === 0 ? null : state));
          for (const read of reads) expect(seen).toContainEqual(read);
          expect(log.infos).toHaveLength(toggles.filter((toggle) => toggle.writeFails).length);
        },
      ),
    );
  });
});
