// Space scheduling: the user's bookings of the four kinds with their state lists, the actions on
// a booking (cancel, check-in, check-out, locker return and exchange), the space filter's options,
// the availability of rooms, desks, lockers and archive cabinets, and booking them.
import type { ServerState } from '../state';
import type { Handlers } from './types';

type Kind = 'reuniao' | 'coworking' | 'escaninho' | 'deslizante';

/** A stored booking: the row the list answers plus who booked it. */
type Stored = Record<string, any> & { requester: string; company: number | string };

/** Where each kind is kept in the fixture, and its number and state fields. */
const KINDS: Record<Kind, { list: string; id: string; state: string; stateName: string }> = {
  reuniao: { list: 'rooms', id: 'roomScheduling', state: 'roomSchedulingState', stateName: 'roomSchedulingStateName' },
  coworking: { list: 'coworking', id: 'cwScheduling', state: 'cwSchedulingState', stateName: 'cwSchedulingStateName' },
  escaninho: { list: 'lockers', id: 'cabinetRequest', state: 'cabinetRequestState', stateName: 'cabinetRequestStateName' },
  deslizante: { list: 'archives', id: 'sCabinetRequest', state: 'sCabinetRequestState', stateName: 'sCabinetRequestStateName' },
};

const CANCELLED = '100';
const OPEN = '00';
const CHECKED_IN = '65';
const KEY_HANDED_OVER = '90';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
const whole = (v: unknown, fallback: number) => {
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

function data(state: ServerState): Record<string, any> {
  state.scheduling ??= {};
  return state.scheduling;
}

function rows(state: ServerState, kind: Kind): Stored[] {
  const list = data(state)[KINDS[kind].list];
  return Array.isArray(list) ? list : [];
}

function statesOf(state: ServerState, kind: Kind): Record<string, string>[] {
  const list = data(state).states?.[kind];
  return Array.isArray(list) ? list : [];
}

/** The name the server gives a state code of the kind. */
function stateName(state: ServerState, kind: Kind, code: string): string {
  const f = KINDS[kind];
  return statesOf(state, kind).find((o) => o[f.state] === code)?.[f.stateName] ?? code;
}

function setState(state: ServerState, kind: Kind, booking: Stored, code: string): void {
  const f = KINDS[kind];
  booking[f.state] = code;
  booking[f.stateName] = stateName(state, kind, code);
}

/** A row as the list answers it: without the stand-in's own bookkeeping. */
const asRow = ({ requester: _r, company: _c, ...row }: Stored) => row;

/** One page of the requester's bookings of the kind, narrowed to the states asked (none: all). */
function list(kind: Kind) {
  return (body: any, state: ServerState) => {
    const requester = text(body?.requester);
    const company = text(body?.company);
    if (!requester || !company) return 0;
    const wanted: string[] = Array.isArray(body?.estado) ? body.estado.map(text) : [];
    const field = KINDS[kind].state;
    const start = whole(body?.start, 0);
    const total = whole(body?.total, 30);
    const page = rows(state, kind)
      .filter((b) => b.requester === requester && text(b.company) === company && (!wanted.length || wanted.includes(b[field])))
      .slice(start, start + total)
      .map(asRow);
    return page.length ? page : 0;
  };
}

function states(kind: Kind) {
  return (body: any, state: ServerState) => (text(body?.company) ? statesOf(state, kind) : 0);
}

function find(state: ServerState, kind: Kind, id: unknown, requester?: unknown, company?: unknown): Stored | undefined {
  const f = KINDS[kind];
  return rows(state, kind).find(
    (b) =>
      text(b[f.id]) === text(id) &&
      (requester === undefined || b.requester === text(requester)) &&
      (company === undefined || text(b.company) === text(company)),
  );
}

/** Cancel ("100") or check-in ("65") of a room or coworking booking; "OK" or the reason it is refused. */
function changeState(kind: 'reuniao' | 'coworking') {
  const f = KINDS[kind];
  return (body: any, state: ServerState) => {
    const booking = find(state, kind, body?.[f.id], body?.appUser, body?.company);
    if (!booking) return 'Reserva não encontrada.';
    const code = text(body?.[f.state]);
    const now = booking[f.state];
    if (code === CANCELLED) {
      if (now === CANCELLED) return 'Esta reserva já está cancelada.';
    } else if (code === CHECKED_IN) {
      if (now !== OPEN) return 'Check-in não permitido para esta reserva.';
    } else {
      return 'Estado inválido.';
    }
    setState(state, kind, booking, code);
    return 'OK';
  };
}

/** A locker request in "key handed over" of this requester and company, by its locker. */
function lockerWithKey(state: ServerState, body: any): Stored | undefined {
  return rows(state, 'escaninho').find(
    (b) =>
      text(b.cabinet) === text(body?.cabinetId) &&
      b.requester === text(body?.requester) &&
      text(b.company) === text(body?.companyId) &&
      b.cabinetRequestState === KEY_HANDED_OVER,
  );
}

const saved = (entity: Record<string, unknown>) => ({ SaveEntityResult: 'OK', Completed: true, Entity: entity, ErrorMessage: '' });
const refused = (message: string) => ({ SaveEntityResult: 'Erro', Completed: false, Entity: {}, ErrorMessage: message });

// ---- Spaces: the filter's options and the availability of rooms, desks, lockers and archives ----

/** The spaces of the fixture; the bookings of a room or desk hold only their times of day. */
function spaces(state: ServerState): Record<string, any> {
  return (data(state).spaces ??= {});
}

const listOf = (v: unknown): any[] => (Array.isArray(v) ? v : []);
const orZero = <T>(found: T[]) => (found.length ? found : 0);

function buildingsOf(state: ServerState, kind: Kind): { asset: string; assetName: string }[] {
  return listOf(spaces(state).buildings?.[kind]);
}

function floorsOf(state: ServerState, kind: Kind, asset: string): { floor: string; assetName: string }[] {
  if (!buildingsOf(state, kind).some((b) => b.asset === asset)) return [];
  return listOf(spaces(state).floors?.[asset]);
}

function buildings(kind: Kind) {
  return (body: any, state: ServerState) => (text(body?.company) ? orZero(buildingsOf(state, kind)) : 0);
}

function floors(kind: Kind) {
  return (body: any, state: ServerState) => (text(body?.company) ? orZero(floorsOf(state, kind, text(body?.asset))) : 0);
}

/** The same capacities for every floor of the kind's buildings. */
function capacities(kind: Kind) {
  return (body: any, state: ServerState) => {
    const floor = floorsOf(state, kind, text(body?.predioId)).some((f) => f.floor === text(body?.andarId));
    return floor ? orZero(listOf(spaces(state).capacities)) : 0;
  };
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; null for anything else. */
function dayBr(iso: unknown): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(iso));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : null;
}

/** A booking of a room or desk on a day: the sample ones hold every day, a booking made here its own day. */
const heldOn = (r: Record<string, any>, day: string) => r.day === undefined || r.day === day;

/** A room or desk on the day asked ("YYYY-MM-DD"): its opening window and bookings put on that day. */
function onDay(space: Record<string, any>, iso: string, fields: { start: string; end: string; state: string }) {
  const { predio: _p, andar: _a, opens, closes, reserva, ...row } = space;
  const day = dayBr(iso)!;
  return {
    ...row,
    fromAvailabilityTime: `${day} ${opens}:00`,
    toAvailabilityTime: `${day} ${closes}:00`,
    reserva: listOf(reserva)
      .filter((r) => heldOn(r, iso))
      .map((r) => ({ [fields.start]: `${day} ${r.from}:00`, [fields.end]: `${day} ${r.to}:00`, [fields.state]: r.state })),
  };
}

/** Meeting rooms of the floor asked, of at least the capacity asked, with the resource asked ("1" video, "2" projection). */
function roomAgenda(body: any, state: ServerState) {
  const day = text(body?.data);
  if (!text(body?.company) || !dayBr(day)) return 0;
  const capacity = Number(text(body?.capacidade)) || 0;
  const resource = text(body?.recurso);
  const found = listOf(spaces(state).rooms)
    .filter((r) => r.predio === text(body?.predio) && r.andar === text(body?.andar))
    .filter((r) => Number(r.roomMaxCapacity) >= capacity)
    .filter((r) => (resource === '1' ? r.roomOption01 === 'True' : resource === '2' ? r.roomOption02 === 'True' : true))
    .map((r) => onDay(r, day, { start: 'roomSchedulingInitDate', end: 'roomSchedulingEndDate', state: 'roomSchedulingState' }));
  return orZero(found);
}

/** Coworking desks of the floor asked (a desk seats one: the capacity asked does not narrow them). */
function deskAgenda(body: any, state: ServerState) {
  const day = text(body?.data);
  if (!text(body?.company) || !dayBr(day)) return 0;
  const found = listOf(spaces(state).desks)
    .filter((d) => d.predio === text(body?.predio) && d.andar === text(body?.andar))
    .map((d) => onDay(d, day, { start: 'cwSchedulingInitDate', end: 'cwSchedulingEndDate', state: 'cwSchedulingState' }));
  return orZero(found);
}

/** Lockers or archive cabinets of the building, floor and side asked. */
function cabinetAgenda(list: 'lockers' | 'archives') {
  return (body: any, state: ServerState) => {
    if (!text(body?.company)) return 0;
    const found = listOf(spaces(state)[list])
      .filter((c) => c.predio === text(body?.predio) && c.andar === text(body?.andar) && c.lado === text(body?.lado))
      .map(({ predio: _p, andar: _a, lado: _l, ...row }) => row);
    return orZero(found);
  };
}

/** The resources a building's rooms may have. */
function resources(body: any, state: ServerState) {
  const asset = text(body?.asset);
  const known = (Object.keys(KINDS) as Kind[]).some((k) => buildingsOf(state, k).some((b) => b.asset === asset));
  return known ? orZero(listOf(spaces(state).resources)) : 0;
}


// ---- Booking: the ends a room still allows, the approvers, and the four bookings ----
// A booking is recorded twice: on the space, so that its grid shows it taken, and at the top of the
// user's agenda list of its kind.

/** The booking form's own data: request types, approvers, the rooms whose user has no hours left. */
const bookingData = (state: ServerState): Record<string, any> => (data(state).booking ??= {});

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

/** The booked periods of a room or desk on a day: the sample ones hold every day, a recorded one its own day. */
function periodsOn(space: Record<string, any>, day: string): { from: number; to: number }[] {
  return listOf(space.reserva)
    .filter((r) => heldOn(r, day) && text(r.state) !== CANCELLED)
    .map((r) => ({ from: minutes(text(r.from)) ?? 0, to: minutes(text(r.to)) ?? 0 }));
}

const overlaps = (periods: { from: number; to: number }[], from: number, to: number) => periods.some((p) => from < p.to && to > p.from);

/** The names of a space's building and floor, as the agenda shows them. */
function placeOf(state: ServerState, kind: Kind, space: Record<string, any>): { predio: string; andar: string } {
  const building = buildingsOf(state, kind).find((b) => b.asset === space.predio);
  const floor = floorsOf(state, kind, space.predio).find((f) => f.floor === space.andar);
  return { predio: building?.assetName ?? text(space.predio), andar: floor?.assetName ?? text(space.andar) };
}

/** Adds a booking at the top of the user's agenda list of its kind, in the state given, under the next free number. */
function addToAgenda(state: ServerState, kind: Kind, code: string, row: Record<string, unknown>): number {
  const f = KINDS[kind];
  const list: Stored[] = (data(state)[f.list] ??= []);
  const id = list.reduce((max, r) => Math.max(max, Number(r[f.id]) || 0), 0) + 1;
  const booking = { [f.id]: id, ...row } as Stored;
  setState(state, kind, booking, code);
  list.unshift(booking);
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
  f: { list: string; id: string; init: string; end: string },
): { space: Record<string, any>; day: string; from: number; to: number; user: Who } | string {
  const user = who(body);
  const start = when(body?.[f.init]);
  const end = when(body?.[f.end]);
  if (!user || !start || !end || start.day !== end.day) return 'Reserva inválida.';
  const space = listOf(spaces(state)[f.list]).find((s) => text(s[f.id]) === text(body?.[f.id]));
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
  getSala: list('reuniao'),
  getCoworking: list('coworking'),
  getEscaninho: list('escaninho'),
  getArquivoDeslizante: list('deslizante'),

  getEstadoSala: states('reuniao'),
  getEstadoCoworking: states('coworking'),
  getEstadoEscaninho: states('escaninho'),
  getEstadoDeslizante: states('deslizante'),

  mudarEstadoSala: changeState('reuniao'),
  mudarEstadoCoworking: changeState('coworking'),

  // This server answers the room check-out with a boolean.
  checkoutReservaSalaReuniao: (body, state) => {
    const booking = find(state, 'reuniao', body?.roomSchedulingId);
    if (!booking || booking.roomSchedulingState !== CHECKED_IN) return false;
    setState(state, 'reuniao', booking, data(state).checkedOut ?? '70');
    return true;
  },

  // ... and the coworking check-out with a text.
  checkoutReservaCoworking: (body, state) => {
    const booking = find(state, 'coworking', body?.schedulingId, body?.requester);
    if (!booking) return 'Reserva não encontrada';
    if (booking.cwSchedulingState !== CHECKED_IN) return 'Check-out não permitido para esta reserva.';
    setState(state, 'coworking', booking, data(state).checkedOut ?? '70');
    return 'OK';
  },

  devolverEscaninho: (body, state) => {
    const request = lockerWithKey(state, body);
    if (!request) return refused('Não há chave entregue deste escaninho para devolver.');
    setState(state, 'escaninho', request, data(state).returnPending ?? '85');
    return saved({ cabinetRequest: request.cabinetRequest, cabinetRequestState: request.cabinetRequestState });
  },

  trocarEscaninho: (body, state) => {
    const request = lockerWithKey(state, body);
    if (!request) return refused('Não há chave entregue deste escaninho para trocar.');
    const exchanges: unknown[] = (data(state).exchanges ??= []);
    exchanges.push({ cabinetRequest: request.cabinetRequest, cabinet: request.cabinet, requester: request.requester });
    return saved({ cabinetRequest: request.cabinetRequest, exchangeRequest: exchanges.length });
  },

  getPredioReuniao: buildings('reuniao'),
  getPredioCoworking: buildings('coworking'),
  getPredioEscaninho: buildings('escaninho'),
  getPredioDeslizante: buildings('deslizante'),

  getAndarReuniao: floors('reuniao'),
  getAndarCoworking: floors('coworking'),
  getAndarEscaninho: floors('escaninho'),
  getAndarDeslizante: floors('deslizante'),

  getCapacidadeMaximaSalaReuniao: capacities('reuniao'),
  getCapacidadeMaximaSalaCoworking: capacities('coworking'),
  getCapacidadeMaximaSalaEscaninho: capacities('escaninho'),
  getCapacidadeMaximaSalaDeslizante: capacities('deslizante'),

  getRecursos: resources,

  getSalaAgenda: roomAgenda,
  getCoworkingAgenda: deskAgenda,
  getEscaninhoAgenda: cabinetAgenda('lockers'),
  getArquivoDeslizanteAgenda: cabinetAgenda('archives'),


  /**
   * The ends a room still allows from a start: 30, 60 and 90 minutes on, while the room is open and no
   * booking lies in between; 0 when none is left, or when the user's open bookings already fill their hours.
   */
  getTempoRestanteReuniao: (body, state) => {
    const start = when(body?.initialDate);
    if (!text(body?.requester) || !start) return 0;
    const room = listOf(spaces(state).rooms).find((r) => text(r.room) === text(body?.roomId));
    if (!room || listOf(bookingData(state).roomsWithoutHoursLeft).map(text).includes(text(room.room))) return 0;
    const closes = minutes(text(room.closes)) ?? 0;
    const periods = periodsOn(room, start.day);
    const ends: string[] = [];
    for (const step of listOf(bookingData(state).endSteps)) {
      const end = start.at + Number(step);
      if (end > closes || overlaps(periods, start.at, end)) break;
      ends.push(hhmm(end));
    }
    return orZero(ends);
  },

  getEscaninhoTipo: (body, state) => (text(body?.company) ? orZero(listOf(bookingData(state).requestTypes?.escaninho)) : 0),
  getArquivoDeslizanteTipo: (body, state) => (text(body?.company) ? orZero(listOf(bookingData(state).requestTypes?.deslizante)) : 0),
  getManager: (body, state) => (text(body?.company) ? orZero(listOf(bookingData(state).managers)) : 0),
  getDirector: (body, state) => (text(body?.company) ? orZero(listOf(bookingData(state).directors)) : 0),

  reservarSala: (body, state) => {
    const room = listOf(spaces(state).rooms).find((r) => text(r.room) === text(body?.room));
    if (room && listOf(bookingData(state).roomsWithoutHoursLeft).map(text).includes(text(room.room))) {
      return 'O usuário já possui agendamentos em aberto que somam 3 horas.';
    }
    const asked = bookTime(state, 'reuniao', body, {
      list: 'rooms', id: 'room', init: 'roomSchedulingInitDate', end: 'roomSchedulingEndDate',
    });
    if (typeof asked === 'string') return asked;
    const { space, day, from, to, user } = asked;
    listOf((space.reserva ??= [])).push({ from: hhmm(from), to: hhmm(to), state: OPEN, day });
    const br = dayBr(day);
    addToAgenda(state, 'reuniao', OPEN, {
      ...placeOf(state, 'reuniao', space),
      roomName: space.roomName,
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
      list: 'desks', id: 'coworking', init: 'cwSchedulingInitDate', end: 'cwSchedulingEndDate',
    });
    if (typeof asked === 'string') return refused(asked);
    const { space, day, from, to, user } = asked;
    listOf((space.reserva ??= [])).push({ from: hhmm(from), to: hhmm(to), state: OPEN, day });
    const br = dayBr(day);
    const id = addToAgenda(state, 'coworking', OPEN, {
      ...placeOf(state, 'coworking', space),
      coworkingName: space.coworkingName,
      cwSchedulingInitDate: `${br} ${hhmm(from)}:00`,
      cwSchedulingEndDate: `${br} ${hhmm(to)}:00`,
      cwMaxCapacity: space.cwMaxCapacity,
      ...user,
    });
    return saved({ cwScheduling: id });
  },

  reservarEscaninho: (body, state) => {
    const user = who(body);
    const br = dayBr(body?.cabinetRequestDate);
    if (!user || !br) return 'Solicitação inválida.';
    const locker = listOf(spaces(state).lockers).find((l) => text(l.cabinet) === text(body?.cabinet));
    if (!locker) return 'Escaninho não encontrado.';
    if (!lockerFree(locker)) return 'Escaninho indisponível.';
    const requestState = text(bookingData(state).lockerRequestState) || '15';
    locker.cabinetRequestState = requestState;
    locker.cabinetState = text(bookingData(state).cabinetTaken) || '20';
    addToAgenda(state, 'escaninho', requestState, {
      cabinet: locker.cabinet,
      cabinetName: locker.cabinetName,
      ...placeOf(state, 'escaninho', locker),
      side: locker.lado,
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
    const requestState = text(bookingData(state).lockerRequestState) || '15';
    // An archive whose own state is "00" stays free whatever its request: the request takes it.
    archive.sCabinetRequestState = requestState;
    archive.sCabinetState = text(bookingData(state).cabinetTaken) || '20';
    addToAgenda(state, 'deslizante', requestState, {
      sCabinetName: archive.sCabinetName,
      ...placeOf(state, 'deslizante', archive),
      side: archive.lado,
      portNumber: archive.portNumber,
      sCabinetRequestDate: `${br} 00:00:00`,
      ...user,
    });
    return 'OK';
  },
};
