// The request form's road, shared by the browser tests that fill and send it.
import type { Page } from '@playwright/test';
import { expect, seedSignedIn, type TestEntry, type StandIn } from './fixtures';

/**
 * Signs in before opening the tabs, and returns once the first category cell shows, so callers can
 * tap a cell straight away.
 */
export async function openGrid(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  await seedSignedIn(app, standIn, 'ana.souza');
  await app.open('TabsPage');
  await expect(page.locator('page-categoria .categoria-cell').first()).toBeVisible();
}

/**
 * Returns a locator, not a snapshot, so it still finds the form's current elements after a dialog
 * has opened and closed.
 */
export async function openForm(page: Page, app: TestEntry, standIn: StandIn, typeName: string) {
  await openGrid(page, app, standIn);
  await page.locator('page-categoria .categoria-cell', { hasText: typeName }).click();
  const form = page.locator('page-solicitacao');
  await expect(form.locator('ion-title')).toHaveText('Abrir Solicitação');
  return form;
}

/** Opens the asset tree dialog at a root (by its code), walks down by row names and confirms the last one. */
export async function pickInTree(page: Page, names: string[]) {
  await page.locator('page-solicitacao .ativo-input').click();
  const tree = page.locator('ion-modal page-arvore-ativo');
  await expect(tree.locator('ion-title')).toHaveText('Árvore de Ativos');
  // The first name is the root's code, such as "ED01"; the rest are row names, from the top level
  // down to the asset.
  const [root, ...rows] = names;
  await tree.locator('ion-segment-button', { hasText: root }).click();
  await expect(tree.locator('.cabecalho')).toContainText(root);
  for (const name of rows) {
    // Disabled rows are left out, and `first()` settles the case where several rows contain the
    // same text.
    const row = tree.locator('ion-item.ativo:not(.desabilitado)', { hasText: name }).first();
    await row.click();
  }
  const confirm = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja selecionar esse ativo?' });
  await confirm.getByRole('button', { name: 'Sim' }).click();
  // The dialog must be gone before the caller touches the form beneath it.
  await expect(tree).toHaveCount(0);
}

export async function chooseService(page: Page, name: string) {
  await page.locator('page-solicitacao .campo-servico ion-select').click();
  const alert = page.locator('ion-alert.select-alert');
  await alert.locator('.alert-radio-button', { hasText: name }).click();
  await alert.getByRole('button', { name: 'Selecionar' }).click();
  // Waits for the closing alert, so that a later step does not meet it on top of the form.
  await expect(alert).toHaveCount(0);
}

export async function describe(form: ReturnType<Page['locator']>, text: string) {
  await form.locator('.campo-descricao textarea').fill(text);
}

/**
 * Expects a form that passes validation, since it waits for the confirmation. It does not wait for
 * the outcome; the caller checks for the success alert or the toast.
 */
export async function send(page: Page) {
  await page.locator('page-solicitacao .solicitacao-enviar').click();
  const confirm = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja abrir esta solicitação ?' });
  await expect(confirm.locator('.alert-title')).toHaveText('Abrir Solicitação');
  await confirm.getByRole('button', { name: 'Sim' }).click();
}
