/**
 * Every key of the key-value store, spelled here and nowhere else. Each data service declares the
 * keys it reads or writes in its own list; the logout's list says which of them go at a logout.
 * A new key is added here and to one of the two lists of `src/providers/session/logout.service.ts`
 * (removed at logout, or kept on purpose): a unit test fails for a key in neither.
 */
export enum StorageEnum {
  // The tenant and the server address: kept across logouts, the next sign-in needs both.
  /** The tenant record (built in, or fetched by tenant token). */
  THEME = 'theme',
  /** The tenant server's base address (ends in "/"); the gateway reads it on every call. */
  URL_API = 'url-api',
  /** This installation's push id. */
  PUSH_NOTIFICATIONS_PLAYERID = 'onesignal-playerid',

  // The signed-in session.
  /** The login reply, stored whole. */
  USUARIO = 'usuario',
  /** The company lookup's reply: the companies of the login name. */
  EMPRESA = 'empresa',
  /** 1 once the first load completed after a sign-in, 0 before. */
  LOAD_PAGE = 'load-page',
  PENDENTE_TOTAL = 'pendente-total',
  /** The work-order state that awaits evaluation (a record with `workOrderState`). */
  NOTIFY_EVALUATION = 'notify-evaluation',
  /** The settings screen's synchronisation choice. */
  SINCRONIZAR = 'sincronizar',

  // Reference lists of the first load, read again by the screens that use them.
  WORK_REQUEST_TYPE = 'work-request-type',
  WORK_TYPE_ABRIR_OS = 'work-type-abrir-os',
  REQUESTER = 'requester',
  CUSTOM_SERVICE = 'custom-service',

  // Requests, history and evaluation.
  SOLICITACAO = 'solicitacao',
  /** The technician's asset history, kept on the phone; the request history's offline copy. */
  HISTORICO = 'historico',
  /** The states offered by the list filters (the last successful answer). */
  WORK_ORDER_STATE_PENDENTE = 'work-order-state-pendente',
  /** The offline copy of the evaluation list (nothing writes it yet). */
  AVALIACAO = 'avaliacao',
  /** The flat list of every asset, read when the server cannot be reached. */
  ATIVO = 'ativo',

  // Work orders held and edited on the phone.
  PENDENTE = 'pendente',
  /** The one work order in execution on the phone; nothing else may be executed while it is there. */
  EXECUCAO = 'execucao',
  /** The state a work order takes when the detail puts it into execution on the phone (a WorkflowState). */
  EXECUCAO_WORKFLOW = 'execucao-workflow',
  /** The state of a work order opened on the phone (a WorkflowState). */
  WORKFLOW_00 = '00-workflow',
  EXECUCAO_WORKFLOW_COR = 'execucao-workflow-cor',
  EXECUCAO_WORKFLOW_PREV = 'execucao-workflow-prev',
  ABERTA_WORKFLOW = 'aberta-workflow',
  REABERTA_WORKFLOW = 'reaberta-workflow',
  APROVADA_WORKFLOW = 'aprovada-workflow',
  WORK_ORDER_STATE = 'work-order-state',
  WORK_TYPE = 'work-type',
  ABRIR_OS = 'abrir-os',
  DCA = 'dca',
  DCA_LISTA = 'dca-lista',
  MAO_OBRA = 'mao-obra',
  PROCEDIMENTO = 'procedimento',
  /** The observation list of the work order being executed or edited on the phone. */
  OBSERVACAO = 'observacao',
  /** The photos of the work order being executed on the phone (`terc`, `vist`). */
  FOTOS_EXECUCAO = 'fotos-execucao',
  TIPO_HORA = 'tipo-hora',
  MATERIAL = 'material',
  MATERIAL_EXTERNO = 'material-externo',
  MATERIAL_EXTERNO_TIPO = 'material-externo-tipo',
  CARACTERISTICA_TECNICA = 'caracteristica-tecnica',
  FERRAMENTA = 'ferramenta',
  PREV_ACTION = 'prev-action',
  SAIDA_MATERIAL = 'saida-material',
  WORKER = 'worker',

  // The synchronisation queues.
  /** The queue of work orders executed on the phone; emptied at the start of every first load. */
  EXECUCAO_LISTA_SYNC = 'execucao-lista-sync',
  SOLICITACAO_SYNC = 'solicitacao-sync',
  ABRIR_OS_SYNC = 'abrir-os-sync',
  PROCEDIMENTO_SYNC = 'procedimento-sync',
  OBSERVACAO_SYNC = 'observacao-sync',
  FOTO_EXECUCAO_SYNC = 'foto-execucao-sync',
  MAO_OBRA_SYNC = 'mao-obra-sync',
  DCA_SYNC = 'dca-sync',

  // The device reports.
  /** The battery record the location report reads (`level`); nothing writes it. */
  BATERIA = 'bateria',
}
