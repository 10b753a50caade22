/*
 * Renders the manuals dialog against fakes of the store, browser, modal controller and platform,
 * then reads the DOM or the calls the fakes recorded. The page reads its base address through a
 * promise, so a test waits for whenStable before it clicks; until then the folder link is empty
 * and "Baixar" would open nothing for that reason alone.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../../util/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { provideIonic } from '../../../app/ionic.providers';
import { StoreService } from '../../../providers/store/store.service';
import { SystemBrowserService } from '../../../platform/system-browser.service';
import { ManuaisPage } from './manuais.page';
import { StorageEnum as K } from '../../../enum/storage.enum';

function setUp(base: string | null = 'fm.velmora.com.br/fm/') {
  const browser = { open: vi.fn() };
  const modals = { dismiss: vi.fn(async () => true) };
  const handlers: Array<{ priority: number; run: () => void }> = [];
  const unsubscribe = vi.fn();
  const platform = {
    backButton: {
      // Records the handler instead of registering it, so a test can press the device's back
      // button by calling run().
      subscribeWithPriority: (priority: number, run: () => void) => {
        handlers.push({ priority, run });
        return { unsubscribe };
      },
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonic({ useSetInputAPI: true }),
      { provide: StoreService, useValue: { get: async (k: string) => (k === K.URL_API ? base : null) } },
      { provide: SystemBrowserService, useValue: browser },
      { provide: LazyModalController, useValue: modals },
      { provide: Platform, useValue: platform },
    ],
  });
  const fixture = TestBed.createComponent(ManuaisPage);
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, browser, modals, handlers, unsubscribe };
}

describe('ManuaisPage', () => {
  it('lists the three documents in order under "Baixar Política"', async () => {
    const { fixture, el } = setUp();
    await fixture.whenStable();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Baixar Política');
    expect([...el.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual(['Salas de Reunião', 'Escaninhos', 'Coworking']);
  });

  it('"Baixar" before any choice opens nothing', async () => {
    const { fixture, el, browser } = setUp();
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.manuais-baixar')!.click();
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('"Baixar" opens the document chosen last, in the manual folder', async () => {
    const { fixture, el, page, browser } = setUp();
    await fixture.whenStable();
    // Stands in for the radio group's event, which reports the file name.
    page.escolher('Escaninhos.pdf');
    el.querySelector<HTMLElement>('.manuais-baixar')!.click();
    expect(browser.open).toHaveBeenLastCalledWith('http://fm.velmora.com.br/fm/Manual/Escaninhos.pdf');

    page.escolher('Reuniao.pdf');
    page.escolher('Coworking.pdf');
    el.querySelector<HTMLElement>('.manuais-baixar')!.click();
    // Two choices with no click between them open one document: the second replaces the first, so
    // the count goes from 1 to 2, not 3.
    expect(browser.open).toHaveBeenCalledTimes(2);
    expect(browser.open).toHaveBeenLastCalledWith('http://fm.velmora.com.br/fm/Manual/Coworking.pdf');
  });

  it('the back arrow and the device back button close it with no value', async () => {
    const { fixture, el, modals, handlers, unsubscribe } = setUp();
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.manuais-voltar')!.click();
    expect(modals.dismiss).toHaveBeenLastCalledWith();

    expect(handlers.map((h) => h.priority)).toEqual([1]);
    handlers[0].run();
    expect(modals.dismiss).toHaveBeenCalledTimes(2);
    expect(modals.dismiss).toHaveBeenLastCalledWith();

    // Destroying the fixture runs the DestroyRef callback, where the page gives up its back button
    // subscription.
    fixture.destroy();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
