/** A card as it is handed to another app: its name, a line of it, and where it is found. */
export interface SharedCard {
  title: string;
  /** One line of the card; may be empty. */
  line: string;
  /** The card's address from the site's root ("/card/<id>"); the web and the app take it alike. */
  path: string;
  /** The app's site, whose address a phone shares beside the app's own. */
  site: string;
}

/**
 * How a share ended: handed to the platform's share sheet, closed by the reader without
 * sharing, the address copied to the clipboard instead, or none of them possible.
 */
export type ShareOutcome =
  | { kind: 'shared' }
  | { kind: 'dismissed' }
  | { kind: 'copied'; address: string }
  | { kind: 'failed'; address: string };

export interface Sharing {
  shareCard(card: SharedCard): Promise<ShareOutcome>;
}
