import {
  createManualTimer,
  createMemoryStore,
  createRecordingLog,
  holdStoreCalls,
} from '../testing/standIns';
import {
  createReaderChoices,
  defaultChoices,
  languageKey,
  readChoice,
  themeKey,
} from './readerChoices';

/**
 * Each `setImmediate` turn lets the pending promise callbacks run first, so three turns carry a
 * chain of several awaits forward without any real delay.
 */
async function settle() {
  for (let round = 0; round < 3; round += 1) await new Promise((done) => setImmediate(done));
}

describe('a stored choice', () => {
  // The second column is raw stored text, so a valid word carries its JSON quotes: `"dark"`
  // parses, while bare `dark` does not. A null there means nothing is stored, which yields the
  // default yet still counts as readable, unlike the stored text `null`.
  it.each([
    ['theme', null, 'system', true],
    ['theme', '"dark"', 'dark', true],
    ['theme', '"light"', 'light', true],
    ['language', '"de"', 'de', true],
    ['language', '"device"', 'device', true],
    // anything else means the default, and is told
    ['theme', '"Dark"', 'system', false],
    ['theme', 'dark', 'system', false],
    ['language', '"fr"', 'device', false],
    ['language', '["ru"]', 'device', false],
    ['language', 'null', 'device', false],
    ['language', '', 'device', false],
    // another choice's word is not this one's
    ['theme', '"ru"', 'system', false],
  ] as const)('%s stored as %j reads as %j', (name, text, value, readable) => {
    expect(readChoice(name, text)).toEqual({ value, readable });
  });
});

/**
 * `stored` takes raw text, so a caller writes the JSON quotes itself, as in `'"dark"'`.
 */
function setUp(stored: Record<string, string> = {}) {
  const store = createMemoryStore(stored);
  const log = createRecordingLog();
  const timer = createManualTimer();
  return { store, log, timer };
}

describe('the reader’s choices', () => {
  it('are read at once where the platform can, so the start needs no wait', () => {
    const { store, log, timer } = setUp();
    const stored: Record<string, string> = { [themeKey]: '"dark"', [languageKey]: '"ru"' };
    const choices = createReaderChoices({
      store,
      log,
      timer,
      // The memory store is left empty here, so the expected values can come only from this
      // function. A null answer means the key was read and holds nothing.
      storedNow: (key) => stored[key] ?? null,
    });
    expect(choices.getSnapshot()).toMatchObject({ theme: 'dark', language: 'ru', loaded: true });
  });

  it('are read from the store behind the splash where they cannot be read at once', async () => {
    const { store, log, timer } = setUp({ [themeKey]: '"light"', [languageKey]: '"de"' });
    // Undefined, unlike null, says the platform cannot answer at once, so `loaded` stays false
    // until `load()` has finished.
    const choices = createReaderChoices({ store, log, timer, storedNow: () => undefined });
    expect(choices.getSnapshot().loaded).toBe(false);
    const told = jest.fn();
    choices.subscribe(told);
    await choices.load();
    expect(choices.getSnapshot()).toMatchObject({ theme: 'light', language: 'de', loaded: true });
    expect(told).toHaveBeenCalled();
    expect(log.infos).toEqual([]);
  });

  it('never hold the start: a store that does not answer leaves the defaults, said once', async () => {
    const { store, log, timer } = setUp({ [themeKey]: '"dark"' });
    holdStoreCalls(store, ['read']);
    const choices = createReaderChoices({ store, log, timer });
    // Not awaited yet: the held reads give no answer, and the manual timer has to be run before
    // the load can end.
    const loading = choices.load();
    timer.runAll();
    await loading;
    expect(choices.getSnapshot()).toMatchObject({ ...defaultChoices, loaded: true });
    expect(log.infos).toHaveLength(1);
    expect(log.errors).toEqual([]);
  });

  it('take the default for a value that cannot be read, and say so once for each', async () => {
    const { store, log, timer } = setUp();
    store.readFailure = new Error('storage blocked');
    const choices = createReaderChoices({ store, log, timer });
    await choices.load();
    expect(choices.getSnapshot()).toMatchObject({ ...defaultChoices, loaded: true });
    // one line for each of the two keys
    expect(log.infos).toHaveLength(2);
    expect(log.errors).toEqual([]);
  });

  it('take the defaults when the browser refuses its storage outright', () => {
    const { store, log, timer } = setUp();
    const choices = createReaderChoices({
      store,
      log,
      timer,
      storedNow: () => {
        throw new Error('SecurityError');
      },
    });
    // `load()` is not called: a throwing `storedNow` already counts as an answer, so the defaults
    // are final at creation.
    expect(choices.getSnapshot()).toMatchObject({ ...defaultChoices, loaded: true });
    expect(log.infos).toHaveLength(2);
  });

  it('store a choice in its own key, leaving every other key as it was', async () => {
    const { store, log, timer } = setUp({ favorites: '["oak"]' });
    const choices = createReaderChoices({ store, log, timer, storedNow: () => null });
    expect(await choices.choose('theme', 'dark')).toBe(true);
    expect(await choices.choose('language', 'en')).toBe(true);
    // Comparing the whole store also catches a stray key or a changed `favorites`.
    expect(Object.fromEntries(store.data)).toEqual({
      favorites: '["oak"]',
      theme: '"dark"',
      language: '"en"',
    });
  });

  it('hold a choice that cannot be stored for the run, and say so once', async () => {
    const { store, log, timer } = setUp();
    const choices = createReaderChoices({ store, log, timer, storedNow: () => null });
    store.writeFailure = new Error('quota');
    expect(await choices.choose('theme', 'dark')).toBe(false);
    expect(await choices.choose('theme', 'light')).toBe(false);
    // The later choice wins although neither was stored, and two failures list `theme` once.
    expect(choices.getSnapshot()).toMatchObject({ theme: 'light', unsaved: ['theme'] });
    expect(log.infos).toHaveLength(1);
    // stored at last, it is no longer only this run's
    store.writeFailure = undefined;
    expect(await choices.choose('theme', 'dark')).toBe(true);
    expect(choices.getSnapshot().unsaved).toEqual([]);
  });

  it('keep a choice made while the stored ones are still on their way', async () => {
    const { store, log, timer } = setUp({ [themeKey]: '"light"' });
    const held = holdStoreCalls(store, ['read']);
    const choices = createReaderChoices({ store, log, timer });
    const loading = choices.load();
    // Lets the load issue its reads while the gate still holds them; lifting the gate sooner could
    // let them through.
    await settle();
    store.gate = undefined;
    await choices.choose('theme', 'dark');
    // The old `"light"` is released only after the choice, so a late read that overwrote it would
    // show up below.
    held.forEach((call) => call.release());
    await loading;
    expect(choices.getSnapshot().theme).toBe('dark');
  });
});
