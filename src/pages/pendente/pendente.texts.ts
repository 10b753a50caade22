// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const DOWNLOAD_MESSAGES = {
  one: 'OS baixada com sucesso!',
  batch: 'OS baixadas com sucesso!',
  notKept: 'Erro ao baixar OS!',
  failed: 'Erro ao baixar OS, verifique sua conexão!',
} as const;
