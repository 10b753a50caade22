/*
 * Adds work orders to the in-memory state from which the technician's lists and downloads are
 * answered. The handler settles first whether a scripted answer or the asset's `noContract` entry
 * turns the order down, and changes the state only after that, so a refused or failing send leaves
 * no trace. An accepted order gets its number from the list it is about to join, then goes into
 * the log and the list within the same call.
 */
import type { Handlers } from './types';
import type { ServerState } from '../state';
import { techWorkOrders } from '../technician';

// Work orders opened from the phone: accepted ones join their asset's pending work orders and are
// logged under `opened`. A work order's title can script the answer under `scripts`: "OK" or ""
// open it with that message, any other text refuses it, {"fail": true} answers HTTP 500 to every send.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const config = (state: ServerState) => state['technician-open'] ?? {};

/** "YYYY-MM-DD HH:mm:00" as the lists show it, "DD/MM/YYYY HH:mm"; anything else as it came. */
function listedInstant(sent: string): string {
  // The pattern has no end anchor, so seconds after the minutes are dropped. The day-first result
  // is also the form `isoDay` in technician.ts reads; a text passed through in another form has no
  // day there and drops out of any period filter.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(sent);
  return m ? `${m[3]}/${m[2]}/${m[1]} ${m[4]}:${m[5]}` : sent;
}

const classOf = (priority: string) => (priority === '0' ? 'vermelho' : priority === '1' || priority === '2' ? 'amarelo' : 'azul');

/**
 * Numbers below the first one don't count: with 71001 as the first and 500, 71001 and 71004 in the
 * list, the next is 71005. A `firstNumber` of zero or one that is no number falls back to 71001.
 */
function nextNumber(state: ServerState): number {
  const first = Number(config(state).firstNumber) || 71001;
  const used = techWorkOrders(state).map((w) => Number(w.workOrder)).filter((n) => n >= first);
  return used.length ? Math.max(...used) + 1 : first;
}

export const handlers: Handlers = {
  abrirOS: (body, state) => {
    const os = body?.os ?? {};
    const asset = text(os.asset);
    const script: unknown = config(state).scripts?.[text(os.workOrderName)];
    if (typeof script === 'object' && script !== null && (script as { fail?: boolean }).fail) {
      throw new Error(`abrirOS scripted to fail for ${text(os.workOrderName)}`);
    }
    const answered = typeof script === 'string' ? script : undefined;
    // `??` lets a scripted text win even when it is empty, so a title scripted as "" opens on an
    // asset listed under `noContract`.
    const refusal = answered ?? config(state).noContract?.[asset];
    if (refusal !== undefined && refusal !== '' && refusal !== 'OK') return { message: refusal };
    const node = (state.assets?.assets ?? []).find((a: any) => a.asset === asset);
    const type = (state.lists?.workTypes ?? []).find((t: any) => t.workType === os.workType);
    const priority = text(os.priority);
    const photos = Array.isArray(body?.photos) ? body.photos : [];
    state.technician ??= {};
    state.technician.workOrders ??= [];
    const workOrder = nextNumber(state);
    state['technician-open'] ??= {};
    (state['technician-open'].opened ??= []).push({ workOrder, workOrderName: text(os.workOrderName), mobileID: body?.mobileID ?? null });
    // `photos` is added only when some were sent; without the field `detailRecord` answers 0 for
    // it.
    state.technician.workOrders.push({
      workOrder,
      workOrderName: text(os.workOrderName) || text(type?.workTypeName),
      workOrderDescription: text(os.workOrderDescription),
      workOrderState: '01',
      workOrderStateName: 'Programada',
      stateOs: [{ workOrderState: '10', workOrderStateName: 'Em Execução' }],
      workType: text(os.workType),
      workTypeName: text(type?.workTypeName),
      workTypeGroup: text(os.workTypeGroup) || text(type?.workTypeGroup),
      workRequestType: text(os.workRequestType),
      workRequestTypeName: '',
      customServiceName: '',
      asset,
      assetName: text(node?.assetName ?? os.assetName),
      equipmentType: text(node?.equipmentType),
      company: Number(os.company),
      workOrderDate: listedInstant(text(os.workOrderDate)),
      plannedDate: '',
      maxPlannedDate: '',
      priority,
      classe: classOf(priority),
      requester: text(os.requester),
      isRequiredDCA: 'False',
      defect: '', cause: '', action: '', defectName: '', causeName: '', actionName: '',
      ...(photos.length ? { photos: { terc: photos, vist: [] } } : {}),
    });
    return { message: answered ?? '' };
  },
};
