/*
 * Checks what StartGate draws while a catalogue is awaited, after a failed attempt and once it is
 * ready, in each of the three languages. A hand-driven arrival takes the place of the real fetch:
 * a test sets its phase or its byte counts, and the gate redraws from them. The app that the gate
 * finally shows is a real App on a one-card catalogue, so the text "Maple" on screen proves that
 * the gate has opened. Phase changes go through act, and the timers are settled or advanced before
 * the screen is read, because parts of the gate appear only from effects, frames or intervals.
 */
import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';
import type { CatalogueArrival, CatalogueProgress, StartPhase } from '../catalogue/catalogueFetch';
import { gateTexts } from '../tools/export/startGate';
import { buildCatalogue, buildCurated, card } from '../testing/fixtures';
import { createTestEnvironment, settleTimers } from '../testing/renderApp';
import { App } from './App';
import { StartGate, startMessages } from './StartGate';
import { progressDelayMs } from './StartProgress';
import { tabLabelsOf } from './startup';

/** An arrival the test moves from phase to phase, counting the reader's presses on "try again". */
function controlledArrival() {
  let phase: StartPhase = 'waiting';
  const listeners = new Set<() => void>();
  const arrival: CatalogueArrival & {
    retries: number;
    set(next: StartPhase): void;
    got: CatalogueProgress;
  } = {
    retries: 0,
    got: { received: 0, total: null },
    // Reads `got` at each call. A test must assign a new object, not alter the old one:
    // StartProgress compares the counts it holds with the new ones, and an object changed in place
    // would look unchanged.
    progress: () => arrival.got,
    phase: () => phase,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Only counts. The phase stays "failed" until the test itself sets another.
    retryNow() {
      arrival.retries += 1;
    },
    set(next) {
      // The phase changes before the listeners run, since useSyncExternalStore reads it again
      // inside its listener.
      phase = next;
      listeners.forEach((listener) => listener());
    },
  };
  return arrival;
}

function startTheApp() {
  const environment = createTestEnvironment({
    catalogue: buildCatalogue({ cards: { maple: card({ displayName: 'Maple' }) } }),
    curated: { ...buildCurated(), home: ['maple'] },
  });
  // Counts calls of `start`, so a test can tell that the app was not even created, not merely that
  // it is out of sight.
  let made = 0;
  const start = () => {
    made += 1;
    return createElement(App, { environment, labels: tabLabelsOf(environment) });
  };
  return { start, made: () => made };
}

describe('the start before the catalogue has come', () => {
  it('speaks German as du, as the catalogue does', () => {
    const german = Object.values(startMessages.de).join(' ');
    // Case matters here: "Sie" is the formal address, while a lower-case "sie" would be allowed.
    expect(german).not.toMatch(/\b(Sie|Ihnen|Ihre?|Ihren|Ihrem|Ihrer)\b/);
    // The closing word boundary rejects the formal "Prüfen".
    expect(german).toMatch(/\bPrüfe\b/);
  });

  it.each(['ru', 'en', 'de'] as const)(
    'in %s: nothing while waiting, the message and its control after a failure, the app once it comes',
    async (language) => {
      const arrival = controlledArrival();
      const app = startTheApp();
      await renderAsync(<StartGate arrival={arrival} language={language} start={app.start} />);
      expect(screen.queryByTestId('start-message')).toBeNull();
      expect(app.made()).toBe(0);
      // The page's landmark and its live region stand before there is anything to say.
      const main = screen.UNSAFE_root.findAll(
        (node: { props: { role?: string } }) => node.props.role === 'main',
      );
      // The search can match a component as well as the host view it renders, so the exact number
      // is left open.
      expect(main.length).toBeGreaterThan(0);
      const slot = main[0].findAll(
        (node: { props: { role?: string } }) => node.props.role === 'status',
      )[0];
      expect(slot.props['aria-live']).toBe('polite');

      await act(async () => arrival.set('failed'));
      // The message also waits for the animation frame that sets `regionStands`; the phase alone
      // does not bring it.
      await settleTimers();
      const { heading, text, retry } = startMessages[language];
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(within(screen.getByTestId('start-message')).getByText(text)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: retry }));
      expect(arrival.retries).toBe(1);

      await act(async () => arrival.set('ready'));
      // On "ready" the gate first draws nothing, then starts a transition that draws the app, so
      // this needs settling too.
      await settleTimers();
      expect(screen.queryByTestId('start-message')).toBeNull();
      expect(screen.getByText('Maple')).toBeOnTheScreen();
    },
  );

  it('shows the app at once where nothing is fetched', async () => {
    const app = startTheApp();
    // With a null arrival the phase reads as "ready" and `drawing` begins as true, so the first
    // render already calls `start`.
    await renderAsync(<StartGate arrival={null} language="en" start={app.start} />);
    await settleTimers();
    expect(screen.getByText('Maple')).toBeOnTheScreen();
  });

  it.each([
    ['ru', 'Загружается энциклопедия… 301 КБ из 1548 КБ'],
    ['en', 'Loading the encyclopedia… 301 KB of 1548 KB'],
    ['de', 'Die Enzyklopädie wird geladen… 301 KB von 1548 KB'],
  ] as const)(
    'in %s: after a second without the catalogue, shows how much has come',
    async (language, line) => {
      // Must come before the render: StartProgress sets its timeout when it mounts, and a real one
      // could not be advanced.
      jest.useFakeTimers();
      try {
        const arrival = controlledArrival();
        const app = startTheApp();
        await renderAsync(<StartGate arrival={arrival} language={language} start={app.start} />);
        await act(async () => jest.advanceTimersByTime(progressDelayMs - 100));
        expect(screen.queryByTestId('start-progress')).toBeNull();
        arrival.got = { received: 301 * 1024, total: 1548 * 1024 };
        // The clock goes from 900 to 1100 ms, past the 1000 ms delay, so the first read finds the
        // counts set just above.
        await act(async () => jest.advanceTimersByTime(200));
        const bar = screen.getByRole('progressbar');
        expect(bar).toHaveTextContent(line);
        // The bar's value is in bytes, though the line shows kilobytes.
        expect(bar.props['aria-valuenow']).toBe(301 * 1024);

        // a host that says nothing of the length, or a compressed one: only what has come
        arrival.got = { received: 2048 * 1024, total: null };
        // Reads follow every 250 ms after the first, so those at 1250 and 1500 ms pick up the new
        // counts.
        await act(async () => jest.advanceTimersByTime(500));
        expect(screen.getByRole('progressbar')).toHaveTextContent(/2048 (KB|КБ)$/);
        await act(async () => arrival.set('ready'));
        expect(screen.queryByTestId('start-progress')).toBeNull();
      } finally {
        // In `finally`, so that a failed expectation does not leave fake timers to the tests after
        // it.
        jest.useRealTimers();
      }
    },
  );

  it('says what the page’s own start message says, before the bundle has come', () => {
    // A wording changed in one of the two places and not in the other fails here.
    expect(gateTexts).toEqual(startMessages);
  });
});
