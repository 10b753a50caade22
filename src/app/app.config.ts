import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonic } from './ionic.providers';
import { Spinner } from '../components/spinner/spinner.component';
import { SCREEN_REGISTRY } from '../providers/nav/screens';
import { SCREENS } from './screen-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonic({
      // Navigation params and modal props arrive in input() signals.
      useSetInputAPI: true,
      backButtonText: '',
      swipeBackEnabled: true,
      scrollAssist: false,
      scrollPadding: false,
      inputShims: false,
      // Server texts in alerts, toasts and overlays are shown as text, never parsed as HTML.
      innerHTMLTemplatesEnabled: false,
    }),
    // The key-value store needs no set-up: its database is the one every version of the app has used
    // (src/providers/store/kv-database.ts), opened by main.ts.
    // Navigation and dialogs open screens by their registered names.
    { provide: SCREEN_REGISTRY, useValue: SCREENS },
    // The spinner widget is offered as an app-wide service as well; no screen takes it today.
    Spinner,
    // Uncaught errors are logged by Angular's own handler.
    { provide: ErrorHandler, useClass: ErrorHandler },
  ],
};
