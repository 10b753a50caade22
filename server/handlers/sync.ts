import type { Handlers } from './types';
import type { ServerState } from '../state';
import { findTechWorkOrder } from '../technician';

// The synchronisation of the work orders worked on the phone: each entry's pending sends are taken
// (each element logged as applied), refused with a reason, or the send fails, as the state scripts it.

/** The lists the server answers element by element, "" where it took one. */
const LISTS = ['observacaoSync', 'dcaSync', 'maoObraSync', 'procedimentoSync', 'fotoSync'] as const;
type Field = (typeof LISTS)[number] | 'laborRecordSync' | 'caracTecSync' | 'osSync';
const ALL: Field[] = ['laborRecordSync', 'caracTecSync', 'osSync', ...LISTS];

interface Script {
  refuse?: string;
  /** Refused in part: the fields kept pending; without it a refusal keeps every field. */
  keep?: Field[];
  fail?: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const hasContent = (v: unknown) => (Array.isArray(v) ? v.length > 0 : isRecord(v) ? Object.keys(v).length > 0 : v !== undefined && v !== null && v !== '');

function sync(state: ServerState) {
  state.sync ??= { scripts: {}, applied: [], opened: [], nextWorkOrder: 90001 };
  return state.sync as { scripts: Record<string, Script>; applied: unknown[]; opened: unknown[]; nextWorkOrder: number };
}

/** A state change taken: the work order moves, when the stand-in knows it. */
function changeState(state: ServerState, request: any): void {
  const w = findTechWorkOrder(state, request?.workOrder, request?.company);
  const code = text(request?.newWorkOrderState);
  if (w && code) w['workOrderState'] = code;
}

export const handlers: Handlers = {
  sincronizarDados: (body, state) => {
    const s = sync(state);
    const workOrder = text(body?.workOrder);
    const script: Script = s.scripts[workOrder] ?? {};
    if (script.fail) throw new Error(`sincronizarDados scripted to fail for ${workOrder}`);
    const kept = new Set<Field>(script.refuse !== undefined ? (script.keep ?? ALL) : []);
    const apply = (field: Field, element: unknown) => s.applied.push({ workOrder, field, element });
    const reply: Record<string, unknown> = { ...body, message: script.refuse ?? '' };

    if (kept.has('laborRecordSync')) reply['laborRecordSync'] = body?.laborRecordSync;
    else {
      for (const request of Array.isArray(body?.laborRecordSync) ? body.laborRecordSync : []) {
        apply('laborRecordSync', request);
        changeState(state, request);
      }
      reply['laborRecordSync'] = [];
    }
    for (const f of LISTS) {
      const list = body?.[f];
      if (kept.has(f) || !Array.isArray(list)) continue;
      reply[f] = list.map((element: unknown) => {
        if (element !== '') apply(f, element);
        return '';
      });
    }
    if (!kept.has('caracTecSync') && 'caracTecSync' in (body ?? {})) {
      if (hasContent(body.caracTecSync)) apply('caracTecSync', body.caracTecSync);
      reply['caracTecSync'] = '';
    }
    // Only a work order opened on the phone sends its open request.
    if (!kept.has('osSync') && 'osSync' in (body ?? {})) {
      if (hasContent(body?.osSync)) {
        // A work order opened on the phone is filed under a number of the server's.
        const number = s.nextWorkOrder++;
        apply('osSync', body.osSync);
        s.opened.push({ workOrder: number, id_offline: body?.id_offline ?? null, os: body.osSync?.os ?? null });
        reply['workOrder'] = number;
      }
      reply['osSync'] = '';
    }
    return reply;
  },
};
