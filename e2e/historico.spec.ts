import { test, expect, seedSignedIn, scrollToEndOf, type TestEntry, type StandIn, longPress } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

/**
 * The motor used further down has this code with '-MOT' added, the tank the same with '-TQ'.
 */
const GMG = 'ED01-SS-GER-GMG';
const history = (page: Page) => page.locator('page-historico');
const cards = (page: Page) => history(page).locator('ion-card.historico-card');
/**
 * `hasText` matches any part of the text. The ' - ' after the number keeps 6000 from matching the
 * card of 60001.
 */
const cardOf = (page: Page, workOrder: number) => history(page).locator('ion-card.historico-card', { hasText: `${workOrder} - ` });
/**
 * Rows marked `desabilitado` are left out. A name can be part of the text of several rows, and a
 * click needs exactly one match, hence `first()`.
 */
const treeRow = (scope: Locator, name: string) => scope.locator('ion-item.ativo:not(.desabilitado)', { hasText: name }).first();
const alertOf = (page: Page, text: string) => page.locator('ion-alert', { hasText: text });
const detail = (page: Page) => page.locator('page-historico-detalhe');
/**
 * `segment` is the CSS class of the section, such as 'obs' or 'maoObra', not the label on its
 * button.
 */
const slide = (page: Page, segment: string) => detail(page).locator(`section.slide.${segment}`);
/**
 * The order matters: the first and the last entry take request bodies of their own, and a test
 * below cuts them off with `slice(1, -1)`.
 */
const SECTION_OPS = ['caracteristicaTec', 'dcaLista', 'observacao', 'maoDeObra', 'materialExterno', 'prevAction', 'saidaMaterial', 'procedimento', 'getListaFotos'];

/** How many times each section operation was asked. */
async function sectionCalls(standIn: StandIn): Promise<Record<string, number>> {
  // The log is read once and counted for all operations, so the numbers belong to the same moment.
  // An operation that was not asked appears with 0, which makes a comparison with all ones fail
  // rather than pass by omission.
  const log = await standIn.log();
  return Object.fromEntries(SECTION_OPS.map((op) => [op, log.filter((r) => r.operation === op).length]));
}

/** A card tapped: its detail, loaded. */
async function openCard(page: Page, workOrder: number) {
  // The title is awaited before the loading overlay is checked, so the detail page is known to be
  // showing by then.
  await cardOf(page, workOrder).click();
  await expect(detail(page).locator('ion-title')).toHaveText('Detalhe da OS');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function technician(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  return seedSignedIn(app, standIn, 'tiago.tecnico');
}

/** Scrolls the list to its end. */
const scrollToEnd = (page: Page) => scrollToEndOf(history(page).locator('ion-content'));

/** The filter dialog open over a list, its option lists arrived. */
async function filterDialog(page: Page, element: string) {
  // `element` is the tag inside the modal. Calendars, the asset tree and the asset path open in an
  // `ion-modal` too, and the tag keeps them apart.
  const dialog = page.locator(`ion-modal ${element}`);
  await expect(dialog.locator('ion-title')).toHaveText('Filtrar');
  return dialog;
}

/** Ticks the named options of a multiple choice and presses `button`. */
async function choose(page: Page, dialog: Locator, field: string, names: string[], button = 'Selecionar') {
  // `field` is the CSS class of the form row, 'estados' for the states.
  await dialog.locator(`ion-item.escolha.${field}`).click();
  const alert = page.locator('ion-alert');
  for (const name of names) await alert.locator('button.alert-checkbox-button', { hasText: name }).click();
  await alert.getByRole('button', { name: button }).click();
  // The alert must be gone before the caller goes on: it lies over the dialog and would take the
  // next tap.
  await expect(alert).toHaveCount(0);
}

/** Picks a day in the calendar of one end of the period. */
async function pickDay(page: Page, dialog: Locator, end: 'desde' | 'ate', iso: string) {
  await dialog.locator(`ion-item.${end}`).click();
  const calendar = page.locator('ion-modal.calendario ion-datetime');
  await expect(calendar).toBeVisible();
  // Sets the value on the calendar element itself, so no month has to be paged through. The day
  // counts only once the button below is pressed. '2026-06-01' then reads 01/06/2026 in the
  // dialog.
  await calendar.evaluate((el: any, value) => (el.value = value), iso);
  await page.locator('ion-modal.calendario .selecionar-data').click();
  await calendarGone(page);
}

async function calendarGone(page: Page) {
  // The calendar is checked by its hidden class, not by its absence as the other dialogs are: the
  // element may stay in the document after it closes.
  await expect(page.locator('ion-modal.calendario')).toHaveClass(/overlay-hidden/);
}

test.describe('the technician\'s history of an asset', () => {
  test('from the browse sheet: cards paged by the first row\'s count, then a filter by state and period', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('ArvoreAtivoPage', {}, 'push');
    const tree = page.locator('page-arvore-ativo');
    await treeRow(tree, 'Subsolo').click();
    await treeRow(tree, 'Sala de Geradores').click();
    // A tap on a row opens its branch, as in the two lines above; the long press brings up the
    // menu of actions for the asset.
    await longPress(page, treeRow(tree, 'Grupo Motor-Gerador'));
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Histórico das OS' }).click();

    await expect(history(page).locator('ion-title')).toHaveText("Histórico de OS's");
    const first = cardOf(page, 60001);
    await expect(first).toContainText('60001 - Troca de óleo do motor');
    await expect(first).toContainText('Status: Encerrada');
    await expect(first).toContainText('Abertura: 28/11/2026 16:40');
    await expect(first).toContainText('Encerramento: 29/11/2026 19:40');
    await expect(first).toContainText('Tipo de Serviço: Preventiva');
    await expect(first).toContainText(`Ativo: ${GMG}`);
    const [sent] = await standIn.log('historico');
    // Compared with `toEqual`, so an extra or missing field fails. An unused choice goes out as an
    // empty string with length 0, whereas a used one is an array with its length, as in the
    // filtered request below.
    expect(sent.body).toEqual({
      worker: 'tiago.tecnico', company: 1, workOrder: '', workOrderName: '', asset: GMG, workOrderDateIni: '', workOrderDateFim: '',
      workType: '', workTypeLength: 0, workRequestType: '', workRequestTypeLength: 0, workOrderState: '', workOrderStateLength: 0,
      role: 'TEC', total: 50, start: 0, location: '', workRequestTypeGroup: '',
    });

    // 120 in all: two more pages, then the list ends without asking.
    const starts = async () => (await standIn.log('historico')).map((r) => r.body.start);
    // Each scroll waits for its request before the next one starts, so two scrolls cannot merge
    // into one. With 50 rows a page the starts are 0, 50 and 100, and the third page brings the
    // remaining 20.
    await scrollToEnd(page);
    await expect.poll(starts).toEqual([0, 50]);
    await scrollToEnd(page);
    await expect.poll(starts).toEqual([0, 50, 100]);
    await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(cardOf(page, 60120)).toBeVisible();
    // Read once, without polling, after the last card is visible: a fourth request would show up
    // as a further start.
    expect(await starts()).toEqual([0, 50, 100]);

    // The funnel: one state and a period.
    await history(page).locator('.filtrar').click();
    const dialog = await filterDialog(page, 'page-historico-filtro');
    await expect(dialog.locator('.ativo-campo input')).toHaveValue(GMG);
    // The state is ticked by name but sent by code: 'Concluída' becomes ['50'] in the body checked
    // below.
    await choose(page, dialog, 'estados', ['Concluída']);
    await expect(dialog.locator('ion-item.estados .valor')).toHaveText('Concluída');
    await pickDay(page, dialog, 'desde', '2026-06-01');
    await pickDay(page, dialog, 'ate', '2026-10-31');
    await expect(dialog.locator('ion-item.desde .valor')).toHaveText('01/06/2026');
    await expect(dialog.locator('ion-item.ate .valor')).toHaveText('31/10/2026');
    await dialog.locator('.confirmar').click();
    await expect(dialog).toHaveCount(0);

    // Waiting for a card in the chosen state comes before reading the log, because the filtered
    // request is sent only after the dialog has closed.
    await expect(cards(page).first()).toContainText('Status: Concluída');
    const filtered = (await standIn.log('historico')).at(-1)!;
    expect(filtered.body).toMatchObject({
      start: 0, asset: GMG, workOrderDateIni: '2026-06-01', workOrderDateFim: '2026-10-31', workOrderState: ['50'], workOrderStateLength: 1,
      workType: '', workTypeLength: 0, workRequestType: '', workRequestTypeLength: 0,
    });
    const rows = await app.call('historico', filtered.body);
    await expect(cards(page)).toHaveCount(Math.min(rows.value.length, await cards(page).count()));
    expect(rows.value.every((r: any) => r.workOrderStateName === 'Concluída')).toBe(true);
    // The option lists of the dialog, each under its own key; the requester's history untouched.
    expect((await standIn.log('workOrderState')).length).toBe(1);
    expect(await app.read(K.WORK_ORDER_STATE)).toEqual((await standIn.state()).technician.states);
    expect(await app.read(K.HISTORICO)).toBeNull();

    // A card: its detail in ten sections, for reading.
    const chosen = rows.value[0];
    // The work order comes from the answer instead of being fixed here. It is the first row of the
    // first page, so its card is already in the list without scrolling.
    await openCard(page, chosen.workOrder);
    await expect(slide(page, 'detalhe')).toContainText(`${chosen.workOrder} - ${chosen.workOrderName}`);
    await expect(slide(page, 'detalhe').locator('ion-item', { hasText: 'Data Hora da OS' })).toContainText(chosen.workOrderDate);
    // No buttons at the end of the header: the detail opened from the history offers no actions
    // there.
    await expect(detail(page).locator('ion-header ion-buttons[slot="end"]')).toHaveCount(0);
    // Polled because the sections are requested separately and reach the log one after another.
    await expect.poll(() => sectionCalls(standIn)).toEqual(Object.fromEntries(SECTION_OPS.map((op) => [op, 1])));

    // The asset's path in the tree, then back: nothing is asked again.
    await slide(page, 'detalhe').locator('.expandir-ativo').click();
    const path = page.locator('ion-modal page-ativo-detalhe');
    await expect(path.locator('ion-title')).toHaveText('Detalhe do Ativo');
    // The path runs from the root of the tree down to the asset itself, so the asset is the last
    // item and ED01 the first. A single request brings the whole path.
    await expect(path.locator('ion-item').last()).toContainText(GMG);
    await expect(path.locator('ion-item').first()).toContainText('ED01');
    expect((await standIn.log('listaRamosAtivo')).map((r) => r.body)).toEqual([{ asset: GMG, company: 1 }]);
    await path.locator('.ativo-detalhe-fechar').click();
    await expect(path).toHaveCount(0);
    await expect(slide(page, 'detalhe')).toContainText(`${chosen.workOrder} - `);
    // A request that should not happen cannot be waited for. The pause gives a late one 300 ms to
    // reach the log before the counts are compared with one each again.
    await page.waitForTimeout(300);
    expect(await sectionCalls(standIn)).toEqual(Object.fromEntries(SECTION_OPS.map((op) => [op, 1])));
    expect(await app.read(K.HISTORICO)).toBeNull();
  });

  test('a work order of another unit of the company: its sections asked with the user\'s company; photos with their names', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('HistoricoPage', { ativo: { asset: GMG } }, 'push');
    await expect(cardOf(page, 60002)).toBeVisible();
    await openCard(page, 60002);
    // The log is copied only after the photo list has been asked for, since the checks below work
    // on that one copy.
    await expect.poll(async () => (await standIn.log('getListaFotos')).length).toBe(1);
    const log = await standIn.log();
    const request = { workOrder: 60002, company: 1, role: 'TEC', execucao: 1 };
    // Covers the seven operations that share one body. The second argument of `expect` names the
    // operation in the failure message.
    for (const op of SECTION_OPS.slice(1, -1)) expect(log.filter((r) => r.operation === op).map((r) => r.body), op).toEqual([request]);
    // This one is asked by asset, with no work order in the body; the photo list below is asked by
    // work order, but without `role` and `execucao`.
    expect((await standIn.log('caracteristicaTec')).map((r) => r.body)).toEqual([{ asset: GMG, company: 1 }]);
    expect((await standIn.log('getListaFotos')).map((r) => r.body)).toEqual([{ workOrder: 60002, company: 1 }]);

    await detail(page).locator('ion-segment-button', { hasText: 'Observação' }).click();
    // With an array, `toHaveText` also checks the number of matches: exactly one remark.
    await expect(slide(page, 'obs').locator('.bubble')).toHaveText(['OS aberta pela Unidade Campinas para o gerador da sede.']);
    await detail(page).locator('ion-segment-button', { hasText: 'Mão de Obra' }).click();
    await expect(slide(page, 'maoObra')).toContainText('Bruno Almeida Rocha');
    await detail(page).locator('ion-segment-button', { hasText: 'Procedimentos' }).click();
    await expect(slide(page, 'procedimentos').locator('.vazio')).toHaveText('Não há procedimentospara essa OS!');

    await detail(page).locator('ion-back-button').click();
    await openCard(page, 60001);
    await detail(page).locator('ion-segment-button', { hasText: 'Fotos' }).click();
    // Both the order and the number of the three captions are checked.
    await expect(slide(page, 'fotos').locator('.foto span')).toHaveText(['27/11/2026 14:30', 'Placa do gerador', 'OrvaneMobile_26112026_090000']);
    await detail(page).locator('ion-segment-button', { hasText: 'Procedimentos' }).click();
    await expect(detail(page).locator('progress-bar')).toContainText('67%');
  });

  test('a filter that finds nothing: the dialog again under the notice; closed, the cards stay', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('HistoricoPage', { ativo: { asset: GMG } }, 'push');
    await expect(cardOf(page, 60001)).toBeVisible();
    await history(page).locator('.filtrar').click();
    // Assigned again after the notice, so that the title of the reopened dialog is awaited before
    // its fields are read.
    let dialog = await filterDialog(page, 'page-historico-filtro');
    await dialog.locator('ion-input.titulo input').fill('Nada com esse título');
    await dialog.locator('.confirmar').click();

    const notice = alertOf(page, 'Não foi encontrado nenhum registro para o filtro selecionado!');
    await expect(notice.locator('.alert-title')).toHaveText('Atenção');
    await notice.getByRole('button', { name: 'Entendi' }).click();
    dialog = await filterDialog(page, 'page-historico-filtro');
    // The dialog comes back with what was typed, so the user can correct the filter instead of
    // starting over.
    await expect(dialog.locator('ion-input.titulo input')).toHaveValue('Nada com esse título');
    await dialog.locator('.fechar').click();
    await expect(dialog).toHaveCount(0);
    // A search without results does not empty the list: the cards from before the filter are still
    // there once the dialog is closed.
    await expect(cardOf(page, 60001)).toBeVisible();
  });

  test('an asset without history, and a failed first load with its retry', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('HistoricoPage', { ativo: { asset: 'ED01-SS-GER-GMG-TQ' } }, 'push');
    await expect(history(page).locator('.empty-block')).toHaveText('Histórico de OS vazio!');

    // Three drops are enough to use up every send of the first load and bring up the connection
    // notice, yet few enough for the retry to get through.
    await standIn.fail('historico', 3, 'drop');
    await app.open('HistoricoPage', { ativo: { asset: 'ED01-SS-GER-GMG-MOT' } }, 'push');
    // The page for the tank was opened first and may still be in the document beneath this one.
    // `last()` picks the newer page, and the checks after it stay within that page.
    const shown = history(page).last();
    await expect(shown.locator('.connection-block')).toContainText('Sem conexão com a internet!');
    await shown.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(shown.locator('ion-card.historico-card', { hasText: '61001 - ' })).toBeVisible();
    await expect(shown.locator('.connection-block')).toHaveCount(0);
  });
});

test.describe('the pending list\'s filter', () => {
  test('a state, a period and an asset from the tree: only those rows, and the whole filter in the body', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('PendentePage', { ativo: { asset: GMG } }, 'push');
    const list = page.locator('page-pendente');
    await expect(list.locator('ion-item-sliding.pendente-row').first()).toBeVisible();
    await list.locator('.filtrar').click();
    const dialog = await filterDialog(page, 'page-pendente-filtro');

    // The asset tree as a picker of any asset: the tank cannot take work orders, and is chosen all the same.
    await expect(dialog.locator('.local')).toHaveCount(0);
    // The location field is absent until an asset has been chosen; afterwards it shows ED01, which
    // goes into the request as `location`.
    await dialog.locator('.ativo-campo').click();
    const tree = page.locator('ion-modal page-arvore-ativo');
    await treeRow(tree, 'Subsolo').click();
    await treeRow(tree, 'Sala de Geradores').click();
    // In the picker a tap on a branch goes one level deeper. The tap on the motor asks for
    // confirmation instead, and only 'Sim' closes the tree and fills the field.
    await treeRow(tree, 'Grupo Motor-Gerador').click();
    await treeRow(tree, 'Motor Diesel do Gerador').click();
    const confirm = alertOf(page, 'Você tem certeza que deseja selecionar esse ativo?');
    await expect(confirm).toHaveClass(/velmora-theme/);
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await expect(tree).toHaveCount(0);
    await expect(dialog.locator('.ativo-campo input')).toHaveValue('ED01-SS-GER-GMG-MOT');
    await expect(dialog.locator('.local input')).toHaveValue('ED01');

    // Sent as the code ['15'] with length 1, in the same form as the states of the history filter.
    await choose(page, dialog, 'estados', ['Aguardando Material']);
    // A period that ends before it starts is refused, and the dialog stays; without its end it passes.
    await pickDay(page, dialog, 'desde', '2026-12-02');
    // One day before the start, 1 December against 2 December, the smallest period that runs
    // backwards.
    await pickDay(page, dialog, 'ate', '2026-12-01');
    await dialog.locator('.confirmar').click();
    const wrong = alertOf(page, 'Período informado está incorreto.');
    await wrong.getByRole('button', { name: 'Entendi' }).click();
    // Done by hand because `pickDay` always sets a day and confirms it. Clearing uses another
    // button, and the calendar still has to be hidden before the dialog can be tapped.
    await dialog.locator('ion-item.ate').click();
    await page.locator('ion-modal.calendario .limpar-data').click();
    await calendarGone(page);
    // A cleared end shows as empty text and goes out as an empty string, leaving the period open
    // from 2 December on.
    await expect(dialog.locator('ion-item.ate .valor')).toHaveText('');
    await dialog.locator('.confirmar').click();
    await expect(dialog).toHaveCount(0);

    // The filtered list is asked for once the dialog has gone.
    await expect.poll(async () => (await standIn.log('pendente')).at(-1)!.body).toMatchObject({
      asset: 'ED01-SS-GER-GMG-MOT', assetName: 'Motor Diesel do Gerador', location: 'ED01', workOrderDateIni: '2026-12-02',
      workOrderDateFim: '', workOrderState: ['15'], workOrderStateLength: 1, start: 0,
    });
    // The count is checked before the text: the text checks below need a single matching row, and
    // the list held other rows until the filtered answer arrived.
    await expect(list.locator('ion-item-sliding.pendente-row')).toHaveCount(1);
    await expect(list.locator('ion-item-sliding.pendente-row')).toContainText('70301 - ');
    await expect(list.locator('ion-item-sliding.pendente-row')).toContainText('Status: Aguardando Material');
    // The pending states are kept under their own key.
    expect(await app.read(K.WORK_ORDER_STATE_PENDENTE)).toEqual((await standIn.state()).technician.pendingStates);
  });

  test('finding nothing: the notice over the dialog shown again, the rows stay', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('PendentePage', { ativo: { asset: GMG } }, 'push');
    const list = page.locator('page-pendente');
    await expect(list.locator('ion-item-sliding.pendente-row').first()).toBeVisible();
    await list.locator('.filtrar').click();
    let dialog = await filterDialog(page, 'page-pendente-filtro');
    // Keys pressed while the dialog is still coming up can be lost: the field is tapped first.
    const numero = dialog.locator('ion-input.numero input');
    await numero.click();
    await expect(numero).toBeFocused();
    // Typed key by key, as a user would, to show that the field drops the letter: '9x9' leaves
    // '99'.
    await numero.pressSequentially('9x9');
    await expect(dialog.locator('ion-input.numero input')).toHaveValue('99');
    await dialog.locator('.confirmar').click();
    const notice = alertOf(page, 'Não foi encontrado nenhum registro para o filtro selecionado!');
    await notice.getByRole('button', { name: 'Entendi' }).click();
    dialog = await filterDialog(page, 'page-pendente-filtro');
    await dialog.locator('.fechar').click();
    await expect(list.locator('ion-item-sliding.pendente-row').first()).toContainText('70001 - ');
    // The last request is still the one with '99', sent as a string. Had closing the dialog loaded
    // the list again without the filter, a newer request without that number would be here.
    expect((await standIn.log('pendente')).at(-1)!.body.workOrder).toBe('99');
  });
});
