/*
 * Checks how getHorario cuts a row's opening hours into half-hour slots and classes each one,
 * together with timeOfDay and headerDate. The main group runs once per time zone, because slots
 * are built in local time and must come out alike in both. Small builders make rooms and bookings
 * on 5 March 2024, and a clock passed as the last argument replaces the real time. Tests that are
 * not about the present moment use a clock on 1 March, so no slot becomes unavailable.
 */
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { CoworkingAvailability, RoomAvailability, TimeSlot } from '../../models/availability';
import { headerDate } from '../availability-grid/grid-rules';
import { SLOT_GRIDS, getHorario, timeOfDay } from './slot-rules';

const ROOMS = SLOT_GRIDS[TabsEnum.REUNIAO];
const DESKS = SLOT_GRIDS[TabsEnum.COWORKING];

const room = (from: string, to: string, reserva: RoomAvailability['reserva'] = []): RoomAvailability => ({
  room: '501', roomName: 'Sala Azul', roomMaxCapacity: 8, roomOption01: 'True', roomOption02: 'False',
  fromAvailabilityTime: `05/03/2024 ${from}:00`, toAvailabilityTime: `05/03/2024 ${to}:00`, reserva,
});
/**
 * The end is written without seconds, unlike the start, so a booking blocks only if the date
 * reader accepts both forms.
 */
const booked = (from: string, to: string, state: string | number) => ({
  roomSchedulingInitDate: `05/03/2024 ${from}:00`, roomSchedulingEndDate: `05/03/2024 ${to}`, roomSchedulingState: state,
});
const labels = (slots: TimeSlot[]) => slots.map((s) => `${s.horaIni} ${s.horaFim}`);
const classes = (slots: TimeSlot[]) => Object.fromEntries(slots.map((s) => [s.horaIni, s.classe]));
/**
 * Gives a clock, not an instant: the date is built when getHorario calls it, so it follows the
 * zone set in beforeAll even though some clocks are created earlier.
 */
const at = (day: number, h: number, m = 0, ms = 0) => () => new Date(2024, 2, day, h, m, 0, ms).getTime();
/** A clock on an earlier day: no slot of 5 March has begun. */
const earlier = at(1, 12);

describe.each(['America/Sao_Paulo', 'UTC'])('the slots of a row, with the phone in %s', (zone) => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment entry would store the text "undefined", so a variable
    // that was not set is deleted instead.
    if (before === undefined) delete process.env['TZ'];
    else process.env['TZ'] = before;
  });

  it('runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so three hours behind UTC gives 180. If the
    // zone change had no effect, the tests below would say nothing about zones.
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : 180);
  });

  it('cuts 08:00 to 12:00 on a later day into 8 free slots carrying the room', () => {
    const slots = getHorario(room('08:00', '12:00'), '2024-03-05', ROOMS, earlier);
    expect(labels(slots)).toEqual([
      '08:00 08:30', '08:30 09:00', '09:00 09:30', '09:30 10:00', '10:00 10:30', '10:30 11:00', '11:00 11:30', '11:30 12:00',
    ]);
    expect(slots[0]).toEqual({
      classe: 'livre', icone: 'checkmark-circle-outline', horaIni: '08:00', horaFim: '08:30',
      capacidade: 8, nome: 'Sala Azul', sala: '501', roomOption01: 'True', roomOption02: 'False',
    });
    expect(new Set(slots.map((s) => s.classe))).toEqual(new Set(['livre']));
  });

  // From 08:15 a second slot would end at 09:15, past closing, so only one fits. 08:00 to 08:29 is
  // a minute short of a slot, and equal or reversed hours give none.
  it.each([
    ['08:15', '09:00', ['08:15 08:45']],
    ['08:00', '08:29', []],
    ['10:00', '10:00', []],
    ['11:00', '10:00', []],
  ])('offers only slots that end by closing time: %s to %s', (from, to, expected) => {
    expect(labels(getHorario(room(from, to), '2024-03-05', ROOMS, earlier))).toEqual(expected);
  });

  // Touching is not overlapping: a booking from 09:00 to 10:00 leaves 08:30 and 10:00 free. One
  // from 09:10 to 09:50 covers parts of two slots and reserves both whole. States are compared as
  // text, so the number 100 frees the slots just as "100" does, while "0" blocks.
  it.each([
    ['09:00 to 10:00 open', booked('09:00', '10:00', '00'), { '08:30': 'livre', '09:00': 'reservada', '09:30': 'reservada', '10:00': 'livre' }],
    ['09:00 to 10:00 cancelled', booked('09:00', '10:00', '100'), { '08:30': 'livre', '09:00': 'livre', '09:30': 'livre', '10:00': 'livre' }],
    ['09:10 to 09:50 open', booked('09:10', '09:50', '00'), { '08:30': 'livre', '09:00': 'reservada', '09:30': 'reservada', '10:00': 'livre' }],
    ['09:00 to 10:00 checked in', booked('09:00', '10:00', '65'), { '08:30': 'livre', '09:00': 'reservada', '09:30': 'reservada', '10:00': 'livre' }],
    ['09:00 to 10:00 in "0"', booked('09:00', '10:00', '0'), { '09:00': 'reservada', '09:30': 'reservada' }],
    ['09:00 to 10:00 cancelled, sent as a number', booked('09:00', '10:00', 100), { '09:00': 'livre', '09:30': 'livre' }],
  ])('a booking %s', (_name, period, expected) => {
    const slots = getHorario(room('08:00', '12:00', [period]), '2024-03-05', ROOMS, earlier);
    expect(classes(slots)).toMatchObject(expected);
    expect(slots.find((s) => s.horaIni === '09:00')!.icone).toBe(expected['09:00'] === 'livre' ? 'checkmark-circle-outline' : 'time-outline');
  });

  // Cancelled bookings are dropped before the overlap check, so their place in the list has no
  // effect.
  it('a later booking never frees a slot an earlier one reserved', () => {
    const slots = getHorario(room('08:00', '12:00', [booked('09:00', '10:00', '00'), booked('09:00', '10:00', '100')]), '2024-03-05', ROOMS, earlier);
    expect(classes(slots)).toMatchObject({ '09:00': 'reservada', '09:30': 'reservada' });
  });

  it('on the day itself, a slot starting at or before now is unavailable, reserved or not', () => {
    const row = room('08:00', '12:00', [booked('09:00', '10:00', '00'), booked('10:30', '11:00', '00')]);
    // At 10:15 the slots up to 10:00 have begun, the booked 09:00 and 09:30 among them; the
    // booking at 10:30 still shows as reserved.
    expect(classes(getHorario(row, '2024-03-05', ROOMS, at(5, 10, 15)))).toEqual({
      '08:00': 'indisponivel', '08:30': 'indisponivel', '09:00': 'indisponivel', '09:30': 'indisponivel', '10:00': 'indisponivel',
      '10:30': 'reservada', '11:00': 'livre', '11:30': 'livre',
    });
    const exactly = getHorario(row, '2024-03-05', ROOMS, at(5, 10, 30));
    // A slot that starts exactly now counts as begun, which again hides its booking.
    expect(classes(exactly)).toMatchObject({ '10:30': 'indisponivel', '11:00': 'livre' });
    expect(exactly.find((s) => s.horaIni === '10:30')!.icone).toBe('warning-outline');
    expect(classes(getHorario(row, '2024-03-05', ROOMS, at(5, 10, 29, 999)))).toMatchObject({ '10:00': 'indisponivel', '10:30': 'reservada' });
  });

  // Read as midnight UTC, this date would be 21:00 on 4 March in São Paulo, and the slots would
  // land a day early there.
  it('builds the day "2024-03-05" on 5 March of the local calendar', () => {
    const row = room('08:00', '12:00');
    // Just after local midnight nothing of the day has begun; at 08:00 the first slot has.
    expect(new Set(getHorario(row, '2024-03-05', ROOMS, at(5, 0, 0, 1)).map((s) => s.classe))).toEqual(new Set(['livre']));
    expect(classes(getHorario(row, '2024-03-05', ROOMS, at(5, 8)))).toMatchObject({ '08:00': 'indisponivel', '08:30': 'livre' });
    expect(new Set(getHorario(row, '2024-03-05', ROOMS, at(6, 0)).map((s) => s.classe))).toEqual(new Set(['indisponivel']));
  });
});

describe('slot rules', () => {
  it('coworking slots carry the desk and no room options', () => {
    const desk: CoworkingAvailability = {
      coworking: 'CW01', coworkingName: 'Mesa 01', cwMaxCapacity: 1,
      fromAvailabilityTime: '05/03/2024 13:00:00', toAvailabilityTime: '05/03/2024 15:00:00',
      reserva: [{ cwSchedulingInitDate: '05/03/2024 13:00:00', cwSchedulingEndDate: '05/03/2024 14:00:00', cwSchedulingState: '65' }],
    };
    // The kind picks the field names, so the desk's own booking fields are read. The booking
    // covers 13:00 to 14:00, the first two of four slots.
    const slots = getHorario(desk, '2024-03-05', DESKS, earlier);
    expect(slots.map((s) => s.classe)).toEqual(['reservada', 'reservada', 'livre', 'livre']);
    expect(slots[0]).toEqual({ classe: 'reservada', icone: 'time-outline', horaIni: '13:00', horaFim: '13:30', capacidade: 1, nome: 'Mesa 01', sala: 'CW01' });
  });

  it('a row whose times or bookings cannot be read shows no slots, or ignores that booking', () => {
    // Without a blank before it the opening time cannot be read, and the row gets no slots at all.
    expect(getHorario({ ...room('08:00', '09:00'), fromAvailabilityTime: '08:00' }, '2024-03-05', ROOMS, earlier)).toEqual([]);
    expect(getHorario(room('08:00', '09:00'), '', ROOMS, earlier)).toEqual([]);
    const unreadable = { roomSchedulingInitDate: '2024-03-05 08:00', roomSchedulingEndDate: '2024-03-05 09:00', roomSchedulingState: '00' };
    // These booking dates put the year first, so the period is dropped and both slots it would
    // cover stay free. The row itself is still cut as usual.
    expect(getHorario({ ...room('08:00', '09:00'), reserva: [unreadable] }, '2024-03-05', ROOMS, earlier).map((s) => s.classe)).toEqual(['livre', 'livre']);
    expect(getHorario({ ...room('08:00', '09:00'), reserva: null }, '2024-03-05', ROOMS, earlier)).toHaveLength(2);
  });

  // Only the part after the first blank counts, so the form of the date before it does not matter.
  // "0815" has no colon to split at, and 25 is out of range for hours.
  it.each([
    ['05/03/2024 08:15:00', { hours: 8, minutes: 15 }],
    ['05/03/2024 8:05', { hours: 8, minutes: 5 }],
    ['1900-01-01 18:00:00.000', { hours: 18, minutes: 0 }],
    ['08:15', null],
    ['05/03/2024 0815', null],
    ['05/03/2024 25:00', null],
    [undefined, null],
  ])('timeOfDay(%j)', (text, expected) => {
    expect(timeOfDay(text)).toEqual(expected);
  });

  it.each([
    ['2024-03-05', '05/03'],
    ['2024-12-31', '31/12'],
  ])('the header shows %s as %s', (data, shown) => {
    expect(headerDate(data)).toBe(shown);
  });
});
