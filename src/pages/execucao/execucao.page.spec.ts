/*
 * Checks how observations are turned into bubble markup, then the work order page that shows them.
 * The first block calls the conversion functions directly. The second creates ExecucaoPage with a
 * fake server call, store and dialog, lets it load through `settle`, and reads the drawn elements
 * and the row. The row matters because the page writes the loaded list back into the object it was
 * given.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { ModalUtil } from '../../util/modal.util';
import { LoaderUtil } from '../../util/loader.util';
import type { WorkOrderSummary } from '../../models/work-order-summary';
import { ExecucaoPage } from './execucao.page';
import { bubbleHtml, convertObservations } from './observations';
import { StorageEnum as K } from '../../enum/storage.enum';

/**
 * Shared by the tests as a pattern only; `setup` hands the page a copy.
 */
const ROW: WorkOrderSummary = {
  workOrder: 24230, workOrderName: 'Ar-condicionado pingando', workOrderState: '30', workOrderStateName: 'Em Execução',
  workTypeName: 'Corretiva Programada', workRequestTypeName: 'Ar-condicionado', customServiceName: 'Ar-condicionado pingando',
  asset: 'ED01-01-SR1', assetName: 'Sala de Reunião Ipê', workOrderDate: '19/12/2026 21:00', plannedDate: '21/12/2026 09:00',
  maxPlannedDate: '23/12/2026 09:00', priority: '3', workOrderDescription: 'Pingando sobre a mesa.', company: 1,
};

describe('observation conversion', () => {
  // Only the first entry is converted: it is escaped, then each line break becomes two `<br/>`.
  // Escaping has to come first, or the inserted breaks would be escaped as well: "<b>a</b>\n&"
  // must end as "&lt;b&gt;a&lt;/b&gt;<br/><br/>&amp;".
  it.each([
    ['the first entry: each line stands apart', [{ text: 'a\nb' }], ['a<br/><br/>b']],
    ['a later entry is left as it came', [{ text: 'x' }, { text: 'a\nb' }], ['x', 'a\nb']],
    ['a leading line break gives two empty lines', [{ text: '\nb' }], ['<br/><br/>b']],
    ['markup in the first entry is escaped before the breaks', [{ text: '<b>a</b>\n&' }], ['&lt;b&gt;a&lt;/b&gt;<br/><br/>&amp;']],
  ])('%s', (_name, reply, texts) => {
    expect(convertObservations(reply).map((e) => e.text)).toEqual(texts);
  });

  // The number 0, null and a bare text are replies too; they give an empty list and must not
  // throw.
  it.each([[0], [null], [[]], ['OK']])('%j has no entry', (reply) => {
    expect(convertObservations(reply)).toEqual([]);
  });

  it('a later entry is escaped for its bubble, the first one is markup already', () => {
    const list = convertObservations([{ text: '<i>1</i>' }, { text: '<img src=x onerror=alert(1)>' }]);
    // Both end up escaped exactly once. Escaping the first entry again here would turn its "&lt;"
    // into "&amp;lt;", and the user would see the entity instead of the sign.
    expect(list.map(bubbleHtml)).toEqual(['&lt;i&gt;1&lt;/i&gt;', '&lt;img src=x onerror=alert(1)&gt;']);
  });
});

/**
 * `observacao` stands in for the server call, and `opts.dismiss` is what the opened dialog
 * resolves with: 1 after a save, undefined when closed without one.
 */
function setup(observacao: ReturnType<typeof vi.fn>, opts: { dismiss?: unknown } = {}) {
  const set = vi.fn(async (_k: string, v: unknown) => v);
  const open = vi.fn(async () => opts.dismiss);
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: { observacao } },
      { provide: StoreService, useValue: { get: vi.fn(async (k: string) => (k === K.USUARIO ? { appUser: 'ana.souza', company: 1 } : null)), set } },
      { provide: ModalUtil, useValue: { open } },
      { provide: LoaderUtil, useValue: { salvando: vi.fn(), carregando: vi.fn(), dismiss: vi.fn() } },
    ],
  });
  // The page adds `observacao` to its row. Without a copy, a list loaded in one test would still
  // be there when a later one expects the property to be missing.
  const row = structuredClone(ROW);
  const fixture = TestBed.createComponent(ExecucaoPage);
  fixture.componentRef.setInput('os', row);
  return { fixture, row, set, open, el: fixture.nativeElement as HTMLElement };
}

/**
 * The timer lets the pending promise callbacks run, such as the store read and what follows it;
 * only then is it worth waiting for the view to be drawn.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
};

describe('ExecucaoPage', () => {
  it('shows the eleven items of the row', async () => {
    // An answer of 0 means no observations, so this test sees the row's own data alone.
    const { fixture, el } = setup(vi.fn(() => of(0)));
    await settle(fixture);
    // Each label becomes its heading and the list of its paragraphs; the asset is the one item
    // with two, its code and its name.
    const items = [...el.querySelectorAll('.detalhe ion-label')].map((l) => [
      l.querySelector('h3')!.textContent,
      [...l.querySelectorAll('p')].map((p) => p.textContent),
    ]);
    expect(items).toEqual([
      ['Ordem de Serviço', ['24230 - Ar-condicionado pingando']],
      ['Ativo', ['ED01-01-SR1', 'Sala de Reunião Ipê']],
      ['Data Hora da OS', ['19/12/2026 21:00']],
      ['Data Hora Planejada', ['21/12/2026 09:00']],
      ['Data Hora Máxima Planejada', ['23/12/2026 09:00']],
      ['Prioridade', ['3']],
      ['Estado da OS', ['Em Execução']],
      ['Tipo de Serviço', ['Corretiva Programada']],
      ['Tipo de Solicitação de Serviço', ['Ar-condicionado']],
      ['Serviço', ['Ar-condicionado pingando']],
      ['Descrição', ['Pingando sobre a mesa.']],
    ]);
  });

  it('loads the observations of the row, shows markup as text, and writes the shown list into the row', async () => {
    const call = vi.fn(() => of([{ text: 'linha 1\nlinha 2' }, { text: '<img src=x onerror="window.__hit=1">' }, { text: 'a\nb' }]));
    const { fixture, el, row } = setup(call);
    await settle(fixture);
    expect(call).toHaveBeenCalledWith({ workOrder: 24230, company: 1 });
    const bubbles = [...el.querySelectorAll<HTMLElement>('.bubble')];
    // The browser writes `<br/>` back as `<br>`, hence the difference from the text checked in the
    // row below.
    expect(bubbles[0].innerHTML).toBe('linha 1<br><br>linha 2');
    // The tag in a later entry must arrive as plain text. Were it parsed, an image element would
    // exist and its onerror script could run.
    expect(bubbles[1].querySelector('img')).toBeNull();
    expect(bubbles[1].textContent).toBe('<img src=x onerror="window.__hit=1">');
    // A later entry keeps its raw line break and gets no `<br>`.
    expect(bubbles[2].textContent).toBe('a\nb');
    // `toBe` asks for the same array, not an equal one: the row and the screen share one list.
    expect(row.observacao).toBe(fixture.componentInstance.observacoes());
    // The row holds the converted text rather than what the server sent, so converting it again
    // would escape its breaks.
    expect(row.observacao![0].text).toBe('linha 1<br/><br/>linha 2');
    expect(el.querySelector('.vazio')).toBeNull();
  });

  // No observations and a failed call look the same to the user.
  it.each([
    ['0', () => of(0)],
    ['an empty list', () => of([])],
    ['a failure', () => throwError(() => new Error('offline'))],
  ])('%s shows the empty block and writes nothing into the row', async (_name, reply) => {
    const { fixture, el, row } = setup(vi.fn(reply));
    await settle(fixture);
    // The two words run together because `textContent` leaves out the line break between them; the
    // next check makes sure that break is there.
    expect(el.querySelector('.vazio')!.textContent!.trim()).toBe('Não há observação cadastradapara essa OS!');
    expect(el.querySelector('.vazio br')).not.toBeNull();
    // The property must be absent altogether; an empty list would not pass.
    expect(row).not.toHaveProperty('observacao');
  });

  it('the back button empties the stored observation list, also when nothing was loaded', async () => {
    const { fixture, el, set } = setup(vi.fn(() => throwError(() => new Error('offline'))));
    await settle(fixture);
    el.querySelector<HTMLElement>('ion-back-button')!.click();
    // Checked straight after the click, with no wait, so the write has to start within the click
    // handler.
    expect(set).toHaveBeenCalledWith(K.OBSERVACAO, []);
  });

  // The first call comes from opening the page, the second from the dialog answering 1.
  it('the plus button shows on the observation page only; a saved observation loads the list again', async () => {
    const call = vi.fn(() => of([{ text: 'primeira' }]));
    const { fixture, el, open } = setup(call, { dismiss: 1 });
    await settle(fixture);
    expect(el.querySelector('.nova-observacao')).toBeNull();
    // Moves from the details to the observation page; the button exists only after the next
    // drawing, hence the wait.
    fixture.componentInstance.showdata('obs');
    await settle(fixture);
    el.querySelector<HTMLElement>('.nova-observacao')!.click();
    await settle(fixture);
    expect(open).toHaveBeenCalledWith('OsObservacaoPage', { workOrder: 24230 });
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a dialog closed without saving loads nothing', async () => {
    const call = vi.fn(() => of([{ text: 'primeira' }]));
    const { fixture } = setup(call, { dismiss: undefined });
    await settle(fixture);
    // Called directly and awaited, so the dialog's answer has been handled before the calls are
    // counted; the one call is the load at opening.
    await fixture.componentInstance.openObsPage();
    expect(call).toHaveBeenCalledTimes(1);
  });
});
