import { test, expect, type StandIn, type TestEntry } from './fixtures';
import type { Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';
import {
  HOSTILE_OBSERVATION, NEVER_SENT, OPENED, PHOTO_JPEG, REFUSAL, REFUSED, STAMPED_PHOTO, TECHNICIAN, neverSentEntry, openedEntry,
  openQueue, queueScreen, refusedEntry, seedSyncStore, seededQueue, syncNow, syncSeed,
} from './sync-seed';

const detail = (page: Page) => page.locator('page-sincronizacao-detalhe');
const slide = (page: Page, segment: string) => detail(page).locator(`section.slide.${segment}`);
const rows = (page: Page) => queueScreen(page).locator('ion-item-sliding.sync-row ion-label');
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * The keys that the detail page fills while an entry is edited: nine hold the work order's working
 * data and the last five hold what is to be sent. Leaving the page must empty them, or one entry's
 * data could remain for the next.
 */
const FOURTEEN = [
  K.CARACTERISTICA_TECNICA, K.FOTOS_EXECUCAO, K.OBSERVACAO, K.DCA_LISTA, K.MAO_OBRA, K.MATERIAL_EXTERNO, K.PREV_ACTION,
  K.SAIDA_MATERIAL, K.PROCEDIMENTO, K.DCA_SYNC, K.OBSERVACAO_SYNC, K.MAO_OBRA_SYNC, K.PROCEDIMENTO_SYNC, K.FOTO_EXECUCAO_SYNC,
];
/**
 * The five send keys are listed apart because finishing an edit leaves them null, while the other
 * nine become empty arrays.
 */
const SEND_KEYS = [K.OBSERVACAO_SYNC, K.DCA_SYNC, K.MAO_OBRA_SYNC, K.PROCEDIMENTO_SYNC, K.FOTO_EXECUCAO_SYNC];

/** How the stand-in answers each work order's synchronisation. */
async function script(standIn: StandIn, scripts: Record<string, unknown>) {
  const { sync } = await standIn.state();
  await standIn.patchState({ sync: { ...sync, scripts } });
}

/** The elements the stand-in applied, each as text: none may be there twice. */
async function applied(standIn: StandIn): Promise<string[]> {
  // Turning each element into text lets a Set compare them by content; as objects, two equal
  // elements would count as different.
  return (await standIn.state()).sync.applied.map((a: unknown) => JSON.stringify(a));
}

/**
 * The dialog listener is attached before the store is seeded, so it is in place before any stored
 * text can be rendered.
 */
async function technician(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  // Nothing here may open a dialog of the browser (a script run from stored text would).
  page.on('dialog', (d) => {
    throw new Error(`unexpected browser dialog: ${d.message()}`);
  });
  await seedSyncStore(app, standIn);
}

async function openRefused(page: Page) {
  // The separator is part of the filter so that the number has to match in the row's title, where
  // it is followed by a dash.
  await rows(page).filter({ hasText: `${REFUSED} - ` }).click();
  await expect(detail(page).locator('ion-title')).toHaveText('Edição de OS');
}

/**
 * The detail page shows its parts as segments; a test has to pick one before it works on that
 * segment's slide.
 */
async function choose(page: Page, label: string) {
  await detail(page).locator('ion-segment-button', { hasText: label }).click();
}

test.describe('the synchronisation queue', () => {
  test('lists the refused entry only; one batch sends every entry, the taken ones leave the queue and their copies', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    // The refusal keeps laborRecordSync, meaning that this part was not taken. The other lists of
    // the entry count as applied, which is why the stored entry below has them empty and still
    // holds its labour records.
    await script(standIn, { [REFUSED]: { refuse: 'Estado 40 não permitido para OS em execução', keep: ['laborRecordSync'] } });
    await openQueue(page, app);
    await expect(rows(page)).toHaveCount(1);
    // The title and the reason are separate elements with no space between them, so the row's text
    // reads as one run with "Erro:" directly after the title.
    await expect(rows(page)).toHaveText(`${REFUSED} - Revisão do quadro elétricoErro: ${REFUSAL}`);

    await syncNow(page);
    const bodies = (await standIn.log('sincronizarDados')).map((r) => r.body);
    // All three stored entries go out in queue order, though the list showed one. What is listed
    // does not limit what is sent.
    expect(bodies.map((b) => b.workOrder)).toEqual([OPENED, REFUSED, NEVER_SENT]);
    expect(bodies.map((b) => b.id_offline)).toEqual([OPENED, undefined, undefined]);
    // Reading a missing key gives undefined, so the line above would not show whether the key
    // itself exists. The "in" test settles it: the work order opened on the phone has id_offline
    // and the other two lack it.
    expect(bodies.map((b) => 'id_offline' in b)).toEqual([true, false, false]);
    expect(bodies.map((b) => [b.laborRecord, b.parameterValue])).toEqual([['', '1'], ['1', '1'], ['1', '1']]);
    expect(bodies[0].osSync).toEqual(openedEntry().osSync);
    expect(bodies[1].maoObraSync).toEqual(refusedEntry().maoObraSync);

    await expect(rows(page)).toHaveText([`${REFUSED} - Revisão do quadro elétricoErro: Estado 40 não permitido para OS em execução`]);
    // The whole entry is compared, so anything changed beyond the emptied parts and the new
    // message fails the test. The array also shows that the two accepted entries are gone.
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([{
      ...refusedEntry(), dcaSync: [], maoObraSync: [], procedimentoSync: [], observacaoSync: [], fotoSync: [], caracTecSync: '',
      message: 'Estado 40 não permitido para OS em execução',
    }]);
    // The seed holds copies for OPENED and REFUSED. The accepted OPENED loses its copy, and the
    // stored total drops to 1 to match the list.
    expect((await app.read(K.PENDENTE)).map((c: { workOrder: unknown }) => c.workOrder)).toEqual([REFUSED]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(1);
    // The work order opened on the phone is filed under a number of the server's.
    expect((await standIn.state()).sync.opened).toMatchObject([{ workOrder: 90001, id_offline: OPENED }]);
  });

  test('an entry whose every send fails stays as it was; the next batch sends only it, and nothing is applied twice', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await script(standIn, { [NEVER_SENT]: { fail: true } });
    await openQueue(page, app);
    await syncNow(page);
    await expect(toast(page, 'Erro ao sincronizar OS, verifique sua conexão!')).toBeVisible();
    // Work orders are turned into strings because OPENED is a string while the others are numbers;
    // the comparisons below then work on one type.
    const sent = (await standIn.log('sincronizarDados')).map((r) => String(r.body.workOrder));
    // The gateway sends it twice more before giving up.
    expect(sent.filter((w) => w === String(NEVER_SENT))).toHaveLength(3);
    // Both sides are sorted, since this check is about each of the other two being sent exactly
    // once and not about the order.
    expect(sent.filter((w) => w !== String(NEVER_SENT)).sort()).toEqual([OPENED, String(REFUSED)].sort());
    // Equality with the seeded entry shows that a failed send adds no message to it and empties
    // none of its parts.
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([neverSentEntry()]);
    // Never sent successfully: nothing to list.
    await expect(queueScreen(page).locator('.vazio')).toHaveText('Não há OS para sincronização!');

    await script(standIn, {});
    // The earlier batch stays in the log, so the length before the second one marks where its
    // requests begin.
    const before = (await standIn.log('sincronizarDados')).length;
    await syncNow(page);
    expect((await standIn.log('sincronizarDados')).slice(before).map((r) => r.body.workOrder)).toEqual([NEVER_SENT]);
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([]);
    const done = await applied(standIn);
    // Equal sizes mean that no element occurs twice. If the second batch had applied something
    // again, the Set would be smaller than the list.
    expect(new Set(done).size).toBe(done.length);
    // The number stands in quotes because the applied elements hold it as text, unlike the request
    // bodies, where it is compared as a number.
    expect(done.filter((a) => a.includes(`"workOrder":"${NEVER_SENT}"`))).toHaveLength(1);
    expect(done.filter((a) => a.includes(`"workOrder":"${REFUSED}"`)).length).toBeGreaterThan(0);
  });

  test('a work order opened on the phone whose open request was refused is listed, edited in the form, and sent again as edited', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await script(standIn, { [OPENED]: { refuse: 'Ativo sem contrato vigente' } });
    await openQueue(page, app);
    await syncNow(page);
    await expect(rows(page)).toHaveText([`${OPENED} - Vazamento de óleo no cárterErro: Ativo sem contrato vigente`]);
    // Not taken: its copy stays on the phone (a downloaded work order's copy is no business of the batch).
    expect((await app.read(K.PENDENTE)).map((c: { workOrder: unknown }) => c.workOrder)).toEqual([OPENED, REFUSED]);

    // No filter is needed: a single row is listed at this point. A row for a work order opened on
    // the phone leads to the opening form, not to the detail page used for the refused entry.
    await rows(page).click();
    const form = page.locator('page-abrir-os');
    await expect(form.locator('.campo-descricao textarea')).toHaveValue('Poça de óleo sob o gerador.');
    await form.locator('.campo-descricao textarea').fill('Poça de óleo e cheiro de queimado.');
    await form.locator('.abrir-os-enviar').click();
    await expect(toast(page, 'OS salva com sucesso!')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(rows(page)).toHaveText([`${OPENED} - Vazamento de óleo no cárterErro: Ativo sem contrato vigente`]);
    const [queued] = await app.read(K.EXECUCAO_LISTA_SYNC);
    // Saving keeps both identifiers and the old refusal reason. The reason stays until a batch
    // brings another answer, so the row above reads as it did before the edit.
    expect(queued).toMatchObject({ workOrder: OPENED, id_offline: OPENED, message: 'Ativo sem contrato vigente' });
    expect(queued.osSync.os.workOrderDescription).toBe('Poça de óleo e cheiro de queimado.');

    await script(standIn, {});
    await syncNow(page);
    // The last request in the log is the resend, because the first batch emptied the queue of the
    // other two entries.
    const last = (await standIn.log('sincronizarDados')).at(-1)!.body;
    expect(last).toMatchObject({ workOrder: OPENED, id_offline: OPENED });
    expect(last.osSync.os.workOrderDescription).toBe('Poça de óleo e cheiro de queimado.');
    await expect(queueScreen(page).locator('.vazio')).toHaveText('Não há OS para sincronização!');
    // Once the server accepts it, the copy of the opened work order goes as well. REFUSED keeps
    // its copy although its entry was accepted in the first batch.
    expect((await app.read(K.PENDENTE)).map((c: { workOrder: unknown }) => c.workOrder)).toEqual([REFUSED]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(1);
    // The refused first attempt must not have filed anything, so two sends of this work order
    // leave one opened record.
    expect((await standIn.state()).sync.opened).toHaveLength(1);
  });

  test('editing a queued work order: stored text shown as text, a named photo, a finish with a state, then the photo is sent once', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await openQueue(page, app);
    await openRefused(page);

    await choose(page, 'Observação');
    // The stored observation has to appear letter for letter, and the next line checks that no
    // image element came out of it. Rendering it as markup would fail one or both.
    await expect(slide(page, 'obs').locator('.bubble')).toHaveText(HOSTILE_OBSERVATION);
    await expect(slide(page, 'obs').locator('img')).toHaveCount(0);

    await choose(page, 'Características Téc.');
    await expect(slide(page, 'caracteristica').locator('ion-input input').first()).toHaveValue('380');
    // The field shows day first, while storage keeps 2024-01-10; the check on the saved values
    // further down expects that form back unchanged.
    await expect(slide(page, 'caracteristica').locator('ion-input input').nth(1)).toHaveValue('10/01/2024');
    await slide(page, 'caracteristica').locator('ion-input input').first().fill('220');

    await choose(page, 'Fotos');
    await expect(slide(page, 'fotos').locator('.foto span')).toHaveText(['05/03/2024 10:15']);
    // The wait is set up before the click and awaited afterwards. Started later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await detail(page).locator('ion-fab-button.adicionar').click();
    await (await chooser).setFiles({ name: 'quadro.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPEG });
    const naming = page.locator('ion-modal page-nome-foto');
    await naming.locator('ion-input input').fill('Quadro aberto');
    await naming.locator('.nome-foto-save').click();
    // The naming dialog has to be gone before the test goes on to the finish button on the page
    // behind it.
    await expect(naming).toHaveCount(0);
    await expect(toast(page, 'Fotos salva com sucesso!')).toBeVisible();
    await expect(slide(page, 'fotos').locator('.foto span')).toHaveText(['05/03/2024 10:15', 'Quadro aberto']);

    await detail(page).locator('ion-button.finalizar').click();
    const alert = page.locator('ion-alert', { hasText: 'Mudar status da OS' });
    // The labels join a state's number and its name; the number alone is what ends up in the
    // stored labour record.
    await expect(alert.locator('.alert-radio-label')).toHaveText(['40 - Concluída', '50 - Cancelada']);
    await alert.locator('.alert-radio-button', { hasText: '40 - Concluída' }).click();
    await alert.getByRole('button', { name: 'Mudar' }).click();
    await expect(toast(page, 'Os salva com sucesso!')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    await expect(rows(page)).toHaveText([`${REFUSED} - Revisão do quadro elétricoErro: ${REFUSAL}`]);

    // The queue also holds the other seeded entries, so the edited one is picked out by its
    // number. Taking the first element would read the wrong entry.
    const [kept] = await app.read(K.EXECUCAO_LISTA_SYNC).then((q: any[]) => q.filter((e) => e.workOrder === REFUSED));
    // The chosen state goes into the labour record as newWorkOrderState, while the entry's own
    // workOrderState stays at 10, as the next line checks.
    expect(kept.laborRecordSync.map((r: any) => r.newWorkOrderState)).toEqual(['40']);
    expect(kept.workOrderState).toBe('10');
    expect(kept.caracteristicaTecnica.map((c: any) => c.value)).toEqual(['220', '2024-01-10']);
    // One value was edited from 380 to 220, yet the full list of characteristics is queued for
    // sending, including the untouched date.
    expect(kept.caracTecSync).toEqual({ assetTechChar: kept.caracteristicaTecnica });
    expect(kept.observacao).toEqual(refusedEntry().observacao);
    expect(kept.photos.terc.map((p: any) => p.document)).toEqual([STAMPED_PHOTO, 'Quadro aberto']);
    // The entry now has two photos, but only the new one is queued. Queuing the stamped one too
    // would send a photo that was not added in this edit.
    expect(kept.fotoSync).toEqual([{
      appUser: TECHNICIAN, role: 'TEC', workOrder: REFUSED, company: 1,
      photo: { photo: expect.stringMatching(/^data:image\/jpeg;base64,/), document: 'Quadro aberto' }, execucao: '1',
    }]);
    // The key is passed as the message of the assertion, so a failure in the loop names the key
    // that was left filled.
    for (const k of SEND_KEYS) expect(await app.read(k), k).toBeNull();
    for (const k of FOURTEEN.filter((k) => !SEND_KEYS.includes(k))) expect(await app.read(k), k).toEqual([]);
    // Finishing removes the work order's copy from the pending list at once, before any batch
    // runs, and the stored total follows.
    expect((await app.read(K.PENDENTE)).map((c: { workOrder: unknown }) => c.workOrder)).toEqual([OPENED]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(1);

    await syncNow(page);
    const photos = (await applied(standIn)).filter((a) => a.includes('"field":"fotoSync"'));
    // A single photo element is expected after the batch, which covers both a photo sent twice and
    // the older one being sent along.
    expect(photos).toHaveLength(1);
    expect(photos[0]).toContain('"document":"Quadro aberto"');
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([]);
  });

  test('the back arrow drops the edits and empties the fourteen keys; a deleted entry leaves the queue', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await openQueue(page, app);
    await openRefused(page);
    await choose(page, 'Características Téc.');
    await slide(page, 'caracteristica').locator('ion-input input').first().fill('999');
    await detail(page).locator('ion-button.voltar').click();
    await expect(detail(page)).toHaveCount(0);
    // The whole queue is compared with the seed, so the typed 999 must have left no trace in any
    // entry.
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual(seededQueue());
    // Here all fourteen keys hold empty arrays, the send keys included. That differs from
    // finishing, after which the send keys are null.
    for (const k of FOURTEEN) expect(await app.read(k), k).toEqual([]);

    // The locator matches one row as long as the refused entry alone is listed, which is what lets
    // the calls below work without a filter.
    const row = queueScreen(page).locator('ion-item-sliding.sync-row');
    await row.evaluate((el: any) => el.open('end'));
    await row.locator('ion-item-option.excluir').click();
    const confirm = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja excluir essa OS?' });
    await expect(confirm.locator('.alert-title')).toHaveText('Sincronização');
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await expect(toast(page, 'OS excluida da sincronização com sucesso!')).toBeVisible();
    // Now every stored entry shows, also those never sent.
    await expect(queueScreen(page).locator('ion-item-sliding.sync-row h3')).toHaveText([
      `${OPENED} - Vazamento de óleo no cárter`, `${NEVER_SENT} - Inspeção do nível de combustível`,
    ]);
    // Only that entry goes; the blank left by an earlier batch goes with the next one.
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual([openedEntry(), '', neverSentEntry()]);
  });

  test('logging out with work still to send asks first; "Cancelar" keeps it, "Sair" leaves', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await app.open('TabsPage');
    await page.locator('ion-tab-button[tab="perfil"]').click();
    const perfil = page.locator('ion-tab[tab="perfil"] page-perfil');
    // Both answers start from the same question, so this step presses the exit button, checks the
    // dialog's title and buttons, and returns the dialog for the caller to answer.
    const leave = async () => {
      await perfil.locator('.perfil-sair').click();
      const alert = page.locator('ion-alert', { hasText: 'Existem OS não sincronizadas. Deseja sair mesmo assim?' });
      await expect(alert.locator('.alert-title')).toHaveText('Sair');
      await expect(alert.locator('button')).toHaveText(['Cancelar', 'Sair']);
      return alert;
    };
    await (await leave()).getByRole('button', { name: 'Cancelar' }).click();
    // The first dialog must be gone before the exit button is pressed again; otherwise the locator
    // could match the old dialog.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(perfil).toBeVisible();
    expect(await app.read(K.EXECUCAO_LISTA_SYNC)).toEqual(syncSeed()[K.EXECUCAO_LISTA_SYNC]);

    await (await leave()).getByRole('button', { name: 'Sair' }).click();
    await expect(page.locator('ion-nav > page-login')).toBeVisible();
    // The login page may appear before the storage has been cleared, so the key is polled instead
    // of being read once.
    await expect.poll(() => app.read(K.EXECUCAO_LISTA_SYNC)).toBeNull();
  });
});
