import { test, expect, seedSignedIn, clickCalendarDay, type TestEntry, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

// At 09:20 on 5 March, in the phone's own time, "Sala Azul" has slots of all three kinds.
test.use({ timezoneId: 'America/Sao_Paulo' });
/**
 * The offset matches the time zone set above, so the browser's local time is also 09:20. With
 * another zone, different slots would count as past and the expected grids would no longer fit.
 */
const NOW = new Date('2024-03-05T09:20:00-03:00');

const filter = (page: Page) => page.locator('page-sala-reuniao-filtro');
const select = (page: Page, name: string) => filter(page).locator(`ion-select.${name}`);
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * The button is absent, not merely disabled, until the filter is complete. Tests rely on this by
 * counting it.
 */
const filtrar = (page: Page) => filter(page).locator('ion-footer ion-button.filtrar');

async function openFilter(page: Page, app: TestEntry, standIn: StandIn, aba: string) {
  // The time is fixed before the first load so that the app never sees the real date. Only the
  // date is frozen; timers keep running, so loading indicators and toasts still come and go.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  const usuario = await seedSignedIn(app, standIn);
  // The second argument picks the kind of space, and the signed-in user goes into storage with the
  // same call.
  await app.open('SalaReuniaoFiltroPage', { aba }, 'root', { usuario });
  await expect(filter(page)).toBeVisible();
}

/** Chooses an option of a select through its alert. */
async function choose(page: Page, name: string, option: string) {
  await select(page, name).click();
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: option }).click();
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // Several choices are often made in a row. Waiting for the alert to leave keeps the next call
  // from clicking in the one that is still closing.
  await expect(alert).toHaveCount(0);
}

/** The labels of the filter's fields, top to bottom. */
const labels = (page: Page) =>
  filter(page).locator('ion-input.data, ion-select').evaluateAll((els) => els.map((e) => (e as HTMLElement & { label: string }).label));

/** The grid's lines as the name followed by each slot's hours and state. */
const slotLines = (page: Page, screen: string) =>
  page.locator(`${screen} tr.linha`).evaluateAll((rows) =>
    rows.map((r) => [
      r.querySelector('.nome')!.textContent!.trim(),
      ...[...r.querySelectorAll('td.celula')].map((c) => `${c.querySelector('.horas')!.textContent} ${c.className.replace(/celula|ng-\S+/g, '').trim()}`),
    ]),
  );

/**
 * Gives each real column as its heading followed by the cabinets' names and states, skipping the
 * loading placeholders. The state is what remains of the class list once the base class and
 * Angular's own are taken out: "armario livre ng-star-inserted" becomes "livre".
 */
const cabinetColumns = (page: Page, screen: string) =>
  page.locator(`${screen} .colunas:not(.placeholder) .coluna`).evaluateAll((cols) =>
    cols.map((c) => [
      c.querySelector('.cabecalho')!.textContent!.trim(),
      ...[...c.querySelectorAll('.armario')].map((a) => `${a.querySelector('.nome-armario')!.textContent} ${a.className.replace(/armario|ng-\S+/g, '').trim()}`),
    ]),
  );

test.describe('space filter and availability grids', () => {
  test('from the agenda, each kind\'s filter leads to its grid and back', async ({ page, app, standIn }) => {
    await page.clock.setFixedTime(NOW);
    await page.goto('/');
    const usuario = await seedSignedIn(app, standIn);
    await app.open('AgendaPage', {}, 'root', { usuario });
    const agenda = page.locator('page-agenda');
    await expect(agenda.locator('ion-card.agenda-card:not(.placeholder)').first()).toBeVisible();
    // Each line holds the agenda segment, the filter's title, the steps that complete the filter,
    // the grid's element and the grid's title. Rooms need no steps, because their filter arrives
    // already filled in.
    const kinds: Array<[string, string, () => Promise<void>, string, string]> = [
      ['Reuniões', 'Salas de Reunião', async () => {}, 'page-sala-reuniao', 'Sala de Reunião'],
      ['Coworking', 'Coworking', async () => {
        await choose(page, 'predio', 'Sede Centro');
        await choose(page, 'andar', '19º Andar');
        await choose(page, 'capacidade', '4 pessoas');
      }, 'page-coworking', 'Coworking'],
      ['Escaninhos', 'Escaninho', async () => {
        await choose(page, 'predio', 'Sede Centro');
        await choose(page, 'andar', '19º Andar');
        await choose(page, 'lado', 'Lado A');
      }, 'page-escaninho', 'Escaninho'],
      ['Arquivos', 'Arquivos Deslizantes', async () => {
        await choose(page, 'predio', 'Arquivo Central');
        await choose(page, 'andar', 'Subsolo');
        await choose(page, 'lado', 'Lado B');
      }, 'page-arquivo-deslizante', 'Arquivos Deslizante'],
    ];
    // Each round ends with the filter closed and the agenda showing again, which is the state that
    // the next round starts from.
    for (const [segment, filterTitle, complete, grid, gridTitle] of kinds) {
      await agenda.locator('ion-segment-button', { hasText: segment }).click();
      await agenda.locator('ion-fab-button.adicionar').click();
      await expect(filter(page).locator('ion-title')).toHaveText(filterTitle);
      await complete();
      // This click works only after the steps above have filled in what the kind requires, since
      // the button does not exist before that.
      await filtrar(page).click();
      await expect(page.locator(`${grid} ion-title`)).toHaveText(gridTitle);
      // Waiting for a cell or a cabinet shows that the grid got its answer, so the request is in
      // the log before the test goes back.
      await expect(page.locator(`${grid} .celula, ${grid} .armario`).first()).toBeVisible();
      await page.locator(`${grid} ion-button.voltar`).click();
      await expect(page.locator(grid)).toHaveCount(0);
      await filter(page).locator('ion-back-button').click();
      await expect(filter(page)).toHaveCount(0);
    }
    // Filtering by the ending leaves out the lookups for floors and capacities. The four remaining
    // names prove that each kind asked its own operation, once and in the order visited.
    expect((await standIn.log()).filter((r) => r.operation.endsWith('Agenda')).map((r) => r.operation)).toEqual([
      'getSalaAgenda', 'getCoworkingAgenda', 'getEscaninhoAgenda', 'getArquivoDeslizanteAgenda',
    ]);
  });

  test('the room preset completes the filter; the grid shows its legend and slots and refuses reserved and past ones', async ({ page, app, standIn }) => {
    await openFilter(page, app, standIn, 'reuniao');
    await expect(filter(page).locator('ion-title')).toHaveText('Salas de Reunião');
    expect(await labels(page)).toEqual(['Data', 'Prédio', 'Andar', 'Recursos', 'Capac. Máx. da Sala']);
    await expect(filtrar(page)).toBeVisible();
    // The date field starts on the fixed day, written day first; the request sent later carries
    // the same day as 2024-03-05.
    await expect(filter(page).locator('ion-input.data input')).toHaveValue('05/03/2024');
    await expect(select(page, 'predio')).toContainText('Sede Centro');
    await expect(select(page, 'andar')).toContainText('19º Andar');
    // The preset asks the building's floors once, and nothing else.
    expect((await standIn.log('getAndarReuniao')).map((r) => r.body)).toEqual([{ company: 1, worker: 'ana.souza', asset: '11015' }]);
    // The resources are left unasked although their field is shown, so opening the filter costs
    // one lookup for the floors.
    expect(await standIn.log('getRecursos')).toHaveLength(0);

    await filtrar(page).click();
    const grid = page.locator('page-sala-reuniao');
    await expect(grid.locator('ion-title')).toHaveText('Sala de Reunião');
    await expect(grid.locator('app-grid-legend .data')).toHaveText('05/03');
    await expect(grid.locator('app-grid-legend .item')).toHaveText(['Disponível', 'Reservado', 'Indisponível']);
    await expect(grid.locator('tr.linha')).toHaveCount(4);
    // A slot that has begun counts as unavailable: at 09:20, the one from 09:00 to 09:30 is
    // already "indisponivel", while 09:30 to 10:00 still shows as reserved. "Sala Cinza" has no
    // slots and must still get a line with its name.
    expect(await slotLines(page, 'page-sala-reuniao')).toEqual([
      [
        'Sala Azul', '08:00 08:30 indisponivel', '08:30 09:00 indisponivel', '09:00 09:30 indisponivel', '09:30 10:00 reservada',
        '10:00 10:30 livre', '10:30 11:00 livre', '11:00 11:30 livre', '11:30 12:00 livre',
      ],
      ['Sala Verde', '08:15 08:45 indisponivel'],
      ['Sala Cinza'],
      [
        'Sala Amarela', '08:00 08:30 indisponivel', '08:30 09:00 indisponivel', '09:00 09:30 indisponivel', '09:30 10:00 reservada',
        '10:00 10:30 livre', '10:30 11:00 livre', '11:00 11:30 livre', '11:30 12:00 livre',
      ],
    ]);
    const [sent] = await standIn.log('getSalaAgenda');
    // Choices that were not made are sent as well: capacity and resource go as '0', and the side
    // and requester go empty. Building and floor travel as both number and name. The exact
    // comparison means that a new field in the request has to be added here too.
    expect(sent.body).toEqual({
      data: '2024-03-05', predio: '11015', predioName: 'Sede Centro', andar: '1101519', andarName: '19º Andar', lado: '',
      capacidade: '0', company: '1', recurso: '0', requester: '', requesterName: '',
    });

    // The first room's cells are used by position: index 3 is the reserved slot at 09:30 and index
    // 0 is the past one at 08:00.
    const azul = grid.locator('tr.linha').first().locator('td.celula');
    await azul.nth(3).click();
    await expect(toast(page, 'Horário Reservado!')).toBeVisible();
    await azul.nth(0).click();
    await expect(toast(page, 'Horário Indisponível!')).toBeVisible();
    // Refusing a slot means a toast and nothing more, so the reservation form must not have opened
    // behind it.
    await expect(page.locator('page-reserva')).toHaveCount(0);

    // The name column stays in place while the slots scroll sideways.
    const name = grid.locator('tr.linha').first().locator('.nome');
    // The position is taken before scrolling, as the reference for the comparison below.
    const before = await name.boundingBox();
    await grid.locator('.rolagem').evaluate((el) => (el.scrollLeft = 200));
    // Polling until the first slot has passed the left edge proves that the table did scroll.
    // Without this, a name that has not moved would say nothing.
    await expect.poll(async () => (await azul.nth(0).boundingBox())!.x).toBeLessThan(0);
    const after = (await name.boundingBox())!.x;
    // The name may shift left until it sticks to the edge, but it must neither leave the screen
    // nor move to the right.
    expect(after).toBeGreaterThanOrEqual(0);
    expect(after).toBeLessThanOrEqual(before!.x);
  });

  test('a free slot opens the form; its dismiss value reloads under the placeholders; the funnel returns to the same record', async ({ page, app, standIn }) => {
    await openFilter(page, app, standIn, 'reuniao');
    await filtrar(page).click();
    const grid = page.locator('page-sala-reuniao');
    await expect(grid.locator('tr.linha')).toHaveCount(4);

    // Closed with its own button, the form changes nothing.
    await grid.locator('tr.linha').first().locator('td.celula.livre').first().click();
    const form = page.locator('page-reserva');
    await expect(form.locator('ion-title')).toHaveText('Reservar');
    await form.locator('ion-button.fechar').click();
    await expect(form).toHaveCount(0);
    // Still one load: closing the form with its own button returns nothing that would make the
    // grid ask again.
    expect(await standIn.log('getSalaAgenda')).toHaveLength(1);

    // A reload answers only when the test lets it, so the placeholders can be seen.
    let answer!: () => void;
    // The function that opens the gate is stored while the promise is being created, which happens
    // at once, so it is set before it is called further down.
    const gate = new Promise<void>((r) => (answer = r));
    // The route is added after the first load, so that one was not held. From here on, requests
    // wait at the gate; once it has been opened, later ones pass without delay.
    await page.route('**/api/get-sala-agenda', async (route) => {
      await gate;
      await route.continue();
    });
    await grid.locator('tr.linha').first().locator('td.celula.livre').first().click();
    await expect(form).toBeVisible();
    // The modal is dismissed directly with the value 1, standing for a reservation that was made.
    // This tests the grid's reaction without filling in the form.
    await page.locator('ion-modal:has(page-reserva)').evaluate((m) => (m as unknown as { dismiss(value: unknown): Promise<boolean> }).dismiss(1));
    // The nine placeholder lines can be counted because the answer is still held back; the next
    // step releases it.
    await expect(grid.locator('table.placeholder tr')).toHaveCount(9);
    answer();
    await expect(grid.locator('table.placeholder')).toHaveCount(0);
    const loads = await standIn.log('getSalaAgenda');
    expect(loads).toHaveLength(2);
    // The reload has to carry the company as the first load did, in the form of a string.
    expect(loads[1].body.company).toBe('1');

    await grid.locator('ion-button.voltar').click();
    await expect(grid).toHaveCount(0);
    // The floor is still chosen after coming back, so the filter kept its record and did not start
    // afresh.
    await expect(select(page, 'andar')).toContainText('19º Andar');

    // Another day, picked in the calendar; today is the earliest one offered.
    await filter(page).locator('ion-item.campo-data').click();
    const picker = page.locator('ion-modal ion-datetime');
    // The fixed day is 5 March, so the 4th must be disabled in the calendar.
    await expect(picker.locator('.calendar-day[data-day="4"][data-month="3"]')).toBeDisabled();
    await clickCalendarDay(picker, 7, 3);
    await picker.locator('ion-button', { hasText: 'Selecionar' }).click();
    await expect(filter(page).locator('ion-input.data input')).toHaveValue('07/03/2024');
    await filtrar(page).click();
    await expect(page.locator('page-sala-reuniao app-grid-legend .data')).toHaveText('07/03');
    // The legend can show the new day before the request has been logged, so the count is polled.
    // Three loads are expected: the first one, the reload and this one.
    await expect.poll(async () => (await standIn.log('getSalaAgenda')).length).toBe(3);
    const again = (await standIn.log('getSalaAgenda')).at(-1)!;
    // Only the date differs from the first request. Building and floor come from the record that
    // the filter kept, without being chosen again.
    expect(again.body).toMatchObject({ data: '2024-03-07', company: '1', predio: '11015', andar: '1101519' });
    // On a later day nothing has begun yet.
    await expect(page.locator('page-sala-reuniao td.celula.indisponivel')).toHaveCount(0);
  });

  test('coworking: no resources, its own capacity label, the desks of the floor', async ({ page, app, standIn }) => {
    await openFilter(page, app, standIn, 'coworking');
    await expect(filter(page).locator('ion-title')).toHaveText('Coworking');
    // The field for resources that rooms have is missing here, and the capacity label names this
    // kind of space.
    expect(await labels(page)).toEqual(['Data', 'Prédio', 'Andar', 'Capac. Máx. do Coworking']);
    await choose(page, 'predio', 'Sede Centro');
    await choose(page, 'andar', '19º Andar');
    // Building and floor are not enough for coworking: without a capacity, the filter button does
    // not exist yet.
    await expect(filtrar(page)).toHaveCount(0);
    await choose(page, 'capacidade', '4 pessoas');
    // The capacities are asked once, after the floor is known. As this kind has no resources, the
    // request carries the number 0 in their place.
    expect((await standIn.log('getCapacidadeMaximaSalaCoworking')).map((r) => r.body)).toEqual([{ predioId: '11015', recursoId: 0, andarId: '1101519' }]);
    await filtrar(page).click();
    const grid = page.locator('page-coworking');
    await expect(grid.locator('ion-title')).toHaveText('Coworking');
    await expect(grid.locator('tr.linha')).toHaveCount(2);
    const [mesa] = await slotLines(page, 'page-coworking');
    expect(mesa.slice(0, 1)).toEqual(['Mesa 01']);
    expect(mesa.filter((c) => c.endsWith('reservada'))).toEqual(['13:00 13:30 reservada', '13:30 14:00 reservada']);
    // One name and twenty slots make 21 elements, so a slot that is missing or drawn twice is
    // noticed even though only two of them are checked by their text.
    expect(mesa).toHaveLength(1 + 20);
  });

  test('lockers: today only, by side; the grid shows its columns and toasts, and a free locker opens the form', async ({ page, app, standIn }) => {
    await openFilter(page, app, standIn, 'escaninho');
    await expect(filter(page).locator('ion-title')).toHaveText('Escaninho');
    expect(await labels(page)).toEqual(['Data', 'Prédio', 'Andar', 'Lado']);
    // Lockers are offered for the current day alone, so the date is shown but its field is marked
    // as disabled.
    await expect(filter(page).locator('ion-item.campo-data')).toHaveAttribute('aria-disabled', 'true');
    await choose(page, 'predio', 'Sede Centro');
    await choose(page, 'andar', '19º Andar');
    // Lockers ask their kind's capacities too, though they show none.
    await expect.poll(async () => (await standIn.log('getCapacidadeMaximaSalaEscaninho')).length).toBe(1);
    // The side takes the place that capacity has for coworking: it is the last choice before the
    // filter button appears.
    await choose(page, 'lado', 'Lado A');
    await filtrar(page).click();

    const grid = page.locator('page-escaninho');
    await expect(grid.locator('ion-title')).toHaveText('Escaninho');
    await expect(grid.locator('app-grid-legend .item')).toHaveText(['Disponível', 'Ocupado', 'Indisponível']);
    await expect(grid.locator('.colunas:not(.placeholder) .coluna')).toHaveCount(3);
    // The columns run from top to bottom of the cabinet, and each holds its lockers in order. Both
    // the grouping and the order are part of the expected result.
    expect(await cabinetColumns(page, 'page-escaninho')).toEqual([
      ['Alta', 'Escaninho L01 livre', 'Escaninho L02 reservada'],
      ['Média', 'Escaninho L03 indisponivel', 'Escaninho L04 reservada'],
      ['Baixa', 'Escaninho L05 livre', 'Escaninho L06 reservada'],
    ]);
    // The side is sent as the bare letter A, not as the label "Lado A" that was picked.
    expect((await standIn.log('getEscaninhoAgenda'))[0].body).toMatchObject({ predio: '11015', andar: '1101519', lado: 'A', company: '1' });

    // One locker of each state is pressed: the unavailable and the reserved ones answer with their
    // own toasts, and the free one opens the form.
    await grid.locator('.armario', { hasText: 'Escaninho L03' }).click();
    await expect(toast(page, 'Escaninho Indisponível!')).toBeVisible();
    await grid.locator('.armario', { hasText: 'Escaninho L02' }).click();
    await expect(toast(page, 'Escaninho Reservado!')).toBeVisible();
    await grid.locator('.armario', { hasText: 'Escaninho L05' }).click();
    await expect(page.locator('page-reserva ion-title')).toHaveText('Reservar');
  });

  test('sliding archives: columns by door; a side without cabinets shows the empty message, whose button returns to the filter', async ({ page, app, standIn }) => {
    // The value given here differs from the segment's name in the agenda, "Arquivos"; the title
    // checked next confirms that it selects this kind.
    await openFilter(page, app, standIn, 'deslizante');
    await expect(filter(page).locator('ion-title')).toHaveText('Arquivos Deslizantes');
    await choose(page, 'predio', 'Arquivo Central');
    await choose(page, 'andar', 'Subsolo');
    await choose(page, 'lado', 'Lado A');
    await filtrar(page).click();
    const grid = page.locator('page-arquivo-deslizante');
    await expect(grid.locator('ion-title')).toHaveText('Arquivos Deslizante');
    await expect(grid.locator('.colunas:not(.placeholder) .coluna')).toHaveCount(3);
    // The doors may hold different numbers of cabinets: the second has one, the others two. The
    // lines show just what is there, with no filler.
    expect(await cabinetColumns(page, 'page-arquivo-deslizante')).toEqual([
      ['Porta 1', 'Arquivo S01 livre', 'Arquivo S02 reservada'],
      ['Porta 2', 'Arquivo S03 indisponivel'],
      ['Porta 3', 'Arquivo S04 livre', 'Arquivo S05 reservada'],
    ]);
    await grid.locator('.armario', { hasText: 'Arquivo S02' }).click();
    await expect(toast(page, 'Arquivo Deslizante Reservado!')).toBeVisible();

    await grid.locator('ion-back-button').click();
    await expect(grid).toHaveCount(0);
    await standIn.answer('getArquivoDeslizanteAgenda', 0);
    // The filter kept its choices after the return, so its button is there at once and the same
    // search can be repeated.
    await filtrar(page).click();
    const empty = page.locator('page-arquivo-deslizante .vazio');
    await expect(empty).toContainText('Não há arquivos deslizante');
    await expect(empty).toContainText('para esse filtro!');
    // This button has to lead to the same place as the back arrow: the grid is gone and the filter
    // is still complete, with its own button visible.
    await empty.locator('ion-button', { hasText: 'FILTRAR NOVAMENTE' }).click();
    await expect(page.locator('page-arquivo-deslizante')).toHaveCount(0);
    await expect(filtrar(page)).toBeVisible();
  });
});
