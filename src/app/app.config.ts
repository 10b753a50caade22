import { ApplicationConfig, ErrorHandler, importProvidersFrom, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';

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
    }),
    importProvidersFrom(IonicStorageModule.forRoot()),
    // Uncaught errors are logged by Angular's own handler.
    { provide: ErrorHandler, useClass: ErrorHandler },
  ],
};
