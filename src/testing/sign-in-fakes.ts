// The fakes of the two sign-in screens' tests: the gateway, the store and the screens' services.
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { WebserviceProvider } from '../providers/webservice/webservice.provider';
import { StoreService } from '../providers/store/store.service';
import { RootNavService } from '../providers/nav/root-nav.service';
import { NotificationConfig } from '../providers/notification/notification-config';
import { StatusBarService } from '../platform/status-bar.service';
import { LoaderUtil } from '../util/loader.util';
import { ToastUtil } from '../util/toast.util';
import { ModalUtil } from '../util/modal.util';
import { StorageEnum } from '../enum/storage.enum';

export const FAIL = Symbol('fail');
export type Reply = unknown | typeof FAIL;

export const TENANT = { tema_empresa: 'velmora', link_empresa: 'http://127.0.0.1:8100/fm/' };
export const ANA = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, companyName: 'Sede', role: 'SOL' };
export const TWO = [
  { company: 2, companyName: 'Velmora Facilities - Unidade Campinas' },
  { company: 1, companyName: 'Velmora Facilities - Sede Paulista' },
];

/** An in-memory store that records every write in the order it was issued. */
export class FakeStore {
  data = new Map<string, unknown>();
  writes: [string, unknown][] = [];
  get = vi.fn(async (k: string) => (this.data.has(k) ? this.data.get(k) : null));
  set = vi.fn(async (k: string, v: unknown) => {
    this.writes.push([k, v]);
    this.data.set(k, v);
    return v;
  });
  remove = vi.fn(async (k: string) => void this.data.delete(k));
}

const reply$ = (r: Reply): Observable<unknown> => (r === FAIL ? throwError(() => new Error('net')) : of(r));

export function setup(opts: { lookup?: Reply; login?: Reply; theme?: unknown } = {}) {
  const store = new FakeStore();
  if (opts.theme !== undefined) store.data.set(StorageEnum.THEME, opts.theme);
  const ws = {
    getEmpresa: vi.fn(() => reply$('lookup' in opts ? opts.lookup : [TWO[1]])),
    login: vi.fn(() => reply$('login' in opts ? opts.login : ANA)),
  };
  const nav = { setRoot: vi.fn(async () => {}) };
  const notifications = { setExternalId: vi.fn(), configNotifications: vi.fn() };
  const statusBar = { setBackgroundColor: vi.fn() };
  const loader = { presentLoadingCompanyTheme: vi.fn(), logando: vi.fn(), dismiss: vi.fn() };
  const toast = { show: vi.fn(async () => {}) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: store },
      { provide: RootNavService, useValue: nav },
      { provide: NotificationConfig, useValue: notifications },
      { provide: StatusBarService, useValue: statusBar },
      { provide: LoaderUtil, useValue: loader },
      { provide: ToastUtil, useValue: toast },
      { provide: ModalUtil, useValue: { open: vi.fn(async () => undefined) } },
    ],
  });
  return { store, ws, nav, notifications, statusBar, loader, toast };
}

export const toasts = (t: { show: ReturnType<typeof vi.fn> }) => t.show.mock.calls.map((c) => c[0]);
export const roots = (n: { setRoot: ReturnType<typeof vi.fn> }) => n.setRoot.mock.calls.map((c) => c[0]);
