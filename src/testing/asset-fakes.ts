// Test doubles shared by the specs of the asset pickers.
import { Observable, Subject, of, throwError } from 'rxjs';
import type { AssetNode } from '../models/asset-node';

export const node = (asset: string, companyLevel: number | string, parentAsset: string, extra: Partial<AssetNode> = {}): AssetNode => ({
  asset,
  assetName: `Nome ${asset}`,
  companyLevel,
  parentAsset,
  location: 'ED01',
  canGenWO: 'True',
  temfilho: 'False',
  ...extra,
});

/**
 * A small tree: three buildings; ED01 holds a floor with rooms, a room that says it has children and
 * has none (ALM), a room that says it has none and has some (GUA), and an asset that takes no requests.
 */
export function smallTree(): AssetNode[] {
  return [
    node('ED01', 1, '', { canGenWO: 'False', temfilho: 'True' }),
    node('TN', 1, '', { canGenWO: 'False', temfilho: 'True' }),
    node('CD01', 1, '', { canGenWO: 'False', temfilho: 'True' }),
    node('ED01-01', 2, 'ED01', { temfilho: 'True' }),
    node('ED01-ALM', 2, 'ED01', { temfilho: 'True' }),
    node('ED01-GUA', 2, 'ED01', { temfilho: 'False' }),
    node('ED01-QGBT', 2, 'ED01', { canGenWO: 'False' }),
    node('ED01-01-SR1', '3', 'ED01-01'),
    node('ED01-01-COP', 3, 'ED01-01', { canGenWO: 'False' }),
    node('ED01-GUA-CAN', 3, 'ED01-GUA'),
    node('TN-T', 2, 'TN'),
  ];
}

/** A body as the gateway sent it. */
type Body = Record<string, unknown>;
type Call = { op: string; body: Body; reply: Subject<unknown> };

/**
 * The gateway's tree operations over a list of assets. With `hold` set, replies wait until the
 * test releases them, in any order.
 */
export class FakeTreeWs {
  readonly calls: Call[] = [];
  hold = false;
  /** Operations whose every call fails. */
  readonly failing = new Set<string>();

  constructor(public assets: AssetNode[] = smallTree()) {}

  bodies(op: string): Body[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.body);
  }

  release(i: number, value?: unknown): void {
    const c = this.calls[i];
    c.reply.next(value === undefined ? this.answer(c.op, c.body) : value);
    c.reply.complete();
  }

  fail(i: number): void {
    this.calls[i].reply.error(new Error('offline'));
  }

  raizArvoreAtivo = (body: Body) => this.call('raizArvoreAtivo', body);
  ramosArvoreAtivo = (body: Body) => this.call('ramosArvoreAtivo', body);
  listaRamosAtivo = (body: Body) => this.call('listaRamosAtivo', body);
  pesquisarArvoreAtivo = (body: Body) => this.call('pesquisarArvoreAtivo', body);
  pesquisarSolicitante = (body: Body) => this.call('pesquisarSolicitante', body);

  /** Replies of the requester search, when a test wants them. */
  requesters: Array<{ requester: string; requesterName: string }> = [];

  private call(op: string, body: Body): Observable<unknown> {
    const reply = new Subject<unknown>();
    // The body is copied as sent: a later change of the caller's object must not show here.
    this.calls.push({ op, body: JSON.parse(JSON.stringify(body)), reply });
    if (this.hold) return reply;
    if (this.failing.has(op)) return throwError(() => new Error('offline'));
    return of(this.answer(op, body));
  }

  private answer(op: string, body: Body): unknown {
    const level = (a: AssetNode) => Number(a.companyLevel);
    const byCode = (code: string) => this.assets.find((a) => a.asset === code);
    const path = (code: string) => {
      const out: AssetNode[] = [];
      for (let at = byCode(code); at; at = at.parentAsset ? byCode(at.parentAsset) : undefined) out.unshift(at);
      return out;
    };
    switch (op) {
      case 'raizArvoreAtivo': {
        const start = body['initialLocation'];
        if (typeof start === 'string' && byCode(start)) return path(start);
        const roots = this.assets.filter((a) => level(a) === 1);
        return roots.length ? roots : 0;
      }
      case 'ramosArvoreAtivo': {
        const kids = this.assets.filter((a) => a.parentAsset === body['parentAsset'] && level(a) === Number(body['companyLevel']));
        return kids.length ? kids : 0;
      }
      case 'listaRamosAtivo':
        return path(String(body['asset']));
      case 'pesquisarArvoreAtivo': {
        const t = String(body['searchTerm']).toLowerCase();
        const idx = Number(body['idx']);
        return this.assets.filter((a) => a.asset.toLowerCase().includes(t) || a.assetName.toLowerCase().includes(t)).slice(idx, idx + 100);
      }
      case 'pesquisarSolicitante': {
        const t = String(body['searchTerm']).toLowerCase();
        const start = Number(body['start']);
        return this.requesters.filter((r) => r.requester.toLowerCase().includes(t) || r.requesterName.toLowerCase().includes(t)).slice(start, start + 50);
      }
    }
    return 0;
  }
}

/** A store over a map; reads answer later, as the real one does. */
export class FakeStore {
  readonly values = new Map<string, unknown>();
  constructor(init: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(init)) this.values.set(k, v);
  }
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async set(key: string, value: unknown) {
    this.values.set(key, value);
    return value;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/** Lets every pending promise and zero-delay timer run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
  }
}
