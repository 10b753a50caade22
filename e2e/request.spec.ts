import { test, expect, failAlways, builtInUrl } from './fixtures';
import { openGrid, openForm, pickInTree, chooseService, describe, send } from './request-form';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StorageEnum as K } from '../src/enum/storage.enum';

// A small JPEG for the file chooser that stands in for the camera in a browser.
const PHOTO = Buffer.from(
  readFileSync('src/providers/camera-gallery/placeholder-photo.ts', 'utf8').match(/base64,([A-Za-z0-9+/=]+)/)![1],
  'base64',
);
/**
 * The position given to the browser. It comes back in the sent photo as the strings "-23.5613" and
 * "-46.6565".
 */
const SEDE = { latitude: -23.5613, longitude: -46.6565 };

/**
 * Takes one photo through the file chooser and names it in the dialog. The photos slide should be
 * showing and geolocation granted, because without the permission no chooser opens.
 */
async function addPhoto(page: Page, name: string) {
  const form = page.locator('page-solicitacao');
  // The wait starts before the click and is awaited after it. Awaiting it here would block for
  // ever, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.foto-camera').click();
  await (await chooser).setFiles({ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  const dialog = page.locator('ion-modal page-nome-foto');
  await expect(dialog.locator('ion-input')).toHaveAttribute('placeholder', 'Digite um Nome para a Foto');
  await dialog.locator('ion-input input').fill(name);
  await dialog.locator('.nome-foto-save').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Matches on part of the text, so a caller may pass a fragment of the message.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

test.describe('a service request', () => {
  // Each photo carries a position, so the permission is granted before every test of this group.
  // The photo test withdraws it again to see the refusal.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SEDE);
  });

  test('from the category grid to "Sucesso": tree asset, service, description and a named photo', async ({ page, app, standIn }) => {
    await openGrid(page, app, standIn);
    // Every category of the stand-in has a picture of ours, and each one loads.
    const images = page.locator('page-categoria .categoria-image');
    // Collects the addresses of pictures that have not loaded. A broken image also counts as
    // complete, hence the check on its natural width. It polls because the pictures load after the
    // cells appear.
    await expect
      .poll(() => images.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !(i.complete && i.naturalWidth > 0)).map((i) => i.src)))
      .toEqual([]);
    // Reads the attribute as written, since the `src` property would give an absolute address that
    // the pattern below does not match.
    const srcs = await images.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // An empty grid would pass the poll above and the loop below without checking a single
    // picture, so the number is checked too.
    expect(srcs.length).toBeGreaterThan(3);
    for (const src of srcs) expect(src).toMatch(/^assets\/images\/categoria\/[a-z]+-velmora\.png$/);
    await page.locator('page-categoria .categoria-cell', { hasText: 'Elétrica' }).click();

    const form = page.locator('page-solicitacao');
    await expect(form.locator('.campo-solicitante input')).toHaveValue('Ana Beatriz Souza');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await pickInTree(page, ['ED01', '1º Andar', 'Sala de Reunião Ipê', 'Quadro de Distribuição de Luz']);
    await expect(form.locator('.ativo-input input')).toHaveValue('Quadro de Distribuição de Luz');
    await chooseService(page, 'Tomada sem energia');
    // The title and the service type were not typed in: they are expected to follow from the
    // service just chosen.
    await expect(form.locator('.campo-titulo input')).toHaveValue('Tomada sem energia');
    await expect(form.locator('.campo-tipo-servico input')).toHaveValue('Corretiva Emergencial');
    await expect(form.locator('.campo-tipo-solicitacao input')).toHaveValue('Elétrica');
    await describe(form, 'Tomada da mesa 4 sem energia desde ontem.');

    await form.locator('ion-segment-button[value="fotos"]').click();
    await expect(form.locator('.galeria-vazia')).toContainText('Não há fotos adicionadas');
    await addPhoto(page, 'Tomada Área 4');
    // The name was typed as "Tomada Área 4"; the card shows it without the accent, and the same
    // form is expected in the request.
    await expect(form.locator('.foto-card .foto-nome')).toHaveText(['Tomada Area 4']);
    await expect(form.locator('.galeria-vazia')).toHaveCount(0);

    await send(page);
    const success = page.locator('ion-alert.alertOK');
    await expect(success.locator('.alert-title')).toHaveText('Sucesso');
    const [sent] = await standIn.log('abrirSolicitacao');
    const state = await standIn.state();
    const created = state.workorders.workOrders[0];
    await expect(success.locator('.alert-message')).toHaveText(
      `Número: ${created.workOrder}. Solicitação criada e enviada ao planejamento.`,
    );
    // `toMatchObject` ignores extra fields, so a field that must not be sent needs its own check,
    // as `customServiceName` has below.
    expect(sent.body).toMatchObject({
      os: {
        appUser: 'ana.souza', company: 1, workOrderSource: '01', workOrderName: 'Tomada sem energia',
        requester: 'ana.souza', requesterName: 'Ana Beatriz Souza', asset: 'ED01-01-SR1-QDL',
        assetName: 'Quadro de Distribuição de Luz', workType: 'COE', urgent: 0,
        workOrderDescription: 'Tomada da mesa 4 sem energia desde ontem.', workRequestType: 'ELE',
        workRequestTypeName: 'Elétrica', customService: 'ELE-002', priority: '2', equipmentType: '', role: 'SOL',
        companyLevel: 4, location: 'ED01', workTypeName: 'Corretiva Emergencial',
      },
      lengthArray: 1,
      execucuao: '0',
    });
    expect(sent.body.os).not.toHaveProperty('customServiceName');
    expect(sent.body.photos).toHaveLength(1);
    expect(sent.body.photos[0]).toMatchObject({ document: 'Tomada Area 4', latitude: '-23.5613', longitude: '-46.6565', isBefore: '0', isAfter: '0' });
    // The photo must travel as a whole data URL, with its prefix and nothing but base64 after it.
    expect(sent.body.photos[0].photo).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
    expect(created).toMatchObject({ asset: 'ED01-01-SR1-QDL', requester: 'ana.souza', workOrderName: 'Tomada sem energia' });
    // Compared with `toEqual`, so the stored photo may hold its name and position but no further
    // field, not even the image.
    expect(created.photos).toEqual([{ document: 'Tomada Area 4', latitude: '-23.5613', longitude: '-46.6565' }]);

    // The form closed behind the alert; "Ok" leaves the user on the grid.
    await success.getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('page-solicitacao')).toHaveCount(0);
    await expect(page.locator('page-categoria .categoria-cell').first()).toBeVisible();
  });

  test('validation names the missing fields; a refusal keeps the form and a second send goes through', async ({ page, app, standIn }) => {
    const form = await openForm(page, app, standIn, 'Elétrica');
    // Clicks the button itself instead of calling `send`, which would wait for a confirmation that
    // an incomplete form does not bring up.
    await form.locator('.solicitacao-enviar').click();
    await expect(toast(page, 'Preencha os campos Ativo, Serviço, Descrição')).toBeVisible();
    // The check belongs to the form: the empty log shows that the server was not asked.
    expect(await standIn.log('abrirSolicitacao')).toHaveLength(0);

    // The heliport's maintenance contract has lapsed: the stand-in refuses with its reason.
    await pickInTree(page, ['ED01', 'Cobertura', 'Heliponto', 'Ar-Condicionado Split 18.000 BTU']);
    await chooseService(page, 'Troca de lâmpada');
    await describe(form, 'Balizamento apagado.');
    await send(page);
    await expect(toast(page, 'O ar-condicionado do Heliponto não possui contrato de manutenção vigente.')).toBeVisible();
    // The refusal must not clear the form. The second send below depends on this, because it picks
    // a new asset and enters nothing else again.
    await expect(form.locator('.ativo-input input')).toHaveValue('Ar-Condicionado Split 18.000 BTU');
    await expect(form.locator('.campo-descricao textarea')).toHaveValue('Balizamento apagado.');

    await pickInTree(page, ['ED01', '1º Andar', 'Sala de Reunião Ipê', 'Extintor de Incêndio PQS 6kg']);
    await send(page);
    await expect(page.locator('ion-alert.alertOK .alert-title')).toHaveText('Sucesso');
    const sends = await standIn.log('abrirSolicitacao');
    // The log holds the refused send as well as the accepted one, in the order they were made.
    expect(sends.map((s) => s.body.os.asset)).toEqual(['ED01-CB-HEL-AC', 'ED01-01-SR1-EXT']);
    expect(sends[1].body.os).toMatchObject({ customService: 'ELE-001', workOrderDescription: 'Balizamento apagado.' });
    expect(sends[1].body).toMatchObject({ photos: [], lengthArray: 0 });
  });

  test('a request that never arrives keeps the form and says so', async ({ page, app, standIn }) => {
    const form = await openForm(page, app, standIn, 'Hidráulica');
    await pickInTree(page, ['ED01', '1º Andar', 'Copa', 'Quadro de Distribuição de Luz']);
    await chooseService(page, 'Vazamento');
    await describe(form, 'Torneira pingando.');
    // Set after the form is filled, so only the send meets the dropped connection.
    await failAlways(standIn, 'abrirSolicitacao', 'drop');
    await send(page);
    await expect(toast(page, 'Erro ao salvar Solicitação, verifique sua conexão!')).toBeVisible();
    // One send leaves two entries: the dropped call is made a second time before the message
    // appears.
    expect(await standIn.log('abrirSolicitacao')).toHaveLength(2);
    await expect(form.locator('.campo-descricao textarea')).toHaveValue('Torneira pingando.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"SUP" has no asset row and goes out with the fixed asset', async ({ page, app, standIn }) => {
    const form = await openForm(page, app, standIn, 'Suporte Administrativo');
    await expect(form.locator('.campo-ativo')).toHaveCount(0);
    // Two service lookups are expected for this type. Polling is needed because the form shows
    // before its calls have finished.
    await expect.poll(async () => (await standIn.log('customService')).length).toBe(2);
    expect((await standIn.log('getAtivoInfo')).map((l) => l.body)).toEqual([{ asset: '1100100CAT' }]);
    const [firstService] = (await standIn.log('customService')).map((l) => l.body);
    // An exact match: the first lookup carries the company and the type but no asset.
    expect(firstService).toEqual({ company: 1, workRequestType: 'SUP' });
    const services = (await standIn.state()).lists.customServices.filter((s: any) => s.workRequestType === 'SUP');
    await chooseService(page, services[0].customServiceName);
    await describe(form, 'Impressora do 2º andar sem toner.');
    await send(page);
    await expect(page.locator('ion-alert.alertOK .alert-title')).toHaveText('Sucesso');
    const [sent] = await standIn.log('abrirSolicitacao');
    expect(sent.body.os).toMatchObject({ asset: '1100100CAT', assetName: '', equipmentType: 'SUPORTE TI', workRequestType: 'SUP' });
    expect(sent.body.os).not.toHaveProperty('location');
  });

  test('a type whose services answer 0 can never be sent', async ({ page, app, standIn }) => {
    const lists = (await standIn.state()).lists;
    // Adds a type for which the service list has no entries. The existing lists are spread in so
    // that the others survive the patch, and this comes before the form opens because the grid has
    // to show the new cell.
    await standIn.patchState({
      lists: { ...lists, workRequestTypes: [...lists.workRequestTypes, { workRequestType: 'PAI', workRequestTypeName: 'Paisagismo', icon: 'paisagismo' }] },
    });
    const form = await openForm(page, app, standIn, 'Paisagismo');
    // Waits for the lookup to reach the server, so that the disabled select is not merely judged
    // before the question was asked.
    await expect.poll(async () => (await standIn.log('customService')).length).toBe(1);
    await expect(form.locator('.campo-servico ion-select')).toHaveClass(/select-disabled/);
    await pickInTree(page, ['ED01', 'Térreo', 'Recepção', 'Luminária LED Tubular 2x18W nº 01']);
    await describe(form, 'Poda do jardim de entrada.');
    await form.locator('.solicitacao-enviar').click();
    // With the asset and the description filled in, one field is missing, and the message takes
    // the singular "o campo" instead of "os campos".
    await expect(toast(page, 'Preencha o campo Serviço')).toBeVisible();
  });

  test('photos: refused position takes none; newest first; delete asks first', async ({ page, app, standIn, context }) => {
    const form = await openForm(page, app, standIn, 'Limpeza');
    // A swipe to the second slide selects its segment.
    await form.locator('.slides').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'smooth' }));
    await expect(form.locator('ion-segment-button[value="fotos"]')).toHaveClass(/segment-button-checked/);
    await expect(form.locator('.slide-fotos')).toBeInViewport();
    await addPhoto(page, 'Primeira');
    await addPhoto(page, 'Segunda');
    await addPhoto(page, 'Terceira');
    // The last photo added leads, and the other two follow in the order they were added. Index 1
    // is therefore "Primeira", the one deleted below.
    await expect(form.locator('.foto-nome')).toHaveText(['Terceira', 'Primeira', 'Segunda']);

    await form.locator('.foto-card').nth(1).locator('.foto-excluir').click();
    const ask = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja excluir esta foto?' });
    await expect(ask.locator('.alert-title')).toHaveText('Excluir');
    await ask.getByRole('button', { name: 'Não' }).click();
    // The first alert must be gone before the second delete. `ask` is looked up afresh at each use
    // and could otherwise match the alert that is still closing.
    await expect(ask).toHaveCount(0);
    await expect(form.locator('.foto-nome')).toHaveCount(3);
    await form.locator('.foto-card').nth(1).locator('.foto-excluir').click();
    await ask.getByRole('button', { name: 'Sim' }).click();
    await expect(form.locator('.foto-nome')).toHaveText(['Terceira', 'Segunda']);

    // Takes back the permission granted in `beforeEach`, after the three photos that needed it.
    await context.clearPermissions();
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));
    await form.locator('.foto-camera').click();
    await expect(toast(page, 'Necessário habilitar geolocalização!')).toBeVisible();
    // Checked after the toast, when the refusal is already visible. The count below then confirms
    // that no photo was added.
    expect(chooserOpened).toBe(false);
    await expect(form.locator('.foto-nome')).toHaveCount(2);
  });

  test('another requester picked in the search goes out as the requester', async ({ page, app, standIn }) => {
    const form = await openForm(page, app, standIn, 'Limpeza');
    await form.locator('.campo-solicitante').click();
    const search = page.locator('ion-modal page-solicitante-search');
    await search.locator('ion-searchbar input').fill('Carl');
    // `fill` sets the text without key events, so the last letter is pressed as a real key. The
    // search then stands at "Carlo".
    await search.locator('ion-searchbar input').press('o');
    await search.locator('ion-item.solicitante', { hasText: 'Carlos Eduardo Lima' }).click();
    await expect(search).toHaveCount(0);
    await expect(form.locator('.campo-solicitante input')).toHaveValue('Carlos Eduardo Lima');
    await pickInTree(page, ['ED01', '1º Andar', 'Copa', 'Extintor de Incêndio PQS 6kg']);
    await chooseService(page, 'Líquido derramado no piso');
    await describe(form, 'Café derramado perto da copa.');
    await send(page);
    await expect(page.locator('ion-alert.alertOK .alert-title')).toHaveText('Sucesso');
    const [sent] = await standIn.log('abrirSolicitacao');
    // Picking someone else changes the requester alone; `appUser` stays the signed-in user, both
    // in the request and in the stored work order.
    expect(sent.body.os).toMatchObject({ appUser: 'ana.souza', requester: 'carlos.lima', requesterName: 'Carlos Eduardo Lima' });
    expect((await standIn.state()).workorders.workOrders[0]).toMatchObject({ requester: 'carlos.lima', appUser: 'ana.souza' });
  });

  test('leaving by the back button drops the form: the next one starts empty', async ({ page, app, standIn }) => {
    const form = await openForm(page, app, standIn, 'Limpeza');
    await describe(form, 'Rascunho que não deve ficar.');
    await form.locator('ion-back-button').click();
    await expect(page.locator('page-solicitacao')).toHaveCount(0);
    // The form hides the tab bar, so its return shows that the grid is in front again.
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await page.locator('page-categoria .categoria-cell', { hasText: 'Limpeza' }).click();
    await expect(page.locator('page-solicitacao .campo-descricao textarea')).toHaveValue('');
    // The signed-in user is filled in again, so the new form is freshly set up and not just blank.
    await expect(page.locator('page-solicitacao .campo-solicitante input')).toHaveValue('Ana Beatriz Souza');
  });

  // No fake camera is set up for these tests, so the scan must end with its message, without a
  // loading overlay left behind and without an asset lookup.
  test('without a camera the scanner fails at once', async ({ page, app, standIn }) => {
    const form = await openForm(page, app, standIn, 'Elétrica');
    await form.locator('.ativo-barcode').click();
    await expect(toast(page, 'Erro ao escanear código de barra')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standIn.log('getAtivoInfo')).toHaveLength(0);
  });

  test('"RES" checks the menu and opens its document; a failed check says so', async ({ page, app, standIn, context }) => {
    // Stops at the grid, because tapping this category opens a document in a new page and no form.
    await openGrid(page, app, standIn);
    // Listens before the tap, since the new page may open before a later wait begins.
    const popup = context.waitForEvent('page');
    await page.locator('page-categoria .categoria-cell', { hasText: 'Cardápio' }).click();
    const menu = await popup;
    expect(menu.url()).toBe(builtInUrl() + 'cardapio.pdf');
    const [check] = await standIn.log('getCardapio');
    expect(check.raw).toBe('');
    await expect(page.locator('page-solicitacao')).toHaveCount(0);

    await failAlways(standIn, 'getCardapio');
    // The document's page opened in front, so the app's page is brought back before the next tap.
    await page.bringToFront();
    await page.locator('page-categoria .categoria-cell', { hasText: 'Cardápio' }).click();
    await expect(toast(page, 'Cardápio indisponível.')).toBeVisible();
    await expect(page.locator('page-solicitacao')).toHaveCount(0);
  });
});

test.describe('the photo-naming dialog', () => {
  test('refuses a name already on the list, then closes with the new name without accents', async ({ page, app }) => {
    await page.goto('/');
    const photo = 'data:image/jpeg;base64,' + PHOTO.toString('base64');
    await app.open('NomeFotoPage', { photo, execucao: '0', photoArray: [{ photo, document: 'Painel Area' }] }, 'modal');
    const dialog = page.locator('ion-modal page-nome-foto');
    await expect(dialog.locator('img')).toHaveAttribute('src', photo);
    // The accent is dropped before the names are compared: "Painel Área" becomes "Painel Area",
    // which is already in `photoArray`. The field keeps the converted name after the refusal.
    await dialog.locator('ion-input input').fill('Painel Área');
    await dialog.locator('.nome-foto-save').click();
    await expect(page.locator('ion-toast', { hasText: 'Nome existente nessa OS!' })).toBeVisible();
    await expect(dialog.locator('ion-input input')).toHaveValue('Painel Area');
    await dialog.locator('ion-input input').fill('Painel Área Técnica');
    await dialog.locator('.nome-foto-save').click();
    await expect(dialog).toHaveCount(0);
    // The dialog hands back the converted name, not the text as typed.
    expect(await app.lastDismiss()).toMatchObject({ value: 'Painel Area Tecnica' });
  });

  test('with execucao "1" checks the stored photos of the work order in execution', async ({ page, app }) => {
    await page.goto('/');
    const photo = 'data:image/jpeg;base64,' + PHOTO.toString('base64');
    // No `photoArray` is passed here. The name to collide with is supplied through storage, in one
    // of the two lists kept under the `FOTOS_EXECUCAO` key.
    await app.open('NomeFotoPage', { photo, execucao: 1 }, 'modal', { [K.FOTOS_EXECUCAO]: { terc: [{ photo, document: 'Quadro' }], vist: [] } });
    const dialog = page.locator('ion-modal page-nome-foto');
    await dialog.locator('ion-input input').fill('Quadro');
    await dialog.locator('.nome-foto-save').click();
    await expect(page.locator('ion-toast', { hasText: 'Nome existente nessa OS!' })).toBeVisible();
    // The refusal leaves the dialog open, so another name can be entered.
    await expect(dialog).toHaveCount(1);
  });
});

test.describe('the asset path dialog', () => {
  test('shows the path of the asset level by level, and its retry after a failure', async ({ page, app, standIn }) => {
    await page.goto('/');
    // Has to come before the dialog opens, because the dialog asks for the path on opening.
    await failAlways(standIn, 'listaRamosAtivo', 'drop');
    await app.open('AtivoDetalhePage', { asset: 'ED01-01-SR1-AC', company: 1 }, 'modal');
    const dialog = page.locator('ion-modal page-ativo-detalhe');
    await expect(dialog.locator('ion-title')).toHaveText('Detalhe do Ativo');
    await expect(dialog.locator('.connection-block')).toContainText('Sem conexão com a internet!');
    // A single opening leaves three log entries: the dropped call is repeated twice before the
    // connection message shows.
    expect(await standIn.log('listaRamosAtivo')).toHaveLength(3);

    // Lifts the forced failure; without this the retry would be dropped as well.
    await standIn.reset();
    await dialog.getByText('TENTAR NOVAMENTE').click();
    await expect(dialog.locator('.ativo-detalhe-row')).toHaveCount(4);
    await expect(dialog.locator('.connection-block')).toHaveCount(0);
    // Each level's code extends the one above it, so the four rows run from the root "ED01" down
    // to the requested asset.
    await expect(dialog.locator('.ativo-detalhe-code')).toHaveText(['ED01', 'ED01-01', 'ED01-01-SR1', 'ED01-01-SR1-AC']);
    await expect(dialog.locator('.ativo-detalhe-level')).toHaveText(['1', '2', '3', '4']);
    await expect(dialog.locator('.ativo-detalhe-name').last()).toHaveText('Ar-Condicionado Split 18.000 BTU');
    const [call] = await standIn.log('listaRamosAtivo');
    expect(call.body).toEqual({ asset: 'ED01-01-SR1-AC', company: 1 });

    await dialog.locator('.ativo-detalhe-fechar').click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog reports no value, unlike the naming dialog, which returns the name.
    expect(await app.lastDismiss()).toMatchObject({ value: undefined });
  });
});
