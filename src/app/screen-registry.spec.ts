/*
 * Checks the screen registry against a separately written table of class names and folders. The
 * first test compares names only and loads nothing; the second runs once per table row, calls that
 * row's loader and reads the selector from the loaded class's component metadata. Together they
 * catch a missing or extra name as well as a name whose loader resolves to another screen. Adding
 * or removing a screen means changing the registry, the table and the expected count together.
 */
import { reflectComponentType } from '@angular/core';
import { SCREENS } from './screen-registry';

/**
 * Every screen of the app, in the order the app lists them: its class name and the folder of its
 * files. The widgets and the root component are not screens: nothing opens them by name.
 */
const TABLE: readonly (readonly [string, string])[] = [
  ['HomePage', 'src/pages/home'],
  ['LoginPage', 'src/pages/login'],
  ['ConfigPage', 'src/pages/config'],
  ['PendentePage', 'src/pages/pendente'],
  ['ExecucaoPage', 'src/pages/execucao'],
  ['HistoricoPage', 'src/pages/historico'],
  ['HistoricoDetalhePage', 'src/pages/historico-detalhe'],
  ['PendenteFiltroPage', 'src/pages/pendente-filtro'],
  ['HistoricoFiltroPage', 'src/pages/historico-filtro'],
  ['PendenteInfoPage', 'src/pages/pendente-info'],
  ['PendenteDetalhePage', 'src/pages/pendente-detalhe'],
  ['SolicitacaoPage', 'src/pages/solicitacao'],
  ['AbrirOsPage', 'src/pages/abrir-os'],
  ['ManuaisPage', 'src/pages/perfil/manuais'],
  ['DcaPage', 'src/pages/dca'],
  ['ArvoreAtivoPage', 'src/pages/arvore-ativo'],
  ['ArvoreSearchPage', 'src/pages/arvore-search'],
  ['AtivoDetalhePage', 'src/pages/ativo-detalhe'],
  ['SolicitanteSearchPage', 'src/pages/solicitante-search'],
  ['WorkerSearchPage', 'src/pages/worker-search'],
  ['OpcaoPage', 'src/pages/opcao'],
  ['TutorialPage', 'src/pages/tutorial'],
  ['SincronizacaoPage', 'src/pages/sincronizacao'],
  ['SincronizacaoDetalhePage', 'src/pages/sincronizacao-detalhe'],
  ['SincronizacaoAbrirOsPage', 'src/pages/sincronizacao-abrir-os'],
  ['MaoObraPage', 'src/pages/mao-obra'],
  ['MaterialExternoPage', 'src/pages/material-externo'],
  ['OsObservacaoPage', 'src/pages/os-observacao'],
  ['ProcedimentoPage', 'src/pages/procedimento'],
  ['NomeFotoPage', 'src/pages/nome-foto'],
  ['EmpresaPage', 'src/pages/empresa'],
  ['UrlPage', 'src/pages/url'],
  ['LoadPage', 'src/pages/load'],
  ['SplashPage', 'src/pages/splash'],
  ['AlterarDadosPage', 'src/pages/alterar-dados'],
  ['TrocarEmpresaPage', 'src/pages/trocar-empresa'],
  ['CategoriaPage', 'src/pages/categoria'],
  ['AvaliacaoPage', 'src/pages/avaliacao'],
  ['SolicitanteFiltroPage', 'src/pages/solicitante-filtro'],
  ['TabsPage', 'src/pages/tabs'],
  ['AvaliacaoListaPage', 'src/pages/avaliacao-lista'],
  ['PerfilPage', 'src/pages/perfil'],
  ['TokenPage', 'src/pages/token'],
  ['SalaReuniaoPage', 'src/pages/sala-reuniao'],
  ['CoworkingPage', 'src/pages/coworking'],
  ['AgendaPage', 'src/pages/agenda'],
  ['AgendaDetalhePage', 'src/pages/agenda-detalhe'],
  ['SalaReuniaoFiltroPage', 'src/pages/sala-reuniao-filtro'],
  ['EscaninhoPage', 'src/pages/escaninho'],
  ['ArquivoDeslizantePage', 'src/pages/arquivo-deslizante'],
  ['ReservaPage', 'src/pages/reserva'],
  ['ManagerPage', 'src/pages/manager'],
  ['DirectorPage', 'src/pages/director'],
  ['ArvoreAtivoElevadoresPage', 'src/pages/arvore-ativo-elevadores'],
];

/** A screen's element is "page-" and the last part of its folder ("src/pages/perfil/manuais" → "page-manuais"). */
const elementOf = (dir: string) => 'page-' + dir.slice(dir.lastIndexOf('/') + 1);

/** The first screens load the shared framework code with them, which takes a while on a busy machine. */
const LOAD_MS = 30_000;

describe('screen registry', () => {
  it('holds every screen of the app by class name, and nothing else', () => {
    // Pins the table itself: a screen dropped from both the table and the registry would still
    // pass the name comparison below.
    expect(TABLE).toHaveLength(54);
    // Both sides are sorted because the registry lists its rows in a different order from the
    // table. A name repeated in the table fails here too, since object keys are unique.
    expect(Object.keys(SCREENS).sort()).toEqual(TABLE.map(([name]) => name).sort());
  });

  // The two %s in the title take the row's name and folder in that order, so a failure names its
  // screen.
  it.each(TABLE)(
    '%s loads the screen of %s',
    async (name, dir) => {
      // The cast lets a plain string index the map and makes a missing row come back as undefined.
      const loader = (SCREENS as Partial<Record<string, () => Promise<unknown>>>)[name];
      // Fails with the screen's name before the loader is called, which is what the non-null
      // assertion below relies on.
      expect(loader, `${name} is not registered`).toBeDefined();
      const screen = (await loader!()) as Parameters<typeof reflectComponentType>[0];
      // For 'src/pages/historico-filtro' the selector must be 'page-historico-filtro'. A class
      // that is no component reflects to null, so the comparison gets undefined and fails.
      expect(reflectComponentType(screen)?.selector).toBe(elementOf(dir));
    },
    LOAD_MS,
  );
});

