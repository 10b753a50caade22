/*
 * Exercises saving an observation with the web service call supplied by each test and the user,
 * loader, toast and dialog faked. The real history service stays in between, so the body asserted
 * is the one that reaches the server after the user's fields are filled in. The outcomes differ in
 * what happens to the dialog and the text: "OK" clears and closes, whereas a refusal or a failure
 * keeps both.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StoreService } from '../../providers/store/store.service';
import { ModalUtil } from '../../util/modal.util';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { OsObservacaoPage } from './os-observacao.page';

function setup(salvarObservacao: ReturnType<typeof vi.fn>) {
  const close = vi.fn(async () => true);
  const show = vi.fn(async () => undefined);
  const loader = { salvando: vi.fn(), dismiss: vi.fn() };
  // The store double returns the same user whatever key is asked for. The user's role is there
  // too, and the exact body expected below shows that it is not sent.
  TestBed.configureTestingModule({
    providers: [
      { provide: WebserviceProvider, useValue: { salvarObservacao } },
      { provide: StoreService, useValue: { get: vi.fn(async () => ({ appUser: 'ana.souza', company: 1, role: 'SOL' })) } },
      { provide: ModalUtil, useValue: { close } },
      { provide: LoaderUtil, useValue: loader },
      { provide: ToastUtil, useValue: { show } },
    ],
  });
  const fixture = TestBed.createComponent(OsObservacaoPage);
  fixture.componentRef.setInput('workOrder', 24230);
  return { page: fixture.componentInstance, close, show, loader };
}

describe('OsObservacaoPage', () => {
  it('refuses the empty text without calling the server', async () => {
    const call = vi.fn();
    const { page, show, close } = setup(call);
    await page.salvarObservacao();
    expect(call).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('O campo observação é obrigatório!');
    expect(close).not.toHaveBeenCalled();
  });

  it('sends blanks as typed, in the order appUser, company, workOrder, text; "OK" closes with 1', async () => {
    const call = vi.fn(() => of('OK'));
    const { page, show, close, loader } = setup(call);
    // Only the empty text is refused; there is no trimming, so three blanks count as an
    // observation and are sent unchanged.
    page.onText('   ');
    await page.salvarObservacao();
    expect(call).toHaveBeenCalledWith({ appUser: 'ana.souza', company: 1, workOrder: 24230, text: '   ' });
    // toHaveBeenCalledWith ignores the order of keys, so the order is checked separately. The page
    // reserves the first two places with undefined values for this reason.
    expect(Object.keys((call.mock.calls[0] as unknown[])[0] as object)).toEqual(['appUser', 'company', 'workOrder', 'text']);
    expect(loader.salvando).toHaveBeenCalled();
    expect(loader.dismiss).toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('Observação salva com sucesso!');
    expect(close).toHaveBeenCalledWith(1);
    expect(page.text()).toBe('');
  });

  it.each([
    ['a refusal shows the server text unchanged', () => of('Não é possível: <b>OS encerrada</b>'), 'Não é possível: <b>OS encerrada</b>'],
    ['a failure shows the connection message', () => throwError(() => new Error('offline')), 'Erro ao salvar observação, verifique sua conexão!'],
  ])('%s and keeps the dialog open with the text', async (_name, reply, message) => {
    // Both replies take the same path up to the answer: one resolves with text other than "OK",
    // the other makes the call reject and lands in the catch.
    const { page, show, close, loader } = setup(vi.fn(reply));
    page.onText('Favor retornar amanhã');
    await page.salvarObservacao();
    expect(show).toHaveBeenCalledWith(message);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The text is cleared only after "OK", so the user can try again without retyping.
    expect(page.text()).toBe('Favor retornar amanhã');
  });

  it('a second tap while saving sends nothing more', async () => {
    const call = vi.fn(() => of('OK'));
    const { page } = setup(call);
    page.onText('x');
    // Both calls start in the same turn. The first sets the saving flag before its first await, so
    // the second finds it set and returns.
    await Promise.all([page.salvarObservacao(), page.salvarObservacao()]);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
