// Records and stand-ins for the unit tests, made of only what the code under test reads.

/** Some of a record's fields, at any depth (list elements too): what a test writes of it. */
export type Fields<V> = V extends readonly (infer E)[] ? Fields<E>[] : V extends object ? { [K in keyof V]?: Fields<V[K]> } : V;

/**
 * A record of type T made of the fields a test gives: the code under test reads no others, so the
 * missing ones are never looked at. Fields with another type than T's must be written as the wire
 * sends them, not through this.
 */
export function fixture<T>(fields: Fields<T>): T {
  return fields as unknown as T;
}

/** An event whose target holds only what the handler reads (`value`, for one). */
export function eventWithTarget(target: object, type = 'input'): Event {
  const event = new Event(type);
  Object.defineProperty(event, 'target', { value: target });
  return event;
}

/** A record as the server or the store may hold it, read as T: any field, of any type, for rules that must bear it. */
export function wireRecord<T>(fields: Record<string, unknown>): T {
  return fields as unknown as T;
}
