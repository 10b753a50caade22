// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const LOGIN_MESSAGES = {
  required: 'Os campos Usuário e Senha são obrigatórios!',
  noCompany: 'Usuário inválido!',
  refused: 'Usuário ou senha incorretos!',
  failed: 'Ocorreu um erro ao tentar fazer login, verificar conexão!',
} as const;
