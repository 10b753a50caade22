// Test doubles shared by the specs of the space filter and the availability grids.
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { StorageEnum } from '../enum/storage.enum';
import type { SpaceFilter } from '../models/space-filter';
import { RootNavService } from '../providers/nav/root-nav.service';
import { StoreService } from '../providers/store/store.service';
import { OPERATIONS } from '../providers/webservice/operations';
import { WebserviceProvider } from '../providers/webservice/webservice.provider';
import { ModalUtil } from '../util/modal.util';
import { ToastUtil } from '../util/toast.util';

type Body = Record<string, unknown>;
interface Call {
  op: string;
  body: Body;
  /** The very object the caller passed. */
  sent: unknown;
  reply: Subject<unknown>;
  /** Held until the test answers it. */
  waiting: boolean;
}

export const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, role: 'SOL' };

export const BUILDINGS = [
  { asset: '11015', assetName: 'Sede Centro' },
  { asset: '22030', assetName: 'Anexo Norte' },
];
export const FLOORS: Record<string, { floor: string; assetName: string }[]> = {
  '11015': [{ floor: '1101519', assetName: '19º Andar' }, { floor: '1101520', assetName: '20º Andar' }],
  '22030': [{ floor: '2203001', assetName: 'Térreo' }],
};
export const RESOURCES = [{ value: '0', text: 'Nenhum' }, { value: '1', text: 'Vídeo Conferência' }];
export const CAPACITIES = [{ roomCapacityValue: '4', roomCapacityText: '4 pessoas' }, { roomCapacityValue: '8', roomCapacityText: '8 pessoas' }];

/**
 * The gateway's `call` by operation name. Each operation answers its entry of `answers` (a value or
 * a function of the body; the filter's options by default); operations in `held` wait until the test
 * releases them, those in `failing` fail.
 */
export class FakeSpaceWs {
  readonly calls: Call[] = [];
  readonly held = new Set<string>();
  readonly failing = new Set<string>();
  answers: Record<string, unknown> = {
    getPredioReuniao: BUILDINGS,
    getPredioCoworking: BUILDINGS.slice(0, 1),
    getPredioEscaninho: BUILDINGS.slice(0, 1),
    getPredioDeslizante: BUILDINGS,
    getRecursos: RESOURCES,
  };

  readonly call = (op: string, body: Body): Observable<unknown> => {
    const reply = new Subject<unknown>();
    // Copied as sent: a later change of the caller's object must not show here.
    const waiting = this.held.has(op) && !this.failing.has(op);
    this.calls.push({ op, body: JSON.parse(JSON.stringify(body)), sent: body, reply, waiting });
    if (this.failing.has(op)) return throwError(() => new Error('offline'));
    if (waiting) return reply;
    return of(this.answer(op, body));
  };

  readonly has = (name: string): boolean => Object.prototype.hasOwnProperty.call(OPERATIONS, name);

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  bodies(op: string): Body[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.body);
  }

  /** Answers (or fails, with an Error) the first held call of the operation not answered yet. */
  release(op: string, value?: unknown): void {
    const c = this.calls.find((x) => x.op === op && x.waiting);
    if (!c) throw new Error(`no held call of ${op}`);
    c.waiting = false;
    if (value instanceof Error) return c.reply.error(value);
    c.reply.next(value === undefined ? this.answer(op, c.body) : value);
    c.reply.complete();
  }

  private answer(op: string, body: Body): unknown {
    if (op in this.answers) {
      const a = this.answers[op];
      return typeof a === 'function' ? a(body) : a;
    }
    if (op.startsWith('getAndar')) return FLOORS[String(body['asset'])] ?? 0;
    if (op.startsWith('getCapacidadeMaximaSala')) return CAPACITIES;
    return 0;
  }
}

/** A store holding the signed-in user; reads answer later, as the real one does. */
export function userStore(usuario: unknown = USUARIO) {
  return { get: vi.fn(async (k: string) => (k === StorageEnum.USUARIO ? usuario : null)) };
}

/**
 * A grid screen opened on a filter record, with the gateway answering `answers` (operations in
 * `failing` fail), and the navigation, toasts and dialogs recorded. A dialog closes with `dismiss`.
 */
export async function openGrid<T>(
  screen: Type<T>,
  filtro: SpaceFilter,
  o: { answers: Record<string, unknown>; failing?: boolean; dismiss?: unknown },
) {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const ws = new FakeSpaceWs();
  Object.assign(ws.answers, o.answers);
  if (o.failing) for (const op of Object.keys(o.answers)) ws.failing.add(op);
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  const toast = { show: vi.fn(async (_m: string) => undefined) };
  const modal = { open: vi.fn(async (_n: string, _p?: Record<string, unknown>) => o.dismiss) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: ws },
      { provide: StoreService, useValue: userStore() },
      { provide: RootNavService, useValue: { element: async () => nav } },
      { provide: ToastUtil, useValue: toast },
      { provide: ModalUtil, useValue: modal },
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.componentRef.setInput('filtro', filtro);
  const settle = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, grid: fixture.componentInstance, el, ws, nav, toast, modal, filtro, settle };
}
