import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import { APP_SETTINGS } from '../config/tokens';
import { LiveUpdateHotUpdate } from './live-update';

/** A failure of the hot-update service; its answers report failure as their first value. */
export interface HotUpdateError {
  code?: number;
  description?: string;
}

/** Every answer of the service: an error, or none and the data. */
export type HotUpdateCallback<T = unknown> = (error: HotUpdateError | null, data?: T) => void;

/** The install answer: the release it installed, under `config`. Never trusted to have this shape. */
export interface InstallAnswer {
  config?: { release?: unknown };
}

/** The releases the service knows of. Never trusted to have this shape. */
export interface VersionInfo {
  previousWebVersion?: unknown;
  currentWebVersion?: unknown;
}

/**
 * Newer releases of the screen content, fetched from the content server (iOS only).
 *
 * A service that is `available` installs only releases whose signature it has verified, and
 * its install answer and version information name only such releases.
 */
export interface HotUpdateService {
  /** False wherever no verified update service exists: then nothing of the hot update runs. */
  readonly available: boolean;
  /** The service's own folder inside the app's folder. */
  readonly folderName: string;
  /** The app's storage directory as a file address ("file:///…/"). */
  storageDirectory(): Promise<string>;
  /** No error when a fetched release is ready to install. */
  isUpdateAvailableForInstallation(done: HotUpdateCallback): void;
  /** No error when a newer release was fetched. */
  fetchUpdate(done: HotUpdateCallback): void;
  installUpdate(done: HotUpdateCallback<InstallAnswer>): void;
  getVersionInfo(done: HotUpdateCallback<VersionInfo>): void;
  /** The folder the screen content is served from. */
  getServerBasePath(): Promise<string>;
  /** Serves the screen content from the folder. */
  setServerBasePath(path: string): Promise<void>;
}

export { RELEASE_PATTERN, isReleaseName } from './release-name';

const UNAVAILABLE: HotUpdateError = { description: 'Hot update is not available' };

/** No update service: the browser, Android, and an iOS build without the plugin or a release key. */
export class UnavailableHotUpdate implements HotUpdateService {
  readonly available = false;
  readonly folderName = '';
  async storageDirectory(): Promise<string> {
    throw new Error(UNAVAILABLE.description);
  }
  isUpdateAvailableForInstallation(done: HotUpdateCallback): void {
    done(UNAVAILABLE);
  }
  fetchUpdate(done: HotUpdateCallback): void {
    done(UNAVAILABLE);
  }
  installUpdate(done: HotUpdateCallback<InstallAnswer>): void {
    done(UNAVAILABLE);
  }
  getVersionInfo(done: HotUpdateCallback<VersionInfo>): void {
    done(UNAVAILABLE);
  }
  async getServerBasePath(): Promise<string> {
    throw new Error(UNAVAILABLE.description);
  }
  async setServerBasePath(): Promise<void> {
    throw new Error(UNAVAILABLE.description);
  }
}

export const HOT_UPDATE = new InjectionToken<HotUpdateService>('HotUpdate', {
  providedIn: 'root',
  factory: () => {
    const publicKey = inject(APP_SETTINGS).HOT_UPDATE_PUBLIC_KEY ?? '';
    if (
      Capacitor.getPlatform() !== 'ios' ||
      !Capacitor.isPluginAvailable('LiveUpdate') ||
      !publicKey.includes('PUBLIC KEY')
    ) {
      return new UnavailableHotUpdate();
    }
    return new LiveUpdateHotUpdate({
      plugin: LiveUpdate,
      publicKey,
      shippedDescription: async () => (await fetch('release.json', { cache: 'no-store' })).json(),
      storageDirectory: async () => {
        // The app's own folder: its Library folder's parent.
        const { uri } = await Filesystem.getUri({ directory: Directory.Library, path: '' });
        return uri.replace(/Library\/?$/, '');
      },
    });
  },
});
