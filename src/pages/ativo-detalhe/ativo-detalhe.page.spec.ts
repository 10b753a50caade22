/*
 * Checks the asset path page by rendering it with a mocked web service call and reading the drawn
 * rows. setup() prepares the component with its inputs, settle() waits until the reply has been
 * drawn, and rows() turns the list into plain text for comparison. Replies are given as
 * observables: an immediate one, an error, or a Subject that stays pending until the test releases
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { ModalUtil } from '../../util/modal.util';
import { AtivoDetalhePage } from './ativo-detalhe.page';

/**
 * companyLevel mixes numbers with the string '2', since both forms are accepted and must display
 * alike.
 */
const PATH = [
  { asset: 'ED-SEDE', assetName: 'Edifício Sede', companyLevel: 1 },
  { asset: 'ED-SEDE-03', assetName: '3º Andar', companyLevel: '2' },
  { asset: 'ED-SEDE-03-SR1', assetName: 'Sala de Reunião 1', companyLevel: 3 },
  { asset: 'AC-0341', assetName: 'Ar-condicionado Split 12000 BTU', companyLevel: 4 },
];

/**
 * Takes the mocked call so that each test decides the reply. It does not wait for anything: the
 * caller still has to let the page render.
 */
function setup(listaRamosAtivo: ReturnType<typeof vi.fn>) {
  const close = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: { listaRamosAtivo } },
      { provide: ModalUtil, useValue: { close } },
    ],
  });
  const fixture = TestBed.createComponent(AtivoDetalhePage);
  fixture.componentRef.setInput('asset', 'AC-0341');
  fixture.componentRef.setInput('company', 7);
  return { fixture, close, el: fixture.nativeElement as HTMLElement };
}

/** The reply comes through the data service: let it arrive and the screen redraw. */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  await fixture.whenStable();
  // A timer turn lets the promise chain between the web service and the signal finish; the second
  // whenStable then waits for the redraw which that signal causes.
  await new Promise((r) => setTimeout(r));
  await fixture.whenStable();
};

/**
 * Gives code, name and level for each row, in screen order, and an empty array when no row is
 * drawn. A row lacking one of the three cells throws.
 */
const rows = (el: HTMLElement) =>
  [...el.querySelectorAll('.ativo-detalhe-row')].map((r) => [
    r.querySelector('.ativo-detalhe-code')!.textContent!.trim(),
    r.querySelector('.ativo-detalhe-name')!.textContent!.trim(),
    r.querySelector('.ativo-detalhe-level')!.textContent!.trim(),
  ]);

describe('AtivoDetalhePage', () => {
  it('asks the path of the asset with its company only, and shows each level in the reply order', async () => {
    const call = vi.fn(() => of(PATH));
    const { fixture, el } = setup(call);
    await settle(fixture);
    // An additional field with a value, such as a worker, would fail this check.
    expect(call).toHaveBeenCalledWith({ asset: 'AC-0341', company: 7 });
    expect(el.querySelector('ion-title')!.textContent).toBe('Detalhe do Ativo');
    expect(rows(el)).toEqual([
      ['ED-SEDE', 'Edifício Sede', '1'],
      ['ED-SEDE-03', '3º Andar', '2'],
      ['ED-SEDE-03-SR1', 'Sala de Reunião 1', '3'],
      ['AC-0341', 'Ar-condicionado Split 12000 BTU', '4'],
    ]);
    expect(el.querySelector('.connection-block')).toBeNull();
  });

  // Neither reply counts as a failure, so the connection block must stay hidden even though
  // nothing is listed.
  it.each([
    ['an empty list', []],
    ['0', 0],
  ])('%s shows neither rows nor a message', async (_label, reply) => {
    const { fixture, el } = setup(vi.fn(() => of(reply)));
    await settle(fixture);
    expect(rows(el)).toEqual([]);
    expect(el.querySelector('.connection-block')).toBeNull();
  });

  it('a failure offers the retry, which keeps the block up while it runs and then shows the rows', async () => {
    // Keeps the second request open, so the state during the retry can be examined before a reply
    // exists.
    const retry = new Subject<unknown>();
    const call = vi.fn().mockReturnValueOnce(throwError(() => new Error('offline'))).mockReturnValueOnce(retry);
    const { fixture, el } = setup(call);
    await settle(fixture);
    const block = el.querySelector('.connection-block')!;
    expect(block.textContent).toContain('Sem conexão com a internet!');
    expect(rows(el)).toEqual([]);

    el.querySelector<HTMLElement>('.retry')!.click();
    await fixture.whenStable();
    // The flag is cleared only after the reply arrives, so the block does not flicker away while
    // the retry runs.
    expect(el.querySelector('.connection-block')).not.toBeNull();
    retry.next([PATH[0]]);
    retry.complete();
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    expect(el.querySelector('.connection-block')).toBeNull();
    expect(rows(el)).toEqual([['ED-SEDE', 'Edifício Sede', '1']]);
    // One call from opening the page and one from the retry button.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('the close button closes with no value', async () => {
    const { fixture, el, close } = setup(vi.fn(() => of(PATH)));
    await fixture.whenStable();
    el.querySelector<HTMLElement>('.ativo-detalhe-fechar')!.click();
    // The empty argument list is the point: passing the click event on to close() would fail here.
    expect(close).toHaveBeenCalledWith();
  });
});
