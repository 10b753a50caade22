import { test, expect, seedSignedIn, failAlways, clickCalendarDay, type TestEntry, type StandIn, longPress } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { StorageEnum as K } from '../src/enum/storage.enum';

// The picture the camera service yields in a browser.
const PLACEHOLDER = readFileSync('src/providers/camera-gallery/placeholder-photo.ts', 'utf8').match(/data:image\/jpeg;base64,[A-Za-z0-9+/=]+/)![0];
/**
 * The generator's asset code. ALT hangs below it through parentAsset.
 */
const GMG = 'ED01-SS-GER-GMG';
/**
 * The refusal test sends an order for this asset and is answered "Ativo sem contrato vigente". It
 * also carries tree fields such as companyLevel, which must not travel with the order.
 */
const ALT = { asset: 'ED01-SS-GER-GMG-ALT', assetName: 'Alternador do Gerador', companyLevel: 5, parentAsset: GMG, location: 'ED01', canGenWO: 'True', temfilho: 'False' };

/**
 * This and the next three build locators, which are resolved again at each use. The same handle
 * can therefore be asserted visible first and gone later.
 */
const form = (page: Page) => page.locator('page-abrir-os');
/**
 * Text is matched as a part of the row, so "Grupo Motor-Gerador" also finds a longer name.
 * Disabled rows are left out and the first match is taken, since a click needs a single element.
 */
const treeRow = (scope: Locator, name: string) => scope.locator('ion-item.ativo:not(.desabilitado)', { hasText: name }).first();
const sheet = (page: Page) => page.locator('ion-action-sheet');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * Loads the app and seeds the technician's session, so the tests here skip the sign-in form.
 */
async function technician(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  return seedSignedIn(app, standIn, 'tiago.tecnico');
}

/** Today and a time on the page's own clock, as the form shows them. */
async function pageClock(page: Page) {
  // Runs in the browser because its clock and time zone may differ from those of the test process.
  // Months count from 0, hence the + 1: 5 March 2026 gives day "05/03/2026" and iso "2026-03-05".
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return { day: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`, iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` };
  });
}

/**
 * Adds one photo under the given name. The form stays on the photo segment afterwards, so a caller
 * that wants to work a data field next has to switch back to "dados".
 */
async function addPhoto(page: Page, name: string) {
  const fotos = form(page).locator('ion-segment-button[value="fotos"]');
  await fotos.click();
  // Waits for the segment to be marked as chosen before reaching for the camera button, which
  // belongs to that segment.
  await expect(fotos).toHaveClass(/segment-button-checked/);
  await form(page).locator('.foto-camera').click();
  const dialog = page.locator('ion-modal page-nome-foto');
  await dialog.locator('ion-input input').fill(name);
  await dialog.locator('.nome-foto-save').click();
  // The dialog must have left the DOM, or it could cover the button the caller taps next.
  await expect(dialog).toHaveCount(0);
}

/**
 * Taps the send button and confirms with "Sim". It stops there without waiting for the outcome, so
 * callers wait for the toast they expect. It suits forms that pass the checks, since a failed
 * check brings no confirmation and this would time out.
 */
async function send(page: Page) {
  await form(page).locator('.abrir-os-enviar').click();
  const confirm = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja abrir esta OS?' });
  await expect(confirm.locator('.alert-title')).toHaveText('Abrir OS');
  await confirm.getByRole('button', { name: 'Sim' }).click();
}

test.describe('opening a work order', () => {
  test('from the generator\'s sheet "Opções": the defaults, a named photo, sent, back on the tree', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    // The tree is pushed first so that the form has a page to return to, which the end of the test
    // checks.
    await app.open('ArvoreAtivoPage', {}, 'push');
    const tree = page.locator('page-arvore-ativo');
    // A tap opens the next level, and each row is looked up afresh, so every step waits until the
    // level before it has been drawn. The long press on the last row brings up the action sheet
    // instead.
    await treeRow(tree, 'Subsolo').click();
    await treeRow(tree, 'Sala de Geradores').click();
    await longPress(page, treeRow(tree, 'Grupo Motor-Gerador'));
    await sheet(page).getByRole('button', { name: 'Abrir OS' }).click();

    const f = form(page);
    await expect(f.locator('ion-title')).toHaveText('Abrir OS');
    const clock = await pageClock(page);
    await expect(f.locator('.campo-solicitante input')).toHaveValue('Tiago Ferreira Campos');
    await expect(f.locator('.campo-ativo input')).toHaveValue('Grupo Motor-Gerador 500 kVA');
    await expect(f.locator('.campo-data .picker-value')).toHaveText(clock.day);
    // Just the shape is checked: the minute may turn between the form's opening and this line, so
    // a comparison with a clock read here could fail by chance.
    await expect(f.locator('.campo-hora .picker-value')).toHaveText(/^\d{2}:\d{2}$/);
    // The value is compared as a property of the element, where ion-select keeps the code; the
    // text check that follows covers the label the user sees.
    await expect(f.locator('.campo-tipo-servico ion-select')).toHaveJSProperty('value', 'COE');
    await expect(f.locator('.campo-tipo-servico ion-select')).toContainText('Corretiva Emergencial');
    await expect(f.locator('.campo-servico')).toHaveCount(0);
    await expect(f.locator('.campo-titulo')).toHaveCount(0);
    // The time the form shows is kept and becomes the expected time of the sent order, so a minute
    // passing during the test does no harm.
    const hora = (await f.locator('.campo-hora .picker-value').textContent())!.trim();

    // The day picker: "Cancelar" keeps the day, a day chosen with "Selecionar" replaces it.
    await f.locator('.campo-data ion-item').click();
    const picker = page.locator('ion-modal.picker-modal ion-datetime');
    await expect(picker).toBeVisible();
    await picker.getByRole('button', { name: 'Cancelar' }).click();
    await expect(picker).toHaveCount(0);
    await expect(f.locator('.campo-data .picker-value')).toHaveText(clock.day);
    const [year, month, today] = clock.iso.split('-');
    // Picks a day that differs from today and exists in every month, already two digits long. On
    // 2026-03-15 it is "16", shown as "16/03/2026" and sent as "2026-03-16"; on other days of that
    // month it is "15".
    const chosen = today === '15' ? '16' : '15';
    await f.locator('.campo-data ion-item').click();
    // Number() strips the leading zero, so month "03" is passed as 3.
    await clickCalendarDay(picker, Number(chosen), Number(month));
    await picker.getByRole('button', { name: 'Selecionar' }).click();
    await expect(picker).toHaveCount(0);
    await expect(f.locator('.campo-data .picker-value')).toHaveText(`${chosen}/${month}/${year}`);
    const day = `${year}-${month}-${chosen}`;

    await f.locator('.campo-descricao textarea').fill('Vazamento de óleo na base do motor.');
    await addPhoto(page, 'Base do Motor');
    await expect(f.locator('.foto-nome')).toHaveText(['Base do Motor']);
    await expect(f.locator('.galeria-vazia')).toHaveCount(0);

    await send(page);
    await expect(toast(page, 'OS salva com sucesso!')).toBeVisible();
    await expect(f).toHaveCount(0);
    await expect(tree).toBeVisible();

    // The rest of the list must be empty, which proves that a single confirmation sent the order
    // once.
    const [sent, ...more] = await standIn.log('abrirOS');
    expect(more).toEqual([]);
    // The order of the keys is checked on the raw text and again for `os` below, because the
    // toEqual on the whole body ignores order.
    expect(Object.keys(JSON.parse(sent.raw))).toEqual(['os', 'photos', 'lengthArray', 'execucao', 'mobileID']);
    expect(Object.keys(sent.body.os)).toEqual([
      'appUser', 'role', 'company', 'workOrderSource', 'workOrderName', 'requester', 'requesterName', 'workOrderDate',
      'workOrderDateDia', 'workOrderDateHora', 'asset', 'assetName', 'workType', 'workTypeGroup', 'priority',
      'workOrderDescription', 'customService', 'plannedDate', 'plannedDuration', 'photo', 'location', 'message',
    ]);
    // The date goes out three times: whole, as a day and as a time. Day 2026-03-15 with "14:05"
    // gives "2026-03-15 14:05:00", so the seconds are a fixed "00". The asset's location comes
    // along although the form was given nothing but the tree row.
    expect(sent.body).toEqual({
      os: {
        appUser: 'tiago.tecnico', role: 'TEC', company: 1, workOrderSource: '09', workOrderName: '', requester: 'tiago.tecnico',
        requesterName: 'Tiago Ferreira Campos', workOrderDate: `${day} ${hora}:00`, workOrderDateDia: day,
        workOrderDateHora: hora, asset: GMG, assetName: 'Grupo Motor-Gerador 500 kVA', workType: 'COE', workTypeGroup: 'COR',
        priority: '0', workOrderDescription: 'Vazamento de óleo na base do motor.', customService: '', plannedDate: '',
        plannedDuration: '', photo: '', location: 'ED01', message: '',
      },
      photos: [{ photo: PLACEHOLDER, document: 'Base do Motor' }],
      lengthArray: 1,
      execucao: '0',
      mobileID: 'NAVEGADOR-TESTE',
    });

    // The stand-in filed it among the generator's pending work orders.
    const state = await standIn.state();
    // Orders numbered from 71001 up are taken as the newly filed ones. toMatchObject also compares
    // the length of an array, so a second new order would fail the check even if the first is
    // right.
    const filed = state.technician.workOrders.filter((w: any) => w.workOrder >= 71001);
    expect(filed).toMatchObject([{ workOrder: 71001, asset: GMG, workType: 'COE', workOrderDescription: 'Vazamento de óleo na base do motor.' }]);
  });

  test('a refusal shows the server\'s text and keeps every field and photo; a preventive type sends its group', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('AbrirOsPage', { ativo: ALT }, 'push');
    const f = form(page);
    await expect(f.locator('.campo-ativo input')).toHaveValue('Alternador do Gerador');
    await f.locator('.campo-tipo-servico ion-select').click();
    // The options of the select open in an alert of their own, outside the form, so it is looked
    // up on the page.
    const alert = page.locator('ion-alert.select-alert');
    await expect(alert).toHaveClass(/velmora-theme/);
    await alert.locator('.alert-radio-button', { hasText: 'Preventiva' }).click();
    await alert.getByRole('button', { name: 'Selecionar' }).click();
    // The alert must be gone before the description is filled, as it lies over the form.
    await expect(alert).toHaveCount(0);
    await f.locator('.campo-descricao textarea').fill('Ruído no rolamento.');
    await addPhoto(page, 'Rolamento');

    await send(page);
    await expect(toast(page, 'Ativo sem contrato vigente')).toBeVisible();
    await expect(f).toBeVisible();
    await expect(f.locator('.foto-nome')).toHaveText(['Rolamento']);
    // The photo segment is still open from addPhoto, so the data segment is brought back before
    // its fields are read.
    await f.locator('ion-segment-button[value="dados"]').click();
    await expect(f.locator('.campo-ativo input')).toHaveValue('Alternador do Gerador');
    await expect(f.locator('.campo-tipo-servico ion-select')).toHaveJSProperty('value', 'PRE');
    await expect(f.locator('.campo-descricao textarea')).toHaveValue('Ruído no rolamento.');
    const [sent] = await standIn.log('abrirOS');
    expect(sent.body.os).toMatchObject({ asset: ALT.asset, workType: 'PRE', workTypeGroup: 'PREV' });
    // toMatchObject accepts extra keys, so the absence of the tree's own field needs a check of
    // its own.
    expect(sent.body.os).not.toHaveProperty('companyLevel');

    // Unreachable: the connection toast, still nothing lost.
    await failAlways(standIn, 'abrirOS');
    await send(page);
    await expect(toast(page, 'Erro ao salvar OS, verifique sua conexão!')).toBeVisible();
    await expect(f.locator('.campo-descricao textarea')).toHaveValue('Ruído no rolamento.');
  });

  test('the checks stop at the asset first', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('AbrirOsPage', { ativo: ALT }, 'push');
    const f = form(page);
    await expect(f.locator('.campo-ativo input')).toHaveValue('Alternador do Gerador');
    await f.locator('.ativo-limpar').click();
    await expect(f.locator('.campo-ativo input')).toHaveValue('');
    // Taps the button directly instead of calling `send`, which would wait for a confirmation that
    // must not come here.
    await f.locator('.abrir-os-enviar').click();
    await expect(toast(page, 'Campo Ativo é de preenchimento obrigatório.')).toBeVisible();
    // Read after the toast, when the check has already stopped the submission: neither a
    // confirmation nor a request may follow.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await standIn.log('abrirOS')).toEqual([]);
  });

  test('editing a queued request: saved in its place without checks, then back', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    // Builds a queued record in the shape the form sends, with the refusal text in `message`. The
    // day and time are cut from the date by position: "2026-12-10 08:30:00" gives "2026-12-10"
    // from characters 0 to 9 and "08:30" from 11 to 15.
    const request = (name: string, date: string) => ({
      os: {
        appUser: 'tiago.tecnico', role: 'TEC', company: 1, workOrderSource: '09', workOrderName: name, requester: 'tiago.tecnico',
        requesterName: 'Tiago Ferreira Campos', workOrderDate: date, workOrderDateDia: date.slice(0, 10), workOrderDateHora: date.slice(11, 16),
        asset: ALT.asset, assetName: ALT.assetName, workType: 'COP', workTypeGroup: 'COR', priority: '1', workOrderDescription: 'Antes',
        customService: '', plannedDate: '', plannedDuration: '', photo: '', location: 'ED01', message: 'Ativo sem contrato vigente',
      },
      photos: [{ photo: PLACEHOLDER, document: 'Antes' }],
      lengthArray: 1,
      execucao: '0',
      mobileID: 'NAVEGADOR-TESTE',
    });
    const first = request('Troca de rolamento', '2026-12-10 08:30:00');
    // The second of two records is edited, so that saving to the wrong place in the queue, or
    // adding at its end, would show.
    const second = request('Outra', '2026-12-11 09:00:00');
    await app.open('ArvoreAtivoPage', {}, 'push');
    // `sync` and `abrirOS` open the form on a queued record, and the last argument supplies the
    // stored queue that record belongs to. The tree opened before it is the page to go back to.
    await app.open('AbrirOsPage', { sync: '1', abrirOS: second }, 'push', { [K.ABRIR_OS_SYNC]: [first, second] });
    const f = form(page);
    await expect(f.locator('.campo-ativo input')).toHaveValue(ALT.assetName);
    await expect(f.locator('.campo-data .picker-value')).toHaveText('11/12/2026');
    await expect(f.locator('.campo-hora .picker-value')).toHaveText('09:00');
    // The queued work type stays: no "COE" in editing mode.
    await expect(f.locator('.campo-tipo-servico ion-select')).toHaveJSProperty('value', 'COP');
    await f.locator('.campo-descricao textarea').fill('Depois');
    // An empty asset stops a new order, as the test above shows. Clearing it here proves that
    // editing saves without that check.
    await f.locator('.ativo-limpar').click();
    await f.locator('.abrir-os-enviar').click();
    await expect(toast(page, 'OS salva com sucesso!')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(f).toHaveCount(0);
    await expect(page.locator('page-arvore-ativo')).toBeVisible();

    // Position matters: the untouched record must still come first and the edited one second.
    const [kept, saved] = await app.read(K.ABRIR_OS_SYNC);
    expect(kept).toEqual(first);
    // Clearing the asset empties its code, name and location together, while the old refusal text
    // in `message` stays. toEqual fails on an extra key that has a value, so this also states that
    // the saved record carries no mobileID, unlike the one that was queued.
    expect(saved).toEqual({
      os: { ...second.os, workOrderDescription: 'Depois', asset: '', assetName: '', location: '' },
      photos: second.photos,
      lengthArray: 1,
      execucao: '0',
    });
    // Saving a queued record is local: the server must not have received an order.
    expect(await standIn.log('abrirOS')).toEqual([]);
  });

  test('a follow-up of a procedure step, as a dialog: its close button closes it without a value', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    const step = { operationName: 'Trocar a correia', classe: 'amarelo', feedbackMode: 1, operationState: 'NOK', measureValue: '', isDone: 'False', workOrder: 70001, operation: 30 };
    // Here the asset arrives as separate fields, not as an `ativo` object, together with the
    // procedure step and another work-order source.
    await app.open('AbrirOsPage', { asset: ALT.asset, assetName: ALT.assetName, location: 'ED01', workOrderSource: '03', procedimento: step }, 'modal');
    const f = page.locator('ion-modal page-abrir-os');
    // A dialog has no page below it in the stack, so it offers its close button in place of a back
    // button.
    await expect(f.locator('ion-back-button')).toHaveCount(0);
    await expect(f.locator('.campo-ativo input')).toHaveValue(ALT.assetName);
    // The step's asset stays: no tree opens.
    await f.locator('.campo-ativo input').click();
    await expect(page.locator('page-arvore-ativo')).toHaveCount(0);
    await f.locator('.abrir-os-fechar').click();
    await expect(f).toHaveCount(0);
    // Closing hands no value to whoever opened the dialog, so it cannot be taken for a saved
    // order.
    expect((await app.lastDismiss())?.value).toBeUndefined();
  });
});
