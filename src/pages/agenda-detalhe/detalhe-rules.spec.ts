/*
 * Checks the rules behind the booking detail dialog as plain functions: values go in, results are
 * compared, with no component or mock. The time is passed in as an argument, so no fake clock is
 * needed. The groups follow the dialog's own path: whether check-in is open, which action bar a
 * record gets, how a server reply is read, and what title and fields are listed.
 */
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { Booking } from '../../models/booking';
import {
  barraDeAcoes, checkinEhValido, checkoutCoworkingOk, checkoutSalaOk, detalheDe, erroDoEscaninho, escaninhoConcluido, estadoMudou,
  textoDaRecusa,
} from './detalhe-rules';
import { wireRecord } from '../../testing/fixtures';

/**
 * Builds a time on 5 March 2024 (month 2, counted from zero), the day of the bookings below.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 2, 5, h, m, s, ms);
/**
 * Takes loose fields, so a case can leave most of a record out or give a wrong type, such as the
 * state 65 as a number.
 */
const rec = (fields: Record<string, unknown>) => wireRecord<Booking>(fields);

describe('booking detail rules', () => {
  describe('check-in window of a 10:00 start', () => {
    // Both edges are closed: exactly 15 minutes before is still too early and one millisecond
    // later is open, while 10:15:00.000 is already too late. The last row has the right hour on
    // the wrong day.
    it.each([
      ['09:44:59.999', at(9, 44, 59, 999), false],
      ['09:45:00.000', at(9, 45, 0, 0), false],
      ['09:45:00.001', at(9, 45, 0, 1), true],
      ['10:00:00.000', at(10, 0), true],
      ['10:14:59.999', at(10, 14, 59, 999), true],
      ['10:15:00.000', at(10, 15, 0, 0), false],
      ['the day before', new Date(2024, 2, 4, 10, 0), false],
    ])('at %s open: %s', (_label, now, open) => {
      expect(checkinEhValido('05/03/2024 10:00', now)).toBe(open);
    });

    // Only day/month/year hour:minute is read. The time given is 10:00, so a lenient parser that
    // made sense of "05/03/2024 10" would answer open and fail here.
    it.each([null, undefined, '', '05/03/2024', '05/03/2024 10', '05/03/2024 10:00:00', '2024-03-05 10:00', '32/03/2024 10:00', 'amanhã'])(
      'an unreadable start %j is closed',
      (start) => {
        expect(checkinEhValido(start as string, at(10, 0))).toBe(false);
      },
    );
  });

  describe('action bar by the record state', () => {
    // The state must match as exact text in the field of its own kind: "065", "0" and the number
    // 65 give no bar. A check-in bar also carries the start, which the page needs to judge the
    // window.
    it.each([
      ['room "00"', { roomSchedulingState: '00', roomSchedulingInitDate: '05/03/2024 10:00' }, { kind: 'checkin', inicio: '05/03/2024 10:00' }],
      ['room "65"', { roomSchedulingState: '65' }, { kind: 'checkout' }],
      ['coworking "00"', { cwSchedulingState: '00', cwSchedulingInitDate: '05/03/2024 11:00' }, { kind: 'checkin', inicio: '05/03/2024 11:00' }],
      ['coworking "65"', { cwSchedulingState: '65' }, { kind: 'checkout' }],
      ['room "10"', { roomSchedulingState: '10' }, null],
      ['room "20"', { roomSchedulingState: '20' }, null],
      ['room "100"', { roomSchedulingState: '100' }, null],
      ['room "0"', { roomSchedulingState: '0' }, null],
      ['coworking "065"', { cwSchedulingState: '065' }, null],
      ['room 65 as a number', { roomSchedulingState: 65 }, null],
      ['room unknown "77"', { roomSchedulingState: '77' }, null],
      ['locker "90"', { cabinetRequestState: '90' }, { kind: 'escaninho' }],
      ['locker "15"', { cabinetRequestState: '15' }, null],
      ['locker "090"', { cabinetRequestState: '090' }, null],
      ['archive "90"', { sCabinetRequestState: '90' }, null],
      ['archive "00"', { sCabinetRequestState: '00' }, null],
      ['archive "65"', { sCabinetRequestState: '65' }, null],
    ])('%s', (_label, record, bar) => {
      expect(barraDeAcoes(rec(record))).toEqual(bar);
    });
  });

  describe('reading the replies', () => {
    const replies: [string, unknown][] = [
      ['true', true], ['"OK"', 'OK'], ['false', false], ['0', 0], ['1', 1], ['""', ''], ['null', null], ['an object', {}],
      ['a list', []], ['a refusal text', 'Reserva não encontrada'], ['"ok"', 'ok'],
    ];
    // Lists only the labels that some reader accepts; the quotes are part of the "OK" key. The
    // room check-out and the state change accept different replies, and coworking accepts both.
    const expected: Record<string, [room: boolean, coworking: boolean, state: boolean]> = {
      true: [true, true, false],
      '"OK"': [false, true, true],
    };
    it.each(replies)('a check-out or state change answered %s', (label, reply) => {
      // A label not listed above is expected to be refused by all three readers.
      const [room, coworking, state] = expected[label] ?? [false, false, false];
      expect(checkoutSalaOk(reply)).toBe(room);
      expect(checkoutCoworkingOk(reply)).toBe(coworking);
      expect(estadoMudou(reply)).toBe(state);
    });

    // Completed must be the boolean true on the reply object itself: the text "true" doesn't
    // count, nor does a completed object inside a list.
    it.each([
      [{ SaveEntityResult: 'OK', Completed: true }, true],
      // Only Completed counts: the save result text is not read.
      [{ SaveEntityResult: 'Erro', Completed: true }, true],
      [{ SaveEntityResult: 'OK', Completed: false, ErrorMessage: 'Chave não entregue.' }, false],
      [{ SaveEntityResult: 'OK', Completed: 'true' }, false],
      [null, false],
      ['OK', false],
      [[{ Completed: true }], false],
    ])('a locker return or exchange answered %j completed: %s', (reply, done) => {
      expect(escaninhoConcluido(reply)).toBe(done);
    });

    it('takes the server message of a refusal, else the fixed text', () => {
      expect(textoDaRecusa('Reserva já cancelada.', 'x')).toBe('Reserva já cancelada.');
      expect(textoDaRecusa({ message: 'y' }, 'x')).toBe('x');
      // Text of blanks only counts as no message, so the user never gets an empty toast.
      expect(textoDaRecusa('  ', 'x')).toBe('x');
      expect(erroDoEscaninho({ Completed: false, ErrorMessage: 'Chave não entregue.' }, 'x')).toBe('Chave não entregue.');
      expect(erroDoEscaninho({ Completed: false }, 'x')).toBe('x');
      // A reply that isn't an object falls back to the fixed text instead of throwing.
      expect(erroDoEscaninho(0, 'x')).toBe('x');
    });
  });

  it('titles and lists each kind in its own fields', () => {
    // The two options differ only in case: "True" is shown as "Sim" and "true" as "Não", so the
    // comparison is exact.
    const room = detalheDe(TabsEnum.REUNIAO, rec({
      roomScheduling: 1201, predio: 'Torre Norte', andar: '3º Andar', roomName: 'Sala Ipê', roomSchedulingStateName: 'Aberto',
      roomSchedulingInitDate: '05/03/2024 10:00', roomSchedulingEndDate: '05/03/2024 11:00', roomMaxCapacity: 8, roomOption01: 'True', roomOption02: 'true',
    }));
    // The booking number stays a number and isn't turned into text.
    expect(room.titulo).toBe(1201);
    expect(room.campos).toEqual([
      { label: 'Prédio', value: 'Torre Norte' }, { label: 'Andar', value: '3º Andar' }, { label: 'Sala', value: 'Sala Ipê' },
      { label: 'Estado', value: 'Aberto' }, { label: 'Data Inicial', value: '05/03/2024 10:00' }, { label: 'Data Final', value: '05/03/2024 11:00' },
      { label: 'Capacidade', value: 8 }, { label: 'Vídeo Conferência', value: 'Sim' }, { label: 'Projeção', value: 'Não' },
    ]);
    // An empty record still yields every label of its kind, so missing values don't remove rows.
    const labels = (aba: TabsEnum) => detalheDe(aba, rec({})).campos.map((f) => f.label);
    expect(labels(TabsEnum.COWORKING)).toEqual(['Prédio', 'Andar', 'Coworking', 'Estado', 'Data Inicial', 'Data Final', 'Capacidade']);
    expect(labels(TabsEnum.ESCANINHO)).toEqual(['Prédio', 'Andar', 'Escaninho', 'Lado', 'Estado', 'Data']);
    expect(labels(TabsEnum.DESLIZANTE)).toEqual(['Prédio', 'Andar', 'Arquivo Deslizante', 'Lado', 'Número da Porta', 'Estado', 'Data']);
    expect(detalheDe(TabsEnum.ESCANINHO, rec({ cabinetRequest: 'E-77' })).titulo).toBe('E-77');
    expect(detalheDe(TabsEnum.DESLIZANTE, rec({ sCabinetRequest: 'A-9' })).titulo).toBe('A-9');
    expect(detalheDe(TabsEnum.COWORKING, rec({ cwScheduling: 3101 })).titulo).toBe(3101);
  });

  it.each([undefined, null, '', 'sala'])('a kind given as %j shows no number and only the building and floor', (aba) => {
    // The record is clearly a room, yet its number and room name are left out: the kind decides
    // what is listed and is not guessed from the fields.
    expect(detalheDe(aba, rec({ roomScheduling: 1201, predio: 'Torre Norte', andar: '3º Andar', roomName: 'Sala Ipê' }))).toEqual({
      titulo: '', campos: [{ label: 'Prédio', value: 'Torre Norte' }, { label: 'Andar', value: '3º Andar' }],
    });
  });
});
