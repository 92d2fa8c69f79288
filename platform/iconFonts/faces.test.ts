// An icon face whose file fails to come: fetched again alone, and from where the current build
// has it when a deploy moved it.
import { faceNameOf, firstRetryMs, keepFace } from './faces';

/** A font face as the browser's: loaded when asked (or when drawn), settling as the test says. */
class Face {
  static made: Face[] = [];
  loadAsked = false;
  /**
   * Assigned inside the promise's executor, which runs synchronously, so it is set by the time the
   * constructor returns.
   */
  settle!: { load: () => void; fail: () => void };
  loaded: Promise<Face>;
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    this.loaded = new Promise<Face>((resolve, reject) => {
      this.settle = { load: () => resolve(this), fail: () => reject(new Error('404')) };
    });
    // Marks the rejection as handled, so a face failed by a test raises no unhandled rejection of
    // its own.
    this.loaded.catch(() => {});
    Face.made.push(this);
  }
  load() {
    this.loadAsked = true;
    return this.loaded;
  }
}

const onPage = new Set<Face>();
const online = new Set<() => void>();

beforeEach(() => {
  jest.useFakeTimers();
  Face.made = [];
  onPage.clear();
  online.clear();
  Object.assign(globalThis, {
    FontFace: Face,
    document: {
      fonts: { add: (face: Face) => onPage.add(face), delete: (face: Face) => onPage.delete(face) },
    },
    window: {
      // Keeps the listeners for `online` alone, so a test can play the network's return by calling
      // them.
      addEventListener: (type: string, listener: () => void) =>
        type === 'online' && online.add(listener),
    },
  });
});

afterEach(() => {
  jest.useRealTimers();
  for (const name of ['FontFace', 'document', 'window'])
    delete (globalThis as Record<string, unknown>)[name];
});

const oldFile = '/assets/Fonts/FontAwesome5_Regular.1f77739ca9ff2188b539c36f30ffa2be.ttf';
const newFile = '/assets/Fonts/FontAwesome5_Regular.b0b0739ca9ff2188b539c36f30ffa2be.ttf';
const sourceOf = (address: string) => `url(${JSON.stringify(address)})`;

/**
 * Fails the newest face, then advances by 0 ms to let pending promise callbacks run: by the time
 * this returns, `keepFace` has taken the face off the page and started its retry timer.
 */
async function failLast() {
  Face.made.at(-1)!.settle.fail();
  await jest.advanceTimersByTimeAsync(0);
}

describe('an icon face whose file fails to come', () => {
  it('waits to be drawn the first time, and is fetched at once when tried again', async () => {
    keepFace('FontAwesome5_Regular', oldFile, async () => undefined);
    expect(Face.made).toHaveLength(1);
    expect(Face.made[0].loadAsked).toBe(false);
    await failLast();
    expect(onPage.size).toBe(0);
    // The async form matters: after the timer fires, the next face is made only once the promise
    // of the address lookup has settled.
    await jest.advanceTimersByTimeAsync(firstRetryMs);
    expect(Face.made).toHaveLength(2);
    expect(Face.made[1].loadAsked).toBe(true);
    expect(Face.made[1].source).toBe(sourceOf(oldFile));
    Face.made[1].settle.load();
    // A minute is longer than the 30-second cap on the pause, so a retry still pending after the
    // successful load would show up as a third face.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(Face.made).toHaveLength(2);
    expect([...onPage]).toEqual([Face.made[1]]);
  });

  it('is fetched from where the site’s current build has its file', async () => {
    const asked: string[] = [];
    // Stands in for the default lookup, which would fetch the site's page, and records the address
    // it was asked about.
    keepFace('FontAwesome5_Regular', oldFile, async (address) => {
      asked.push(address);
      return newFile;
    });
    await failLast();
    await jest.advanceTimersByTimeAsync(firstRetryMs);
    expect(asked).toEqual([oldFile]);
    expect(Face.made[1].source).toBe(sourceOf(newFile));
    expect(Face.made[1].loadAsked).toBe(true);
  });

  it('waits twice as long after each failure, and not at all once back online', async () => {
    keepFace('FontAwesome5_Regular', oldFile, async () => undefined);
    await failLast();
    await jest.advanceTimersByTimeAsync(firstRetryMs);
    await failLast();
    // The second failure sets a pause of 1000 * 2 ** 1 = 2000 ms. One millisecond before its end,
    // at 1999, there are still just the two faces.
    await jest.advanceTimersByTimeAsync(2 * firstRetryMs - 1);
    expect(Face.made).toHaveLength(2);
    // Coming back online runs the waiting retry with 1 ms of its pause left; the 0 ms advance then
    // lets its lookup settle.
    online.forEach((listener) => listener());
    await jest.advanceTimersByTimeAsync(0);
    expect(Face.made).toHaveLength(3);
    // the pause that was cut short does not add a face of its own later
    await jest.advanceTimersByTimeAsync(10 * firstRetryMs);
    // The third face is left unsettled, so the one thing that could add a fourth is the old timer,
    // which the early retry cleared.
    expect(Face.made).toHaveLength(3);
  });

  it.each([
    [oldFile, 'FontAwesome5_Regular'],
    ['/assets/FontAwesome5_Solid.ttf', 'FontAwesome5_Solid'],
    [
      'http://127.0.0.1:8081/assets/?unstable_path=x/FontAwesome5_Brands.ttf?platform=web',
      'FontAwesome5_Brands',
    ],
  ])('names the face of %s %s', (address, name) => {
    expect(faceNameOf(address)).toBe(name);
  });
});
