/*
 * Hands one shared object down the React tree through a context, so that a component at any depth
 * reads it with a hook rather than through props. The provider must stand above every component
 * that calls the hook.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Catalogue } from '../catalogue/types';
import type { Settings } from '../config/settings';
import type { CuratedLists, MediaRegistry } from '../media/types';
import type { Services } from '../platform/services';
import type { FavoritesStore } from '../storage/favoritesStore';

/** What every screen reads: built once at start, the same objects for the whole run. */
export interface Environment {
  readonly settings: Settings;
  readonly catalogue: Catalogue;
  readonly media: MediaRegistry;
  readonly curated: CuratedLists;
  readonly services: Services;
  readonly favorites: FavoritesStore;
}

/**
 * The null default stands for "no provider above", which the hook checks for.
 */
const EnvironmentContext = createContext<Environment | null>(null);

export function EnvironmentProvider(props: { value: Environment; children: ReactNode }) {
  // React compares this value by identity, so passing a new object on a later render re-renders
  // every component that reads the context.
  return (
    <EnvironmentContext.Provider value={props.value}>{props.children}</EnvironmentContext.Provider>
  );
}

export function useEnvironment(): Environment {
  const environment = useContext(EnvironmentContext);
  // Failing here keeps null out of the return type, so callers use the result without a check.
  if (environment === null) throw new Error('useEnvironment outside EnvironmentProvider');
  return environment;
}
