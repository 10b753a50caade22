// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const SAVED = 'OS salva com sucesso!';
export const SEND_FAILED = 'Erro ao salvar OS, verifique sua conexão!';
export const SAVE_FAILED = 'Erro ao salvar OS!';
export const SCAN_FAILED = 'Erro ao escanear código de barra';
