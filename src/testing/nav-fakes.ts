// Test doubles for screens that open other screens: a navigation stack that records its pushes,
// a registry of stand-in screens, action sheets that record what they showed, and the platform.
import { Component, type Provider } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { RootNavService } from '../providers/nav/root-nav.service';
import { SCREEN_REGISTRY } from '../providers/nav/screens';
import type { SheetEntry } from '../util/dialogs.util';

@Component({ selector: 'page-stand-in', template: '' })
export class StandInScreen {}

/** A registry in which each named screen loads as a stand-in marked with its name. */
export function stubRegistry(...names: string[]): Provider {
  const registry = Object.fromEntries(names.map((name) => [name, async () => Object.assign(class extends StandInScreen {}, { screen: name })]));
  return { provide: SCREEN_REGISTRY, useValue: registry };
}

/** The root stack, recording each push as the screen's registry name and its parameters. */
export function fakeNav() {
  const pushed: Array<{ screen: string; params: unknown }> = [];
  const popped = vi.fn();
  const element = {
    push: vi.fn(async (component: { screen?: string; name: string }, params?: unknown) => void pushed.push({ screen: component.screen ?? component.name, params })),
    pop: vi.fn(async () => void popped()),
  };
  const provider: Provider = { provide: RootNavService, useValue: { element: async () => element } };
  return { provider, pushed, popped };
}

/** Action sheets that record their title, entries and style class; `tap` runs an entry's handler. */
export class FakeSheets {
  readonly shown: Array<{ header: string; entries: readonly SheetEntry[]; cssClass?: string }> = [];
  readonly actionSheet = vi.fn(async (header: string, entries: readonly SheetEntry[], cssClass?: string) => {
    this.shown.push({ header, entries, cssClass });
  });

  last() {
    return this.shown[this.shown.length - 1];
  }

  texts(): string[] {
    return this.last()?.entries.map((e) => e.text) ?? [];
  }

  tap(text: string): void {
    this.last()?.entries.find((e) => e.text === text)?.handler?.();
  }
}

/** The framework's platform on iOS or elsewhere; the back button is never pressed. */
export function fakePlatform(ios = false): Provider {
  return {
    provide: Platform,
    useValue: { is: (name: string) => ios && name === 'ios', backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
  };
}
