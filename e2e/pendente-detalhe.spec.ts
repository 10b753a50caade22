/*
 * Drives the technician's work-order detail screen from the pending list, once with rows that come
 * from the server and once with copies stored on the phone. Each test signs in through technician,
 * opens a row with openFromList and then moves between the sections with choose. A server row
 * makes the screen request its sections, whereas a stored copy has to show them without those
 * requests. The execution tests confirm the dialog through execute and compare the screen, the
 * standIn log and the phone's storage, because a reachable, a refusing and an unreachable server
 * each leave a different state behind.
 */
import { test, expect, seedSignedIn, failAlways, type TestEntry, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';
import { StorageEnum as K } from '../src/enum/storage.enum';

const GMG = 'ED01-SS-GER-GMG';
/**
 * These operations share one request body, so a single loop can check them. caracteristicaTec and
 * getListaFotos take other bodies and are checked apart.
 */
const SECTION_OPS = ['dcaLista', 'observacao', 'maoDeObra', 'materialExterno', 'prevAction', 'saidaMaterial', 'procedimento'];
const detail = (page: Page) => page.locator('page-pendente-detalhe');
const slide = (page: Page, segment: string) => detail(page).locator(`section.slide.${segment}`);
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text });
/**
 * Seeded as the phone's own workflow for the offline case: state 10 and its follow-up states are
 * expected to turn up in the queued entry.
 */
const WORKFLOW = { workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: [{ workOrderState: '50', workOrderStateName: 'Concluída' }] };

async function technician(page: Page, app: TestEntry, standIn: StandIn) {
  await page.goto('/');
  // Nothing on these screens may open a dialog of the browser (a script run from server text would).
  page.on('dialog', (d) => {
    throw new Error(`unexpected browser dialog: ${d.message()}`);
  });
  return seedSignedIn(app, standIn, 'tiago.tecnico');
}

/** The generator's pending list, then a tap on one of its rows. */
async function openFromList(page: Page, app: TestEntry, workOrder: number, seed?: Record<string, unknown>) {
  // The optional seed goes in with the opening of the list, so a test can place stored copies
  // there before the row is tapped.
  await app.open('PendentePage', { ativo: { asset: GMG } }, 'push', seed);
  // The " - " after the number ties the match to the row's heading, such as "70001 - Troca de óleo
  // do motor", and not to the bare digits elsewhere.
  const row = page.locator('page-pendente ion-item-sliding.pendente-row', { hasText: `${workOrder} - ` });
  await row.locator('ion-item').click();
  await expect(detail(page).locator('ion-title')).toHaveText('OS Pendente');
  // Waits for the overlay to go, as it would catch the taps on the segments that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function choose(page: Page, label: string) {
  await detail(page).locator('ion-segment-button', { hasText: label }).click();
}

/** The record a download stores for a work order. */
async function copyOf(app: TestEntry, workOrder: number) {
  // Fetches the record through the same operation as a download, so tests can seed it and later
  // compare the storage with it field by field.
  return (await app.call('pendenteDetalhe', { company: 1, role: 'TEC', workOrder, asset: GMG, equipmentType: 'ELETRICA' })).value;
}

/**
 * Confirms the dialog and returns at once. What follows depends on the server, so each test waits
 * for its own toast.
 */
async function execute(page: Page) {
  await detail(page).locator('ion-button.executar').click();
  const alert = page.locator('ion-alert', { hasText: 'Você tem certeza que deseja executar esta OS?' });
  await expect(alert.locator('.alert-title')).toHaveText('Executar');
  await alert.getByRole('button', { name: 'Sim' }).click();
}

test.describe('the technician\'s work-order detail', () => {
  test('a server row: its sections asked of the server, shown by the display rules, markup shown as text', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await openFromList(page, app, 70001);

    await expect(slide(page, 'detalhe')).toContainText('70001 - Troca de óleo do motor');
    const request = { workOrder: 70001, company: 1, role: 'TEC', execucao: 1 };
    // The other logs are read once without retrying, so the test first waits for the photo request
    // to arrive.
    await expect.poll(async () => (await standIn.log('getListaFotos')).length).toBe(1);
    for (const op of SECTION_OPS) {
      const log = await standIn.log(op);
      // Comparing the whole list, not just one entry, also proves that each section was requested
      // exactly once. The operation name is passed as the message so that a failure tells which
      // one broke.
      expect(log.map((r) => r.body), op).toEqual([request]);
    }
    // Characteristics belong to the asset, so this request carries no work-order number.
    expect((await standIn.log('caracteristicaTec')).map((r) => r.body)).toEqual([{ asset: GMG, company: 1 }]);
    expect((await standIn.log('getListaFotos')).map((r) => r.body)).toEqual([{ workOrder: 70001, company: 1 }]);

    await choose(page, 'Características Téc.');
    // An array in toHaveText checks the number and order of the items as well as their text. The
    // last pattern expects a dash where a characteristic has no value.
    await expect(slide(page, 'caracteristica').locator('ion-item')).toHaveText([
      /Potência nominal \(kVA\)\s*500/, /Fabricante\s*Motogeradores Paulista/, /Data da última revisão\s*15\/06\/2026/, /Horímetro\s*-/,
    ]);

    await choose(page, 'Observação');
    const bubbles = slide(page, 'obs').locator('.bubble');
    await expect(bubbles).toHaveCount(3);
    // The first: its leading break gone, the next one an empty line.
    expect(await bubbles.nth(0).innerHTML()).toBe('Técnico no local às 08:10.<br><br>Aguardando liberação da área.');
    expect(await bubbles.nth(1).innerHTML()).toBe('Cliente informou ruído desde ontem.<br>Verificar mancais.');
    await expect(bubbles.nth(2)).toContainText('Cliente enviou pelo chat: <img src=x onerror=alert(1)>');
    // The tag is readable as text but no img element was created, so the server's text was
    // escaped. Inserted as markup, it would run its alert and trip the dialog handler in
    // technician.
    await expect(bubbles.nth(2).locator('img')).toHaveCount(0);

    await choose(page, 'Fotos');
    // The technician's stamped names show their date and time; the inspection's stay as they are.
    await expect(slide(page, 'fotos').locator('.galeria')).toHaveText(['Técnico', 'Vistoria']);
    await expect(slide(page, 'fotos').locator('.foto span')).toHaveText(['02/12/2026 08:15', 'Painel do gerador', 'OrvaneMobile_01122026_170000']);
    await slide(page, 'fotos').locator('.foto').first().click();
    await expect(page.locator('app-image-viewer')).toBeVisible();
    await page.locator('app-image-viewer ion-button').click();
    await expect(page.locator('app-image-viewer')).toHaveCount(0);

    await choose(page, 'Materiais Externos');
    // The closing $ pins the quantity: "Quantidade: 20" passes, while "Quantidade: 200" would not.
    await expect(slide(page, 'materialExterno').locator('ion-item')).toHaveText([
      /Óleo lubrificante 15W40\s*Tipo do Material: Consumível\s*Quantidade: 20$/, /Filtro de óleo \(compra local\)\s*Tipo do Material: Peça\s*Quantidade: 1$/,
    ]);

    await choose(page, 'Procedimentos');
    await expect(slide(page, 'procedimentos').locator('ion-item')).toHaveText([
      /Isolar o gerador/, /Drenar o óleo usado\s*Estado: Conforme/, /Medir a pressão do óleo \(bar\)\s*Valor: 4.25/, /Registrar o horímetro\s*Valor: 1520\s*OS Gerada: 70290/,
    ]);
    // The progress footer goes with the procedures segment; returning to the detail segment has to
    // remove it.
    await expect(detail(page).locator('ion-footer progress-bar')).toHaveText('33%');
    await choose(page, 'Detalhe');
    await expect(detail(page).locator('ion-footer')).toHaveCount(0);

    // A swipe selects the segment of the slide it ends on.
    await detail(page).locator('.slides').evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(detail(page).locator('ion-segment-button.segment-button-checked')).toHaveText('DCA');
    await expect(slide(page, 'dca')).toContainText('Defeito: Vazamento');
  });

  test('a work order without sections shows the empty messages', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await openFromList(page, app, 70002);
    await choose(page, 'Mão de Obra');
    await expect(slide(page, 'maoObra').locator('.vazio')).toHaveText('Não há mão de obra cadastrada para essa OS!');
    await choose(page, 'Procedimentos');
    await expect(slide(page, 'procedimentos').locator('.vazio')).toContainText('Não há procedimentos');
    // Without procedures there is no progress to show, so the footer stays away even while their
    // segment is selected.
    await expect(detail(page).locator('ion-footer')).toHaveCount(0);
    await choose(page, 'Fotos');
    await expect(slide(page, 'fotos').locator('.vazio')).toHaveText('Não há fotos adicionadaspara essa OS!');
  });

  test('a copy on the phone shows its sections and asks the server for none', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    const copy = await copyOf(app, 70011);
    // Resets the server after the copy was fetched, so the empty logs expected at the end speak
    // for the screen alone.
    await standIn.reset();
    // The list and its counter are stored under separate keys and are seeded together so that they
    // agree.
    await openFromList(page, app, 70011, { [K.PENDENTE]: [copy], [K.PENDENTE_TOTAL]: 1 });
    await choose(page, 'DCA');
    await expect(slide(page, 'dca').locator('ion-item')).toHaveCount(2);
    await choose(page, 'Características Téc.');
    await expect(slide(page, 'caracteristica')).toContainText('15/06/2026');
    await choose(page, 'Observação');
    // Text from a copy keeps its leading break and shows the next one as a single break; the
    // server row in the first test drops the first and doubles the second.
    expect(await slide(page, 'obs').locator('.bubble').first().innerHTML()).toBe('<br>Técnico no local às 08:10.<br>Aguardando liberação da área.');
    await choose(page, 'Fotos');
    // Photos are not requested for a copy, so the empty message is expected here.
    await expect(slide(page, 'fotos').locator('.vazio')).toContainText('Não há fotos adicionadas');
    for (const op of [...SECTION_OPS, 'caracteristicaTec', 'getListaFotos']) expect(await standIn.log(op), op).toEqual([]);
    // The copy is stored as it came.
    expect(await app.read(K.PENDENTE)).toEqual([copy]);
  });

  test('put into execution on the server: the request, back at the first screen, the copy gone', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    const copy = await copyOf(app, 70002);
    // A second copy shows that only the executed work order is taken out of the list.
    const other = await copyOf(app, 70009);
    await openFromList(page, app, 70002, { [K.PENDENTE]: [copy, other], [K.PENDENTE_TOTAL]: 2 });
    await execute(page);
    await expect(toast(page, 'Mudança de estado realizada com sucesso!')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
    // Both the detail and the list below it have to be gone, which distinguishes a return to the
    // first screen from a single step back.
    await expect(page.locator('page-pendente')).toHaveCount(0);

    const [sent] = await standIn.log('mudarEstadoOs');
    // Object.keys follows the order of the received JSON, so this fixes the field order, which
    // toMatchObject below does not look at.
    expect(Object.keys(sent.body)).toEqual([
      'appUser', 'company', 'workOrder', 'workOrderState', 'newWorkOrderState', 'asset', 'workOrderName', 'workType', 'laborInitDate', 'laborEndDate',
    ]);
    expect(sent.body).toMatchObject({
      appUser: 'tiago.tecnico', company: 1, workOrder: 70002, workOrderState: '15', newWorkOrderState: '', asset: GMG,
      workOrderName: 'Inspeção do nível de combustível', workType: 'COP', laborEndDate: '',
    });
    // Seconds are expected as a literal 00: "2026-12-03 08:15:00" matches, "2026-12-03 08:15:07"
    // does not.
    expect(sent.body.laborInitDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(await app.read(K.PENDENTE)).toEqual([other]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(2);
    // When the server accepts the change, nothing is stored as being in execution on the phone;
    // that happens only in the unreachable case below.
    expect(await app.read(K.EXECUCAO)).toBeNull();
  });

  test('a refusal from the server is shown and the screen stays', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    await openFromList(page, app, 70004);
    await execute(page);
    await expect(toast(page, 'OS bloqueada: aguardando liberação do supervisor.')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    // A refusal is an answer, not a lost connection, so it must not trigger the fallback that puts
    // the order into execution on the phone.
    expect(await app.read(K.EXECUCAO)).toBeNull();
  });

  test('the server unreachable: put into execution on the phone and queued; another one is then refused', async ({ page, app, standIn }) => {
    await technician(page, app, standIn);
    const copy = await copyOf(app, 70006);
    // Set before the tap, so that the change of state cannot reach a working server first.
    await failAlways(standIn, 'mudarEstadoOs', 'drop');
    await openFromList(page, app, 70006, { [K.PENDENTE]: [copy], [K.PENDENTE_TOTAL]: 1, [K.EXECUCAO_WORKFLOW]: WORKFLOW });
    await execute(page);
    await expect(toast(page, 'Sem conexão: OS colocada em execução no aparelho.')).toBeVisible();
    await expect(detail(page)).toHaveCount(0);

    const queue = await app.read<any[]>(K.EXECUCAO_LISTA_SYNC);
    expect(queue).toHaveLength(1);
    const [entry] = queue;
    // The order in execution and its queue entry have to be the same record, since both keys are
    // written for one change.
    expect(await app.read(K.EXECUCAO)).toEqual(entry);
    // State and follow-up states come from the seeded workflow, pendOff marks the offline change,
    // and the lists for later sending start empty.
    expect(entry).toMatchObject({
      workOrder: 70006, workOrderState: '10', workOrderStateName: 'Em Execução', stateOs: WORKFLOW.stateOs, pendOff: true, message: '', caracTecSync: '',
      observacaoSync: [], fotoSync: [], maoObraSync: [], procedimentoSync: [],
    });
    expect(entry.laborRecordSync).toHaveLength(1);
    // The labour record keeps the change itself, from 01 to 10, with its end still open.
    expect(entry.laborRecordSync[0]).toMatchObject({ workOrder: 70006, workOrderState: '01', newWorkOrderState: '10', laborEndDate: '' });
    // As the copy was stored: no shown values in it.
    expect(entry.procedimento).toEqual(copy.procedimento);
    expect(entry.observacao).toEqual(copy.observacao);
    // The order has moved from the pending copies to execution, so the list is empty and its
    // counter falls from 1 to 0.
    expect(await app.read(K.PENDENTE)).toEqual([]);
    expect(await app.read(K.PENDENTE_TOTAL)).toBe(0);
    const sends = (await standIn.log('mudarEstadoOs')).length;
    // One confirmed tap leaves two logged requests, so the app tried again before falling back to
    // the phone.
    expect(sends).toBe(2);

    // Opened without a seed, so the order stored as in execution by the previous step stays in
    // place and blocks this one.
    await openFromList(page, app, 70008);
    await execute(page);
    await expect(toast(page, 'Este usuário já possui uma OS em Execução!')).toBeVisible();
    await expect(detail(page)).toBeVisible();
    // An unchanged count shows that the second order is refused on the phone, before the server is
    // asked.
    expect(await standIn.log('mudarEstadoOs')).toHaveLength(sends);
  });
});
