import type { Type } from '@angular/core';

/** Loads one screen's class on demand. */
export type ScreenLoader = () => Promise<Type<unknown>>;

/**
 * Every screen of the app by class name, each loaded on demand. Navigation, dialogs and the e2e
 * test entry open screens by these names (`nav.push('EmpresaPage', params)`,
 * `modals.open('NomeFotoPage', props)`), so no screen imports another and the start-up script holds
 * no screen it does not show. A new screen adds its row here: the class name, then the import of its file.
 *
 * The map reaches navigation through `SCREEN_REGISTRY` (provided in app.config.ts), so the screens
 * never import this file: only its types.
 */
export const SCREENS = {
  LoginPage: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  EmpresaPage: () => import('../pages/empresa/empresa.page').then((m) => m.EmpresaPage),
  LoadPage: () => import('../pages/load/load.page').then((m) => m.LoadPage),
  SplashPage: () => import('../pages/splash/splash.page').then((m) => m.SplashPage),
  TabsPage: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  PerfilPage: () => import('../pages/perfil/perfil.page').then((m) => m.PerfilPage),
  ManuaisPage: () => import('../pages/perfil/manuais/manuais.page').then((m) => m.ManuaisPage),
  NomeFotoPage: () => import('../pages/nome-foto/nome-foto.page').then((m) => m.NomeFotoPage),
  UrlPage: () => import('../pages/url/url.page').then((m) => m.UrlPage),
  TokenPage: () => import('../pages/token/token.page').then((m) => m.TokenPage),
  TrocarEmpresaPage: () => import('../pages/trocar-empresa/trocar-empresa.page').then((m) => m.TrocarEmpresaPage),
  ConfigPage: () => import('../pages/config/config.page').then((m) => m.ConfigPage),
  OpcaoPage: () => import('../pages/opcao/opcao.page').then((m) => m.OpcaoPage),
  TutorialPage: () => import('../pages/tutorial/tutorial.page').then((m) => m.TutorialPage),
  AlterarDadosPage: () => import('../pages/alterar-dados/alterar-dados.page').then((m) => m.AlterarDadosPage),
  CategoriaPage: () => import('../pages/categoria/categoria.page').then((m) => m.CategoriaPage),
  SolicitacaoPage: () => import('../pages/solicitacao/solicitacao.page').then((m) => m.SolicitacaoPage),
  ArvoreAtivoPage: () => import('../pages/arvore-ativo/arvore-ativo.page').then((m) => m.ArvoreAtivoPage),
  ArvoreSearchPage: () => import('../pages/arvore-search/arvore-search.page').then((m) => m.ArvoreSearchPage),
  SolicitanteSearchPage: () => import('../pages/solicitante-search/solicitante-search.page').then((m) => m.SolicitanteSearchPage),
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  SolicitanteFiltroPage: () => import('../pages/solicitante-filtro/solicitante-filtro.page').then((m) => m.SolicitanteFiltroPage),
  ExecucaoPage: () => import('../pages/execucao/execucao.page').then((m) => m.ExecucaoPage),
  PendenteDetalhePage: () => import('../pages/pendente-detalhe/pendente-detalhe.page').then((m) => m.PendenteDetalhePage),
  OsObservacaoPage: () => import('../pages/os-observacao/os-observacao.page').then((m) => m.OsObservacaoPage),
  AvaliacaoListaPage: () => import('../pages/avaliacao-lista/avaliacao-lista.page').then((m) => m.AvaliacaoListaPage),
  AvaliacaoPage: () => import('../pages/avaliacao/avaliacao.page').then((m) => m.AvaliacaoPage),
  AtivoDetalhePage: () => import('../pages/ativo-detalhe/ativo-detalhe.page').then((m) => m.AtivoDetalhePage),
  ArvoreAtivoElevadoresPage: () =>
    import('../pages/arvore-ativo-elevadores/arvore-ativo-elevadores.page').then((m) => m.ArvoreAtivoElevadoresPage),
  AgendaPage: () => import('../pages/agenda/agenda.page').then((m) => m.AgendaPage),
  AgendaDetalhePage: () => import('../pages/agenda-detalhe/agenda-detalhe.page').then((m) => m.AgendaDetalhePage),
  SalaReuniaoFiltroPage: () => import('../pages/sala-reuniao-filtro/sala-reuniao-filtro.page').then((m) => m.SalaReuniaoFiltroPage),
  PendentePage: () => import('../pages/pendente/pendente.page').then((m) => m.PendentePage),
  PendenteFiltroPage: () => import('../pages/pendente-filtro/pendente-filtro.page').then((m) => m.PendenteFiltroPage),
  HistoricoPage: () => import('../pages/historico/historico.page').then((m) => m.HistoricoPage),
  HistoricoFiltroPage: () => import('../pages/historico-filtro/historico-filtro.page').then((m) => m.HistoricoFiltroPage),
  HistoricoDetalhePage: () => import('../pages/historico-detalhe/historico-detalhe.page').then((m) => m.HistoricoDetalhePage),
  SalaReuniaoPage: () => import('../pages/sala-reuniao/sala-reuniao.page').then((m) => m.SalaReuniaoPage),
  CoworkingPage: () => import('../pages/coworking/coworking.page').then((m) => m.CoworkingPage),
  EscaninhoPage: () => import('../pages/escaninho/escaninho.page').then((m) => m.EscaninhoPage),
  ArquivoDeslizantePage: () => import('../pages/arquivo-deslizante/arquivo-deslizante.page').then((m) => m.ArquivoDeslizantePage),
  ReservaPage: () => import('../pages/reserva/reserva.page').then((m) => m.ReservaPage),
  ManagerPage: () => import('../pages/manager/manager.page').then((m) => m.ManagerPage),
  DirectorPage: () => import('../pages/director/director.page').then((m) => m.DirectorPage),
  AbrirOsPage: () => import('../pages/abrir-os/abrir-os.page').then((m) => m.AbrirOsPage),
  PendenteInfoPage: () => import('../pages/pendente-info/pendente-info.page').then((m) => m.PendenteInfoPage),
  SincronizacaoPage: () => import('../pages/sincronizacao/sincronizacao.page').then((m) => m.SincronizacaoPage),
  SincronizacaoDetalhePage: () =>
    import('../pages/sincronizacao-detalhe/sincronizacao-detalhe.page').then((m) => m.SincronizacaoDetalhePage),
  SincronizacaoAbrirOsPage: () =>
    import('../pages/sincronizacao-abrir-os/sincronizacao-abrir-os.page').then((m) => m.SincronizacaoAbrirOsPage),
  MaterialExternoPage: () => import('../pages/material-externo/material-externo.page').then((m) => m.MaterialExternoPage),
  MaoObraPage: () => import('../pages/mao-obra/mao-obra.page').then((m) => m.MaoObraPage),
  WorkerSearchPage: () => import('../pages/worker-search/worker-search.page').then((m) => m.WorkerSearchPage),
  ProcedimentoPage: () => import('../pages/procedimento/procedimento.page').then((m) => m.ProcedimentoPage),
  DcaPage: () => import('../pages/dca/dca.page').then((m) => m.DcaPage),
};

/**
 * Every row loads a screen class. Checked here rather than with `satisfies` on the map: that would
 * widen each row's class to `Type<unknown>`, and navigation reads each screen's own class for its inputs.
 */
export type CheckedRows<T extends Record<string, ScreenLoader>> = T;
export type ScreenRows = CheckedRows<typeof SCREENS>;

/** The name of a registered screen: a name not in the registry does not compile. */
export type ScreenName = keyof typeof SCREENS;
