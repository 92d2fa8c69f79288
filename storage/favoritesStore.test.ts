/*
 * Exercises the favourites store over an in-memory storage: what each operation hands its caller,
 * what text is left under which key, and what is logged. The first part runs fixed cases one
 * operation at a time; later parts hold, delay, refuse or hang single storage calls and the lock
 * between windows. Property tests then draw operations and storage behaviour at random and compare
 * the result with small sequential models. Time passes mostly on a manual timer, so a test usually
 * settles the promise chains first and then decides whether a time limit runs out.
 */
import * as fc from 'fast-check';
import { propertyRuns } from '../testing/properties';
import {
  createLockManager,
  createManualTimer,
  createMemoryStore,
  createTestWebWindows,
  createRecordingLog,
  createWindowGroup,
  holdStoreCalls,
  singleWindow,
  type MemoryStore,
} from '../testing/standIns';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { Windows } from '../platform/windows';
import {
  createFavoritesStore,
  favoritesKey,
  listKeyOf,
  readStored,
  replacementKey,
  unreadableKey,
  unreadableKeyOf,
  type FavoritesStore,
} from './favoritesStore';

/** Lets every pending promise chain of the store and its stand-in run to its end. */
async function settle() {
  // Each round lets the queued microtasks run out before the next begins. Work that waits on the
  // manual timer stays pending, so a call that hangs is still hanging after this returns.
  for (let round = 0; round < 3; round += 1) await new Promise((done) => setImmediate(done));
}

/**
 * Much finer than `settle`: it gives up a counted number of microtask turns, so a drawn number can
 * place one storage call between two steps of another operation.
 */
async function ticks(count: number) {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

/**
 * A plain string seeds the list's own key, a record seeds several keys by name, and nothing at all
 * leaves the key absent. An absent key differs from a stored `null`, which the store logs.
 */
function setUp(stored?: string | Record<string, string>, windows: Windows = singleWindow()) {
  const keyValueStore = createMemoryStore(
    stored === undefined ? {} : typeof stored === 'string' ? { [favoritesKey]: stored } : stored,
  );
  return { keyValueStore, ...storeOver(keyValueStore, windows) };
}

/**
 * Calling this again over the same storage plays a reload: the data is shared, while anything the
 * first store held in memory is gone. The 1000 ms limit is counted by the manual timer, so it runs
 * out only when a test says so.
 */
function storeOver(keyValueStore: KeyValueStore, windows: Windows = singleWindow()) {
  const log = createRecordingLog();
  const timer = createManualTimer();
  const favorites = createFavoritesStore(keyValueStore, log, { timer, windows, timeoutMs: 1000 });
  return { log, timer, favorites };
}

/**
 * The first word picks the store's method in `runOps`. The boolean of `set` is the membership
 * asked for, where `toggle` goes by what is stored.
 */
type Op = ['member', string] | ['toggle', string] | ['set', string, boolean] | ['read'];

/** What an operation hands after it has told its caller that it failed. */
const failed = 'failed';

/**
 * Runs the operations one after another, each to its end, and collects what each handed,
 * with `failed` where it reported a failure.
 */
async function runOps(favorites: FavoritesStore, ops: Op[]): Promise<unknown[][]> {
  const outcomes: unknown[][] = [];
  for (const op of ops) {
    // Memberships, lists and failures go into one array, so their order can be checked: a toggle
    // whose write fails gives `[true, false, 'failed']`, not merely those three in some order.
    const mine: unknown[] = [];
    outcomes.push(mine);
    const record = (outcome: unknown) => mine.push(outcome);
    const onFailure = () => mine.push(failed);
    if (op[0] === 'member') favorites.isInFavorites(op[1], record, onFailure);
    else if (op[0] === 'toggle') favorites.addToFavorites(op[1], record, onFailure);
    else if (op[0] === 'set') favorites.setFavorite(op[1], op[2], record, onFailure);
    else favorites.getFromStorage(record, onFailure);
    // Settling inside the loop keeps the operations from overlapping, so a case in the table
    // depends only on the stored text. Overlap is tested separately further down.
    await settle();
  }
  return outcomes;
}

interface Case {
  name: string;
  stored?: string;
  /**
   * Holds for the whole case: every read or every write fails, not just the first.
   */
  failing?: 'reads' | 'writes';
  ops: Op[];
  /** What each operation handed, in order: one list of outcomes per operation. */
  handed: unknown[][];
  /** The stored text afterwards; undefined for an absent key. */
  after: string | undefined;
  /** Failures logged at ordinary level. */
  logged: number;
  /** How many writes reached the storage, where that is the point. */
  writes?: number;
}

/**
 * One shared object, so a test can check that the very error the storage gave is the one that
 * reached the log.
 */
const failure = new Error('storage unavailable');
/**
 * Carries the name a browser gives the error when a write is refused for lack of room.
 */
const quotaExceeded = Object.assign(new Error('the quota has been exceeded'), {
  name: 'QuotaExceededError',
});
/**
 * Carries the name a browser gives the error when a page may not use its storage at all.
 */
const securityError = Object.assign(new Error('access to storage is denied'), {
  name: 'SecurityError',
});

/**
 * An empty inner list means the callback was never called: with no list stored, a membership
 * question hands nothing, while an emptied `[]` answers false. Entries are told apart by their
 * JSON text, so 1 and "1" both stay while a second `{"id":"a"}` is dropped. Repeats go only when a
 * press writes: reading `["b","a","b","c","a"]` hands it as it is, and toggling d then stores
 * `["b","a","c","d"]`.
 */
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
    name: 'a stored null is no list: the reads log it and hand none, the toggle starts a list',
    stored: 'null',
    ops: [['member', 'maple'], ['read'], ['toggle', 'maple']],
    handed: [[], [null], [true]],
    after: '["maple"]',
    logged: 2,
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
    name: 'entries that are not texts are kept, each as the JSON it was read from',
    stored: '[{"id":"a"},{"id":"b"},1,"1","maple",{"id":"a"},1]',
    ops: [['toggle', 'sedge']],
    handed: [[true]],
    after: '[{"id":"a"},{"id":"b"},1,"1","maple","sedge"]',
    logged: 0,
  },
  {
    name: 'setting a membership adds or removes as asked, and writes nothing when the list agrees',
    stored: '["maple","sedge"]',
    ops: [
      ['set', 'maple', true],
      ['set', 'rook', false],
      ['set', 'sedge', false],
      ['set', 'rook', true],
      ['set', 'sedge', false],
    ],
    handed: [[true], [false], [false], [true], [false]],
    after: '["maple","rook"]',
    logged: 0,
    writes: 2,
  },
  {
    name: 'setting a membership on a fresh install stores only what was asked for',
    ops: [
      ['set', 'maple', false],
      ['member', 'maple'],
      ['set', 'maple', true],
    ],
    handed: [[false], [], [true]],
    after: '["maple"]',
    logged: 0,
    writes: 1,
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
    ops: [['member', 'maple'], ['read'], ['toggle', 'maple'], ['set', 'maple', true]],
    handed: [[failed], [failed], [failed], [failed]],
    after: '["maple"]',
    logged: 4,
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
    handed: [[true, false, failed], [false, true, failed], [false], [true]],
    after: '["maple"]',
    logged: 2,
  },
  {
    name: 'a failing first write of a fresh install leaves the key absent',
    failing: 'writes',
    ops: [['toggle', 'maple'], ['member', 'maple'], ['read']],
    handed: [[true, false, failed], [], [null]],
    after: undefined,
    logged: 1,
  },
];

describe('the favourites store', () => {
  it.each(cases)('$name', async ({ stored, failing, ops, handed, after, logged, writes }) => {
    const { keyValueStore, log, favorites } = setUp(stored);
    // Set after seeding, so the stored text is in place before anything can fail.
    if (failing === 'reads') keyValueStore.readFailure = failure;
    if (failing === 'writes') keyValueStore.writeFailure = failure;

    expect(await runOps(favorites, ops)).toEqual(handed);
    expect(keyValueStore.data.get(favoritesKey)).toBe(after);
    // Nothing in this table may create a second key, not even the stored `null`: copies and lists
    // kept beside belong to texts that cannot be read.
    expect([...keyValueStore.data.keys()].filter((key) => key !== favoritesKey)).toEqual([]);
    expect(log.infos).toHaveLength(logged);
    expect(log.errors).toEqual([]);
    if (writes !== undefined) expect(keyValueStore.writes).toHaveLength(writes);
  });

  it('hands the new membership before it writes, and takes it back when the write fails', async () => {
    const { keyValueStore, log, favorites } = setUp('["maple"]');
    // Only writes are held, so the read goes through and the press stops exactly between its
    // answer and its write.
    const held = holdStoreCalls(keyValueStore, ['write']);
    const outcomes: boolean[] = [];

    favorites.addToFavorites('sedge', (outcome) => outcomes.push(outcome));
    await settle();
    expect(held.map((h) => h.call)).toEqual([
      { kind: 'write', key: favoritesKey, value: '["maple","sedge"]' },
    ]);
    // The caller hears before the storage has confirmed anything. The price is a second answer,
    // the old membership, if the write then fails.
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

    // Only the finished write lets the second press read. It then finds sedge stored, hands false
    // and writes the list without it.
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
      // Two toggles each read and then write, and calls of 40 ms made one after another fit well
      // within 500 ms.
      await jest.advanceTimersByTimeAsync(500);
      expect(keyValueStore.data.get(favoritesKey)).toBe('["maple","sedge"]');
      expect([fromHome, fromGroup]).toEqual([[true], [true]]);
    } finally {
      // Restored even when an expectation throws, because `settle` in the tests that follow needs
      // a `setImmediate` that really fires.
      jest.useRealTimers();
    }
  });
});

// ---- overlapping toggles against a sequential model ----

const ids = ['maple', 'sedge', 'maple(rv)', ''];

/**
 * `screen` says which of two stars receives the outcome, and `writeFails` decides the fate of this
 * toggle's own write.
 */
interface Toggle {
  kind: 'toggle';
  screen: 0 | 1;
  id: string;
  writeFails: boolean;
}

type Step = Toggle | { kind: 'read' } | { kind: 'wait'; ticks: number };

/**
 * The waits of up to 12 microtasks make later presses meet earlier ones at different points:
 * before their read, between read and write, or after both.
 */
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
  /** The stored list after the first k toggles, for every k. */
  after: (readonly string[] | null)[];
  /** What each toggle hands, in issue order. */
  handed: boolean[][];
  final: readonly string[] | null;
}

/**
 * Plays the toggles as if each ended before the next began. From `['maple']`, a failing toggle of
 * sedge and then a good one of maple hand `[[true, false], [false]]`, and `after` becomes
 * `[['maple'], ['maple'], []]`.
 */
function sequentialModel(initial: readonly string[] | null, toggles: Toggle[]): Model {
  let list = initial;
  const after: (readonly string[] | null)[] = [initial];
  const handed: boolean[][] = [];
  for (const step of toggles) {
    const was = list !== null && list.includes(step.id);
    handed.push(step.writeFails ? [!was, was] : [!was]);
    if (!step.writeFails) {
      // Builds a new array each time, because `after` still holds the earlier ones and changing
      // them in place would rewrite the history the reads are checked against.
      list = was ? list!.filter((id) => id !== step.id) : [...(list ?? []), step.id];
    }
    // Pushed for failing toggles too, so that position k always means "after k toggles".
    after.push(list);
  }
  return { after, handed, final: list };
}

/** Each storage call waits a few microtasks, by a drawn schedule; chosen writes fail. */
function scheduleCalls(store: MemoryStore, delays: number[], toggles: Toggle[]) {
  let call = 0;
  let write = 0;
  // Delays are used in a cycle over all calls, reads included, while `write` counts writes only.
  // Every toggle here reaches one write and they go in the order issued, so the n-th write belongs
  // to the n-th toggle.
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
          const reads: { togglesBefore: number; list: unknown }[] = [];
          for (const step of steps) {
            if (step.kind === 'wait') await ticks(step.ticks);
            else if (step.kind === 'read') {
              // Counts the toggles issued so far, finished or not. That number is the index into
              // `model.after` of the list this read has to see.
              const togglesBefore = handed.length;
              favorites.getFromStorage((list) => reads.push({ togglesBefore, list }));
            } else {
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
            // A toggle that failed handed two values, and the star rests on the last of them, the
            // membership taken back.
            expect(lastOnScreen[screen]).toBe(last < 0 ? undefined : model.handed[last].at(-1));
          }
          // A read waits for the presses before it, and sees the list exactly as they left it.
          expect(reads).toHaveLength(steps.filter((step) => step.kind === 'read').length);
          for (const { togglesBefore, list } of reads) {
            const expected = model.after[togglesBefore];
            // The store hands null for an emptied list as it does for no list, so the model's `[]`
            // is turned into null before comparing.
            expect(list).toEqual(expected === null || expected.length === 0 ? null : expected);
          }
          // One entry for each failed write and none for the reads, since finding no list is not a
          // failure.
          expect(log.infos).toHaveLength(toggles.filter((toggle) => toggle.writeFails).length);
        },
      ),
      propertyRuns(9001),
    );
  });
});

// ---- a stored text that is no list ----

const otherKeys = (store: MemoryStore) =>
  Object.fromEntries([...store.data].filter(([key]) => key !== favoritesKey));

describe('a stored text that is no list', () => {
  it.each([
    ['text that is not JSON', '["maple",'],
    ['the empty text', ''],
    ['a JSON object', '{"maple":true}'],
    ['a JSON text holding a card id', '"maple(rv)"'],
    ['a JSON number', '42'],
    ['a JSON boolean', 'true'],
  ])(
    '%s: reads find no list; a press keeps the text aside and starts a new list',
    async (_, text) => {
      const { keyValueStore, log, favorites } = setUp(text);

      const read = await runOps(favorites, [
        ['member', 'maple'],
        ['member', 'maple(rv)'],
        ['read'],
      ]);
      // Never membership by a part of the text: "maple" is not in "maple(rv)", nor is "maple(rv)"
      // a member of a text that merely holds it.
      expect(read).toEqual([[failed], [failed], [failed]]);
      // Reads leave the damaged text where it is; only a press, which needs a place to write,
      // moves it aside.
      expect(keyValueStore.writes).toEqual([]);
      expect(log.infos).toHaveLength(3);

      const pressed = await runOps(favorites, [
        ['toggle', 'maple'],
        ['toggle', 'sedge'],
        ['member', 'maple'],
      ]);
      expect(pressed).toEqual([[true], [true], [true]]);
      expect(keyValueStore.data.get(favoritesKey)).toBe('["maple","sedge"]');
      // The first press meets the damage, copies the text and writes a proper list. The second
      // finds that list, so there is one copy and one logged error for the two presses.
      expect(otherKeys(keyValueStore)).toEqual({ [unreadableKey]: text });
      expect(log.errors).toEqual([
        [expect.stringContaining(`"${unreadableKey}"`), expect.any(String)],
      ]);
    },
  );

  it('never overwrites an earlier copy: a later one takes the next free numbered key', async () => {
    // With the plain copy key and number 2 taken, the third damaged text has to go to number 3,
    // and both earlier texts must stay as they were.
    const earlier = { [unreadableKey]: 'first damage', [unreadableKeyOf(2)]: 'second damage' };
    const { keyValueStore, favorites } = setUp({ [favoritesKey]: '{"third":1}', ...earlier });
    expect(await runOps(favorites, [['toggle', 'maple']])).toEqual([[true]]);
    expect(otherKeys(keyValueStore)).toEqual({ ...earlier, [unreadableKeyOf(3)]: '{"third":1}' });
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple"]');
  });

  it.each([
    ['the last copy key is free: the text goes there', 99, 'copied'],
    ['every copy key is taken: the text stays and the list goes beside it', 100, 'beside'],
  ])('%s', async (_, taken, where) => {
    // Fills the copy keys from 1 to `taken`. With 99 taken, number 100 is the last place to try;
    // with 100 taken the search has to end without a free key, and the press must still work.
    const earlier = Object.fromEntries(
      Array.from({ length: taken }, (__, index) => [
        unreadableKeyOf(index + 1),
        `damage ${index + 1}`,
      ]),
    );
    const { keyValueStore, favorites } = setUp({ [favoritesKey]: 'oops', ...earlier });
    expect(
      await runOps(favorites, [
        ['toggle', 'maple'],
        ['member', 'maple'],
      ]),
    ).toEqual([[true], [true]]);
    const expected =
      where === 'copied'
        ? { [favoritesKey]: '["maple"]', [unreadableKeyOf(100)]: 'oops' }
        : { [favoritesKey]: 'oops', [replacementKey]: '["maple"]' };
    // The whole storage is compared, so a change to any one of the earlier copies would show.
    expect(Object.fromEntries(keyValueStore.data)).toEqual({ ...earlier, ...expected });
  });

  it('starts a new list under the next key when the list kept beside an unreadable text is unreadable too, overwriting neither', async () => {
    // Both keys tried before `listKeyOf(2)` hold text that does not parse, so the press needs a
    // third place if it is to write over neither.
    const stored = { [favoritesKey]: 'not json{', [replacementKey]: '"half' };
    const { keyValueStore, log, favorites } = setUp(stored);
    const before: Op[] = [['member', 'maple'], ['read']];
    // Until a press, the reads say they could not read the list, as a single unreadable text
    expect(await runOps(favorites, before)).toEqual([[failed], [failed]]);
    const ops: Op[] = [['toggle', 'maple'], ['toggle', 'sedge'], ['member', 'maple'], ['read']];
    expect(await runOps(favorites, ops)).toEqual([[true], [true], [true], [['maple', 'sedge']]]);
    expect(Object.fromEntries(keyValueStore.data)).toEqual({
      ...stored,
      [listKeyOf(2)]: '["maple","sedge"]',
    });
    // One entry for two presses: only the press that starts the new list reports it, quoting the
    // text under the first key as JSON.
    expect(log.errors).toEqual([[expect.stringContaining(`"${listKeyOf(2)}"`), '"not json{"']]);

    // and a store started afresh (a reload) reads the list from there
    const again = storeOver(keyValueStore).favorites;
    expect(await runOps(again, [['read'], ['toggle', 'maple']])).toEqual([
      [['maple', 'sedge']],
      [false],
    ]);
    expect(keyValueStore.data.get(listKeyOf(2))).toBe('["sedge"]');
  });

  it('passes over every unreadable key before the list, however many there are', async () => {
    // Damages levels 0 to 5, which puts the good list at level 6, well past the one key beside the
    // list that the earlier cases use.
    const damaged = Object.fromEntries(
      Array.from({ length: 6 }, (_, level) => [listKeyOf(level), `damage ${level}`]),
    );
    const { keyValueStore, favorites } = setUp({ ...damaged, [listKeyOf(6)]: '["sedge"]' });
    // The press adds to the list found at level 6. It neither starts a new list at a lower level
    // nor makes copies of the six damaged texts.
    expect(await runOps(favorites, [['read'], ['toggle', 'maple']])).toEqual([[['sedge']], [true]]);
    expect(Object.fromEntries(keyValueStore.data)).toEqual({
      ...damaged,
      [listKeyOf(6)]: '["sedge","maple"]',
    });
  });

  // The key names are spelled out instead of imported: lists already stored are found under these
  // names, and with a renamed constant the tests that import it would go on passing while those
  // lists were no longer found.
  it('keeps the list, its copies and the list beside them under their own fixed keys', async () => {
    const { keyValueStore, favorites } = setUp('oops');
    keyValueStore.gate = async ({ kind, key }) => {
      if (kind === 'write' && key === 'favorites.unreadable.2') throw quotaExceeded;
    };
    await runOps(favorites, [['toggle', 'maple']]);
    // Damages the list a second time and fills the plain copy key with another text. The next copy
    // must then go to number 2, which the gate refuses, so the new list ends up under the
    // replacement key.
    keyValueStore.data.set('favorites', 'broken again');
    keyValueStore.data.set('favorites.unreadable', 'older damage');
    await runOps(favorites, [['toggle', 'sedge']]);
    expect(Object.fromEntries(keyValueStore.data)).toEqual({
      favorites: 'broken again',
      'favorites.unreadable': 'older damage',
      'favorites.replacement': '["sedge"]',
    });
  });

  it('keeps a text once when the new list could not be written and the next press meets it again', async () => {
    const { keyValueStore, log, favorites } = setUp('oops');
    let refusals = 1;
    // The count goes down only for writes to the list's own key, since `&&` stops before it
    // otherwise. The copy's write therefore passes, the first list write fails and the second
    // succeeds.
    keyValueStore.gate = async ({ kind, key }) => {
      if (kind === 'write' && key === favoritesKey && refusals-- > 0) throw failure;
    };
    expect(
      await runOps(favorites, [
        ['toggle', 'maple'],
        ['toggle', 'maple'],
      ]),
    ).toEqual([[true, false, failed], [true]]);
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple"]');
    // The second press meets `oops` again and recognises the copy already made. A search for the
    // next free key alone would have left a numbered second copy here.
    expect(otherKeys(keyValueStore)).toEqual({ [unreadableKey]: 'oops' });
    expect(log.infos).toEqual([[expect.any(String), failure]]);
  });

  it('leaves the text in place when its copy cannot be written, and keeps the new list beside it', async () => {
    const { keyValueStore, log, favorites } = setUp('oops');
    const quota = Object.assign(new Error('the quota has been exceeded'), {
      name: 'QuotaExceededError',
    });
    keyValueStore.gate = async ({ kind, key }) => {
      // The prefix covers the numbered copy keys as well, so no copy can be written anywhere while
      // lists still can.
      if (kind === 'write' && key.startsWith(unreadableKey)) throw quota;
    };
    const ops: Op[] = [
      ['toggle', 'maple'],
      ['toggle', 'sedge'],
      ['member', 'maple'],
      ['read'],
      ['toggle', 'maple'],
    ];
    // Every press works, and nothing says it failed.
    expect(await runOps(favorites, ops)).toEqual([
      [true],
      [true],
      [true],
      [['maple', 'sedge']],
      [false],
    ]);
    expect(keyValueStore.data.get(favoritesKey)).toBe('oops');
    // Later presses go on reading and writing the list under this key: maple and sedge went in and
    // maple came out again, while the first key was never touched.
    expect(otherKeys(keyValueStore)).toEqual({ [replacementKey]: '["sedge"]' });
    // Tried once, by the press that started the list beside it.
    expect(log.infos).toEqual([[expect.any(String), quota]]);
    expect(log.errors).toEqual([[expect.stringContaining(`"${replacementKey}"`), '"oops"']]);
  });
});

// ---- storage calls that hang or throw, and callers that throw ----

type Fault = 'hangs' | 'throws';

/** Makes the first storage call of `kind` misbehave; every later call behaves. */
function faultFirst(store: MemoryStore, kind: 'read' | 'write', fault: Fault) {
  let done = false;
  if (fault === 'hangs') {
    store.gate = async (call) => {
      if (call.kind !== kind || done) return;
      done = true;
      // This promise never settles, so only the store's own time limit can end the call.
      await new Promise(() => {});
    };
    return;
  }
  const method = kind === 'read' ? 'getItem' : 'setItem';
  const original = store[method].bind(store) as (...args: string[]) => Promise<never>;
  store[method] = ((...args: string[]) => {
    if (done) return original(...args);
    done = true;
    // Thrown at once instead of returned as a rejected promise: code that merely attached a catch
    // handler to the result would never get that far.
    throw new Error(`the adapter threw on ${kind}`);
  }) as never;
}

// ---- presses and reads that fail say so ----

describe('presses and reads that fail say so', () => {
  // Each row gives the fault, what the four operations hand, and the error to be logged. With a
  // full storage the two presses answer, take the answer back and fail, while both reads work.
  // With a blocked one nothing can be read, so a press fails before it has any answer to give.
  it.each<[string, (store: MemoryStore) => void, unknown[][], Error]>([
    [
      'a full storage refuses the write: the star goes back, the reads still work',
      (store) => void (store.writeFailure = quotaExceeded),
      [[true, false, failed], [false, true, failed], [false], [['sedge']]],
      quotaExceeded,
    ],
    [
      'a blocked storage throws on every access, as a blocked localStorage does',
      (store) => {
        // Replaces the method itself, so that the error comes from the call and not from a
        // promise.
        store.getItem = () => {
          throw securityError;
        };
        store.setItem = () => {
          throw securityError;
        };
      },
      [[failed], [failed], [failed], [failed]],
      securityError,
    ],
  ])('%s', async (_, fault, handed, error) => {
    const { keyValueStore, log, favorites } = setUp('["sedge"]');
    fault(keyValueStore);
    const ops: Op[] = [['toggle', 'maple'], ['set', 'sedge', false], ['member', 'maple'], ['read']];
    expect(await runOps(favorites, ops)).toEqual(handed);
    expect(keyValueStore.data.get(favoritesKey)).toBe('["sedge"]');
    // Counts the operations that failed, two in the first row and four in the second; each must
    // log its error once.
    const failures = handed.filter((outcomes) => outcomes.includes(failed)).length;
    expect(log.infos).toEqual(Array(failures).fill([expect.any(String), error]));
  });

  it('a read of a list it cannot read says so; no list at all, or a null, does not', async () => {
    const outcomesOver = async (stored?: string) =>
      runOps(setUp(stored).favorites, [['member', 'maple'], ['read']]);
    expect(await outcomesOver('["maple",')).toEqual([[failed], [failed]]);
    expect(await outcomesOver(undefined)).toEqual([[], [null]]);
    expect(await outcomesOver('null')).toEqual([[], [null]]);
  });
});

// ---- the other windows' lock ----

/** Windows whose lock never comes by itself: the test grants it, or never does. */
function heldElsewhere() {
  // Every request for the lock is kept with its signal. The work starts only when `grant` is
  // called, and `grant` does not look at the signal, so a test can hand over a lock after the wait
  // was given up.
  const asked: { signal: AbortSignal | undefined; grant: () => Promise<void> }[] = [];
  const windows: Windows = {
    exclusive: (_name, work, signal) =>
      new Promise((resolve, reject) => {
        asked.push({ signal, grant: () => work().then(resolve, reject) });
      }),
    onStoredChange: () => () => {},
  };
  return { asked, windows };
}

/** A press of "sedge" over ["maple"], waiting for a lock that only the test grants. */
async function pressWhileHeld() {
  // Returns once the press is waiting on the lock. No answer has been handed at that point, since
  // a press reads the list only under the lock.
  const { asked, windows } = heldElsewhere();
  const store = setUp('["maple"]', windows);
  const handed: unknown[] = [];
  store.favorites.addToFavorites(
    'sedge',
    (outcome) => handed.push(outcome),
    () => handed.push(failed),
  );
  await settle();
  return { asked, handed, ...store };
}

describe('the other windows’ lock', () => {
  it('held by a window that hangs: the press gives up in time, says so, and never runs later', async () => {
    const { asked, handed, keyValueStore, log, timer, favorites } = await pressWhileHeld();
    expect(asked).toHaveLength(1);
    // The signal has to start out live; a lock manager given one already aborted would refuse at
    // once.
    expect(asked[0].signal?.aborted).toBe(false);
    expect(handed).toEqual([]);

    // The store's own bound on the wait, the same as on any storage call.
    expect(timer.pending.map(({ ms }) => ms)).toEqual([1000]);
    // Lets the time limit run out, which aborts the request and fails the press while the lock is
    // still held elsewhere.
    timer.runAll();
    await settle();
    expect(asked[0].signal?.aborted).toBe(true);
    expect(handed).toEqual([failed]);
    expect(log.infos).toHaveLength(1);

    // A lock that comes after all (one that ignored the signal) finds the press given up.
    await asked[0].grant();
    await settle();
    expect(handed).toEqual([failed]);
    // The reader has been told that the press failed. Storing sedge when the lock arrives late
    // would contradict that, so the work has to notice that it was given up.
    expect(keyValueStore.writes).toEqual([]);
    // And the presses after it go on.
    favorites.addToFavorites('rook', (outcome) => handed.push(outcome));
    await settle();
    // A second request exists only because the press given up left the queue; had it kept its
    // place, rook would never have asked for the lock.
    await asked[1].grant();
    await settle();
    expect(handed).toEqual([failed, true]);
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple","rook"]');
  });

  it('granted in time: the wait is never aborted, even when its bound runs out later', async () => {
    const { asked, handed, keyValueStore, timer } = await pressWhileHeld();
    // `grant` waits for the press's whole work, so the limit that runs out on the next line
    // belongs to a wait already over. It must neither abort the signal nor report a failure.
    await asked[0].grant();
    timer.runAll();
    await settle();
    expect(asked[0].signal?.aborted).toBe(false);
    expect(handed).toEqual([true]);
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple","sedge"]');
  });

  it('refused by the browser: the press says so and writes nothing', async () => {
    const refusal = Object.assign(new Error('locks are not allowed here'), {
      name: 'SecurityError',
    });
    const windows: Windows = {
      exclusive: () => Promise.reject(refusal),
      onStoredChange: () => () => {},
    };
    const { keyValueStore, log, favorites } = setUp('["maple"]', windows);
    // The membership question is answered although every request for the lock is refused: reads do
    // not ask for it, only presses do.
    expect(
      await runOps(favorites, [
        ['toggle', 'maple'],
        ['member', 'maple'],
      ]),
    ).toEqual([[failed], [true]]);
    expect(keyValueStore.writes).toEqual([]);
    expect(log.infos).toEqual([[expect.any(String), refusal]]);
  });
});

// ---- listeners ----

describe('listeners of the store', () => {
  it('hear every change this window writes, and no press that changed nothing or failed', async () => {
    const { keyValueStore, favorites } = setUp('["maple"]');
    let heard = 0;
    const stop = favorites.onChange(() => (heard += 1));
    // Gives the total heard so far, not the number for this step. The comma expression waits for
    // the operations before it reads `heard`.
    const heardAfter = async (ops: Op[]) => (await runOps(favorites, ops), heard);
    expect(await heardAfter([['toggle', 'sedge']])).toBe(1);
    expect(await heardAfter([['set', 'sedge', true], ['member', 'sedge'], ['read']])).toBe(1);
    keyValueStore.writeFailure = failure;
    // The caller was handed a new membership and then the old one, yet the stored list never
    // changed, so listeners hear nothing.
    expect(await heardAfter([['toggle', 'sedge']])).toBe(1);
    keyValueStore.writeFailure = undefined;
    expect(await heardAfter([['set', 'sedge', false]])).toBe(2);
    stop();
    expect(await heardAfter([['toggle', 'sedge']])).toBe(2);
  });

  it('hear the other windows’ changes, to the list or to the list kept beside it, until they stop', async () => {
    const group = createWindowGroup({ [favoritesKey]: '["maple"]' });
    const [here, there] = [group.open(), group.open()];
    const { favorites } = storeOver(here.keyValueStore, here.windows);
    let heard = 0;
    const stop = favorites.onChange(() => (heard += 1));
    await there.keyValueStore.setItem(favoritesKey, '["maple","sedge"]');
    await there.keyValueStore.setItem(replacementKey, '["rook"]');
    // A copy of an unreadable text is no list to show, so this write is not announced and two of
    // the three are heard.
    await there.keyValueStore.setItem(unreadableKey, 'oops');
    expect(heard).toBe(2);
    stop();
    await there.keyValueStore.setItem(favoritesKey, '[]');
    expect(heard).toBe(2);
  });

  it('that throw are logged, and neither the press nor the other listeners suffer', async () => {
    const { keyValueStore, log, favorites } = setUp();
    let heard = 0;
    // Registered before the good listener, so an error that escaped would keep the second one from
    // being called.
    favorites.onChange(() => {
      throw new Error('the screen is gone');
    });
    favorites.onChange(() => (heard += 1));
    expect(await runOps(favorites, [['toggle', 'maple']])).toEqual([[true]]);
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple"]');
    expect(heard).toBe(1);
    expect(log.errors).toHaveLength(1);
  });
});

// ---- presses in the web's windows ----

describe('presses in the web’s windows', () => {
  it('a lone window’s burst of presses is all written with no pause between them', async () => {
    const locks = createLockManager();
    const pageTimer = createManualTimer();
    const page = createTestWebWindows(locks, 'A', pageTimer);
    const { keyValueStore, favorites } = setUp(undefined, page.windows);
    const handed: unknown[] = [];
    // Eleven toggles, an odd number, leave maple stored. Each needs a write of its own because
    // each one reads what the one before it left.
    for (let press = 0; press < 11; press += 1) {
      favorites.addToFavorites('maple', (outcome) => handed.push(outcome));
    }
    await settle();
    // No timer has run: nothing waited for one.
    expect(keyValueStore.writes).toHaveLength(11);
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple"]');
    expect(handed).toEqual([true, false, true, false, true, false, true, false, true, false, true]);
    // One grant serves the whole burst: the window keeps the lock while its presses follow one
    // another and does not ask again for each.
    expect(locks.events).toEqual(['granted A']);
  });

  it('two windows pressing at once take turns, and every press takes effect', async () => {
    const locks = createLockManager();
    const pageTimer = createManualTimer();
    // Both stores sit on this one map, as two windows share a browser's storage. Each store orders
    // only its own operations, so the lock alone keeps the two apart.
    const data = new Map<string, string>();
    const stores = ['A', 'B'].map((name) => {
      const page = createTestWebWindows(locks, name, pageTimer);
      const keyValueStore = createMemoryStore({}, { data });
      return storeOver(keyValueStore, page.windows).favorites;
    });
    for (let press = 0; press < 3; press += 1) {
      stores[0].addToFavorites('maple', () => {});
      stores[1].addToFavorites('sedge', () => {});
    }
    // In the lone window above, where no timer ran, the lock was never released. Here the timers
    // are run after each settling, so that A lets go and B gets its turn.
    for (let round = 0; round < 4; round += 1) {
      await settle();
      pageTimer.runAll();
    }
    // Three presses on each id leave both stored. The list is sorted because the test is about no
    // press being lost, not about which id came first.
    expect(JSON.parse(data.get(favoritesKey)!).sort()).toEqual(['maple', 'sedge']);
    expect(locks.events).toEqual(['granted A', 'released A', 'granted B', 'released B']);
  });
});

describe('storage calls that hang or throw', () => {
  it.each([
    ['read', 'hangs'],
    ['read', 'throws'],
    ['write', 'hangs'],
    ['write', 'throws'],
  ] as const)(
    'a %s that %s fails that press alone; the presses after it go on',
    async (kind, fault) => {
      const { keyValueStore, log, timer, favorites } = setUp('["maple"]');
      // Only the first storage call of that kind misbehaves, and it belongs to the press on sedge,
      // so the three operations after it show whether the queue moved on.
      faultFirst(keyValueStore, kind, fault);
      const outcomes: unknown[][] = [[], [], [], []];
      favorites.addToFavorites('sedge', (outcome) => outcomes[0].push(outcome));
      favorites.isInFavorites('sedge', (outcome) => outcomes[1].push(outcome));
      favorites.addToFavorites('maple', (outcome) => outcomes[2].push(outcome));
      favorites.getFromStorage((outcome) => outcomes[3].push(outcome));
      await settle();
      if (fault === 'hangs') {
        // Everything waits behind the call that hangs, until its time is up.
        expect(outcomes.slice(1)).toEqual([[], [], []]);
        timer.runAll();
        await settle();
      }
      // A read that fails ends the press before it knows any membership, so nothing is handed. A
      // write fails after the answer was given, so true has to be taken back with false.
      const first = kind === 'read' ? [] : [true, false];
      expect(outcomes).toEqual([first, [false], [false], [null]]);
      // Sedge never got in, and the later press on maple took out the only id, which leaves the
      // empty array and not an absent key.
      expect(keyValueStore.data.get(favoritesKey)).toBe('[]');
      expect(log.infos).toHaveLength(1);
      expect(log.errors).toEqual([]);
    },
  );

  it('a screen whose outcome callback throws still gets its press stored', async () => {
    const { keyValueStore, log, favorites } = setUp('["maple"]');
    // The answer comes before the write, so an error escaping from this callback would end the
    // press halfway and sedge would not be stored.
    favorites.addToFavorites('sedge', () => {
      throw new Error('the screen is gone');
    });
    favorites.getFromStorage(() => {
      throw new Error('so is this one');
    });
    await settle();
    expect(keyValueStore.data.get(favoritesKey)).toBe('["maple","sedge"]');
    // One more operation shows that the queue still moves after both callbacks have thrown.
    expect(await runOps(favorites, [['member', 'sedge']])).toEqual([[true]]);
    expect(log.errors).toHaveLength(2);
  });
});

describe('reads and presses in the order they were asked for', () => {
  it('a read asked for while an un-star is being written sees the list without it', async () => {
    const { keyValueStore, favorites } = setUp('["maple","sedge"]');
    const held = holdStoreCalls(keyValueStore, ['write']);
    const star: boolean[] = [];
    const lists: unknown[] = [];
    const members: boolean[] = [];
    favorites.addToFavorites('maple', (outcome) => star.push(outcome));
    favorites.getFromStorage((list) => lists.push(list));
    favorites.isInFavorites('maple', (outcome) => members.push(outcome));
    await settle();
    // The star has its answer while both reads have none: they wait for the press's write, not
    // merely for its read. Otherwise they would still find maple in the list.
    expect([star, lists, members]).toEqual([[false], [], []]);
    held[0].release();
    await settle();
    expect([star, lists, members]).toEqual([[false], [['sedge']], [false]]);
  });

  it('a membership asked for before a press answers before the press, never after it', async () => {
    const { keyValueStore, favorites } = setUp('["maple"]');
    // No kinds are named, so reads are held as well as writes and the test lets every storage call
    // through by hand.
    const held = holdStoreCalls(keyValueStore);
    const star: [string, boolean][] = [];
    favorites.isInFavorites('maple', (outcome) => star.push(['member', outcome]));
    favorites.addToFavorites('maple', (outcome) => star.push(['press', outcome]));
    await settle();
    // One call at a time: a storage that answers out of order has nothing to reorder.
    expect(held.map(({ call }) => call.kind)).toEqual(['read']);
    // The held calls come in this order: the read for the membership, the read for the press, and
    // the write for the press. Each appears only after the one before it was released.
    held[0].release();
    await settle();
    held[1].release();
    await settle();
    held[2].release();
    await settle();
    expect(star).toEqual([
      ['member', true],
      ['press', false],
    ]);
  });
});

// ---- properties: storages that delay, reorder, fail, hang and throw ----

type Behaviour = 'ok' | 'rejects' | 'throws' | 'hangs';

/**
 * With `ok` listed three times among six, about half of the calls work, so runs mix operations
 * that succeed with ones that fail at either step.
 */
const behaviourArbitrary = fc.constantFrom<Behaviour>(
  'ok',
  'ok',
  'ok',
  'rejects',
  'throws',
  'hangs',
);

type StoreOp = ['member', string] | ['toggle', string] | ['read'];

const storeOpArbitrary: fc.Arbitrary<StoreOp> = fc.oneof(
  fc.tuple(fc.constant('member' as const), fc.constantFrom(...ids)),
  fc.tuple(fc.constant('toggle' as const), fc.constantFrom(...ids)),
  fc.constant(['read'] as ['read']),
);

/** What a well-behaved store hands and leaves, given each storage call's behaviour in turn. */
function modelOf(initial: string[] | null, ops: StoreOp[], behaviours: Behaviour[]) {
  let list = initial;
  let call = 0;
  // The position in `behaviours` moves with each storage call, not each operation: a question or a
  // read uses one place, a toggle two, or one if its read fails. The counter in `misbehaving`
  // moves the same way; if the store made one call more or less, the two would drift apart and the
  // comparison would fail.
  const next = () => behaviours[call++ % behaviours.length] === 'ok';
  const handed = ops.map((op): unknown[] => {
    if (!next()) return [];
    if (op[0] === 'member') return list === null ? [] : [list.includes(op[1])];
    if (op[0] === 'read') return [list === null || list.length === 0 ? null : list];
    const id = op[1];
    const was = list !== null && list.includes(id);
    // The write failed, so `list` stays as it was. With no list and the behaviours `ok`,
    // `rejects`, a toggle of maple hands `[true, false]` and leaves null.
    if (!next()) return [!was, was];
    list = was ? list!.filter((entry) => entry !== id) : [...(list ?? []), id];
    return [!was];
  });
  return { handed, final: list, calls: call };
}

/** A storage over `store` whose calls behave as drawn and settle in the scheduler's order. */
function misbehaving(store: MemoryStore, behaviours: Behaviour[], s: fc.Scheduler): KeyValueStore {
  // One counter for both methods, so a behaviour is given out by the order of the calls, whatever
  // their kind.
  let call = 0;
  const wrap =
    <A extends unknown[], T>(inner: (...args: A) => Promise<T>) =>
    (...args: A): Promise<T> => {
      const behaviour = behaviours[call++ % behaviours.length];
      if (behaviour === 'throws') throw new Error('the adapter threw');
      if (behaviour === 'hangs') return new Promise<T>(() => {});
      if (behaviour === 'rejects') {
        return s.schedule(Promise.resolve()).then(() => Promise.reject(failure));
      }
      // The inner call runs only when the scheduler lets this one go, so the data changes at that
      // moment and not when the store asked.
      return s.schedule(Promise.resolve()).then(() => inner(...args));
    };
  return { getItem: wrap(store.getItem), setItem: wrap(store.setItem) };
}

describe('properties of the store', () => {
  it('whatever each storage call does, outcomes and the stored list are those of the calls that worked', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.option(fc.uniqueArray(fc.constantFrom(...ids)), { nil: null }),
        fc.array(storeOpArbitrary, { maxLength: 12 }),
        fc.array(behaviourArbitrary, { minLength: 1, maxLength: 8 }),
        fc.scheduler(),
        async (initial, ops, behaviours, s) => {
          const memory = createMemoryStore(
            initial === null ? {} : { [favoritesKey]: JSON.stringify(initial) },
          );
          const { log, timer, favorites } = storeOver(misbehaving(memory, behaviours, s));
          const handed = ops.map(() => [] as unknown[]);
          // Holds the last outcome for each id, as one star would that shows whatever it was told
          // most recently, by a question or by a press.
          const star = new Map<string, boolean>();
          ops.forEach((op, index) => {
            const record = (outcome: unknown) => handed[index].push(outcome);
            if (op[0] === 'member') {
              favorites.isInFavorites(
                op[1],
                (outcome) => (record(outcome), star.set(op[1], outcome)),
              );
            } else if (op[0] === 'toggle') {
              favorites.addToFavorites(
                op[1],
                (outcome) => (record(outcome), star.set(op[1], outcome)),
              );
            } else favorites.getFromStorage(record);
          });
          // Let the storage answer in the scheduler's order; when nothing is left to answer,
          // whatever still waits has hung, and its time runs out.
          for (let round = 0; round < 200; round += 1) {
            // Twelve operations make at most 24 storage calls, so the loop should reach its
            // `break` long before 200 rounds.
            await settle();
            if (s.count() > 0) await s.waitOne();
            else if (timer.pending.length > 0) timer.runAll();
            else break;
          }
          const model = modelOf(initial, ops, behaviours);
          expect(handed).toEqual(model.handed);
          const stored = memory.data.get(favoritesKey);
          expect(stored === undefined ? null : JSON.parse(stored)).toEqual(model.final);
          // Catches a text that parses to the right list but is not written in the plain form
          // `JSON.stringify` gives.
          if (stored !== undefined) expect(stored).toBe(JSON.stringify(JSON.parse(stored)));
          // Every star ends on what is stored.
          for (const [id, filled] of star) expect(filled).toBe(model.final?.includes(id) ?? false);
          expect(log.errors).toEqual([]);
        },
      ),
      propertyRuns(4101),
    );
  });

  // Arrays that mix the known ids with other JSON are drawn on purpose: a list of random values
  // alone would hardly ever hold an id that a press could remove.
  const storedTextArbitrary = fc.oneof(
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc.array(fc.oneof(fc.constantFrom(...ids), fc.jsonValue())).map((list) => JSON.stringify(list)),
    fc.string(),
    fc.constantFrom('', 'null', '[', '"maple"', '{"maple":true}', '["maple",'),
  );

  it('a stored value of any JSON type, or no JSON, is never lost, and a press always works', async () => {
    await fc.assert(
      fc.asyncProperty(
        storedTextArbitrary,
        fc.array(storeOpArbitrary, { minLength: 1, maxLength: 6 }),
        fc.array(fc.boolean(), { maxLength: 6 }),
        async (text, ops, writesFail) => {
          const { keyValueStore, favorites } = setUp(text);
          let write = 0;
          // Counts every write, copies of an unreadable text included. Past the end of
          // `writesFail` the value is undefined, so the later writes succeed.
          keyValueStore.gate = async ({ kind }) => {
            if (kind === 'write' && writesFail[write++]) throw failure;
          };
          const outcomes = await runOps(favorites, ops);

          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            // No JSON text parses to undefined, so this marks "not JSON" without being mistaken
            // for a stored `null`, which counts as no list and not as damage.
            parsed = undefined;
          }
          const list = Array.isArray(parsed) ? parsed : null;
          const first = ops[0];
          // What the first operation hands follows from the stored value alone.
          // A text that is neither a list nor null is a read that failed, and says so.
          const unreadable = list === null && parsed !== null;
          if (first[0] === 'member') {
            const member = list === null ? [] : [list.includes(first[1])];
            expect(outcomes[0]).toEqual(unreadable ? [failed] : member);
          }
          if (first[0] === 'read') {
            const read = [list !== null && list.length > 0 ? list : null];
            expect(outcomes[0]).toEqual(unreadable ? [failed] : read);
          }
          if (first[0] === 'toggle') {
            // Only the first outcome follows from the stored text alone. If the write is drawn to
            // fail, the old membership and the failure come after it.
            expect(outcomes[0][0]).toBe(!(list?.includes(first[1]) ?? false));
          }

          const now = keyValueStore.data.get(favoritesKey);
          const kept = [...keyValueStore.data.values()];
          if (list === null && parsed !== null) {
            // An unreadable text is still stored, or kept under a key of its own.
            expect(kept).toContain(text);
          } else {
            expect(Object.keys(otherKeys(keyValueStore))).toEqual([]);
          }
          // The text stays the same when no write to this key succeeded. Once it has changed, it
          // must be a plain JSON array without repeats.
          if (now !== text) {
            const written = JSON.parse(now!);
            expect(Array.isArray(written)).toBe(true);
            expect(now).toBe(JSON.stringify(written));
            // Entries are compared by their JSON, because two equal objects are still different
            // objects after parsing and a Set of the values would miss the repeat.
            const texts = written.map((entry: unknown) => JSON.stringify(entry));
            expect(new Set(texts).size).toBe(texts.length);
            // Every entry read stays, whatever its type, unless a press took that very id out.
            const pressed = new Set(ops.flatMap((op) => (op[0] === 'toggle' ? [op[1]] : [])));
            for (const entry of list ?? []) {
              if (typeof entry === 'string' && pressed.has(entry)) continue;
              expect(texts).toContain(JSON.stringify(entry));
            }
          }
        },
      ),
      propertyRuns(4102),
    );
  });
});

describe('a list that can always be written again', () => {
  // The three groups have equal odds: no text at all, texts that reads accept (`null` among them),
  // and texts they report as failed. All 27 ways to spread the groups over three keys can
  // therefore come up.
  const textArbitrary = fc.oneof(
    fc.constant(undefined),
    fc.constantFrom('null', '[]', '["maple"]', '["sedge","maple"]'),
    fc.constantFrom('not json{', '"half', '{"maple":true}', '', '[', '42'),
  );
  // Asks the store's own `readStored`, so the property and the store agree on which texts count as
  // damaged.
  const unreadable = (text: string | undefined) =>
    text !== undefined && readStored(text).kind === 'unreadable';

  it('whatever the three first keys hold, a press works, and no unreadable text is overwritten', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.tuple(textArbitrary, textArbitrary, textArbitrary),
        fc.boolean(),
        fc.constantFrom(...ids),
        async (texts, copiesFail, id) => {
          const stored: Record<string, string> = {};
          // The position in the tuple is the level: the first text goes under the list's own key
          // and the other two under the keys tried after it.
          texts.forEach((text, level) => {
            if (text !== undefined) stored[listKeyOf(level)] = text;
          });
          const { keyValueStore, favorites } = setUp(stored);
          // A storage with no room for copies of an unreadable text, or with room.
          if (copiesFail) {
            keyValueStore.gate = async ({ kind, key }) => {
              if (kind === 'write' && key.startsWith(unreadableKey)) throw quotaExceeded;
            };
          }
          const [pressed, read] = await runOps(favorites, [['toggle', id], ['read']]);
          // A single outcome means the press was neither taken back nor reported as failed, even
          // where every copy was refused.
          expect(pressed).toHaveLength(1);
          expect(read).not.toContain(failed);
          // pressed again in a fresh store (after a reload), it finds the same list
          const again = await runOps(storeOver(keyValueStore).favorites, [['toggle', id]]);
          // The second store shares only the data. Handing the opposite membership shows that it
          // found the list where the first store had left it: after true it hands false.
          expect(again).toEqual([[!pressed[0]]]);
          for (const [key, text] of Object.entries(stored)) {
            if (!unreadable(text)) continue;
            const keptAt = [...keyValueStore.data].filter(([, value]) => value === text);
            // where it was, or (the first key's text) copied aside before its key was taken
            expect(keptAt.some(([at]) => at === key || at.startsWith(unreadableKey))).toBe(true);
            // Only the text under the first key may be moved aside. Damage under a later key is
            // stepped over and has to stay in its place.
            if (key !== favoritesKey) expect(keyValueStore.data.get(key)).toBe(text);
          }
        },
      ),
      propertyRuns(3131),
    );
  });
});

// ---- two windows of the web app over one storage ----

interface WindowToggle {
  window: 0 | 1;
  id: string;
}

/**
 * Runs one batch of presses from two windows over shared storage and returns the final list with
 * the number of changes each store heard. `locking` set to false takes the turn-taking away and
 * leaves the rest as it is.
 */
async function runWindows(
  locking: boolean,
  initial: string[],
  toggles: WindowToggle[],
  delays: number[],
) {
  const group = createWindowGroup({ [favoritesKey]: JSON.stringify(initial) });
  group.locking = locking;
  const opened = [group.open(), group.open()];
  const changes = [0, 0];
  const stores = opened.map(({ keyValueStore, windows }, index) => {
    let call = 0;
    // Adding `index` starts the second window one place further in the cycle, so unless the delays
    // are all alike the two windows do not move in step.
    keyValueStore.gate = () => ticks(delays[(call++ + index) % delays.length]);
    const { favorites } = storeOver(keyValueStore, windows);
    favorites.onChange(() => (changes[index] += 1));
    return favorites;
  });
  // All presses are issued in one go, without waiting between them, so that both windows have work
  // at the same time.
  for (const { window, id } of toggles) stores[window].addToFavorites(id, () => {});
  for (let round = 0; round < 10; round += 1) await settle();
  const stored: string[] = JSON.parse(group.data.get(favoritesKey)!);
  return { stored, changes };
}

describe('two windows', () => {
  const togglesArbitrary = fc.array(
    fc.record({ window: fc.constantFrom(0 as const, 1 as const), id: fc.constantFrom(...ids) }),
    { maxLength: 16 },
  );
  const delaysArbitrary = fc.array(fc.nat({ max: 8 }), { minLength: 1, maxLength: 8 });

  /** Whether every id ends stored as often-toggled-from-the-start says it should. */
  function noToggleLost(initial: string[], toggles: WindowToggle[], stored: string[]): boolean {
    // A repeat counts as a loss of its own: membership could still look right while the list holds
    // the id twice.
    if (new Set(stored).size !== stored.length) return false;
    return ids.every((id) => {
      const flips = toggles.filter((toggle) => toggle.id === id).length;
      // The inner `!==` works as "either, but not both". An id stored at the start and toggled
      // three times gives `true !== true`, so it must end up absent; toggled twice, it must still
      // be there.
      return stored.includes(id) === (initial.includes(id) !== (flips % 2 === 1));
    });
  }

  it('lose no toggle when their presses interleave, and each hears of every write', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(fc.constantFrom(...ids)),
        togglesArbitrary,
        delaysArbitrary,
        async (initial, toggles, delays) => {
          const { stored, changes } = await runWindows(true, initial, toggles, delays);
          expect(noToggleLost(initial, toggles, stored)).toBe(true);
          // Its own writes from the store itself, the other's from the windows.
          expect(changes).toEqual([toggles.length, toggles.length]);
        },
      ),
      propertyRuns(4103),
    );
  });

  it('would lose toggles without taking turns, which is what the locks are for', async () => {
    // `fc.check` returns the result where `fc.assert` would throw, since this property is expected
    // to fail.
    const result = await fc.check(
      fc.asyncProperty(
        fc.uniqueArray(fc.constantFrom(...ids)),
        togglesArbitrary,
        delaysArbitrary,
        async (initial, toggles, delays) => {
          const { stored } = await runWindows(false, initial, toggles, delays);
          return noToggleLost(initial, toggles, stored);
        },
      ),
      propertyRuns(4104),
    );
    // If no lost toggle turned up here, the drawn delays would not be making the windows overlap,
    // and the property above could pass without showing that the locks do anything.
    expect(result.failed).toBe(true);
  });
});
