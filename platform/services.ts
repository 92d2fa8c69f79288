import { ads, type Ads } from './ads';
import { browserHistory, type BrowserHistory } from './history';
import { systemIdle, type Idle } from './idle';
import { persistentStore, type KeyValueStore } from './keyValueStore';
import { systemLinks, type Links } from './links';
import { consoleLog, type Log } from './log';
import { systemRandom, type Random } from './random';
import { storeRating, type Rating } from './rating';
import { sharing, type Sharing } from './share';
import { splashScreen, type Splash } from './splash';
import { systemTimer, type Timer } from './timer';
import { appWindows, type Windows } from './windows';

/** Every platform service the screens use; tests hand in stand-ins for all of them. */
export interface Services {
  ads: Ads;
  rating: Rating;
  links: Links;
  log: Log;
  random: Random;
  timer: Timer;
  idle: Idle;
  splash: Splash;
  share: Sharing;
  keyValueStore: KeyValueStore;
  windows: Windows;
  /** The page's history where the app runs in a browser; none on a phone. */
  history: BrowserHistory | null;
}

export const platformServices: Services = {
  ads,
  rating: storeRating,
  links: systemLinks,
  log: consoleLog,
  random: systemRandom,
  timer: systemTimer,
  idle: systemIdle,
  splash: splashScreen,
  share: sharing,
  keyValueStore: persistentStore,
  windows: appWindows,
  history: browserHistory,
};
