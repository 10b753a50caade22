import type { Page } from '@playwright/test';
import { test, expect, slideOpen, type TestEntry } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { syncSeed } from './sync-seed';

/** The keys a logout leaves on purpose: the tenant and its server, the push id, and the few the technician screens keep across users. */
const KEPT = [
  'theme', 'url-api', 'onesignal-playerid', 'notify-evaluation', 'dca-lista', 'dca-sync', 'caracteristica-tecnica', 'material',
  '00-workflow', 'avaliacao', 'bateria',
];
const GMG = 'ED01-SS-GER-GMG';

async function signIn(page: Page, login: string, password: string) {
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  await page.locator('page-login [data-test="login-user"] input').fill(login);
  await page.locator('page-login [data-test="login-password"] input').fill(password);
  await page.locator('page-login [data-test="login-button"]').click();
  await expect(page.locator('ion-tab-button[tab="solicitacao"]')).toBeVisible({ timeout: 20_000 });
}

/** Every stored key whose value names the user. */
async function keysNaming(app: TestEntry, login: string): Promise<string[]> {
  const named: string[] = [];
  for (const key of await app.keys()) if (JSON.stringify(await app.read(key) ?? null).includes(login)) named.push(key);
  return named;
}

test('after a logout, the next user finds nothing of the one before', async ({ page, app, standIn }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  // The first user's road: the sign-in and the first load, the history, the evaluations...
  await signIn(page, 'tiago.tecnico', 'Tecnico123');
  await page.locator('ion-tab-button[tab="historico"]').click();
  await expect(page.locator('page-home .skeleton')).toHaveCount(0);
  await page.locator('ion-tab-button[tab="avaliacao"]').click();
  await expect(page.locator('page-avaliacao-lista')).toBeVisible();

  // ...a work order downloaded to the phone...
  await app.open('PendentePage', { ativo: { asset: GMG } }, 'push');
  const row = page.locator('page-pendente ion-item-sliding.pendente-row', { hasText: '70001 - ' });
  await slideOpen(page, row);
  await row.locator('ion-item-option.baixar').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('ion-toast', { hasText: 'OS baixada com sucesso!' })).toBeVisible();

  // ...and one put into execution on the phone with the server out of reach.
  await standIn.fail('mudarEstadoOs', 100, 'drop');
  await app.seed({ [K.EXECUCAO_WORKFLOW]: { workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: [] } });
  await app.open('PendentePage', { ativo: { asset: GMG } }, 'push');
  await page.locator('page-pendente ion-item-sliding.pendente-row', { hasText: '70006 - ' }).last().locator('ion-item').click();
  await page.locator('page-pendente-detalhe ion-button.executar').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Sem conexão: OS colocada em execução no aparelho.' })).toBeVisible();
  await standIn.clear();

  // What no control of the app reaches yet is stored as those screens leave it: the synchronisation
  // queues, the work order being edited on the phone and its sections.
  const queued = syncSeed();
  const stored = new Set(await app.keys());
  const rest: Record<string, unknown> = {};
  for (const key of Object.values(K)) if (!stored.has(key)) rest[key] = { appUser: 'tiago.tecnico', of: key };
  rest[K.PENDENTE] = [...((await app.read<unknown[]>(K.PENDENTE)) ?? []), ...(queued[K.PENDENTE] as unknown[])];
  await app.seed(rest);
  expect((await app.keys()).sort()).toEqual(Object.values(K).sort());

  // "Sair", and "Sair" again to the question about the work not sent.
  await app.open('TabsPage');
  await page.locator('ion-tab-button[tab="perfil"]').click();
  await page.locator('page-perfil').getByText('Sair').click();
  const question = page.locator('ion-alert', { hasText: 'Existem OS não sincronizadas. Deseja sair mesmo assim?' });
  await question.getByRole('button', { name: 'Sair' }).click();
  await expect(page.locator('ion-nav > page-login')).toBeVisible();
  await expect.poll(async () => (await app.keys()).filter((k) => !KEPT.includes(k)).sort()).toEqual([]);

  // The next user signs in: nothing of the first one shows, and only the kept keys may still hold anything of his.
  await signIn(page, 'ana.souza', 'Solicita123');
  await page.locator('ion-tab-button[tab="perfil"]').click();
  await expect(page.locator('page-perfil .perfil-name')).toHaveText('Ana Beatriz Souza');
  await page.locator('ion-tab-button[tab="historico"]').click();
  await expect(page.locator('page-home ion-item.os').first()).toBeVisible();
  await app.open('SincronizacaoPage', undefined, 'push');
  await expect(page.locator('page-sincronizacao ion-title')).toHaveText('Sincronização');
  await expect(page.locator('page-sincronizacao ion-item-sliding.sync-row')).toHaveCount(0);
  await app.open('PendentePage', { ativo: { asset: GMG } }, 'push');
  await expect(page.locator('page-pendente ion-title')).toHaveText("OS's Pendentes");
  await expect(page.locator('page-pendente .nuvem')).toHaveCount(0);
  const left = (await keysNaming(app, 'tiago.tecnico')).filter((k) => !KEPT.includes(k));
  expect(left, 'keys of the first user beyond the kept list').toEqual([]);
});
