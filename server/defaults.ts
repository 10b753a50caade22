import { OPERATIONS, type OperationName } from '../src/providers/webservice/operations';

/** What an operation without a handler of its own answers, by its reply convention. */
export function defaultReply(name: OperationName): unknown {
  const spec = OPERATIONS[name] as { reply?: string };
  switch (spec.reply) {
    case 'OkReply':
      return 'OK';
    case 'ListOrZero':
      return 0;
    case 'CountResult':
      return { total: 0 };
    case 'EntitySaveResult':
      return { SaveEntityResult: 'OK', Completed: true, Entity: {}, ErrorMessage: '' };
    case 'MessageResult':
      return { message: 'OK' };
    default:
      return 0;
  }
}
