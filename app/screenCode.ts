// The screens beyond Home, as the tab shell loads them. On the web each is a script file of its
// own beside the bundle, so the start downloads and evaluates only Home's code: a screen's file
// is fetched once the app idles after the start (prepareScreen), or when it is first shown,
// whichever comes first. Until it has come the screen stands empty on the page's background.
import { createElement, lazy, Suspense, type ComponentType } from 'react';

type Loader = () => Promise<ComponentType>;

const loaders = {
  AboutScreen: () =>
    import('../features/about/AboutScreen').then((m) => m.AboutScreen as ComponentType),
  CharacterScreen: () =>
    import('../features/card/CharacterScreen').then((m) => m.CharacterScreen as ComponentType),
  ClansScreen: () =>
    import('../features/groups/ClansScreen').then((m) => m.ClansScreen as ComponentType),
  FavoritesScreen: () =>
    import('../features/favorites/FavoritesScreen').then((m) => m.FavoritesScreen as ComponentType),
  GroupScreen: () =>
    import('../features/groups/GroupScreen').then((m) => m.GroupScreen as ComponentType),
} satisfies Record<string, Loader>;

type Name = keyof typeof loaders;

const loaded: Partial<Record<Name, ComponentType>> = {};
const loading: Partial<Record<Name, Promise<ComponentType>>> = {};

/** A screen's code, fetched once; a fetch that failed is tried again when next asked for. */
function load(name: Name): Promise<ComponentType> {
  loading[name] ??= loaders[name]().then(
    (component) => (loaded[name] = component),
    (error: unknown) => {
      delete loading[name];
      laters[name] = lazyOf(name);
      throw error;
    },
  );
  return loading[name];
}

const lazyOf = (name: Name) => lazy(() => load(name).then((component) => ({ default: component })));

// A lazy component keeps a failure for good: a new one stands in after each, so the tab's calm
// state, started afresh, fetches the code again.
const laters: Partial<Record<Name, ReturnType<typeof lazyOf>>> = {};

/** Fetches and evaluates a screen's code ahead of its first showing. */
export function prepareScreen(name: Name): Promise<void> {
  return load(name).then(() => undefined);
}

function screenOf(name: Name): () => ComponentType {
  laters[name] = lazyOf(name);
  // Once its code is in, the screen draws in its first render; before, it waits in a boundary
  // of its own, so nothing else of the page waits with it.
  function Screen(props: object) {
    const component = loaded[name];
    if (component !== undefined) return createElement(component, props);
    return createElement(Suspense, { fallback: null }, createElement(laters[name]!, props));
  }
  return () => Screen;
}

export const screenCode = {
  AboutScreen: screenOf('AboutScreen'),
  CharacterScreen: screenOf('CharacterScreen'),
  ClansScreen: screenOf('ClansScreen'),
  FavoritesScreen: screenOf('FavoritesScreen'),
  GroupScreen: screenOf('GroupScreen'),
};
