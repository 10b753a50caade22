// Accessibility: every registered screen as the registry test opens it, and the dialogs as the app
// itself opens them, read by axe-core against WCAG 2.1 A and AA; and the sizes of the small tap targets.
import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedSignedIn } from './fixtures';
import { openForm } from './request-form';
import { SCREEN_ROWS, openScreen } from './screens';
import { StorageEnum as K } from '../src/enum/storage.enum';

/**
 * With runOnly of type tag, axe runs a rule that carries at least one of these. The AA tags do not
 * take in the A rules, so both levels have to be listed for both versions.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
/**
 * Asset code passed as `ativo.asset` to the pending list and to the history, so both open on the
 * same asset.
 */
const GMG = 'ED01-SS-GER-GMG';

/** Waits until the screen has settled: no running animation (endless ones aside), no loading overlay. */
async function settled(page: Page): Promise<void> {
  // The predicate runs inside the browser and is retried until it holds. An animation with
  // infinite iterations stays in the running state, so without the second half of the condition a
  // spinner would keep this waiting until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // The count reaches zero when the element has left the DOM, so an overlay that is merely hidden
  // still holds the wait.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The data a screen asks on entry is drawn.
  await page.waitForTimeout(400);
}

/** The serious and critical violations on the page, colour contrast aside, one line each: rule, count and the first nodes. */
async function violations(page: Page, exclude?: string): Promise<string[]> {
  // Axe judges the DOM as it stands at the moment of the call: content still sliding in or loading
  // would be missed or read half drawn.
  await settled(page);
  const builder = new AxeBuilder({ page });
  if (exclude) builder.exclude(exclude);
  // From here on the name means axe's result list and hides the function it sits in.
  const { violations } = await builder
    // A dialog's name is a best practice outside the WCAG tags: asked for on its own.
    .options({ runOnly: { type: 'tag', values: TAGS }, rules: { 'color-contrast': { enabled: false }, 'aria-dialog-name': { enabled: true } } })
    .analyze();
  // Minor and moderate findings are dropped at this point, so they neither fail a test nor reach
  // the written file.
  const found = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // The whole finding, every node with its markup, beside the test's other output.
  if (found.length) writeFileSync(test.info().outputPath('axe.json'), JSON.stringify(found, null, 2));
  // The count covers all nodes while the text lists three at most: a rule hit by five nodes reads
  // "label (critical, 5 nodes): a | b | c". A node's target is an array of selectors, hence the
  // inner join.
  return found
    .map((v) => `${v.id} (${v.impact}, ${v.nodes.length} nodes): ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * Passes when axe reports nothing serious, no control carries one of the English names, and each
 * visible back button has its Portuguese name. `exclude` narrows the axe run alone; the name
 * checks still look at the whole page.
 */
async function expectClean(page: Page, where: string, exclude?: string): Promise<void> {
  // Comparing the lines with an empty array, not their number with 0, makes a failure print the
  // findings themselves.
  expect(await violations(page, exclude), `axe on ${where}`).toEqual([]);
  // The framework names its back button, a search bar's field and its clear button in English unless the screen names them.
  for (const [role, english] of [['button', 'back'], ['button', 'reset'], ['searchbox', 'search text']] as const) {
    // includeHidden extends the check to elements that are in the DOM but out of sight, and exact
    // keeps a longer name that merely contains "back" from matching.
    await expect(page.getByRole(role, { name: english, exact: true, includeHidden: true }), `a ${role} on ${where} named "${english}"`).toHaveCount(0);
  }
  // The back button is named "Voltar": the element itself, or the button it draws.
  const voltar = page.getByRole('button', { name: 'Voltar', exact: true });
  // all() takes the matches of this moment without waiting, which is enough because violations has
  // already let the screen settle. A screen with no visible back button runs the loop zero times
  // and passes.
  for (const back of await page.locator('ion-back-button').filter({ visible: true }).all()) {
    // The union has to hold exactly one element: neither form named gives 0, and a named host
    // around a named inner button gives 2. Both fail.
    await expect(back.getByRole('button', { name: 'Voltar', exact: true }).or(back.and(voltar)), `the back button on ${where}`).toHaveCount(1);
  }
}

test.describe('axe on every registered screen', () => {
  // The tests are created while the file loads, so a screen added to SCREEN_ROWS gets its axe
  // check without a change here.
  for (const row of SCREEN_ROWS) {
    // Playwright rejects two tests with the same full title, so name and how together have to be
    // unique among the rows.
    test(`${row.name} (${row.how})`, async ({ page, app, standIn }) => {
      await openScreen(page, app, standIn, row);
      await expectClean(page, row.name);
    });
  }
});

// These tests wait for something inside the dialog, usually its title, before the scan. Without
// that wait axe could read the screen behind it and pass without having seen the dialog.
test.describe('axe on the dialogs and lists as the app opens and fills them', () => {
  test('the asset tree picker of the request form', async ({ page, app, standIn }) => {
    await openForm(page, app, standIn, 'Elétrica');
    await page.locator('page-solicitacao .ativo-input').click();
    await expect(page.locator('ion-modal page-arvore-ativo ion-title')).toHaveText('Árvore de Ativos');
    await expectClean(page, 'the asset tree picker');
  });

  test("the request history's filter", async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'ana.souza');
    await app.open('TabsPage');
    await page.locator('ion-tab-button[tab="historico"]').click();
    await page.locator('page-home .filtrar').click();
    await expect(page.locator('ion-modal page-solicitante-filtro ion-title')).toHaveText('Filtrar');
    await expectClean(page, "the history's filter");
  });

  test("the pending list's filter", async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'tiago.tecnico');
    await app.open('PendentePage', { ativo: { asset: GMG } }, 'push');
    // The filter is opened once the list has a visible row, so the dialog lies over a filled
    // screen.
    await expect(page.locator('page-pendente ion-item-sliding.pendente-row').first()).toBeVisible();
    await page.locator('page-pendente .filtrar').click();
    await expect(page.locator('ion-modal page-pendente-filtro ion-title')).toHaveText('Filtrar');
    await expectClean(page, "the pending list's filter");
  });

  test('the evaluation, from the list of evaluations', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'ana.souza');
    await app.open('TabsPage');
    await page.locator('ion-tab-button[tab="avaliacao"]').click();
    await page.locator('page-avaliacao-lista .avaliacao-row').first().click();
    await expect(page.locator('ion-modal page-avaliacao ion-title')).toHaveText('Avaliação');
    await expectClean(page, 'the evaluation');
  });

  test('the booking detail, from the agenda', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn);
    await app.open('AgendaPage', {}, 'root');
    // Cards with the placeholder class are passed over, so the click below waits until a card
    // without it exists.
    const card = page.locator('page-agenda ion-card.agenda-card:not(.placeholder)').first();
    await card.click();
    await expect(page.locator('ion-modal page-agenda-detalhe ion-title')).toBeVisible();
    await expectClean(page, 'the booking detail');
  });
});

test.describe('axe on the pickers a field opens inside its screen', () => {
  // Each entry gives the screen's name in SCREEN_ROWS, the field to tap and the modal that must
  // appear. The field selector also goes into the test title.
  for (const [name, field, picker] of [
    ['SalaReuniaoFiltroPage', 'page-sala-reuniao-filtro .campo-data', 'ion-modal.data-modal'],
    ['ReservaPage', 'page-reserva .campo-inicio', 'ion-modal.hora-modal'],
    ['MaoObraPage', 'page-mao-obra .campo-data-inicio ion-item', 'ion-modal.picker-modal'],
  ] as const) {
    test(`${name}: ${field}`, async ({ page, app, standIn }) => {
      // The name must exist in SCREEN_ROWS: the exclamation mark just satisfies the type checker,
      // and a misspelt name would hand undefined to openScreen.
      await openScreen(page, app, standIn, SCREEN_ROWS.find((r) => r.name === name)!);
      // Settles the screen itself before the tap; expectClean settles again, that time for the
      // opening of the picker.
      await settled(page);
      await page.locator(field).click();
      await expect(page.locator(`${picker} ion-datetime`)).toBeVisible();
      // The framework's own calendar marks the chosen day's button with aria-selected, which
      // cannot be changed from outside it: what is looked at here is the dialog around it.
      await expectClean(page, `the picker of ${field}`, 'ion-datetime');
    });
  }
});

test.describe('axe on the radio lists and the photos, filled', () => {
  // Signs in through the form instead of seeding a session, so the company screen is reached by
  // the app's own path. Waiting for two radios keeps axe from reading a list that is still empty.
  test('the company choice of a user of two companies', async ({ page }) => {
    await page.goto('/');
    await page.locator('ion-input[data-test="login-user"] input').fill('paula.mendes');
    await page.locator('ion-input[data-test="login-password"] input').fill('Duas2026');
    await page.locator('[data-test="login-button"]').click();
    await expect(page.locator('page-empresa ion-radio')).toHaveCount(2);
    await expectClean(page, 'the company choice');
  });

  test('the company switch of a user of three companies', async ({ page, app, standIn }) => {
    await page.goto('/');
    const state = await standIn.state();
    const user = state.users.users.find((u: any) => u.login === 'carlos.lima');
    await seedSignedIn(app, standIn, 'carlos.lima');
    // The user holds company numbers while the records are keyed by text, so 3 is looked up as
    // "3". The list keeps the user's own order.
    await app.seed({ [K.EMPRESA]: user.companies.map((c: number) => state.users.companies[String(c)]) });
    await app.open('TrocarEmpresaPage', undefined, 'push');
    await expect(page.locator('page-trocar-empresa ion-radio')).toHaveCount(3);
    await expectClean(page, 'the company switch');
  });

  test("the photos of a technician's work order", async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'tiago.tecnico');
    await app.open('HistoricoPage', { ativo: { asset: GMG } }, 'push');
    // The separator after the number belongs to the match: a card starting "600010 - " does not
    // contain "60001 - ".
    await page.locator('page-historico ion-card.historico-card', { hasText: '60001 - ' }).click();
    const detail = page.locator('page-historico-detalhe');
    await detail.locator('ion-segment-button', { hasText: 'Fotos' }).click();
    // Waiting for the three photos makes axe check images that are really in the page.
    await expect(detail.locator('section.slide.fotos .foto')).toHaveCount(3);
    await expectClean(page, "the work order's photos");
  });
});

test.describe('small tap targets', () => {
  /** The area a tap lands on measures at least 24 x 24 CSS px. */
  async function expectTappable(target: Locator, what: string) {
    await expect(target).toBeVisible();
    // boundingBox gives null for an element that is not visible, which the check above has ruled
    // out. The box includes padding but not margin, so padding is what enlarges a small icon's
    // target.
    const box = (await target.boundingBox())!;
    expect(box.width, `width of ${what}`).toBeGreaterThanOrEqual(24);
    expect(box.height, `height of ${what}`).toBeGreaterThanOrEqual(24);
  }
  // Looks a screen up by name; the name must be one listed in SCREEN_ROWS.
  const row = (name: string) => SCREEN_ROWS.find((r) => r.name === name)!;

  test('the pager dots of the evaluation and of the tutorial', async ({ page, app, standIn }) => {
    for (const [name, selector, count] of [
      ['AvaliacaoPage', 'ion-modal page-avaliacao .pager .dot', 6],
      ['TutorialPage', 'page-tutorial .dots .dot', 3],
    ] as const) {
      // Both screens are opened in turn on the same page, so openScreen has to work from a screen
      // left open by the previous round.
      await openScreen(page, app, standIn, row(name));
      const dots = page.locator(selector);
      // The exact count comes first because all() does not wait: on an empty pager the loop below
      // would check nothing and pass.
      await expect(dots).toHaveCount(count);
      for (const [i, dot] of (await dots.all()).entries()) await expectTappable(dot, `dot ${i + 1} of ${name}`);
    }
  });

  test("the asset field's clear button and the asset section's expand button", async ({ page, app, standIn }) => {
    await openScreen(page, app, standIn, row('SolicitacaoPage'));
    await expectTappable(page.locator('page-solicitacao asset-field .ativo-limpar'), 'the clear button of the request form');
    await openScreen(page, app, standIn, row('PendenteFiltroPage'));
    await expectTappable(page.locator('page-pendente-filtro .limpar-ativo'), "the clear button of the pending list's filter");
    await openScreen(page, app, standIn, row('HistoricoDetalhePage'));
    await expectTappable(page.locator('page-historico-detalhe .expandir-ativo'), 'the expand button of the work-order detail');
  });
});
