/*
 * Runs the real booking detail component against mocked scheduling, confirm, toast, modal and
 * loader services. Every test starts from setup, which renders the dialog for one kind and one
 * record and hands back the mocks. The tests then call the page's action methods, or look at the
 * rendered buttons, and check three outcomes: what was sent, which text was shown, and whether the
 * dialog closed and with which value. Tests that depend on the check-in window fix the date before
 * setup, because the component takes its first time reading when it is created.
 */
import { TestBed } from '@angular/core/testing';
import { LazyModalController } from '../../util/overlay-controllers';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { Booking } from '../../models/booking';
import { SchedulingService } from '../../providers/scheduling/scheduling.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { AgendaDetalhePage } from './agenda-detalhe.page';

/**
 * The start is written day first, so it is 5 March 2024 at 10:00, the same day as new Date(2024,
 * 2, 5), where months count from zero. Check-in is therefore open between 09:45 and 10:15, both
 * ends excluded.
 */
const room = (state: string) =>
  ({ roomScheduling: 4101, roomSchedulingState: state, roomSchedulingInitDate: '05/03/2024 10:00', predio: 'Torre Norte' }) as Booking;
/**
 * Uses its own field names and a different number from the room, so an assertion on 3101 or 4101
 * also proves which record field was read.
 */
const coworking = (state: string) =>
  ({ cwScheduling: 3101, cwSchedulingState: state, cwSchedulingInitDate: '05/03/2024 10:00' }) as Booking;
/**
 * Request number and cabinet differ on purpose: return and exchange must send the cabinet "L02",
 * not 2205.
 */
const locker = () => ({ cabinetRequest: 2205, cabinet: 'L02', cabinetRequestState: '90' }) as Booking;

/**
 * Call it once per test, after any fake time is set. Answers that are left out mean the user
 * confirms.
 */
function setup(aba: TabsEnum, sala: Booking, answers: { confirm?: boolean } = {}) {
  // Each default reply is a success in the form its own reader accepts: "OK" for state changes,
  // true for a room check-out, an object with Completed true for lockers. The unknown result type
  // lets a test swap in a reply of any other shape.
  const scheduling = {
    mudarEstadoSala: vi.fn(async (): Promise<unknown> => 'OK'),
    mudarEstadoCoworking: vi.fn(async (): Promise<unknown> => 'OK'),
    checkoutReservaSalaReuniao: vi.fn(async (): Promise<unknown> => true),
    checkoutReservaCoworking: vi.fn(async (): Promise<unknown> => 'OK'),
    devolverEscaninho: vi.fn(async (): Promise<unknown> => ({ SaveEntityResult: 'OK', Completed: true })),
    trocarEscaninho: vi.fn(async (): Promise<unknown> => ({ SaveEntityResult: 'OK', Completed: true })),
  };
  // With ?? an explicit false survives as "Não"; only a missing answer turns into true.
  const confirm = vi.fn(async () => answers.confirm ?? true);
  const show = vi.fn(async () => undefined);
  // Stands in for the modal controller's dismiss, so its argument is the value the dialog closes
  // with.
  const close = vi.fn(async () => true);
  const loader = { aguarde: vi.fn(), dismiss: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SchedulingService, useValue: scheduling },
      { provide: DialogsUtil, useValue: { confirm } },
      { provide: ToastUtil, useValue: { show } },
      { provide: LazyModalController, useValue: { dismiss: close } },
      { provide: LoaderUtil, useValue: loader },
    ],
  });
  const fixture = TestBed.createComponent(AgendaDetalhePage);
  // Both inputs are set before the first detectChanges, so the first render already has the record
  // and its kind.
  fixture.componentRef.setInput('aba', aba);
  fixture.componentRef.setInput('sala', sala);
  fixture.detectChanges();
  // Queries again on each call, since the bar can change between renders. Despite the cast the
  // result is null when no such button is drawn.
  const button = (cls: string) => fixture.nativeElement.querySelector(`ion-button.${cls}`) as HTMLIonButtonElement;
  return { page: fixture.componentInstance, fixture, scheduling, confirm, show, close, loader, button };
}

describe('AgendaDetalhePage', () => {
  // Puts the real clock back even after a failed test, so a fixed date can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('shows the bar of the record state: check-in enabled only inside its window, worked out again on a tap', async () => {
    // Only Date is faked. Real timers keep running, so promises and polling in the tests still
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 09:44 is 16 minutes before the start, one minute too early.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 44));
    const { fixture, button } = setup(TabsEnum.REUNIAO, room('00'));
    expect(button('cancelar')).not.toBeNull();
    expect(button('checkin').disabled).toBe(true);

    // Moving the clock alone changes nothing on screen: the component judges the window by a
    // stored time. The click on the host element stores a new one, and detectChanges then draws
    // the enabled button.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 46));
    (fixture.nativeElement as HTMLElement).click();
    fixture.detectChanges();
    expect(button('checkin').disabled).toBe(false);
  });

  // States are compared as exact text, so "0" is not "00". The archive row shows that "90" brings
  // up the locker bar only in the locker's own state field.
  it.each([
    ['a room in "10"', TabsEnum.REUNIAO, room('10')],
    ['a room in "0"', TabsEnum.REUNIAO, room('0')],
    ['a locker in "15"', TabsEnum.ESCANINHO, { cabinetRequestState: '15' } as Booking],
    ['an archive', TabsEnum.DESLIZANTE, { sCabinetRequestState: '90' } as Booking],
  ])('%s has no action bar', (_label, aba, sala) => {
    const { fixture } = setup(aba, sala);
    expect(fixture.nativeElement.querySelector('ion-footer')).toBeNull();
  });

  describe('state changes', () => {
    it('a cancel sends "100" by the operation of the kind and closes with the kind on "OK"', async () => {
      // The clock is real here, so the 2024 window is long over. The cancel still goes out because
      // mudarEstado checks the window only for codes other than "100".
      const { page, scheduling, confirm, show, close, loader } = setup(TabsEnum.COWORKING, coworking('65'));
      await page.cancelarReserva();
      // The dialog service takes the message first and the header second, the reverse of the
      // page's own confirmar.
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja cancelar essa reserva?', 'Cancelar Reserva');
      expect(scheduling.mudarEstadoCoworking).toHaveBeenCalledWith(3101, '100');
      expect(show).toHaveBeenCalledWith('Reserva cancelada com sucesso');
      expect(close).toHaveBeenCalledWith('coworking');
      // State changes run without the overlay; the disabled buttons are what holds back a second
      // tap.
      expect(loader.aguarde).not.toHaveBeenCalled();
    });

    it('"Não" sends nothing', async () => {
      const { page, scheduling, close } = setup(TabsEnum.REUNIAO, room('00'), { confirm: false });
      await page.cancelarReserva();
      await page.fazerCheckIn();
      // Cancel and check-in of a room share this operation, so one assertion covers both refusals.
      expect(scheduling.mudarEstadoSala).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
    });

    it('a check-in is judged at the time "Sim" is tapped; a closed window sends nothing', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // One minute before the window ends, so the button is still enabled when the alert opens.
      vi.setSystemTime(new Date(2024, 2, 5, 10, 14));
      const { page, scheduling, confirm, show, close } = setup(TabsEnum.REUNIAO, room('00'));
      // The clock moves to 10:15 while the alert is open, and 10:15 itself is already outside.
      // mudarEstado takes a fresh time after the answer, so it refuses although the tap on the
      // button came in time.
      confirm.mockImplementationOnce(async () => {
        vi.setSystemTime(new Date(2024, 2, 5, 10, 15));
        return true;
      });
      await page.fazerCheckIn();
      expect(confirm).toHaveBeenCalledWith('Fazer check-in?', 'Check-in');
      expect(scheduling.mudarEstadoSala).not.toHaveBeenCalled();
      expect(show).toHaveBeenCalledWith('Checkin só pode ser realizado 15 minutos antes ou depois do horário');
      expect(close).not.toHaveBeenCalled();
      // confirmar also refreshes the stored time once the alert closes, so the button goes off
      // without a further tap.
      expect(page.checkinAberto()).toBe(false);
    });

    it('a check-in inside the window sends "65" and closes with "reuniao"', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 2, 5, 9, 50));
      const { page, scheduling, show, close } = setup(TabsEnum.REUNIAO, room('00'));
      await page.fazerCheckIn();
      expect(scheduling.mudarEstadoSala).toHaveBeenCalledWith(4101, '65');
      expect(show).toHaveBeenCalledWith('Check-in realizado com sucesso');
      expect(close).toHaveBeenCalledWith('reuniao');
    });

    // The last two rows end in the same text by different routes: the empty object is read as a
    // refusal without a message, while the rejection lands in the catch of send.
    it.each([
      ['a refusal text is shown', async () => 'Reserva já cancelada.', 'Reserva já cancelada.'],
      ['a reply that is no text shows the failure text', async () => ({}), 'Erro ao cancelar reserva, verifique sua conexão'],
      ['a failure shows the failure text', async () => Promise.reject(new Error('offline')), 'Erro ao cancelar reserva, verifique sua conexão'],
    ])('%s and the dialog stays', async (_label, reply, text) => {
      const { page, scheduling, show, close } = setup(TabsEnum.REUNIAO, room('65'));
      scheduling.mudarEstadoSala.mockImplementationOnce(reply);
      await page.cancelarReserva();
      expect(show).toHaveBeenCalledWith(text);
      expect(close).not.toHaveBeenCalled();
      // Staying open must also release the sending flag, or the buttons would remain disabled and
      // the user couldn't try again.
      expect(page.enviando()).toBe(false);
    });

    it('a check-in failure names the check-in', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // Exactly at the start the window is open, so the text shown can only come from the failed
      // call and not from the window check.
      vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
      const { page, scheduling, show } = setup(TabsEnum.COWORKING, coworking('00'));
      scheduling.mudarEstadoCoworking.mockRejectedValueOnce(new Error('offline'));
      await page.fazerCheckIn();
      expect(show).toHaveBeenCalledWith('Erro ao fazer check-in, verifique sua conexão');
    });

    it('a second "Sim" while a state change is on its way sends nothing, and both buttons are off', async () => {
      const { page, fixture, scheduling, button } = setup(TabsEnum.REUNIAO, room('65'));
      // Set by the promise below once the call is made, which leaves the reply pending until the
      // test releases it.
      let answer!: (v: unknown) => void;
      scheduling.mudarEstadoSala.mockImplementationOnce(() => new Promise((r) => (answer = r)));
      const first = page.cancelarReserva();
      // cancelarReserva waits for the confirmation first, so the call isn't made by the time it
      // returns its promise. Polling waits for it.
      await vi.waitFor(() => expect(scheduling.mudarEstadoSala).toHaveBeenCalledTimes(1));
      fixture.detectChanges();
      expect(button('cancelar').disabled).toBe(true);
      expect(button('checkout').disabled).toBe(true);
      // Calling mudarEstado directly passes by the guard in confirmar and meets its own;
      // cancelarReserva after it is stopped in confirmar, before an alert is shown.
      await page.mudarEstado('100');
      await page.cancelarReserva();
      expect(scheduling.mudarEstadoSala).toHaveBeenCalledTimes(1);
      // A refusal is used because only an outcome that stays open clears the flag. After "OK" the
      // dialog closes with the flag still set.
      answer('Reserva já cancelada.');
      await first;
      fixture.detectChanges();
      expect(button('cancelar').disabled).toBe(false);
    });
  });

  describe('check-out, return and exchange run under the overlay', () => {
    // The last two columns are the reply and whether it counts as done. A room accepts only true,
    // while coworking accepts true or "OK"; the 1 and the object prove that a truthy reply is not
    // enough.
    it.each([
      ['room, true', TabsEnum.REUNIAO, room('65'), true, true],
      ['room, "OK"', TabsEnum.REUNIAO, room('65'), 'OK', false],
      ['room, 1', TabsEnum.REUNIAO, room('65'), 1, false],
      ['coworking, true', TabsEnum.COWORKING, coworking('65'), true, true],
      ['coworking, "OK"', TabsEnum.COWORKING, coworking('65'), 'OK', true],
      ['coworking, a refusal text', TabsEnum.COWORKING, coworking('65'), 'Reserva não encontrada', false],
      ['coworking, false', TabsEnum.COWORKING, coworking('65'), false, false],
      ['coworking, an object', TabsEnum.COWORKING, coworking('65'), { ok: true }, false],
    ])('check-out of a %s', async (_label, aba, sala, reply, done) => {
      const { page, scheduling, confirm, show, close, loader } = setup(aba, sala);
      // Both operations get the reply, and the page calls just the one that fits the kind.
      scheduling.checkoutReservaSalaReuniao.mockResolvedValueOnce(reply);
      scheduling.checkoutReservaCoworking.mockResolvedValueOnce(reply);
      await page.openCheckoutReservaDialog();
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja realizar o checkout desta reserva?', 'Check out');
      if (aba === TabsEnum.REUNIAO) expect(scheduling.checkoutReservaSalaReuniao).toHaveBeenCalledWith(4101);
      else expect(scheduling.checkoutReservaCoworking).toHaveBeenCalledWith(3101);
      expect(loader.aguarde).toHaveBeenCalledTimes(1);
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith(done ? 'Checkout realizado com sucesso' : 'Ocorreu um erro ao realizar checkout.');
      // The dialog closes with the kind it was opened for.
      if (done) expect(close).toHaveBeenCalledWith(aba);
      else expect(close).not.toHaveBeenCalled();
    });

    it('a failed check-out closes the overlay and stays', async () => {
      const { page, scheduling, show, close, loader } = setup(TabsEnum.REUNIAO, room('65'));
      scheduling.checkoutReservaSalaReuniao.mockRejectedValueOnce(new Error('offline'));
      await page.openCheckoutReservaDialog();
      // The overlay is dismissed after the catch, so a rejected call takes it down too.
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith('Ocorreu um erro ao realizar checkout.');
      expect(close).not.toHaveBeenCalled();
    });

    // The last column tells whether the dialog closes. A refused return closes as well, since the
    // server did answer and its message is shown; only a failed call leaves the dialog open.
    it.each([
      ['completed', { SaveEntityResult: 'OK', Completed: true }, 'Escaninho devolvido com sucesso', true],
      ['refused', { SaveEntityResult: 'OK', Completed: false, ErrorMessage: 'Chave não localizada.' }, 'Chave não localizada.', true],
      ['failed', new Error('offline'), 'Ocorreu um erro ao devolver o escaninho.', false],
    ])('a %s locker return', async (_label, reply, text, closes) => {
      const { page, scheduling, confirm, show, close, loader } = setup(TabsEnum.ESCANINHO, locker());
      // An Error in the table means the call rejects; anything else is the reply it resolves with.
      if (reply instanceof Error) scheduling.devolverEscaninho.mockRejectedValueOnce(reply);
      else scheduling.devolverEscaninho.mockResolvedValueOnce(reply);
      await page.openDevolverEscaninhoDialogue();
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja devolver esse escaninho?', 'Devolver escaninho');
      expect(scheduling.devolverEscaninho).toHaveBeenCalledWith('L02');
      expect(loader.aguarde).toHaveBeenCalledTimes(1);
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith(text);
      if (closes) expect(close).toHaveBeenCalledWith('escaninho');
      else expect(close).not.toHaveBeenCalled();
    });

    // No column for closing here: an exchange is only requested, so the dialog stays open even
    // when it completes.
    it.each([
      ['completed', { SaveEntityResult: 'OK', Completed: true }, 'Escaninho trocado com sucesso'],
      ['refused', { SaveEntityResult: 'OK', Completed: false, ErrorMessage: 'Troca já solicitada.' }, 'Troca já solicitada.'],
      ['failed', new Error('offline'), 'Ocorreu um erro ao trocar o escaninho.'],
    ])('a %s exchange never closes the dialog', async (_label, reply, text) => {
      const { page, scheduling, confirm, show, close } = setup(TabsEnum.ESCANINHO, locker());
      if (reply instanceof Error) scheduling.trocarEscaninho.mockRejectedValueOnce(reply);
      else scheduling.trocarEscaninho.mockResolvedValueOnce(reply);
      await page.openTrocarEscaninhoDialogue();
      expect(confirm).toHaveBeenCalledWith('Você tem certeza que deseja solicitar a troca deste escaninho?', 'Trocar escaninho');
      expect(show).toHaveBeenCalledWith(text);
      expect(close).not.toHaveBeenCalled();
    });

    it('return and exchange go on only for the locker kind; check-out only for rooms and coworking', async () => {
      // The record has locker fields but the kind is the archive. The handlers go by the kind
      // after "Sim", so a locker record alone doesn't let the return or exchange through.
      const { page, scheduling, loader } = setup(TabsEnum.DESLIZANTE, locker());
      await page.openDevolverEscaninhoDialogue();
      await page.openTrocarEscaninhoDialogue();
      await page.openCheckoutReservaDialog();
      expect(scheduling.devolverEscaninho).not.toHaveBeenCalled();
      expect(scheduling.trocarEscaninho).not.toHaveBeenCalled();
      expect(scheduling.checkoutReservaCoworking).not.toHaveBeenCalled();
      // Return, exchange and check-out all raise the overlay when they send, so an untouched
      // loader shows that none of them got that far.
      expect(loader.aguarde).not.toHaveBeenCalled();
    });
  });

  it('the close button closes without a value', async () => {
    const { page, close } = setup(TabsEnum.REUNIAO, room('00'));
    await page.fechar();
    // Undefined tells the opener that nothing changed, in contrast to the kind passed after a
    // successful action.
    expect(close).toHaveBeenCalledWith(undefined);
  });
});
