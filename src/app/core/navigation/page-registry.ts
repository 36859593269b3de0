import {
  EnvironmentProviders,
  InjectionToken,
  Type,
  makeEnvironmentProviders,
} from '@angular/core';
import type { PageName } from './page-params';

/** Loads one page's chunk and gives its component class. */
export type PageLoader = () => Promise<Type<unknown>>;

/** A loader for every page of the page map, and for nothing else. */
export type PageLoaders = Readonly<Record<PageName, PageLoader>>;

/** The app's pages by class name ("ActivitiesPage", "HomePage", ...), each a lazy loader. */
export const PAGE_LOADERS = new InjectionToken<Partial<PageLoaders>>('PAGE_LOADERS', {
  providedIn: 'root',
  factory: () => ({}),
});

/** Registers the pages that navigation can open; tests may register a few stand-ins. */
export function providePages(rows: Partial<PageLoaders>): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: PAGE_LOADERS, useValue: { ...rows } }]);
}
