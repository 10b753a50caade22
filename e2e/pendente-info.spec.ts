/*
 * Exercises the screen on which a technician moves a pending work order to another state.
 * pendingRow builds the record the screen expects from two server replies, the test opens the
 * screen with it, and changeTo walks through the option sheet and the state dialog. The results
 * are then read from the toast, the standIn log and the phone's storage. The phone's position
 * decides whether anything is sent at all, so tests that expect a request grant it before opening
 * the screen.
 */
import { test, expect, seedSignedIn, failAlways, type TestEntry, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

const GMG = 'ED01-SS-GER-GMG';
/**
 * Numbers for the browser's geolocation; the request and the stored labour record are expected to
 * carry the same values as text.
 */
const SALA = { latitude: -23.5613, longitude: -46.6565 };
const screen = (page: Page) => page.locator('page-pendente-info');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/**
 * A technician signed in, and a row of the pending list as the server lists it, with what this
 * screen reads besides: the states the work order may change to and its work-type group.
 */
async function pendingRow(page: Page, app: TestEntry, standIn: StandIn, workOrder: number, signIn = true) {
  // A second row within one test passes false: another goto would load the app anew in the middle
  // of the scenario.
  if (signIn) {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'tiago.tecnico');
  }
  // Filtering by work order makes the wanted row the first of the reply, which is the one used
  // below.
  const reply = await app.call('pendente', { worker: 'tiago.tecnico', company: 1, workOrder, start: 0, total: 50 });
  const detail = await app.call('pendenteDetalhe', { company: 1, role: 'TEC', workOrder });
  // Stops here when either call failed, instead of opening the screen with an incomplete record.
  expect(reply.ok && detail.ok).toBe(true);
  // The two detail fields come after the spread, so they win over fields of the same name in the
  // list row.
  return { ...reply.value[0], stateOs: detail.value.stateOs, workTypeGroup: detail.value.workTypeGroup };
}

/** The options, "Mudar OS de status", a state, "Mudar". */
async function changeTo(page: Page, label: string) {
  // Checks both menus completely on the way, then confirms. It does not wait for the outcome,
  // which varies from sent to refused.
  await screen(page).locator('.opcoes').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Mudar OS de status', 'Ver detalhes da OS', 'Cancelar']);
  await sheet.getByRole('button', { name: 'Mudar OS de status' }).click();
  const alert = page.locator('ion-alert', { hasText: 'Mudar status da OS' });
  await expect(alert.locator('.alert-radio-label')).toHaveText(['10 - Em Execução', '20 - Paralisada']);
  await alert.locator('.alert-radio-button', { hasText: label }).click();
  await alert.getByRole('button', { name: 'Mudar' }).click();
}

test.describe('the state-change screen', () => {
  test('a state chosen is sent with the phone\'s position, and the screen goes back to the first one', async ({ page, context, app, standIn }) => {
    // Permission and position belong to the browser context and are given before the screen needs
    // them. The next test leaves them out on purpose.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SALA);
    const row = await pendingRow(page, app, standIn, 70003);
    await app.open('PendenteInfoPage', { os: row }, 'push');
    const s = screen(page);
    await expect(s.locator('ion-title')).toHaveText('OS Pendente');
    await expect(s.locator('.detalhe')).toContainText(`${GMG} - Grupo Motor-Gerador 500 kVA`);
    await s.locator('ion-segment-button[value="caracteristica"]').click();
    await expect(s.locator('.caracteristica-item', { hasText: 'Data da última revisão' })).toContainText('15/06/2026');
    const [asked] = await standIn.log('caracteristicaTec');
    expect(asked.body).toEqual({ asset: GMG, company: 1 });

    await changeTo(page, '20 - Paralisada');
    await expect(toast(page, 'Mudança de estado realizada com sucesso!')).toBeVisible();
    await expect(s).toHaveCount(0);

    // Everything after the first entry lands in more, so an accidental second request fails the
    // test.
    const [sent, ...more] = await standIn.log('mudarEstadoOs');
    expect(more).toEqual([]);
    // Field order is checked separately because toEqual ignores the order of keys.
    expect(Object.keys(JSON.parse(sent.raw))).toEqual([
      'appUser', 'company', 'workOrder', 'workOrderState', 'newWorkOrderState', 'asset', 'workOrderName', 'workType',
      'latitude', 'longitude', 'laborInitDate', 'laborEndDate',
    ]);
    // The chosen label "20 - Paralisada" becomes newWorkOrderState "20", next to the old state 05.
    expect(sent.body).toEqual({
      appUser: 'tiago.tecnico', company: 1, workOrder: 70003, workOrderState: '05', newWorkOrderState: '20', asset: GMG,
      workOrderName: row.workOrderName, workType: 'PRE', latitude: '-23.5613', longitude: '-46.6565',
      laborInitDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/), laborEndDate: '',
    });
    // Looks at the server's own record, so the change is proven to have been applied and not
    // merely received.
    const state = await standIn.state();
    expect(state.technician.workOrders.find((w: any) => w.workOrder === 70003)).toMatchObject({ workOrderState: '20', workOrderStateName: 'Paralisada' });
  });

  test('without the phone\'s position: the toast, and nothing sent', async ({ page, app, standIn }) => {
    const row = await pendingRow(page, app, standIn, 70003);
    await app.open('PendenteInfoPage', { os: row }, 'push');
    await changeTo(page, '20 - Paralisada');
    await expect(toast(page, 'Necessário habilitar Geolocalização.')).toBeVisible();
    await expect(screen(page)).toBeVisible();
    expect(await standIn.log('mudarEstadoOs')).toEqual([]);
  });

  test('"10" with the server unreachable: in execution on the phone, queued, and a second "10" refused', async ({ page, context, app, standIn }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SALA);
    const row = await pendingRow(page, app, standIn, 70003);
    const workflow = { workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: [{ workOrderState: '50', workOrderStateName: 'Concluída' }] };
    await failAlways(standIn, 'mudarEstadoOs', 'drop');
    // 70003 is preventive: its state on the phone is the preventive one.
    await app.open('PendenteInfoPage', { os: row }, 'push', { [K.EXECUCAO_WORKFLOW_PREV]: workflow, [K.EXECUCAO_LISTA_SYNC]: [] });
    await changeTo(page, '10 - Em Execução');
    await expect(toast(page, 'Sem conexão: OS colocada em execução no aparelho.')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);

    const executed = await app.read(K.EXECUCAO);
    expect(executed).toMatchObject({ workOrder: 70003, workOrderState: '10', pendOff: true, caracTecSync: '', dcaSync: '', message: '' });
    // The characteristic is stored as 2026-06-15, while the screen shows the same date as
    // 15/06/2026.
    expect(executed.caracteristicaTecnica).toContainEqual(expect.objectContaining({ techCharDataType: '4', dateValue: '2026-06-15' }));
    // The newest labour record is the last one, so the check holds even if the row brought earlier
    // ones.
    expect(executed.laborRecordSync.at(-1)).toMatchObject({ newWorkOrderState: '10', latitude: '-23.5613', longitude: '-46.6565' });
    // The queue, the order in execution and the separately stored characteristics have to agree
    // after one offline change.
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([executed]);
    expect(await app.read(K.CARACTERISTICA_TECNICA)).toEqual(executed.caracteristicaTecnica);

    // Another work order into execution: refused before anything is sent.
    const sends = (await standIn.log('mudarEstadoOs')).length;
    const other = await pendingRow(page, app, standIn, 70302, false);
    await app.open('PendenteInfoPage', { os: other }, 'push');
    await changeTo(page, '10 - Em Execução');
    await expect(toast(page, 'Este usuário já possui uma OS em Execução!')).toBeVisible();
    expect(await standIn.log('mudarEstadoOs')).toHaveLength(sends);
  });
});
