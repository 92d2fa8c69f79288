import { Image } from 'react-native';
import type { PictureProps, Pictures } from './types';

export type { PictureFile, PictureProps, Pictures } from './types';

// The platform's own image on a phone: it draws a picture it has decoded before from its
// cache. Its loading is not followed, so nothing waits on it.
function Picture({ source, size, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      resizeMode="contain"
      testID={testID}
    />
  );
}

export const pictures: Pictures = {
  Picture,
  whenSettled(done) {
    done();
    return () => {};
  },
  // The tile pictures are bundled: a phone reads them from the app itself as it draws them, so
  // there is nothing to fetch ahead.
  fetchesAhead: false,
  prefetch() {},
};
