import { Injectable, Injector, inject } from '@angular/core';
import { onDemand } from './on-demand';
import type { TenantRecord } from '../models/tenant';
import { SessionService } from '../providers/session/session.service';

export const BARS_IMAGE = './assets/svg/bars.svg';
export const themedBarsImage = (tenant: Pick<TenantRecord, 'tema_empresa'>) => `./assets/svg/bars-${tenant.tema_empresa}.svg`;

/**
 * The app's loading overlay: our bars image above a text, no framework spinner, no time limit.
 * One overlay field for the whole app; every show is closed by one dismiss before the next show.
 */
@Injectable({ providedIn: 'root' })
export class LoaderUtil {
  private readonly injector = inject(Injector);
  // Loaded with the first overlay: the first screen shows without the overlay component's code.
  private readonly controller = onDemand(() =>
    import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController)),
  );
  /** The overlay shown last, open or closed. */
  loader: HTMLIonLoadingElement | undefined;
  private open = false;
  /** Shows and dismisses run in the order they were asked for, each after the one before. */
  private queue: Promise<unknown> = Promise.resolve();

  carregando(): void { this.loading('Carregando'); }
  baixando(): void { this.loading('Baixando'); }
  aguarde(): void { this.loading('Aguarde'); }
  preparando(): void { this.loading('Preparando Atendimento'); }
  salvando(): void { this.loading('Salvando'); }
  logando(): void { this.loading('Logando'); }
  saindo(): void { this.loading('Saindo'); }
  sincronizando(): void { this.loading('Sincronizando Dados'); }

  /** Plain overlay: the word followed by "...". */
  loading(word: string): void {
    this.show(BARS_IMAGE, `${word}...`);
  }

  presentLoadingCompanyTheme(tenant: TenantRecord): void {
    this.presentLoadingCompanyThemeWithText(tenant, 'Logando...');
  }

  /** Themed overlay: the theme word's bars image and the text unchanged. */
  presentLoadingCompanyThemeWithText(tenant: TenantRecord, text: string): void {
    this.show(themedBarsImage(tenant), text);
  }

  /**
   * The themed overlay when the tenant record names a theme word, else the plain one; the text is
   * the word followed by "..." either way ("Salvando...", "Carregando...").
   */
  themedOrPlain(word: string): void {
    const text = `${word}...`;
    this.enqueue(async () => {
      // The session is asked when the overlay shows, after the overlays queued before it.
      const tenant = await this.injector.get(SessionService).tenant();
      await this.present(tenant?.tema_empresa ? themedBarsImage(tenant) : BARS_IMAGE, text);
    });
  }

  /** Closes the overlay shown last; returns at once, also when none was ever shown. */
  dismiss(): void {
    // The overlay is made asynchronously: a dismiss asked before it exists closes it once it does.
    this.enqueue(() => this.closeHeld());
  }

  private show(image: string, text: string): void {
    this.enqueue(() => this.present(image, text));
  }

  private async present(image: string, text: string): Promise<void> {
    // An overlay still open would be lost with the field and cover the screen for good: close it first.
    await this.closeHeld();
    // The text goes in as text (the framework does not parse it); the image is an element of our own.
    const overlay = await (await this.controller()).create({ spinner: null, message: text, cssClass: 'app-loader' });
    const content = overlay.querySelector('.loading-content');
    const img = document.createElement('img');
    img.src = image;
    img.alt = '';
    img.className = 'loader-image';
    if (content?.parentElement) content.parentElement.insertBefore(img, content);
    else overlay.prepend(img);
    this.loader = overlay;
    this.open = true;
    await overlay.present();
  }

  /** Fetches the overlay's code ahead of its first use, so that a save offline still shows it. */
  preload(): void {
    this.controller().catch(() => undefined);
  }

  private async closeHeld(): Promise<void> {
    if (!this.loader || !this.open) return;
    this.open = false;
    await this.loader.dismiss();
  }

  private enqueue(step: () => Promise<unknown>): void {
    this.queue = this.queue.then(step).catch((e) => console.error('loading overlay', e));
  }
}
