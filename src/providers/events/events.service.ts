import { Injectable } from '@angular/core';

export type EventHandler = (...args: unknown[]) => void;

/** The evaluation list publishes the number of work orders awaiting evaluation to the tab badge. */
export const TABS_COUNT_EVENT = 'tabs:count';
/** Published once a tenant record fetched by token was stored: the root component writes the built-in one again. */
export const THEME_EVENT = 'theme';

/** The app's event bus: publish and subscribe by name ("theme", "tabs:count"). */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<string, Set<EventHandler>>();

  /** Returns the function that removes this subscription. */
  subscribe(name: string, handler: EventHandler): () => void {
    let set = this.handlers.get(name);
    if (!set) this.handlers.set(name, (set = new Set()));
    set.add(handler);
    return () => set!.delete(handler);
  }

  publish(name: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(...args);
  }
}
