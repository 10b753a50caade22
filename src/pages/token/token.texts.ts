// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const TOKEN_MESSAGES = {
  required: 'O campo token é obrigatório!',
  failed: 'Erro ao entrar, verifique sua conexão!',
  invalid: 'Token inválido!',
} as const;
