import * as Linking from 'expo-linking';
import app from '../../app.json';

// The app's own scheme, so that an address opened on the phone ("pocketlore://card/<id>")
// resolves like the web's. The binary's own form of it comes first: in a development build
// or Expo Go that is the development server's address, which the scheme alone would miss.
function ownPrefix(): string[] {
  try {
    return [Linking.createURL('/')];
  } catch {
    // a binary whose manifest is unreadable: the declared scheme still resolves
    return [];
  }
}

const schemePrefix = `${app.expo.scheme}://`;

export const linkPrefixes: string[] = [...new Set([...ownPrefix(), schemePrefix])];
