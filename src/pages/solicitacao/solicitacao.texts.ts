// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const SEND_FAILED = 'Erro ao salvar Solicitação, verifique sua conexão!';
export const SCAN_FAILED = 'Erro ao escanear código de barra';
