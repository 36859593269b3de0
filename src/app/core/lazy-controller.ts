import { Injector, Type, inject } from '@angular/core';

/**
 * An Ionic overlay controller (or another root service) fetched on first use. A controller's
 * constructor defines the overlay's element, so injecting it eagerly would put that component into
 * the first bundle. Call in an injection context; the controller still comes from the injector, so
 * tests provide fakes as usual.
 */
export function lazyController<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let controller: Promise<T> | undefined;
  return () => (controller ??= load().then((type) => injector.get(type)));
}
