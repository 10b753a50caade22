import type { Handlers } from './types';
import type { ServerState } from '../state';
import {
  answersNoDetail, detailRecord, findTechWorkOrder, leftOutOfBatch, pendingRow, techWorkOrders, type TechWorkOrder,
} from '../technician';

// The technician's pending list (narrowed by the filter, paged) and the downloads of work orders.

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v)).trim();
/** A choice field narrows when it holds at least one code; the empty text means any. */
const codes = (v: unknown) => (Array.isArray(v) ? v.map(text).filter(Boolean) : []);
export const whole = (v: unknown, fallback: number) => {
  const n = Number.parseInt(String(v), 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};
/** "DD/MM/YYYY HH:mm" to "YYYY-MM-DD", which orders as the dates do. */
const isoDay = (date: string) => {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(date);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
};

function locationOf(state: ServerState, asset: string): string {
  const found = (state.assets?.assets ?? []).find((a: any) => a.asset === asset);
  return found ? text(found.location) : '';
}

/** Whether a work order passes the filter's narrowing: number, title, asset, location, period and the three choices. */
export function passesFilter(state: ServerState, body: any, w: TechWorkOrder): boolean {
  const number = text(body?.workOrder);
  const title = text(body?.workOrderName).toLocaleLowerCase('pt-BR');
  const asset = text(body?.asset);
  const location = text(body?.location);
  const from = text(body?.workOrderDateIni);
  const until = text(body?.workOrderDateFim);
  const types = codes(body?.workType);
  const requestTypes = codes(body?.workRequestType);
  const states = codes(body?.workOrderState);
  // `assetName` only names what `asset` already narrows by.
  const day = isoDay(String(w.workOrderDate ?? ''));
  return (
    (!number || String(w.workOrder) === number) &&
    (!title || String(w['workOrderName'] ?? '').toLocaleLowerCase('pt-BR').includes(title)) &&
    (!asset || w.asset === asset) &&
    (!location || locationOf(state, w.asset) === location) &&
    (!from || (!!day && day >= from)) &&
    (!until || (!!day && day <= until)) &&
    (!types.length || types.includes(String(w['workType']))) &&
    (!requestTypes.length || requestTypes.includes(String(w['workRequestType']))) &&
    (!states.length || states.includes(String(w['workOrderState'])))
  );
}

function matching(state: ServerState, body: any): TechWorkOrder[] {
  // Without a worker the server has nobody to list for.
  if (!text(body?.worker)) return [];
  const company = text(body?.company);
  return techWorkOrders(state).filter((w) => String(w.company) === company && passesFilter(state, body, w));
}

export const handlers: Handlers = {
  pendente: (body, state) => {
    const start = whole(body?.start, 0);
    const total = whole(body?.total, 50);
    const page = matching(state, body).slice(start, start + total).map(pendingRow);
    return page.length ? page : 0;
  },

  pendenteDetalhe: (body, state) => {
    if (answersNoDetail(state, body?.workOrder)) return null;
    const w = findTechWorkOrder(state, body?.workOrder, body?.company);
    return w ? detailRecord(state, w) : null;
  },

  pendenteDetalheLote: (body, state) => {
    const entries: any[] = Array.isArray(body?.os) ? body.os : [];
    return entries
      .filter((e) => !leftOutOfBatch(state, e?.workOrder) && !answersNoDetail(state, e?.workOrder))
      .map((e) => findTechWorkOrder(state, e?.workOrder, e?.company))
      .filter((w): w is TechWorkOrder => !!w)
      .map((w) => detailRecord(state, w));
  },
};
