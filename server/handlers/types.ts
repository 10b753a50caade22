import type { OperationName } from '../../src/providers/webservice/operations';
import type { ServerState } from '../state';

/** What an operation answers: any JSON value (null included). */
export type Handler = (body: any, state: ServerState) => unknown;

export type Handlers = Partial<Record<OperationName, Handler>>;
