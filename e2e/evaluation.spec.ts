import type { Page } from '@playwright/test';
import { test, expect, failAlways, scrollToEndOf, seedSignedIn } from './fixtures';

const badge = (page: Page) => page.locator('ion-tab-button[tab="avaliacao"] ion-badge');
const rows = (page: Page) => page.locator('page-avaliacao-lista .avaliacao-row');
const dialog = (page: Page) => page.locator('ion-modal page-avaliacao');
/**
 * Depends on the class at the moment of use: the same call reaches another slide once the dialog
 * has moved on.
 */
const activeSlide = (page: Page) => dialog(page).locator('.slide.active');

/** Shows slide i (through its dot) and waits for the move to end. */
async function toSlide(page: Page, i: number) {
  await dialog(page).locator('.pager .dot').nth(i).click();
  await expect(dialog(page).locator('.slide').nth(i)).toHaveClass(/active/);
  // The class can be set while the slide is still moving, so a click right after the check could
  // miss its target.
  await page.waitForTimeout(450);
}

async function chooseStars(page: Page, n: number) {
  // Stars are counted from 1 but nth counts from 0: a rating of 4 clicks index 3.
  await activeSlide(page).locator('ion-rating .star').nth(n - 1).click();
}

/** Scrolls the list to its end until the infinite scroll has nothing more to ask. */
async function scrollToEnd(page: Page, times: number) {
  const content = page.locator('page-avaliacao-lista ion-content');
  for (let i = 0; i < times; i++) {
    await scrollToEndOf(content);
    // Gives the page time to request and draw the next rows; otherwise the next scroll would aim
    // at the old end.
    await page.waitForTimeout(400);
  }
}

test('the badge shows the awaiting count; evaluating one work order reloads the list and drops the badge by one', async ({ page, app, standIn }) => {
  await page.goto('/');
  await seedSignedIn(app, standIn, 'ana.souza');
  await app.open('TabsPage');
  await page.locator('ion-tab-button[tab="avaliacao"]').click();

  // Work orders 23229 down to 23100 make 130, the same range the paging case for this user walks
  // through.
  await expect(badge(page)).toHaveText('130');
  await expect(rows(page).first().locator('.row-heading')).toHaveText(/^23229 - /);
  await expect(rows(page).first().locator('.row-state')).toHaveText('Status: Concluída');
  // Kept for later: its length marks where the requests caused by the save begin. Two loads from 0
  // are expected here, before any scrolling.
  const entered = await standIn.log('getWorkOrder');
  expect(entered.map((r) => [r.body.worker, r.body.company, r.body.role, r.body.start, r.body.total])).toEqual([
    ['ana.souza', 1, 'SOL', 0, 50],
    ['ana.souza', 1, 'SOL', 0, 50],
  ]);

  await rows(page).first().click();
  await expect(dialog(page).locator('ion-title')).toHaveText('Avaliação');
  await expect(dialog(page).locator('.question-title')).toHaveText([
    'Como você avalia a qualidade do serviço prestado?',
    'Como você avalia o prazo de atendimento?',
    'Sua solicitação foi atendida por completo?',
    'Você recomendaria a nossa equipe de manutenção?',
    'Como ficou a limpeza do local após o serviço?',
    'Observações',
  ]);
  await expect(page.locator('ion-modal')).toHaveClass(/velmora-theme/);

  await chooseStars(page, 4);
  await toSlide(page, 1);
  await chooseStars(page, 4);
  // A second choice replaces the first, so the saved service time must be 2, not 4.
  await chooseStars(page, 2);
  await toSlide(page, 2);
  await chooseStars(page, 5);
  await toSlide(page, 3);
  await activeSlide(page).getByText('Não', { exact: true }).click();
  // "Não" leaves the slide in place, which lets the answer be changed to "Sim" on the same
  // question.
  await expect(dialog(page).locator('.slide').nth(3)).toHaveClass(/active/);
  await activeSlide(page).getByText('Sim', { exact: true }).click();
  // "Sim" moves on by itself, to the question the server does not read.
  await expect(dialog(page).locator('.slide').nth(4)).toHaveClass(/active/);
  // This move was not started by toSlide, so its settling time has to be waited for here.
  await page.waitForTimeout(450);
  await chooseStars(page, 3);
  await toSlide(page, 5);
  await activeSlide(page).locator('ion-textarea textarea').fill('Equipe pontual; o local ficou limpo.');

  await dialog(page).locator('.salvar').click();
  await expect(page.getByText('Avaliação salva com sucesso!')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const [saved] = await standIn.log('salvarRespostas');
  // Comparing the raw text pins the field order and rules out extra fields: the 3 stars given on
  // the fifth question must not appear, and "Sim" goes out as 1.
  expect(saved.raw).toBe(
    JSON.stringify({
      appUser: 'ana.souza',
      company: 1,
      workOrder: 23229,
      ceServiceQuality: 4,
      ceServiceTime: 2,
      ceServiceAnswered: 5,
      ceServiceSuggestion: 1,
      customEvaluationText: 'Equipe pontual; o local ficou limpo.',
    }),
  );
  expect((await standIn.log('getPerguntas')).map((r) => r.body)).toEqual([{ company: 1 }]);

  // The list loads again from the start and the badge follows.
  await expect(rows(page).first().locator('.row-heading')).toHaveText(/^23228 - /);
  await expect(badge(page)).toHaveText('129');
  // Skips the requests logged before the save; just one new load, from 0, may remain.
  const after = (await standIn.log('getWorkOrder')).slice(entered.length);
  expect(after.map((r) => r.body.start)).toEqual([0]);

  // Leaving the tab and coming back is an entry: the first page and the count again.
  const counts = (await standIn.log('getCountWorkOrder')).length;
  await page.locator('ion-tab-button[tab="perfil"]').click();
  await page.locator('ion-tab-button[tab="avaliacao"]').click();
  await expect.poll(async () => (await standIn.log('getCountWorkOrder')).length).toBe(counts + 1);
  // With the numbers above this is 2 + 1 + 1 = 4 loads. It is polled because the tab sends its
  // requests after the click returns.
  await expect.poll(async () => (await standIn.log('getWorkOrder')).length).toBe(entered.length + after.length + 1);
  await expect(badge(page)).toHaveText('129');
});

test.describe('paging stops by the count', () => {
  // Starts step by 50. Orders 23349 down to 23300 fill exactly one page, so the second user must
  // cause no request at 50; 130 orders need starts 0, 50 and 100.
  for (const [login, pages, shown] of [
    ['ana.souza', [0, 0, 50, 100], 23100],
    ['joao.cinquenta', [0, 0], 23300],
    ['lia.cinquentaeum', [0, 0, 50], 23400],
  ] as const) {
    test(`${login}: pages at ${pages.join(', ')}, down to ${shown}`, async ({ page, app, standIn }) => {
      await page.goto('/');
      await seedSignedIn(app, standIn, login);
      await app.open('AvaliacaoListaPage');
      await expect(rows(page).first()).toBeVisible();
      // Five scrolls are more than the longest case needs, so the exact list below also shows that
      // the spare ones request nothing.
      await scrollToEnd(page, 5);
      expect((await standIn.log('getWorkOrder')).map((r) => r.body.start)).toEqual(pages);
      await expect(page.locator('page-avaliacao-lista ion-infinite-scroll')).toHaveCount(0);
      // The oldest work order is the last row.
      await expect(rows(page).last().locator('.row-heading')).toHaveText(new RegExp(`^${shown} - `));
    });
  }
});

test('offline at the first display: the empty and the no-connection blocks; the retry loads the list', async ({ page, app, standIn }) => {
  await page.goto('/');
  await seedSignedIn(app, standIn, 'joao.cinquenta');
  // Must come before the screen opens, so that its first load already fails.
  await failAlways(standIn, 'getWorkOrder');
  await app.open('AvaliacaoListaPage');
  await expect(page.getByText('Sem conexão com a internet!')).toBeVisible();
  await expect(page.getByText('Nenhuma avaliação pendente!')).toBeVisible();

  // Ends the scripted failure and empties the log, which is why the last check sees the retry
  // alone. The signed-in user lives in the app's store and stays.
  await standIn.reset();
  await page.getByText('TENTAR NOVAMENTE').click();
  await expect(rows(page).first().locator('.row-heading')).toHaveText(/^23349 - /);
  await expect(page.getByText('Sem conexão com a internet!')).toHaveCount(0);
  await expect(page.getByText('Nenhuma avaliação pendente!')).toHaveCount(0);
  expect((await standIn.log('getWorkOrder')).map((r) => [r.body.worker, r.body.start])).toEqual([['joao.cinquenta', 0]]);
});

test.describe('the dialog as an opened notification opens it', () => {
  test('saves the evaluation of the notification work order and gives back "1"', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'ana.souza');
    await app.open('AvaliacaoPage', { os: { workOrder: 23200 } }, 'modal');
    await expect(dialog(page).locator('.question-title').first()).toHaveText('Como você avalia a qualidade do serviço prestado?');
    // Saved without touching a question, so the body below shows the starting answers: 1 in all
    // four ratings and an empty text.
    await dialog(page).locator('.salvar').click();
    await expect(page.getByText('Avaliação salva com sucesso!')).toBeVisible();
    // Polled because the success message can show before the dialog has closed.
    await expect.poll(() => app.lastDismiss()).toEqual({ value: '1', role: undefined });

    const [saved] = await standIn.log('salvarRespostas');
    expect(saved.raw).toBe(
      '{"appUser":"ana.souza","company":1,"workOrder":23200,"ceServiceQuality":1,"ceServiceTime":1,"ceServiceAnswered":1,"ceServiceSuggestion":1,"customEvaluationText":""}',
    );
    // Asks for the count through the app itself: 130 less the one just evaluated.
    const count = await app.call('getCountWorkOrder', { appUser: 'ana.souza', company: 1 });
    expect(count.value).toEqual({ total: 129 });
  });

  test('a work order the server does not know: its message shows and the dialog stays', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'ana.souza');
    await app.open('AvaliacaoPage', { os: { workOrder: 99999 } }, 'modal');
    await expect(dialog(page).locator('.question-title').first()).toBeVisible();
    await dialog(page).locator('.salvar').click();
    await expect(page.getByText('Ordem de serviço não encontrada para avaliação.')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    // Nothing has been dismissed on this page, so no result may be recorded.
    expect(await app.lastDismiss()).toBeUndefined();
    expect((await standIn.log('salvarRespostas')).map((r) => r.body.workOrder)).toEqual([99999]);
  });

  test('questions that failed to load: the check button sends nothing', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'ana.souza');
    await failAlways(standIn, 'getPerguntas', 'drop');
    await app.open('AvaliacaoPage', { os: { workOrder: 23200 } }, 'modal');
    await expect(dialog(page).locator('.question-title')).toHaveText(['Observações']);
    // One opening of the dialog leads to three sends. Waiting for the third keeps the save from
    // being pressed while loading is still being retried.
    await expect.poll(async () => (await standIn.log('getPerguntas')).length).toBe(3);
    await dialog(page).locator('.salvar').click();
    await expect(page.getByText('Erro ao salvar avaliação, verifique sua conexão!')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    expect(await standIn.log('salvarRespostas')).toEqual([]);
  });
});
