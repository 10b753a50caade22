import { test, expect, clickCalendarDay, seedSignedIn, type StandIn, type TestEntry } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { REFUSED, TECHNICIAN, refusedEntry, seedSyncStore } from './sync-seed';

/**
 * These locators are functions because a locator is looked up afresh at each use, so they stay
 * valid while dialogs open and close.
 */
const dialog = (page: Page) => page.locator('ion-modal page-mao-obra');
const search = (page: Page) => page.locator('ion-modal page-worker-search');
const detail = (page: Page) => page.locator('page-sincronizacao-detalhe');
const queueScreen = (page: Page) => page.locator('page-sincronizacao');
const laborLines = (page: Page) => detail(page).locator('section.slide.maoObra ion-item');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const picker = (page: Page) => page.locator('ion-modal.picker-modal ion-datetime');

/** Today on the browser's clock, as the date picker shows it and as the server gets it. */
async function today(page: Page): Promise<{ shown: string; iso: string; day: number; month: number }> {
  // Evaluated in the page, because the test process may have another clock or time zone. On 5
  // March 2024 it gives 05/03/2024, 2024-03-05, day 5 and month 3; getMonth counts from 0, hence
  // the + 1.
  return page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return {
      shown: `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`,
      iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      day: d.getDate(),
      month: d.getMonth() + 1,
    };
  });
}

/** Turns a column of the time picker to an option, clicking again until the column holds it (it can still move under a click). */
async function turnTo(column: Locator, text: string) {
  // Anchored at both ends so that a text cannot match as part of a longer one. The text goes into
  // the expression as it is, so it should be plain digits.
  const option = column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
  await expect(async () => {
    await option.click();
    // The option is labelled "08" but the column holds the number 8. The short timeout makes a
    // lost click lead to a new one instead of using up the whole time allowed.
    await expect(column).toHaveJSProperty('value', Number(text), { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

async function pickTime(page: Page, field: Locator, hour: string, minute: string) {
  const hours = picker(page).locator('ion-picker-column[aria-label="Select an hour"]');
  const minutes = picker(page).locator('ion-picker-column[aria-label="Select a minute"]');
  // A column can still settle back while the other is turned, and the picker then confirms the hour
  // it held before: the field is picked again until it shows the time chosen.
  await expect(async () => {
    await field.click();
    await expect(picker(page)).toBeVisible();
    await turnTo(hours, hour);
    await turnTo(minutes, minute);
    await picker(page).getByRole('button', { name: 'Selecionar' }).click();
    // The picker has to be gone before the field is read, and before another attempt taps the
    // field again.
    await expect(picker(page)).toHaveCount(0);
    // Kept to a second so that a wrong time starts a fresh attempt quickly; the limit of 40
    // seconds covers the attempts together.
    await expect(field.locator('.picker-value')).toHaveText(`${hour}:${minute}`, { timeout: 1000 });
  }).toPass({ timeout: 40_000 });
}

/** A tapped date field shows today; "Cancelar" empties it; tapped again and confirmed, it keeps today. */
async function pickToday(page: Page, field: Locator, cancelFirst = false) {
  // Taken from the browser's clock, the same one the date field uses to offer today.
  const day = await today(page);
  if (cancelFirst) {
    await field.click();
    await expect(field.locator('.picker-value')).toHaveText(day.shown);
    await picker(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(field.locator('.picker-value')).toHaveText('');
  }
  await field.click();
  await clickCalendarDay(picker(page), day.day, day.month);
  await picker(page).getByRole('button', { name: 'Selecionar' }).click();
  await expect(picker(page)).toHaveCount(0);
  await expect(field.locator('.picker-value')).toHaveText(day.shown);
}

/** Chooses an hour type in the select's alert. */
async function chooseHourType(page: Page, name: string) {
  await dialog(page).locator('ion-select').click();
  const alert = page.locator('ion-alert');
  // Matches part of the button's text, so the name given must not occur within another hour type
  // on offer.
  await alert.locator('button.alert-radio-button', { hasText: name }).click();
  await alert.getByRole('button', { name: 'Selecionar' }).click();
  // Waits for the overlay to leave, as it would otherwise intercept the next tap.
  await expect(alert).toHaveCount(0);
}

/** Today from 08:00 to 10:30, an hour type and a comment. */
async function fillNewLine(page: Page, hourType: string, notes: string) {
  const f = dialog(page);
  await chooseHourType(page, hourType);
  // Cancelling is tried on the start date alone; the end date goes directly to a confirmed choice.
  await pickToday(page, f.locator('.campo-data-inicio'), true);
  await pickTime(page, f.locator('.campo-hora-inicio'), '08', '00');
  await pickToday(page, f.locator('.campo-data-final'));
  await pickTime(page, f.locator('.campo-hora-final'), '10', '30');
  await f.locator('.campo-comentario textarea').fill(notes);
}

/**
 * Signs in through the seeded sync store, goes through the queue to the refused work order, and
 * ends on its labour tab. Callers can count lines at once.
 */
async function openEditedDetail(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  await seedSyncStore(app, standIn);
  await app.open('SincronizacaoPage', undefined, 'push');
  // The trailing " - " ties the match to the number at the head of the row's text, not just to the
  // same digits somewhere in it.
  await queueScreen(page).locator('ion-item-sliding.sync-row ion-label').filter({ hasText: `${REFUSED} - ` }).click();
  await expect(detail(page).locator('ion-title')).toHaveText('Edição de OS');
  await detail(page).locator('ion-segment-button', { hasText: 'Mão de Obra' }).click();
}

test.describe('labour lines', () => {
  test('on a queued work order: a new line with a technician from the search and an edit of line "7" stay on the phone; the sync sends each once', async ({ page, app, standIn }) => {
    await openEditedDetail(page, app, standIn);
    await expect(laborLines(page)).toHaveCount(1);

    await detail(page).locator('ion-fab-button.adicionar').click();
    await expect(dialog(page).locator('ion-title')).toHaveText('Mão de Obra');
    const name = dialog(page).locator('.campo-tecnico input');
    await expect(name).toHaveValue('Tiago Ferreira Campos');
    await name.click();
    await expect(search(page).locator('ion-title')).toHaveText('Técnico');
    const field = search(page).locator('ion-searchbar input');
    await expect(field).toHaveValue('Tiago Ferreira Campos');
    // The search opens with the current technician's name, which has to be emptied first or the
    // typed text would be added to it.
    await field.fill('');
    // Sends one key at a time, so the search sees the text grow as it would under a user's typing.
    await field.pressSequentially('souza');
    await search(page).locator('ion-item.tecnico', { hasText: 'Maria Souza' }).click();
    await expect(search(page)).toHaveCount(0);
    await expect(name).toHaveValue('Maria Souza');
    await fillNewLine(page, 'Extra 50%', 'Troca do disjuntor');
    await dialog(page).locator('ion-button.salvar').click();
    await expect(toast(page, 'Mão de obra salva com sucesso!')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    const day = await today(page);
    // The seeded line stays first and the new one is appended, which is why the checks below look
    // at index 1 and the edit at the first.
    await expect(laborLines(page)).toHaveCount(2);
    await expect(laborLines(page).nth(1)).toContainText('Maria Souza');
    await expect(laborLines(page).nth(1)).toContainText('Extra 50%');
    await expect(laborLines(page).nth(1)).toContainText(`Início: ${day.shown} 08:00`);
    await expect(laborLines(page).nth(1)).toContainText(`Fim: ${day.shown} 10:30`);

    // The line that came with the work order, number 7 on the server.
    await laborLines(page).first().click();
    await expect(dialog(page).locator('.campo-data-inicio .picker-value')).toHaveText('05/03/2024');
    await expect(dialog(page).locator('.campo-hora-final .picker-value')).toHaveText('10:00');
    // The comment is the one thing changed. The expected body further down relies on that: it is
    // the seeded line with new laborNotes.
    await dialog(page).locator('.campo-comentario textarea').fill('Reaperto geral e limpeza');
    await dialog(page).locator('ion-button.salvar').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(laborLines(page)).toHaveCount(2);
    // Neither save may call the server directly while the work order is queued.
    expect(await standIn.log('salvarMaoObra')).toEqual([]);

    const queued = await app.read(K.MAO_OBRA_SYNC);
    // Two entries, not three: the edit replaced the stored line instead of adding a copy beside
    // it.
    expect(queued).toHaveLength(2);

    await detail(page).locator('ion-button.finalizar').click();
    const alert = page.locator('ion-alert', { hasText: 'Mudar status da OS' });
    await alert.locator('.alert-radio-button', { hasText: '40 - Concluída' }).click();
    await alert.getByRole('button', { name: 'Mudar' }).click();
    await expect(detail(page)).toHaveCount(0);

    await queueScreen(page).locator('ion-button.sincronizar').click();
    // No loading overlay is also the state before one appears, so this alone does not prove the
    // sync ran; the poll on the log below waits for the request.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(async () => (await standIn.log('sincronizarDados')).length).toBeGreaterThan(0);
    // The queue may send several work orders, so the request is picked by its number.
    const body = (await standIn.log('sincronizarDados')).find((r) => r.body.workOrder === REFUSED)!.body;
    const seeded = refusedEntry().maoObraSync[0];
    // The order matters in this comparison. The edited line keeps the seeded counter, while the
    // new line has an empty one because the server has not numbered it yet.
    expect(body.maoObraSync).toEqual([
      { ...seeded, laborNotes: 'Reaperto geral e limpeza' },
      {
        appUser: TECHNICIAN, company: 1, workOrder: REFUSED, laborInitDate: `${day.iso} 08:00`, laborEndDate: `${day.iso} 10:30`,
        laborNotes: 'Troca do disjuntor', worker: 'M.SOUZA', hourType: '2', laborLineCounter: '',
      },
    ]);
    const applied = (await standIn.state()).sync.applied.filter((a: any) => a.field === 'maoObraSync');
    expect(applied.map((a: any) => a.element.laborLineCounter)).toEqual(['7', '']);
    expect(await standIn.log('salvarMaoObra')).toEqual([]);
  });

  test('with nothing queued the dialog sends its line; "OS já encerrada" keeps it open', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, TECHNICIAN);
    const { labour } = await standIn.state();
    // The rest of the labour state is spread into the patch so that it is kept next to the closed
    // list.
    await standIn.patchState({ labour: { ...labour, closedWorkOrders: ['12345'] } });
    // Starts with an empty queue and no stored labour, which selects the direct route and lets the
    // null checks below mean something.
    await app.open('MaoObraPage', { workOrder: '12345' }, 'modal', { [K.EXECUCAO_LISTA_SYNC]: [], [K.MAO_OBRA]: null, [K.MAO_OBRA_SYNC]: null });
    await expect(dialog(page).locator('.campo-tecnico input')).toHaveValue('Tiago Ferreira Campos');

    await dialog(page).locator('ion-button.salvar').click();
    await expect(toast(page, 'Preencha todos os campos!')).toBeVisible();
    // The markup is deliberate input: it must reach the server as the characters typed, as the
    // comparison of the body checks.
    await fillNewLine(page, 'Normal', 'Inspeção <b>visual</b>');
    await dialog(page).locator('ion-button.salvar').click();
    await expect(toast(page, 'OS já encerrada')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    // A refused line must not be stored as if it had been saved.
    expect(await app.read(K.MAO_OBRA)).toBeNull();

    // Opens the work order again on the server. The dialog still holds the line, so the next save
    // needs no refilling.
    await standIn.patchState({ labour: { ...labour, closedWorkOrders: [] } });
    await dialog(page).locator('ion-button.salvar').click();
    await expect(toast(page, 'Mão de obra salva com sucesso!')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await app.lastDismiss()).toMatchObject({ value: 1 });

    const day = await today(page);
    const sent = (await standIn.log('salvarMaoObra')).map((r) => r.body);
    // One request from the refused save and one from the accepted save. The attempt with empty
    // fields sent nothing, so index 1 is the accepted body.
    expect(sent).toHaveLength(2);
    const body = sent[1];
    // Checked separately because toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['appUser', 'company', 'workOrder', 'laborInitDate', 'laborEndDate', 'laborNotes', 'worker', 'hourType', 'laborLineCounter']);
    expect(body).toEqual({
      appUser: TECHNICIAN, company: 1, workOrder: '12345', laborInitDate: `${day.iso} 08:00`, laborEndDate: `${day.iso} 10:30`,
      laborNotes: 'Inspeção <b>visual</b>', worker: TECHNICIAN, hourType: '1', laborLineCounter: '',
    });
    // The server kept the accepted line alone, although it received the same line twice.
    expect((await standIn.state()).labour.saved).toEqual([body]);
    const hourTypes = await standIn.log('getHourType');
    expect(hourTypes[0].body).toEqual({ company: 1, worker: TECHNICIAN });
    expect(await app.read(K.TIPO_HORA)).toEqual([{ hourType: '1', hourTypeName: 'Normal' }, { hourType: '2', hourTypeName: 'Extra 50%' }]);
    // The local copy uses the displayed form of the date and carries the hour type's name, unlike
    // the body sent: 05/03/2024 08:00 here would be 2024-03-05 08:00 there.
    expect(await app.read(K.MAO_OBRA)).toEqual([expect.objectContaining({ laborInitDate: `${day.shown} 08:00`, hourTypeName: 'Normal' })]);
    expect(await app.read(K.MAO_OBRA_SYNC)).toBeNull();
  });
});
