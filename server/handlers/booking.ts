// Booking a space: the ends a room still allows, the request types and approvers of lockers and
// archives, and the four booking operations. A booking is recorded twice: on the space, so its grid
// shows it taken, and in the user's agenda, newest first.
import type { ServerState } from '../state';
import type { Handlers } from './types';

type Kind = 'reuniao' | 'coworking' | 'escaninho' | 'deslizante';

const OPEN = '00';
const CANCELLED = '100';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
const listOf = (v: unknown): any[] => (Array.isArray(v) ? v : []);
const orZero = <T>(found: T[]) => (found.length ? found : 0);

const booking = (state: ServerState): Record<string, any> => (state.booking ??= {});
const scheduling = (state: ServerState): Record<string, any> => (state.scheduling ??= {});
const spaces = (state: ServerState): Record<string, any> => (scheduling(state).spaces ??= {});

/** "HH:mm" as minutes of the day; null for anything else. */
function minutes(hhmm: string): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm);
  return m && Number(m[1]) < 24 && Number(m[2]) < 60 ? Number(m[1]) * 60 + Number(m[2]) : null;
}
const hhmm = (min: number) => `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;

/** "YYYY-MM-DD HH:mm" cut into its day and its time in minutes; null for anything else. */
function when(v: unknown): { day: string; at: number } | null {
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})$/.exec(text(v));
  const at = m ? minutes(m[2]) : null;
  return m && at !== null ? { day: m[1], at } : null;
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; null for anything else. */
function dayBr(iso: unknown): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(iso));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : null;
}

/** The booked periods of a room or desk on a day: the sample ones hold every day, a recorded one its own day. */
function periodsOn(space: Record<string, any>, day: string): { from: number; to: number }[] {
  return listOf(space.reserva)
    .filter((r) => (r.day === undefined || r.day === day) && text(r.state) !== CANCELLED)
    .map((r) => ({ from: minutes(text(r.from)) ?? 0, to: minutes(text(r.to)) ?? 0 }));
}

const overlaps = (periods: { from: number; to: number }[], from: number, to: number) => periods.some((p) => from < p.to && to > p.from);

/** The names of a space's building and floor, as the agenda shows them. */
function placeOf(state: ServerState, kind: Kind, space: Record<string, any>): { predio: string; andar: string } {
  const building = listOf(spaces(state).buildings?.[kind]).find((b) => b.asset === space.predio);
  const floor = listOf(spaces(state).floors?.[space.predio]).find((f) => f.floor === space.andar);
  return { predio: building?.assetName ?? text(space.predio), andar: floor?.assetName ?? text(space.andar) };
}

/** The name the server gives a state code of a kind's agenda list. */
function stateName(state: ServerState, kind: Kind, field: string, code: string): string {
  return listOf(scheduling(state).states?.[kind]).find((o) => o[field] === code)?.[`${field}Name`] ?? code;
}

/** Adds a booking at the top of the user's agenda list of its kind, under the next free number. */
function addToAgenda(state: ServerState, list: string, idField: string, row: Record<string, unknown>): number {
  const rows: any[] = (scheduling(state)[list] ??= []);
  const id = rows.reduce((max, r) => Math.max(max, Number(r[idField]) || 0), 0) + 1;
  rows.unshift({ [idField]: id, ...row });
  return id;
}

interface Who {
  company: string;
  requester: string;
}

/** The user of a booking body; null when it names none. */
function who(body: any): Who | null {
  const company = text(body?.company);
  const requester = text(body?.requester) || text(body?.appUser);
  return company && requester ? { company, requester } : null;
}

/** A room or desk booking: the period asked, checked against the space's window and bookings. */
function bookTime(
  state: ServerState,
  kind: 'reuniao' | 'coworking',
  body: any,
  f: { list: string; id: string; space: string; init: string; end: string },
): { space: Record<string, any>; day: string; from: number; to: number; user: Who } | string {
  const user = who(body);
  const start = when(body?.[f.init]);
  const end = when(body?.[f.end]);
  if (!user || !start || !end || start.day !== end.day) return 'Reserva inválida.';
  const space = listOf(spaces(state)[f.list]).find((s) => text(s[f.id]) === text(body?.[f.space]));
  if (!space) return kind === 'reuniao' ? 'Sala não encontrada.' : 'Coworking não encontrado.';
  if (start.at >= end.at) return 'Horário inválido.';
  const opens = minutes(text(space.opens)) ?? 0;
  const closes = minutes(text(space.closes)) ?? 0;
  if (start.at < opens || end.at > closes) return 'Fora do horário de funcionamento.';
  if (overlaps(periodsOn(space, start.day), start.at, end.at)) return 'Horário já reservado.';
  return { space, day: start.day, from: start.at, to: end.at, user };
}

/** Whether a locker can be requested: its own state neither "10" nor "20", its last request returned or refused. */
const lockerFree = (l: Record<string, any>) => !['10', '20'].includes(text(l.cabinetState)) && ['80', '100'].includes(text(l.cabinetRequestState));

/** Whether an archive cabinet can be requested: its own state "00", or no other state and its last request refused. */
function archiveFree(a: Record<string, any>): boolean {
  const own = text(a.sCabinetState);
  if (own === '00') return true;
  if (own === '10' || own === '20') return false;
  return text(a.sCabinetRequestState) === CANCELLED;
}

export const handlers: Handlers = {
  /**
   * The ends a room still allows from a start: 30, 60 and 90 minutes on, while the room is open and no
   * booking lies in between; 0 when none is left, or when the user's open bookings already fill their hours.
   */
  getTempoRestanteReuniao: (body, state) => {
    const start = when(body?.initialDate);
    if (!text(body?.requester) || !start) return 0;
    const room = listOf(spaces(state).rooms).find((r) => text(r.room) === text(body?.roomId));
    if (!room || listOf(booking(state).roomsWithoutHoursLeft).map(text).includes(text(room.room))) return 0;
    const closes = minutes(text(room.closes)) ?? 0;
    const periods = periodsOn(room, start.day);
    const ends: string[] = [];
    for (const step of listOf(booking(state).endSteps)) {
      const end = start.at + Number(step);
      if (end > closes || overlaps(periods, start.at, end)) break;
      ends.push(hhmm(end));
    }
    return orZero(ends);
  },

  getEscaninhoTipo: (body, state) => (text(body?.company) ? orZero(listOf(booking(state).requestTypes?.escaninho)) : 0),
  getArquivoDeslizanteTipo: (body, state) => (text(body?.company) ? orZero(listOf(booking(state).requestTypes?.deslizante)) : 0),
  getManager: (body, state) => (text(body?.company) ? orZero(listOf(booking(state).managers)) : 0),
  getDirector: (body, state) => (text(body?.company) ? orZero(listOf(booking(state).directors)) : 0),

  reservarSala: (body, state) => {
    const room = listOf(spaces(state).rooms).find((r) => text(r.room) === text(body?.room));
    if (room && listOf(booking(state).roomsWithoutHoursLeft).map(text).includes(text(room.room))) {
      return 'O usuário já possui agendamentos em aberto que somam 3 horas.';
    }
    const asked = bookTime(state, 'reuniao', body, {
      list: 'rooms', id: 'room', space: 'room', init: 'roomSchedulingInitDate', end: 'roomSchedulingEndDate',
    });
    if (typeof asked === 'string') return asked;
    const { space, day, from, to, user } = asked;
    listOf((space.reserva ??= [])).push({ from: hhmm(from), to: hhmm(to), state: OPEN, day });
    const br = dayBr(day);
    addToAgenda(state, 'rooms', 'roomScheduling', {
      ...placeOf(state, 'reuniao', space),
      roomName: space.roomName,
      roomSchedulingState: OPEN,
      roomSchedulingStateName: stateName(state, 'reuniao', 'roomSchedulingState', OPEN),
      roomSchedulingInitDate: `${br} ${hhmm(from)}:00`,
      roomSchedulingEndDate: `${br} ${hhmm(to)}:00`,
      roomMaxCapacity: space.roomMaxCapacity,
      roomOption01: space.roomOption01,
      roomOption02: space.roomOption02,
      ...user,
    });
    return 'OK';
  },

  reservarCoworking: (body, state) => {
    const asked = bookTime(state, 'coworking', body, {
      list: 'desks', id: 'coworking', space: 'coworking', init: 'cwSchedulingInitDate', end: 'cwSchedulingEndDate',
    });
    if (typeof asked === 'string') return { SaveEntityResult: 'Erro', Completed: false, Entity: {}, ErrorMessage: asked };
    const { space, day, from, to, user } = asked;
    listOf((space.reserva ??= [])).push({ from: hhmm(from), to: hhmm(to), state: OPEN, day });
    const br = dayBr(day);
    const id = addToAgenda(state, 'coworking', 'cwScheduling', {
      ...placeOf(state, 'coworking', space),
      coworkingName: space.coworkingName,
      cwSchedulingState: OPEN,
      cwSchedulingStateName: stateName(state, 'coworking', 'cwSchedulingState', OPEN),
      cwSchedulingInitDate: `${br} ${hhmm(from)}:00`,
      cwSchedulingEndDate: `${br} ${hhmm(to)}:00`,
      cwMaxCapacity: space.cwMaxCapacity,
      ...user,
    });
    return { SaveEntityResult: 'OK', Completed: true, Entity: { cwScheduling: id }, ErrorMessage: '' };
  },

  reservarEscaninho: (body, state) => {
    const user = who(body);
    const br = dayBr(body?.cabinetRequestDate);
    if (!user || !br) return 'Solicitação inválida.';
    const locker = listOf(spaces(state).lockers).find((l) => text(l.cabinet) === text(body?.cabinet));
    if (!locker) return 'Escaninho não encontrado.';
    if (!lockerFree(locker)) return 'Escaninho indisponível.';
    const requestState = text(booking(state).lockerRequestState) || '15';
    locker.cabinetRequestState = requestState;
    locker.cabinetState = text(booking(state).cabinetTaken) || '20';
    addToAgenda(state, 'lockers', 'cabinetRequest', {
      cabinet: locker.cabinet,
      cabinetName: locker.cabinetName,
      ...placeOf(state, 'escaninho', locker),
      side: locker.lado,
      cabinetRequestState: requestState,
      cabinetRequestStateName: stateName(state, 'escaninho', 'cabinetRequestState', requestState),
      cabinetRequestDate: `${br} 00:00:00`,
      ...user,
    });
    return 'OK';
  },

  reservarArquivoDeslizante: (body, state) => {
    const user = who(body);
    const br = dayBr(body?.sCabinetRequestDate);
    if (!user || !br) return 'Solicitação inválida.';
    const archive = listOf(spaces(state).archives).find((a) => text(a.sCabinet) === text(body?.sCabinet));
    if (!archive) return 'Arquivo deslizante não encontrado.';
    if (!archiveFree(archive)) return 'Arquivo deslizante indisponível.';
    const requestState = text(booking(state).lockerRequestState) || '15';
    // An archive whose own state is "00" stays free whatever its request: the request takes it.
    archive.sCabinetRequestState = requestState;
    archive.sCabinetState = text(booking(state).cabinetTaken) || '20';
    addToAgenda(state, 'archives', 'sCabinetRequest', {
      sCabinetName: archive.sCabinetName,
      ...placeOf(state, 'deslizante', archive),
      side: archive.lado,
      portNumber: archive.portNumber,
      sCabinetRequestState: requestState,
      sCabinetRequestStateName: stateName(state, 'deslizante', 'sCabinetRequestState', requestState),
      sCabinetRequestDate: `${br} 00:00:00`,
      ...user,
    });
    return 'OK';
  },
};
