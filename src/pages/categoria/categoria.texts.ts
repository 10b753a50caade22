// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

/** The menu's link could not be had from the server. */
export const MENU_UNAVAILABLE = 'Cardápio indisponível.';
