// Large sends: a day's queue of work orders with photos sent in one batch, a request with large
// photos over a slow upload link, and a queue grown past what the browser's store takes. The
// photos are built in the page: moving a hundred megabytes into it would take longer than the test.
import type { Page } from '@playwright/test';
import { test, expect, failAlways, type StandIn, type TestEntry } from './fixtures';
import { StorageEnum as K } from '../src/enum/storage.enum';
import { PHOTO_JPEG, REFUSED, neverSentEntry, openQueue, queueScreen, refusedEntry, seedSyncStore, syncNow } from './sync-seed';

const QUEUE = K.EXECUCAO_LISTA_SYNC;
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });

/** A work order executed on the phone, never sent: one state change and these photos waiting. */
function photoEntry(workOrder: number, photos: number) {
  const entry = neverSentEntry();
  return {
    ...entry,
    workOrder,
    laborRecordSync: (entry.laborRecordSync as Record<string, unknown>[]).map((change) => ({ ...change, workOrder })),
    photoCount: photos,
  };
}
type PhotoEntry = ReturnType<typeof photoEntry>;

/**
 * Stores the queue, each entry given its photos in the page (`photoChars` characters each, the
 * entry's number and the photo's place in the first characters). `fit` first stores the queue
 * whole: when the store refuses it for its size, the last photos are shortened until the queue
 * is `fit.margin` bytes under the largest value the store takes. Answers the sizes the store told.
 */
async function storeQueue(page: Page, entries: PhotoEntry[], photoChars: number, fit?: { margin: number }) {
  return page.evaluate(
    async ({ entries, photoChars, fit, key }) => {
      const app = (window as any).__app;
      const bytes = crypto.getRandomValues(new Uint8Array(3000));
      const block = btoa(String.fromCharCode(...bytes));
      const filler = block.repeat(Math.ceil(photoChars / block.length));
      const queue = entries.map(({ photoCount, ...entry }) => ({
        ...entry,
        fotoSync: Array.from({ length: photoCount }, (_, i) => {
          const head = `data:image/jpeg;base64,OS${entry.workOrder}F${i}`;
          return {
            appUser: 'tiago.tecnico', role: 'TEC', workOrder: entry.workOrder, company: 1, execucao: '1',
            photo: { photo: head + filler.slice(0, photoChars - head.length), document: `OS ${entry.workOrder} foto ${i + 1}` },
          };
        }),
      }));
      let told: { size: number; max: number } | null = null;
      if (fit) {
        const refusal = await app.seed({ [key]: queue }).then(() => null, (e: unknown) => String((e as Error)?.message ?? e));
        const sizes = refusal?.match(/size=(\d+) bytes, max=(\d+) bytes/);
        if (!sizes) throw new Error(`the store took the whole queue or refused it without its size: ${refusal}`);
        told = { size: Number(sizes[1]), max: Number(sizes[2]) };
        // One character less in a photo is one byte less in the stored value.
        let excess = told.size - told.max + fit.margin;
        for (let e = queue.length - 1; e >= 0 && excess > 0; e--) {
          for (const upload of queue[e].fotoSync) {
            const cut = Math.min(excess, upload.photo.photo.length - 20_000);
            if (cut <= 0) continue;
            upload.photo.photo = upload.photo.photo.slice(0, -cut);
            excess -= cut;
          }
        }
      }
      await app.seed({ [key]: queue });
      (window as any).__storedQueue = JSON.stringify(queue);
      return told;
    },
    { entries, photoChars, fit, key: QUEUE },
  );
}

/** Whether the stored queue is the one `storeQueue` stored, to the last character. */
function queueUnchanged(page: Page): Promise<boolean> {
  return page.evaluate(async (key) => JSON.stringify(await (window as any).__app.read(key)) === (window as any).__storedQueue, QUEUE);
}

/** The numbers of the entries stored in the queue now. */
function queuedNumbers(page: Page): Promise<unknown[]> {
  return page.evaluate(async (key) => ((await (window as any).__app.read(key)) ?? []).map((e: any) => e?.workOrder), QUEUE);
}

/** A batch of a hundred megabytes or more. */
const LARGE_BATCH_MS = 60_000;

/** The numbers of the work orders the stand-in received, each as often as it came. */
async function received(standIn: StandIn): Promise<number[]> {
  return (await standIn.digestLog('sincronizarDados')).map((r) => Number(r.body.workOrder));
}

/** What the stand-in applied: per work order its state changes, and every photo as its number, name and digest. */
async function appliedByServer(standIn: StandIn) {
  const applied: Array<{ workOrder: string; field: string; element: any }> = (await standIn.digestState()).sync?.applied ?? [];
  return {
    states: applied.filter((a) => a.field === 'laborRecordSync').map((a) => Number(a.workOrder)),
    photos: applied.filter((a) => a.field === 'fotoSync').map((a) => `${a.workOrder} ${a.element.photo.document} ${a.element.photo.photo}`),
  };
}

const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

test.describe('a day\'s queue: 60 work orders with three photos of 600 KB each', () => {
  test.describe.configure({ timeout: 180_000 });
  const NUMBERS = Array.from({ length: 60 }, (_, i) => 20001 + i);
  // Every seventh entry of the queue.
  const DROPPED = NUMBERS.filter((_, i) => (i + 1) % 7 === 0);
  const PHOTO_CHARS = 600_000;

  async function dayQueue(page: Page, app: TestEntry, standIn: StandIn) {
    await page.goto('/');
    await seedSyncStore(app, standIn);
    await storeQueue(page, NUMBERS.map((n) => photoEntry(n, 3)), PHOTO_CHARS);
    await openQueue(page, app);
  }

  function expectAppliedOnce(applied: Awaited<ReturnType<typeof appliedByServer>>, numbers: number[]) {
    expect(sorted(applied.states)).toEqual(numbers);
    expect(applied.photos).toHaveLength(numbers.length * 3);
    expect(new Set(applied.photos).size).toBe(applied.photos.length);
    for (const n of numbers) {
      const own = applied.photos.filter((p) => p.startsWith(`${n} `));
      expect(own.map((p) => p.split(' <')[0]), String(n)).toEqual([1, 2, 3].map((i) => `${n} OS ${n} foto ${i}`));
      for (const p of own) expect(p).toMatch(/<600000 chars [0-9a-f]{16}>$/);
    }
  }

  test('one batch sends every entry once; every photo and state change is applied once and the queue empties', async ({ page, app, standIn }) => {
    await dayQueue(page, app, standIn);
    await syncNow(page, LARGE_BATCH_MS);
    await expect(queueScreen(page).locator('.vazio')).toHaveText('Não há OS para sincronização!');
    expect(sorted(await received(standIn))).toEqual(NUMBERS);
    expectAppliedOnce(await appliedByServer(standIn), NUMBERS);
    expect(await queuedNumbers(page)).toEqual([]);
  });

  test('every seventh entry dropped on every send: the others are applied once, the dropped ones stay and go alone next time', async ({ page, app, standIn }) => {
    await dayQueue(page, app, standIn);
    await standIn.fail('sincronizarDados', 1000, 'drop', { field: 'workOrder', values: DROPPED });
    await syncNow(page, LARGE_BATCH_MS);
    await expect(toast(page, 'Erro ao sincronizar OS, verifique sua conexão!')).toBeVisible();
    const first = await received(standIn);
    // A dropped call is sent three times (twice again by the gateway), every other one once.
    expect(sorted(first)).toEqual(sorted([...NUMBERS, ...DROPPED, ...DROPPED]));
    const kept = NUMBERS.filter((n) => !DROPPED.includes(n));
    expectAppliedOnce(await appliedByServer(standIn), kept);
    expect(await queuedNumbers(page)).toEqual(DROPPED);

    await standIn.clear();
    await syncNow(page, LARGE_BATCH_MS);
    expect((await received(standIn)).slice(first.length)).toEqual(DROPPED);
    expectAppliedOnce(await appliedByServer(standIn), NUMBERS);
    expect(await queuedNumbers(page)).toEqual([]);
  });
});

test('a request with five photos of 1 MB over a slow upload link reaches the server once', async ({ page, app, standIn, context }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await app.ready();
  // 500 KB/s up: the body takes about ten seconds, several time-outs of this build, always moving.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 2_000_000, uploadThroughput: 500_000 });
  const started = Date.now();
  const reply = await page.evaluate(async () => {
    const bytes = crypto.getRandomValues(new Uint8Array(3000));
    const block = btoa(String.fromCharCode(...bytes));
    const photos = Array.from({ length: 5 }, (_, i) => ({
      photo: (`data:image/jpeg;base64,FOTO${i}` + block.repeat(250)).slice(0, 1_000_000),
      document: `Quadro ${i + 1}`, latitude: -23.5613, longitude: -46.6565, isBefore: i < 3, isAfter: i >= 3,
    }));
    const os = {
      appUser: 'ana.souza', company: 1, requester: 'ana.souza', requesterName: 'Ana Beatriz Souza', asset: 'ED01-SS-EST-QDL',
      customService: 'ELE-002', workOrderName: 'Tomada sem energia', workOrderDescription: 'Quadro com cinco fotos grandes.',
      workType: 'COE', workRequestType: 'ELE', priority: '1',
    };
    return (window as any).__app.call('abrirSolicitacao', { os, photos, lengthArray: photos.length, execucuao: '0' });
  });
  const took = Date.now() - started;
  expect(reply).toMatchObject({ ok: true, value: { SaveEntityResult: 'OK', Completed: true } });
  // The link was slow indeed: the send outlasted the time-out several times over.
  expect(took).toBeGreaterThan(4 * 1500);
  const sent = await standIn.digestLog('abrirSolicitacao');
  expect(sent).toHaveLength(1);
  expect(sent[0].body.photos.map((p: any) => p.photo)).toEqual(Array.from({ length: 5 }, () => expect.stringMatching(/^<1000000 chars /)));
  const opened = (await standIn.state()).workorders.workOrders.filter((w: any) => w.workOrderDescription === 'Quadro com cinco fotos grandes.');
  expect(opened).toHaveLength(1);
});

test.describe('a queue too large for the store', () => {
  test.describe.configure({ timeout: 240_000 });

  test('is told by every screen that writes it, keeps what was queued, and takes new work once it was sent', async ({ page, app, standIn }) => {
    await page.goto('/');
    await seedSyncStore(app, standIn);
    // The entry the server refused, then work orders with three photos of 1 MB until the store refuses the queue.
    const fillers = Array.from({ length: 46 }, (_, i) => photoEntry(30001 + i, 3));
    const told = await storeQueue(page, [{ ...refusedEntry(), photoCount: 0 } as unknown as PhotoEntry, ...fillers], 1_000_000, { margin: 512 });
    expect(told!.size).toBeGreaterThan(told!.max);
    const numbers = [REFUSED, ...fillers.map((f) => f.workOrder)];
    expect(await queuedNumbers(page)).toEqual(numbers);

    // The state-change screen puts a work order into execution on the phone: refused, and it stays.
    const copy = (await app.call('pendenteDetalhe', { company: 1, role: 'TEC', workOrder: 70006, asset: 'ED01-SS-GER-GMG', equipmentType: 'ELETRICA' })).value;
    await failAlways(standIn, 'mudarEstadoOs', 'drop');
    // Each attempt opens the list again on top of the screens before it: the last one is the one shown.
    const pending = page.locator('page-pendente-detalhe').last();
    const execute = async () => {
      await app.open('PendentePage', { ativo: { asset: 'ED01-SS-GER-GMG' } }, 'push', {
        [K.PENDENTE]: [copy], [K.PENDENTE_TOTAL]: 1,
        [K.EXECUCAO_WORKFLOW]: { workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: [{ workOrderState: '50', workOrderStateName: 'Concluída' }] },
      });
      await page.locator('page-pendente').last().locator('ion-item-sliding.pendente-row', { hasText: '70006 - ' }).locator('ion-item').click();
      await expect(pending.locator('ion-title')).toHaveText('OS Pendente');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pending.locator('ion-button.executar').click();
      await page.locator('ion-alert', { hasText: 'Você tem certeza que deseja executar esta OS?' }).getByRole('button', { name: 'Sim' }).click();
    };
    await execute();
    await expect(toast(page, 'Erro ao executar OS, verifique sua conexão!')).toBeVisible();
    await expect(pending).toBeVisible();
    expect(await queueUnchanged(page)).toBe(true);
    expect(await app.read(K.EXECUCAO)).toBeNull();
    expect(await app.read(K.PENDENTE)).toEqual([copy]);

    // The editable detail's finish, with a photo taken there: refused, and the photo stays on screen.
    await openQueue(page, app);
    await queueScreen(page).locator('ion-item-sliding.sync-row ion-label', { hasText: `${REFUSED} - ` }).click();
    const detail = page.locator('page-sincronizacao-detalhe');
    await expect(detail.locator('ion-title')).toHaveText('Edição de OS');
    await detail.locator('ion-segment-button', { hasText: 'Fotos' }).click();
    const chooser = page.waitForEvent('filechooser');
    await detail.locator('ion-fab-button.adicionar').click();
    await (await chooser).setFiles({ name: 'quadro.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPEG });
    const naming = page.locator('ion-modal page-nome-foto');
    await naming.locator('ion-input input').fill('Quadro aberto');
    await naming.locator('.nome-foto-save').click();
    await expect(toast(page, 'Fotos salva com sucesso!')).toBeVisible();
    await detail.locator('ion-button.finalizar').click();
    const alert = page.locator('ion-alert', { hasText: 'Mudar status da OS' });
    await alert.locator('.alert-radio-button', { hasText: '40 - Concluída' }).click();
    await alert.getByRole('button', { name: 'Mudar' }).click();
    await expect(toast(page, 'Erro ao salvar OS!')).toBeVisible();
    await expect(detail).toBeVisible();
    await expect(detail.locator('section.slide.fotos .foto span')).toContainText(['Quadro aberto']);
    expect(await queueUnchanged(page)).toBe(true);

    // The technician sends the queue first: every entry reaches the server once, and new work fits again.
    await detail.locator('ion-button.voltar').click();
    await expect(detail).toHaveCount(0);
    await syncNow(page, LARGE_BATCH_MS);
    expect(sorted(await received(standIn))).toEqual(sorted(numbers));
    expect(await queuedNumbers(page)).toEqual([]);
    await execute();
    await expect(toast(page, 'Sem conexão: OS colocada em execução no aparelho.')).toBeVisible();
    expect(await queuedNumbers(page)).toEqual([70006]);
  });
});
