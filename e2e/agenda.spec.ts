/*
 * Drives the agenda page and its booking detail in the browser and checks both what the screen
 * shows and which requests reached standIn. Each test enters through openAgenda, which loads the
 * app, seeds a signed-in user, opens the page as root and waits for the first 30 rooms. The short
 * locator helpers are looked up afresh at each use, so they stay valid across reloads and segment
 * changes. An answer or failure set on standIn has to be in place before the action that sends the
 * request, and standIn.log then returns the requests in the order they were sent.
 */
import { test, expect, seedSignedIn, failAlways, type TestEntry, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

// Bookings are shown in the phone's own time: a booking of the sample data starts 05/03/2024 10:00 there.
test.use({ timezoneId: 'America/Sao_Paulo' });
/**
 * The written offset pins the instant whatever zone the test machine runs in: '09:50:00' is 12:50
 * UTC, which the page shows as 09:50 on the day of booking 4101.
 */
const saoPaulo = (hhmmss: string) => new Date(`2024-03-05T${hhmmss}-03:00`);

const agenda = (page: Page) => page.locator('page-agenda');
/**
 * Placeholder cards are left out, so a count or text check waits for loaded bookings and is not
 * met by the cards drawn while loading.
 */
const cards = (page: Page) => agenda(page).locator('ion-card.agenda-card:not(.placeholder)');
/**
 * The anchored pattern compares the entire title. A plain string would match any part of it, so a
 * shorter number such as 410 would find all the cards from 4101 to 4109.
 */
const card = (page: Page, number: number | string) => cards(page).filter({ has: page.locator('h2.titulo', { hasText: new RegExp(`^${number}$`) }) });
const detail = (page: Page) => page.locator('page-agenda-detalhe');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Anchored as well, so the label has to be the button's full text and not a part of a longer one.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: new RegExp(`^${text}$`) });
const segment = (page: Page, label: string) => agenda(page).locator('ion-segment-button', { hasText: label });

/**
 * The closing count is also the wait that lets a test go on: it holds once the first page of rooms
 * is drawn. The agenda loads all its kinds on opening, so a test that wants another first answer
 * sets it before calling this.
 */
async function openAgenda(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  await seedSignedIn(app, standIn);
  await app.open('AgendaPage', {}, 'root');
  await expect(cards(page)).toHaveCount(30);
}

/** Scrolls the list to its end; from a little above it, so the scroll also fires when it is there already. */
async function scrollToEnd(page: Page) {
  // Runs inside the page, because the element that really scrolls is only reachable through
  // ion-content's own getScrollElement.
  await agenda(page).locator('ion-content').evaluate(async (el: any) => {
    const scroller = await el.getScrollElement();
    // Stops 400 px short of the end, never below 0 for a short list. With a scrollHeight of 5000
    // and a clientHeight of 800 this goes to 3800, and the last step then moves on to 4200.
    await el.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400), 0);
    // Leaves the browser time to report the first move. Without the pause both moves could fall
    // into one frame, and a list that began at its end would show no change of position.
    await new Promise((r) => setTimeout(r, 50));
    await el.scrollToBottom(0);
  });
}

/**
 * The computed style comes back in rgb() form however the stylesheet writes the colour, so the
 * expected values use that form. It is read once without retrying, so call it after a check that
 * has waited for the card's final state.
 */
const colour = (page: Page, number: number) => card(page, number).evaluate((el) => getComputedStyle(el).borderLeftColor);

test.describe('agenda of bookings', () => {
  // Walks through the segments in one session, so the request counts build up from step to step
  // and the order of the blocks matters.
  test('lists the four kinds, pages the rooms by 30 and colours them by state', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    const first = card(page, 4101);
    await expect(first).toContainText('Prédio: Torre Norte');
    await expect(first).toContainText('Sala: Sala Ipê');
    await expect(first).toContainText('Estado: Aberto');
    await expect(first).toContainText('Início: 05/03/2024 10:00');
    await expect(first).toContainText('Fim: 05/03/2024 11:00');
    // The left border carries the state: open 4101 is red and 4104 is green, while 4102 and 4105
    // share one blue.
    expect(await colour(page, 4101)).toBe('rgb(244, 67, 54)');
    expect(await colour(page, 4104)).toBe('rgb(76, 175, 80)');
    expect(await colour(page, 4102)).toBe('rgb(12, 72, 156)');
    expect(await colour(page, 4105)).toBe('rgb(12, 72, 156)');

    // No segment has been clicked yet, so finding a request for each kind shows that the agenda
    // loads all four on opening. Lockers alone start with a state filter; the other kinds send an
    // empty list.
    const lists = ['getSala', 'getCoworking', 'getEscaninho', 'getArquivoDeslizante'];
    for (const op of lists) {
      const [sent] = await standIn.log(op);
      expect(sent.body).toEqual({
        company: 1, requester: 'ana.souza', start: 0, total: 30, estado: op === 'getEscaninho' ? ['10', '15', '85'] : [],
      });
    }
    // Comparing the full log with a one-element array also proves that each state list was asked
    // exactly once.
    for (const op of ['getEstadoSala', 'getEstadoCoworking', 'getEstadoEscaninho', 'getEstadoDeslizante']) {
      expect((await standIn.log(op)).map((r) => r.body)).toEqual([{ company: 1 }]);
    }

    // The sample holds 31 rooms, so the second page brings a single card.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(31);
    await expect(card(page, 4131)).toBeVisible();
    // The start value is a record offset, not a page number: the second request begins at 30.
    expect((await standIn.log('getSala')).map((r) => r.body.start)).toEqual([0, 30]);
    // A page shorter than 30 ends the list, and the infinite scroll is taken away so that no
    // further page can be asked.
    await expect(agenda(page).locator('ion-infinite-scroll')).toHaveCount(0);

    await segment(page, 'Coworking').click();
    await expect(cards(page)).toHaveCount(5);
    await expect(card(page, 3101)).toContainText('Coworking: Estação C-12');
    expect(await colour(page, 3101)).toBe('rgb(244, 67, 54)');
    expect(await colour(page, 3104)).toBe('rgb(76, 175, 80)');

    await segment(page, 'Escaninhos').click();
    await expect(cards(page)).toHaveCount(3);
    // An array makes the check cover count and order too. These three states are the ones the
    // default filter lets through.
    await expect(cards(page).locator('p', { hasText: 'Estado:' })).toHaveText([
      'Estado: Pré-aprovada', 'Estado: Pendente de Aprovação', 'Estado: Pendente de Devolução da Chave',
    ]);
    await expect(card(page, 2201)).toContainText('Escaninho: Escaninho L05');
    await expect(card(page, 2201)).toContainText('Lado: B');
    expect(await colour(page, 2201)).toBe('rgb(12, 72, 156)');

    await agenda(page).locator('ion-button.filtrar').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Estados');
    // The boxes mirror the codes sent on opening: three codes, three ticks, and the ticked labels
    // are those of the three cards listed above.
    const boxes = page.locator('ion-alert button.alert-checkbox-button');
    await expect(boxes).toHaveText(['Pré-aprovada', 'Pendente de Aprovação', 'Chave Devolvida', 'Pendente de Devolução da Chave', 'Chave Entregue', 'Recusada']);
    // evaluateAll does not wait, so it relies on the label check before it to have found the six
    // boxes drawn.
    expect(await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['true', 'true', 'false', 'true', 'false', 'false']);
    await alertButton(page, 'Cancelar').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Cancelling keeps the list as it was: the only locker request is still the one from opening.
    expect(await standIn.log('getEscaninho')).toHaveLength(1);

    await segment(page, 'Arquivos').click();
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 2502)).toContainText('Arquivo Deslizante: Arquivo Deslizante AD-11');
  });

  test('"Filtrar" asks the kind again with the ticked states; none ticked sends an empty list', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await agenda(page).locator('ion-button.filtrar').click();
    // Each click toggles the box. It starts unticked for rooms, so this one ticks it.
    await page.locator('ion-alert button.alert-checkbox-button', { hasText: 'Aberto' }).click();
    await alertButton(page, 'Filtrar').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Seven of the rooms are open, fewer than a page, so this count can only be met by the
    // filtered list.
    await expect(cards(page)).toHaveCount(7);
    await expect(agenda(page).locator('ion-card.agenda-card p', { hasText: 'Estado:' }).first()).toHaveText('Estado: Aberto');

    await agenda(page).locator('ion-button.filtrar').click();
    // The alert opens with the last choice still ticked, so the same click now unticks it and
    // leaves no state chosen.
    await page.locator('ion-alert button.alert-checkbox-button', { hasText: 'Aberto' }).click();
    await alertButton(page, 'Filtrar').click();
    await expect(cards(page)).toHaveCount(30);
    // An empty list means no restriction, which is why the count went back to a full page of 30.
    // The three entries are the opening, the filtered load and the cleared one.
    expect((await standIn.log('getSala')).map((r) => r.body.estado)).toEqual([[], ['00'], []]);
  });

  test('a kind that always fails shows its connection block alone; "TENTAR NOVAMENTE" asks the four again', async ({ page, app, standIn }) => {
    // Has to come before openAgenda, which triggers the coworking request. Opening still succeeds
    // because it waits for the rooms only.
    await failAlways(standIn, 'getCoworking');
    await openAgenda(page, app, standIn);
    await segment(page, 'Coworking').click();
    const block = agenda(page).locator('.sem-conexao');
    await expect(block).toContainText('Sem conexão com a internet!');
    await expect(cards(page)).toHaveCount(0);
    await expect(agenda(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The gateway sent it three times.
    expect(await standIn.log('getCoworking')).toHaveLength(3);

    // The failure belongs to its own kind: the rooms loaded at the same time are shown without the
    // block.
    await segment(page, 'Reuniões').click();
    await expect(cards(page)).toHaveCount(30);
    await expect(agenda(page).locator('.sem-conexao')).toHaveCount(0);

    // Lifts the failure and also empties the log, so the counts below start from zero rather than
    // from the three failed sends.
    await standIn.reset();
    await segment(page, 'Coworking').click();
    await block.locator('ion-button', { hasText: 'TENTAR NOVAMENTE' }).click();
    await expect(cards(page)).toHaveCount(5);
    // One request each since the reset: the retry asks the working kinds again as well as the
    // failed one, along with the room states, and switching the segment sent nothing by itself.
    // The second argument of expect names the operation if a count is wrong.
    for (const op of ['getSala', 'getCoworking', 'getEscaninho', 'getArquivoDeslizante', 'getEstadoSala']) {
      expect(await standIn.log(op), op).toHaveLength(1);
    }
  });

  test('an empty kind offers its booking button; it and the add button push the space filter of the segment', async ({ page, app, standIn }) => {
    // Answers the archive list with no bookings. It is set before opening because the list is
    // loaded then, long before its segment is chosen.
    await standIn.answer('getArquivoDeslizante', 0);
    await openAgenda(page, app, standIn);
    await agenda(page).locator('ion-fab-button.adicionar').click();
    await expect(page.locator('page-sala-reuniao-filtro ion-title')).toHaveText('Salas de Reunião');
    await page.locator('page-sala-reuniao-filtro ion-back-button').click();
    await expect(page.locator('page-sala-reuniao-filtro')).toHaveCount(0);
    // Coming back reloads nothing.
    expect(await standIn.log('getSala')).toHaveLength(1);

    await segment(page, 'Arquivos').click();
    const empty = agenda(page).locator('.vazio');
    // innerText keeps a rendered line break as white space, where textContent would join the words
    // on both sides of it.
    await expect(empty.locator('p')).toHaveText('Nenhuma reserva de arquivo deslizante!', { useInnerText: true });
    await empty.locator('ion-button', { hasText: 'Reservar Arquivo Deslizante' }).click();
    // Both buttons lead to the same filter page, and only its title tells which kind it was opened
    // for.
    await expect(page.locator('page-sala-reuniao-filtro ion-title')).toHaveText('Arquivos Deslizantes');
  });
});

test.describe('booking detail', () => {
  test('check-in inside the window closes the detail and reloads the rooms behind the placeholders', async ({ page, app, standIn }) => {
    // Ten minutes before the 10:00 start, so within the 15 allowed. The time is fixed before the
    // page loads, and timers go on running, so alerts and toasts still come and go.
    await page.clock.setFixedTime(saoPaulo('09:50:00'));
    await openAgenda(page, app, standIn);
    await card(page, 4101).click();
    await expect(detail(page).locator('ion-title')).toHaveText('4101');
    // Labels and values are two lists matched by position: the fourth label, Estado, belongs to
    // the fourth value, Aberto.
    await expect(detail(page).locator('ion-item h3')).toHaveText([
      'Prédio', 'Andar', 'Sala', 'Estado', 'Data Inicial', 'Data Final', 'Capacidade', 'Vídeo Conferência', 'Projeção',
    ]);
    await expect(detail(page).locator('ion-item p')).toHaveText([
      'Torre Norte', '3º Andar', 'Sala Ipê', 'Aberto', '05/03/2024 10:00', '05/03/2024 11:00', '8', 'Sim', 'Sim',
    ]);
    const checkin = detail(page).locator('ion-button.checkin');
    // The ion-button host is a custom element, so its disabled state is read from the class Ionic
    // puts on it.
    await expect(checkin).not.toHaveClass(/button-disabled/);
    await checkin.click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Check-in');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Fazer check-in?');
    await alertButton(page, 'Sim').click();
    await expect(toast(page, 'Check-in realizado com sucesso')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    // Check-in is sent as a change of state to '65', and the comparison of the full log shows it
    // went out once.
    expect((await standIn.log('mudarEstadoSala')).map((r) => r.body)).toEqual([
      { company: 1, appUser: 'ana.souza', roomScheduling: 4101, roomSchedulingState: '65' },
    ]);
    await expect(card(page, 4101)).toContainText('Estado: Check-in Realizado');
    expect(await colour(page, 4101)).toBe('rgb(76, 175, 80)');
    // The reload begins again at 0 and replaces the list instead of adding a page to it.
    expect((await standIn.log('getSala')).map((r) => r.body.start)).toEqual([0, 0]);
  });

  test('a check-in confirmed after the window closed shows the window message and sends nothing', async ({ page, app, standIn }) => {
    // One minute before the window ends, so the button is still enabled and the question can be
    // opened.
    await page.clock.setFixedTime(saoPaulo('10:14:00'));
    await openAgenda(page, app, standIn);
    await card(page, 4101).click();
    await detail(page).locator('ion-button.checkin').click();
    await expect(alertButton(page, 'Sim')).toBeVisible();
    // The clock moves on while the question is open, so the window must be checked again on "Sim".
    // At exactly 15 minutes after the start it is already closed: the upper end is excluded.
    await page.clock.setFixedTime(saoPaulo('10:15:00'));
    await alertButton(page, 'Sim').click();
    await expect(toast(page, 'Checkin só pode ser realizado 15 minutos antes ou depois do horário')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).locator('ion-button.checkin')).toHaveClass(/button-disabled/);
    // Read after the toast, when the handling of "Sim" has reached its outcome.
    expect(await standIn.log('mudarEstadoSala')).toEqual([]);
  });

  test('a checked-in room is cancelled', async ({ page, app, standIn }) => {
    // No time is fixed here, so cancelling has to be possible whenever the test runs, unlike
    // check-in.
    await openAgenda(page, app, standIn);
    await card(page, 4104).click();
    await expect(detail(page).locator('ion-button.checkout')).toContainText('Check out');
    await detail(page).locator('ion-button.cancelar').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Cancelar Reserva');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Você tem certeza que deseja cancelar essa reserva?');
    await alertButton(page, 'Sim').click();
    await expect(toast(page, 'Reserva cancelada com sucesso')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    // Uses the same operation as check-in, with state '100' in place of '65'.
    expect((await standIn.log('mudarEstadoSala')).map((r) => r.body)).toEqual([
      { company: 1, appUser: 'ana.souza', roomScheduling: 4104, roomSchedulingState: '100' },
    ]);
    // A cancelled booking stays in the unfiltered list and only its state changes.
    await expect(card(page, 4104)).toContainText('Estado: Cancelado');
  });

  test('room check-out: true closes the detail, "OK" is an error and it stays', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await card(page, 4104).click();
    await detail(page).locator('ion-button.checkout').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Você tem certeza que deseja realizar o checkout desta reserva?');
    await alertButton(page, 'Sim').click();
    await expect(toast(page, 'Checkout realizado com sucesso')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    // Check-out has an operation of its own that takes nothing but the booking number.
    expect((await standIn.log('checkoutReservaSalaReuniao')).map((r) => r.body)).toEqual([{ roomSchedulingId: 4104 }]);
    await expect(card(page, 4104)).toContainText('Estado: Check-out Realizado');

    // A non-empty string is truthy, so this answer tells a strict comparison with true from a
    // loose one.
    await standIn.answer('checkoutReservaSalaReuniao', 'OK');
    // Another booking is needed because 4104 has just been checked out.
    await card(page, 4109).click();
    await detail(page).locator('ion-button.checkout').click();
    await alertButton(page, 'Sim').click();
    await expect(toast(page, 'Ocorreu um erro ao realizar checkout.')).toBeVisible();
    // The loading overlay has to be gone and the button enabled again, so that the user can try
    // once more.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).locator('ion-button.checkout')).not.toHaveClass(/button-disabled/);
  });

  test('a coworking check-out answered with a refusal text stays open', async ({ page, app, standIn }) => {
    await standIn.answer('checkoutReservaCoworking', 'Reserva não encontrada');
    await openAgenda(page, app, standIn);
    await segment(page, 'Coworking').click();
    await card(page, 3104).click();
    await expect(detail(page).locator('ion-title')).toHaveText('3104');
    await detail(page).locator('ion-button.checkout').click();
    await alertButton(page, 'Sim').click();
    // The text the server sent is not shown; the fixed message takes its place.
    await expect(toast(page, 'Ocorreu um erro ao realizar checkout.')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    expect((await standIn.log('checkoutReservaCoworking')).map((r) => r.body)).toEqual([{ schedulingId: 3104, requester: 'ana.souza' }]);
    // A failed check-out leaves the list alone: only the load from opening is logged.
    expect(await standIn.log('getCoworking')).toHaveLength(1);
  });

  test('a refused locker return shows the server message, closes and reloads the lockers; an exchange stays', async ({ page, app, standIn }) => {
    await openAgenda(page, app, standIn);
    await segment(page, 'Escaninhos').click();
    await expect(cards(page)).toHaveCount(3);
    // Lockers in state "Chave Entregue" are outside the default filter, so 2205 is listed only
    // after this state is added, as the fourth card.
    await agenda(page).locator('ion-button.filtrar').click();
    await page.locator('ion-alert button.alert-checkbox-button', { hasText: 'Chave Entregue' }).click();
    await alertButton(page, 'Filtrar').click();
    await expect(cards(page)).toHaveCount(4);

    await card(page, 2205).click();
    // The last value is matched by its format, since only the year of this date is fixed in the
    // test.
    await expect(detail(page).locator('ion-item p')).toHaveText(['Torre Norte', '3º Andar', 'Escaninho L02', 'A', 'Chave Entregue', /^\d{2}\/\d{2}\/2024 \d{2}:\d{2}$/]);
    await detail(page).locator('ion-button.trocar').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Trocar escaninho');
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Você tem certeza que deseja solicitar a troca deste escaninho?');
    await alertButton(page, 'Sim').click();
    await expect(toast(page, 'Escaninho trocado com sucesso')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    // The cabinet's own id L02 is sent, not the booking number 2205.
    expect((await standIn.log('trocarEscaninho')).map((r) => r.body)).toEqual([{ cabinetId: 'L02', requester: 'ana.souza', companyId: 1 }]);

    // Set only now, with the detail still open after the exchange, so the return is asked from
    // that same detail.
    await standIn.answer('devolverEscaninho', { SaveEntityResult: 'Erro', Completed: false, Entity: {}, ErrorMessage: 'Escaninho com pendência de vistoria.' });
    await detail(page).locator('ion-button.devolver').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Devolver escaninho');
    await alertButton(page, 'Sim').click();
    await expect(toast(page, 'Escaninho com pendência de vistoria.')).toBeVisible();
    // A refused return closes the detail, while a refused check-out keeps it open.
    await expect(detail(page)).toHaveCount(0);
    expect((await standIn.log('devolverEscaninho')).map((r) => r.body)).toEqual([{ cabinetId: 'L02', requester: 'ana.souza', companyId: 1 }]);
    // Opening, filtering and the reload after the return make three requests. The reload keeps the
    // added '90', and the exchange caused none.
    expect((await standIn.log('getEscaninho')).map((r) => r.body.estado)).toEqual([['10', '15', '85'], ['10', '15', '85', '90'], ['10', '15', '85', '90']]);
  });
});
