import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LiveUpdate } from '@capawesome/capacitor-live-update';
import { APP_SETTINGS } from '../config/tokens';
import type {
  HotUpdateCallback,
  HotUpdateError,
  HotUpdateService,
  InstallAnswer,
  VersionInfo,
} from './hot-update.types';
import { KEY_VALUE_STORE } from './key-value-store';
import { LiveUpdateHotUpdate } from './live-update';

export type * from './hot-update.types';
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
      store: inject(KEY_VALUE_STORE),
    });
  },
});
