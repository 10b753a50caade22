// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const MESSAGES = {
  alreadyExecuting: 'Este usuário já possui uma OS em Execução!',
  done: 'Mudança de estado realizada com sucesso!',
  doneOnPhone: 'Sem conexão: OS colocada em execução no aparelho.',
  failed: 'Erro ao executar OS, verifique sua conexão!',
} as const;
