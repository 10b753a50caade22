// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const SAVED_TEXT = 'Avaliação salva com sucesso!';
export const SAVE_FAILED_TEXT = 'Erro ao salvar avaliação, verifique sua conexão!';
