/*
 * Covers answering procedure steps and recording defect lines in two situations. For a work order
 * waiting in the queue, answers are added to its stored entry and reach the server only with the
 * synchronisation; with an empty queue the dialog sends each one directly and closes only if the
 * server accepts it. Which path runs depends on EXECUCAO_LISTA_SYNC, so the direct tests set it to
 * an empty list before the dialog opens. The tests follow each value from the typed text through
 * storage to the request body, since its form changes on the way.
 */
import { test, expect, seedSignedIn, type StandIn, type TestEntry } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { PHOTO_JPEG, REFUSED, TECHNICIAN, refusedEntry, seedSyncStore } from './sync-seed';

// Answering procedure steps and recording defect, cause and action lines: on a queued work order
// everything waits on the phone for the next synchronisation; with an empty queue each goes to the
// server at once.

const GMG = 'ED01-SS-GER-GMG';
/** A work order the stand-in treats as closed. */
const CLOSED = 12399;
/**
 * The lists offered by the defect dialog when it is opened directly. The codes are what the server
 * receives; the names are shown on screen and kept in the stored line.
 */
const OPTIONS = {
  defect: [{ defect: 'D01', defectName: 'Aquecimento' }, { defect: 'D02', defectName: 'Ruído excessivo' }],
  cause: [{ cause: 'C02', causeName: 'Conexão frouxa' }, { cause: 'C05', causeName: 'Desgaste do rolamento' }],
  action: [{ action: 'A03', actionName: 'Reaperto dos bornes' }, { action: 'A07', actionName: 'Troca do rolamento' }],
};

const queueScreen = (page: Page) => page.locator('page-sincronizacao');
const detail = (page: Page) => page.locator('page-sincronizacao-detalhe');
const slide = (page: Page, segment: string) => detail(page).locator(`section.slide.${segment}`);
// Toasts of the same text may overlap: the newest one counts.
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();
const stepDialog = (page: Page) => page.locator('ion-modal page-procedimento');
const dcaDialog = (page: Page) => page.locator('ion-modal page-dca');

/** The elements the stand-in applied from synchronisations, each as text. */
async function applied(standIn: StandIn): Promise<string[]> {
  // Turning each element into text allows both uses below: a Set can find duplicates, which it
  // could not do with separate objects, and includes can search for a field.
  return (await standIn.state()).sync.applied.map((a: unknown) => JSON.stringify(a));
}

/**
 * Tapping an option only marks it; the choice counts after "Selecionar". Waiting until the alert
 * has gone keeps the next pick from finding the one that is still closing.
 */
async function pick(page: Page, select: Locator, option: string) {
  await select.click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.locator('.alert-radio-button', { hasText: option }).click();
  await alert.getByRole('button', { name: 'Selecionar' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Stops after the tap on save without checking the outcome, because one caller expects the line to
 * be refused.
 */
async function recordDca(page: Page, defect: string, cause: string, action: string) {
  const d = dcaDialog(page);
  await expect(d.locator('ion-title')).toHaveText('DCA');
  await pick(page, d.locator('ion-select.defeito'), defect);
  await pick(page, d.locator('ion-select.causa'), cause);
  await pick(page, d.locator('ion-select.acao'), action);
  await d.locator('ion-button.salvar').click();
}

/**
 * Checking the heading makes sure the dialog belongs to the wanted step before anything is
 * entered.
 */
async function openStep(page: Page, name: string) {
  await slide(page, 'procedimentos').locator('ion-item.passo', { hasText: name }).click();
  await expect(stepDialog(page).locator('h2.nome')).toHaveText(name);
}

/**
 * Only for saves that must succeed, as it waits for the message and for the dialog to close. Tests
 * of a refused save tap the button themselves.
 */
async function saveStep(page: Page) {
  await stepDialog(page).locator('ion-button.salvar').click();
  await expect(toast(page, 'Procedimento salvo com sucesso!')).toBeVisible();
  await expect(stepDialog(page)).toHaveCount(0);
}

test.describe('procedure steps and defect lines', () => {
  test('on a queued work order: a defect line and steps of every mode wait on the phone, then one synchronisation applies each once', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSyncStore(app, standIn);
    await app.open('SincronizacaoPage', undefined, 'push');
    await queueScreen(page).locator('ion-item-sliding.sync-row ion-label', { hasText: `${REFUSED} - ` }).click();
    await expect(detail(page).locator('ion-title')).toHaveText('Edição de OS');

    // A defect line.
    await detail(page).locator('ion-segment-button', { hasText: 'DCA' }).click();
    await detail(page).locator('ion-fab-button.adicionar').click();
    await recordDca(page, 'Ruído excessivo', 'Desgaste do rolamento', 'Troca do rolamento');
    await expect(toast(page, 'DCA salvo com sucesso!')).toBeVisible();
    await expect(dcaDialog(page)).toHaveCount(0);
    // The first three lines come from the seeded entry. The new line is added after them, and
    // codes appear as names.
    await expect(slide(page, 'dca').locator('ion-item p')).toHaveText([
      'Defeito: Aquecimento', 'Causa: Conexão frouxa', 'Ação: Reaperto dos bornes',
      'Defeito: Ruído excessivo', 'Causa: Desgaste do rolamento', 'Ação: Troca do rolamento',
    ]);

    await detail(page).locator('ion-segment-button', { hasText: 'Procedimentos' }).click();
    // The button for adding belongs to the defect lines; steps come with the work order and can
    // only be answered.
    await expect(detail(page).locator('ion-fab-button.adicionar')).toHaveCount(0);
    // A step answered by state.
    await openStep(page, 'Conferir tensão de entrada');
    await stepDialog(page).locator('ion-radio', { hasText: 'Não conforme' }).click();
    await stepDialog(page).locator('ion-textarea.observacao textarea').fill('Tensão abaixo do nominal');
    await saveStep(page);
    // A step answered by a value typed with a decimal comma.
    await openStep(page, 'Medir corrente da fase R (A)');
    // "3,5" takes three forms from here: stored in the step as typed, "3.50" in the list and "3.5"
    // in the queued answer.
    await stepDialog(page).locator('ion-input.valor input').fill('3,5');
    await saveStep(page);
    // A step that needs a photo: refused without one, the photo from the file chooser.
    await openStep(page, 'Fotografar o quadro');
    await stepDialog(page).locator('ion-button.salvar').click();
    await expect(toast(page, 'Foto Obrigatória!')).toBeVisible();
    // The wait starts before the tap but is awaited only afterwards. Awaiting it here would block,
    // as the chooser opens only with the tap.
    const chooser = page.waitForEvent('filechooser');
    await stepDialog(page).locator('ion-button.adicionar-foto').click();
    await (await chooser).setFiles({ name: 'quadro.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPEG });
    // The photo is held as a data URL, so it can be stored with the answer and sent later without
    // the original file.
    await expect(stepDialog(page).locator('ion-card.foto img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await saveStep(page);
    // An informational step opens nothing.
    await slide(page, 'procedimentos').locator('ion-item.passo', { hasText: 'Ler as instruções de segurança' }).click();
    // Nothing is there to wait for: give a dialog the time it would take to show.
    await page.waitForTimeout(500);
    await expect(stepDialog(page)).toHaveCount(0);

    const steps = slide(page, 'procedimentos').locator('ion-item.passo');
    await expect(steps.nth(0).locator('p')).toHaveText(['Estado: Não conforme']);
    await expect(steps.nth(1).locator('p')).toHaveText(['Valor: 3.50']);
    await expect(steps.nth(2).locator('.miniatura img')).toHaveCount(1);
    await expect(detail(page).locator('progress-bar')).toBeVisible();
    // The empty logs show that neither the line nor the answers were sent while the work order is
    // in the queue.
    expect(await standIn.log('salvarProcedimento')).toEqual([]);
    expect(await standIn.log('salvarDCA')).toEqual([]);

    await detail(page).locator('ion-button.finalizar').click();
    const alert = page.locator('ion-alert', { hasText: 'Mudar status da OS' });
    await alert.locator('.alert-radio-button', { hasText: '40 - Concluída' }).click();
    await alert.getByRole('button', { name: 'Mudar' }).click();
    await expect(toast(page, 'Os salva com sucesso!')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);

    // Must be read before the synchronisation, which empties this list. The copy is compared later
    // with what was sent.
    const [kept] = (await app.read(K.EXECUCAO_LISTA_SYNC)).filter((e: any) => e.workOrder === REFUSED);
    // The step keeps the value as typed; only the answer carries the point.
    expect(kept.procedimento.map((s: any) => [s.classe, s.operationState, s.measureValue])).toEqual([
      ['verde', 'NOK', ''], ['verde', '', '3,5'], ['verde', '', ''], ['cinza', '', ''],
    ]);
    // The entry as it was before the test touched it. Its earlier answers and lines must still be
    // there, in front of the new ones.
    const seeded = refusedEntry();
    // Builds the full answer expected for a step and lets fields override the empty defaults. The
    // line counter is the first character of the operation, so "20" gives "2"; this holds only for
    // the two-digit operations used here.
    const answer = (operation: string, fields: Record<string, unknown>) => ({
      appUser: TECHNICIAN, company: 1, workOrder: REFUSED, operation, woOperationLineCounter: operation.slice(0, 1), isDone: '1',
      genWorkOrder: '', operationState: '', measureValue: '', operationNotes: '', photo: null, ...fields,
    });
    const photo = expect.stringMatching(/^data:image\/jpeg;base64,/);
    expect(kept.procedimentoSync).toEqual([
      ...seeded.procedimentoSync,
      answer('10', { operationState: 'NOK', operationNotes: 'Tensão abaixo do nominal' }),
      answer('20', { measureValue: '3.5' }),
      answer('30', { photo }),
    ]);
    const line = { appUser: TECHNICIAN, company: 1, workOrder: REFUSED, defect: 'D02', cause: 'C05', action: 'A07' };
    expect(kept.dcaSync).toEqual([...seeded.dcaSync, line]);

    await queueScreen(page).locator('ion-button.sincronizar').click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // An entry leaves the queue when the server has taken it, so an empty list means that nothing
    // is left to send.
    await expect.poll(() => app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([]);
    // Picked by work order, since the synchronisation may send other entries too.
    const body = (await standIn.log('sincronizarDados')).find((r) => r.body.workOrder === REFUSED)!.body;
    expect(body.procedimentoSync).toEqual(kept.procedimentoSync);
    expect(body.dcaSync).toEqual(kept.dcaSync);
    const done = await applied(standIn);
    // A Set drops repeats, so equal sizes mean that no element was applied twice.
    expect(new Set(done).size).toBe(done.length);
    // The three answers given above and one from the seeded store make four; in the same way, one
    // new and one seeded defect line make two.
    expect(done.filter((a) => a.includes('"field":"procedimentoSync"'))).toHaveLength(4);
    expect(done.filter((a) => a.includes('"field":"dcaSync"'))).toHaveLength(2);
    expect(done.filter((a) => a.includes('"measureValue":"3.5"'))).toHaveLength(1);
  });

  test('with an empty queue, a defect line goes to the server field by field; a closed work order refuses it and the dialog stays', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, TECHNICIAN);
    // The last argument puts values into storage for this dialog. The empty queue is what makes it
    // send directly, and the two empty lists make the counts below exact.
    await app.open('DcaPage', { workOrder: 70001, dca: OPTIONS }, 'modal', { [K.EXECUCAO_LISTA_SYNC]: [], [K.DCA_LISTA]: [], [K.DCA_SYNC]: [] });
    await recordDca(page, 'Aquecimento', 'Conexão frouxa', 'Reaperto dos bornes');
    await expect(toast(page, 'DCA salvo com sucesso!')).toBeVisible();
    await expect(dcaDialog(page)).toHaveCount(0);
    expect((await app.lastDismiss())?.value).toBe(1);
    const [sent] = await standIn.log('salvarDCA');
    expect(sent.body).toEqual({ appUser: TECHNICIAN, company: 1, workOrder: 70001, defect: 'D01', cause: 'C02', action: 'A03' });
    // toEqual ignores the order of keys, so the order in which the fields are sent needs this
    // check of its own.
    expect(Object.keys(sent.body)).toEqual(['appUser', 'company', 'workOrder', 'defect', 'cause', 'action']);
    // The stored line also has the names, which were not sent, so it can be shown without looking
    // the codes up again.
    expect(await app.read(K.DCA_LISTA)).toEqual([
      { defect: 'D01', cause: 'C02', action: 'A03', defectName: 'Aquecimento', causeName: 'Conexão frouxa', actionName: 'Reaperto dos bornes' },
    ]);
    // A line the server has accepted must not wait here as well, or it could be sent a second
    // time.
    expect(await app.read(K.DCA_SYNC)).toEqual([]);

    // Opened without storage values, so the line saved above is still there and the count below
    // can tell whether the refused one was added.
    await app.open('DcaPage', { workOrder: CLOSED, dca: OPTIONS }, 'modal');
    await recordDca(page, 'Ruído excessivo', 'Conexão frouxa', 'Troca do rolamento');
    await expect(toast(page, 'OS já encerrada')).toBeVisible();
    // The choices survive the refusal, so the user does not have to enter them again.
    await expect(dcaDialog(page).locator('ion-select.defeito')).toContainText('Ruído excessivo');
    expect(await app.read(K.DCA_LISTA)).toHaveLength(1);
    // Two requests: the refusal came from the server and not from a check in the dialog.
    expect(await standIn.log('salvarDCA')).toHaveLength(2);
  });

  test('with an empty queue, an answer goes to the server field by field; a closed work order refuses it and the dialog stays', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, TECHNICIAN);
    // The step arrives with operationState "X", yet the body expected below has it empty: an
    // answer by value does not pass on a state left in the step.
    const step = {
      operationName: 'Medir temperatura do mancal (°C)', operationDescription: 'Com termômetro infravermelho', classe: 'amarelo', feedbackMode: '2',
      operationState: 'X', measureValue: '', genWorkOrder: '', photo: null, operation: '40', woOperationLineCounter: '4', workOrder: 70001,
      asset: GMG, assetName: 'Grupo Motor-Gerador 500 kVA',
    };
    await app.open('ProcedimentoPage', { proc: step }, 'modal', { [K.EXECUCAO_LISTA_SYNC]: [] });
    const d = stepDialog(page);
    await expect(d.locator('.descricao')).toHaveText('Com termômetro infravermelho');
    // Saving without a value is stopped in the dialog. The total of two requests at the end of the
    // test leaves no room for one from this tap.
    await d.locator('ion-button.salvar').click();
    await expect(toast(page, 'O valor do procedimento é obrigatório!')).toBeVisible();
    await d.locator('ion-input.valor input').fill('61,25');
    await d.locator('ion-textarea.observacao textarea').fill('Acima do normal');
    await saveStep(page);
    // The step handed back keeps the comma as typed and says isDone "True", while the request has
    // "61.25" and "1". The class changes from "amarelo" to "verde" to mark the step as answered.
    expect((await app.lastDismiss())?.value).toMatchObject({ classe: 'verde', isDone: 'True', measureValue: '61,25' });
    const [sent] = await standIn.log('salvarProcedimento');
    expect(sent.body).toEqual({
      appUser: TECHNICIAN, company: 1, workOrder: 70001, operation: '40', woOperationLineCounter: '4', isDone: '1', genWorkOrder: '',
      operationState: '', measureValue: '61.25', operationNotes: 'Acima do normal', photo: null,
    });
    expect(Object.keys(sent.body)).toEqual([
      'appUser', 'company', 'workOrder', 'operation', 'woOperationLineCounter', 'isDone', 'genWorkOrder', 'operationState',
      'measureValue', 'operationNotes', 'photo',
    ]);
    // Null means the key was never written, so the direct path leaves nothing for a later
    // synchronisation.
    expect(await app.read(K.PROCEDIMENTO_SYNC)).toBeNull();

    // The value is already filled in, so the save passes the check for a missing value and reaches
    // the server, which refuses it because of the work order.
    await app.open('ProcedimentoPage', { proc: { ...step, workOrder: CLOSED, measureValue: '10' } }, 'modal');
    await d.locator('ion-button.salvar').click();
    await expect(toast(page, 'OS já encerrada')).toBeVisible();
    await expect(d.locator('ion-input.valor input')).toHaveValue('10');
    expect(await standIn.log('salvarProcedimento')).toHaveLength(2);
    expect(await app.read(K.PROCEDIMENTO_SYNC)).toBeNull();
  });

  test('"Abrir OS" on a step opens a follow-up on the step\'s asset; the form closes without a value and the step still offers it', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, TECHNICIAN);
    // This step is answered by state: feedbackMode is 1, here a number and not text as in the test
    // above, and the choices come from operationStateList.
    const step = {
      operationName: 'Verificar correia do alternador', classe: 'amarelo', feedbackMode: 1, operationState: '', measureValue: '', genWorkOrder: '',
      operationStateList: [{ operationState: 'NOK', operationStateName: 'Não conforme' }], photo: null, operation: '50', woOperationLineCounter: '5',
      workOrder: 70001, asset: GMG, assetName: 'Grupo Motor-Gerador 500 kVA',
    };
    await app.open('ProcedimentoPage', { proc: step }, 'modal', { [K.EXECUCAO_LISTA_SYNC]: [] });
    await stepDialog(page).locator('ion-button.abrir-os').click();
    const form = page.locator('ion-modal page-abrir-os');
    // The form opens with the step's asset filled in, so the test only needs to add a description.
    await expect(form.locator('.campo-ativo input')).toHaveValue('Grupo Motor-Gerador 500 kVA');
    await form.locator('.campo-descricao textarea').fill('Correia com trincas.');
    await form.locator('.abrir-os-enviar').click();
    const confirm = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja abrir esta OS?' });
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'OS salva com sucesso!')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The step dialog stays open under the form, and genWorkOrder is not filled in by the
    // follow-up, so the button remains.
    await expect(stepDialog(page).locator('ion-button.abrir-os')).toBeVisible();

    const opened = await standIn.log('abrirOS');
    expect(opened).toHaveLength(1);
    // The title comes from the step's operationName, and the asset is sent by its code although
    // the form shows the name.
    expect(opened[0].body.os).toMatchObject({ workOrderSource: '03', asset: GMG, workOrderName: 'Verificar correia do alternador' });
    // Opening a follow-up does not count as answering the step, so nothing is saved for it.
    expect(await standIn.log('salvarProcedimento')).toEqual([]);
  });
});
