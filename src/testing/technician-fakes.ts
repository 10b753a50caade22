// Test doubles of the technician's screens: the gateway's pending-list and download operations
// over a list of rows, with scripted answers and failures.
import { Observable, of, throwError } from 'rxjs';

/** An answer that fails the call (after the gateway's re-sends). */
export const FAIL = Symbol('fail');

type Body = Record<string, unknown>;
type Op = 'pendente' | 'pendenteDetalhe' | 'pendenteDetalheLote';

/** A row of the pending list, as the server lists it. */
export const pendingRow = (n: number, extra: Record<string, unknown> = {}) => ({
  workOrder: 70000 + n,
  workOrderName: `Troca de óleo ${n}`,
  workOrderState: '01',
  workOrderStateName: 'Programada',
  workTypeName: 'Preventiva',
  plannedDate: '12/12/2026',
  asset: 'ED01-SS-GER-GMG',
  classe: 'azul',
  equipmentType: 'ELETRICA',
  workType: 'PRE',
  workRequestType: 'ELE',
  workOrderDate: '10/12/2026 09:30',
  ...extra,
});

/** The whole record a download answers for a work order. */
export const downloaded = (workOrder: unknown, extra: Record<string, unknown> = {}) => ({
  ...pendingRow(Number(workOrder) - 70000),
  workOrder,
  stateOs: [],
  observacao: [{ text: 'Técnico no local.' }],
  pendOff: true,
  ...extra,
});

/**
 * The pending list and the downloads: `pendente` pages `rows` by `start`/`total` (0 for none);
 * each download answers the record of its number. `answer` scripts the next answers of an operation.
 */
export class FakeTechnicianWs {
  readonly calls: Array<{ op: Op; body: Body }> = [];
  private readonly scripted = new Map<Op, unknown[]>();
  /** Operations whose every call fails. */
  readonly failing = new Set<Op>();

  constructor(public rows: Body[] = Array.from({ length: 120 }, (_, i) => pendingRow(i + 1))) {}

  /** The next calls of the operation answer these values, in order (FAIL fails one). */
  answer(op: Op, ...values: unknown[]): void {
    this.scripted.set(op, [...(this.scripted.get(op) ?? []), ...values]);
  }

  bodies(op: Op): Body[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.body);
  }

  pendente = (body: Body) => this.call('pendente', body);
  pendenteDetalhe = (body: Body) => this.call('pendenteDetalhe', body);
  pendenteDetalheLote = (body: Body) => this.call('pendenteDetalheLote', body);

  private call(op: Op, body: Body): Observable<unknown> {
    // Copied as sent: a later change of the caller's object must not show here.
    this.calls.push({ op, body: JSON.parse(JSON.stringify(body)) });
    const queue = this.scripted.get(op);
    const value = queue?.length ? queue.shift() : this.failing.has(op) ? FAIL : this.default(op, body);
    return value === FAIL ? throwError(() => new Error('offline')) : of(value);
  }

  private default(op: Op, body: Body): unknown {
    switch (op) {
      case 'pendente': {
        const start = Number(body['start']);
        const page = this.rows.slice(start, start + Number(body['total']));
        return page.length ? page : 0;
      }
      case 'pendenteDetalhe':
        return downloaded(body['workOrder']);
      case 'pendenteDetalheLote':
        return (body['os'] as Body[]).map((e) => downloaded(e['workOrder']));
    }
  }
}
