// The barcode road in a browser whose camera is Chromium's fake one, playing a still QR code.
import { test, expect, seedSignedIn } from './fixtures';
import { fakeCameraShowing } from './fake-camera';

// The code as a label would carry it: blanks around it are not part of the asset code.
const CODE = ' ED01-T-REC-AC ';
// Launch options hold for a whole file, so the barcode tests live apart.
test.use(fakeCameraShowing(CODE));

test('a scanned asset replaces the tree pick, with its own level and location, and goes out', async ({ page, app, standIn }) => {
  await page.goto('/');
  await seedSignedIn(app, standIn, 'ana.souza');
  await app.open('TabsPage');
  await page.locator('page-categoria .categoria-cell', { hasText: 'Elétrica' }).click();
  const form = page.locator('page-solicitacao');

  // First an asset from the tree, so the scan has a level and a location to replace.
  await form.locator('.ativo-input').click();
  const tree = page.locator('ion-modal page-arvore-ativo');
  await tree.locator('ion-segment-button', { hasText: 'ED01' }).click();
  for (const name of ['1º Andar', 'Copa', 'Extintor de Incêndio PQS 6kg']) {
    await tree.locator('ion-item.ativo:not(.desabilitado)', { hasText: name }).first().click();
  }
  await page.locator('ion-alert', { hasText: 'selecionar esse ativo' }).getByRole('button', { name: 'Sim' }).click();
  await expect(form.locator('.ativo-input input')).toHaveValue('Extintor de Incêndio PQS 6kg');

  await form.locator('.ativo-barcode').click();
  await expect(form.locator('.ativo-input input')).toHaveValue('Ar-Condicionado Split 18.000 BTU', { timeout: 30_000 });
  await expect(page.locator('#cap-os-barcode-scanner-container-dialog')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await standIn.log('getAtivoInfo')).map((l) => l.body)).toEqual([{ asset: 'ED01-T-REC-AC' }]);
  // Loaded once with the form and again after the scan.
  expect(await standIn.log('customService')).toHaveLength(2);

  await form.locator('.campo-servico ion-select').click();
  const select = page.locator('ion-alert.select-alert');
  await select.locator('.alert-radio-button', { hasText: 'Disjuntor desarmando' }).click();
  await select.getByRole('button', { name: 'Selecionar' }).click();
  await form.locator('.campo-descricao textarea').fill('Ar-condicionado da recepção desarmando o disjuntor.');
  await form.locator('.solicitacao-enviar').click();
  await page.locator('ion-alert', { hasText: 'abrir esta solicitação' }).getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('ion-alert.alertOK .alert-title')).toHaveText('Sucesso');

  const [sent] = await standIn.log('abrirSolicitacao');
  expect(sent.body.os).toMatchObject({
    asset: 'ED01-T-REC-AC',
    assetName: 'Ar-Condicionado Split 18.000 BTU',
    equipmentType: 'AR-CONDICIONADO',
    customService: 'ELE-003',
    workType: 'COE',
    urgent: 0,
  });
  expect(sent.body.os).not.toHaveProperty('companyLevel');
  expect(sent.body.os).not.toHaveProperty('location');
});

test('a scanned code the server does not know leaves the form as it was', async ({ page, app, standIn }) => {
  await page.goto('/');
  await seedSignedIn(app, standIn, 'ana.souza');
  await app.open('TabsPage');
  await page.locator('page-categoria .categoria-cell', { hasText: 'Elétrica' }).click();
  const form = page.locator('page-solicitacao');
  await standIn.answer('getAtivoInfo', null, 1);
  await form.locator('.ativo-barcode').click();
  await expect(page.locator('ion-toast', { hasText: 'Ativo não encontrado' })).toBeVisible({ timeout: 30_000 });
  await expect(form.locator('.ativo-input input')).toHaveValue('');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});
