/*
 * Drives the history tab, the work-order detail and the request form in a browser, and checks each
 * step twice: by what the page draws and by the requests logged on the `standIn` server. History
 * and detail tests enter through `openHistory`, which signs in and fills the store before the tabs
 * open; the last test does this itself because it begins on the form. The history draws only part
 * of its rows, so row counts come from `listSize` and full contents from `everyRow`. Log reads are
 * mostly one-shot, so a test first waits for something visible that proves the request was made.
 */
import { test, expect, seedSignedIn, failAlways, listSize, everyRow, scrollToEndOf, type TestEntry, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

/**
 * Lookups are scoped to this page because Ionic keeps the pages of other tabs in the document,
 * where classes such as `.filtrar` occur again.
 */
const history = (page: Page) => page.locator('page-home');
/** The rows drawn: those near the screen. */
const rows = (page: Page) => history(page).locator('ion-item.os');
/** The list holds `n` rows (drawn or not). */
const expectRows = (page: Page, n: number) => expect.poll(() => listSize(rows(page))).toBe(n);
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** Signs in (through the store) and opens the "Histórico" tab. */
async function openHistory(page: Page, app: TestEntry, standIn: StandIn, login = 'ana.souza', seed?: Record<string, unknown>) {
  // The order matters: the store is filled from within the loaded page, and it must hold the user
  // and any extra `seed` before `TabsPage` opens, since the history loads as soon as its tab is
  // entered.
  await page.goto('/');
  await seedSignedIn(app, standIn, login);
  if (seed) await app.seed(seed);
  await app.open('TabsPage');
  await page.locator('ion-tab-button[tab="historico"]').click();
  // This waits for the page only, not for its rows, so callers wait for their own row count before
  // they read the log.
  await expect(history(page)).toBeVisible();
}

/** Scrolls the list to its end. */
const scrollToEnd = (page: Page) => scrollToEndOf(history(page).locator('ion-content'));

/**
 * Gives the `start` of each list request in order of arrival, so the result reads as the paging
 * path: 0, 50, 100 are three pages of 50. It reads the log once without polling.
 */
const listStarts = async (standIn: StandIn) => (await standIn.log('getSolicitanteLista')).map((r) => r.body.start);

test.describe('request history', () => {
  test('first page with its count, then the second and third pages, then paging stops', async ({ page, app, standIn }) => {
    await openHistory(page, app, standIn);
    await expectRows(page, 50);
    await expect(rows(page).first()).toContainText('24230 - Ar-condicionado pingando - Sala de Reunião Ipê');
    await expect(rows(page).first()).toContainText('Status: 30 - Em Execução');
    await expect(rows(page).first()).toContainText('Ativo: Sala de Reunião Ipê');

    // The count request goes out once and has the same body as the list requests. Its `total` is
    // 50 although this history has 130 rows, so it is not the number of rows found. With no filter
    // the state is an empty string, not an empty array.
    const [count] = await standIn.log('getSolicitanteListaCount');
    const lists = await standIn.log('getSolicitanteLista');
    expect(count.body).toEqual({
      workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0, total: 50, start: 0,
      worker: 'ana.souza', company: 1, role: 'SOL',
    });
    // The initial load and the first entry reload, both with the user's fields.
    expect(lists.map((r) => r.body)).toEqual([count.body, count.body]);

    // Each scroll is followed by a wait for the new count, because the next scroll has to aim at
    // the end of the lengthened list. The pages add up as 50 + 50 + 30 = 130.
    await scrollToEnd(page);
    await expectRows(page, 100);
    await scrollToEnd(page);
    await expectRows(page, 130);
    // Only the rows near the screen are drawn, and a screen at a time every row shows, in order.
    expect(await rows(page).count()).toBeLessThan(30);
    // Each element of `all` is one row as an array of its text lines: the title at index 0, the
    // status at index 1.
    const all = await everyRow(rows(page), history(page).locator('ion-content'));
    expect(all).toHaveLength(130);
    for (const lines of all) {
      // Everything from the first colon on is cut, so "Status: 30 - Em Execução" becomes "Status:"
      // and a time such as 08:00 in the date line goes with the rest. What remains is the fixed
      // set and order of labels.
      expect(lines.map((l) => l.replace(/:.*/, ':'))).toEqual([expect.stringMatching(/^\d+ - ./), 'Status:', 'Tipo de Serviço:', 'Previsão:', 'Ativo:']);
    }
    // The number before the first " - " identifies a row: "24230 - Ar-condicionado pingando - …"
    // gives "24230". A set of 130 shows that no row was repeated where two pages meet.
    expect(new Set(all.map((lines) => lines[0].split(' - ')[0])).size).toBe(130);
    expect(all[0][0]).toBe('24230 - Ar-condicionado pingando - Sala de Reunião Ipê');
    // The rows were walked through above, so the list is sent to its end once more. With all 130
    // loaded the scroll element is removed, and the starts below show no request at 150.
    await scrollToEnd(page);
    await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect(await listStarts(standIn)).toEqual([0, 0, 50, 100]);
    expect(await standIn.log('getSolicitanteListaCount')).toHaveLength(1);

    // Choosing the tab again is an entry: the first page again, the further pages dropped, no count.
    await page.locator('ion-tab-button[tab="solicitacao"]').click();
    await expect(page.locator('page-categoria')).toBeVisible();
    await page.locator('ion-tab-button[tab="historico"]').click();
    // The scroll element was gone at 130 rows, so its return shows that the list is back to a
    // first page with more to come. Only then is the log read.
    await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(1);
    // (The list was left scrolled to its end, so the shorter list may ask its second page at once.)
    expect((await listStarts(standIn)).slice(0, 5)).toEqual([0, 0, 50, 100, 0]);
    // Only rows near the scroll position are drawn, so the first drawn row need not be the first
    // of the list. The list jumps to the top without animation, and position 1 is awaited before
    // the text is checked.
    await history(page).locator('ion-content').evaluate((el: any) => el.scrollToTop(0));
    await expect(rows(page).first()).toHaveAttribute('aria-posinset', '1');
    await expect(rows(page).first()).toContainText('24230 - ');
    expect(await standIn.log('getSolicitanteListaCount')).toHaveLength(1);
  });

  // The two sides of the page boundary. Each `starts` begins with the two requests at 0 from
  // opening, so the length minus 2 is the number of further pages: 0 for exactly 50 rows, 1 for
  // 51.
  for (const [login, starts, shown] of [['joao.cinquenta', [0, 0], 50], ['lia.cinquentaeum', [0, 0, 50], 51]] as const) {
    test(`${login}: a count of ${shown} asks ${starts.length - 2} further page(s)`, async ({ page, app, standIn }) => {
      await openHistory(page, app, standIn, login);
      await expectRows(page, 50);
      await scrollToEnd(page);
      // With 50 rows the first scroll removes the scroll element without a request at 50. With 51
      // the element must outlive that scroll so the last row can be fetched, and it goes at the
      // next one.
      await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(shown === 50 ? 0 : 1);
      await expectRows(page, shown);
      await scrollToEnd(page);
      await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(0);
      expect(await listStarts(standIn)).toEqual(starts);
    });
  }

  test('filter by two states: the dialog opens empty, the list is asked again from 0 with the states', async ({ page, app, standIn }) => {
    await openHistory(page, app, standIn);
    await expectRows(page, 50);
    // A second page is loaded first so that the filter has something to undo: the request must
    // fall back to start 0, and the 100 rows must be replaced rather than added to.
    await scrollToEnd(page);
    await expectRows(page, 100);

    await history(page).locator('.filtrar').click();
    // A locator is looked up anew at each use, so this one also serves for the dialog opened again
    // at the end of the test.
    const dialog = page.locator('ion-modal page-solicitante-filtro');
    await expect(dialog.locator('ion-title')).toHaveText('Filtrar');
    await expect(page.locator('ion-modal.velmora-theme')).toHaveCount(1);
    // the dialog asks for the states once it is open: wait for the request and for the stored copy
    await expect.poll(async () => (await standIn.log('workOrderStatePendente')).length).toBe(1);
    const [states] = await standIn.log('workOrderStatePendente');
    expect(states.body).toEqual({ appUser: 'ana.souza', company: 1, workOrder: '', workOrderName: '', workOrderState: '', workOrderStateLength: 0 });
    // The read may give null until the states are stored; the optional `length` is then undefined
    // and the poll goes on.
    await expect.poll(async () => ((await app.read(K.WORK_ORDER_STATE_PENDENTE)) as unknown[] | null)?.length).toBe(7);

    await dialog.locator('ion-select.estados').click();
    // Ionic shows the choices of a select in an alert outside the dialog's own element, so it is
    // looked up from the page.
    const choice = page.locator('ion-alert.select-alert');
    await choice.locator('.alert-checkbox-button', { hasText: 'Cancelada' }).click();
    await choice.locator('.alert-checkbox-button', { hasText: 'Encerrada' }).click();
    await choice.getByRole('button', { name: 'Selecionar' }).click();
    await dialog.locator('.filtrar').click();
    await expect(dialog).toHaveCount(0);

    // The 42 matches fit in one page of 50, so reading all rows needs no further request.
    // Comparing sets then proves that both chosen states occur and no other does.
    await expectRows(page, 42);
    const statuses = (await everyRow(rows(page), history(page).locator('ion-content'))).map((lines) => lines[1]);
    expect(statuses).toHaveLength(42);
    expect(new Set(statuses)).toEqual(new Set(['Status: 60 - Cancelada', 'Status: 70 - Encerrada']));
    // Unlike the unfiltered body, the states are sent as an array with its length beside it, and
    // `appUser` is added. The last log entry is taken because the unfiltered requests come before
    // it.
    const filtered = {
      workOrder: '', workOrderName: '', workOrderState: ['60', '70'], workOrderStateLength: 2, total: 50, start: 0,
      worker: 'ana.souza', company: 1, role: 'SOL', appUser: 'ana.souza',
    };
    expect((await standIn.log('getSolicitanteListaCount')).at(-1)!.body).toEqual(filtered);
    expect((await standIn.log('getSolicitanteLista')).at(-1)!.body).toEqual(filtered);

    // Opened again, the dialog is empty although the filter is in force.
    await history(page).locator('.filtrar').click();
    // The value of an Ionic select or input is a property of the element, not an attribute, hence
    // the property check.
    await expect(dialog.locator('ion-select.estados')).toHaveJSProperty('value', []);
    await expect(dialog.locator('ion-input.titulo')).toHaveJSProperty('value', '');
  });

  test('a filter that matches nothing shows the empty block', async ({ page, app, standIn }) => {
    await openHistory(page, app, standIn);
    await history(page).locator('.filtrar').click();
    const dialog = page.locator('ion-modal page-solicitante-filtro');
    // `fill` needs the native input inside the Ionic element.
    await dialog.locator('ion-input.titulo input').fill('nada parecido com isto');
    await dialog.locator('.filtrar').click();
    await expect(history(page).locator('.vazio')).toHaveText('Nenhuma OS no histórico!');
    await expectRows(page, 0);
  });

  test('offline with a stored history: stored rows, the connection block, no paging; the retry loads from the server', async ({ page, app, standIn }) => {
    // Number 900 is used here to tell the stored row from the server's list, which begins with
    // 24230.
    const stored = [
      { workOrder: 900, workOrderName: 'Troca de filtro', workOrderState: '50', workOrderStateName: 'Concluída', workTypeName: 'Preventiva', plannedDate: '01/12/2026 08:00', assetName: 'Casa de Máquinas' },
    ];
    // Failures are set before the history opens, because its first load starts on entry.
    await failAlways(standIn, 'getSolicitanteLista', 'drop');
    await failAlways(standIn, 'getSolicitanteListaCount', 'drop');
    await openHistory(page, app, standIn, 'ana.souza', { [K.HISTORICO]: stored });
    await expect(history(page).locator('.sem-conexao')).toContainText('Sem conexão com a internet!');
    await expectRows(page, 1);
    await expect(rows(page).first()).toContainText('900 - Troca de filtro');
    await expect(history(page).locator('.skeleton')).toHaveCount(0);
    await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(0);

    // The failures must be lifted before the retry is pressed. The count then has to be 50, not
    // 51: the server's page replaces the stored row.
    await standIn.reset();
    await history(page).getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expectRows(page, 50);
    await expect(history(page).locator('.sem-conexao')).toHaveCount(0);
    await expect(history(page).locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('offline with nothing stored: both the empty block and the connection block', async ({ page, app, standIn }) => {
    // Here the server answers with an error instead of dropping the call, and only the list fails.
    // The connection block must appear all the same.
    await failAlways(standIn, 'getSolicitanteLista', '500');
    await openHistory(page, app, standIn);
    await expect(history(page).locator('.vazio')).toHaveText('Nenhuma OS no histórico!');
    await expect(history(page).locator('.sem-conexao')).toBeVisible();
    await expect(history(page).locator('.skeleton')).toHaveCount(0);
  });

  test('a failed next page is asked again at the same start by the next scroll', async ({ page, app, standIn }) => {
    await openHistory(page, app, standIn);
    await expectRows(page, 50);
    await failAlways(standIn, 'getSolicitanteLista', 'drop');
    await scrollToEnd(page);
    // One scroll is logged three times because a failed send is repeated twice. Waiting for the
    // third makes sure the attempt is over before the failure is lifted.
    await expect.poll(async () => (await listStarts(standIn)).filter((s) => s === 50).length).toBe(3);
    await expectRows(page, 50);
    // The reset also empties the log, so the single 50 at the end belongs to the new scroll. A
    // start moved on by the failed page would show as 100.
    await standIn.reset();
    await scrollToEnd(page);
    await expectRows(page, 100);
    expect(await listStarts(standIn)).toEqual([50]);
  });
});

test.describe('work-order detail', () => {
  test('opens from the history with the tab bar hidden; observations as text; a new one shows after the reload', async ({ page, app, standIn }) => {
    await openHistory(page, app, standIn);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await rows(page).first().click();
    const detail = page.locator('page-execucao');
    await expect(detail.locator('ion-title')).toHaveText('Detalhe da OS');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(detail.locator('.detalhe')).toContainText('Sala de Reunião Ipê');
    await expect(detail.locator('.detalhe')).toContainText('O aparelho da sala está pingando sobre a mesa de reunião.');
    await expect(detail.locator('.nova-observacao')).toHaveCount(0);

    // The observations are requested when the detail opens, before their segment is chosen.
    const [asked] = await standIn.log('observacao');
    expect(asked.body).toEqual({ workOrder: 24230, company: 1 });

    await detail.locator('ion-segment-button[value="obs"]').click();
    const bubbles = detail.locator('.bubble');
    await expect(bubbles).toHaveCount(3);
    // The first entry: each line apart with an empty line between.
    expect(await bubbles.nth(0).evaluate((b) => b.innerHTML)).toBe('Técnico visitou a sala.<br><br>Dreno entupido, limpeza feita.<br><br>Retorno amanhã para conferir.');
    // Markup in an observation is shown, never run.
    await expect(bubbles.nth(1)).toHaveText('<img src=x onerror="window.__injected=1"><b>urgente</b>');
    // The text check alone would not show how the markup was inserted; this one proves that no
    // element was made from it.
    await expect(bubbles.nth(1).locator('img, b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__injected)).toBeUndefined();
    // A later entry keeps its line breaks as they came.
    expect(await bubbles.nth(2).evaluate((b) => b.textContent)).toBe('Aguardando peça de reposição.\nPrevisão: sexta-feira.');

    await detail.locator('.nova-observacao').click();
    const dialog = page.locator('ion-modal page-os-observacao');
    await expect(dialog.locator('ion-title')).toHaveText('Observação');
    // Saving while the field is empty must be stopped in the app: the log further down holds one
    // save, the one with text.
    await dialog.locator('.salvar').click();
    await expect(toast(page, 'O campo observação é obrigatório!')).toBeVisible();
    await dialog.locator('ion-textarea textarea').fill('Peça chegou hoje.\nPodem agendar a troca.');
    await dialog.locator('.salvar').click();
    await expect(toast(page, 'Observação salva com sucesso!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The fourth bubble comes from a reload after the save, which is why the observation request
    // is logged twice in all.
    await expect(bubbles).toHaveCount(4);
    expect(await bubbles.nth(3).evaluate((b) => b.textContent)).toBe('Peça chegou hoje.\nPodem agendar a troca.');

    const saved = await standIn.log('salvarObservacao');
    expect(saved.map((r) => r.body)).toEqual([{ appUser: 'ana.souza', company: 1, workOrder: 24230, text: 'Peça chegou hoje.\nPodem agendar a troca.' }]);
    expect(await standIn.log('observacao')).toHaveLength(2);

    // Back: the offline list is emptied, the tab bar returns, the first page is asked again without a count.
    const listsBefore = (await standIn.log('getSolicitanteLista')).length;
    // An entry is planted while the detail is still open, so that the later empty list can only
    // come from leaving the page.
    await app.seed({ [K.OBSERVACAO]: [{ text: 'de outra OS' }] });
    await detail.locator('ion-back-button').click();
    await expect(page.locator('page-execucao')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => app.read(K.OBSERVACAO)).toEqual([]);
    await expect.poll(async () => (await standIn.log('getSolicitanteLista')).length).toBe(listsBefore + 1);
    expect(await standIn.log('getSolicitanteListaCount')).toHaveLength(1);
  });

  test('a closed work order refuses the observation: the server text shows as text and the dialog stays', async ({ page, app, standIn }) => {
    await openHistory(page, app, standIn);
    // Only drawn rows can be clicked, so this relies on 24226 lying near the top of the list. The
    // separator in the text ties the match to the number at the start of the title.
    await rows(page).filter({ hasText: '24226 - ' }).click();
    const detail = page.locator('page-execucao');
    await detail.locator('ion-segment-button[value="obs"]').click();
    await detail.locator('.nova-observacao').click();
    const dialog = page.locator('ion-modal page-os-observacao');
    await dialog.locator('ion-textarea textarea').fill('Voltou a pingar.');
    await dialog.locator('.salvar').click();
    await expect(toast(page, 'Não é possível incluir observação: a OS 24226 está encerrada.')).toBeVisible();
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('ion-textarea textarea')).toHaveValue('Voltou a pingar.');

    // The typed text is still in the field, so pressing save again sends it a second time, now
    // against this reply. Both sends appear in the log at the end.
    await standIn.answer('salvarObservacao', '<img src=x onerror="window.__refused=1">Recusada');
    await dialog.locator('.salvar').click();
    const hostile = toast(page, '<img src=x onerror="window.__refused=1">Recusada');
    await expect(hostile).toBeVisible();
    // Ionic draws a toast's message in its shadow root, which a query on the toast itself would
    // not reach. `?? null` turns a missing shadow root's undefined into null for the check.
    expect(await hostile.evaluate((t) => t.shadowRoot?.querySelector('img') ?? null)).toBeNull();
    expect(await page.evaluate(() => (window as any).__refused)).toBeUndefined();
    await expect(dialog).toBeVisible();
    expect((await standIn.log('salvarObservacao')).map((r) => r.body.workOrder)).toEqual([24226, 24226]);
  });
});

test('a request sent on the form shows at the top of the history', async ({ page, app, standIn, context }) => {
  // Permission and position are set before the page loads, so a request for the location is
  // answered with these coordinates instead of waiting for a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.5613, longitude: -46.6565 });
  await page.goto('/');
  await seedSignedIn(app, standIn, 'ana.souza');
  await app.open('TabsPage');
  await page.locator('page-categoria .categoria-cell', { hasText: 'Elétrica' }).click();
  const form = page.locator('page-solicitacao');
  await expect(form.locator('ion-title')).toHaveText('Abrir Solicitação');

  await form.locator('.ativo-input').click();
  const tree = page.locator('ion-modal page-arvore-ativo');
  await tree.locator('ion-segment-button', { hasText: 'ED01' }).click();
  // Each click opens the next level, so the names must follow the path from floor to room to
  // asset. The last one is the asset itself and brings up the confirmation.
  for (const name of ['1º Andar', 'Copa', 'Quadro de Distribuição de Luz']) {
    await tree.locator('ion-item.ativo:not(.desabilitado)', { hasText: name }).first().click();
  }
  await page.locator('ion-alert', { hasText: 'Você tem certeza que deseja selecionar esse ativo?' }).getByRole('button', { name: 'Sim' }).click();
  await expect(tree).toHaveCount(0);
  await form.locator('.campo-servico ion-select').click();
  const services = page.locator('ion-alert.select-alert');
  await services.locator('.alert-radio-button', { hasText: 'Tomada sem energia' }).click();
  await services.getByRole('button', { name: 'Selecionar' }).click();
  await form.locator('.campo-descricao textarea').fill('Tomada ao lado da pia sem energia.');
  await form.locator('.solicitacao-enviar').click();
  await page.locator('ion-alert', { hasText: 'Você tem certeza que deseja abrir esta solicitação ?' }).getByRole('button', { name: 'Sim' }).click();
  const success = page.locator('ion-alert.alertOK');
  await expect(success.locator('.alert-title')).toHaveText('Sucesso');
  // The alert lies over the page and has to be closed before the tab bar can be clicked.
  await success.getByRole('button', { name: 'Ok' }).click();

  // The server assigns the number, so it is read from its state, where the newest work order comes
  // first. The row's title is then that number with the chosen service, not the typed description.
  const created = (await standIn.state()).workorders.workOrders[0];
  await page.locator('ion-tab-button[tab="historico"]').click();
  await expect(rows(page).first()).toContainText(`${created.workOrder} - Tomada sem energia`);
  await expect(rows(page).first()).toContainText('Status: 10 - Solicitada');
  await expect(rows(page).first()).toContainText('Ativo: Quadro de Distribuição de Luz');
  expect((await standIn.log('getSolicitanteLista')).every((r) => r.body.worker === 'ana.souza')).toBe(true);
});
