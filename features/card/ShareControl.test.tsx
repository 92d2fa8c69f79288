/*
 * Opens one fixture card in the rendered app, presses its share button and checks both what the
 * share service receives and what notice the user then reads. openBadger comes first, since
 * pressShare looks for the button on the screen. A test that needs a particular outcome assigns
 * services.share.outcome between the two calls, because the press is what asks the service.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Headers } from '../../catalogue/types';
import type { TabParams } from '../../navigation/navigationTypes';
import { buildCatalogue, card, englishHeaders } from '../../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../../testing/renderApp';
import { copiedNoticeMs } from './ShareControl';

/**
 * Russian and German override just the three texts the share control reads; the other headers stay
 * English.
 */
const texts: Record<'en' | 'ru' | 'de', Headers> = {
  en: englishHeaders,
  ru: {
    ...englishHeaders,
    share: 'Поделиться',
    share_copied: 'Адрес карточки скопирован.',
    share_failed: 'Не удалось поделиться карточкой. Её адрес:',
  },
  de: {
    ...englishHeaders,
    share: 'Teilen',
    share_copied: 'Die Adresse der Karte ist kopiert.',
    share_failed: 'Die Karte konnte nicht geteilt werden. Die Adresse der Karte:',
  },
};

async function openBadger(language: 'en' | 'ru' | 'de' = 'en') {
  const catalogue = buildCatalogue({
    headers: texts[language],
    cards: {
      'badger(qh)': card({
        displayName: 'Badger of Quickholm',
        description: 'A broad man with a grey beard. He keeps the ford.',
      }),
    },
  });
  const environment = createTestEnvironment({ catalogue });
  const navigation = createNavigationContainerRef<TabParams>();
  await renderApp(environment, { navigationRef: navigation });
  await act(async () =>
    navigation.dispatch(CommonActions.navigate('Character', { id: 'badger(qh)' })),
  );
  return environment;
}

/**
 * The async act also lets the promise from shareCard settle, so the notice's state is already set
 * when the expectations run.
 */
async function pressShare() {
  await act(async () => fireEvent.press(screen.getByTestId('share-card')));
}

describe('the share control of a card', () => {
  it('hands the platform the card’s name, one line and its address', async () => {
    const { services, settings } = await openBadger();
    await pressShare();
    // The line stops at the description's first full stop, and the path shows the parentheses bare
    // because encodeURIComponent leaves them as they are.
    expect(services.share.shared).toEqual([
      {
        title: 'Badger of Quickholm',
        line: 'A broad man with a grey beard.',
        path: '/card/badger(qh)',
        site: settings.webSite,
      },
    ]);
    // the sheet took it: nothing to say
    expect(screen.queryByTestId('share-notice')).toBeNull();
  });

  it.each([
    ['en', 'The card’s address is copied.'],
    ['ru', 'Адрес карточки скопирован.'],
    ['de', 'Die Adresse der Karte ist kopiert.'],
  ] as const)(
    'says politely in %s that the address was copied, for a while',
    async (language, said) => {
      const { services } = await openBadger(language);
      services.share.outcome = { kind: 'copied', address: 'https://x.example/card/badger(qh)' };
      await pressShare();
      expect(screen.getByTestId('share-notice')).toHaveTextContent(said);
      expect(screen.getByTestId('share-notice').props['aria-live']).toBe('polite');
      // The timer is picked by its delay, as the app may have others pending. Running its callback
      // by hand stands for the 6000 ms passing; no later press has happened, so the callback
      // clears the notice.
      await act(async () =>
        services.timer.pending.find((t) => t.ms === copiedNoticeMs)!.callback(),
      );
      expect(screen.queryByTestId('share-notice')).toBeNull();
    },
  );

  // A failed outcome starts no timer in useCardShare, so the address stays up until the next
  // press.
  it('shows the address to copy by hand when it could neither share nor copy', async () => {
    const { services } = await openBadger('de');
    services.share.outcome = { kind: 'failed', address: 'https://x.example/card/badger(qh)' };
    await pressShare();
    expect(screen.getByTestId('share-notice')).toHaveTextContent(
      'Die Karte konnte nicht geteilt werden. Die Adresse der Karte: https://x.example/card/badger(qh)',
    );
    expect(screen.getByTestId('share-address').props.selectable).toBe(true);
    await settleTimers();
  });

  it('is named for assistive technology by the catalogue’s word', async () => {
    await openBadger('ru');
    // Finding the same element by role and name as by test id proves that the label sits on the
    // pressable itself.
    expect(screen.getByRole('button', { name: 'Поделиться' })).toBe(
      screen.getByTestId('share-card'),
    );
  });
});
