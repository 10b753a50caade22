import { test, expect, failAlways, seedSignedIn } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';

test.describe('first load', () => {
  test('a download that keeps failing shows the retry block; the retry sends all five again and completes', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'ana.souza');
    // The leftover queue entry is there to be cleared: the list is expected empty further down,
    // even though the load itself fails.
    await app.seed({ [K.LOAD_PAGE]: 0, [K.EXECUCAO_LISTA_SYNC]: [{ workOrder: 'OS-9' }] });
    await failAlways(standIn, 'getSolicitante');
    await app.open('LoadPage');

    const failed = page.locator('page-load [data-test="load-failed"]');
    await expect(failed).toContainText('Sem conexão com a internet!');
    // The other lists arrived and are kept; the failed one was sent three times.
    await expect.poll(() => app.read(K.CUSTOM_SERVICE)).toEqual((await standIn.state()).lists.customServices);
    expect(await standIn.log('getSolicitante')).toHaveLength(3);
    expect(await app.read(K.LOAD_PAGE)).toBe(0);
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([]);

    // Lifts the failure staged above, so that the retry can complete.
    await standIn.reset();
    await failed.locator('[data-test="load-retry"]').click();
    await expect(page.locator('ion-tab-button[tab="solicitacao"]')).toBeVisible();
    const sent = (await standIn.log()).map((e) => e.operation);
    // Checks presence, not order or count. Lists that had already arrived are requested again too.
    for (const op of ['workTypeAbrirOs', 'workRequestType', 'getSolicitante', 'getCustomServiceAll', 'notifyEvalutation']) {
      expect(sent).toContain(op);
    }
    expect((await standIn.log('getSolicitante'))[0].body).toEqual({ company: 1, worker: 'ana.souza' });
    expect(await app.read(K.LOAD_PAGE)).toBe(1);
    expect(await app.read(K.REQUESTER)).toEqual((await standIn.state()).requesters?.requesters ?? []);
  });

  test('an evaluation state with no element leaves notify-evaluation empty and still completes', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSignedIn(app, standIn, 'ana.souza');
    // An old evaluation state is stored first, so the null at the end shows that the load replaced
    // it rather than that nothing was ever there.
    await app.seed({ [K.LOAD_PAGE]: 0, [K.NOTIFY_EVALUATION]: { workOrderState: '99' } });
    await standIn.answer('notifyEvalutation', [], 1);
    await app.open('LoadPage');
    await expect(page.locator('ion-tab-button[tab="solicitacao"]')).toBeVisible();
    expect(await app.read(K.NOTIFY_EVALUATION)).toBeNull();
    expect(await app.read(K.LOAD_PAGE)).toBe(1);
  });
});
