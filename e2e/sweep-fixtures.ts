// Store contents and screen parameters the fault sweep's rows name (`fixtures` and `paramsFixture`
// of src/app/server-calls.ts), built from the stand-in's own sample data so that the screens find
// what they expect. They ask the stand-in's handlers directly, past the scripted faults and the log.
import type { StandIn, TestEntry } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { openRequestQueue, syncSeed } from './sync-seed';

type Build = (standIn: StandIn, app: TestEntry) => Promise<Record<string, unknown>>;

const GMG = 'ED01-SS-GER-GMG';
const EXECUTION_STATE = { workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: [{ workOrderState: '50', workOrderStateName: 'Concluída' }] };

/** The record a download stores for a work order, read from the stand-in's state. */
async function copyOf(standIn: StandIn, workOrder: number): Promise<unknown> {
  const res = await standIn.direct('pendenteDetalhe', { company: 1, role: 'TEC', workOrder, asset: GMG, equipmentType: 'ELETRICA' });
  return res;
}

export const SWEEP_FIXTURES: Record<string, Build> = {
  /** The synchronisation queue with work orders to send, and their copies on the phone. */
  syncQueue: async () => syncSeed(),
  /** Requests to open work orders that wait to be sent again. */
  openRequestQueue: async () => ({ [K.ABRIR_OS_SYNC]: openRequestQueue() }),
  /** Work order 70006 held on the phone, with the state an execution on the phone takes. */
  copy70006: async (standIn) => ({
    [K.PENDENTE]: [await copyOf(standIn, 70006)],
    [K.PENDENTE_TOTAL]: 1,
    [K.EXECUCAO_WORKFLOW]: EXECUTION_STATE,
  }),
};

export const SWEEP_PARAMS: Record<string, Build> = {
  /** A row of the pending list as the state-change screen receives it, with the states it may change to. */
  pendingRow70003: async (standIn) => {
    const rows = (await standIn.direct('pendente', { worker: 'tiago.tecnico', company: 1, workOrder: 70003, start: 0, total: 50 })) as any[];
    const detail = (await standIn.direct('pendenteDetalhe', { company: 1, role: 'TEC', workOrder: 70003 })) as any;
    return { os: { ...rows[0], stateOs: detail.stateOs, workTypeGroup: detail.workTypeGroup } };
  },
};
