// What the start-up asks of a hot-update service, kept apart from the token and the adapter
// that both build on it.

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
