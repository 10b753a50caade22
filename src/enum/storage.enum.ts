export enum StorageEnum {
  THEME = 'theme',
  PUSH_NOTIFICATIONS_PLAYERID = 'onesignal-playerid',
  USUARIO = 'usuario',
}

/** The key of the tenant server's base address (ends in "/"). */
export const URL_API_KEY = 'url-api';
