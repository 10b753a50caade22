// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.
import { EXECUTION_MESSAGES } from '../../providers/technician/execution-rules';

export const MESSAGES = {
  noState: 'Selecione um estado de OS!',
  noPosition: 'Necessário habilitar Geolocalização.',
  alreadyExecuting: EXECUTION_MESSAGES.alreadyExecuting,
  done: EXECUTION_MESSAGES.done,
  doneOnPhone: EXECUTION_MESSAGES.doneOnPhone,
  executeFailed: EXECUTION_MESSAGES.failed,
  changeFailed: 'Erro ao mudar de estado, verifique sua conexão!',
} as const;
