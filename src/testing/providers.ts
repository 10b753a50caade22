// Providers of every unit test's TestBed: the screen registry, so that screens opened by name load
// as they do in the app, and a store database of the test's own (IndexedDB is fake-indexeddb here).
// A test may still provide its own registry, store or storage.
import type { EnvironmentProviders, Provider } from '@angular/core';
import { IndexedDbDatabase, KV_DATABASE } from '../providers/store/kv-database';
import { SCREENS } from '../app/screen-registry';
import { SCREEN_REGISTRY } from '../providers/nav/screens';

let databases = 0;

const providers: Array<Provider | EnvironmentProviders> = [
  { provide: SCREEN_REGISTRY, useValue: SCREENS },
  { provide: KV_DATABASE, useFactory: () => new IndexedDbDatabase(`test-${++databases}-${Date.now()}`) },
];
export default providers;
