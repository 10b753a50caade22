/*
 * Follows the technician's list of pending work orders from the asset tree or the asset search to
 * downloading, deleting and retrying. Most tests sign in with technician and open the list
 * directly with openList; the first two reach it through the option sheet of an asset. Downloaded
 * records go into the phone's storage together with a counter, and the tests compare both with
 * what detailOf fetches from the same server. When the server fails, the list has to fall back on
 * those stored copies, or show the connection message if there are none.
 */
import { test, expect, seedSignedIn, failAlways, pullDown as pullFromTop, scrollToEndOf, type TestEntry, type StandIn, longPress, slideOpen } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

const GMG = 'ED01-SS-GER-GMG';
const list = (page: Page) => page.locator('page-pendente');
/**
 * The " - " after the number restricts the match to the row's heading, which starts like "70001 -
 * ".
 */
const rowOf = (page: Page, workOrder: number) => list(page).locator('ion-item-sliding.pendente-row', { hasText: `${workOrder} - ` });
/**
 * Skips disabled rows and takes the first match, since one name can occur in several rows.
 */
const treeRow = (scope: Locator, name: string) => scope.locator('ion-item.ativo:not(.desabilitado)', { hasText: name }).first();
const sheet = (page: Page) => page.locator('ion-action-sheet');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alertOf = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });

/**
 * The shared helper is imported under another name so that this one, bound to the list's content,
 * can be called pullDown.
 */
const pullDown = (page: Page) => pullFromTop(page, list(page).locator('ion-content'));

/** A technician signed in (through the store). */
async function technician(page: Page, app: TestEntry, standIn: StandIn, login = 'tiago.tecnico') {
  await page.goto('/');
  return seedSignedIn(app, standIn, login);
}

async function openList(page: Page, app: TestEntry, params: Record<string, unknown> = {}, seed?: Record<string, unknown>) {
  // Caller parameters are spread last, so a test can replace the default generator asset.
  await app.open('PendentePage', { ativo: { asset: GMG }, ...params }, 'push', seed);
  await expect(list(page).locator('ion-title')).toHaveText("OS's Pendentes");
}

/** The stand-in's record of a download: what the phone stores. */
async function detailOf(app: TestEntry, workOrder: number, asset = GMG) {
  // Sends the same fields as a download of the app, which makes the reply directly comparable with
  // the stored copy.
  const reply = await app.call('pendenteDetalhe', { company: 1, role: 'TEC', workOrder, asset, equipmentType: 'ELETRICA' });
  return reply.value;
}

test.describe('pending work orders', () => {
  test('from the browse sheet of the asset tree to the generator\'s pending list', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('ArvoreAtivoPage', {}, 'push');
    const tree = page.locator('page-arvore-ativo');
    await treeRow(tree, 'Subsolo').click();
    await treeRow(tree, 'Sala de Geradores').click();
    // The header confirms that the tree has gone down to the room before the long press looks for
    // a row in it.
    await expect(tree.locator('.cabecalho')).toContainText('Sala de Geradores');

    // The panel takes no work orders: three entries.
    await longPress(page, treeRow(tree, 'Quadro Geral de Baixa Tensão'));
    await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Opções');
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['OS Pendentes', 'Histórico das OS', 'Cancelar']);
    await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
    // The first sheet has to be gone, or the locator could still find it when the second one
    // opens.
    await expect(sheet(page)).toHaveCount(0);

    // The generator does (a long press, since a tap goes down into its parts): four, with their icons, themed.
    await longPress(page, treeRow(tree, 'Grupo Motor-Gerador'));
    await expect(sheet(page)).toHaveClass(/velmora-theme/);
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['Abrir OS', 'OS Pendentes', 'Histórico das OS', 'Cancelar']);
    // Four buttons and four icons: each entry has one, including the cancel button.
    await expect(sheet(page).locator('button.action-sheet-button ion-icon')).toHaveCount(4);
    await sheet(page).getByRole('button', { name: 'OS Pendentes' }).click();

    await expect(list(page).locator('ion-title')).toHaveText("OS's Pendentes");
    const first = rowOf(page, 70001);
    await expect(first).toContainText('70001 - Troca de óleo do motor');
    await expect(first).toContainText('Status: Em Execução');
    await expect(first).toContainText('Tipo de Serviço: Corretiva Emergencial');
    await expect(first).toContainText('Previsão: 03/12/2026');
    await expect(first).toContainText(`Ativo: ${GMG}`);
    // "vermelho": the calendar is red
    await expect(first.locator('ion-icon.calendario')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(first.locator('.nuvem')).toHaveCount(0);

    // Opening the list must cost exactly one request; any further one ends up in more.
    const [sent, ...more] = await standIn.log('pendente');
    expect(more).toEqual([]);
    // Key order is read from the raw body, because the comparison below does not consider it.
    expect(Object.keys(JSON.parse(sent.raw))).toEqual([
      'worker', 'company', 'workOrder', 'workOrderName', 'asset', 'workOrderDateIni', 'workOrderDateFim', 'workType',
      'workTypeLength', 'workRequestType', 'workRequestTypeLength', 'workOrderState', 'workOrderStateLength', 'role', 'total',
      'start', 'location', 'workRequestTypeGroup',
    ]);
    // Unused filters are sent as empty texts and their lengths as 0, rather than being left out.
    // The page is given by start 0 and total 50.
    expect(sent.body).toEqual({
      worker: 'tiago.tecnico', company: 1, workOrder: '', workOrderName: '', asset: GMG, workOrderDateIni: '', workOrderDateFim: '',
      workType: '', workTypeLength: 0, workRequestType: '', workRequestTypeLength: 0, workOrderState: '', workOrderStateLength: 0,
      role: 'TEC', total: 50, start: 0, location: '', workRequestTypeGroup: '',
    });

    // The tree passes no total: the first page is the whole list.
    await scrollToEndOf(list(page).locator('ion-content'));
    // Seeing the last row after scrolling to the end proves that the whole page is rendered, not
    // just its top.
    await expect(rowOf(page, 70050)).toBeVisible();
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);

    await list(page).locator('.voltar').click();
    await expect(tree).toBeVisible();
    await expect(list(page)).toHaveCount(0);
  });

  test('browsing in the asset search: the list stands above the search, which is still open after it', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('ArvoreAtivoPage', {}, 'push');
    const tree = page.locator('page-arvore-ativo');
    // Waits until the tree's segments are loaded before the search is opened on top of it.
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01', 'TN', 'CD01']);
    await tree.locator('.pesquisar').click();
    const search = page.locator('ion-modal page-arvore-search');
    const input = search.locator('ion-searchbar input');
    await expect(input).toBeVisible();
    // Waits for the opening animation to end before the input is clicked. Endless animations, such
    // as a spinner, are excluded because waiting for them would never finish.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await input.click();
    // Types key by key, as a person would, instead of setting the value in one go.
    await input.pressSequentially('Tanque');
    await treeRow(search, 'Tanque de Combustível').click();
    // No work orders may be opened on the tank: the sheet without "Abrir OS", and no style class.
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['OS Pendentes', 'Histórico das OS', 'Cancelar']);
    await expect(sheet(page)).not.toHaveClass(/velmora-theme/);
    await sheet(page).getByRole('button', { name: 'OS Pendentes' }).click();

    // The list is looked up inside an ion-modal, because a page pushed below the search dialog
    // would be hidden by it.
    const inDialog = page.locator('ion-modal page-pendente');
    await expect(inDialog.locator('.empty-block')).toHaveText('Não há OS Pendentes no momento!');
    // Mapping the whole log to its assets checks two things: one request was made, and it was for
    // the tank rather than its parent.
    expect((await standIn.log('pendente')).map((r) => r.body.asset)).toEqual(['ED01-SS-GER-GMG-TQ']);
    await inDialog.locator('.voltar').click();
    await expect(inDialog).toHaveCount(0);
    await expect(search).toBeVisible();
    await expect(treeRow(search, 'Tanque de Combustível')).toBeVisible();
  });

  test('one download: the cloud, the body in field order, the copy and the counter', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await openList(page, app);
    const row = rowOf(page, 70003);
    // The download button sits behind the row and can only be tapped once the row has been slid
    // aside.
    await slideOpen(page, row);
    await row.locator('ion-item-option.baixar').click();
    const confirm = alertOf(page, 'Você tem certeza que deseja baixar essa OS?');
    await expect(confirm.locator('.alert-title')).toHaveText('Baixar OS');
    await confirm.getByRole('button', { name: 'Sim' }).click();

    await expect(toast(page, 'OS baixada com sucesso!')).toBeVisible();
    await expect(row.locator('.nuvem')).toBeVisible();
    // Read before detailOf makes the same call below, so the entry is the app's own request.
    const [sent] = await standIn.log('pendenteDetalhe');
    // Comparing raw text is stricter than comparing objects: field order, number types and extra
    // fields all count.
    expect(sent.raw).toBe(JSON.stringify({ company: 1, role: 'TEC', workOrder: 70003, asset: GMG, equipmentType: 'ELETRICA' }));
    // The stored copy has to equal the server's record unchanged, and the counter goes to 1 with
    // it.
    expect(await app.read(K.PENDENTE)).toEqual([await detailOf(app, 70003)]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(1);

    // The row has lost "Baixar OS" (and, listed from the server, has no other option to slide to).
    await expect(row.locator('ion-item-option')).toHaveCount(0);
  });

  test('a batch of two: long presses, the header button, both clouds', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await openList(page, app);
    // The first long press starts the selection mode and the title counts along, with a singular
    // form for 1 and a plural for 2.
    await longPress(page, rowOf(page, 70001).locator('ion-item'));
    await expect(list(page).locator('ion-title')).toHaveText('1 OS Selecionada');
    await longPress(page, rowOf(page, 70002).locator('ion-item'));
    await expect(list(page).locator('ion-title')).toHaveText('2 OS Selecionadas');
    // A custom property is returned as it was written, hence #ddd here, whereas the calendar's
    // real color property is compared as rgb.
    await expect(rowOf(page, 70002).locator('ion-item')).toHaveCSS('--background', '#ddd');
    // The filter button makes way while rows are selected.
    await expect(list(page).locator('.filtrar')).toHaveCount(0);

    await list(page).locator('.baixar-lote').click();
    await alertOf(page, 'Você tem certeza que deseja baixar essas OS?').getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'OS baixadas com sucesso!')).toBeVisible();
    await expect(rowOf(page, 70001).locator('.nuvem')).toBeVisible();
    await expect(rowOf(page, 70002).locator('.nuvem')).toBeVisible();
    // The normal title and the missing batch button show that the selection ended with the
    // download.
    await expect(list(page).locator('ion-title')).toHaveText("OS's Pendentes");
    await expect(list(page).locator('.baixar-lote')).toHaveCount(0);

    const [sent] = await standIn.log('pendenteDetalheLote');
    // Each entry carries its position in the selection, counted from 0: 70001 gets index 0 and
    // 70002 index 1.
    const entry = (workOrder: number, index: number) => ({ company: 1, role: 'TEC', workOrder, asset: GMG, equipmentType: 'ELETRICA', index });
    expect(sent.raw).toBe(JSON.stringify({ os: [entry(70001, 0), entry(70002, 1)] }));
    // The copies are stored in the order of the selection, so the expected array is ordered too.
    expect(await app.read(K.PENDENTE)).toEqual([await detailOf(app, 70001), await detailOf(app, 70002)]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(2);
  });

  test('with the server unreachable: only the stored copies, each deletable', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    // This copy belongs to the motor, a different asset from the generator the list is opened for,
    // and still has to appear among the copies.
    const motor = await detailOf(app, 70301, 'ED01-SS-GER-GMG-MOT');
    const generator = await detailOf(app, 70004);
    await openList(page, app, {}, { [K.PENDENTE]: [motor, generator], [K.PENDENTE_TOTAL]: 2 });
    // The generator's copy stands in for its row.
    await expect(rowOf(page, 70004).locator('.nuvem')).toBeVisible();

    // Failing starts only after the list has loaded once, so the pull-down has to replace server
    // rows with copies.
    await failAlways(standIn, 'pendente');
    await pullDown(page);
    await expect(list(page).locator('ion-item-sliding.pendente-row')).toHaveCount(2);
    await expect(rowOf(page, 70301)).toContainText('Ativo: ED01-SS-GER-GMG-MOT');
    // Stored copies are shown all at once, so there is no further page to load.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The log runs from the opening of the list, so the four include its request as well as those
    // of the pull-down.
    expect((await standIn.log('pendente')).length).toBe(4);

    const row = rowOf(page, 70301);
    await slideOpen(page, row);
    // What is already on the phone offers deletion and no download.
    await expect(row.locator('ion-item-option.baixar')).toHaveCount(0);
    await row.locator('ion-item-option.excluir').click();
    const confirm = alertOf(page, 'Você tem certeza que deseja excluir essa OS Offline?');
    await expect(confirm.locator('.alert-title')).toHaveText('Excluir OS Offline');
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'OS excluida com sucesso!')).toBeVisible();
    await expect(list(page).locator('ion-item-sliding.pendente-row')).toHaveCount(1);
    await expect(rowOf(page, 70004)).toBeVisible();
    // Only the chosen copy is removed: the generator's remains as it was, and the counter goes
    // from 2 to 1.
    expect(await app.read(K.PENDENTE)).toEqual([generator]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(1);
  });

  test('with the server unreachable and nothing stored: "Sem conexão", then a retry', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    // Set before the list opens, so there are neither server rows nor copies to show.
    await failAlways(standIn, 'pendente', 'drop');
    await openList(page, app);
    await expect(list(page).locator('.connection-block')).toContainText('Sem conexão com a internet!');
    // A failed load must not claim that there are no pending orders; the two messages exclude each
    // other.
    await expect(list(page).locator('.empty-block')).toHaveCount(0);
    // Ends the forced failure, so the retry button finds a working server and the list loads
    // without being reopened.
    await standIn.reset();
    await list(page).getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(rowOf(page, 70001)).toBeVisible();
    await expect(list(page).locator('.connection-block')).toHaveCount(0);
  });
});
