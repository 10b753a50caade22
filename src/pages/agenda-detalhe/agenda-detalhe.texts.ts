// The texts this screen shows, kept apart from the screen so that the table of server calls can name them too.

export const DETALHE_TEXTS = {
  janelaCheckin: 'Checkin só pode ser realizado 15 minutos antes ou depois do horário',
  cancelada: 'Reserva cancelada com sucesso',
  checkinFeito: 'Check-in realizado com sucesso',
  erroCancelar: 'Erro ao cancelar reserva, verifique sua conexão',
  erroCheckin: 'Erro ao fazer check-in, verifique sua conexão',
  checkoutFeito: 'Checkout realizado com sucesso',
  erroCheckout: 'Ocorreu um erro ao realizar checkout.',
  devolvido: 'Escaninho devolvido com sucesso',
  erroDevolver: 'Ocorreu um erro ao devolver o escaninho.',
  trocado: 'Escaninho trocado com sucesso',
  erroTrocar: 'Ocorreu um erro ao trocar o escaninho.',
} as const;
