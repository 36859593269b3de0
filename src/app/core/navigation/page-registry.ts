import {
  EnvironmentProviders,
  InjectionToken,
  Type,
  makeEnvironmentProviders,
} from '@angular/core';

/** Loads one page's chunk and gives its component class. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The app's pages by class name ("ActivitiesPage", "HomePage", ...), each a lazy loader. */
export const PAGE_LOADERS = new InjectionToken<Readonly<Record<string, PageLoader>>>(
  'PAGE_LOADERS',
  { providedIn: 'root', factory: () => ({}) },
);

/** Registers the pages that navigation can open; core code names pages only by these keys. */
export function providePages(rows: Record<string, PageLoader>): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: PAGE_LOADERS, useValue: { ...rows } }]);
}
