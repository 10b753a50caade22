import { ApplicationConfig, ErrorHandler, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicStorageModule } from '@ionic/storage-angular';
import { Spinner } from '../components/spinner/spinner.component';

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
    // Several screens take the spinner as a service too.
    Spinner,
    // Uncaught errors are logged by Angular's own handler.
    { provide: ErrorHandler, useClass: ErrorHandler },
  ],
};
