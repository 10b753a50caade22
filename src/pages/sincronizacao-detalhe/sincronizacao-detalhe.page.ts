import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { add, arrowBack, checkmarkDone, chevronBack } from 'ionicons/icons';
import { ProgressBarComponent } from '../../components/progress-bar/progress-bar.component';
import type { CharacteristicEdit } from '../../components/work-order-sections/characteristic-editors.component';
import { photoSetOf, type Segment } from '../../components/work-order-sections/display-rules';
import { HISTORY_DATE_LABELS, WorkOrderSlidesComponent } from '../../components/work-order-sections/section-slides.component';
import { WorkOrderSegmentBarComponent } from '../../components/work-order-sections/segment-bar.component';
import { WorkOrderSections } from '../../components/work-order-sections/work-order-sections';
import { StorageEnum as K } from '../../enum/storage.enum';
import type {
  DcaChoice, ExternalMaterial, LaborEntry, MaterialIssue, PreventiveActionEntry, ProcedureStep, TechCharacteristic,
} from '../../models/offline-work-order';
import type { PhotoEntry, PhotoSet } from '../../models/photo-entry';
import type { DcaRequest, PhotoUpload, ProcedureAnswer } from '../../models/send-lists';
import type { SyncWorkOrder } from '../../models/sync-work-order';
import type { ObservationEntry } from '../../models/work-order-summary';
import { CameraService } from '../../platform/camera.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { SessionService } from '../../providers/session/session.service';
import type { EditedWorkOrder } from '../../providers/sync/sync-rules';
import { SyncService } from '../../providers/sync/sync.service';
import { WorkOrderKeysService } from '../../providers/sync/work-order-keys.service';
import { laborEditParams } from '../../providers/sync/labor-rules';
import { TechnicianService } from '../../providers/technician/technician.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';

export const EDIT_MESSAGES = {
  photoSaved: 'Fotos salva com sucesso!',
  saveFailed: 'Erro ao salvar OS!',
  saved: 'Os salva com sucesso!',
  chooseState: 'Selecione um estado de OS!',
} as const;
export const EDIT_TOAST_MS = 5000;

/** The photos asked of the camera here. */
export const PHOTO_OPTIONS = { quality: 50, width: 800, height: 800 } as const;

/** The sections with an add button. */
const ADDABLE: ReadonlySet<Segment> = new Set<Segment>(['obs', 'fotos', 'maoObra', 'dca']);

const NO_ENTRY = { workOrder: '' } as SyncWorkOrder;
const listOf = <T>(v: T[] | '' | null | undefined): T[] => (Array.isArray(v) ? v : []);

/**
 * A queued work order edited on the phone, in the ten sections of the work-order detail. Its lists
 * live in the current-work-order keys while the screen is open: copied in on entry, added to by
 * the dialogs and the camera, read back here. The back arrow drops every change; the finish folds
 * them into the queue entry with the state chosen. Nothing is sent to the server from here.
 */
@Component({
  selector: 'page-sincronizacao-detalhe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonFab, IonFabButton,
    WorkOrderSegmentBarComponent, WorkOrderSlidesComponent, ProgressBarComponent,
  ],
  templateUrl: './sincronizacao-detalhe.page.html',
})
export class SincronizacaoDetalhePage implements OnInit {
  private readonly technician = inject(TechnicianService);
  private readonly keys = inject(WorkOrderKeysService);
  private readonly sync = inject(SyncService);
  private readonly session = inject(SessionService);
  private readonly camera = inject(CameraService);
  private readonly modals = inject(ModalUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly toast = inject(ToastUtil);
  private readonly nav = injectNav();
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** The queue entry itself (the queue screen's object): its characteristics and send lists are changed in place. */
  readonly execucaoDetalhe = input<SyncWorkOrder | null | undefined>(undefined);
  readonly record = computed<SyncWorkOrder>(() => this.execucaoDetalhe() ?? NO_ENTRY);
  readonly sections = new WorkOrderSections(this.technician);
  readonly dateLabels = HISTORY_DATE_LABELS;
  /** The entry's characteristics, edited in place; a new list after each change redraws them. */
  readonly caracTec = signal<TechCharacteristic[]>([]);
  readonly canAdd = computed(() => ADDABLE.has(this.sections.segment()));
  readonly backIcon = inject(Platform).is('ios') ? 'chevron-back' : 'arrow-back';

  // The lists as last read from their keys, in their stored form: what the finish folds back.
  private dca: DcaChoice[] = [];
  private observacao: ObservationEntry[] = [];
  private photos: Partial<PhotoSet> & Record<string, unknown> = { terc: [] };
  private maoObra: LaborEntry[] = [];
  private material: ExternalMaterial[] = [];
  private prevAction: PreventiveActionEntry[] = [];
  private saidaMaterial: MaterialIssue[] = [];
  private procedimento: ProcedureStep[] = [];
  /** Leaving or finishing: nothing else may start. */
  private closing = false;
  /**
   * The entry's lists reached the keys. When the store refused that, the keys may hold another
   * work order's lists or none, and a finish would fold those into this entry in place of its own.
   */
  private copied = false;

  constructor() {
    addIcons({ add, arrowBack, chevronBack, checkmarkDone });
    // The device's back button leaves as the header's does, while this screen is the one shown.
    const back = inject(Platform).backButton.subscribeWithPriority(10, (next) => (this.isShown() ? void this.sair() : next()));
    inject(DestroyRef).onDestroy(() => back.unsubscribe());
  }

  ngOnInit(): void {
    void this.enter();
  }

  /** Copies the entry into the keys, then, once every write is done, reads the sections back. */
  async enter(): Promise<void> {
    const entry = this.execucaoDetalhe();
    if (!entry) return;
    this.caracTec.set(listOf(entry.caracteristicaTecnica));
    this.copied = await this.keys.copyIn(entry).then(
      () => true,
      () => false,
    );
    await Promise.all([
      this.getDCA(), this.getObservacao(), this.getMaoObra(), this.getMaterialExterno(), this.getPrevAction(),
      this.getSaidaMaterial(), this.getProcedimento(), this.getListaFotos(),
    ]);
  }

  // --- the readers: each key into its section ---

  async getDCA(): Promise<void> {
    this.dca = await this.read<DcaChoice>(K.DCA_LISTA);
    this.sections.showDca(this.dca);
  }
  async getObservacao(): Promise<void> {
    this.observacao = await this.read<ObservationEntry>(K.OBSERVACAO);
    this.sections.showObservations(this.observacao);
  }
  async getMaoObra(): Promise<void> {
    this.maoObra = await this.read<LaborEntry>(K.MAO_OBRA);
    this.sections.showLabor(this.maoObra);
  }
  async getMaterialExterno(): Promise<void> {
    this.material = await this.read<ExternalMaterial>(K.MATERIAL_EXTERNO);
    this.sections.showMaterial(this.material);
  }
  async getPrevAction(): Promise<void> {
    this.prevAction = await this.read<PreventiveActionEntry>(K.PREV_ACTION);
    this.sections.showPrevActions(this.prevAction);
  }
  async getSaidaMaterial(): Promise<void> {
    this.saidaMaterial = await this.read<MaterialIssue>(K.SAIDA_MATERIAL);
    this.sections.showMaterialIssues(this.saidaMaterial);
  }
  async getProcedimento(): Promise<void> {
    this.procedimento = await this.read<ProcedureStep>(K.PROCEDIMENTO);
    this.sections.showProcedure(this.procedimento);
  }
  /** Only a photo set holds photos; the names stay as stored, the section shows their date and time. */
  async getListaFotos(): Promise<void> {
    const set = await this.keys.photos().catch(() => null);
    this.photos = set ?? { terc: [] };
    this.sections.showPhotos(photoSetOf(set));
  }

  // --- editing ---

  /** A characteristic field changed: the entry's own record takes the value. */
  editCaracteristica({ index, value }: CharacteristicEdit): void {
    const list = this.caracTec();
    const record = list[index];
    if (!record) return;
    record.value = value;
    this.caracTec.set([...list]);
  }

  /** The section shown's add button. */
  async add(): Promise<void> {
    const segment = this.sections.segment();
    if (segment === 'obs') return this.openObsPage();
    if (segment === 'fotos') return this.takePhoto();
    if (segment === 'maoObra') return this.openMaoObraPage();
    if (segment === 'dca') return this.openDCAPage();
  }

  /**
   * The labour dialog, for a new line or for the shown line at `index`, which it gets with its own
   * counter and local id so that the edit replaces that line's request. After a save the section
   * reads its key again and the entry takes the send list from its key.
   */
  async openMaoObraPage(index?: number): Promise<void> {
    const entry = this.execucaoDetalhe();
    if (!entry) return;
    const line = index === undefined ? undefined : this.maoObra[index];
    if (index !== undefined && !line) return;
    const params = line ? { ...laborEditParams(entry.workOrder, line, index!) } : { workOrder: entry.workOrder };
    const saved = await this.modals.open('MaoObraPage', params, this.session.themeClass());
    if (saved === undefined || saved === null) return;
    await this.getMaoObra();
    entry.maoObraSync = await this.keys.list(K.MAO_OBRA_SYNC);
  }

  /** A defect line recorded: the section reads its key again and the entry takes the send list. */
  async openDCAPage(): Promise<void> {
    const entry = this.execucaoDetalhe();
    if (!entry) return;
    const saved = await this.modals.open('DcaPage', { workOrder: entry.workOrder, dca: entry.dca }, this.session.themeClass());
    if (saved === undefined || saved === null) return;
    await this.getDCA();
    entry.dcaSync = await this.keys.list<DcaRequest>(K.DCA_SYNC).catch(() => entry.dcaSync);
  }

  /**
   * A tap on a procedure step ("cinza" steps open nothing). The step, told its work order and
   * asset, is answered in place; an answered one is stored with the procedure and the entry takes
   * the send list. The line shows the state's name and the value with two decimals; the step keeps
   * the value as typed.
   */
  async openProcedimento(index: number): Promise<void> {
    const entry = this.execucaoDetalhe();
    const step = this.procedimento[index];
    if (!entry || !step || step.classe === 'cinza') return;
    Object.assign(step, { workOrder: entry.workOrder, asset: entry.asset, assetName: entry.assetName });
    const answered = await this.modals.open('ProcedimentoPage', { proc: step }, this.session.themeClass());
    if (answered === undefined || answered === null) return;
    const at = this.procedimento.indexOf(step);
    const list = [...this.procedimento];
    list[at < 0 ? index : at] = answered;
    this.procedimento = list;
    this.sections.showProcedure(list);
    try {
      await this.keys.write(K.PROCEDIMENTO, list);
    } catch {
      void this.toast.show(EDIT_MESSAGES.saveFailed, EDIT_TOAST_MS);
    }
    entry.procedimentoSync = await this.keys.list<ProcedureAnswer>(K.PROCEDIMENTO_SYNC).catch(() => entry.procedimentoSync);
  }

  /** An observation goes to the server at once; after one was saved the section reads its key again. */
  async openObsPage(): Promise<void> {
    const entry = this.execucaoDetalhe();
    if (!entry) return;
    const saved = await this.modals.open('OsObservacaoPage', { workOrder: entry.workOrder }, this.session.themeClass());
    if (saved === undefined || saved === null) return;
    await this.getObservacao();
    entry.observacaoSync = await this.keys.list(K.OBSERVACAO_SYNC);
  }

  expandirAtivo(): void {
    const entry = this.record();
    void this.modals.open('AtivoDetalhePage', { asset: entry.asset, company: entry.company }, this.session.themeClass());
  }

  /** A photo from the camera (a file in a browser), named or not: it is kept, shown and queued for sending. */
  async takePhoto(): Promise<void> {
    let photo: string;
    try {
      photo = await this.camera.takePhoto(PHOTO_OPTIONS);
    } catch {
      return; // cancelled
    }
    const name = await this.modals.open('NomeFotoPage', { photo }, this.session.themeClass());
    await this.sendPhotos({ photo, document: typeof name === 'string' ? name : '' });
  }

  /** The photo joins the technician's photos and its upload the entry's send list. */
  async sendPhotos(photo: PhotoEntry): Promise<void> {
    const entry = this.execucaoDetalhe();
    if (!entry) return;
    // The user's places are kept; the data service fills them as it queues the upload.
    const upload: PhotoUpload = {
      appUser: undefined,
      role: undefined,
      workOrder: entry.workOrder,
      company: entry.company ?? '',
      photo: { photo: photo.photo, document: photo.document },
      execucao: '1',
    };
    const next = { ...this.photos, terc: [...listOf(this.photos.terc), { photo: photo.photo, document: photo.document }] };
    try {
      await this.keys.write(K.FOTOS_EXECUCAO, next);
    } catch {
      void this.toast.show(EDIT_MESSAGES.saveFailed, EDIT_TOAST_MS);
      return;
    }
    await this.salvarFotosOffline(upload, next);
  }

  /** Queues the upload; only once it is stored is the photo shown as kept. */
  async salvarFotosOffline(upload: PhotoUpload, photos: typeof this.photos): Promise<void> {
    const entry = this.execucaoDetalhe();
    if (!entry) return;
    try {
      await this.keys.appendPhotoUpload(upload);
    } catch {
      void this.toast.show(EDIT_MESSAGES.saveFailed, EDIT_TOAST_MS);
      return;
    }
    this.photos = photos;
    this.sections.showPhotos(photoSetOf(photos));
    void this.toast.show(EDIT_MESSAGES.photoSaved, EDIT_TOAST_MS);
    entry.fotoSync = await this.keys.list<PhotoUpload>(K.FOTO_EXECUCAO_SYNC);
  }

  // --- leaving ---

  /** The back arrow: every change is dropped with the keys; the queue entry stays as stored. */
  async sair(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    void this.keys.leave().catch(() => undefined);
    await this.nav.pop();
  }

  /** The finish button: the state the work order is to reach. */
  async confirmFinalizarOs(): Promise<void> {
    const states = listOf(this.record().stateOs);
    const options = states.map((s) => ({ label: `${s.workOrderState} - ${s.workOrderStateName}`, value: String(s.workOrderState) }));
    const state = await this.dialogs.radio('Mudar status da OS', options, { cancel: 'Cancelar', confirm: 'Mudar' }, this.session.themeClass());
    if (state === undefined) return;
    if (state === null) {
      void this.toast.show(EDIT_MESSAGES.chooseState, EDIT_TOAST_MS);
      return;
    }
    await this.salvarOS(state);
  }

  /** Folds what was edited into the queue entry with the chosen state; a finish that could not be stored changes nothing. */
  async salvarOS(state: string): Promise<void> {
    const entry = this.execucaoDetalhe();
    if (!entry || this.closing) return;
    if (!this.copied) {
      void this.toast.show(EDIT_MESSAGES.saveFailed, EDIT_TOAST_MS);
      return;
    }
    this.closing = true;
    const outcome = await this.sync.salvarOS(entry, this.edited(entry), state).catch(() => 'failed' as const);
    if (outcome !== 'saved') {
      this.closing = false;
      void this.toast.show(EDIT_MESSAGES.saveFailed, EDIT_TOAST_MS);
      return;
    }
    void this.toast.show(EDIT_MESSAGES.saved, EDIT_TOAST_MS);
    await this.nav.pop();
  }

  private edited(entry: SyncWorkOrder): EditedWorkOrder {
    return {
      procedimento: this.procedimento,
      caracteristicaTecnica: this.caracTec(),
      dcaLista: this.dca,
      observacao: this.observacao,
      maoObra: this.maoObra,
      materialExterno: this.material,
      prevAction: this.prevAction,
      saidaMaterial: this.saidaMaterial,
      photos: this.photos,
      dcaSync: entry.dcaSync === '' ? '' : listOf(entry.dcaSync),
      observacaoSync: listOf(entry.observacaoSync),
      maoObraSync: listOf(entry.maoObraSync),
      procedimentoSync: listOf(entry.procedimentoSync),
      fotoSync: listOf(entry.fotoSync),
    };
  }

  private read<T>(key: K): Promise<T[]> {
    return this.keys.list<T>(key).catch(() => []);
  }

  private isShown(): boolean {
    const nav = this.host.parentElement;
    return !!nav && nav.tagName === 'ION-NAV' && nav.lastElementChild === this.host && !this.host.classList.contains('ion-page-hidden');
  }
}
