/*
 * Pins down how DeepLinkService turns a link into a page name and a params record. A link comes in
 * as a record through init, followed by mapPath, or as a full address through urlRoute; both leave
 * its parts in the service's fields, where the tests read them. Routing also writes the ids found
 * in the path into params, so params are checked after the route is taken. A new link replaces the
 * whole of the one before it.
 */
import { TestBed } from '@angular/core/testing';
import { DeepLinkService, LinkParams } from './deep-link.service';

const SITE = 'https://community.test';

describe('DeepLinkService', () => {
  let router: DeepLinkService;
  beforeEach(() => (router = TestBed.inject(DeepLinkService)));

  /** Routes a bare path as a LinkData, a full address through urlRoute. */
  function routeOf(link: string): string | undefined {
    // Only addresses on the test site go through urlRoute; the empty string does not start with it
    // and is routed as a bare path.
    if (link.startsWith(SITE)) return router.urlRoute(link)?.name;
    router.init({ path: link });
    return router.mapPath()?.name;
  }

  // Each row gives a link, the page it opens (undefined for none) and the params left afterwards.
  // Params can be filled even when no page opens: /users/42/questions still leaves user_id 42. An
  // id in the path beats a query value of the same name, so /users/42/story?user_id=5 ends with
  // 42. Doubled slashes are passed over, and names are matched with their case, so /Users/42 opens
  // nothing.
  it.each<[string, string | undefined, LinkParams]>([
    ['', 'ActivitiesPage', {}],
    ['/', 'ActivitiesPage', {}],
    ['/activities', 'ActivitiesPage', {}],
    ['/activities/', undefined, {}],
    ['/home', 'HomePage', {}],
    ['/elsewhere', undefined, {}],
    ['/users/sign_in', 'ActivitiesPage', {}],
    ['/users', undefined, {}],
    ['/users/42', 'UserUpdatesPage', { user_id: '42' }],
    ['/users/42/', 'UserUpdatesPage', { user_id: '42' }],
    ['//users//42', 'UserUpdatesPage', { user_id: '42' }],
    ['/Users/42', undefined, {}],
    ['/users/42/story', 'UserStoryPage', { user_id: '42' }],
    ['/users/42/profiles', 'UserProfilePage', { user_id: '42' }],
    ['/users/42/teams/parents', 'UserTeamPage', { user_id: '42' }],
    ['/users/42/teams/followers', 'UserTeamPage', { user_id: '42' }],
    ['/users/42/questions', undefined, { user_id: '42' }],
    ['/users/7/posts/99', 'ActivityPage', { wall_owner_id: '7', id: '99' }],
    ['/questions', 'QuestionsPage', {}],
    ['/questions/12', undefined, {}],
    ['/questions/12/sleep-tips', 'QuestionPage', { question_id: '12', slug: 'sleep-tips' }],
    ['/questions/12/sleep-tips/more', 'QuestionPage', { question_id: '12', slug: 'sleep-tips' }],
    ['/resources', 'ResourcePage', {}],
    ['/resources/7', 'ResourcePage', { resource_id: '7' }],
    ['/resources/7/list', 'ResourcesPage', { indexCardId: '7' }],
    ['/resources/7/other', 'ResourcePage', { resource_id: '7' }],
    [SITE, 'ActivitiesPage', {}],
    [`${SITE}/`, 'ActivitiesPage', {}],
    [`${SITE}?ref=mail`, 'ActivitiesPage', { ref: 'mail' }],
    [
      `${SITE}/questions/12/sleep-tips#answer-3`,
      'QuestionPage',
      { question_id: '12', slug: 'sleep-tips' },
    ],
    [
      `${SITE}/users/42/story?mark_activity=9`,
      'UserStoryPage',
      { mark_activity: '9', user_id: '42' },
    ],
    [`${SITE}/users/42/story?user_id=5`, 'UserStoryPage', { user_id: '42' }],
  ])('%j opens %s with %j', (link, name, params) => {
    expect(routeOf(link)).toBe(name);
    expect(router.params).toEqual(params);
  });

  describe('init', () => {
    it.each([
      ['a record', { mark_activity: '9', user_id: '5' }],
      ['JSON text', '{"mark_activity":"9","user_id":"5"}'],
    ])('routes params given as %s alike', (_kind, params) => {
      router.init({ path: '/users/42/story', params });
      expect(router.mapPath()?.name).toBe('UserStoryPage');
      expect(router.params).toEqual({ mark_activity: '9', user_id: '42' });
    });

    // Parsing is not enough: a list, a number and null are valid JSON, yet they count as no params
    // because they are not records.
    it.each(['not json', '["a"]', '42', 'null', ''])(
      'takes params text %j that is no JSON record as no params',
      (params) => {
        router.init({ path: '/users/42', params });
        expect(router.mapPath()?.name).toBe('UserUpdatesPage');
        expect(router.params).toEqual({ user_id: '42' });
      },
    );

    it('fills the very record it was given, which the page then receives', () => {
      const params = { mark_activity: '9' };
      router.init({ path: '/users/42/story', params });
      router.mapPath();
      // toBe asks for the same object, not an equal one. A caller that keeps its record will find
      // the path's user_id added to it.
      expect(router.params).toBe(params);
      expect(params).toEqual({ mark_activity: '9', user_id: '42' });
    });

    it('replaces the whole current link, so no parameter of an earlier link stays', () => {
      // Fills every field first, so that a leftover would show. Routing this link leaves
      // wall_owner_id 7 and id 99, neither of which may appear among the next link's params.
      router.init({ url: 'u', scheme: 'https:', host: 'h', path: '/users/7/posts/99', hash: 'x' });
      router.mapPath();
      router.init({ path: '/users/42' });
      expect(router.mapPath()?.name).toBe('UserUpdatesPage');
      expect(router.params).toEqual({ user_id: '42' });
      expect([router.url, router.scheme, router.host, router.hash]).toEqual(['', '', '', '']);
    });

    it('takes fields of an unexpected type as empty', () => {
      // The cast gets wrongly typed values past the compiler, as the rule concerns what arrives at
      // run time. A path of 42 becomes empty, and an empty path opens ActivitiesPage, as the null
      // link below shows.
      router.init({ path: 42, params: 7 } as never);
      expect(router.path).toBe('');
      expect(router.params).toEqual({});
      router.init(null as never);
      expect(router.mapPath()?.name).toBe('ActivitiesPage');
    });
  });

  describe('urlRoute', () => {
    // A query part is split at its first "=", so token=ab=cd== gives ab=cd==. Of a repeated name
    // the last value stays: a=1&b=2&a=3 leaves a as 3. Values are not decoded, and what follows
    // "#" belongs to the hash even when it contains "?".
    it.each<[string, Partial<DeepLinkService>]>([
      [
        `${SITE}/questions/12/sleep-tips?sort=new#answer-3`,
        {
          scheme: 'https:',
          host: 'community.test',
          path: '/questions/12/sleep-tips',
          hash: 'answer-3',
          params: { sort: 'new', question_id: '12', slug: 'sleep-tips' },
        },
      ],
      [`${SITE}/home?token=ab=cd==`, { params: { token: 'ab=cd==' } }],
      [`${SITE}/home?a=1&b=2&a=3`, { params: { a: '3', b: '2' } }],
      [`${SITE}/home?flag&empty=&&x=1`, { params: { flag: undefined, empty: '', x: '1' } }],
      [`${SITE}/home?q=%20a+b`, { params: { q: '%20a+b' } }],
      [`${SITE}/home?`, { path: '/home', params: {} }],
      [`${SITE}/home#top?not=query`, { path: '/home', hash: 'top?not=query', params: {} }],
      ['http://localhost:4300/home', { scheme: 'http:', host: 'localhost:4300', path: '/home' }],
    ])('splits %s', (address, expected) => {
      router.urlRoute(address);
      // Only the fields a row names are compared, along with the url, which must be the address
      // exactly as given.
      expect(router).toMatchObject({ url: address, ...expected });
    });

    it('keeps a query name without "=" as present with no value', () => {
      router.urlRoute(`${SITE}/home?flag`);
      // toEqual treats a key whose value is undefined like a missing one, so the key list is
      // checked instead.
      expect(Object.keys(router.params)).toEqual(['flag']);
    });

    it.each(['/users/42', 'community.test/users/42', 'mailto:a@community.test', ''])(
      'routes the non-absolute address %j nowhere and forgets the earlier link',
      (address) => {
        // An earlier link with a path and params is routed first; without it the empty fields
        // expected below would prove nothing.
        router.urlRoute(`${SITE}/users/42/story?mark_activity=9`);
        expect(router.urlRoute(address)).toBeUndefined();
        expect(router.params).toEqual({});
        expect(router.path).toBe('');
      },
    );
  });

  describe('isUserConfirmation', () => {
    // The path has to be users/confirmation as a whole, extra slashes aside, and the token must
    // not be empty. The answer is the path as it came in, so //users//confirmation/ keeps its
    // doubled slashes.
    it.each<[string, Record<string, string>, string | undefined]>([
      ['/users/confirmation', { confirmation_token: 'abc' }, '/users/confirmation'],
      ['//users//confirmation/', { confirmation_token: 'abc' }, '//users//confirmation/'],
      ['/users/confirmation', {}, undefined],
      ['/users/confirmation', { confirmation_token: '' }, undefined],
      ['/x/users/confirmation', { confirmation_token: 'abc' }, undefined],
      ['/users/confirmation-evil', { confirmation_token: 'abc' }, undefined],
      ['/users/confirmation/more', { confirmation_token: 'abc' }, undefined],
      ['/users/42', { confirmation_token: 'abc' }, undefined],
    ])('%s with %j gives %s', (path, params, expected) => {
      router.init({ path, params });
      expect(router.isUserConfirmation()).toBe(expected);
    });

    it('reads the token from an address query', () => {
      router.urlRoute(`${SITE}/users/confirmation?confirmation_token=t-1`);
      expect(router.isUserConfirmation()).toBe('/users/confirmation');
      // A token name without "=" is present with the value undefined, which counts as no token.
      router.urlRoute(`${SITE}/users/confirmation?confirmation_token`);
      expect(router.isUserConfirmation()).toBeUndefined();
    });
  });
});
