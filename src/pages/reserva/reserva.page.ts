import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TabsEnum, isBookingKind } from '../../enum/tabsEnum.enum';
import type { CabinetRow, TimeSlot } from '../../models/availability';
import type { ArchiveRequestType, DirectorOption, LockerRequestType, ManagerOption } from '../../models/booking-form';
import type { SpaceFilter } from '../../models/space-filter';
import { bookingKind } from '../../providers/scheduling/booking-kinds';
import { SchedulingService } from '../../providers/scheduling/scheduling.service';
import { SessionService } from '../../providers/session/session.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { closeOwnDialog } from '../../util/own-dialog';
import { simNao } from '../../util/replies';
import { ToastUtil } from '../../util/toast.util';
import {
  RESERVA_TEXTS, archiveBooking, coworkingBooking, dataBr, endTimeRequest, getTitulo, lerResposta, lockerBooking, motivoParaNaoEnviar,
  pergunta, roomBooking, semEscolhas, type Escolhas, type Resposta, type SlotLido,
} from './reserva-rules';

/** One choice of "Tipo de Solicitação": the code chosen, the name shown. */
interface TipoOpcao {
  codigo: string;
  nome: string;
}

/** "HH:mm" of a time picker's value ("08:30", or a whole date and time "2024-03-05T08:30:00"); "" for none. */
export function horaDe(value: unknown): string {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(typeof value === 'string' ? value : '');
  return m ? `${m[1]}:${m[2]}` : '';
}

/**
 * The booking of a free slot of a room or desk, or the request of a free locker or archive cabinet,
 * opened by the grids as a dialog with the tapped slot or cabinet (`horario`, copied here), the space
 * filter's record (`filtro`, the record itself: the booking user is written into it) and the kind
 * (`aba`). Closes with 1 after a booking; the cross closes it with nothing. A refusal or a failure
 * keeps every entry, so the user can change one and send again.
 */
@Component({
  selector: 'page-reserva',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent,
    IonList, IonListHeader, IonItem, IonLabel, IonBadge, IonInput, IonSelect, IonSelectOption, IonCheckbox, IonModal, IonDatetime, IonFooter,
  ],
  templateUrl: './reserva.page.html',
  styleUrl: './reserva.page.scss',
})
export class ReservaPage implements OnInit {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: 1;

  private readonly scheduling = inject(SchedulingService);
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(DialogsUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);
  private readonly modals = inject(ModalUtil);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The tapped slot (rooms, desks) or cabinet row (lockers, archives); the form works on a copy. */
  readonly horario = input<TimeSlot | CabinetRow | null>();
  /** The space filter's record itself. */
  readonly filtro = input<SpaceFilter | null>();
  readonly aba = input<TabsEnum | null>();

  readonly kinds = TabsEnum;

  /** The form's own copy of the slot or cabinet. */
  readonly slot = signal<SlotLido>({});
  /** The form's start and end, "HH:mm". */
  readonly inicio = signal('');
  readonly fim = signal('');
  readonly requesterName = signal('');
  readonly tipoSolicitacao = signal<LockerRequestType[] | ArchiveRequestType[]>([]);
  readonly manager = signal<ManagerOption[]>([]);
  readonly director = signal<DirectorOption[]>([]);
  readonly vet = signal<Escolhas>(semEscolhas());
  /** The ends the server allows for the room from the chosen start. */
  readonly maxHour = signal<string[]>([]);
  /** Whether the last end-time question could not reach the server. */
  readonly maxHourFalhou = signal(false);
  /** Which time picker is open. */
  readonly escolhendo = signal<'inicio' | 'fim' | null>(null);
  /** From "Sim" until the reply is handled: nothing more is sent meanwhile. */
  readonly enviando = signal(false);

  readonly titulo = computed(() => getTitulo(this.aba()));
  readonly data = computed(() => dataBr(this.filtro()?.data));
  readonly videoConferencia = computed(() => simNao(this.slot().roomOption01));
  readonly projecao = computed(() => simNao(this.slot().roomOption02));
  readonly porHorario = computed(() => bookingKind(this.aba())?.form.by === 'time');
  readonly porTermo = computed(() => bookingKind(this.aba())?.form.by === 'terms');
  readonly tipos = computed<TipoOpcao[]>(() =>
    this.aba() === TabsEnum.ESCANINHO
      ? (this.tipoSolicitacao() as LockerRequestType[]).map((t) => ({ codigo: t.cabinetRequestType, nome: t.cabinetRequestTypeName }))
      : (this.tipoSolicitacao() as ArchiveRequestType[]).map((t) => ({ codigo: t.sCabinetRequestType, nome: t.sCabinetRequestTypeName })),
  );

  /** Drops the reply of an end-time question that a later one replaced. */
  private endTimesAsked = 0;

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    const copy: SlotLido = { ...(this.horario() ?? {}) };
    this.slot.set(copy);
    this.inicio.set(copy.horaIni ?? '');
    this.fim.set(copy.horaFim ?? '');
    this.getTitulo();
    const user = await this.session.user();
    const filtro = this.filtro();
    if (filtro) {
      filtro.requester = user?.appUser ?? '';
      filtro.requesterName = user?.appUserName ?? '';
    }
    this.requesterName.set(user?.appUserName ?? '');
    await this.getMaxEndHour();
  }

  /** Starts the lists of the kind; each replaces its own list when it arrives and stays empty on a failure. */
  private getTitulo(): void {
    if (this.aba() === TabsEnum.ESCANINHO) {
      void this.load(() => this.scheduling.tiposEscaninho(), this.tipoSolicitacao);
      void this.load(() => this.scheduling.managers(), this.manager);
      void this.load(() => this.scheduling.directors(), this.director);
    } else if (this.aba() === TabsEnum.DESLIZANTE) {
      void this.load(() => this.scheduling.tiposArquivoDeslizante(), this.tipoSolicitacao);
      void this.load(() => this.scheduling.managers(), this.manager);
    }
  }

  private async load<T>(fetch: () => Promise<T>, into: { set(value: T): void }): Promise<void> {
    try {
      into.set(await fetch());
    } catch {
      // Nothing is shown: the choice list or the picker offers no entry.
    }
  }

  /** The end list empties, and for a room is asked again; the end already chosen stays. */
  async getMaxEndHour(): Promise<void> {
    this.maxHour.set([]);
    if (this.aba() === TabsEnum.REUNIAO) await this.getTempoSalaReuniao();
  }

  async getTempoSalaReuniao(): Promise<void> {
    const asked = ++this.endTimesAsked;
    const body = endTimeRequest(this.slot(), this.filtro() ?? { data: '', capacidade: '' }, this.inicio());
    this.loader.salvando();
    try {
      const ends = await this.scheduling.tempoRestanteReuniao(body);
      if (asked !== this.endTimesAsked) return;
      this.maxHour.set(ends);
      this.maxHourFalhou.set(false);
    } catch {
      if (asked !== this.endTimesAsked) return;
      this.maxHour.set([]);
      this.maxHourFalhou.set(true);
    } finally {
      this.loader.dismiss();
    }
  }

  /** A time picked in the open picker. */
  escolhido(value: unknown): Promise<void> | void {
    return this.escolhendo() === 'fim' ? this.mudarFim(value) : this.mudarInicio(value);
  }

  /** A start picked in "Início". */
  async mudarInicio(value: unknown): Promise<void> {
    const hora = horaDe(value);
    if (!hora || hora === this.inicio()) return;
    this.inicio.set(hora);
    await this.getMaxEndHour();
  }

  /** An end picked in "Fim" (the desk's time picker, or the room's list). */
  mudarFim(value: unknown): void {
    const hora = horaDe(value);
    if (hora) this.fim.set(hora);
  }

  mudarTipo(value: unknown): void {
    this.vet.update((v) => ({ ...v, tipoSolicitacao: value == null ? '' : String(value) }));
  }

  /** Typing changes only the name shown: the code sent comes from the picker. */
  digitarGestor(value: unknown): void {
    this.vet.update((v) => ({ ...v, managerName: value == null ? '' : String(value) }));
  }

  digitarDiretor(value: unknown): void {
    this.vet.update((v) => ({ ...v, directorName: value == null ? '' : String(value) }));
  }

  mudarTermo(checked: boolean): void {
    this.vet.update((v) => ({ ...v, termo: checked }));
  }

  /** The manager picker, with the list held now; a choice fills the code and the name. */
  async autocompleteManager(): Promise<void> {
    const chosen = await this.modals.open('ManagerPage', { manager: this.manager() });
    if (chosen) this.vet.update((v) => ({ ...v, manager: chosen.manager ?? '', managerName: chosen.managerName ?? '' }));
  }

  async autocompleteDirector(): Promise<void> {
    const chosen = await this.modals.open('DirectorPage', { director: this.director() });
    if (chosen) this.vet.update((v) => ({ ...v, director: chosen.director ?? '', directorName: chosen.directorName ?? '' }));
  }

  termoAceite(): Promise<void> {
    const texto = this.aba() === TabsEnum.ESCANINHO ? RESERVA_TEXTS.termoEscaninho : RESERVA_TEXTS.termoArquivo;
    return this.dialogs.message(RESERVA_TEXTS.termoTitulo, texto, 'OK');
  }

  /** "Reservar": the kind's question, then the booking on "Sim". */
  async reservar(): Promise<void> {
    if (this.enviando()) return;
    if (await this.dialogs.confirm(pergunta(this.aba()), 'Reserva')) await this.enviarReserva();
  }

  async enviarReserva(): Promise<void> {
    if (this.enviando()) return;
    this.enviando.set(true);
    try {
      const motivo = motivoParaNaoEnviar(this.aba(), {
        inicio: this.inicio(),
        fim: this.fim(),
        maxHour: this.maxHour(),
        maxHourFalhou: this.maxHourFalhou(),
        termo: this.vet().termo,
      });
      if (motivo) {
        void this.toast.show(motivo);
        return;
      }
      this.loader.salvando();
      let resposta: Resposta;
      try {
        resposta = lerResposta(this.aba(), await this.send());
      } catch {
        resposta = { ok: false, texto: RESERVA_TEXTS.falha };
      }
      this.loader.dismiss();
      if (resposta.ok) {
        void this.toast.show(RESERVA_TEXTS.sucesso);
        await closeOwnDialog(this.host, this.modalCtrl, 1);
        return;
      }
      void this.toast.show(resposta.texto);
    } finally {
      this.enviando.set(false);
    }
  }

  /** The booking operation of the kind with its body. */
  private send(): Promise<unknown> {
    const slot = this.slot();
    const filtro = this.filtro() ?? { data: '', capacidade: '' };
    const aba = this.aba();
    if (!isBookingKind(aba)) return Promise.reject(new Error(`no booking for the kind ${String(aba)}`));
    switch (aba) {
      case TabsEnum.REUNIAO:
        return this.scheduling.reservarSala(roomBooking(slot, filtro, this.inicio(), this.fim()));
      case TabsEnum.COWORKING:
        return this.scheduling.reservarCoworking(coworkingBooking(slot, filtro, this.inicio(), this.fim()));
      case TabsEnum.ESCANINHO:
        return this.scheduling.reservarEscaninho(lockerBooking(slot, filtro, this.vet()));
      case TabsEnum.DESLIZANTE:
        return this.scheduling.reservarArquivoDeslizante(archiveBooking(slot, filtro, this.vet()));
    }
  }

  fechar(): Promise<boolean> {
    return closeOwnDialog(this.host, this.modalCtrl);
  }
}
