/*
 * Pins the booking rules as plain functions, with no page and no server. Titles, questions, the
 * date text, the checks at "Sim" and the reading of replies are compared with literal texts. Each
 * body starts in a rule function that leaves the user's places undefined, then passes through
 * `writeUser` by way of `sent` or `asked`, so the assertions see it complete. Where a body is
 * compared through `Object.entries`, the order of its fields is checked along with the values.
 */
import { BOOKING_USER } from '../../models/booking-form';
import { type UserFields, writeUser } from '../../providers/session/user-fields';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import {
  archiveBooking, coworkingBooking, dataBr, endTimeRequest, getTitulo, lerResposta, lockerBooking, motivoParaNaoEnviar, pergunta,
  roomBooking, semEscolhas, type EstadoDoEnvio,
} from './reserva-rules';

/**
 * `company` is a number here and the bodies are expected to hold the number 1; `toEqual` would not
 * accept the text '1'.
 */
const user = { company: 1, appUser: 'ana.souza' };
// As the data service sends them: the user written into the places the bodies keep for them.
const sent = <T extends object>(body: T) => writeUser(user, body, BOOKING_USER as UserFields<T>, '');
/**
 * The end-time question has a single place for the user, `requester`, filled from `appUser`. The
 * shared booking map is not used because this body has no `company` or `appUser`. The cast is
 * needed since a generic `T` is not known to have a `requester`.
 */
const asked = <T extends object>(body: T) => writeUser(user, body, { requester: 'appUser' } as UserFields<T>, '');
/**
 * The capacity is the text '8' while the slot below has the number 8, so a body expecting '8'
 * shows that the filter's value was taken.
 */
const filtro = { data: '2024-03-05', capacidade: '8' };
/**
 * The options are 'True' and 'False' on purpose: the room body must still send '0' for both, which
 * proves they are not copied from the slot.
 */
const slot = { nome: 'Sala Azul', sala: '1901', horaIni: '08:00', horaFim: '08:30', capacidade: 8, roomOption01: 'True', roomOption02: 'False' };

describe('booking form rules', () => {
  it.each([
    [TabsEnum.REUNIAO, 'Sala', 'Reservar esse horário?'],
    [TabsEnum.COWORKING, 'Coworking', 'Reservar esse horário?'],
    [TabsEnum.ESCANINHO, 'Escaninho', 'Reservar esse escaninho?'],
    [TabsEnum.DESLIZANTE, 'Arquivo Deslizante', 'Reservar esse arquivo deslizante?'],
  ])('%s: title "%s", question "%s"', (aba, titulo, question) => {
    expect(getTitulo(aba)).toBe(titulo);
    expect(pergunta(aba)).toBe(question);
  });

  it.each([undefined, null, '', 'sala'])('a kind given as %j: no title, the time question, nothing held back at "Sim"', (aba) => {
    expect(getTitulo(aba)).toBe('');
    expect(pergunta(aba)).toBe('Reservar esse horário?');
    // This state would fail the check of every kind: no ends, a failed question, no times and the
    // terms box clear. Getting null therefore shows that an unknown kind returns before any check.
    expect(motivoParaNaoEnviar(aba, { inicio: '', fim: '', maxHour: [], maxHourFalhou: true, termo: false })).toBeNull();
  });

  it('writes the filter day as day, month and year from the text itself', () => {
    // Day 5 of month 3 would expose a swap of day and month. The last day of the year below would
    // turn into the 30th if the text went through a date object and a zone behind UTC.
    expect(dataBr('2024-03-05')).toBe('05/03/2024');
    expect(dataBr('2024-12-31')).toBe('31/12/2024');
    expect(dataBr('')).toBe('');
    expect(dataBr(undefined)).toBe('');
  });

  describe('the checks at "Sim"', () => {
    // A state that lets a room through: 08:00 is minute 480, 08:30 is minute 510, and '08:30' is
    // among the ends. Each row names only what it changes. The terms box is clear, so lockers and
    // archives need it ticked by their row.
    const base: EstadoDoEnvio = { inicio: '08:00', fim: '08:30', maxHour: ['08:30', '09:00'], maxHourFalhou: false, termo: false };
    const TRES_HORAS = 'O usuário já possui agendamentos em aberto que somam 3 horas.';
    const FALHA = 'Erro ao fazer reservar, verifique sua conexão';
    const INVALIDO = 'Horário inválido!';
    const TERMO = 'O termo de aceite é obrigatório';

    // The room rows fail for one reason at a time. The end '09:30' comes after 08:00, so only the
    // list can refuse it; the end '09:00' is in the list, so with a start of 10:00 only the
    // comparison 600 < 540 can. Desk rows empty the list to show that desks ignore it.
    it.each<[string, TabsEnum, Partial<EstadoDoEnvio>, string | null]>([
      ['room: an end offered after the start goes', TabsEnum.REUNIAO, {}, null],
      ['room: the end list empty after a failed question', TabsEnum.REUNIAO, { maxHour: [], maxHourFalhou: true }, FALHA],
      ['room: the end list empty because no end is left', TabsEnum.REUNIAO, { maxHour: [] }, TRES_HORAS],
      ['room: the empty list is told before bad times', TabsEnum.REUNIAO, { maxHour: [], fim: '07:00' }, TRES_HORAS],
      ['room: an end not offered', TabsEnum.REUNIAO, { fim: '09:30' }, INVALIDO],
      ['room: an offered end at the start', TabsEnum.REUNIAO, { inicio: '08:30' }, INVALIDO],
      ['room: an offered end before the start', TabsEnum.REUNIAO, { inicio: '10:00', fim: '09:00' }, INVALIDO],
      ['desk: start before end', TabsEnum.COWORKING, { maxHour: [], inicio: '13:00', fim: '15:30' }, null],
      ['desk: end at the start', TabsEnum.COWORKING, { inicio: '13:00', fim: '13:00' }, INVALIDO],
      ['desk: end before the start', TabsEnum.COWORKING, { inicio: '13:00', fim: '12:30' }, INVALIDO],
      ['desk: no end at all', TabsEnum.COWORKING, { fim: '' }, INVALIDO],
      ['locker: the terms box clear', TabsEnum.ESCANINHO, {}, TERMO],
      ['locker: the terms ticked, times not looked at', TabsEnum.ESCANINHO, { termo: true, maxHour: [], fim: '' }, null],
      ['archive: the terms box clear', TabsEnum.DESLIZANTE, { maxHour: [] }, TERMO],
      ['archive: the terms ticked', TabsEnum.DESLIZANTE, { termo: true }, null],
    ])('%s', (_label, aba, change, expected) => {
      expect(motivoParaNaoEnviar(aba, { ...base, ...change })).toBe(expected);
    });
  });

  describe('the bodies, field by field in their order', () => {
    it('the end-time question: the user, the room and the day with the start', () => {
      const body = asked(endTimeRequest(slot, filtro, '09:30'));
      // The start passed in, 09:30, is expected instead of the slot's own 08:00, because the
      // question is asked again whenever the user moves the start.
      expect(Object.entries(body)).toEqual([['requester', 'ana.souza'], ['roomId', '1901'], ['initialDate', '2024-03-05 09:30']]);
    });

    it('a room: the user three times, the day, the period, the capacity of the filter and no options', () => {
      expect(Object.entries(sent(roomBooking(slot, filtro, '08:00', '09:00')))).toEqual([
        ['company', 1],
        ['appUser', 'ana.souza'],
        ['requester', 'ana.souza'],
        ['room', '1901'],
        ['roomSchedulingDate', '2024-03-05'],
        ['roomSchedulingInitDate', '2024-03-05 08:00'],
        ['roomSchedulingEndDate', '2024-03-05 09:00'],
        ['roomSchedulingUsers', '8'],
        ['roomOption01', '0'],
        ['roomOption02', '0'],
      ]);
    });

    it('a desk', () => {
      // The slot's hours and capacity differ from what is passed below, so the expected 14:00,
      // 16:30 and '4' can only come from the arguments and the filter.
      const desk = { nome: 'Mesa 01', sala: 'CW1901', horaIni: '13:00', horaFim: '13:30', capacidade: 1 };
      expect(Object.entries(sent(coworkingBooking(desk, { data: '2024-03-05', capacidade: '4' }, '14:00', '16:30')))).toEqual([
        ['company', 1],
        ['appUser', 'ana.souza'],
        ['requester', 'ana.souza'],
        ['coworking', 'CW1901'],
        ['cwSchedulingDate', '2024-03-05'],
        ['cwSchedulingInitDate', '2024-03-05 14:00'],
        ['cwSchedulingEndDate', '2024-03-05 16:30'],
        ['cwSchedulingUsers', '4'],
      ]);
    });

    it('a locker with every choice made, and one with none: empty texts', () => {
      const locker = { nome: 'Escaninho L01', sala: 'L01' };
      // The two names and the terms box are filled in but absent from the expected body: only the
      // codes of the manager and director go out.
      const vet = { ...semEscolhas(), tipoSolicitacao: '2', manager: 'G01', managerName: 'Ana Gestora', director: 'DIR1', directorName: 'Carla Diretora', termo: true };
      expect(Object.entries(sent(lockerBooking(locker, filtro, vet)))).toEqual([
        ['company', 1],
        ['appUser', 'ana.souza'],
        ['requester', 'ana.souza'],
        ['cabinet', 'L01'],
        ['cabinetRequestDate', '2024-03-05'],
        ['cabinetRequestType', '2'],
        ['manager', 'G01'],
        ['director', 'DIR1'],
      ]);
      // Choices not made are sent as empty texts, not left out. The type, manager and director are
      // optional as far as the checks go; only the terms box is required.
      expect(sent(lockerBooking(locker, filtro, { ...semEscolhas(), termo: true }))).toMatchObject({ cabinetRequestType: '', manager: '', director: '' });
    });

    it('an archive: no director', () => {
      // A director is set although archives have none, so its absence from the expected fields
      // proves that the body drops it.
      const vet = { ...semEscolhas(), tipoSolicitacao: '1', manager: 'G03', director: 'DIR2', termo: true };
      expect(Object.entries(sent(archiveBooking({ nome: 'Arquivo S06', sala: 'S06' }, filtro, vet)))).toEqual([
        ['company', 1],
        ['appUser', 'ana.souza'],
        ['requester', 'ana.souza'],
        ['sCabinet', 'S06'],
        ['sCabinetRequestDate', '2024-03-05'],
        ['sCabinetRequestType', '1'],
        ['manager', 'G03'],
      ]);
    });
  });

  describe('reading the answer of each booking', () => {
    // The same reply means different things by kind: 'OK' books a room but not a desk, and
    // `Completed: true` books a desk but not a room. Matching is strict, so 'ok' and the text
    // 'true' are not successes. A refusal without a text of its own falls back to the connection
    // message.
    it.each<[string, TabsEnum, unknown, ReturnType<typeof lerResposta>]>([
      ['a room on "OK"', TabsEnum.REUNIAO, 'OK', { ok: true }],
      ['a room refused shows the text', TabsEnum.REUNIAO, 'Horário já reservado.', { ok: false, texto: 'Horário já reservado.' }],
      ['a room answered true is no booking', TabsEnum.REUNIAO, true, { ok: false, texto: 'Erro ao fazer reservar, verifique sua conexão' }],
      ['a room answered with an entity save is no booking', TabsEnum.REUNIAO, { Completed: true }, { ok: false, texto: 'Erro ao fazer reservar, verifique sua conexão' }],
      ['a desk completed', TabsEnum.COWORKING, { SaveEntityResult: 'OK', Completed: true }, { ok: true }],
      ['a desk refused shows ErrorMessage', TabsEnum.COWORKING, { Completed: false, ErrorMessage: 'Limite de reservas atingido' }, { ok: false, texto: 'Limite de reservas atingido' }],
      ['a desk answered "OK" is no booking', TabsEnum.COWORKING, 'OK', { ok: false, texto: 'Erro ao fazer reservar, verifique sua conexão' }],
      ['a desk whose Completed is the text "true"', TabsEnum.COWORKING, { Completed: 'true', ErrorMessage: '' }, { ok: false, texto: 'Erro ao fazer reservar, verifique sua conexão' }],
      ['a locker on "OK"', TabsEnum.ESCANINHO, 'OK', { ok: true }],
      ['a locker refused', TabsEnum.ESCANINHO, 'Escaninho indisponível.', { ok: false, texto: 'Escaninho indisponível.' }],
      ['an archive on "OK"', TabsEnum.DESLIZANTE, 'OK', { ok: true }],
      ['an archive on "ok" is refused with that text', TabsEnum.DESLIZANTE, 'ok', { ok: false, texto: 'ok' }],
    ])('%s', (_label, aba, reply, expected) => {
      expect(lerResposta(aba, reply)).toEqual(expected);
    });
  });
});
