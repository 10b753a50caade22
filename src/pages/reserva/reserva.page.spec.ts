/*
 * Runs `ReservaPage` in TestBed against a fake gateway, with spies in place of the toast, the
 * dialogs, the loader and the modals. `open` sets the three inputs, lets the first requests finish
 * and hands back the page, its DOM, the spies and `book`, which goes through the confirmation and
 * the sending. The gateway records each request as it is made, so a test can check both what was
 * sent and that nothing was. Answers come from a table of working defaults that a test overrides
 * by operation name.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { from, type Observable } from 'rxjs';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import { SessionService } from '../../providers/session/session.service';
import { OPERATIONS } from '../../providers/webservice/operations';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { flush } from '../../testing/asset-fakes';
import { emptySpaceFilter, type SpaceFilter } from '../../models/space-filter';
import { ReservaPage, horaDe } from './reserva.page';

type Body = Record<string, unknown>;
/**
 * An answer may be a plain value or a promise; a rejected promise reaches the page as an error of
 * the observable.
 */
type Answer = (body: Body) => unknown;

/** The gateway: every operation, by its method or by `call`, recorded with its body as sent and answered from a table. */
function fakeWs(answers: Record<string, Answer>) {
  const calls: { op: string; body: Body }[] = [];
  const call = (op: string, body: Body): Observable<unknown> => {
    // The JSON round trip takes a snapshot, so a later change to the object cannot alter the
    // record. It also drops keys that are still undefined, so a user place left unfilled would be
    // missing from the recorded body.
    calls.push({ op, body: JSON.parse(JSON.stringify(body)) });
    // The answer is worked out in a later microtask, never during the call itself, so the page is
    // tested with an asynchronous reply. An operation missing from the table is answered with 0.
    return from(Promise.resolve().then(() => (answers[op] ? answers[op](body) : 0)));
  };
  // `call` is found on the target itself; a name listed in `OPERATIONS` becomes a method that goes
  // through the same recorder. A name found in neither gives undefined, so calling a misspelt
  // operation throws.
  const ws = new Proxy({ call } as Record<string, unknown>, {
    get: (target, prop: string) => target[prop] ?? (prop in OPERATIONS ? (body: Body) => call(prop, body) : undefined),
  });
  return { ws, calls, bodies: (op: string) => calls.filter((c) => c.op === op).map((c) => c.body) };
}

/**
 * A function rather than a ready promise: the rejection is created only when a request asks for
 * it, so none is left unhandled beforehand.
 */
const offline = () => Promise.reject(new Error('offline'));

/** A reply the test lets through later. */
function held() {
  // The `!` is sound because a promise runs its executor at once: both functions are assigned
  // before the return below reads them.
  let release!: (v: unknown) => void;
  let fail!: () => void;
  const promise = new Promise((res, rej) => ((release = res), (fail = () => rej(new Error('offline')))));
  return { promise, release, fail };
}

/**
 * The session's company is the number 1 while the filter's is the text '1'. The expected requests
 * carry the number.
 */
const usuario = { appUser: 'ana.souza', appUserName: 'Ana Souza', company: 1 };

/**
 * Builds a new record each time, since the page writes the requester into the one it receives and
 * a shared record would leak between tests. The changes are spread last so that they win over the
 * defaults.
 */
const filtroDe = (change: Partial<SpaceFilter> = {}): SpaceFilter => ({
  ...emptySpaceFilter(), data: '2024-03-05', predio: '11015', predioName: 'Sede Centro', andar: '1101519', andarName: '19º Andar', capacidade: '0',
  company: '1', ...change,
});
/**
 * A factory, so that each test gets its own slot. The two options differ, which lets the display
 * test tell the video line ("Sim") from the projection line ("Não").
 */
const salaAzul = () => ({
  classe: 'livre', icone: 'checkmark-circle-outline', horaIni: '08:00', horaFim: '08:30', capacidade: 8, nome: 'Sala Azul', sala: '1901',
  roomOption01: 'True', roomOption02: 'False',
});
const mesa = () => ({ classe: 'livre', horaIni: '13:00', horaFim: '13:30', capacidade: 1, nome: 'Mesa 01', sala: 'CW1901' });
/**
 * Cabinets have no hours and no capacity; the form works from `nome` and `sala` alone.
 */
const escaninho = () => ({ cabinet: 'L01', cabinetName: 'Escaninho L01', classe: 'livre', nome: 'Escaninho L01', sala: 'L01' });
const arquivo = () => ({ sCabinet: 'S06', sCabinetName: 'Arquivo S06', classe: 'livre', nome: 'Arquivo S06', sala: 'S06' });

const MANAGERS = [{ manager: 'G01', managerName: 'Ana Gestora' }, { manager: 'G02', managerName: 'Álvaro Mendes' }];
const DIRECTORS = [{ director: 'DIR1', directorName: 'Carla Diretora' }];

const DEFAULT_ANSWERS: Record<string, Answer> = {
  // The first end offered equals the room slot's own `horaFim`, so a room can be booked without
  // touching either time.
  getTempoRestanteReuniao: () => ['08:30', '09:00'],
  getEscaninhoTipo: () => [{ cabinetRequestType: '1', cabinetRequestTypeName: 'Novo escaninho' }, { cabinetRequestType: '2', cabinetRequestTypeName: 'Renovação' }],
  getArquivoDeslizanteTipo: () => [{ sCabinetRequestType: '1', sCabinetRequestTypeName: 'Nova gaveta' }],
  getManager: () => MANAGERS,
  getDirector: () => DIRECTORS,
  reservarSala: () => 'OK',
  reservarCoworking: () => ({ SaveEntityResult: 'OK', Completed: true, ErrorMessage: '' }),
  reservarEscaninho: () => 'OK',
  reservarArquivoDeslizante: () => 'OK',
};

/**
 * Separates the booking requests from those that load ends, types, managers and directors; `sent`
 * filters by this list.
 */
const BOOKINGS = ['reservarSala', 'reservarCoworking', 'reservarEscaninho', 'reservarArquivoDeslizante'];

/**
 * Mounts the form for one kind and slot. The options replace single answers, the filter record or
 * the reply to the confirmation; whatever is left out behaves as a successful booking would need.
 */
async function open(aba: TabsEnum, horario: object, opts: { answers?: Record<string, Answer>; filtro?: SpaceFilter; confirm?: boolean } = {}) {
  const gw = fakeWs({ ...DEFAULT_ANSWERS, ...opts.answers });
  const show = vi.fn(async (_text: string) => undefined);
  // `??` keeps an explicit false, which stands for "Não"; with nothing given the user says "Sim".
  const confirm = vi.fn(async (_q: string, _h?: string) => opts.confirm ?? true);
  const message = vi.fn(async (_h: string, _m: string, _b: string) => undefined);
  const loader = { salvando: vi.fn(), dismiss: vi.fn() };
  // Resolves to undefined by default, which is a picker closed with its cross. Tests queue a real
  // pick with `mockResolvedValueOnce`.
  const picker = vi.fn(async (_name: string, _props?: object): Promise<unknown> => undefined);
  const dismiss = vi.fn(async (_value?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: gw.ws },
      { provide: SessionService, useValue: { user: async () => usuario } },
      { provide: ToastUtil, useValue: { show } },
      { provide: DialogsUtil, useValue: { confirm, message } },
      { provide: LoaderUtil, useValue: loader },
      { provide: ModalUtil, useValue: { open: picker } },
      { provide: LazyModalController, useValue: { dismiss } },
    ],
  });
  const filtro = opts.filtro ?? filtroDe();
  const fixture = TestBed.createComponent(ReservaPage);
  fixture.componentRef.setInput('horario', horario);
  fixture.componentRef.setInput('filtro', filtro);
  fixture.componentRef.setInput('aba', aba);
  // The first pass starts the component, so the inputs have to be set before it. After the pending
  // replies settle, a second pass draws what they brought.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Runs of white space become one space, so line breaks in the template don't matter. A missing
  // element gives undefined.
  const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
  // Reads the record anew on each call, so a test can use it before and after a booking.
  const sent = () => gw.calls.filter((c) => BOOKINGS.includes(c.op));
  /** "Reservar", then "Sim" (or "Não"), and the reply handled. */
  const book = async () => {
    await page.reservar();
    await flush();
    fixture.detectChanges();
  };
  return { fixture, page, el, text, gw, filtro, show, confirm, message, loader, picker, dismiss, sent, book };
}

describe('ReservaPage', () => {
  describe('a meeting room', () => {
    it('shows who books what and where, writes the user into the filter record and asks the ends from the slot start', async () => {
      const horario = salaAzul();
      const f = await open(TabsEnum.REUNIAO, horario, { filtro: filtroDe({ capacidade: '4' }) });
      expect(f.filtro.requester).toBe('ana.souza');
      expect(f.filtro.requesterName).toBe('Ana Souza');
      expect(f.text('.requester-name')).toBe('Ana Souza');
      expect(f.text('ion-card.espaco ion-card-title')).toBe('Sala');
      expect(f.text('.predio')).toBe('Prédio: Sede Centro');
      expect(f.text('.andar')).toBe('Andar: 19º Andar');
      expect(f.text('.nome')).toBe('Sala: Sala Azul');
      // The participants come from the filter and the capacity below from the slot; 4 and 8 differ
      // so that a mix-up would show.
      expect(f.text('.participantes')).toBe('N.º de Participantes: 4');
      expect(f.text('.capacidade')).toBe('Capacidade: 8');
      expect(f.text('.video')).toBe('Vídeo Conferência: Sim');
      expect(f.text('.projecao')).toBe('Projeção: Não');
      expect(f.el.querySelector('.lado')).toBeNull();
      expect(f.text('ion-badge.data')).toBe('05/03/2024');

      expect(f.gw.bodies('getTempoRestanteReuniao')).toEqual([{ requester: 'ana.souza', roomId: '1901', initialDate: '2024-03-05 08:00' }]);
      // One loader shown and one dismissed: the opening question must not leave the overlay up.
      expect(f.loader.salvando).toHaveBeenCalledTimes(1);
      expect(f.loader.dismiss).toHaveBeenCalledTimes(1);
      expect(f.page.maxHour()).toEqual(['08:30', '09:00']);
      expect([...f.el.querySelectorAll('ion-select.fim ion-select-option')].map((o) => o.textContent)).toEqual(['08:30', '09:00']);
      // The opening of a room makes this one request; types, managers and directors are not loaded
      // for it.
      expect(f.gw.calls.map((c) => c.op)).toEqual(['getTempoRestanteReuniao']);
    });

    it('books the slot without opening "Fim", sends the body field by field and closes with 1', async () => {
      const f = await open(TabsEnum.REUNIAO, salaAzul(), { filtro: filtroDe({ capacidade: '4' }) });
      // Neither time is touched: the end starts as the slot's 08:30, which is among the offered
      // ends and later than 08:00, so the checks let it through.
      await f.book();
      expect(f.confirm).toHaveBeenCalledWith('Reservar esse horário?', 'Reserva');
      expect(f.sent()).toHaveLength(1);
      expect(Object.entries(f.sent()[0].body)).toEqual([
        ['company', 1], ['appUser', 'ana.souza'], ['requester', 'ana.souza'], ['room', '1901'], ['roomSchedulingDate', '2024-03-05'],
        ['roomSchedulingInitDate', '2024-03-05 08:00'], ['roomSchedulingEndDate', '2024-03-05 08:30'], ['roomSchedulingUsers', '4'],
        ['roomOption01', '0'], ['roomOption02', '0'],
      ]);
      expect(f.show).toHaveBeenCalledWith('Reserva realizada com sucesso');
      expect(f.dismiss).toHaveBeenCalledWith(1);
    });

    it('works on its own copy: a changed start and end leave the grid slot as it was', async () => {
      const horario = salaAzul();
      // A deep copy taken before the page sees the slot, because comparing the object with itself
      // would hide a change made in place.
      const before = structuredClone(horario);
      const f = await open(TabsEnum.REUNIAO, horario);
      await f.page.mudarInicio('2024-03-05T08:30:00');
      f.page.mudarFim('09:00');
      expect(horario).toEqual(before);
      expect(f.page.inicio()).toBe('08:30');
      expect(f.page.fim()).toBe('09:00');
    });

    it('a change of "Início" empties the ends until the reply, asks from the new start and keeps the end chosen', async () => {
      const later = held();
      let asked = 0;
      const f = await open(TabsEnum.REUNIAO, salaAzul(), {
        answers: { getTempoRestanteReuniao: () => (++asked === 1 ? ['08:30', '09:00'] : later.promise) },
      });
      f.page.mudarFim('09:00');
      const change = f.page.mudarInicio('2024-03-05T08:30:00');
      await flush();
      expect(f.page.maxHour()).toEqual([]);
      expect(f.page.fim()).toBe('09:00');
      expect(f.gw.bodies('getTempoRestanteReuniao').at(-1)).toEqual({ requester: 'ana.souza', roomId: '1901', initialDate: '2024-03-05 08:30' });
      later.release(['09:00', '09:30', '10:00']);
      await change;
      expect(f.page.maxHour()).toEqual(['09:00', '09:30', '10:00']);
      expect(f.page.fim()).toBe('09:00');
      expect(f.loader.salvando).toHaveBeenCalledTimes(2);
      expect(f.loader.dismiss).toHaveBeenCalledTimes(2);
    });

    it('after a failed question "Sim" tells the connection failure; the next change of "Início" asks again', async () => {
      let answer: () => unknown = offline;
      const f = await open(TabsEnum.REUNIAO, salaAzul(), { answers: { getTempoRestanteReuniao: () => answer() } });
      expect(f.loader.dismiss).toHaveBeenCalledTimes(1);
      await f.book();
      expect(f.show).toHaveBeenLastCalledWith('Erro ao fazer reservar, verifique sua conexão');

      answer = () => ['09:00'];
      await f.page.mudarInicio('08:30');
      f.page.mudarFim('09:00');
      await f.book();
      expect(f.show).toHaveBeenLastCalledWith('Reserva realizada com sucesso');
      expect(f.sent()[0].body).toMatchObject({ roomSchedulingInitDate: '2024-03-05 08:30', roomSchedulingEndDate: '2024-03-05 09:00' });
    });
  });

  describe('"Sim" sends nothing when a check fails', () => {
    it.each<[string, TabsEnum, object, Record<string, Answer>, (p: ReservaPage) => unknown, string]>([
      ['a room whose ends failed to load', TabsEnum.REUNIAO, salaAzul(), { getTempoRestanteReuniao: offline }, () => undefined,
        'Erro ao fazer reservar, verifique sua conexão'],
      ['a room answered 0', TabsEnum.REUNIAO, salaAzul(), { getTempoRestanteReuniao: () => 0 }, () => undefined,
        'O usuário já possui agendamentos em aberto que somam 3 horas.'],
      ['a room answered null', TabsEnum.REUNIAO, salaAzul(), { getTempoRestanteReuniao: () => null }, () => undefined,
        'O usuário já possui agendamentos em aberto que somam 3 horas.'],
      ['a room end not offered', TabsEnum.REUNIAO, salaAzul(), {}, (p) => p.mudarFim('10:00'), 'Horário inválido!'],
      ['a room end at the start', TabsEnum.REUNIAO, salaAzul(), { getTempoRestanteReuniao: () => ['08:30', '09:00'] },
        (p) => p.mudarInicio('09:00').then(() => p.mudarFim('09:00')), 'Horário inválido!'],
      ['a room end before the start', TabsEnum.REUNIAO, salaAzul(), {}, (p) => p.mudarInicio('09:30'), 'Horário inválido!'],
      ['a desk end at the start', TabsEnum.COWORKING, mesa(), {}, (p) => p.mudarFim('13:00'), 'Horário inválido!'],
      ['a desk end before the start', TabsEnum.COWORKING, mesa(), {}, (p) => p.mudarInicio('14:00'), 'Horário inválido!'],
      ['a locker with the terms box clear', TabsEnum.ESCANINHO, escaninho(), {}, () => undefined, 'O termo de aceite é obrigatório'],
      ['an archive with the terms box clear', TabsEnum.DESLIZANTE, arquivo(), {}, () => undefined, 'O termo de aceite é obrigatório'],
    ])('%s', async (_label, aba, horario, answers, change, toast) => {
      const f = await open(aba, horario, { answers });
      await change(f.page);
      await flush();
      const overlays = f.loader.salvando.mock.calls.length;
      await f.book();
      expect(f.show).toHaveBeenCalledExactlyOnceWith(toast);
      expect(f.sent()).toEqual([]);
      expect(f.loader.salvando).toHaveBeenCalledTimes(overlays);
      expect(f.dismiss).not.toHaveBeenCalled();
    });

    it('"Não" sends nothing and shows nothing', async () => {
      const f = await open(TabsEnum.COWORKING, mesa(), { confirm: false });
      await f.book();
      expect(f.sent()).toEqual([]);
      expect(f.show).not.toHaveBeenCalled();
    });
  });

  describe('the answer of each booking', () => {
    it.each<[string, TabsEnum, object, unknown, string | null]>([
      ['a room on "OK"', TabsEnum.REUNIAO, salaAzul(), 'OK', null],
      ['a room refused', TabsEnum.REUNIAO, salaAzul(), 'Horário já reservado.', 'Horário já reservado.'],
      ['a desk completed', TabsEnum.COWORKING, mesa(), { SaveEntityResult: 'OK', Completed: true }, null],
      ['a desk refused', TabsEnum.COWORKING, mesa(), { Completed: false, ErrorMessage: 'Limite de reservas atingido' }, 'Limite de reservas atingido'],
      ['a desk answered "OK"', TabsEnum.COWORKING, mesa(), 'OK', 'Erro ao fazer reservar, verifique sua conexão'],
      ['a locker on "OK"', TabsEnum.ESCANINHO, escaninho(), 'OK', null],
      ['a locker refused', TabsEnum.ESCANINHO, escaninho(), 'Escaninho indisponível.', 'Escaninho indisponível.'],
      ['an archive on "OK"', TabsEnum.DESLIZANTE, arquivo(), 'OK', null],
      ['an archive answered with an entity save', TabsEnum.DESLIZANTE, arquivo(), { Completed: true }, 'Erro ao fazer reservar, verifique sua conexão'],
    ])('%s', async (_label, aba, horario, reply, refusal) => {
      const op = { reuniao: 'reservarSala', coworking: 'reservarCoworking', escaninho: 'reservarEscaninho', deslizante: 'reservarArquivoDeslizante' }[aba];
      const f = await open(aba, horario, { answers: { [op]: () => reply } });
      f.page.mudarTermo(true);
      await f.book();
      expect(f.sent().map((c) => c.op)).toEqual([op]);
      expect(f.loader.dismiss).toHaveBeenCalled();
      if (refusal === null) {
        expect(f.show).toHaveBeenCalledExactlyOnceWith('Reserva realizada com sucesso');
        expect(f.dismiss).toHaveBeenCalledExactlyOnceWith(1);
      } else {
        expect(f.show).toHaveBeenCalledExactlyOnceWith(refusal);
        expect(f.dismiss).not.toHaveBeenCalled();
      }
    });

    it('a refusal or a failure keeps every entry, and the next "Sim" sends the same again', async () => {
      let reply: () => unknown = () => 'Escaninho indisponível.';
      const f = await open(TabsEnum.ESCANINHO, escaninho(), { answers: { reservarEscaninho: () => reply() } });
      f.page.mudarTipo('2');
      f.picker.mockResolvedValueOnce(MANAGERS[0]).mockResolvedValueOnce(DIRECTORS[0]);
      await f.page.autocompleteManager();
      await f.page.autocompleteDirector();
      f.page.mudarTermo(true);
      const entries = f.page.vet();
      await f.book();
      expect(f.page.vet()).toEqual(entries);
      reply = offline;
      await f.book();
      expect(f.show).toHaveBeenLastCalledWith('Erro ao fazer reservar, verifique sua conexão');
      expect(f.page.vet()).toEqual(entries);
      expect(f.sent().map((c) => c.body)).toEqual([f.sent()[0].body, f.sent()[0].body]);
      expect(f.dismiss).not.toHaveBeenCalled();
    });
  });

  describe('lockers and archives', () => {
    it('a locker loads its types, the managers and the directors with the company; picks fill the body', async () => {
      const f = await open(TabsEnum.ESCANINHO, escaninho(), { filtro: filtroDe({ lado: 'A' }) });
      expect(f.gw.calls.map((c) => [c.op, c.body])).toEqual([
        ['getEscaninhoTipo', { company: 1 }], ['getManager', { company: 1 }], ['getDirector', { company: 1 }],
      ]);
      expect(f.text('ion-card.espaco ion-card-title')).toBe('Escaninho');
      expect(f.text('.lado')).toBe('Lado: A');
      expect(f.text('.nome')).toBe('Escaninho: Escaninho L01');
      expect(f.el.querySelector('.participantes, .horario, .video')).toBeNull();
      expect([...f.el.querySelectorAll('ion-select.tipo ion-select-option')].map((o) => o.textContent)).toEqual(['Novo escaninho', 'Renovação']);
      expect(f.el.querySelector('ion-input.diretor')).not.toBeNull();
      expect(f.text('ion-checkbox.aceite')).toBe('Eu concordo com o termo de aceite.');

      f.page.mudarTipo('1');
      f.picker.mockResolvedValueOnce(MANAGERS[0]);
      (f.el.querySelector('ion-item.campo-gestor') as HTMLElement).click();
      await flush();
      expect(f.picker).toHaveBeenLastCalledWith('ManagerPage', { manager: MANAGERS });
      f.picker.mockResolvedValueOnce(DIRECTORS[0]);
      (f.el.querySelector('ion-item.campo-diretor') as HTMLElement).click();
      await flush();
      expect(f.picker).toHaveBeenLastCalledWith('DirectorPage', { director: DIRECTORS });
      expect(f.page.vet()).toMatchObject({ manager: 'G01', managerName: 'Ana Gestora', director: 'DIR1', directorName: 'Carla Diretora' });

      f.page.mudarTermo(true);
      await f.book();
      expect(f.confirm).toHaveBeenCalledWith('Reservar esse escaninho?', 'Reserva');
      expect(f.sent()[0].body).toEqual({
        company: 1, appUser: 'ana.souza', requester: 'ana.souza', cabinet: 'L01', cabinetRequestDate: '2024-03-05', cabinetRequestType: '1',
        manager: 'G01', director: 'DIR1',
      });
    });

    it('the cross of a picker leaves the choice; a typed name changes only the name shown', async () => {
      const f = await open(TabsEnum.ESCANINHO, escaninho());
      f.picker.mockResolvedValueOnce(MANAGERS[1]);
      await f.page.autocompleteManager();
      await f.page.autocompleteManager();
      expect(f.page.vet()).toMatchObject({ manager: 'G02', managerName: 'Álvaro Mendes' });
      f.page.digitarGestor('Outro Nome');
      f.page.digitarDiretor('Alguém');
      f.page.mudarTermo(true);
      await f.book();
      expect(f.sent()[0].body).toMatchObject({ manager: 'G02', director: '' });
    });

    it('a picker opened before the managers arrived receives the empty list', async () => {
      const later = held();
      const f = await open(TabsEnum.DESLIZANTE, arquivo(), { answers: { getManager: () => later.promise } });
      await f.page.autocompleteManager();
      expect(f.picker).toHaveBeenLastCalledWith('ManagerPage', { manager: [] });
      later.release(MANAGERS);
      await flush();
      await f.page.autocompleteManager();
      expect(f.picker).toHaveBeenLastCalledWith('ManagerPage', { manager: MANAGERS });
    });

    it('an archive has no director: no field, no request, no field in the body; the ticked box alone sends empty choices', async () => {
      const f = await open(TabsEnum.DESLIZANTE, arquivo());
      expect(f.gw.calls.map((c) => c.op)).toEqual(['getArquivoDeslizanteTipo', 'getManager']);
      expect(f.el.querySelector('ion-input.diretor')).toBeNull();
      expect(f.text('ion-card.espaco ion-card-title')).toBe('Arquivo Deslizante');
      f.page.mudarTermo(true);
      await f.book();
      expect(f.confirm).toHaveBeenCalledWith('Reservar esse arquivo deslizante?', 'Reserva');
      expect(f.sent()[0].body).toEqual({
        company: 1, appUser: 'ana.souza', requester: 'ana.souza', sCabinet: 'S06', sCabinetRequestDate: '2024-03-05', sCabinetRequestType: '',
        manager: '',
      });
    });

    it('failed lists show nothing and leave the choices empty', async () => {
      const f = await open(TabsEnum.ESCANINHO, escaninho(), { answers: { getEscaninhoTipo: offline, getManager: offline, getDirector: () => 0 } });
      expect(f.page.tipos()).toEqual([]);
      expect(f.page.manager()).toEqual([]);
      expect(f.page.director()).toEqual([]);
      expect(f.show).not.toHaveBeenCalled();
    });

    it.each([
      [TabsEnum.ESCANINHO, escaninho(),
        'Ao aceitar este termo, o usuário que irá realizar a reserva estará ciente das responsabilidades que acompanham a posse temporária do Escaninho'],
      [TabsEnum.DESLIZANTE, arquivo(),
        'Ao aceitar este termo, o usuário que irá realizar a reserva estará ciente das responsabilidades que acompanham a posse temporária do Arquivo Deslizante.'],
    ])('%s: a tap on "Termo de Aceite" shows its terms', async (aba, horario, terms) => {
      const f = await open(aba, horario);
      (f.el.querySelector('ion-list-header.termo') as HTMLElement).click();
      expect(f.message).toHaveBeenCalledWith('Termo de Aceite', terms, 'OK');
    });
  });

  it('a coworking desk asks no ends and sends its own body', async () => {
    const f = await open(TabsEnum.COWORKING, mesa(), { filtro: filtroDe({ capacidade: '4' }) });
    expect(f.gw.calls).toEqual([]);
    expect(f.el.querySelector('.video')).toBeNull();
    expect(f.text('.nome')).toBe('Coworking: Mesa 01');
    await f.page.mudarInicio('14:00');
    f.page.mudarFim('2024-03-05T16:30:00');
    await f.book();
    expect(f.gw.calls.map((c) => c.op)).toEqual(['reservarCoworking']);
    expect(f.sent()[0].body).toEqual({
      company: 1, appUser: 'ana.souza', requester: 'ana.souza', coworking: 'CW1901', cwSchedulingDate: '2024-03-05',
      cwSchedulingInitDate: '2024-03-05 14:00', cwSchedulingEndDate: '2024-03-05 16:30', cwSchedulingUsers: '4',
    });
  });

  it('reads a time picker value as "HH:mm"', () => {
    expect(horaDe('08:30')).toBe('08:30');
    expect(horaDe('2024-03-05T14:00:00')).toBe('14:00');
    expect(horaDe('2024-03-05T09:30:00-03:00')).toBe('09:30');
    expect(horaDe(undefined)).toBe('');
    expect(horaDe(['08:00'])).toBe('');
  });
});
