/*
 * Measures real positions in the running app: toasts stay clear of the tab bar, floating button or
 * footer at the bottom, a long agenda scrolls clear of its "+" button, and form fields share one
 * left edge. Where a bottom control exists, a test drives the screen until it raises a message,
 * then passes the text and the control to expectClearOf before trying the control itself. The
 * "Ativo" group runs one test body over a table of openers; each opener brings up a form and
 * returns its list, which fieldStarts measures. Failures and seeds are put in place before the
 * action that depends on them.
 */
import { test, expect, seedSignedIn, failAlways, type StandIn, type TestEntry } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { openForm, openGrid } from './request-form';
import { newWorkOrderFilter } from '../src/models/work-order-filter';
import { TECHNICIAN } from './sync-seed';

/**
 * The host element is used to match the text, but the inner wrapper is the visible box, so that is
 * what gets measured.
 */
const toastBox = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).locator('.toast-wrapper');

/**
 * The toast, once in place, sits wholly above the control, and the control is what a tap at its
 * centre reaches. Tapping it is then up to the test, while the toast still shows.
 */
async function expectClearOf(page: Page, text: string, control: Locator) {
  const wrapper = toastBox(page, text);
  await expect(wrapper).toBeVisible();
  await expect
    .poll(async () => {
      // Either box is null while its element is not rendered; that counts as "not yet" and the
      // poll tries again, which also rides out the toast's entry animation.
      const [t, c] = [await wrapper.boundingBox(), await control.boundingBox()];
      // Half a pixel of overlap is accepted for fractional layout. A toast at y 600 with height 48
      // ends at 648: a control starting at 647.5 passes, one starting at 647 does not.
      return !!t && !!c && t.y + t.height <= c.y + 0.5;
    })
    .toBe(true);
  // Once any dialog over it has gone, a tap at its centre reaches it.
  await expect
    .poll(() =>
      control.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Box and hit test both use viewport coordinates. A centre outside the viewport gives
        // null, and a layer on top gives an element outside the control; both keep the poll going.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !!hit && el.contains(hit);
      }),
    )
    .toBe(true);
}

// Makes the page's local time independent of the machine. The instant fixed below with offset
// -03:00 therefore reads 09:50 on 5 March 2024 in the app.
test.use({ timezoneId: 'America/Sao_Paulo' });

test.describe('toasts above the controls at the bottom', () => {
  test('the tab bar: a toast of the category grid leaves the tabs visible and tappable', async ({ page, app, standIn }) => {
    await openGrid(page, app, standIn);
    // Must come before the tap on the category, because the failed request is what raises the
    // toast.
    await failAlways(standIn, 'getCardapio');
    await page.locator('page-categoria .categoria-cell', { hasText: 'Cardápio' }).click();
    const tabBar = page.locator('ion-tab-bar');
    await expectClearOf(page, 'Cardápio indisponível.', tabBar);
    await page.locator('ion-tab-button[tab="historico"]').click();
    await expect(page.locator('ion-tab[tab="historico"] page-home')).toBeVisible();
    // Confirms that the tab was switched while the toast was still up, not after it had gone and
    // freed the space.
    await expect(toastBox(page, 'Cardápio indisponível.')).toBeVisible();
  });

  test('a floating button: the toast of a dialog that closes sits above the "+" of the screen under it', async ({ page, app, standIn }) => {
    // Set before the first page load so that the app starts with this date. Timers keep running
    // under a fixed time, so toasts and animations still progress.
    await page.clock.setFixedTime(new Date('2024-03-05T09:50:00-03:00'));
    await page.goto('/');
    await seedSignedIn(app, standIn);
    await app.open('AgendaPage', {}, 'root');
    const agenda = page.locator('page-agenda');
    await agenda.locator('ion-card.agenda-card:not(.placeholder)', { hasText: '4101' }).first().click();
    await page.locator('page-agenda-detalhe ion-button.checkin').click();
    await page.locator('ion-alert button', { hasText: /^Sim$/ }).click();
    // Scoped to the agenda, the screen below the detail. The hit test in expectClearOf passes once
    // nothing lies over this button any more.
    const add = agenda.locator('ion-fab-button.adicionar');
    await expectClearOf(page, 'Check-in realizado com sucesso', add);
    await add.click();
    await expect(page.locator('page-sala-reuniao-filtro ion-title')).toHaveText('Salas de Reunião');
  });

  test('a floating button: a toast of the request form on its photos leaves the camera button free', async ({ page, app, standIn }) => {
    const form = await openForm(page, app, standIn, 'Elétrica');
    await form.locator('ion-segment-button[value="fotos"]').click();
    const camera = form.locator('ion-fab-button.foto-camera');
    await expect(camera).toBeVisible();
    // Nothing filled in: the check button names what is missing.
    await form.locator('ion-button.solicitacao-enviar').click();
    // The wording depends on which fields are missing, so it is read from the toast itself and
    // then used to find that same toast again.
    const text = (await page.locator('ion-toast').locator('.toast-message').first().textContent())!.trim();
    await expectClearOf(page, text, form.locator('ion-fab'));
    // A trial click runs the checks for visible, stable and unobstructed without pressing, so the
    // camera is not started.
    await camera.click({ trial: true });
  });

  test('a footer button: "Começar" stays visible and tappable under its own toast', async ({ page }) => {
    await page.goto('/');
    await page.locator('ion-input[data-test="login-user"] input').fill('paula.mendes');
    await page.locator('ion-input[data-test="login-password"] input').fill('Duas2026');
    await page.locator('[data-test="login-button"]').click();
    const screen = page.locator('page-empresa');
    const start = screen.locator('[data-test="empresa-comecar"]');
    // Pressed with no company chosen, which is what raises the toast. The same button has to work
    // further down, once a company is selected.
    await start.click();
    await expectClearOf(page, 'Selecione uma empresa!', screen.locator('ion-footer'));
    await screen.locator('ion-radio', { hasText: 'Sede Paulista' }).click();
    await start.click();
    await expect(page.locator('ion-tab-button[tab="solicitacao"]')).toBeVisible({ timeout: 20_000 });
  });

  test('a toast with no control at the bottom stays at the bottom of the screen', async ({ page }) => {
    await page.goto('/');
    await page.locator('[data-test="login-button"]').click();
    const wrapper = toastBox(page, 'Os campos Usuário e Senha são obrigatórios!');
    await expect(wrapper).toBeVisible();
    const height = page.viewportSize()!.height;
    // Distance from the toast's lower edge to the bottom of the viewport. In a viewport 800 high,
    // a toast ending at 786 leaves 14 and passes; one lifted above a 56-pixel bar would not.
    await expect.poll(async () => { const b = (await wrapper.boundingBox())!; return Math.round(height - (b.y + b.height)); }).toBeLessThanOrEqual(16);
  });
});

test('the last card of a long agenda can be tapped beside the "+" button', async ({ page, app, standIn }) => {
  await page.goto('/');
  await seedSignedIn(app, standIn);
  await app.open('AgendaPage', {}, 'root');
  const agenda = page.locator('page-agenda');
  const cards = agenda.locator('ion-card.agenda-card:not(.placeholder)');
  await expect(cards).toHaveCount(30);
  // Jumps without animation, so the position is final when the call resolves. The element is typed
  // any because scrollToBottom belongs to the Ionic component, not to HTMLElement.
  const toEnd = () => agenda.locator('ion-content').evaluate((el: any) => el.scrollToBottom(0));
  await toEnd();
  // Reaching the end loads one more card and removes the infinite scroll. The content is then
  // longer than before, so a second jump is needed to stand at the real end.
  await expect(cards).toHaveCount(31);
  await expect(agenda.locator('ion-infinite-scroll')).toHaveCount(0);
  await toEnd();
  const last = cards.last();
  await expect(last.locator('h2.titulo')).toHaveText('4131');
  const [card, fab] = [(await last.boundingBox())!, (await agenda.locator('ion-fab').boundingBox())!];
  // With the list at its end, the last card finishes above the button's top edge, so the two
  // cannot overlap.
  expect(card.y + card.height).toBeLessThanOrEqual(fab.y);
  // Where the button stands, in the card's own column: the card takes the tap.
  await last.click({ position: { x: card.width - 24, y: card.height - 12 } });
  // The title shows that the tap opened the card's detail and did not land on the button.
  await expect(page.locator('page-agenda-detalhe ion-title')).toHaveText('4131');
});

/** Where each field's text starts in a form's list, top to bottom. */
function fieldStarts(list: Locator): Promise<number[]> {
  return list.evaluate((el) =>
    [...el.querySelectorAll(':scope > ion-item, :scope > asset-field > ion-item')].map((item) => {
      // Takes whichever of the four comes first inside the item. An item with none of them would
      // make the next step throw, so the lists measured here must hold one in each row.
      const field = item.querySelector('ion-input, ion-select, ion-textarea, ion-label') as HTMLElement;
      // The label text may be in the component's light DOM or in its shadow root; a plain label
      // has neither wrapper and is measured itself.
      const label = field.querySelector('.label-text-wrapper') ?? field.shadowRoot?.querySelector('.label-text-wrapper') ?? field;
      // Rounding hides subpixel differences: 15.9 and 16.2 both count as 16.
      return Math.round(label.getBoundingClientRect().left);
    }),
  );
}

test.describe('the "Ativo" field lines up with the fields above and below it, its barcode button beside it', () => {
  // Pairs of test name and opener. The openers run inside the test, since they need its page and
  // fixtures.
  const forms: Array<[string, (page: Page, app: TestEntry, standIn: StandIn) => Promise<Locator>]> = [
    ['the request form', async (page, app, standIn) => (await openForm(page, app, standIn, 'Elétrica')).locator('.slide-dados ion-list').first()],
    ['the open-work-order form', async (page, app, standIn) => {
      await page.goto('/');
      await seedSignedIn(app, standIn, TECHNICIAN);
      await app.open('AbrirOsPage', { ativo: { asset: 'ED01-SS-GER-GMG', assetName: 'Gerador' } }, 'push');
      return page.locator('page-abrir-os ion-list').first();
    }],
    ...(['PendenteFiltroPage', 'HistoricoFiltroPage'] as const).map((screen): [string, (page: Page, app: TestEntry, standIn: StandIn) => Promise<Locator>] => [
      `the technician filter ${screen}`,
      async (page, app, standIn) => {
        await page.goto('/');
        await seedSignedIn(app, standIn, TECHNICIAN);
        // The two screens take the same empty filter under different parameter names.
        await app.open(screen, screen === 'PendenteFiltroPage' ? { pendFiltro: newWorkOrderFilter() } : { histFiltro: newWorkOrderFilter() }, 'modal');
        await expect(page.locator('ion-modal ion-item.ativo')).toBeVisible();
        return page.locator('ion-modal ion-list').first();
      },
    ]),
  ];
  for (const [name, open] of forms) {
    test(name, async ({ page, app, standIn }) => {
      const list = await open(page, app, standIn);
      const ativo = list.locator('ion-item.campo-ativo, ion-item.ativo');
      await expect(ativo).toBeVisible();
      const starts = await fieldStarts(list);
      // Guards the next check, which a list of one field would pass without proving anything.
      expect(starts.length).toBeGreaterThan(2);
      // Equal starts collapse to one value: 16, 16, 16 gives {16}, while 16, 16, 20 gives {16, 20}
      // and fails.
      expect(new Set(starts)).toEqual(new Set([starts[0]]));
      const [field, scan] = [(await ativo.locator('ion-input').boundingBox())!, (await ativo.locator('ion-fab-button').boundingBox())!];
      // The button begins where the input ends, give or take a pixel: an input at x 16 and 300
      // wide needs a button at 315 or beyond.
      expect(scan.x).toBeGreaterThanOrEqual(field.x + field.width - 1);
      // Compares vertical centres, since the two differ in height. An input at y 100, 56 high, and
      // a button at y 108, 40 high, both centre on 128.
      expect(Math.abs(scan.y + scan.height / 2 - (field.y + field.height / 2))).toBeLessThan(16);
    });
  }
});
