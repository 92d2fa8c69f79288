import { Share } from 'react-native';
import app from '../../app.json';
import type { SharedCard, Sharing } from './types';

export type { SharedCard, ShareOutcome, Sharing } from './types';

/** What a phone hands its share sheet: the name, the line, the app's address and the site's. */
export function shareMessage(card: SharedCard): { title: string; message: string; url: string } {
  const webAddress = card.site + card.path;
  const appAddress = `${app.expo.scheme}:/${card.path}`;
  const message = [card.title, card.line, appAddress, webAddress].filter((part) => part !== '');
  return { title: card.title, message: message.join('\n'), url: webAddress };
}

// The platform's own share sheet. iOS takes the web address as a link of its own as well.
export const sharing: Sharing = {
  async shareCard(card) {
    const { title, message, url } = shareMessage(card);
    try {
      const result = await Share.share(
        { title, message, url },
        { dialogTitle: title, subject: title },
      );
      return result.action === Share.dismissedAction ? { kind: 'dismissed' } : { kind: 'shared' };
    } catch {
      return { kind: 'failed', address: url };
    }
  },
};
