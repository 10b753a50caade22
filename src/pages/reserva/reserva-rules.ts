// The booking form's own rules: what it shows by kind, what "Sim" checks, the four bodies it sends and
// how each operation's reply is read.
import { TabsEnum, isBookingKind } from '../../enum/tabsEnum.enum';
import type {
  ArchiveBookingRequest, CoworkingBookingRequest, EndTimeRequest, LockerBookingRequest, RoomBookingRequest,
} from '../../models/booking-form';
import type { SpaceFilter } from '../../models/space-filter';
import { BOOKING_KIND, bookingKind } from '../../providers/scheduling/booking-kinds';
import { erroDaEntidade, isOk, isRecord, textoDaRecusa } from '../../util/replies';

export const RESERVA_TEXTS = {
  sucesso: 'Reserva realizada com sucesso',
  falha: 'Erro ao fazer reservar, verifique sua conexão',
  tresHoras: 'O usuário já possui agendamentos em aberto que somam 3 horas.',
  horarioInvalido: 'Horário inválido!',
  termoObrigatorio: 'O termo de aceite é obrigatório',
  termoTitulo: 'Termo de Aceite',
  // The locker text has no full stop at the end; the archive text has one.
  termoEscaninho:
    'Ao aceitar este termo, o usuário que irá realizar a reserva estará ciente das responsabilidades que acompanham a posse temporária do Escaninho',
  termoArquivo:
    'Ao aceitar este termo, o usuário que irá realizar a reserva estará ciente das responsabilidades que acompanham a posse temporária do Arquivo Deslizante.',
} as const;

/** What the form reads of the tapped slot or cabinet (a cabinet has only `nome` and `sala`). */
export interface SlotLido {
  nome?: string;
  sala?: string | number;
  horaIni?: string;
  horaFim?: string;
  capacidade?: string | number;
  roomOption01?: string;
  roomOption02?: string;
}

/** What the bodies take from the space filter's record: the day ("YYYY-MM-DD") and the capacity. */
export type FiltroLido = Pick<SpaceFilter, 'data' | 'capacidade'>;

/** The user's choices for a locker or archive. */
export interface Escolhas {
  tipoSolicitacao: string;
  manager: string;
  managerName: string;
  director: string;
  directorName: string;
  termo: boolean;
}

export const semEscolhas = (): Escolhas => ({ tipoSolicitacao: '', manager: '', managerName: '', director: '', directorName: '', termo: false });

/** The form's title; none for a value that names no kind. */
export function getTitulo(aba: TabsEnum | string | null | undefined): string {
  return bookingKind(aba)?.form.title ?? '';
}

/** The question of the "Reserva" confirmation; a value that names no kind asks for a time, as rooms do. */
export function pergunta(aba: TabsEnum | string | null | undefined): string {
  return (bookingKind(aba) ?? BOOKING_KIND[TabsEnum.REUNIAO]).form.question;
}

/** "YYYY-MM-DD" as "DD/MM/YYYY", cut from the text (no date object: no time zone can shift the day). */
export function dataBr(iso: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec((iso ?? '').trim());
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/** The minutes of the day of an "HH:mm" text; null for anything else. */
function minutos(hhmm: string | null | undefined): number | null {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm ?? '');
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** Whether a start and end of the day make a period: both readable and the start strictly first. */
export function periodoValido(inicio: string | null | undefined, fim: string | null | undefined): boolean {
  const a = minutos(inicio);
  const b = minutos(fim);
  return a !== null && b !== null && a < b;
}

/** What "Sim" knows besides the kind: the form's times, the allowed ends and the terms box. */
export interface EstadoDoEnvio {
  inicio: string;
  fim: string;
  /** The ends the server allows (rooms). */
  maxHour: readonly string[];
  /** Whether the last end-time question could not reach the server. */
  maxHourFalhou: boolean;
  termo: boolean;
}

/**
 * The checks at "Sim", in order; the text of the toast when the booking must not go out, else null.
 * Rooms: an empty end list (a failed question, or no end left), then the times; desks: the times;
 * lockers and archives: the terms.
 */
export function motivoParaNaoEnviar(aba: TabsEnum | string | null | undefined, s: EstadoDoEnvio): string | null {
  // A value that names no kind is held back by nothing here (nor can it be booked).
  if (!isBookingKind(aba)) return null;
  switch (aba) {
    case TabsEnum.REUNIAO:
      if (!s.maxHour.length) return s.maxHourFalhou ? RESERVA_TEXTS.falha : RESERVA_TEXTS.tresHoras;
      if (!periodoValido(s.inicio, s.fim) || !s.maxHour.includes(s.fim)) return RESERVA_TEXTS.horarioInvalido;
      return null;
    case TabsEnum.COWORKING:
      return periodoValido(s.inicio, s.fim) ? null : RESERVA_TEXTS.horarioInvalido;
    case TabsEnum.ESCANINHO:
    case TabsEnum.DESLIZANTE:
      return s.termo ? null : RESERVA_TEXTS.termoObrigatorio;
  }
}

/** Who books: the signed-in user, as every booking sends it; the data service fills these places. */
function quem() {
  return { company: undefined, appUser: undefined, requester: undefined };
}

const sala = (slot: SlotLido) => slot.sala ?? '';

export function endTimeRequest(slot: SlotLido, filtro: FiltroLido, inicio: string): EndTimeRequest {
  return { requester: undefined, roomId: sala(slot), initialDate: `${filtro.data} ${inicio}` };
}

export function roomBooking(
  slot: SlotLido, filtro: FiltroLido, inicio: string, fim: string,
): RoomBookingRequest {
  return {
    ...quem(),
    room: sala(slot),
    roomSchedulingDate: filtro.data,
    roomSchedulingInitDate: `${filtro.data} ${inicio}`,
    roomSchedulingEndDate: `${filtro.data} ${fim}`,
    roomSchedulingUsers: filtro.capacidade,
    roomOption01: '0',
    roomOption02: '0',
  };
}

export function coworkingBooking(
  slot: SlotLido, filtro: FiltroLido, inicio: string, fim: string,
): CoworkingBookingRequest {
  return {
    ...quem(),
    coworking: sala(slot),
    cwSchedulingDate: filtro.data,
    cwSchedulingInitDate: `${filtro.data} ${inicio}`,
    cwSchedulingEndDate: `${filtro.data} ${fim}`,
    cwSchedulingUsers: filtro.capacidade,
  };
}

export function lockerBooking(slot: SlotLido, filtro: FiltroLido, vet: Escolhas): LockerBookingRequest {
  return {
    ...quem(),
    cabinet: sala(slot),
    cabinetRequestDate: filtro.data,
    cabinetRequestType: vet.tipoSolicitacao,
    manager: vet.manager,
    director: vet.director,
  };
}

export function archiveBooking(slot: SlotLido, filtro: FiltroLido, vet: Escolhas): ArchiveBookingRequest {
  return {
    ...quem(),
    sCabinet: sala(slot),
    sCabinetRequestDate: filtro.data,
    sCabinetRequestType: vet.tipoSolicitacao,
    manager: vet.manager,
  };
}

/** A booking's answer: done, or the text to show. */
export type Resposta = { ok: true } | { ok: false; texto: string };

/**
 * Desks are done when `Completed` is true and show `ErrorMessage` otherwise; the other kinds are done
 * on the text "OK" and show any other text. A reply with no text to show gives the failure text.
 */
export function lerResposta(aba: TabsEnum | string | null | undefined, reply: unknown): Resposta {
  if (aba === TabsEnum.COWORKING) {
    return isRecord(reply) && reply['Completed'] === true ? { ok: true } : { ok: false, texto: erroDaEntidade(reply, RESERVA_TEXTS.falha) };
  }
  return isOk(reply) ? { ok: true } : { ok: false, texto: textoDaRecusa(reply, RESERVA_TEXTS.falha) };
}

