import type { Injector } from '@angular/core';

/** The default and production builds have no test entry. */
export function installTestEntry(_injector: Injector): void {}
