import { Injectable } from '@angular/core';
import { LinkData, PageRoute } from './models';
import { isRecord } from './answers';
import type { PageName } from './navigation/page-params';

/**
 * The page parameters of a routed link: its query plus the ids taken from its path, all as text.
 * A query name given without "=" is present with no value.
 */
export type LinkParams = Record<string, string | undefined>;

const route = (name: PageName, path: string): PageRoute =>
  Object.freeze({ name, path, component: name });

/** Site paths the app can open; the first row whose path equals the generic path wins. */
export const PAGE_MAP: readonly PageRoute[] = Object.freeze([
  route('ActivitiesPage', ''),
  route('ActivitiesPage', '/'),
  route('ActivitiesPage', '/activities'),
  route('HomePage', '/home'),
  route('ActivityPage', '/users/USER_ID/posts/POST_ID'),
  route('QuestionsPage', '/questions'),
  route('QuestionPage', '/questions/QUESTION_ID/SLUG'),
  route('ResourcePage', '/resources'),
  route('ResourcePage', '/resources/RESOURCE_ID'),
  route('ResourcesPage', '/resources/IDX_CARD_ID/list'),
  route('UserUpdatesPage', '/users/USER_ID'),
  route('UserProfilePage', '/users/USER_ID/profiles'),
  route('UserStoryPage', '/users/USER_ID/story'),
  route('UserTeamPage', '/users/USER_ID/teams/parents'),
]);

// scheme "://" host; anything else (relative, "mailto:", "javascript:") is not a site address.
const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const segmentsOf = (path: string): string[] => path.split('/').filter((s) => s !== '');

/** Turns a site link into a page of the app and that page's parameters. Keeps only the last link. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  readonly pageMap = PAGE_MAP;

  url = '';
  scheme = '';
  host = '';
  path = '';
  hash = '';
  /** The page parameters after `mapPath` or `urlRoute`; handed to the page as this very record. */
  params: LinkParams = {};

  /** Makes the link the current one. Params given as text that is not a JSON record give none. */
  init(link: LinkData): void {
    const data: LinkData = isRecord(link) ? link : {};
    this.url = text(data.url);
    this.scheme = text(data.scheme);
    this.host = text(data.host);
    this.path = text(data.path);
    this.hash = text(data.hash);
    this.params = this.paramsOf(data.params);
  }

  /**
   * Routes an absolute site address. An address without scheme and host routes nowhere and
   * leaves an empty current link, so no parameters of an earlier link are read by mistake.
   */
  urlRoute(address: string): PageRoute | undefined {
    if (typeof address !== 'string' || !ABSOLUTE.test(address)) {
      this.init({});
      return undefined;
    }
    const hashAt = address.indexOf('#');
    const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
    const queryAt = beforeHash.indexOf('?');
    const scheme = address.slice(0, address.indexOf('/'));
    const afterSlashes = address.slice(scheme.length + 2);
    const host = afterSlashes.slice(0, afterSlashes.search(/[/?#]|$/));
    const rest = afterSlashes.slice(host.length);
    this.init({
      url: address,
      scheme,
      host,
      path: rest.slice(0, rest.search(/[?#]|$/)),
      hash: hashAt < 0 ? '' : address.slice(hashAt + 1),
    });
    if (queryAt >= 0) this.params = this.queryParams(beforeHash.slice(queryAt + 1));
    return this.mapPath();
  }

  /** The page map's row for the current link, or none; fills `params` with the path's ids. */
  mapPath(): PageRoute | undefined {
    const pattern = this.genericPath();
    if (pattern === undefined) return undefined;
    return this.pageMap.find((row) => row.path === pattern);
  }

  /** The path pattern of the current link, or none. */
  genericPath(): string | undefined {
    const segments = segmentsOf(this.path);
    switch (segments[0]) {
      case 'questions':
        return this.questionPathMapping(segments);
      case 'users':
        return this.userPathMapping(segments);
      case 'resources':
        return this.resourcePathMapping(segments);
      default:
        return this.path;
    }
  }

  questionPathMapping(segments: string[]): string | undefined {
    if (segments.length === 1) return '/questions';
    if (segments.length >= 3) {
      this.params['question_id'] = segments[1];
      this.params['slug'] = segments[2];
      return '/questions/QUESTION_ID/SLUG';
    }
    return undefined;
  }

  userPathMapping(segments: string[]): string | undefined {
    if (segments.length < 2) return undefined;
    if (segments.length === 2) {
      if (segments[1] === 'sign_in') return '/activities';
      this.params['user_id'] = segments[1];
      return '/users/USER_ID';
    }
    const third = segments[2];
    if (third === 'posts') {
      this.params['wall_owner_id'] = segments[1];
      this.params['id'] = segments[3];
      return '/users/USER_ID/posts/POST_ID';
    }
    this.params['user_id'] = segments[1];
    switch (third) {
      case 'teams':
        return '/users/USER_ID/teams/parents';
      case 'story':
        return '/users/USER_ID/story';
      case 'profiles':
        return '/users/USER_ID/profiles';
      default:
        return `/users/USER_ID/${third}`;
    }
  }

  resourcePathMapping(segments: string[]): string | undefined {
    if (segments.length === 1) return '/resources';
    if (segments[2] === 'list') {
      this.params['indexCardId'] = segments[1];
      return '/resources/IDX_CARD_ID/list';
    }
    this.params['resource_id'] = segments[1];
    return '/resources/RESOURCE_ID';
  }

  /**
   * The current path when the link confirms an e-mail address: the path is the confirmation
   * path itself (doubled or trailing slashes aside) and a confirmation token is given.
   */
  isUserConfirmation(): string | undefined {
    const segments = segmentsOf(this.path);
    const token = this.params['confirmation_token'];
    const confirms =
      segments.length === 2 &&
      segments[0] === 'users' &&
      segments[1] === 'confirmation' &&
      typeof token === 'string' &&
      token !== '';
    return confirms ? this.path : undefined;
  }

  private paramsOf(params: unknown): LinkParams {
    if (typeof params === 'string') {
      try {
        const parsed: unknown = JSON.parse(params);
        return isRecord(parsed) ? (parsed as LinkParams) : {};
      } catch {
        return {};
      }
    }
    return isRecord(params) ? (params as LinkParams) : {};
  }

  private queryParams(query: string): LinkParams {
    const params: LinkParams = {};
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      if (eq < 0) params[pair] = undefined;
      else params[pair.slice(0, eq)] = pair.slice(eq + 1);
    }
    return params;
  }
}
