export enum StorageEnum {
  THEME = 'theme',
  PUSH_NOTIFICATIONS_PLAYERID = 'onesignal-playerid',
  USUARIO = 'usuario',
  /** 1 once the first load completed after a sign-in, 0 before. */
  LOAD_PAGE = 'load-page',
  // The reference lists of the first load, read again by the screens that use them.
  WORK_REQUEST_TYPE = 'work-request-type',
  WORK_TYPE_ABRIR_OS = 'work-type-abrir-os',
  REQUESTER = 'requester',
  CUSTOM_SERVICE = 'custom-service',
}

/** The key of the tenant server's base address (ends in "/"). */
export const URL_API_KEY = 'url-api';
