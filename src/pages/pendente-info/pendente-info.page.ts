import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close, documentTextOutline, ellipsisVertical, listOutline, swapHorizontalOutline } from 'ionicons/icons';
import { characteristicLine, sectionRows } from '../../components/work-order-sections/display-rules';
import { isTechCharacteristic, type OfflineWorkOrder, type TechCharacteristic } from '../../models/offline-work-order';
import type { StateChangeRequest } from '../../models/state-change-request';
import type { StateOption } from '../../models/state-option';
import type { WorkOrderRecord } from '../../models/work-order-summary';
import { GeolocationService, type LatLng } from '../../platform/geolocation.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { SessionService } from '../../providers/session/session.service';
import { executedOnPhone } from '../../providers/technician/execution-rules';
import { StateChangeExit } from '../../providers/technician/state-change-exit';
import { HELD_ANY_LIST, TechnicianService } from '../../providers/technician/technician.service';
import { getDataAtual } from '../../util/dates';
import { DialogsUtil, type SheetEntry } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { isOk } from '../../util/replies';
import { SegmentedSlides } from '../../util/snap-slides';
import { ToastUtil } from '../../util/toast.util';
import { isExecutionState, positionedRequest, usablePosition } from './pendente-info-rules';
import { MESSAGES } from './pendente-info.texts';

export const TOAST_MS = 5000;
export { MESSAGES };
/** One reading of the phone's position: precise, fresh, and given up after 30 s. */
export const POSITION_REQUEST = { enableHighAccuracy: true, timeout: 30000, maximumAge: 0 } as const;

type Segment = 'detalhe' | 'caracteristica';
const SEGMENTS: readonly Segment[] = ['detalhe', 'caracteristica'];

/**
 * One pending work order's main data and its asset's technical characteristics; its options move
 * it to one of the states it may change to, with the phone's position, or open its full detail.
 */
@Component({
  selector: 'page-pendente-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonSegment, IonSegmentButton, IonContent,
    IonList, IonItem, IonLabel,
  ],
  templateUrl: './pendente-info.page.html',
  styleUrl: './pendente-info.page.scss',
})
export class PendenteInfoPage implements OnInit {
  private readonly technician = inject(TechnicianService);
  private readonly exit = inject(StateChangeExit);
  private readonly session = inject(SessionService);
  private readonly geolocation = inject(GeolocationService);
  private readonly dialogs = inject(DialogsUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);
  private readonly platform = inject(Platform);
  private readonly nav = injectNav();

  /** The pending list's row, or the phone's copy of the work order (`pendOff` true). */
  readonly os = input<WorkOrderRecord | null | undefined>(undefined);
  readonly record = computed<WorkOrderRecord>(() => this.os() ?? { workOrder: '' });

  /** The characteristics as stored (dates "YYYY-MM-DD"); the screen shows them through `shown`. */
  readonly characteristics = signal<TechCharacteristic[]>([]);
  readonly shown = computed(() =>
    this.characteristics().map((c) => ({ name: String(c.techCharacteristicName ?? ''), line: characteristicLine(c, '') })),
  );
  /** The work order has states to change to: the options button shows. */
  readonly showButtonFinalizar = signal(true);
  readonly showEmptyMessageCaracTec = signal(false);

  private readonly strip = viewChild<ElementRef<HTMLElement>>('slides');
  readonly segmented = new SegmentedSlides(SEGMENTS, () => this.strip()?.nativeElement);
  readonly segment = this.segmented.segment;
  private busy = false;

  constructor() {
    addIcons({ close, documentTextOutline, ellipsisVertical, listOutline, swapHorizontalOutline });
    this.loader.carregando();
  }

  ngOnInit(): void {
    void this.pendenteDetalheInit();
  }

  private states(): StateOption[] {
    const list = this.record()['stateOs'];
    return Array.isArray(list) ? (list as StateOption[]) : [];
  }

  async pendenteDetalheInit(): Promise<void> {
    const record = this.record();
    if (this.states().length === 0) this.showButtonFinalizar.set(false);
    if (record['pendOff'] === true) {
      this.showCharacteristics(sectionRows(record['caracteristicaTecnica'], isTechCharacteristic));
    } else {
      let list: TechCharacteristic[] = [];
      try {
        list = await this.technician.characteristics({ asset: record.asset, company: record.company });
      } catch {
        list = [];
      }
      this.showCharacteristics(list);
    }
    this.loader.dismiss();
  }

  private showCharacteristics(list: TechCharacteristic[]): void {
    this.characteristics.set(list);
    this.showEmptyMessageCaracTec.set(list.length === 0);
    this.segmented.snap.measure();
  }

  /** The options button: the state change, the full detail, "Cancelar"; icons except on iOS. */
  async showOptions(): Promise<void> {
    const icons = !this.platform.is('ios');
    const entries: SheetEntry[] = [
      ...(this.showButtonFinalizar() ? [{ text: 'Mudar OS de status', icon: 'swap-horizontal-outline', handler: () => this.confirmExecutarOs() }] : []),
      { text: 'Ver detalhes da OS', icon: 'document-text-outline', handler: () => this.nav.push('PendenteDetalhePage', { os: this.record() }) },
      { text: 'Cancelar', icon: 'close', role: 'cancel' },
    ];
    await this.dialogs.actionSheet('Opções', entries.map((e) => ({ ...e, icon: icons ? e.icon : undefined })), this.session.themeClass());
  }

  /** The alert of the states the work order may change to; "Mudar" with one chosen changes it. */
  async confirmExecutarOs(): Promise<void> {
    const options = this.states().map((s) => ({ label: `${s.workOrderState} - ${s.workOrderStateName}`, value: String(s.workOrderState) }));
    const chosen = await this.dialogs.radio('Mudar status da OS', options, { cancel: 'Cancelar', confirm: 'Mudar' }, this.session.themeClass());
    if (chosen === undefined) return;
    if (chosen === null) return this.show(MESSAGES.noState);
    await this.mudarEstadoOs(chosen);
  }

  /** Reads the phone's position once; without a usable one nothing is sent. */
  async mudarEstadoOs(code: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.loader.salvando();
    try {
      let position: LatLng;
      try {
        position = await this.geolocation.getCurrentPosition({ ...POSITION_REQUEST });
      } catch {
        return this.stay(MESSAGES.noPosition);
      }
      if (!usablePosition(position)) return this.stay(MESSAGES.noPosition);
      await this.enviarMudancaEstado(code, position);
    } catch {
      this.stay(isExecutionState(code) ? MESSAGES.executeFailed : MESSAGES.changeFailed);
    } finally {
      this.busy = false;
    }
  }

  /** Sends the change; execution is refused while another work order is in execution on the phone. */
  async enviarMudancaEstado(code: string, position: LatLng): Promise<void> {
    const record = this.record();
    const request = positionedRequest(record, code, position, getDataAtual());
    const execution = isExecutionState(code);
    if (execution && (await this.technician.inExecution())) return this.stay(MESSAGES.alreadyExecuting);
    let reply: unknown;
    try {
      reply = await this.technician.changeState(request);
    } catch {
      if (execution) return this.executeOnPhone(record, request);
      return this.stay(MESSAGES.changeFailed);
    }
    if (isOk(reply)) return this.leave(false, MESSAGES.done);
    this.stay(typeof reply === 'string' && reply !== '' ? reply : MESSAGES.changeFailed);
  }

  /**
   * The server could not be reached: the work order goes into execution on the phone, with the
   * characteristics it shows, and waits in the synchronisation queue.
   */
  private async executeOnPhone(record: WorkOrderRecord, request: StateChangeRequest): Promise<void> {
    const workflow = await this.technician.stateChangeWorkflow(record['workTypeGroup']);
    if (!workflow) return this.stay(MESSAGES.executeFailed);
    const executed: OfflineWorkOrder = {
      ...executedOnPhone(record, workflow, request, true),
      caracteristicaTecnica: structuredClone(this.characteristics()),
      dcaSync: '',
    };
    try {
      await this.technician.keepExecutionSections(executed);
      await this.technician.keepExecution(executed);
    } catch {
      return this.stay(MESSAGES.executeFailed);
    }
    await this.leave(true, MESSAGES.doneOnPhone);
  }

  /** The copies go (the counter too, after a change on the phone, whenever a list is stored); back to the first screen. */
  private leave(decrement: boolean, message: string): Promise<void> {
    return this.exit.removerPendenteOffline(this.nav, this.record().workOrder, { decrement, message, toastMs: TOAST_MS, held: HELD_ANY_LIST });
  }

  private stay(message: string): void {
    this.loader.dismiss();
    this.show(message);
  }

  private show(message: string): void {
    void this.toast.show(message, TOAST_MS);
  }
}
