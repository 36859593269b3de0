/*
 * Checks how an opened address is split into link data, and that the browser source refuses to
 * subscribe. The first table holds addresses that parse, the second ones that give undefined.
 */
import { NoUniversalLinks, toLinkData } from './universal-links';

describe('universal links', () => {
  // The port stays part of the host, and an address without a path gets "/". Of q=1&q=2 the record
  // keeps "2", since the later value overwrites the earlier.
  it.each([
    [
      'https://community.test/users/9/story?mark_activity=3&x=a%20b#top',
      {
        scheme: 'https:',
        host: 'community.test',
        path: '/users/9/story',
        params: { mark_activity: '3', x: 'a b' },
        hash: 'top',
      },
    ],
    [
      'https://community.test:8443/users/confirmation?confirmation_token=abc',
      {
        scheme: 'https:',
        host: 'community.test:8443',
        path: '/users/confirmation',
        params: { confirmation_token: 'abc' },
        hash: '',
      },
    ],
    [
      'https://community.test',
      { scheme: 'https:', host: 'community.test', path: '/', params: {}, hash: '' },
    ],
    [
      'https://community.test/questions?q=1&q=2',
      {
        scheme: 'https:',
        host: 'community.test',
        path: '/questions',
        params: { q: '2' },
        hash: '',
      },
    ],
  ])('turns %s into a link for the router', (url, link) => {
    expect(toLinkData(url)).toEqual({ url, ...link });
  });

  // A relative path fails too, because the URL constructor is given no base to resolve it against.
  it.each(['', 'not a url', '/relative/path'])('gives nothing for %j', (url) => {
    expect(toLinkData(url)).toBeUndefined();
  });

  it('has no source in the browser', async () => {
    await expect(new NoUniversalLinks().subscribe()).rejects.toThrow(/not available/);
  });
});
