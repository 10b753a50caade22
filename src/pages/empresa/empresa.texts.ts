// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const EMPRESA_MESSAGES = {
  noChoice: 'Selecione uma empresa!',
  refused: 'Usuário ou senha incorretos!',
  failed: 'Ocorreu um erro ao tentar fazer login!',
} as const;
