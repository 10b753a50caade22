/*
 * Follows a push notification from the SDK's click callback to the saved evaluation. The
 * notification setup and push client run for real over a fake SDK that keeps the registered
 * listeners, so a test can fire the click itself. The dialog controller is a stub: the test takes
 * the component and props it was given, creates the page from them and saves. Listeners are
 * registered asynchronously, so configuring and settling must come before the click.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { of } from 'rxjs';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { NotificationConfig } from '../../providers/notification/notification-config';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { PUSH_CLIENT, OneSignalPushClient } from '../../platform/push-client';
import { PlatformService } from '../../platform/platform.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { AvaliacaoPage } from './avaliacao.page';
import { StorageEnum as K } from '../../enum/storage.enum';
import { fixture } from '../../testing/fixtures';

// An opened notification, from the push SDK's click event to the saved evaluation of its work order.

const settle = async () => {
  // Drains promise callbacks only. Loading the dialog's code takes longer than this, so the tests
  // wait for that separately.
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * `stored` is the entire content of the store, with no defaults; a missing key reads as null, as
 * for a signed-out user.
 */
function setup(stored: Record<string, unknown>) {
  // Silences debug output; the spy is undone in `afterEach`.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Callbacks by event name, filled in when the push client registers them. Firing a click before
  // that would find no function to call.
  const listeners: Record<string, (event: unknown) => void> = {};
  const sdk = fixture<OneSignalPlugin>({
    initialize: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
    Notifications: { addEventListener: vi.fn((name: string, cb: (event: unknown) => void) => (listeners[name] = cb)) },
    User: { pushSubscription: { getIdAsync: vi.fn(async () => 'player-7') } },
  });
  const modal = { present: vi.fn(async () => {}) };
  // The typed parameter gives the recorded call its shape, so the test can read component, props
  // and class from it.
  const modals = { create: vi.fn(async (_opts: { component: unknown; componentProps: { os: unknown }; cssClass?: string }) => modal) };
  const salvarRespostas = vi.fn((_body: Record<string, unknown>) => of('OK'));
  // `ModalUtil` offers just `close` here, so the opening of the dialog has to show up on the
  // `LazyModalController` stub.
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_CLIENT, useFactory: () => new OneSignalPushClient(async () => sdk) },
      { provide: PlatformService, useValue: { isBrowserMode: () => false } },
      { provide: StoreService, useValue: { get: vi.fn(async (k: string) => stored[k] ?? null), set: vi.fn(async () => {}) } },
      { provide: LazyModalController, useValue: modals },
      { provide: WebserviceProvider, useValue: { getPerguntas: () => of([{ parameter: '2000', parameterName: 'Qualidade do serviço' }]), salvarRespostas } },
      { provide: ModalUtil, useValue: { close: vi.fn(async () => true) } },
      { provide: ToastUtil, useValue: { show: vi.fn(async () => {}) } },
      { provide: LoaderUtil, useValue: { salvando: vi.fn(), dismiss: vi.fn() } },
    ],
  });
  // Plays a tap on a notification. `additionalData` is null when the sender attached none, and the
  // handler must cope with that.
  const click = async (additionalData: Record<string, unknown> | null) => {
    listeners['click']({ notification: { title: 'Avalie o atendimento', body: 'Sua OS foi concluída.', additionalData } });
    await settle();
  };
  return { sdk, modals, modal, salvarRespostas, click };
}

/**
 * The state to react to comes from the store and not from a constant. It is the string '65' here,
 * while the first test sends the number 65, so the comparison must not depend on the type.
 */
const SIGNED_IN = {
  [K.USUARIO]: { appUser: 'ana.souza', company: 1, role: 'SOL' },
  [K.NOTIFY_EVALUATION]: { workOrderState: '65', workOrderStateName: 'Aguardando Avaliação' },
  [K.THEME]: { tema_empresa: 'velmora' },
};

describe('an opened evaluation notification', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the evaluation of its work order, themed, and that dialog saves for that work order', async () => {
    const t = setup(SIGNED_IN);
    TestBed.inject(NotificationConfig).configNotifications();
    // The SDK is delivered through a promise, so the click listener exists only after these turns.
    await settle();
    await t.click({ workOrderState: 65, workOrder: 23229 });

    // The dialog is loaded on demand.
    await vi.waitFor(() => expect(t.modal.present).toHaveBeenCalled());
    // One tap opens one dialog.
    expect(t.modals.create).toHaveBeenCalledTimes(1);
    const opts = t.modals.create.mock.calls[0][0];
    expect(opts.component).toBe(AvaliacaoPage);
    // The notification carries no name for the work order, so the dialog gets its number alone,
    // unchanged in type.
    expect(opts.componentProps).toEqual({ os: { workOrder: 23229 } });
    expect(opts.cssClass).toBe('velmora-theme');

    // The dialog as the modal would create it, with those props.
    const fixture = TestBed.createComponent(AvaliacaoPage);
    // The props recorded from the controller are fed to a real page, which ties the two halves
    // together: wrong props would surface in the saved body.
    fixture.componentRef.setInput('os', opts.componentProps.os);
    await fixture.whenStable();
    await settle();
    await fixture.componentInstance.salvarRespostas();
    // One question was served and none was touched, yet all four answers go out as 1, their
    // starting value.
    expect(t.salvarRespostas).toHaveBeenCalledWith({
      appUser: 'ana.souza', company: 1, workOrder: 23229,
      ceServiceQuality: 1, ceServiceTime: 1, ceServiceAnswered: 1, ceServiceSuggestion: 1, customEvaluationText: '',
    });
  });

  // Each row breaks one condition: a state of '50' against the stored '65', no data at all, and
  // matching data with no user in the store.
  it.each([
    ['about another state', SIGNED_IN, { workOrderState: '50', workOrder: 23229 }],
    ['without data', SIGNED_IN, null],
    ['after a logout', { ...SIGNED_IN, [K.USUARIO]: null }, { workOrderState: '65', workOrder: 23229 }],
  ])('%s opens nothing', async (_, stored, data) => {
    const t = setup(stored);
    TestBed.inject(NotificationConfig).configNotifications();
    await settle();
    await t.click(data);
    // A real delay, because a dialog opened by mistake would appear after its code had loaded,
    // which the microtask turns above do not wait for. Without it the check could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.modals.create).not.toHaveBeenCalled();
  });
});
