/*
 * Checks the loading overlays and the "Ok" alert against fake overlay controllers. The loader's
 * methods are called without being awaited, often several in a row; `settle` then lets the queued
 * work run, and the assertions look at the overlays in the order they were created. What matters
 * throughout is that shows and dismisses pair up in call order and that no overlay is left open by
 * a later show.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { LoadingOptions } from '@ionic/angular';
import { LoaderUtil } from './loader.util';
import { AlertUtil } from './alert.util';
import { BUILD_SETTINGS } from '../app/build-settings';
import { SessionService } from '../providers/session/session.service';

// The overlay controller is loaded with the first show: let that import and the queued steps run.
const settle = async () => {
  // One turn is not enough for a chain of steps that each wait on the one before, so several pass.
  // A test that queues a longer chain may need more rounds.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

/** A loading controller whose overlays are plain elements laid out like the framework's. */
function fakeLoadings() {
  type Overlay = HTMLElement & { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  const made: { options: LoadingOptions; el: Overlay }[] = [];
  // An overlay is recorded when it is created, not when it is presented, so `made` gives the
  // creation order even if two shows are queued together.
  const create = vi.fn(async (options: LoadingOptions) => {
    const el = document.createElement('div') as unknown as Overlay;
    // `shown` finds the text through these class names, so they have to stay the same in both
    // places.
    el.innerHTML = '<div class="loading-wrapper"><div class="loading-content"></div></div>';
    el.querySelector('.loading-content')!.textContent = String(options.message ?? '');
    el.present = vi.fn(async () => {});
    el.dismiss = vi.fn(async () => true);
    made.push({ options, el });
    return el;
  });
  return { create, made };
}

/**
 * The tenant given here is what the fake session answers on each call; null stands for a session
 * without a tenant record.
 */
function setup(tenant: unknown = null) {
  const loadings = fakeLoadings();
  TestBed.configureTestingModule({
    providers: [
      { provide: LoadingController, useValue: loadings },
      { provide: SessionService, useValue: { tenant: async () => tenant } },
    ],
  });
  return { loader: TestBed.inject(LoaderUtil), ...loadings };
}

/**
 * A missing element gives undefined instead of throwing, so an overlay without its image fails the
 * comparison with a readable difference.
 */
const shown = (m: { el: HTMLElement }) => ({
  text: m.el.querySelector('.loading-content')?.textContent,
  image: m.el.querySelector('img')?.getAttribute('src'),
});

describe('LoaderUtil', () => {
  it.each([
    ['carregando', 'Carregando...'],
    ['baixando', 'Baixando...'],
    ['aguarde', 'Aguarde...'],
    ['preparando', 'Preparando Atendimento...'],
    ['salvando', 'Salvando...'],
    ['logando', 'Logando...'],
    ['saindo', 'Saindo...'],
    ['sincronizando', 'Sincronizando Dados...'],
  ] as const)('%s shows "%s" under the plain bars image, without the framework spinner', async (method, text) => {
    const { loader, made } = setup();
    loader[method]();
    await settle();
    expect(shown(made[0])).toEqual({ text, image: './assets/svg/bars.svg' });
    // The spinner must be an explicit null, as an undefined one would let the framework fall back
    // to its default. Without a duration the overlay stays until it is dismissed.
    expect(made[0].options.spinner).toBeNull();
    expect(made[0].options.duration).toBeUndefined();
    expect(made[0].el.present).toHaveBeenCalled();
  });

  it('the themed overlays use the theme word image and keep the text unchanged', async () => {
    const { loader, made } = setup();
    loader.presentLoadingCompanyThemeWithText(BUILD_SETTINGS.tenant, 'Salvando...');
    // Closes the first themed overlay before the second is asked for; both are still recorded, as
    // `made[0]` and `made[1]`.
    loader.dismiss();
    loader.presentLoadingCompanyTheme(BUILD_SETTINGS.tenant);
    await settle();
    expect(shown(made[0])).toEqual({ text: 'Salvando...', image: './assets/svg/bars-velmora.svg' });
    expect(shown(made[1])).toEqual({ text: 'Logando...', image: './assets/svg/bars-velmora.svg' });
  });

  // The rows spread the tenant into a new object, so blanking the theme word in the second leaves
  // the shared settings as they were.
  it.each([
    ['a tenant with a theme word', { ...BUILD_SETTINGS.tenant }, './assets/svg/bars-velmora.svg'],
    ['a tenant without one', { ...BUILD_SETTINGS.tenant, tema_empresa: '' }, './assets/svg/bars.svg'],
    ['no tenant record', null, './assets/svg/bars.svg'],
  ])('themedOrPlain with %s shows the word followed by "..." under the matching image', async (_, tenant, image) => {
    const { loader, made } = setup(tenant);
    loader.themedOrPlain('Salvando');
    await settle();
    expect(shown(made[0])).toEqual({ text: 'Salvando...', image });
  });

  it('show, dismiss, show, dismiss opens and closes two overlays in turn; the field holds the second', async () => {
    const { loader, made } = setup();
    // All four calls are made before any overlay exists, so each dismiss has to wait for the show
    // before it. A dismiss that looked only at the current overlay would find none, and both would
    // stay open.
    loader.aguarde();
    loader.dismiss();
    loader.logando();
    loader.dismiss();
    await settle();
    expect(made).toHaveLength(2);
    expect(made[0].el.dismiss).toHaveBeenCalledTimes(1);
    expect(made[1].el.dismiss).toHaveBeenCalledTimes(1);
    // Compared by identity: the field still refers to the second overlay after it has been closed.
    expect(loader.loader).toBe(made[1].el);
  });

  it('a dismiss before any show returns at once and raises nothing', async () => {
    const { loader, made } = setup();
    expect(() => loader.dismiss()).not.toThrow();
    await settle();
    // The early dismiss must not be kept for later, or it would close this overlay as soon as it
    // opened.
    loader.aguarde();
    await settle();
    expect(made[0].el.dismiss).not.toHaveBeenCalled();
  });

  it('a second show while one is open closes the first, so none is left covering the screen', async () => {
    const { loader, made } = setup();
    loader.aguarde();
    loader.salvando();
    await settle();
    // No dismiss has been called yet, so this one closing comes from the second show.
    expect(made[0].el.dismiss).toHaveBeenCalledTimes(1);
    loader.dismiss();
    await settle();
    expect(made[1].el.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a failed show does not stop the ones after it', async () => {
    const { loader, create, made } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection replaces the fake's body for one call, so nothing is recorded for the first
    // show and `made[0]` below is the overlay of `logando`.
    create.mockRejectedValueOnce(new Error('no overlay'));
    loader.aguarde();
    loader.dismiss();
    loader.logando();
    await settle();
    expect(made).toHaveLength(1);
    expect(shown(made[0]).text).toBe('Logando...');
  });
});

describe('AlertUtil', () => {
  // The fake keeps the options passed to `create`, which lets the tests tap "Ok" by calling the
  // button's handler themselves.
  function setupAlerts() {
    const alert = { present: vi.fn(async () => {}) };
    const create = vi.fn(async (_o: { header: string; message: string; cssClass?: string; buttons: Array<{ text: string; handler: () => unknown }> }) => alert);
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    return { util: TestBed.inject(AlertUtil), create, alert };
  }

  it('shows title, message and style class with one button "Ok"; the callback runs once per tap', async () => {
    const { util, create, alert } = setupAlerts();
    const event = vi.fn();
    util.showOkAlert('Sucesso', 'Solicitação 1234 aberta!', event, 'alertOK');
    // `showOkAlert` returns before the alert has been created, so the present call can be checked
    // only after a wait.
    await settle();
    const options = create.mock.calls[0][0];
    expect(options).toMatchObject({ header: 'Sucesso', message: 'Solicitação 1234 aberta!', cssClass: 'alertOK' });
    expect(options.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(alert.present).toHaveBeenCalled();
    // Ionic keeps an alert open when a button's handler returns false. This call is also the
    // single tap counted on the next line.
    expect(options.buttons[0].handler()).not.toBe(false);
    expect(event).toHaveBeenCalledTimes(1);
  });

  it('without a callback "Ok" just closes', async () => {
    const { util, create } = setupAlerts();
    util.showOkAlert('Atenção', 'Mensagem');
    await settle();
    const options = create.mock.calls[0][0];
    expect(options.cssClass).toBeUndefined();
    expect(() => options.buttons[0].handler()).not.toThrow();
    expect(options.buttons[0].handler()).not.toBe(false);
  });
});
