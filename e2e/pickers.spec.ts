/*
 * Exercises the dialogs that choose an asset, a requester or an elevator, first opened on their
 * own and finally from the request form. Most tests follow one path: sign in through storage, open
 * the dialog with app.open, work it like a user, then compare the dismissal value with the
 * server's own record and the request log with the exact bodies expected. Because the logs are
 * compared entry by entry, an additional or missing request fails a test even when the screen
 * looks right. The helpers at the top take care of timing: long presses, typing while a dialog is
 * still opening, and scrolling for the next page.
 */
import { test, expect, seedSignedIn, failAlways, type TestEntry, type StandIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

/**
 * The page is loaded first because the session is written into the storage of its origin. There is
 * no reload here: the tests open their dialog directly through app.open.
 */
async function signedIn(page: Page, app: TestEntry, standIn: StandIn, login = 'ana.souza') {
  await page.goto('/');
  return seedSignedIn(app, standIn, login);
}

/** The stand-in's record of an asset as the tree operations send it. */
async function assetRecord(standIn: StandIn, code: string) {
  const state = await standIn.state();
  // Drops equipmentType, which the full record has but the tree operations do not send, so the
  // rest can be compared with toEqual. An unknown code makes find return undefined, and the
  // destructuring then throws.
  const { equipmentType: _e, ...rest } = state.assets.assets.find((a: any) => a.asset === code);
  return rest;
}

/**
 * Rows marked desabilitado never match, so a click waits until an enabled row is there. The text
 * matches as a substring and ignores case, and first() settles the case where several rows contain
 * the name.
 */
const rowOf = (scope: Locator, name: string) => scope.locator('ion-item.ativo:not(.desabilitado)', { hasText: name }).first();
/**
 * Matching on the question's text keeps other alerts from being taken for this one, which matters
 * most where a test expects that none appears.
 */
const confirmAlert = (page: Page) => page.locator('ion-alert', { hasText: 'Você tem certeza que deseja selecionar esse ativo?' });

async function longPress(page: Page, target: Locator) {
  // The mouse works in viewport coordinates and does not scroll, so the row must already be in
  // view. An element that is not visible has no box, and the next line would then throw.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 800 ms so that the app sees a hold and not a tap.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Types into a dialog's search field once the dialog has finished opening (it takes the focus while it opens). */
async function typeInto(page: Page, input: Locator, text: string) {
  await expect(input).toBeVisible();
  // The dialog's opening animation is over (endless ones, such as spinners, do not count).
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await input.click();
  // Sends one key at a time, so the app sees every intermediate text, as with a real user. Filling
  // the field in one go would produce a single change and hide the requests sent per letter. Text
  // already in the field stays, so callers must clear it first.
  await input.pressSequentially(text);
  // Catches letters lost to a focus change, which would otherwise surface later as a confusing
  // empty list.
  await expect(input).toHaveValue(text);
}

/** Scrolls the dialog's list to its end, where the infinite scroll asks the next page. */
async function scrollToEnd(dialog: Locator) {
  // A duration of 0 jumps to the end without an animated scroll.
  await dialog.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
}

test.describe('asset tree picker', () => {
  test('mode 1: two levels down, an asset that takes no requests cannot be chosen, a leaf is confirmed', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await app.open('ArvoreAtivoPage', { isModal: 1 }, 'modal');
    const tree = page.locator('ion-modal page-arvore-ativo');
    await expect(tree.locator('ion-title')).toHaveText('Árvore de Ativos');
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01', 'TN', 'CD01']);
    await expect(tree.locator('.cabecalho')).toContainText('Edifício Sede Paulista');

    await rowOf(tree, 'Subsolo').click();
    await expect(tree.locator('.cabecalho')).toContainText('Subsolo');
    await rowOf(tree, 'Sala de Geradores').click();
    // Opening a level adds its code at the end of the bar, while the other buildings stay in it.
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01', 'TN', 'CD01', 'ED01-SS', 'ED01-SS-GER']);

    // owned by the utility: neither a tap nor a long press offers it
    await rowOf(tree, 'Quadro Geral de Baixa Tensão').click();
    // The four requests so far are the first building on opening, the two levels entered and this
    // tap. Waiting for the fourth makes sure the tap was handled before the test looks for a
    // missing alert.
    await expect.poll(async () => (await standIn.log('ramosArvoreAtivo')).length).toBe(4);
    await longPress(page, rowOf(tree, 'Quadro Geral de Baixa Tensão'));
    // The absence of an alert can only be checked after giving it time to appear; a count of zero
    // would pass at once.
    await page.waitForTimeout(300);
    await expect(confirmAlert(page)).toHaveCount(0);

    await rowOf(tree, 'Grupo Motor-Gerador').click();
    // This asset has nothing below it, so the tap leads to the question instead of another level.
    // Its children are still requested, which is the last entry in the list below.
    await rowOf(tree, 'Motor Diesel do Gerador').click();
    const alert = confirmAlert(page);
    await expect(alert.locator('.alert-title')).toHaveText('Ativo');
    await expect(alert).toHaveClass(/velmora-theme/);
    await alert.getByRole('button', { name: 'Sim' }).click();
    await expect(tree).toHaveCount(0);

    expect((await app.lastDismiss())?.value).toEqual(await assetRecord(standIn, 'ED01-SS-GER-GMG-MOT'));
    const roots = await standIn.log('raizArvoreAtivo');
    expect(roots.map((r) => r.body)).toEqual([{ company: 1, worker: 'ana.souza' }]);
    // companyLevel is the level of the children asked for, one more than that of the parent:
    // "ED01" is level 1 and asks for 2, "ED01-SS-GER" is level 3 and asks for 4. The long press
    // adds no entry, so there are six in all.
    const branches = (await standIn.log('ramosArvoreAtivo')).map((r) => r.body);
    expect(branches).toEqual([
      { parentAsset: 'ED01', companyLevel: 2, company: 1, worker: 'ana.souza' },
      { parentAsset: 'ED01-SS', companyLevel: 3, company: 1, worker: 'ana.souza' },
      { parentAsset: 'ED01-SS-GER', companyLevel: 4, company: 1, worker: 'ana.souza' },
      { parentAsset: 'ED01-SS-GER-QGBT', companyLevel: 5, company: 1, worker: 'ana.souza' },
      { parentAsset: 'ED01-SS-GER-GMG', companyLevel: 5, company: 1, worker: 'ana.souza' },
      { parentAsset: 'ED01-SS-GER-GMG-MOT', companyLevel: 6, company: 1, worker: 'ana.souza' },
    ]);
  });

  test('a segment tap cuts the bar; the close button gives no result', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await app.open('ArvoreAtivoPage', { isModal: 1 }, 'modal');
    const tree = page.locator('ion-modal page-arvore-ativo');
    await rowOf(tree, '1º Andar').click();
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01', 'TN', 'CD01', 'ED01-01']);
    // Everything to the right of the tapped segment goes, so CD01 disappears too although it is a
    // building and not a level below TN.
    await tree.locator('ion-segment-button', { hasText: 'TN' }).click();
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01', 'TN']);
    await expect(rowOf(tree, 'Elevador Panorâmico')).toBeVisible();
    // the rooms of this building carry their level as a text; it is still sent as a number
    await rowOf(tree, 'Térreo').click();
    await rowOf(tree, 'Lobby').click();
    await expect(tree.locator('.cabecalho')).toContainText('Lobby');
    // The comparison is strict about types, so a level sent as the text "4" would fail.
    expect((await standIn.log('ramosArvoreAtivo')).at(-1)!.body).toEqual({ parentAsset: 'TN-T-LOB', companyLevel: 4, company: 1, worker: 'ana.souza' });
    await tree.locator('.fechar').click();
    await expect(tree).toHaveCount(0);
    // toEqual treats undefined fields like absent ones, but it would fail if no dismissal had been
    // recorded.
    expect(await app.lastDismiss()).toEqual({ value: undefined, role: undefined });
  });

  test('a user with a location starts at it', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn, 'marta.local');
    await app.open('ArvoreAtivoPage', { isModal: 1 }, 'modal');
    const tree = page.locator('ion-modal page-arvore-ativo');
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01']);
    await expect(rowOf(tree, 'Térreo')).toBeVisible();
    // Only this user's request carries initialLocation; the body expected for the default user in
    // the first test has no such field.
    expect((await standIn.log('raizArvoreAtivo'))[0].body).toEqual({ company: 1, worker: 'marta.local', initialLocation: 'ED01' });
    const levels = (await standIn.log('ramosArvoreAtivo')).map((r) => [r.body.parentAsset, r.body.companyLevel]);
    // Pins both loads of ED01 at level 2 that take place on opening, so a change in how the start
    // location is loaded shows up here.
    expect(levels).toEqual([['ED01', 2], ['ED01', 2]]);
  });

  test('with the server unreachable the connection block offers a retry', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await failAlways(standIn, 'raizArvoreAtivo', 'drop');
    await app.open('ArvoreAtivoPage', { isModal: 1 }, 'modal');
    const tree = page.locator('ion-modal page-arvore-ativo');
    await expect(tree.getByText('Sem conexão com a internet!')).toBeVisible();
    // One call counts three times in the log: the first try and two re-sends. The connection block
    // appears once these have failed.
    expect(await standIn.log('raizArvoreAtivo')).toHaveLength(3);
    // Ends the dropped connections, so the retry below reaches a server that answers.
    await standIn.reset();
    await tree.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01', 'TN', 'CD01']);
    await expect(tree.getByText('Sem conexão com a internet!')).toHaveCount(0);
  });
});

test.describe('asset search', () => {
  test('a branch goes back into the tree; a confirmed asset closes the search and the tree with it', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await app.open('ArvoreAtivoPage', { isModal: 1 }, 'modal');
    const tree = page.locator('ion-modal page-arvore-ativo');
    await expect(tree.locator('ion-segment-button')).toHaveCount(3);
    await tree.locator('.pesquisar').click();
    const search = page.locator('ion-modal page-arvore-search');
    await expect(search.locator('ion-title')).toHaveText('Árvore de Ativos');

    await typeInto(page, search.locator('ion-searchbar input'), 'gerador');
    await expect(rowOf(search, 'Grupo Motor-Gerador 500 kVA')).toBeVisible();
    const sent = (await standIn.log('pesquisarArvoreAtivo')).map((r) => r.body);
    // Searching starts at the third letter, and each further letter sends its own request: "g" and
    // "ge" send nothing, and the seven letters of "gerador" give five requests.
    expect(sent.map((b) => b.searchTerm)).toEqual(['ger', 'gera', 'gerad', 'gerado', 'gerador']);
    expect(sent.at(-1)).toEqual({ idx: 0, searchTerm: 'gerador', company: 1, worker: 'ana.souza' });

    // has children: back to the tree, opened at it
    await rowOf(search, 'Grupo Motor-Gerador 500 kVA').click();
    await expect(search).toHaveCount(0);
    // The bar is rebuilt as the path from the building down to the chosen asset, so TN and CD01
    // are gone. A single listaRamosAtivo request for that asset accompanies the jump.
    await expect(tree.locator('ion-segment-button')).toHaveText(['ED01', 'ED01-SS', 'ED01-SS-GER', 'ED01-SS-GER-GMG']);
    await expect(rowOf(tree, 'Alternador do Gerador')).toBeVisible();
    expect((await standIn.log('listaRamosAtivo')).map((r) => r.body)).toEqual([{ asset: 'ED01-SS-GER-GMG', company: 1, worker: 'ana.souza' }]);

    await tree.locator('.pesquisar').click();
    // Locators are looked up again at each use, so the same variable now refers to the newly
    // opened search dialog.
    await typeInto(page, search.locator('ion-searchbar input'), 'Interfone');
    await rowOf(search, 'Interfone da Portaria').click();
    await confirmAlert(page).getByRole('button', { name: 'Sim' }).click();
    await expect(search).toHaveCount(0);
    await expect(tree).toHaveCount(0);
    // The asset passes through two dialogs, and closing both must not lose or change it.
    expect((await app.lastDismiss())?.value).toEqual(await assetRecord(standIn, 'ED01-T-GUA-INT'));
  });

  test('pages by idx in steps of 100 while scrolling', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await app.open('ArvoreSearchPage', { isModal: 2 }, 'modal');
    const search = page.locator('ion-modal page-arvore-search');
    await typeInto(page, search.locator('ion-searchbar input'), 'lumin');
    // Waiting for the rows before scrolling matters, since the next page is asked for only when
    // the end of a filled list is reached.
    await expect(search.locator('ion-item.ativo')).toHaveCount(100);
    await scrollToEnd(search);
    await expect(search.locator('ion-item.ativo')).toHaveCount(200);
    await scrollToEnd(search);
    // The third page is a short one: 100 + 100 + 32 rows.
    await expect(search.locator('ion-item.ativo')).toHaveCount(232);
    const pages = (await standIn.log('pesquisarArvoreAtivo')).map((r) => [r.body.searchTerm, r.body.idx]);
    // Only the last three requests count here, as shorter texts such as "lum" were searched while
    // typing.
    expect(pages.slice(-3)).toEqual([['lumin', 0], ['lumin', 100], ['lumin', 200]]);
  });
});

test.describe('requester search', () => {
  test('pages by start in steps of 50 and closes with the chosen requester', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await app.open('SolicitanteSearchPage', { requesterName: 'R03', company: 1, appUser: 'ana.souza' }, 'modal');
    const dialog = page.locator('ion-modal page-solicitante-search');
    await expect(dialog.locator('ion-title')).toHaveText('Solicitante');
    await expect(dialog.locator('ion-searchbar input')).toHaveValue('R03');
    // The name passed in is searched on opening, before anything is typed.
    await expect(dialog.locator('ion-item.solicitante')).toHaveCount(50);
    await scrollToEnd(dialog);
    await expect(dialog.locator('ion-item.solicitante')).toHaveCount(100);
    const sent = (await standIn.log('pesquisarSolicitante')).map((r) => r.body);
    // The whole log is compared, so a third page requested too early would fail.
    expect(sent).toEqual([
      { start: 0, searchTerm: 'R03', company: 1, worker: 'ana.souza' },
      { start: 50, searchTerm: 'R03', company: 1, worker: 'ana.souza' },
    ]);
    await dialog.locator('ion-item.solicitante', { hasText: 'R0310' }).click();
    await expect(dialog).toHaveCount(0);
    const state = await standIn.state();
    expect((await app.lastDismiss())?.value).toEqual(state.requesters.requesters.find((r: any) => r.requester === 'R0310'));
  });

  test('with the server unreachable it filters the stored requester list', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    const state = await standIn.state();
    // The stored list has to be there before the dialog opens, because its first search already
    // fails and needs something to fall back on.
    await app.seed({ [K.REQUESTER]: state.requesters.requesters });
    await failAlways(standIn, 'pesquisarSolicitante', 'drop');
    await app.open('SolicitanteSearchPage', { requesterName: 'central', company: 1, appUser: 'ana.souza' }, 'modal');
    const dialog = page.locator('ion-modal page-solicitante-search');
    // The stored name has a capital C while the search text is "central", so the fallback must
    // ignore case. The pattern allows white space between name and code because they are separate
    // pieces of text in the row.
    await expect(dialog.locator('ion-item.solicitante')).toHaveText([/Recepção Central\s*R0451/]);
    await expect(dialog.getByText('Sem conexão com a internet!')).toHaveCount(0);
    // every send failed: the first try and its two re-sends
    const sent = await standIn.log('pesquisarSolicitante');
    // Read before more keys are pressed, because each new search would add failed sends of its
    // own.
    expect(sent.map((r) => r.body)).toEqual(Array(3).fill({ start: 0, searchTerm: 'central', company: 1, worker: 'ana.souza' }));

    // no stored match: an empty list, still without the no-connection text
    await dialog.locator('ion-searchbar input').press('End');
    // The caret was moved to the end, so the text becomes "centralx", which matches nothing. The
    // Backspace below brings "central" and its row back.
    await dialog.locator('ion-searchbar input').press('x');
    await expect(dialog.locator('ion-item.solicitante')).toHaveCount(0);
    await expect(dialog.getByText('Sem conexão com a internet!')).toHaveCount(0);
    await dialog.locator('ion-searchbar input').press('Backspace');
    // Holding a requester row chooses it directly, without the question that the asset dialogs
    // ask.
    await longPress(page, dialog.locator('ion-item.solicitante').first());
    await expect(dialog).toHaveCount(0);
    expect((await app.lastDismiss())?.value).toEqual({ requester: 'R0451', requesterName: 'Recepção Central' });
  });
});

test.describe('building and elevator picker', () => {
  test('a building, then one of its elevators', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await app.open('ArvoreAtivoElevadoresPage', { workRequestType: 'ELV' }, 'modal');
    const dialog = page.locator('ion-modal page-arvore-ativo-elevadores');
    await expect(dialog.locator('ion-title')).toHaveText('Prédios');
    await expect(dialog.locator('ion-item h2')).toHaveText(['Edifício Sede Paulista', 'Torre Norte', 'Centro de Distribuição Jundiaí']);
    // The request type given to the dialog travels with the request for the buildings.
    expect((await standIn.log('raizArvoreAtivo')).map((r) => r.body)).toEqual([{ company: 1, worker: 'ana.souza', workRequestType: 'ELV' }]);

    await typeInto(page, dialog.locator('ion-searchbar input'), 'torre');
    // "torre" in small letters finds "Torre Norte", so the filter ignores case.
    await expect(dialog.locator('ion-item h2')).toHaveText(['Torre Norte']);
    await dialog.locator('ion-item', { hasText: 'Torre Norte' }).click();
    await expect(dialog.locator('ion-title')).toHaveText('Torre Norte');
    await expect(dialog.locator('ion-item.ativo')).toHaveCount(2);
    await dialog.locator('ion-item.ativo', { hasText: 'ELV01 - Elevador Social' }).click();
    await expect(dialog).toHaveCount(0);
    // Only the listed fields are compared. They show that the result names the building along with
    // the elevator.
    expect((await app.lastDismiss())?.value).toMatchObject({ asset: 'ELV01', parentAsset: 'TN', parentAssetName: 'Torre Norte', location: 'Torre Norte' });
  });
});

test.describe('pickers opened by the request form', () => {
  test('the requester and an asset found by the search reach the form', async ({ page, app, standIn }) => {
    await signedIn(page, app, standIn);
    await app.open('TabsPage');
    await page.locator('page-categoria .categoria-cell', { hasText: 'Elétrica' }).click();
    const form = page.locator('page-solicitacao');
    await expect(form.locator('.campo-solicitante input')).toHaveValue('Ana Beatriz Souza');

    await form.locator('.campo-solicitante').click();
    const requesters = page.locator('ion-modal page-solicitante-search');
    await expect(requesters.locator('ion-item.solicitante')).toHaveText([/Ana Beatriz Souza\s*ana\.souza/]);
    const input = requesters.locator('ion-searchbar input');
    // typeInto adds to what is in the field, and the field opens holding the form's requester.
    // Without clearing it, the two texts would run together and the check on the value would fail.
    await input.fill('');
    await typeInto(page, input, 'Recepção');
    await requesters.locator('ion-item.solicitante', { hasText: 'R0451' }).click();
    await expect(requesters).toHaveCount(0);
    await expect(form.locator('.campo-solicitante input')).toHaveValue('Recepção Central');
    // The first logged request is the one sent on opening, with the name taken from the form.
    // Clearing and typing may add others after it.
    expect((await standIn.log('pesquisarSolicitante'))[0].body).toEqual({ start: 0, searchTerm: 'Ana Beatriz Souza', company: 1, worker: 'ana.souza' });

    await form.locator('.ativo-input').click();
    const tree = page.locator('ion-modal page-arvore-ativo');
    await expect(tree.locator('ion-segment-button')).toHaveCount(3);
    await tree.locator('.pesquisar').click();
    const search = page.locator('ion-modal page-arvore-search');
    await typeInto(page, search.locator('ion-searchbar input'), 'Interfone');
    await rowOf(search, 'Interfone da Portaria').click();
    await confirmAlert(page).getByRole('button', { name: 'Sim' }).click();
    await expect(search).toHaveCount(0);
    await expect(tree).toHaveCount(0);
    // The form shows the asset's name, so the value has come back through the search and the tree
    // to the field that opened them.
    await expect(form.locator('.ativo-input input')).toHaveValue('Interfone da Portaria');
  });
});
