// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

/** A batch send that reached the server for none of the queued work orders. */
export const SYNC_FAILED = 'Erro ao sincronizar OS, verifique sua conexão!';
