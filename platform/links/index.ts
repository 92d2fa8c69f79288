import { Linking } from 'react-native';

export interface Links {
  /** Hands the address to the platform; the promise rejects when it cannot be opened. */
  open(url: string): Promise<unknown>;
}

export const systemLinks: Links = { open: (url) => Linking.openURL(url) };
