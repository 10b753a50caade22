/*
 * Checks on a fresh bus that publications reach handlers by name and stop once one unsubscribes.
 */
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers a publication to every subscriber of that name only, until it unsubscribes', () => {
    const bus = new EventsService();
    const seen: unknown[] = [];
    const off = bus.subscribe('tabs:count', (n) => seen.push(['a', n]));
    bus.subscribe('tabs:count', (n) => seen.push(['b', n]));
    bus.subscribe('theme', () => seen.push('theme'));
    bus.publish('tabs:count', 3);
    // Removes the first handler alone, so 4 reaches only b.
    off();
    bus.publish('tabs:count', 4);
    expect(seen).toEqual([['a', 3], ['b', 3], ['b', 4]]);
  });
});
