// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

/** A batch send that reached the server for none of the queued requests. */
export const OPEN_SYNC_FAILED = 'Erro ao sincronizar dados, verifique sua conexão!';
