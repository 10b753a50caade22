// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const MESSAGES = {
  noState: 'Selecione um estado de OS!',
  noPosition: 'Necessário habilitar Geolocalização.',
  alreadyExecuting: 'Este usuário já possui uma OS em Execução!',
  done: 'Mudança de estado realizada com sucesso!',
  doneOnPhone: 'Sem conexão: OS colocada em execução no aparelho.',
  executeFailed: 'Erro ao executar OS, verifique sua conexão!',
  changeFailed: 'Erro ao mudar de estado, verifique sua conexão!',
} as const;
