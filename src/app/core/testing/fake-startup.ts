import { Provider } from '@angular/core';
import { SPLASH_SCREEN, SplashScreenPort } from '../platform/splash-screen';
import { STATUS_BAR, StatusBarPort } from '../platform/status-bar';
import { LinkHandler, UNIVERSAL_LINKS, UniversalLinkSource } from '../platform/universal-links';
import {
  HOT_UPDATE,
  HotUpdateCallback,
  HotUpdateError,
  HotUpdateService,
  InstallAnswer,
  VersionInfo,
} from '../platform/hot-update';
import { LinkData } from '../models';

export class FakeSplashScreen implements SplashScreenPort {
  /**
   * A count rather than a flag, so a test can tell a single hide from a repeated one.
   */
  hidden = 0;
  async hide(): Promise<void> {
    this.hidden++;
  }
}

export class FakeStatusBar implements StatusBarPort {
  styled = 0;
  async styleDefault(): Promise<void> {
    this.styled++;
  }
}

/** A link source that is present unless `missing`; `open` delivers a link. */
export class FakeUniversalLinks implements UniversalLinkSource {
  /**
   * Checked only when subscribing: setting it later leaves existing subscriptions in place, and
   * `open` still reaches them.
   */
  missing = false;
  readonly subscriptions: { eventName: string; handler: LinkHandler }[] = [];
  async subscribe(eventName: string, handler: LinkHandler): Promise<() => void> {
    if (this.missing) throw new Error('no universal links');
    // This object identifies the subscription for removal, so two subscriptions with the same
    // event name and handler remain distinct.
    const entry = { eventName, handler };
    this.subscriptions.push(entry);
    return () => this.subscriptions.splice(this.subscriptions.indexOf(entry), 1);
  }
  open(link: LinkData): void {
    // Handlers run synchronously and whatever their `eventName`, so a test for one event name has
    // to look at `subscriptions` itself.
    this.subscriptions.forEach((s) => s.handler(link));
  }
}

/** One answer of the service: [error] or [null, data]. */
export type FakeAnswer<T = unknown> = [HotUpdateError] | [null, T?];

/**
 * The starting answer for both `ready` and `fetched`: unless a test sets something else, checking
 * for and fetching an update each report this error.
 */
export const NOTHING: FakeAnswer = [{ code: 1, description: 'nothing' }];

/**
 * A hot-update service with set answers, each given on a later microtask as a plugin would.
 * `calls` records what was asked, in order.
 */
export class FakeHotUpdate implements HotUpdateService {
  available = true;
  folderName = 'kiv-updates';
  directory = 'file:///var/mobile/Containers/Data/Application/APP/';
  basePath = '/var/mobile/Containers/Data/Application/APP/Library/NoCloud/www';
  ready: FakeAnswer = NOTHING;
  fetched: FakeAnswer = NOTHING;
  installed: FakeAnswer<InstallAnswer> = [null, { config: { release: '2022.12.09-15.54.17' } }];
  versions: FakeAnswer<VersionInfo> = [null, {}];
  readonly calls: string[] = [];
  /**
   * The paths passed to `setServerBasePath`, in order. `basePath` holds just the latest, which
   * `getServerBasePath` then returns.
   */
  readonly served: string[] = [];

  async storageDirectory(): Promise<string> {
    this.calls.push('storageDirectory');
    return this.directory;
  }
  isUpdateAvailableForInstallation(done: HotUpdateCallback): void {
    this.answer('isUpdateAvailableForInstallation', this.ready, done);
  }
  fetchUpdate(done: HotUpdateCallback): void {
    this.answer('fetchUpdate', this.fetched, done);
  }
  installUpdate(done: HotUpdateCallback<InstallAnswer>): void {
    this.answer('installUpdate', this.installed, done);
  }
  getVersionInfo(done: HotUpdateCallback<VersionInfo>): void {
    this.answer('getVersionInfo', this.versions, done);
  }
  async getServerBasePath(): Promise<string> {
    this.calls.push('getServerBasePath');
    return this.basePath;
  }
  async setServerBasePath(path: string): Promise<void> {
    this.calls.push('setServerBasePath');
    this.served.push(path);
    this.basePath = path;
  }

  /**
   * The answer is unpacked at the time of the call, so assigning a new one to the field affects
   * later calls but not a callback already queued. For an error answer `data` is undefined.
   */
  private answer<T>(call: string, [error, data]: FakeAnswer<T>, done: HotUpdateCallback<T>): void {
    this.calls.push(call);
    // The call is logged at once but `done` runs after the current synchronous code, so a test
    // must let microtasks run before it checks the result.
    queueMicrotask(() => done(error, data));
  }
}

export function provideFakeStartup(): Provider[] {
  return [
    { provide: SPLASH_SCREEN, useClass: FakeSplashScreen },
    { provide: STATUS_BAR, useClass: FakeStatusBar },
    { provide: UNIVERSAL_LINKS, useClass: FakeUniversalLinks },
    { provide: HOT_UPDATE, useClass: FakeHotUpdate },
  ];
}
