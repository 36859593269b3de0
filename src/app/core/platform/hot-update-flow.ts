import { Injectable, inject } from '@angular/core';
import { BusyService } from '../busy.service';
import { isRecord } from '../answers';
import { ENDPOINT_CONFIG } from '../config/tokens';
import { PLATFORM_INFO } from './platform-info';
import {
  HOT_UPDATE,
  HotUpdateCallback,
  InstallAnswer,
  VersionInfo,
  isReleaseName,
} from './hot-update';

const isRelease = isReleaseName;

const warn = (what: string) => (err: unknown) =>
  console.warn(what, err instanceof Error ? err.message : err);

/**
 * One hot-update check at start-up and on every resume (iOS only, and only with an update
 * service): installs a ready or fetched release and serves its folder, with the busy overlay up
 * until the service has answered.
 */
@Injectable({ providedIn: 'root' })
export class HotUpdateFlow {
  private readonly platform = inject(PLATFORM_INFO);
  private readonly hotUpdate = inject(HOT_UPDATE);
  private readonly busy = inject(BusyService);
  private readonly endpoint = inject(ENDPOINT_CONFIG);

  /** File-system path of the app's library folder. */
  appBaseDir?: string;
  /** The hot-update service's folder for this app, relative to `appBaseDir`. */
  appUpdateDir?: string;
  currentVersion?: string;
  /** Settles once the hot-update folders are known (or known to be unknown). */
  private directories: Promise<void> = Promise.resolve();

  private get hotUpdateRuns(): boolean {
    return this.platform.is('ios') && this.hotUpdate.available;
  }

  setAppDirectories(): void {
    if (!this.hotUpdateRuns) return;
    this.appUpdateDir = `Application Support/${this.endpoint.BUNDLE_ID}/${this.hotUpdate.folderName}/`;
    this.directories = this.hotUpdate
      .storageDirectory()
      .then((directory) => {
        const path = typeof directory === 'string' ? filePath(directory) : undefined;
        if (path) this.appBaseDir = path + 'Library/';
      })
      .catch(warn('The app directory is unknown'));
  }

  readonly checkForAppUpdates = (): void => {
    if (!this.hotUpdateRuns) return;
    this.busy.showBusy();
    this.hotUpdate.isUpdateAvailableForInstallation(this.kivUpdateAvailable);
  };

  readonly kivUpdateAvailable: HotUpdateCallback = (error) => {
    if (!error) {
      this.hotUpdate.installUpdate(this.kivAppInstall);
      return;
    }
    console.info('Nothing to install. Executing fetch to get anything new.');
    this.hotUpdate.fetchUpdate(this.kivFetchVersion);
  };

  readonly kivFetchVersion: HotUpdateCallback = (error) => {
    if (!error) {
      this.hotUpdate.installUpdate(this.kivAppInstall);
      return;
    }
    this.busy.clearBusy();
    console.info('nothing to see here');
    this.hotUpdate.getVersionInfo(this.kivGetVersionInfo);
  };

  readonly kivAppInstall: HotUpdateCallback<InstallAnswer> = (error, data) => {
    this.busy.clearBusy();
    if (error) return;
    const config = isRecord(data) ? data['config'] : undefined;
    const release = isRecord(config) ? config['release'] : undefined;
    if (isRelease(release)) void this.serveRelease(release);
  };

  readonly kivGetVersionInfo: HotUpdateCallback<VersionInfo> = (error, info) => {
    if (error || !isRecord(info)) return;
    const previous = info['previousWebVersion'];
    const current = info['currentWebVersion'];
    if (typeof previous !== 'string' || !previous || !isRelease(current) || !(current > previous)) {
      return;
    }
    this.currentVersion = current;
    this.hotUpdate
      .getServerBasePath()
      .then(this.checkForReboot, warn('Reading the base path failed'));
  };

  /** Serves the current release unless it already is. */
  readonly checkForReboot = (basePath: unknown): void => {
    const release = this.currentVersion;
    if (!isRelease(release)) return;
    if (typeof basePath === 'string' && basePath.includes(release)) return;
    void this.serveRelease(release);
  };

  kivSetServerBasePath(path: string): void {
    this.hotUpdate.setServerBasePath(path).catch(warn('Switching the base path failed'));
  }

  private async serveRelease(release: string): Promise<void> {
    await this.directories;
    if (!this.appBaseDir || !this.appUpdateDir || !isRelease(release)) return;
    this.kivSetServerBasePath(this.appBaseDir + this.appUpdateDir + release + '/www');
  }
}

/** A file address as a plain path ending in "/"; nothing for any other address. */
function filePath(address: string): string | undefined {
  if (!address.startsWith('file://')) return undefined;
  const path = address.slice('file://'.length);
  if (!path) return undefined;
  return path.endsWith('/') ? path : path + '/';
}
