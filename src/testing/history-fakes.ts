// Test doubles of the technician's history and of its filter dialogs: the gateway's history pages
// over a list of closed work orders, and the three option lists, with scripted answers and failures.
import { Observable, of, throwError } from 'rxjs';
import { FAIL } from './technician-fakes';

export { FAIL };

type Body = Record<string, unknown>;
export type HistoryOp = 'historico' | 'workOrderState' | 'workOrderStatePendente' | 'workType' | 'workRequestType';

/** A closed work order of the generator's history; `row` is the count the whole query finds. */
export const historyRow = (n: number, extra: Record<string, unknown> = {}) => ({
  workOrder: 60000 + n,
  workOrderName: `Troca de óleo ${n}`,
  workOrderState: '70',
  workOrderStateName: 'Encerrada',
  workOrderDate: '01/11/2026 08:00',
  closingDate: '02/11/2026 17:30',
  workTypeName: 'Preventiva',
  asset: 'ED01-SS-GER-GMG',
  company: 1,
  ...extra,
});

export const STATES = [
  { workOrderState: '50', workOrderStateName: 'Concluída' },
  { workOrderState: '70', workOrderStateName: 'Encerrada' },
];
export const PENDING_STATES = [
  { workOrderState: '01', workOrderStateName: 'Programada' },
  { workOrderState: '10', workOrderStateName: 'Em Execução' },
];
export const WORK_TYPES = [
  { workType: 'COE', workTypeName: 'Corretiva Emergencial' },
  { workType: 'PRE', workTypeName: 'Preventiva' },
];
export const REQUEST_TYPES = [
  { workRequestType: 'ELE', workRequestTypeName: 'Elétrica', icon: 'eletrica' },
  { workRequestType: 'HID', workRequestTypeName: 'Hidráulica', icon: 'hidraulica' },
];

/**
 * `historico` pages `rows` by `start`/`total`, narrowed by the chosen states, each row carrying the
 * count found (0 for none); the option lists answer the lists above. `answer` scripts the next
 * answers of an operation; `failing` fails every call of one.
 */
export class FakeHistoryWs {
  readonly calls: Array<{ op: HistoryOp; body: Body }> = [];
  private readonly scripted = new Map<HistoryOp, unknown[]>();
  readonly failing = new Set<HistoryOp>();

  constructor(public rows: Body[] = Array.from({ length: 120 }, (_, i) => historyRow(i + 1))) {}

  answer(op: HistoryOp, ...values: unknown[]): void {
    this.scripted.set(op, [...(this.scripted.get(op) ?? []), ...values]);
  }

  bodies(op: HistoryOp): Body[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.body);
  }

  historico = (body: Body) => this.call('historico', body);
  workOrderState = (body: Body) => this.call('workOrderState', body);
  workOrderStatePendente = (body: Body) => this.call('workOrderStatePendente', body);
  workType = (body: Body) => this.call('workType', body);
  workRequestType = (body: Body) => this.call('workRequestType', body);

  private call(op: HistoryOp, body: Body): Observable<unknown> {
    // Copied as sent: a later change of the caller's object must not show here.
    this.calls.push({ op, body: JSON.parse(JSON.stringify(body)) });
    const queue = this.scripted.get(op);
    const value = queue?.length ? queue.shift() : this.failing.has(op) ? FAIL : this.default(op, body);
    return value === FAIL ? throwError(() => new Error('offline')) : of(value);
  }

  private default(op: HistoryOp, body: Body): unknown {
    switch (op) {
      case 'historico': {
        const states = Array.isArray(body['workOrderState']) ? (body['workOrderState'] as string[]) : [];
        const found = this.rows.filter((r) => !states.length || states.includes(String(r['workOrderState'])));
        const start = Number(body['start']);
        const page = found.slice(start, start + Number(body['total'])).map((r) => ({ ...r, row: found.length }));
        return page.length ? page : 0;
      }
      case 'workOrderState':
        return STATES;
      case 'workOrderStatePendente':
        return PENDING_STATES;
      case 'workType':
        return WORK_TYPES;
      case 'workRequestType':
        return REQUEST_TYPES;
    }
  }
}
