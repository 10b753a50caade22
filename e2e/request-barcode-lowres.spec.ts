// A camera the web scanner cannot start (too few lines for its minimum): the scan fails at once.
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import config from '../playwright.config';
import { test, expect, seedSignedIn } from './fixtures';
import { qrVideo } from './qr-code';

const VIDEO = join(tmpdir(), 'orvane-qr-lowres-640x480.y4m');
if (!existsSync(VIDEO)) writeFileSync(VIDEO, qrVideo('ED01-T-REC-AC', 640, 480));

const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...base,
    args: [
      ...(base.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
  permissions: ['camera', 'geolocation'],
});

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
