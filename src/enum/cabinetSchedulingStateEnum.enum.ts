/** States of locker requests. Codes are texts: "090" is not "90". */
export enum CabinetSchedulingStateEnum {
  PRE_APROVADA = '10',
  PENDENTE_APROVACAO = '15',
  CHAVE_DEVOLVIDA = '80',
  PENDENTE_DEVOLUCAO_CHAVE = '85',
  CHAVE_ENTREGUE = '90',
  RECUSADA = '100',
}
