/*
 * Runs the publish/subscribe service with real handlers to pin down their order, removal, the
 * isolation of a throwing one, and subscribing during a publish.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from './events.service';

describe('Events', () => {
  it('runs subscribers in order before publish returns, and survives a failing one', () => {
    const events = TestBed.inject(Events);
    const seen: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    events.subscribe('t', (v: string) => seen.push('a' + v));
    events.subscribe('t', () => {
      throw new Error('boom');
    });
    const off = events.subscribe('t', (v: string) => seen.push('c' + v));
    events.publish('t', '1');
    expect(seen).toEqual(['a1', 'c1']);
    off();
    events.publish('t', '2');
    expect(seen).toEqual(['a1', 'c1', 'a2']);
    // The throwing handler is still subscribed after its first failure, so two publishes report it
    // twice.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('a subscriber added while publishing hears only later events', () => {
    const events = TestBed.inject(Events);
    const seen: number[] = [];
    // Publishing 2 adds a second inner handler, but the loop runs over the earlier list, so 2 is
    // recorded once.
    events.subscribe('t', () => events.subscribe('t', (n: number) => seen.push(n)));
    events.publish('t', 1);
    expect(seen).toEqual([]);
    events.publish('t', 2);
    expect(seen).toEqual([2]);
  });
});
