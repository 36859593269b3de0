/*
 * Pins down how outside values become path segments: which are encoded, kept or refused, and how
 * one refusal keeps the whole request from being sent.
 */
import { firstValueFrom } from 'rxjs';
import { HttpFailure } from './answers';
import { path, pathSegment } from './path';

describe('pathSegment', () => {
  // A percent sign survives only in front of two hex digits: %2F stays, while 100% becomes 100%25.
  it.each([
    ['5', '5'],
    [5, '5'],
    ['what-is-it', 'what-is-it'],
    ['sleep%20tips', 'sleep%20tips'],
    ['%2F', '%2F'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['a\\b', 'a%5Cb'],
    ['%', '%25'],
    ['100%', '100%25'],
    ['%zz', '%25zz'],
    ['my photos', 'my%20photos'],
    ['café', 'caf%C3%A9'],
    ['...', '...'],
    ['.hidden', '.hidden'],
  ])('%j becomes %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Encoded dots count as dots, numbers must be finite, and the last row is a lone surrogate,
  // which cannot be encoded.
  it.each([
    ['.'],
    ['..'],
    ['%2e'],
    ['%2E%2e'],
    ['.%2E'],
    [''],
    [null],
    [undefined],
    [Number.NaN],
    [{}],
    [['1']],
    ['\uD800'],
  ])('refuses %j', (value) => {
    expect(pathSegment(value)).toBeNull();
  });
});

describe('path', () => {
  it('puts each value in as one segment', () => {
    expect(path`/users/${5}/pinboards/tags/${'a/b c'}.json`.value).toBe(
      '/users/5/pinboards/tags/a%2Fb%20c.json',
    );
  });

  it('refuses the whole path for one bad value, and fails without sending', async () => {
    const target = path`/users/${5}/posts/${'..'}.json`;
    expect(target.value).toBeNull();
    const send = vi.fn();
    const promised = target.promise(send);
    await expect(promised).rejects.toBeInstanceOf(HttpFailure);
    // The stream fails on subscription, with the same kind of failure as the promise.
    await expect(firstValueFrom(target.stream(send))).rejects.toMatchObject({ status: 0 });
    expect(send).not.toHaveBeenCalled();
  });
});
