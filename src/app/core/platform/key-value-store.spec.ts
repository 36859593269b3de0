/*
 * Checks that text values survive a round trip, that a missing or removed key reads as null, and
 * that clearing stays inside the store's own group.
 */
import { CapacitorKeyValueStore } from './key-value-store';

// Runs on the Preferences plugin's own web layer, on the test browser's localStorage.
describe('CapacitorKeyValueStore in the browser', () => {
  it('keeps text values under its own group and clears only those', async () => {
    // Written straight to localStorage, outside the plugin's group, so it must outlive `clear()`.
    localStorage.setItem('other-app', 'theirs');
    const store = new CapacitorKeyValueStore();
    await store.set('kiv-session', '{"id":1}');
    await store.set('kiv-push', 'x');
    expect(await store.get('kiv-session')).toBe('{"id":1}');
    expect(await store.get('missing')).toBeNull();

    await store.remove('kiv-push');
    expect(await store.get('kiv-push')).toBeNull();

    await store.clear();
    expect(await store.get('kiv-session')).toBeNull();
    expect(localStorage.getItem('other-app')).toBe('theirs');
  });
});
