/** The four kinds of booking; the agenda's segments, and the `aba` parameter of the scheduling screens. */
export enum TabsEnum {
  REUNIAO = 'reuniao',
  COWORKING = 'coworking',
  ESCANINHO = 'escaninho',
  DESLIZANTE = 'deslizante',
}

/** Every kind, in the order of the members above (the agenda's segments). */
export const BOOKING_KINDS: readonly TabsEnum[] = Object.values(TabsEnum);

/** Whether a value (a navigation parameter, a dismiss value) names a booking kind. */
export function isBookingKind(value: unknown): value is TabsEnum {
  return typeof value === 'string' && (BOOKING_KINDS as readonly string[]).includes(value);
}

/** The kind with its first letter in upper case: the ending of the space filter's operation names. */
export function kindSuffix(kind: TabsEnum): string {
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}
