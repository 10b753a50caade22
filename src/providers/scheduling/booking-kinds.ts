// The four booking kinds in one table: what the agenda, the booking detail, the space filter, the
// grids and the booking form need to know of a kind. A new kind is one more row here (and its member
// in TabsEnum); the compiler then points at every switch over kinds that lacks it.
import type { ScreenName } from '../../app/screen-registry';
import { CabinetSchedulingStateEnum } from '../../enum/cabinetSchedulingStateEnum.enum';
import { TabsEnum, isBookingKind } from '../../enum/tabsEnum.enum';
import type { OperationName } from '../webservice/operations';

/** The availability grids, each opened with the space filter's record. */
export type GridScreen = Extract<ScreenName, 'SalaReuniaoPage' | 'CoworkingPage' | 'EscaninhoPage' | 'ArquivoDeslizantePage'>;

export interface BookingKind {
  readonly kind: TabsEnum;
  /** The label of the agenda's segment. */
  readonly segment: string;
  /** The icon of the agenda's cards and of its block without bookings. */
  readonly icon: string;
  /** The agenda's block without bookings: its text (one or two lines) and its booking button. */
  readonly empty: { readonly text: readonly string[]; readonly button: string };
  /** The field of a record of the kind that holds its number: the title of its card and of its detail. */
  readonly numberField: string;
  /** The field names of a state of the kind, in its records and in the server's state list. */
  readonly stateFields: { readonly code: string; readonly name: string };
  /** The state codes the agenda's filter holds at every start (none: every state). */
  readonly startFilter: readonly string[];
  readonly operations: {
    /** One page of the user's bookings, and the states they can be filtered by. */
    readonly list: OperationName;
    readonly states: OperationName;
    /** The space filter's buildings, floors and capacities ("getPredio" + the kind's suffix ...). */
    readonly buildings: OperationName;
    readonly floors: OperationName;
    readonly capacities: OperationName;
    /** The grid's spaces with their bookings or states. */
    readonly availability: OperationName;
  };
  readonly filter: {
    readonly title: string;
    /** Cabinets are sought by side, rooms and desks by capacity. */
    readonly bySide: boolean;
    /** Only meeting rooms are sought by resource. */
    readonly byResource: boolean;
    readonly capacityLabel: string;
  };
  /** The grid the filter's "Filtrar" opens. */
  readonly grid: GridScreen;
  readonly form: {
    readonly title: string;
    /** The question of the "Reserva" confirmation. */
    readonly question: string;
    /** Rooms and desks are booked for a time; lockers and archives are requested under the terms. */
    readonly by: 'time' | 'terms';
  };
}

const ROOM_CAPACITY = 'Capac. Máx. da Sala';

export const BOOKING_KIND: { readonly [K in TabsEnum]: BookingKind & { readonly kind: K } } = {
  [TabsEnum.REUNIAO]: {
    kind: TabsEnum.REUNIAO,
    segment: 'Reuniões',
    icon: 'people-outline',
    empty: { text: ['Nenhuma reserva de', 'sala de reunião!'], button: 'Reservar Sala de Reunião' },
    numberField: 'roomScheduling',
    stateFields: { code: 'roomSchedulingState', name: 'roomSchedulingStateName' },
    startFilter: [],
    operations: {
      list: 'getSala', states: 'getEstadoSala',
      buildings: 'getPredioReuniao', floors: 'getAndarReuniao', capacities: 'getCapacidadeMaximaSalaReuniao',
      availability: 'getSalaAgenda',
    },
    filter: { title: 'Salas de Reunião', bySide: false, byResource: true, capacityLabel: ROOM_CAPACITY },
    grid: 'SalaReuniaoPage',
    form: { title: 'Sala', question: 'Reservar esse horário?', by: 'time' },
  },
  [TabsEnum.COWORKING]: {
    kind: TabsEnum.COWORKING,
    segment: 'Coworking',
    icon: 'people-circle-outline',
    empty: { text: ['Nenhuma reserva de coworking!'], button: 'Reservar Coworking' },
    numberField: 'cwScheduling',
    stateFields: { code: 'cwSchedulingState', name: 'cwSchedulingStateName' },
    startFilter: [],
    operations: {
      list: 'getCoworking', states: 'getEstadoCoworking',
      buildings: 'getPredioCoworking', floors: 'getAndarCoworking', capacities: 'getCapacidadeMaximaSalaCoworking',
      availability: 'getCoworkingAgenda',
    },
    filter: { title: 'Coworking', bySide: false, byResource: false, capacityLabel: 'Capac. Máx. do Coworking' },
    grid: 'CoworkingPage',
    form: { title: 'Coworking', question: 'Reservar esse horário?', by: 'time' },
  },
  [TabsEnum.ESCANINHO]: {
    kind: TabsEnum.ESCANINHO,
    segment: 'Escaninhos',
    icon: 'archive-outline',
    empty: { text: ['Nenhuma reserva de escaninho!'], button: 'Reservar Escaninho' },
    numberField: 'cabinetRequest',
    stateFields: { code: 'cabinetRequestState', name: 'cabinetRequestStateName' },
    // Pre-approved, waiting for approval, key return pending.
    startFilter: [
      CabinetSchedulingStateEnum.PRE_APROVADA,
      CabinetSchedulingStateEnum.PENDENTE_APROVACAO,
      CabinetSchedulingStateEnum.PENDENTE_DEVOLUCAO_CHAVE,
    ],
    operations: {
      list: 'getEscaninho', states: 'getEstadoEscaninho',
      buildings: 'getPredioEscaninho', floors: 'getAndarEscaninho', capacities: 'getCapacidadeMaximaSalaEscaninho',
      availability: 'getEscaninhoAgenda',
    },
    filter: { title: 'Escaninho', bySide: true, byResource: false, capacityLabel: ROOM_CAPACITY },
    grid: 'EscaninhoPage',
    form: { title: 'Escaninho', question: 'Reservar esse escaninho?', by: 'terms' },
  },
  [TabsEnum.DESLIZANTE]: {
    kind: TabsEnum.DESLIZANTE,
    segment: 'Arquivos',
    icon: 'file-tray-stacked-outline',
    empty: { text: ['Nenhuma reserva de', 'arquivo deslizante!'], button: 'Reservar Arquivo Deslizante' },
    numberField: 'sCabinetRequest',
    stateFields: { code: 'sCabinetRequestState', name: 'sCabinetRequestStateName' },
    startFilter: [],
    operations: {
      list: 'getArquivoDeslizante', states: 'getEstadoDeslizante',
      buildings: 'getPredioDeslizante', floors: 'getAndarDeslizante', capacities: 'getCapacidadeMaximaSalaDeslizante',
      availability: 'getArquivoDeslizanteAgenda',
    },
    filter: { title: 'Arquivos Deslizantes', bySide: true, byResource: false, capacityLabel: ROOM_CAPACITY },
    grid: 'ArquivoDeslizantePage',
    form: { title: 'Arquivo Deslizante', question: 'Reservar esse arquivo deslizante?', by: 'terms' },
  },
};

/** The rows of the table in the agenda's order. */
export const BOOKING_KIND_ROWS: readonly BookingKind[] = Object.values(BOOKING_KIND);

/** The row of a value that names a kind; undefined for any other value (a missing or unknown `aba`). */
export function bookingKind(value: unknown): BookingKind | undefined {
  return isBookingKind(value) ? BOOKING_KIND[value] : undefined;
}
