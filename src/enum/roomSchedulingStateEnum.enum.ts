/** States of meeting-room and coworking bookings. Codes are texts: "0" is not "00". */
export enum RoomSchedulingStateEnum {
  ABERTO = '00',
  PENDENTE_APROVACAO_DIRETORIA = '10',
  PENDENTE_APROVACAO_VP = '20',
  CHECKING_REALIZADO = '65',
  CANCELADO = '100',
}
