// What `npm run bench` needs of the stand-in (`--bench`): a user with a long request history, and
// the first load's downloads answered after a fixed delay, so that their overlap can be measured.
import type { ServerState } from './state';
import { workOrders } from './workorders';

export const BENCH_USER = { login: 'bench.historico', password: 'Bench12345', company: 1 };
export const BENCH_HISTORY_ROWS = 5000;
export const BENCH_DOWNLOAD_DELAY_MS = 300;
/** The five downloads of the first load. */
export const FIRST_LOAD_OPERATIONS = new Set(['workTypeAbrirOs', 'workRequestType', 'getSolicitante', 'getCustomServiceAll', 'notifyEvalutation']);

const pad = (n: number) => String(n).padStart(2, '0');

/** Adds the bench user and its history to a freshly loaded state. */
export function addBenchData(state: ServerState): void {
  const users = state['users'] as { users: unknown[] };
  users.users.push({
    login: BENCH_USER.login,
    password: BENCH_USER.password,
    companies: [BENCH_USER.company],
    record: {
      appUser: BENCH_USER.login, appUserName: 'Usuário de Medição', role: 'SOL', workRequestTypeGroup: 'GRP-SOL',
      parameterValue: '0', location: '', locationCompanyLevel: '', email: 'bench@velmora.com.br',
    },
  });
  const list = workOrders(state);
  for (let i = 0; i < BENCH_HISTORY_ROWS; i++) {
    const day = pad(1 + (i % 28));
    const hour = pad(i % 24);
    list.push({
      workOrder: 700000 + i,
      workOrderName: `Manutenção programada nº ${i + 1}`,
      workOrderState: i % 3 ? '50' : '10',
      workOrderStateName: i % 3 ? 'Concluída' : 'Aberta',
      workType: 'COE',
      workTypeName: 'Corretiva Emergencial',
      workRequestType: 'ELE',
      workRequestTypeName: 'Elétrica',
      asset: 'ED01-01-SR1-QDL',
      assetName: 'Quadro de Distribuição de Luz',
      workOrderDate: `${day}/11/2026 ${hour}:00`,
      plannedDate: `${day}/12/2026 ${hour}:00`,
      maxPlannedDate: `${day}/12/2026 ${hour}:30`,
      priority: '2',
      company: BENCH_USER.company,
      requester: BENCH_USER.login,
      appUser: BENCH_USER.login,
    } as never);
  }
}
