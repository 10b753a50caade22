// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const MSG_MISMATCH = 'Nova Senha não foi digitada corretamente.';
export const MSG_WRONG_CURRENT = 'Senha Atual não foi digitada corretamente.';
export const MSG_CHANGED = 'Sua Senha foi alterada com sucesso !';
export const MSG_OFFLINE = 'Sem conexão com a Internet.';
