// Space scheduling: the user's bookings of the four kinds with their state lists, the actions on
// a booking (cancel, check-in, check-out, locker return and exchange), the space filter's options and
// the availability of rooms, desks, lockers and archive cabinets.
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

/** A room or desk on the day asked: its opening window and bookings put on that day. */
function onDay(space: Record<string, any>, day: string, fields: { start: string; end: string; state: string }) {
  const { predio: _p, andar: _a, opens, closes, reserva, ...row } = space;
  return {
    ...row,
    fromAvailabilityTime: `${day} ${opens}:00`,
    toAvailabilityTime: `${day} ${closes}:00`,
    reserva: listOf(reserva).map((r) => ({ [fields.start]: `${day} ${r.from}:00`, [fields.end]: `${day} ${r.to}:00`, [fields.state]: r.state })),
  };
}

/** Meeting rooms of the floor asked, of at least the capacity asked, with the resource asked ("1" video, "2" projection). */
function roomAgenda(body: any, state: ServerState) {
  const day = dayBr(body?.data);
  if (!text(body?.company) || !day) return 0;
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
  const day = dayBr(body?.data);
  if (!text(body?.company) || !day) return 0;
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
};
