export type ReplyConvention = 'OkReply' | 'EntitySaveResult' | 'ListOrZero' | 'CountResult' | 'MessageResult';

export interface OperationSpec {
  /** tenant: the base address stored under `url-api`; appStore and theme: fixed hosts of the build. */
  readonly service: 'tenant' | 'appStore' | 'theme';
  readonly path: string;
  /** How many times a failed send is repeated, at once and to the same address. */
  readonly resends: 1 | 2;
  readonly reply?: ReplyConvention;
  /** Adds "http://" to a base address without a scheme and writes `mobileID` into the payload. */
  readonly addMobileId?: true;
  /** Sends the empty text instead of a JSON body. */
  readonly emptyBody?: true;
}
