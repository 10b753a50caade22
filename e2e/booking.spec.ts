/*
 * Books each of the four kinds of space from start to end: from the agenda through the filter and
 * the grid into the form, and for a booking that succeeds back to the agenda. The helpers follow
 * that path and each waits for its page or alert to open or close, because the next one acts on
 * what is then on top. Helpers that are used for refusals as well leave the outcome to the test,
 * which checks the toast, the page left open and the body sent. Requests are read from
 * standIn.log, whose counts also show what was not sent.
 */
import { test, expect, seedSignedIn, type TestEntry, type StandIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// 07:30 on 5 March in the phone's own time: every slot of the morning is still free to book.
test.use({ timezoneId: 'America/Sao_Paulo' });
/**
 * The written offset makes this 10:30 UTC on whatever machine the tests run, and gives the date
 * 2024-03-05 that the request bodies expect.
 */
const NOW = new Date('2024-03-05T07:30:00-03:00');

const agenda = (page: Page) => page.locator('page-agenda');
const filter = (page: Page) => page.locator('page-sala-reuniao-filtro');
const form = (page: Page) => page.locator('page-reserva');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
const alert = (page: Page) => page.locator('ion-alert');
/**
 * The class leaves out the radio options, which are buttons inside the alert too, and the anchors
 * ask for the full label.
 */
const alertButton = (page: Page, text: string) => alert(page).locator('button.alert-button', { hasText: new RegExp(`^${text}$`) });
const cards = (page: Page) => agenda(page).locator('ion-card.agenda-card:not(.placeholder)');

async function openAgenda(page: Page, app: TestEntry, standIn: StandIn) {
  // Fixed before the page loads, so the app sees this time from its first line on.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  const usuario = await seedSignedIn(app, standIn);
  // The seeded user is handed to the page along with the sign-in.
  await app.open('AgendaPage', {}, 'root', { usuario });
  await expect(cards(page).first()).toBeVisible();
  return usuario;
}

/** The agenda's add button on a segment: the filter of that kind. */
async function addFrom(page: Page, segment: string) {
  // The add button opens the filter of the segment in view, so the segment has to be chosen first.
  await agenda(page).locator('ion-segment-button', { hasText: segment }).click();
  await agenda(page).locator('ion-fab-button.adicionar').click();
  await expect(filter(page)).toBeVisible();
}

/** Chooses an option of one of the filter's selects through its alert. */
async function choose(page: Page, name: string, option: string) {
  await filter(page).locator(`ion-select.${name}`).click();
  await alert(page).locator('button.alert-radio-button', { hasText: option }).click();
  await alertButton(page, 'OK').click();
  // The alert locator matches whichever alert is open, so one still closing could be taken for the
  // next select's.
  await expect(alert(page)).toHaveCount(0);
}

async function filtrar(page: Page) {
  await filter(page).locator('ion-footer ion-button.filtrar').click();
}

/** A slot cell of a room or desk by its hours. */
const slot = (grid: Locator, name: string, hours: string) =>
  grid.locator('tr.linha', { has: grid.page().locator('.nome', { hasText: name }) }).locator('td.celula', { hasText: hours });

/** "Reservar", its confirmation with the kind's question, then "Sim". */
async function reservar(page: Page, question: string) {
  // Ends when the question has closed, not when the booking is done: accepted and refused bookings
  // both pass through here.
  await form(page).locator('ion-footer ion-button.reservar').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Reserva');
  await expect(alert(page).locator('.alert-message')).toHaveText(question);
  await alertButton(page, 'Sim').click();
  await expect(alert(page)).toHaveCount(0);
}

/** From a grid back to the agenda: the grid's back control, then the filter's. */
async function backToAgenda(page: Page, grid: Locator) {
  // The grid was pushed over the filter, so it has to leave first; the filter's own back control
  // is reachable only after that.
  await grid.locator('ion-back-button').click();
  await expect(grid).toHaveCount(0);
  await filter(page).locator('ion-back-button').click();
  await expect(filter(page)).toHaveCount(0);
}

/** Pulls the agenda down from its top until it reloads. */
async function pullDown(page: Page) {
  // boundingBox gives null for an element that is not visible, so the agenda must be the page on
  // top here.
  const box = (await agenda(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // The 300 px are covered in 25 moves of 12 px, because the pull gesture follows the pointer as
  // it travels and a single jump would give it just one move.
  await page.mouse.move(x, box.y + 330, { steps: 25 });
  await page.mouse.up();
}

/**
 * Turns a column of a time picker to an option. The column is a scroller that settles on whatever
 * option it stops at, and on a busy machine a click can land while it still moves: click again
 * until the column holds the option.
 */
async function turnTo(picker: Locator, label: 'Select an hour' | 'Select a minute', text: string) {
  const column = picker.locator(`ion-picker-column[aria-label="${label}"]`);
  const option = column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) });
  // Each round clicks again and gives the column 1.5 s to settle before the next round. The picker
  // holds numbers while the options show two digits, so '08' is compared as 8 and '00' as 0.
  await expect(async () => {
    await option.click();
    await expect(column).toHaveJSProperty('value', Number(text), { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

/** Picks a start in the form's "Início" time picker and confirms it with "Selecionar". */
async function pickStart(page: Page, hour: string, minute: string) {
  // Hour and minute are given as two digits, such as '08' and '30', since they are used both as
  // option labels and in the expected "08:30".
  await form(page).locator('ion-item.campo-inicio').click();
  const picker = page.locator('ion-modal.hora-modal ion-datetime');
  // On a busy machine the hour column can still be settling while the minutes turn: both are
  // checked together before the choice is confirmed.
  await expect(async () => {
    await turnTo(picker, 'Select an hour', hour);
    await turnTo(picker, 'Select a minute', minute);
    // Turning the minutes comes last, so the hour is looked at once more; if it has moved, both
    // columns are turned again.
    await expect(picker.locator('ion-picker-column[aria-label="Select an hour"]')).toHaveJSProperty('value', Number(hour), { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await picker.locator('ion-button', { hasText: 'Selecionar' }).click();
  await expect(picker).toHaveCount(0);
  await expect(form(page).locator('ion-input.inicio input')).toHaveValue(`${hour}:${minute}`);
  // Picking a start asks the server for the possible ends. Waiting for the loading overlay to go
  // keeps the caller from reading the previous choices.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The labels of the choices a select offers, read from its alert, which is then cancelled. */
async function offered(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const labels = await alert(page).locator('button.alert-radio-button').allTextContents();
  // Cancelling closes the alert without changing the select's value, so choices can be read at any
  // point of a test. An alert with no choices gives an empty array.
  await alertButton(page, 'Cancelar').click();
  await expect(alert(page)).toHaveCount(0);
  return labels.map((l) => l.trim());
}

test.describe('booking a space', () => {
  test('a room from the agenda back to the agenda: the slot taken after the reload, the booking listed after a pull-down', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await addFrom(page, 'Reuniões');
    await expect(filter(page).locator('ion-footer ion-button.filtrar')).toBeVisible();
    await filtrar(page);
    const grid = page.locator('page-sala-reuniao');
    // A cell holds its start and end hour, and the start is what the form opens with.
    await slot(grid, 'Sala Azul', '08:00 08:30').click();

    await expect(form(page).locator('ion-title')).toHaveText('Reservar');
    await expect(form(page).locator('.requester-name')).toHaveText('Ana Beatriz Souza');
    await expect(form(page).locator('.nome')).toHaveText('Sala: Sala Azul');
    await expect(form(page).locator('.video')).toHaveText('Vídeo Conferência: Sim');
    await expect(form(page).locator('.projecao')).toHaveText('Projeção: Não');
    await expect(form(page).locator('ion-badge.data')).toHaveText('05/03/2024');
    await expect(form(page).locator('ion-input.inicio input')).toHaveValue('08:00');
    // The ends run in half hours after the start, here up to 09:00: two choices from 08:00, and
    // one from 08:30 further down.
    expect(await offered(page, form(page).locator('ion-select.fim'))).toEqual(['08:30', '09:00']);
    // The form asks for the remaining time as soon as it opens, before any start has been picked.
    expect((await standIn.log('getTempoRestanteReuniao')).map((r) => r.body)).toEqual([
      { requester: 'ana.souza', roomId: '1901', initialDate: '2024-03-05 08:00' },
    ]);

    // Each start picked asks the ends again; the end already chosen stays.
    await pickStart(page, '08', '30');
    expect(await offered(page, form(page).locator('ion-select.fim'))).toEqual(['09:00']);
    await pickStart(page, '08', '00');
    expect(await offered(page, form(page).locator('ion-select.fim'))).toEqual(['08:30', '09:00']);
    // The value is a property of the element and not text on the page, hence the evaluate. It
    // reads 08:30 even though the start stood at 08:30 in between, when only 09:00 was offered.
    expect(await form(page).locator('ion-select.fim').evaluate((el) => (el as unknown as { value: string }).value)).toBe('08:30');
    // One request for the opening and one for each start picked, even when a start returns to an
    // earlier value.
    expect((await standIn.log('getTempoRestanteReuniao')).map((r) => r.body.initialDate)).toEqual([
      '2024-03-05 08:00', '2024-03-05 08:30', '2024-03-05 08:00',
    ]);

    await reservar(page, 'Reservar esse horário?');
    await expect(toast(page, 'Reserva realizada com sucesso')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // The end is not part of the booking: 08:00 to 08:30 takes the first cell and leaves the one
    // starting at 08:30 free.
    await expect(slot(grid, 'Sala Azul', '08:00 08:30')).toHaveClass(/reservada/);
    await expect(slot(grid, 'Sala Azul', '08:30 09:00')).toHaveClass(/livre/);
    const [booked] = await standIn.log('reservarSala');
    expect(booked.body).toEqual({
      company: 1, appUser: 'ana.souza', requester: 'ana.souza', room: '1901', roomSchedulingDate: '2024-03-05',
      roomSchedulingInitDate: '2024-03-05 08:00', roomSchedulingEndDate: '2024-03-05 08:30', roomSchedulingUsers: '0',
      roomOption01: '0', roomOption02: '0',
    });
    // The grid's reload carries the user the form wrote into the filter record.
    const loads = await standIn.log('getSalaAgenda');
    // The grid loads once when opened and once more after the booking. Here company is the string
    // '1', while the booking body carries the number 1.
    expect(loads).toHaveLength(2);
    expect(loads[1].body).toMatchObject({ requester: 'ana.souza', requesterName: 'Ana Beatriz Souza', company: '1' });

    await backToAgenda(page, grid);
    // The agenda has asked for rooms before, so the pull is recognised by the count rising above
    // this value rather than by a fixed number.
    const before = (await standIn.log('getSala')).length;
    await pullDown(page);
    await expect.poll(async () => (await standIn.log('getSala')).length).toBeGreaterThan(before);
    const mine = cards(page).filter({ hasText: 'Sala: Sala Azul' });
    await expect(mine).toHaveCount(1);
    await expect(mine).toContainText('Início: 05/03/2024 08:00');
    await expect(mine).toContainText('Fim: 05/03/2024 08:30');
    await expect(mine).toContainText('Estado: Aberto');
  });

  test('a room whose user has no hours left: the 3-hour text and nothing sent', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await addFrom(page, 'Reuniões');
    await filtrar(page);
    const grid = page.locator('page-sala-reuniao');
    await slot(grid, 'Sala Amarela', '08:00 08:30').click();
    await expect(form(page).locator('.nome')).toHaveText('Sala: Sala Amarela');
    // No end can be chosen for this room, which is the state the refusal below depends on.
    expect(await offered(page, form(page).locator('ion-select.fim'))).toEqual([]);
    // The question is still asked; the missing hours are reported only after "Sim".
    await reservar(page, 'Reservar esse horário?');
    await expect(toast(page, 'O usuário já possui agendamentos em aberto que somam 3 horas.')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // The refusal comes from the form itself, so the server never hears of the booking.
    expect(await standIn.log('reservarSala')).toEqual([]);
  });

  test('a desk: a refusal shows its message and keeps the form; sent again it is booked and listed', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await addFrom(page, 'Coworking');
    await choose(page, 'predio', 'Sede Centro');
    await choose(page, 'andar', '19º Andar');
    await choose(page, 'capacidade', '4 pessoas');
    await filtrar(page);
    const grid = page.locator('page-coworking');
    await slot(grid, 'Mesa 01', '09:00 09:30').click();
    await expect(form(page).locator('.nome')).toHaveText('Coworking: Mesa 01');
    await expect(form(page).locator('.participantes')).toHaveText('N.º de Participantes: 4');
    await expect(form(page).locator('.video')).toHaveCount(0);
    // The end of the clicked cell is taken over as the first proposal.
    await expect(form(page).locator('ion-input.fim input')).toHaveValue('09:30');

    // The end is a time picker of whole and half hours; "Cancelar" keeps the end, "Selecionar" takes the one picked.
    const picker = page.locator('ion-modal.hora-modal ion-datetime');
    const column = (label: string) => picker.locator(`ion-picker-column[aria-label="${label}"] ion-picker-column-option`);
    await form(page).locator('ion-item.campo-fim').click();
    await expect(column('Select a minute')).toHaveText(['00', '30']);
    // A plain click will do here, since the hour is thrown away by "Cancelar"; the choice that
    // counts is made with turnTo.
    await column('Select an hour').filter({ hasText: /^11$/ }).click();
    await picker.locator('ion-button', { hasText: 'Cancelar' }).click();
    await expect(picker).toHaveCount(0);
    await expect(form(page).locator('ion-input.fim input')).toHaveValue('09:30');
    await form(page).locator('ion-item.campo-fim').click();
    await turnTo(picker, 'Select an hour', '10');
    await turnTo(picker, 'Select a minute', '30');
    await picker.locator('ion-button', { hasText: 'Selecionar' }).click();
    await expect(picker).toHaveCount(0);
    await expect(form(page).locator('ion-input.fim input')).toHaveValue('10:30');
    // Desks do not ask for remaining time, neither on opening nor when the end changes.
    expect(await standIn.log('getTempoRestanteReuniao')).toEqual([]);

    // This answer serves one request: the second attempt below gets the normal one without a
    // reset.
    await standIn.answer('reservarCoworking', { SaveEntityResult: 'Erro', Completed: false, Entity: {}, ErrorMessage: 'Limite de reservas atingido' });
    await reservar(page, 'Reservar esse horário?');
    await expect(toast(page, 'Limite de reservas atingido')).toBeVisible();
    await expect(form(page)).toBeVisible();
    // Both hours survive the refusal, so the user can send again without filling the form anew.
    await expect(form(page).locator('ion-input.inicio input')).toHaveValue('09:00');
    await expect(form(page).locator('ion-input.fim input')).toHaveValue('10:30');

    await reservar(page, 'Reservar esse horário?');
    await expect(toast(page, 'Reserva realizada com sucesso')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // 09:00 to 10:30 covers three half-hour cells, and the one that starts at 10:30 stays free.
    for (const hours of ['09:00 09:30', '09:30 10:00', '10:00 10:30']) await expect(slot(grid, 'Mesa 01', hours)).toHaveClass(/reservada/);
    await expect(slot(grid, 'Mesa 01', '10:30 11:00')).toHaveClass(/livre/);
    const sent = await standIn.log('reservarCoworking');
    // One request for each "Sim": a refusal is an answer, so it is not sent again on its own.
    expect(sent).toHaveLength(2);
    // The participants are not typed into the form: the '4' is the capacity picked in the filter,
    // sent as a string.
    expect(sent[1].body).toEqual({
      company: 1, appUser: 'ana.souza', requester: 'ana.souza', coworking: 'CW1901', cwSchedulingDate: '2024-03-05',
      cwSchedulingInitDate: '2024-03-05 09:00', cwSchedulingEndDate: '2024-03-05 10:30', cwSchedulingUsers: '4',
    });

    await backToAgenda(page, grid);
    // The agenda still stands on the segment the booking began from, so the desk appears without
    // choosing it again.
    await pullDown(page);
    await expect(cards(page).filter({ hasText: 'Coworking: Mesa 01' })).toHaveCount(1);
  });

  test('a locker: refused without the terms, then requested with the approvers picked', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await addFrom(page, 'Escaninhos');
    await choose(page, 'predio', 'Sede Centro');
    await choose(page, 'andar', '19º Andar');
    await choose(page, 'lado', 'Lado A');
    await filtrar(page);
    const grid = page.locator('page-escaninho');
    await grid.locator('.armario', { hasText: 'Escaninho L01' }).click();

    await expect(form(page).locator('.nome')).toHaveText('Escaninho: Escaninho L01');
    await expect(form(page).locator('.lado')).toHaveText('Lado: A');
    // Lockers are requested by day, so the form has no hours to fill in.
    await expect(form(page).locator('.horario')).toHaveCount(0);
    expect(await offered(page, form(page).locator('ion-select.tipo'))).toEqual(['Novo escaninho', 'Renovação']);

    await form(page).locator('ion-list-header.termo').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Termo de Aceite');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Ao aceitar este termo, o usuário que irá realizar a reserva estará ciente das responsabilidades que acompanham a posse temporária do Escaninho',
    );
    // Reading the terms does not accept them: the attempt that follows is still refused.
    await alertButton(page, 'OK').click();
    await expect(alert(page)).toHaveCount(0);

    // The question comes before the check on the terms, as with the hours of a room, and the form
    // stays open for the second attempt.
    await reservar(page, 'Reservar esse escaninho?');
    await expect(toast(page, 'O termo de aceite é obrigatório')).toBeVisible();
    expect(await standIn.log('reservarEscaninho')).toEqual([]);

    // Written out here because the choose helper looks for its select on the filter page, while
    // this one is on the form.
    await form(page).locator('ion-select.tipo').click();
    await alert(page).locator('button.alert-radio-button', { hasText: 'Novo escaninho' }).click();
    await alertButton(page, 'OK').click();

    await form(page).locator('ion-item.campo-gestor').click();
    const managers = page.locator('page-manager');
    await expect(managers.locator('ion-title')).toHaveText('Gestor');
    // All four approvers have to be listed before the search, so that the single row found later
    // is known to come from the typing.
    await expect(managers.locator('ion-item.aprovador')).toHaveCount(4);
    // Keys typed while the dialog is still coming up can be lost on a busy machine: type until they land.
    const search = managers.locator('ion-searchbar input');
    await expect(async () => {
      // Empties the box first, otherwise a repeated round would add to what had already landed,
      // giving something like "aana".
      await search.fill('');
      await search.pressSequentially('ana');
      await expect(managers.locator('ion-item.aprovador')).toHaveCount(1, { timeout: 1500 });
    }).toPass({ timeout: 15_000 });
    await managers.locator('ion-item.aprovador', { hasText: 'Ana Gestora' }).click();
    await expect(managers).toHaveCount(0);
    // The field shows the approver's name, while the request further down carries the id: G01 for
    // this one and DIR1 for the director.
    await expect(form(page).locator('ion-input.gestor input')).toHaveValue('Ana Gestora');

    await form(page).locator('ion-item.campo-diretor').click();
    const directors = page.locator('page-director');
    await expect(directors.locator('ion-title')).toHaveText('Diretor');
    await directors.locator('ion-item.aprovador', { hasText: 'Carla Diretora' }).click();
    await expect(directors).toHaveCount(0);
    await expect(form(page).locator('ion-input.diretor input')).toHaveValue('Carla Diretora');

    await form(page).locator('ion-checkbox.aceite').click();
    await reservar(page, 'Reservar esse escaninho?');
    await expect(toast(page, 'Reserva realizada com sucesso')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await expect(grid.locator('.armario', { hasText: 'Escaninho L01' })).toHaveClass(/reservada/);
    // The first entry is the accepted request, since the attempt without the terms sent nothing.
    const [sent] = await standIn.log('reservarEscaninho');
    // The body holds the day alone. The type '1' is the code behind "Novo escaninho".
    expect(sent.body).toEqual({
      company: 1, appUser: 'ana.souza', requester: 'ana.souza', cabinet: 'L01', cabinetRequestDate: '2024-03-05', cabinetRequestType: '1',
      manager: 'G01', director: 'DIR1',
    });
    // Each of these lists is fetched a single time, however often the form's fields are opened.
    for (const op of ['getEscaninhoTipo', 'getManager', 'getDirector']) expect((await standIn.log(op)).map((r) => r.body)).toEqual([{ company: 1 }]);

    await backToAgenda(page, grid);
    await pullDown(page);
    const mine = cards(page).filter({ hasText: 'Escaninho: Escaninho L01' });
    await expect(mine).toHaveCount(1);
    // A locker has to be approved first, so it is listed as pending, where a booked room shows
    // "Aberto".
    await expect(mine).toContainText('Estado: Pendente de Aprovação');
  });

  test('an archive cabinet: no director field, no director in the body', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await addFrom(page, 'Arquivos');
    await choose(page, 'predio', 'Arquivo Central');
    await choose(page, 'andar', 'Subsolo');
    await choose(page, 'lado', 'Lado B');
    await filtrar(page);
    const grid = page.locator('page-arquivo-deslizante');
    await grid.locator('.armario', { hasText: 'Arquivo S06' }).click();

    await expect(form(page).locator('ion-card.espaco ion-card-title')).toHaveText('Arquivo Deslizante');
    await expect(form(page).locator('ion-input.gestor')).toBeVisible();
    await expect(form(page).locator('ion-input.diretor')).toHaveCount(0);
    // Only the terms are accepted; type and manager are left blank and do not hold the request
    // back.
    await form(page).locator('ion-checkbox.aceite').click();
    await reservar(page, 'Reservar esse arquivo deslizante?');
    await expect(toast(page, 'Reserva realizada com sucesso')).toBeVisible();
    await expect(grid.locator('.armario', { hasText: 'Arquivo S06' })).toHaveClass(/reservada/);
    const [sent] = await standIn.log('reservarArquivoDeslizante');
    // Blank fields go out as empty strings, but a director is missing as a key altogether. The
    // names also differ from a locker's: sCabinet takes the place of cabinet.
    expect(sent.body).toEqual({
      company: 1, appUser: 'ana.souza', requester: 'ana.souza', sCabinet: 'S06', sCabinetRequestDate: '2024-03-05', sCabinetRequestType: '',
      manager: '',
    });
    // Without a director field the list of directors is not fetched either.
    expect(await standIn.log('getDirector')).toEqual([]);

    await backToAgenda(page, grid);
    await agenda(page).locator('ion-segment-button', { hasText: 'Arquivos' }).click();
    await pullDown(page);
    await expect(cards(page).filter({ hasText: 'Arquivo S06' })).toHaveCount(1);
  });
});
