import type { KeyValueStore } from './key-value-store';
import { isReleaseName } from './release-name';

/** The key-value store's key of the refused releases. */
export const REFUSED_RELEASES_KEY = 'kiv-refused-releases';

/** What this phone refused, kept from one start to the next. */
export interface Refusals {
  /** Releases the plugin rolled back from: never installed again. */
  rolledBack: string[];
  /**
   * The release last refused for its checksum or signature, not downloaded again while
   * `latest.json` names it under the same shipped content (a store build may bring a new key).
   */
  refused?: { release: string; shipped: string };
}

/** The refusals in the key-value store; a store that fails only forgets. */
export class RefusedReleases {
  /** Changes, one after the other. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  async read(): Promise<Refusals> {
    await this.writes;
    return this.stored();
  }

  change(change: (refusals: Refusals) => Refusals): Promise<void> {
    this.writes = this.writes
      .then(async () => {
        const next = change(await this.stored());
        await this.store.set(REFUSED_RELEASES_KEY, JSON.stringify(next));
      })
      .catch((err: unknown) =>
        console.warn(
          'Keeping the refused releases failed',
          err instanceof Error ? err.message : err,
        ),
      );
    return this.writes;
  }

  /** What the store holds, never trusted to have the shape it was written in. */
  private async stored(): Promise<Refusals> {
    let value: unknown;
    try {
      value = JSON.parse((await this.store.get(REFUSED_RELEASES_KEY)) ?? 'null');
    } catch {
      value = null;
    }
    const list = fieldOf(value, 'rolledBack');
    const rolledBack = Array.isArray(list) ? list.filter(isReleaseName) : [];
    const refused = fieldOf(value, 'refused');
    const release = fieldOf(refused, 'release');
    const shipped = fieldOf(refused, 'shipped');
    return isReleaseName(release) && isReleaseName(shipped)
      ? { rolledBack, refused: { release, shipped } }
      : { rolledBack };
  }
}

function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}
