/** "OK" means success; any other text is the server's message. */
export type OkReply = string;

export interface EntitySaveResult<E = Record<string, unknown>> {
  SaveEntityResult: string;
  Completed: boolean;
  Entity?: E;
  ErrorMessage?: string;
}

/** A list of rows, or the number 0 for none. */
export type ListOrZero<T> = T[] | 0;

export interface CountResult {
  total: number | string;
}

export interface MessageResult {
  message: string;
}
