import { TestBed } from '@angular/core/testing';
import { IndexedDbDatabase, KV_DATABASE } from '../../providers/store/kv-database';
import { Observable, of, throwError } from 'rxjs';
import { StoreService } from '../../providers/store/store.service';
import { RootNavService } from '../../providers/nav/root-nav.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { ToastUtil } from '../../util/toast.util';
import { AlterarDadosPage, MSG_CHANGED, MSG_MISMATCH, MSG_OFFLINE, MSG_WRONG_CURRENT } from './alterar-dados.page';
import { StorageEnum as K } from '../../enum/storage.enum';

const USUARIO = { appUser: 'ana.souza', appUserName: 'Ana Beatriz Souza', company: 1, companyName: 'Velmora Facilities - Sede Paulista' };
/**
 * Errors on subscription, as a lost connection would, which leads the page into its catch
 * branches.
 */
const fail = () => throwError(() => new Error('offline'));

/**
 * The default replies follow the successful path, so a test overrides just the reply it is about;
 * passing undefined for verify keeps its default.
 */
async function setUp(verify: () => Observable<unknown> = () => of({ booleano: 'True' }), change: () => Observable<unknown> = () => of('OK')) {
  const toast = { show: vi.fn(async () => undefined) };
  const ws = { verificarSenha: vi.fn(verify), alterarSenha: vi.fn(change) };
  TestBed.configureTestingModule({
    providers: [
      { provide: KV_DATABASE, useValue: new IndexedDbDatabase(`senha${Math.random()}`) },
      { provide: RootNavService, useValue: {} },
      { provide: ToastUtil, useValue: toast },
      { provide: WebserviceProvider, useValue: ws },
    ],
  });
  // The user has to be stored before a submit: the page leaves appUser and company undefined, and
  // the expected bodies take them from this record.
  await TestBed.inject(StoreService).set(K.USUARIO, USUARIO);
  const fixture = TestBed.createComponent(AlterarDadosPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Writes the signals directly and then calls habilitarBotao as a key release would. The touched
  // flags stay false, so typing alone marks no field.
  const type = (current: string, next: string, confirm: string) => {
    const form = page.keyForm();
    form.currentKey.value.set(current);
    form.newKey.value.set(next);
    form.confirmKey.value.set(confirm);
    page.habilitarBotao();
  };
  // Asks the page for its form on every call, because clean() puts a new KeyForm in place; a form
  // kept from earlier would still hold the old text.
  const values = () => page.keyForm().fields().map((f) => f.value());
  return { page, fixture, toast, ws, type, values };
}

describe('AlterarDadosPage: changing the password', () => {
  it('a confirmation that differs in one character is refused before anything is sent', async () => {
    const { page, ws, toast, type, values } = await setUp();
    type('Atual123', 'Nova123', 'Nova124');
    await page.submit();
    expect(toast.show).toHaveBeenCalledWith(MSG_MISMATCH);
    expect(ws.verificarSenha).not.toHaveBeenCalled();
    expect(values()).toEqual(['Atual123', 'Nova123', 'Nova124']);
  });

  it('verifies the current password, then sends the confirmed new one, and clears the form', async () => {
    const { page, ws, toast, type, values } = await setUp();
    type('Atual123', 'Nova123', 'Nova123');
    await page.submit();
    expect(ws.verificarSenha).toHaveBeenCalledWith({ appUser: 'ana.souza', company: 1, password: 'Atual123' });
    // The new password travels in a body spread from the verified one, so both requests carry the
    // same user, company and current password.
    expect(ws.alterarSenha).toHaveBeenCalledWith({ appUser: 'ana.souza', company: 1, password: 'Atual123', newPassword: 'Nova123' });
    expect(toast.show).toHaveBeenCalledWith(MSG_CHANGED);
    expect(values()).toEqual(['', '', '']);
    expect(page.readyToSend()).toBe(false);
  });

  // Only the exact text "True" inside booleano passes. The boolean true and lower-case "true" are
  // refusals, and null must end as a wrong password, not as the offline message that an exception
  // would give.
  it.each([
    ['the text "False"', { booleano: 'False' }],
    ['the boolean true', { booleano: true }],
    ['the text "true"', { booleano: 'true' }],
    ['a record without booleano', {}],
    ['null', null],
    ['the text "True" alone', 'True'],
  ])('a verification reply of %s is a wrong current password: the form is cleared', async (_, reply) => {
    const { page, ws, toast, type, values } = await setUp(() => of(reply));
    type('Atual123', 'Nova123', 'Nova123');
    await page.submit();
    expect(ws.alterarSenha).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith(MSG_WRONG_CURRENT);
    expect(values()).toEqual(['', '', '']);
    expect(page.readyToSend()).toBe(false);
  });

  // Columns are the reply, the expected toast and whether the form is cleared. Only "OK" and true
  // are accepted; other non-blank text is shown word for word, and anything else falls back to the
  // offline message with the typed text kept.
  it.each([
    ['the text "OK"', 'OK', MSG_CHANGED, true],
    ['true', true, MSG_CHANGED, true],
    ["the server's refusal text", 'Senha usada recentemente.', 'Senha usada recentemente.', false],
    ['null', null, MSG_OFFLINE, false],
    ['false', false, MSG_OFFLINE, false],
    ['a record', { ok: 1 }, MSG_OFFLINE, false],
  ])('a change reply of %s', async (_, reply, message, cleared) => {
    const { page, toast, type, values } = await setUp(undefined, () => of(reply));
    type('Atual123', 'Nova123', 'Nova123');
    await page.submit();
    expect(toast.show).toHaveBeenCalledWith(message);
    // One toast per submit: a second one would mean that two outcome branches ran.
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(values()).toEqual(cleared ? ['', '', ''] : ['Atual123', 'Nova123', 'Nova123']);
  });

  // In each row just one of the two calls fails, so the message can be traced to that call.
  // Neither failure may clear the form.
  it.each([
    ['the verification', fail, () => of('OK')],
    ['the change', () => of({ booleano: 'True' }), fail],
  ])('when %s fails the user is told there is no connection and keeps what was typed', async (_, verify, change) => {
    const { page, toast, type, values } = await setUp(verify, change);
    type('Atual123', 'Nova123', 'Nova123');
    await page.submit();
    expect(toast.show).toHaveBeenCalledWith(MSG_OFFLINE);
    expect(values()).toEqual(['Atual123', 'Nova123', 'Nova123']);
  });

  // The flags follow field order: current, new, confirm. Both new passwords are equal in every row
  // because the mismatch check runs before the validity check and would show a toast. "Senhá1"
  // fails since the pattern has no accented letters.
  it.each([
    ['an empty current password', ['', 'Nova123', 'Nova123'], [true, false, false]],
    ['a current password with a symbol', ['Atual-123', 'Nova123', 'Nova123'], [true, false, false]],
    ['empty new passwords', ['Atual123', '', ''], [false, true, true]],
    ['new passwords with an accent', ['Atual123', 'Senhá1', 'Senhá1'], [false, true, true]],
  ])('%s sends nothing and marks the fields at fault', async (_, typed, marked) => {
    const { page, ws, toast, type } = await setUp();
    type(typed[0], typed[1], typed[2]);
    await page.submit();
    expect(ws.verificarSenha).not.toHaveBeenCalled();
    expect(ws.alterarSenha).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    expect(page.keyForm().fields().map((f) => f.marked())).toEqual(marked);
  });

  it('a second tap while a change is on its way sends nothing more', async () => {
    let answer!: (v: unknown) => void;
    // Holds the verification open until the test calls answer, which is assigned on subscription;
    // it also completes the stream, so a caller waiting for the last value can finish.
    const pending = new Observable<unknown>((s) => {
      answer = (v) => (s.next(v), s.complete());
    });
    const { page, ws, type } = await setUp(() => pending);
    type('Atual123', 'Nova123', 'Nova123');
    const first = page.submit();
    // The first submit reaches the webservice only after some asynchronous steps, so the test
    // waits for that call before tapping again.
    await vi.waitFor(() => expect(ws.verificarSenha).toHaveBeenCalledTimes(1));
    // Returns at once because the sending flag is set. Without the flag this would wait on the
    // same open verification, and the answer below would never be given.
    await page.submit();
    answer({ booleano: 'True' });
    await first;
    expect(ws.verificarSenha).toHaveBeenCalledTimes(1);
    expect(ws.alterarSenha).toHaveBeenCalledTimes(1);
  });
});

describe('AlterarDadosPage: the form', () => {
  it('shows the three password fields with their labels and no check button at first', async () => {
    const { fixture } = await setUp();
    const el: HTMLElement = fixture.nativeElement;
    const inputs = [...el.querySelectorAll('ion-input')];
    expect(inputs.map((i) => (i as HTMLIonInputElement).label)).toEqual(['Senha Atual', 'Nova Senha', 'Confirmar Nova Senha']);
    expect(inputs.every((i) => i.getAttribute('type') === 'password')).toBe(true);
    expect(el.querySelector('ion-title')?.textContent).toContain('Alterar Senha');
    expect(el.querySelector('ion-button.alterar')).toBeNull();
  });

  it('the check button shows once all three hold text and stays when one is emptied again', async () => {
    const { page, fixture, type } = await setUp();
    type('Atual123', 'Nova123', '');
    expect(page.readyToSend()).toBe(false);
    // One letter is enough: the button depends on all fields holding text, not on the confirmation
    // matching, which is checked at submit.
    type('Atual123', 'Nova123', 'N');
    expect(page.readyToSend()).toBe(true);
    // habilitarBotao only ever sets readyToSend to true, so emptying a field does not take the
    // button away; clean() does.
    type('Atual123', '', 'N');
    expect(page.readyToSend()).toBe(true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-button.alterar')).not.toBeNull();
    page.clean();
    expect(page.readyToSend()).toBe(false);
  });

  it('a field that breaks its rules is marked "error-border" only once it was left', async () => {
    const { page, fixture } = await setUp();
    const current = page.keyForm().currentKey;
    // "#" breaks the pattern, so the field is invalid already, but marked also needs touched,
    // which is still false.
    current.value.set('abc#');
    fixture.detectChanges();
    const input = () => fixture.nativeElement.querySelector('ion-input') as HTMLElement;
    expect(input().classList.contains('error-border')).toBe(false);
    input().dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(input().classList.contains('error-border')).toBe(true);
    // touched stays true after the blur, so the mark follows validity from here on and disappears
    // without another blur.
    current.value.set('abc1');
    fixture.detectChanges();
    expect(input().classList.contains('error-border')).toBe(false);
  });
});
