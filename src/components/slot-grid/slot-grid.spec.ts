/*
 * Opens the meeting-room and coworking screens with prepared replies and a clock fixed at 09:20 on
 * 5 March 2024, then checks the drawn cells, the requests, the toasts and the modal calls. Each
 * test goes through setup, which also adds a reader that turns the table back into text. Replies
 * can be held, released or made to fail by operation name, and a test waits with settle before it
 * looks at the page again. The filter is one shared object, and several checks depend on its
 * identity, not just its content.
 */
import type { Type } from '@angular/core';
import { emptySpaceFilter, type SpaceFilter } from '../../models/space-filter';
import { CoworkingPage } from '../../pages/coworking/coworking.page';
import { SalaReuniaoPage } from '../../pages/sala-reuniao/sala-reuniao.page';
import { openGrid } from '../../testing/space-fakes';
import type { SlotGridDirective } from './slot-grid';

const day = (time: string) => `05/03/2024 ${time}:00`;
/**
 * The first room has a booking that blocks and one in state 100, which leaves its slot free. The
 * second opens and closes at 10:00, so no half hour fits and its row is a name without cells.
 */
const ROOMS = [
  {
    room: '1901', roomName: 'Sala Azul', roomMaxCapacity: 8, roomOption01: 'True', roomOption02: 'False',
    fromAvailabilityTime: day('08:00'), toAvailabilityTime: day('12:00'),
    reserva: [
      { roomSchedulingInitDate: day('09:00'), roomSchedulingEndDate: day('10:00'), roomSchedulingState: '00' },
      { roomSchedulingInitDate: day('10:30'), roomSchedulingEndDate: day('11:00'), roomSchedulingState: '100' },
    ],
  },
  { room: '1903', roomName: 'Sala Cinza', roomMaxCapacity: 12, roomOption01: 'True', roomOption02: 'True', fromAvailabilityTime: day('10:00'), toAvailabilityTime: day('10:00'), reserva: [] },
];
const DESKS = [{ coworking: 'CW1901', coworkingName: 'Mesa 01', cwMaxCapacity: 1, fromAvailabilityTime: day('13:00'), toAvailabilityTime: day('14:00'), reserva: [] }];

async function setup(screen: Type<SlotGridDirective>, o: { reply?: unknown; failing?: boolean; dismiss?: unknown } = {}) {
  // Only Date is faked, so timers still run for real. getHorario looks up Date.now at each call,
  // which is how the slots see this time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. At 09:20 the slots starting at 08:00, 08:30 and 09:00
  // have begun and 09:30 has not.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 20));
  const filtro: SpaceFilter = { ...emptySpaceFilter(), data: '2024-03-05', predio: '11015', andar: '1101519', capacidade: '0', recurso: '0' };
  // Compared with undefined because 0 is a reply under test and must not fall back to the default
  // rooms. Both operations get the same reply, whichever one the screen calls.
  const answers = o.reply !== undefined ? { getSalaAgenda: o.reply, getCoworkingAgenda: o.reply } : { getSalaAgenda: ROOMS, getCoworkingAgenda: DESKS };
  const t = await openGrid(screen, filtro, { answers, failing: o.failing, dismiss: o.dismiss });
  const el = t.el;
  // One array per row: the name, then each cell's hours followed by the class that remains once
  // "celula" is taken away.
  const lines = () =>
    [...el.querySelectorAll('tr.linha')].map((tr) => [
      tr.querySelector('.nome')!.textContent!.trim(),
      ...[...tr.querySelectorAll('td.celula')].map((td) => `${td.querySelector('.horas')!.textContent} ${td.className.replace('celula', '').trim()}`),
    ]);
  return { ...t, lines };
}

describe('the slot grids', () => {
  afterEach(() => vi.useRealTimers());

  it('load the record itself with the user\'s company written in as text, and show each room in its slots', async () => {
    const t = await setup(SalaReuniaoPage);
    expect(t.filtro.company).toBe('1');
    expect(t.ws.calls.map((c) => c.op)).toEqual(['getSalaAgenda']);
    // The request must be given the record itself; the next line compares the body by content
    // only.
    expect(t.ws.calls[0].sent).toBe(t.filtro);
    expect(t.ws.calls[0].body).toEqual({ ...t.filtro });
    expect(t.el.querySelector('ion-title')!.textContent).toBe('Sala de Reunião');
    expect(t.el.querySelector('app-grid-legend .data')!.textContent).toBe('05/03');
    expect([...t.el.querySelectorAll('app-grid-legend .item')].map((i) => i.textContent)).toEqual(['Disponível', 'Reservado', 'Indisponível']);
    // The 09:00 slot is booked but has begun by 09:20, so unavailable wins over reserved. The
    // booking at 10:30 is cancelled, so that slot stays free.
    expect(t.lines()).toEqual([
      [
        'Sala Azul', '08:00 08:30 indisponivel', '08:30 09:00 indisponivel', '09:00 09:30 indisponivel', '09:30 10:00 reservada',
        '10:00 10:30 livre', '10:30 11:00 livre', '11:00 11:30 livre', '11:30 12:00 livre',
      ],
      ['Sala Cinza'],
    ]);
    expect(t.el.querySelector('table.placeholder')).toBeNull();
  });

  it.each([
    [SalaReuniaoPage, 0, ['Não há salas de reunião', 'para esse filtro!']],
    [CoworkingPage, [], ['Não há coworking', 'para esse filtro!']],
  ])('with no spaces show the kind\'s empty state, whose button goes back to the filter (%#)', async (screen, reply, texts) => {
    const t = await setup(screen, { reply });
    expect([...t.el.querySelectorAll('.vazio p')].map((p) => p.textContent)).toEqual(texts);
    t.el.querySelector<HTMLElement>('.vazio ion-button')!.click();
    await t.settle();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('after a failure show the connection block; "TENTAR NOVAMENTE" asks again without the placeholders', async () => {
    const t = await setup(CoworkingPage, { failing: true });
    expect(t.el.querySelector('.sem-conexao')!.textContent).toContain('Sem conexão com a internet!');
    t.ws.failing.clear();
    // Holding the reply keeps the retry pending, so the page can be checked between the tap and
    // the answer: the connection block is still there and no placeholders appear.
    t.ws.held.add('getCoworkingAgenda');
    t.el.querySelector<HTMLElement>('.sem-conexao ion-button')!.click();
    await t.settle();
    expect(t.el.querySelector('table.placeholder')).toBeNull();
    expect(t.el.querySelector('.sem-conexao')).not.toBeNull();
    t.ws.release('getCoworkingAgenda');
    await t.settle();
    expect(t.lines()).toEqual([['Mesa 01', '13:00 13:30 livre', '13:30 14:00 livre']]);
    expect(t.ws.bodies('getCoworkingAgenda')).toHaveLength(2);
  });

  it('refuse reserved and unavailable slots with a toast; a free one opens the form, and only a booking made there reloads', async () => {
    const t = await setup(SalaReuniaoPage);
    // Cells count from zero within the first room: 0 is 08:00, already begun; 3 is 09:30,
    // reserved; 4 is 10:00, free.
    const cell = (i: number) => t.el.querySelectorAll<HTMLElement>('tr.linha')[0].querySelectorAll<HTMLElement>('td.celula')[i];
    cell(0).click();
    cell(3).click();
    await t.settle();
    expect(t.toast.show.mock.calls).toEqual([['Horário Indisponível!'], ['Horário Reservado!']]);
    expect(t.modal.open).not.toHaveBeenCalled();

    cell(4).click();
    await t.settle();
    expect(t.modal.open).toHaveBeenCalledTimes(1);
    const [name, params] = t.modal.open.mock.calls[0];
    expect(name).toBe('ReservaPage');
    expect(params).toEqual({
      horario: { classe: 'livre', icone: 'checkmark-circle-outline', horaIni: '10:00', horaFim: '10:30', capacidade: 8, nome: 'Sala Azul', sala: '1901', roomOption01: 'True', roomOption02: 'False' },
      filtro: t.filtro,
      aba: 'reuniao',
    });
    // The toEqual above would accept a copy. The form has to receive the same object, because a
    // reload sends whatever the form wrote into it.
    expect(params!['filtro']).toBe(t.filtro);
    // Closed without a value: nothing is asked again.
    expect(t.ws.bodies('getSalaAgenda')).toHaveLength(1);
  });

  it('a dismiss value puts the placeholders back and reloads with the record as the form left it', async () => {
    const t = await setup(CoworkingPage, { dismiss: 1 });
    // Changed after the first load, so only a later request can carry this name; the last body is
    // checked for it.
    t.filtro.requester = 'ana.souza';
    t.ws.held.add('getCoworkingAgenda');
    t.el.querySelector<HTMLElement>('td.celula')!.click();
    await t.settle();
    expect(t.modal.open.mock.calls[0][1]).toMatchObject({ aba: 'coworking', filtro: t.filtro });
    expect(t.grid.showSkeleton()).toBe(true);
    // The nine rows and five cells match the fixed skeleton sizes of the grid, not the data, which
    // has a single desk with two slots.
    expect(t.el.querySelectorAll('table.placeholder tr')).toHaveLength(9);
    expect(t.el.querySelectorAll('table.placeholder tr')[0].querySelectorAll('td.celula')).toHaveLength(5);
    t.ws.release('getCoworkingAgenda');
    await t.settle();
    expect(t.grid.showSkeleton()).toBe(false);
    expect(t.ws.bodies('getCoworkingAgenda').at(-1)).toMatchObject({ company: '1', requester: 'ana.souza' });
  });
});
