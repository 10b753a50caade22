import { test, expect, seedSignedIn, type StandIn, type TestEntry } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { AR, GOTEIRA, PORTA, TECHNICIAN, arRequest, goteiraRequest, openRequestQueue, portaRequest } from './sync-seed';

/**
 * The mobileID that a request carries once a batch has tried to send it. The seeded requests have
 * none, so its presence on a stored request shows that a send was attempted.
 */
const MARKER = 'NAVEGADOR-TESTE';
const screen = (page: Page) => page.locator('page-sincronizacao-abrir-os');
const rows = (page: Page) => screen(page).locator('ion-item-sliding.sync-row');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** A row as it reads: title, date line, reason. */
const rowTexts = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((el) => [...el.querySelectorAll('ion-label h3, ion-label p')].map((p) => p.textContent?.trim())));

/** How the stand-in answers each request, by its work order's title. */
async function script(standIn: StandIn, scripts: Record<string, unknown>) {
  // The current settings are read and spread back so that the patch replaces the scripts alone and
  // the list of opened work orders survives. The scripts are replaced as a whole: passing {}
  // clears those set before.
  const config = (await standIn.state())['technician-open'];
  await standIn.patchState({ 'technician-open': { ...config, scripts } });
}

const opened = async (standIn: StandIn): Promise<string[]> =>
  (await standIn.state())['technician-open'].opened.map((o: { workOrderName: string }) => o.workOrderName);
const sentTitles = async (standIn: StandIn): Promise<string[]> => (await standIn.log('abrirOS')).map((r) => r.body.os.workOrderName);

/**
 * The title check at the end makes callers start from a rendered page; the seeded queue goes in
 * with the call that opens it.
 */
async function openQueue(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  await seedSignedIn(app, standIn, TECHNICIAN);
  await app.open('SincronizacaoAbrirOsPage', {}, 'push', { [K.ABRIR_OS_SYNC]: openRequestQueue() });
  await expect(screen(page).locator('ion-title')).toHaveText('Sincronização');
}

async function syncNow(page: Page) {
  await screen(page).locator('ion-button.sincronizar').click();
  // The indicator must be seen before its absence is awaited. A count of 0 also holds before the
  // batch has started, and the checks after it would then read the old state.
  await expect(page.locator('ion-loading', { hasText: 'Sincronizando Dados...' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function deleteRow(page: Page, row: Locator) {
  // The row is slid open through the Ionic element's own method rather than by a drag gesture,
  // which brings the delete option into reach of the click.
  await row.evaluate((el: HTMLIonItemSlidingElement) => el.open('end'));
  await row.locator('ion-item-option.excluir').click();
  const ask = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja excluir essa OS?' });
  await expect(ask.locator('.alert-title')).toHaveText('Sincronização');
  await ask.getByRole('button', { name: 'Sim' }).click();
}

const PORTA_ROW = [PORTA, '04/03/2024 14:30', 'Erro: Ativo bloqueado'];
const AR_ROW = [AR, '05/03/2024 09:00', 'Erro: Serviço inexistente'];

test.describe('the queue of requests to open work orders', () => {
  test('one batch sends every request as stored: the opened ones leave, the refused one shows its new reason', async ({ page, app, standIn }) => {
    await script(standIn, { [PORTA]: 'OK', [AR]: 'Serviço desativado', [GOTEIRA]: '' });
    await openQueue(page, app, standIn);
    // Three requests are stored but two are listed: GOTEIRA has no refusal reason yet, and a
    // request without one stays off the list until something is deleted.
    await expect(rows(page)).toHaveCount(2);
    expect(await rowTexts(page)).toEqual([PORTA_ROW, AR_ROW]);

    await syncNow(page);
    await expect(rows(page)).toHaveCount(1);
    expect(await rowTexts(page)).toEqual([[AR, '05/03/2024 09:00', 'Erro: Serviço desativado']]);
    await expect(toast(page, 'Erro ao sincronizar dados')).toHaveCount(0);

    const bodies = (await standIn.log('abrirOS')).map((r) => r.body);
    expect(bodies.map((b) => b.mobileID)).toEqual([MARKER, MARKER, MARKER]);
    // With mobileID taken off, each body must equal its seeded request, in queue order. An extra
    // field added by the list view would fail here.
    expect(bodies.map(({ mobileID: _m, ...rest }) => rest)).toEqual(openRequestQueue());
    expect(await opened(standIn)).toEqual([PORTA, GOTEIRA]);
    // The refused request is kept as it was sent, with the server's reason; nothing of the view is on it.
    const ar = arRequest();
    expect(await app.read(K.ABRIR_OS_SYNC)).toEqual([{ ...ar, os: { ...ar.os, message: 'Serviço desativado' }, mobileID: MARKER }]);
  });

  test('a request whose every send fails stays as it was; the next batch sends only it, and nothing is opened twice', async ({ page, app, standIn }) => {
    // GOTEIRA has no script here and is opened all the same, so a title without a script counts as
    // accepted.
    await script(standIn, { [PORTA]: 'OK', [AR]: { fail: true } });
    await openQueue(page, app, standIn);
    await syncNow(page);
    await expect(toast(page, 'Erro ao sincronizar dados, verifique sua conexão!')).toBeVisible();
    expect(await rowTexts(page)).toEqual([AR_ROW]);
    // The gateway sends it once more before giving up.
    expect((await sentTitles(standIn)).filter((t) => t === AR)).toHaveLength(2);
    expect(await app.read(K.ABRIR_OS_SYNC)).toEqual([{ ...arRequest(), mobileID: MARKER }]);
    expect(await opened(standIn)).toEqual([PORTA, GOTEIRA]);

    await script(standIn, {});
    // The log keeps growing across batches, so its length is noted first and the slice below holds
    // the second batch's requests alone.
    const before = (await standIn.log('abrirOS')).length;
    await syncNow(page);
    expect((await sentTitles(standIn)).slice(before)).toEqual([AR]);
    await expect(screen(page).locator('.vazio')).toHaveText('Não há OS para sincronização!');
    expect(await app.read(K.ABRIR_OS_SYNC)).toEqual([]);
    // PORTA and GOTEIRA come from the first batch and AR is appended by the second. A resend of
    // either would show up as a repeated title.
    expect(await opened(standIn)).toEqual([PORTA, GOTEIRA, AR]);
  });

  test('a row opens its request in the form; the edited request is saved in its place and sent as edited', async ({ page, app, standIn }) => {
    await openQueue(page, app, standIn);
    await rows(page).filter({ hasText: PORTA }).locator('ion-item').click();
    const form = page.locator('page-abrir-os');
    const description = form.locator('.campo-descricao textarea');
    await expect(description).toHaveValue(portaRequest().os.workOrderDescription);
    await description.fill('A porta da cobertura emperrou de vez.');
    await form.locator('.abrir-os-enviar').click();
    await expect(toast(page, 'OS salva com sucesso!')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect(await rowTexts(page)).toEqual([PORTA_ROW, AR_ROW]);

    // Taking the queue apart by position also proves the place: the edited request must still be
    // first, with the two untouched ones behind it in their old order.
    const [porta, ar, goteira] = await app.read(K.ABRIR_OS_SYNC);
    expect(porta).toMatchObject({
      os: { workOrderName: PORTA, workOrderDate: '2024-03-04 14:30:00', message: 'Ativo bloqueado', workOrderDescription: 'A porta da cobertura emperrou de vez.' },
      photos: portaRequest().photos,
      lengthArray: 1,
      execucao: '0',
    });
    expect([ar, goteira]).toEqual([arRequest(), goteiraRequest()]);
    // Nothing was sent to save it.
    expect(await standIn.log('abrirOS')).toEqual([]);

    await syncNow(page);
    // The request is looked up by title, because the batch also sends the two that were not
    // edited.
    const sent = (await standIn.log('abrirOS')).find((r) => r.body.os.workOrderName === PORTA)!;
    expect(sent.body.os.workOrderDescription).toBe('A porta da cobertura emperrou de vez.');
  });

  test('deleting the second of two rows leaves the first, then every stored request is listed', async ({ page, app, standIn }) => {
    await openQueue(page, app, standIn);
    await deleteRow(page, rows(page).filter({ hasText: AR }));
    await expect(toast(page, 'OS excluida da sincronização com sucesso!')).toBeVisible();
    // The count stays at 2 although a row was deleted: AR leaves and GOTEIRA, hidden until now,
    // appears with an empty reason. The texts below tell the two states apart.
    await expect(rows(page)).toHaveCount(2);
    expect(await rowTexts(page)).toEqual([PORTA_ROW, [GOTEIRA, '06/03/2024 16:45', 'Erro:']]);
    expect(await app.read(K.ABRIR_OS_SYNC)).toEqual([portaRequest(), goteiraRequest()]);
    expect(await standIn.log('abrirOS')).toEqual([]);
  });
});
