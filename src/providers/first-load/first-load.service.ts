import { Injectable, inject } from '@angular/core';
import { WebserviceProvider } from '../webservice/webservice.provider';
import { StoreService } from '../store/store.service';
import { SessionService } from '../session/session.service';
import type { BodyOf } from '../webservice/operation-types';
import { StorageEnum } from '../../enum/storage.enum';
import type { Usuario } from '../../models/usuario';

/** The first load writes the four reference lists, the evaluation state, and empties the execution queue. */
export const FIRST_LOAD_KEYS: readonly StorageEnum[] = [
  StorageEnum.WORK_TYPE_ABRIR_OS,
  StorageEnum.WORK_REQUEST_TYPE,
  StorageEnum.REQUESTER,
  StorageEnum.CUSTOM_SERVICE,
  StorageEnum.NOTIFY_EVALUATION,
  StorageEnum.EXECUCAO_LISTA_SYNC,
];

type FirstLoadOperation = 'workTypeAbrirOs' | 'workRequestType' | 'getSolicitante' | 'getCustomServiceAll' | 'notifyEvalutation';

/** One reference download of the first load: its body is the one its operation takes. */
export type Download = {
  [K in FirstLoadOperation]: {
    operation: K;
    key: StorageEnum;
    weight: number;
    body(usuario: Partial<Usuario>): BodyOf<K>;
    /** What is stored under `key` for an answer. */
    stored(reply: unknown): unknown;
  };
}[FirstLoadOperation];

const asIs = (reply: unknown) => reply;

/** Sent in this order, side by side; the weights add up to exactly 100. */
export const DOWNLOADS: readonly Download[] = [
  {
    operation: 'workTypeAbrirOs',
    key: StorageEnum.WORK_TYPE_ABRIR_OS,
    weight: 20,
    body: (u) => ({ role: u.role, company: u.company }),
    stored: asIs,
  },
  {
    operation: 'workRequestType',
    key: StorageEnum.WORK_REQUEST_TYPE,
    weight: 20,
    body: (u) => ({ company: u.company, workRequestTypeGroup: u.workRequestTypeGroup }),
    stored: asIs,
  },
  {
    operation: 'getSolicitante',
    key: StorageEnum.REQUESTER,
    weight: 30,
    body: (u) => ({ company: u.company, worker: u.appUser }),
    stored: asIs,
  },
  {
    operation: 'getCustomServiceAll',
    key: StorageEnum.CUSTOM_SERVICE,
    weight: 25,
    body: (u) => ({ company: u.company, worker: u.appUser }),
    stored: asIs,
  },
  {
    operation: 'notifyEvalutation',
    key: StorageEnum.NOTIFY_EVALUATION,
    weight: 5,
    body: (u) => ({ company: u.company, worker: u.appUser }),
    // The record is the first element; with none (0, an empty list) nothing names the state.
    stored: (reply) => (Array.isArray(reply) && reply.length > 0 ? reply[0] : null),
  },
];

/** What one attempt tells its screen. */
export interface AttemptListener {
  /** A download of this attempt answered; its answer is stored. */
  answered(download: Download): void;
  /** A download of this attempt failed. */
  failed(): void;
}

/**
 * The first load's downloads. Each attempt sends the five side by side and stores each answer under
 * its key. Only the current attempt reports to its screen; an abandoned attempt's answer is still
 * stored, unless the current attempt already brought a fresher one for that key.
 */
@Injectable({ providedIn: 'root' })
export class FirstLoadService {
  private readonly ws = inject(WebserviceProvider);
  private readonly store = inject(StoreService);
  private readonly session = inject(SessionService);
  private attempt = 0;
  /** Keys the current attempt has stored: a late answer of an older attempt must not overwrite them. */
  private storedNow = new Set<StorageEnum>();

  /** Starts a new attempt; resolves once its downloads are on their way. */
  async start(listener: AttemptListener): Promise<void> {
    const attempt = ++this.attempt;
    this.storedNow = new Set();
    void this.store.set(StorageEnum.EXECUCAO_LISTA_SYNC, []);
    const usuario = (await this.session.user()) ?? {};
    for (const download of DOWNLOADS) {
      this.ws.call(download.operation, download.body(usuario)).subscribe({
        next: (reply) => this.answered(attempt, download, reply, listener),
        // A failure of an abandoned attempt says nothing about the one running now.
        error: () => attempt === this.attempt && listener.failed(),
      });
    }
  }

  /** The tab bar may show from now on, also at the next start of the app. */
  finish(): void {
    this.session.firstLoadDone();
  }

  private answered(attempt: number, download: Download, reply: unknown, listener: AttemptListener): void {
    const current = attempt === this.attempt;
    if (!current && this.storedNow.has(download.key)) return;
    if (current) this.storedNow.add(download.key);
    void this.store.set(download.key, download.stored(reply));
    if (current) listener.answered(download);
  }
}
