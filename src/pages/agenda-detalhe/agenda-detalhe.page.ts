import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { RoomSchedulingStateEnum } from '../../enum/roomSchedulingStateEnum.enum';
import { TabsEnum } from '../../enum/tabsEnum.enum';
import type { Booking, CoworkingBooking, LockerRequest, RoomBooking } from '../../models/booking';
import { SchedulingService } from '../../providers/scheduling/scheduling.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { closeOwnDialog } from '../../util/own-dialog';
import { ToastUtil } from '../../util/toast.util';
import {
  barraDeAcoes, checkinEhValido, checkoutCoworkingOk, checkoutSalaOk, detalheDe, erroDoEscaninho, escaninhoConcluido, estadoMudou,
  textoDaRecusa,
} from './detalhe-rules';
import { DETALHE_TEXTS } from './agenda-detalhe.texts';

export { DETALHE_TEXTS };

const CANCELAR = RoomSchedulingStateEnum.CANCELADO;
const CHECKIN = RoomSchedulingStateEnum.CHECKING_REALIZADO;

/** One booking of the agenda with the actions its state allows; closes with its kind after a change. */
@Component({
  selector: 'page-agenda-detalhe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonFooter],
  templateUrl: './agenda-detalhe.page.html',
  styleUrl: './agenda-detalhe.page.scss',
  // Any tap redraws the screen, and with it the check-in window.
  host: { '(click)': 'redesenhar()' },
})
export class AgendaDetalhePage {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: TabsEnum;

  private readonly scheduling = inject(SchedulingService);
  private readonly dialogs = inject(DialogsUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);
  private readonly modals = inject(LazyModalController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The agenda's record itself; only read here. */
  readonly sala = input<Booking | undefined>(undefined);
  readonly aba = input<TabsEnum | undefined>(undefined);

  /** From "Sim" until its reply or failure is handled: both action buttons are off and nothing more is sent. */
  readonly enviando = signal(false);
  /** The time the check-in window is judged at: taken again on each tap, closed alert and reply (no timer). */
  private readonly agora = signal(new Date());

  readonly detalhe = computed(() => detalheDe(this.aba(), this.sala()));
  readonly barra = computed(() => barraDeAcoes(this.sala()));
  readonly checkinAberto = computed(() => {
    const bar = this.barra();
    return bar?.kind === 'checkin' && checkinEhValido(bar.inicio, this.agora());
  });

  constructor() {
    addIcons({ close, checkmark });
  }

  redesenhar(): void {
    this.agora.set(new Date());
  }

  /** The close button: no dismiss value, nothing changed. */
  fechar(): Promise<boolean> {
    return closeOwnDialog(this.host, this.modals);
  }

  async cancelarReserva(): Promise<void> {
    if (await this.confirmar('Cancelar Reserva', 'Você tem certeza que deseja cancelar essa reserva?')) await this.mudarEstado(CANCELAR);
  }

  async fazerCheckIn(): Promise<void> {
    if (await this.confirmar('Check-in', 'Fazer check-in?')) await this.mudarEstado(CHECKIN);
  }

  async openCheckoutReservaDialog(): Promise<void> {
    if (!(await this.confirmar('Check out', 'Você tem certeza que deseja realizar o checkout desta reserva?'))) return;
    if (this.aba() === TabsEnum.REUNIAO) await this.checkoutReservaSalaReuniao();
    else if (this.aba() === TabsEnum.COWORKING) await this.checkoutReservaCoworking();
  }

  async openDevolverEscaninhoDialogue(): Promise<void> {
    if (!(await this.confirmar('Devolver escaninho', 'Você tem certeza que deseja devolver esse escaninho?'))) return;
    if (this.aba() === TabsEnum.ESCANINHO) await this.devolverEscaninho();
  }

  async openTrocarEscaninhoDialogue(): Promise<void> {
    if (!(await this.confirmar('Trocar escaninho', 'Você tem certeza que deseja solicitar a troca deste escaninho?'))) return;
    if (this.aba() === TabsEnum.ESCANINHO) await this.trocarEscaninho();
  }

  /** Cancel ("100") or check-in ("65"): meeting rooms by their own operation, any other kind by the coworking one. */
  async mudarEstado(code: string): Promise<void> {
    if (this.enviando()) return;
    const reuniao = this.aba() === TabsEnum.REUNIAO;
    const room = this.sala() as RoomBooking;
    const cw = this.sala() as CoworkingBooking;
    // The window is judged at the moment "Sim" is tapped; a cancel is never held back by it.
    if (code !== CANCELAR && !checkinEhValido(reuniao ? room.roomSchedulingInitDate : cw.cwSchedulingInitDate, new Date())) {
      void this.toast.show(DETALHE_TEXTS.janelaCheckin);
      return;
    }
    const cancel = code === CANCELAR;
    await this.send(
      () => (reuniao ? this.scheduling.mudarEstadoSala(room.roomScheduling, code) : this.scheduling.mudarEstadoCoworking(cw.cwScheduling, code)),
      (reply) => {
        if (estadoMudou(reply)) return { text: cancel ? DETALHE_TEXTS.cancelada : DETALHE_TEXTS.checkinFeito, close: true };
        return { text: textoDaRecusa(reply, cancel ? DETALHE_TEXTS.erroCancelar : DETALHE_TEXTS.erroCheckin), close: false };
      },
      cancel ? DETALHE_TEXTS.erroCancelar : DETALHE_TEXTS.erroCheckin,
      false,
    );
  }

  checkoutReservaSalaReuniao(): Promise<void> {
    const room = this.sala() as RoomBooking;
    return this.send(
      () => this.scheduling.checkoutReservaSalaReuniao(room.roomScheduling),
      (reply) => (checkoutSalaOk(reply) ? { text: DETALHE_TEXTS.checkoutFeito, close: true } : { text: DETALHE_TEXTS.erroCheckout, close: false }),
      DETALHE_TEXTS.erroCheckout,
      true,
    );
  }

  checkoutReservaCoworking(): Promise<void> {
    const cw = this.sala() as CoworkingBooking;
    return this.send(
      () => this.scheduling.checkoutReservaCoworking(cw.cwScheduling),
      (reply) => (checkoutCoworkingOk(reply) ? { text: DETALHE_TEXTS.checkoutFeito, close: true } : { text: DETALHE_TEXTS.erroCheckout, close: false }),
      DETALHE_TEXTS.erroCheckout,
      true,
    );
  }

  /** An answered return closes the dialog, refused or not: the server's message tells which. */
  devolverEscaninho(): Promise<void> {
    const locker = this.sala() as LockerRequest;
    return this.send(
      () => this.scheduling.devolverEscaninho(locker.cabinet),
      (reply) => ({
        text: escaninhoConcluido(reply) ? DETALHE_TEXTS.devolvido : erroDoEscaninho(reply, DETALHE_TEXTS.erroDevolver),
        close: true,
      }),
      DETALHE_TEXTS.erroDevolver,
      true,
    );
  }

  /** An exchange is a request: the dialog stays whatever the answer. */
  trocarEscaninho(): Promise<void> {
    const locker = this.sala() as LockerRequest;
    return this.send(
      () => this.scheduling.trocarEscaninho(locker.cabinet),
      (reply) => ({ text: escaninhoConcluido(reply) ? DETALHE_TEXTS.trocado : erroDoEscaninho(reply, DETALHE_TEXTS.erroTrocar), close: false }),
      DETALHE_TEXTS.erroTrocar,
      true,
    );
  }

  private async confirmar(header: string, message: string): Promise<boolean> {
    if (this.enviando()) return false;
    const sim = await this.dialogs.confirm(message, header);
    this.redesenhar();
    return sim;
  }

  /**
   * Sends one action: nothing while another is on its way; the overlay (when asked) from the send until
   * the reply or failure is handled; the toast; then closing with the kind, or staying with the buttons on again.
   */
  private async send(
    call: () => Promise<unknown>,
    read: (reply: unknown) => { text: string; close: boolean },
    failure: string,
    overlay: boolean,
  ): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    if (overlay) this.loader.aguarde();
    let outcome: { text: string; close: boolean };
    try {
      outcome = read(await call());
    } catch {
      outcome = { text: failure, close: false };
    }
    if (overlay) this.loader.dismiss();
    void this.toast.show(outcome.text);
    if (outcome.close) {
      await closeOwnDialog(this.host, this.modals, this.aba());
      return;
    }
    this.enviando.set(false);
    this.redesenhar();
  }
}
