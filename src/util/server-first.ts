import { firstValueFrom, type Observable } from 'rxjs';
import type { StoreService } from '../providers/store/store.service';

export interface ServerFirstResult<T> {
  value: T | null;
  /** The server could not be reached: the value is the stored copy. */
  fromStore: boolean;
}

/**
 * Reads from the server and keeps the answer under `key` (the write is not awaited);
 * when the call fails, falls back to the copy stored there.
 * `keep` decides which answers are worth storing (by default any answer).
 */
export async function serverFirst<T>(
  call: Observable<T>,
  store: StoreService,
  key: string,
  keep: (value: T) => boolean = () => true,
): Promise<ServerFirstResult<T>> {
  try {
    const value = await firstValueFrom(call);
    if (keep(value)) void store.set(key, value);
    return { value, fromStore: false };
  } catch {
    return { value: await store.get<T>(key), fromStore: true };
  }
}
