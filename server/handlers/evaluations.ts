// The work orders awaiting the requester's evaluation, the evaluation questions and the saved answers.
import type { ServerState } from '../state';
import type { Handlers } from './types';

/**
 * One run of consecutive work orders counted down from `newest`: 500 with a count of 3 gives 500,
 * 499 and 498.
 */
interface AwaitingSpec {
  appUser: string;
  company: number;
  count: number;
  newest: number;
}

export interface AwaitingWorkOrder {
  workOrder: number;
  company: number;
  appUser: string;
  evaluated: boolean;
  [field: string]: unknown;
}

const ANSWER_FIELDS = ['ceServiceQuality', 'ceServiceTime', 'ceServiceAnswered', 'ceServiceSuggestion'] as const;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in local time as DD/MM/YYYY HH:mm; `getMonth` counts from 0, hence the added 1.
 */
const stamp = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;

function data(state: ServerState): Record<string, any> {
  state.evaluations ??= {};
  return state.evaluations;
}

/** The awaiting work orders, built from the fixture's counts the first time they are asked. */
export function awaitingWorkOrders(state: ServerState): AwaitingWorkOrder[] {
  const ev = data(state);
  // The stored array itself is returned, not a copy, so a row marked as evaluated stays marked on
  // later calls.
  if (Array.isArray(ev.workOrders)) return ev.workOrders;
  const services: Record<string, unknown>[] = Array.isArray(ev.services) ? ev.services : [];
  // Finished work orders await the requester's evaluation (the state of the `notify-evaluation` record).
  const st = ev.stateAwaiting ?? { workOrderState: '50', workOrderStateName: 'Concluída' };
  const rows: AwaitingWorkOrder[] = [];
  for (const spec of (Array.isArray(ev.awaiting) ? ev.awaiting : []) as AwaitingSpec[]) {
    for (let i = 0; i < spec.count; i++) {
      const number = spec.newest - i;
      // The number picks the service, so a work order gets the same one at each build: with 4
      // services, number 10 takes index 2. `Math.max` avoids a remainder by zero, and with no
      // services the empty object leaves the fallback texts.
      const s = services[number % Math.max(1, services.length)] ?? {};
      // Finished some days ago, one every few hours going back.
      const opened = new Date(2026, 11, 18, 8, 0);
      // Negative hours roll back into earlier days: for `i` = 2, 8 - 14 = -6 gives 18:00 on 17
      // December.
      opened.setHours(opened.getHours() - i * 7);
      const planned = new Date(opened.getTime() + 24 * 3600_000);
      const maxPlanned = new Date(opened.getTime() + 72 * 3600_000);
      rows.push({
        workOrder: number,
        workOrderName: `${s['customServiceName'] ?? 'Serviço'} - ${s['assetName'] ?? ''}`,
        workOrderState: st.workOrderState,
        workOrderStateName: st.workOrderStateName,
        workTypeName: s['workTypeName'],
        workRequestTypeName: s['workRequestTypeName'],
        customServiceName: s['customServiceName'],
        asset: s['asset'],
        assetName: s['assetName'],
        workOrderDate: stamp(opened),
        plannedDate: stamp(planned),
        maxPlannedDate: stamp(maxPlanned),
        priority: String((number % 3) + 1),
        workOrderDescription: s['workOrderDescription'],
        company: spec.company,
        appUser: spec.appUser,
        evaluated: false,
      });
    }
  }
  ev.workOrders = rows;
  return rows;
}

/**
 * The company is compared as text, so 1 and "1" match, but the user must be identical. `filter`
 * makes a new array, so sorting newest first leaves the stored order alone.
 */
function awaitingFor(state: ServerState, appUser: unknown, company: unknown): AwaitingWorkOrder[] {
  return awaitingWorkOrders(state)
    .filter((w) => !w.evaluated && w.appUser === appUser && String(w.company) === String(company))
    .sort((a, b) => b.workOrder - a.workOrder);
}

/** A row as the list answers it: without the stand-in's own bookkeeping. */
const asRow = ({ evaluated: _e, appUser: _u, ...row }: AwaitingWorkOrder) => row;

/**
 * Numeric text such as "10" is not an integer here and yields the fallback.
 */
const whole = (v: unknown, fallback: number) => (Number.isInteger(v) ? (v as number) : fallback);

export const handlers: Handlers = {
  getCountWorkOrder: (body, state) => ({ total: awaitingFor(state, body?.appUser, body?.company).length }),

  // The user comes in `worker` here, while the count reads `appUser`. The asset filter runs before
  // the paging, so `start` counts rows of that asset; negative values become 0, and a `total` of 0
  // gives an empty list.
  getWorkOrder: (body, state) => {
    let rows = awaitingFor(state, body?.worker, body?.company);
    if (typeof body?.asset === 'string' && body.asset !== '') rows = rows.filter((w) => w['asset'] === body.asset);
    const start = Math.max(0, whole(body?.start, 0));
    const total = Math.max(0, whole(body?.total, 50));
    return rows.slice(start, start + total).map(asRow);
  },

  getPerguntas: (body, state) => {
    if (body?.company === undefined || body?.company === null || body?.company === '') return 0;
    const questions = data(state).questions;
    return Array.isArray(questions) ? questions : 0;
  },

  // Checks come before the first write, so a refused submission leaves the work order awaiting and
  // stores no answer. A work order of another user or company gets the same reply as an unknown
  // number.
  salvarRespostas: (body, state) => {
    const wo = awaitingWorkOrders(state).find((w) => String(w.workOrder) === String(body?.workOrder ?? '').trim());
    if (!wo || wo.appUser !== body?.appUser || String(wo.company) !== String(body?.company)) {
      return 'Ordem de serviço não encontrada para avaliação.';
    }
    if (wo.evaluated) return 'Esta ordem de serviço já foi avaliada.';
    // Each rating must be a whole number from 0 to 5; a missing one or a text such as "4" refuses
    // the whole submission.
    for (const field of ANSWER_FIELDS) {
      const v = body[field];
      if (!Number.isInteger(v) || v < 0 || v > 5) return 'Respostas da avaliação inválidas.';
    }
    if (typeof body.customEvaluationText !== 'string') return 'Respostas da avaliação inválidas.';
    // From here on the row drops out of both the list and the count, and a second submission is
    // refused.
    wo.evaluated = true;
    const ev = data(state);
    ev.answers ??= [];
    ev.answers.push({ ...body });
    return 'OK';
  },
};
