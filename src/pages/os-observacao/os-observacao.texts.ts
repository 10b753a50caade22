// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const OBS_REQUIRED_TEXT = 'O campo observação é obrigatório!';
export const OBS_SAVED_TEXT = 'Observação salva com sucesso!';
export const OBS_FAILED_TEXT = 'Erro ao salvar observação, verifique sua conexão!';
