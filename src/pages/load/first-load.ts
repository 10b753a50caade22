import type { OperationName } from '../../providers/webservice/operations';
import type { Usuario } from '../../models/usuario';
import { NOTIFY_EVALUATION_KEY } from '../../providers/notification/notification-config';
import { StorageEnum } from '../../enum/storage.enum';

/** One reference download of the first load. */
export interface Download {
  operation: OperationName;
  key: string;
  weight: number;
  body(usuario: Partial<Usuario>): Record<string, unknown>;
  /** What is stored under `key` for an answer. */
  stored(reply: unknown): unknown;
}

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
    key: NOTIFY_EVALUATION_KEY,
    weight: 5,
    body: (u) => ({ company: u.company, worker: u.appUser }),
    // The record is the first element; with none (0, an empty list) nothing names the state.
    stored: (reply) => (Array.isArray(reply) && reply.length > 0 ? reply[0] : null),
  },
];

/** The offline execution queue, emptied at the start of every attempt. */
export const EXECUCAO_SYNC_KEY = 'execucao-lista-sync';
