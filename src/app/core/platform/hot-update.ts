import { InjectionToken } from '@angular/core';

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

const UNAVAILABLE: HotUpdateError = { description: 'Hot update is not available' };

/**
 * No update service. The maintained live-update plugins verify signatures only when the native
 * project configures a key, which this code can neither require nor check, so no device gets
 * one until a verifying service is wired in here.
 */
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
  factory: () => new UnavailableHotUpdate(),
});
