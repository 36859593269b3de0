import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** The fake the test bed holds for `token`; a test bed that holds anything else fails at once. */
export function injectFake<F>(
  token: ProviderToken<unknown>,
  fake: abstract new (...args: never[]) => F,
): F {
  const held: unknown = TestBed.inject(token);
  if (held instanceof fake) return held;
  throw new Error(`The test bed holds no ${fake.name}`);
}
