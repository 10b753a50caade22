/**
 * A value loaded once, on first demand (a chunk of code, a controller). A load that failed, as a chunk
 * fetch does offline, is not remembered: the next demand tries again.
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined;
      throw e;
    }));
}
