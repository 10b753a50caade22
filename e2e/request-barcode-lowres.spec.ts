// A camera the web scanner cannot start (too few lines for its minimum): the scan fails at once.
import { test, expect, seedSignedIn } from './fixtures';
import { fakeCameraShowing } from './fake-camera';

// Fewer lines than the web scanner's minimum of 576.
test.use(fakeCameraShowing('ED01-T-REC-AC', 640, 480));

test('a camera the scanner cannot start ends the scan at once with its message', async ({ page, app, standIn }) => {
  await page.goto('/');
  await seedSignedIn(app, standIn, 'ana.souza');
  await app.open('TabsPage');
  await page.locator('page-categoria .categoria-cell', { hasText: 'Elétrica' }).click();
  const form = page.locator('page-solicitacao');
  await form.locator('.ativo-barcode').click();
  await expect(page.locator('ion-toast', { hasText: 'Erro ao escanear código de barra' })).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('#cap-os-barcode-scanner-container-dialog')).toBeHidden();
  expect(await standIn.log('getAtivoInfo')).toHaveLength(0);
});
