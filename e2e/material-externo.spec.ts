/*
 * Exercises the external-material form with types from the server, with the server failing, and
 * with a null reply. The shared opener seeds the store and checks the fields' order; offered()
 * then reads the choices from the select's dialog and cancels it, leaving no selection behind. The
 * stored type list is compared after each case, since it is what the form falls back on offline.
 */
import { test, expect, failAlways, seedSignedIn, type StandIn, type TestEntry } from './fixtures';
import type { Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

const form = (page: Page) => page.locator('page-material-externo');
const KEPT = [
  { externalMaterialType: '7', externalMaterialTypeName: 'Andaime alugado' },
  { externalMaterialType: '8', externalMaterialTypeName: 'Caçamba de entulho' },
];
const FIELDS = ['Nome do Material Externo', 'Documento do Material Externo', 'Denominação Material', 'Quantidade'];

async function openForm(page: Page, app: TestEntry, standIn: StandIn, seed: Record<string, unknown> = {}) {
  await page.goto('/');
  await seedSignedIn(app, standIn, 'tiago.tecnico');
  await app.open('MaterialExternoPage', {}, 'push', seed);
  await expect(form(page).locator('ion-title')).toHaveText('Material Externo');
  // Fixes the order of the inputs, which the test that fills them by index depends on.
  for (const [i, label] of FIELDS.entries()) await expect(form(page).locator('ion-input').nth(i)).toHaveAttribute('label', label);
}

/** The labels the type select offers, read from its dialog, which is then cancelled. */
async function offered(page: Page): Promise<string[]> {
  await form(page).locator('ion-select').click();
  const dialog = page.locator('ion-alert');
  // allTextContents does not wait and would return an empty list for a dialog still opening, so a
  // visible button is awaited first.
  await expect(dialog.locator('.alert-button', { hasText: 'Selecionar' })).toBeVisible();
  const labels = await dialog.locator('.alert-radio-label').allTextContents();
  await dialog.locator('.alert-button', { hasText: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  return labels.map((l) => l.trim());
}

test.describe('the external-material form', () => {
  test('offers the server\'s types and keeps them; the check button sends and keeps nothing of what was typed', async ({ page, app, standIn }) => {
    await openForm(page, app, standIn);
    await expect(form(page).locator('ion-select')).toHaveAttribute('label', 'Tipo de Material Externo');
    expect(await offered(page)).toEqual(['Peça', 'Serviço terceirizado']);
    const [call] = await standIn.log('materialExternoTipo');
    expect(call.body).toEqual({ company: 1 });
    // Polled because the options can be on screen before the list has been written to the store.
    await expect.poll(() => app.read(K.MATERIAL_EXTERNO_TIPO)).toEqual((await standIn.state())['external-material'].types);

    for (const [i, value] of ['Andaime', 'NF 4411', 'Andaime tubular', '3'].entries()) await form(page).locator('ion-input input').nth(i).fill(value);
    // Keys and request count are noted after typing and just before the tap, so any difference
    // comes from the button.
    const keys = await app.keys();
    const sent = (await standIn.log()).length;
    await form(page).locator('ion-button.material-confirmar').click();
    await expect(form(page)).toBeVisible();
    // A request that must not happen cannot be awaited, so a late one is given 300 ms to appear in
    // the log.
    await page.waitForTimeout(300);
    expect((await standIn.log()).length).toBe(sent);
    // Sorted on both sides, as the order in which the store lists its keys is irrelevant.
    expect((await app.keys()).sort()).toEqual(keys.sort());
    expect(await app.read(K.MATERIAL_EXTERNO_TIPO)).toEqual((await standIn.state())['external-material'].types);
  });

  test('offline, the kept types are offered', async ({ page, app, standIn }) => {
    // Has to precede openForm, because the form asks for the types as it opens.
    await failAlways(standIn, 'materialExternoTipo');
    await openForm(page, app, standIn, { [K.MATERIAL_EXTERNO_TIPO]: KEPT });
    expect(await offered(page)).toEqual(['Andaime alugado', 'Caçamba de entulho']);
    expect(await app.read(K.MATERIAL_EXTERNO_TIPO)).toEqual(KEPT);
  });

  test('a null reply hides the select and leaves the kept types as they were', async ({ page, app, standIn }) => {
    await standIn.patchState({ 'external-material': { types: null } });
    await openForm(page, app, standIn, { [K.MATERIAL_EXTERNO_TIPO]: KEPT });
    // Waits for the request first: the select could also be absent simply because no reply had
    // come yet.
    await expect.poll(async () => (await standIn.log('materialExternoTipo')).length).toBe(1);
    await expect(form(page).locator('ion-input')).toHaveCount(4);
    await expect(form(page).locator('ion-select')).toHaveCount(0);
    // A null reply must not overwrite the list that offline use depends on.
    expect(await app.read(K.MATERIAL_EXTERNO_TIPO)).toEqual(KEPT);
  });
});
