// The booking detail's own rules: the check-in window, the action bar, the fields by kind and how each
// operation's reply is read.
import { addMinutes, subMinutes } from 'date-fns';
import { CabinetSchedulingStateEnum } from '../../enum/cabinetSchedulingStateEnum.enum';
import { RoomSchedulingStateEnum } from '../../enum/roomSchedulingStateEnum.enum';
import { TabsEnum, isBookingKind } from '../../enum/tabsEnum.enum';
import type { Booking } from '../../models/booking';
import { BOOKING_KIND } from '../../providers/scheduling/booking-kinds';
import { parseLocal } from '../../util/dates';
import { erroDaEntidade, isOk, isRecord, simNao, textoDaRecusa, fieldsOf } from '../../util/replies';

const WINDOW_MINUTES = 15;

/**
 * Whether check-in is open for a booking starting at `inicio` ("DD/MM/YYYY HH:mm", local time):
 * strictly between 15 minutes before and 15 minutes after the start. An unreadable start is closed.
 */
export function checkinEhValido(inicio: string | null | undefined, agora: Date = new Date()): boolean {
  if (typeof inicio !== 'string') return false;
  const start = parseLocal(`${inicio}:00`, 'dd/MM/yyyy HH:mm:ss');
  if (!start) return false;
  const now = agora.getTime();
  return now > subMinutes(start, WINDOW_MINUTES).getTime() && now < addMinutes(start, WINDOW_MINUTES).getTime();
}

/** The two buttons at the bottom of the detail, chosen by the record's state field; null for none. */
export type ActionBar =
  | { kind: 'checkin'; inicio: string | null | undefined }
  | { kind: 'checkout' }
  | { kind: 'escaninho' };

export function barraDeAcoes(sala: Booking | null | undefined): ActionBar | null {
  if (!sala) return null;
  const r = fieldsOf(sala);
  if (r['roomSchedulingState'] === RoomSchedulingStateEnum.ABERTO) {
    return { kind: 'checkin', inicio: r['roomSchedulingInitDate'] as string | null | undefined };
  }
  if (r['roomSchedulingState'] === RoomSchedulingStateEnum.CHECKING_REALIZADO || r['cwSchedulingState'] === RoomSchedulingStateEnum.CHECKING_REALIZADO) {
    return { kind: 'checkout' };
  }
  if (r['cwSchedulingState'] === RoomSchedulingStateEnum.ABERTO) {
    return { kind: 'checkin', inicio: r['cwSchedulingInitDate'] as string | null | undefined };
  }
  if (r['cabinetRequestState'] === CabinetSchedulingStateEnum.CHAVE_ENTREGUE) return { kind: 'escaninho' };
  return null;
}

export { simNao };

export interface DetailField {
  label: string;
  value: unknown;
}

/** The title (the booking or request number) and the lines of the detail, by kind. */
export function detalheDe(aba: TabsEnum | string | null | undefined, sala: Booking | null | undefined): { titulo: unknown; campos: DetailField[] } {
  const r = fieldsOf(sala ?? {});
  const head: DetailField[] = [
    { label: 'Prédio', value: r['predio'] },
    { label: 'Andar', value: r['andar'] },
  ];
  // A value that names no kind (none given, or an unknown one): no number, the building and floor only.
  if (!isBookingKind(aba)) return { titulo: '', campos: head };
  const titulo = r[BOOKING_KIND[aba].numberField];
  switch (aba) {
    case TabsEnum.REUNIAO:
      return {
        titulo,
        campos: [
          ...head,
          { label: 'Sala', value: r['roomName'] },
          { label: 'Estado', value: r['roomSchedulingStateName'] },
          { label: 'Data Inicial', value: r['roomSchedulingInitDate'] },
          { label: 'Data Final', value: r['roomSchedulingEndDate'] },
          { label: 'Capacidade', value: r['roomMaxCapacity'] },
          { label: 'Vídeo Conferência', value: simNao(r['roomOption01']) },
          { label: 'Projeção', value: simNao(r['roomOption02']) },
        ],
      };
    case TabsEnum.COWORKING:
      return {
        titulo,
        campos: [
          ...head,
          { label: 'Coworking', value: r['coworkingName'] },
          { label: 'Estado', value: r['cwSchedulingStateName'] },
          { label: 'Data Inicial', value: r['cwSchedulingInitDate'] },
          { label: 'Data Final', value: r['cwSchedulingEndDate'] },
          { label: 'Capacidade', value: r['cwMaxCapacity'] },
        ],
      };
    case TabsEnum.ESCANINHO:
      return {
        titulo,
        campos: [
          ...head,
          { label: 'Escaninho', value: r['cabinetName'] },
          { label: 'Lado', value: r['side'] },
          { label: 'Estado', value: r['cabinetRequestStateName'] },
          { label: 'Data', value: r['cabinetRequestDate'] },
        ],
      };
    case TabsEnum.DESLIZANTE:
      return {
        titulo,
        campos: [
          ...head,
          { label: 'Arquivo Deslizante', value: r['sCabinetName'] },
          { label: 'Lado', value: r['side'] },
          { label: 'Número da Porta', value: r['portNumber'] },
          { label: 'Estado', value: r['sCabinetRequestStateName'] },
          { label: 'Data', value: r['sCabinetRequestDate'] },
        ],
      };
  }
}

// How each operation's reply is read.

/** A state change: "OK" only. */
export const estadoMudou = (reply: unknown): boolean => isOk(reply);

/** The meeting-room check-out: exactly the boolean true ("OK" and 1 are failures). */
export const checkoutSalaOk = (reply: unknown): boolean => reply === true;

/** The coworking check-out: the boolean true or the text "OK"; anything else is a refusal. */
export const checkoutCoworkingOk = (reply: unknown): boolean => reply === true || reply === 'OK';

/** A locker return or exchange: `Completed` true. */
export const escaninhoConcluido = (reply: unknown): boolean => isRecord(reply) && reply['Completed'] === true;

export { textoDaRecusa, erroDaEntidade as erroDoEscaninho };
