import { ApplicationConfig, ErrorHandler, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { Spinner } from '../components/spinner/spinner.component';
import { SCREEN_REGISTRY } from '../providers/nav/screens';
import { SCREENS } from './screen-registry';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({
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
    // Default options: no database name, no driver order.
    importProvidersFrom(IonicStorageModule.forRoot()),
    // Navigation and dialogs open screens by their registered names.
    { provide: SCREEN_REGISTRY, useValue: SCREENS },
    // The spinner widget is offered as an app-wide service as well; no screen takes it today.
    Spinner,
    // Uncaught errors are logged by Angular's own handler.
    { provide: ErrorHandler, useClass: ErrorHandler },
  ],
};
