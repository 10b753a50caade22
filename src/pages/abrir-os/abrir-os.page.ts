import {
  ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal, viewChild,
} from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, checkmark, close, search } from 'ionicons/icons';
import { format } from 'date-fns';
import { DateTimeFieldComponent } from '../../components/date-time-field/date-time-field.component';
import { AssetFieldComponent } from '../../components/asset-field/asset-field.component';
import { PhotoGridComponent } from '../../components/photo-grid/photo-grid.component';
import { AssetTreeModeEnum } from '../../enum/asset-tree-mode.enum';
import type { AssetNode } from '../../models/asset-node';
import type { OfflineWorkOrder, ProcedureStep } from '../../models/offline-work-order';
import { newWorkOrder, openWorkOrderRequest, type NewWorkOrder, type OpenWorkOrderRequest } from '../../models/open-work-order';
import type { PhotoEntry } from '../../models/photo-entry';
import type { CustomServiceOption, WorkRequestTypeOption, WorkTypeOption } from '../../models/service-request';
import { BarcodeService } from '../../platform/barcode.service';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { CameraGalleryProvider, type CameraSettings } from '../../providers/camera-gallery/camera-gallery.provider';
import { injectNav } from '../../providers/nav/root-nav.service';
import { RequestsService } from '../../providers/requests/requests.service';
import { SessionService } from '../../providers/session/session.service';
import { OpenRequestQueueService, identityOf, type OpenRequestIdentity } from '../../providers/sync/open-request-queue.service';
import { SyncQueueService } from '../../providers/sync/sync-queue.service';
import { TechnicianService } from '../../providers/technician/technician.service';
import { DialogsUtil } from '../../util/dialogs.util';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { openWorkOrderOutcome } from '../../util/replies';
import { SegmentedSlides } from '../../util/snap-slides';
import { themeClass } from '../../util/theme';
import { ToastUtil } from '../../util/toast.util';
import { afterNaming, chosenService, firstMissingField, namedPhoto, queuedFields } from '../../util/work-order-form';
import { composedOpeningInstant, lastWorkType, nextOfflineNumber, phoneWorkOrder, stepFields, takesCoe } from './abrir-os-rules';
import { SAVED, SAVE_FAILED, SCAN_FAILED, SEND_FAILED } from './abrir-os.texts';

export const TOAST_MS = 5000;
export { SAVED, SAVE_FAILED, SCAN_FAILED, SEND_FAILED };
/** After an edited queued work order is saved, the form empties and leaves this much later. */
export const EDIT_LEAVE_MS = 500;
/** After a work order was kept on the phone, the form empties this much later. */
export const PHONE_RESET_MS = 300;
/** After an editing-mode fill, the service rule runs this much later. */
export const EDIT_SERVICE_RULE_MS = 1000;
/** The camera of the photo operation that no control binds. */
export const SMALL_PHOTO: Readonly<CameraSettings> = {
  quality: 40,
  targetWidth: 800,
  targetHeight: 800,
  sourceType: 1,
  destinationType: 0,
  encodingType: 0,
  mediaType: 0,
};

type Segment = 'dados' | 'fotos';
const SEGMENTS: readonly Segment[] = ['dados', 'fotos'];

/**
 * "Abrir OS": a new work order on an asset, sent to the server. Opened from a procedure step (as a
 * dialog) it opens that step's follow-up; opened with `sync` it edits a work order waiting in a
 * synchronisation queue and saves it back there.
 */
@Component({
  selector: 'page-abrir-os',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonIcon, IonSegment, IonSegmentButton,
    IonContent, IonList, IonListHeader, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonTextarea, IonFab,
    IonFabButton, IonGrid, IonRow, IonCol, DateTimeFieldComponent, PhotoGridComponent, AssetFieldComponent,
  ],
  providers: [CameraGalleryProvider],
  templateUrl: './abrir-os.page.html',
  styleUrl: './abrir-os.page.scss',
})
export class AbrirOsPage implements OnInit {
  private readonly session = inject(SessionService);
  private readonly requests = inject(RequestsService);
  private readonly technician = inject(TechnicianService);
  private readonly openQueue = inject(OpenRequestQueueService);
  private readonly syncQueue = inject(SyncQueueService);
  private readonly modals = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly barcode = inject(BarcodeService);
  private readonly viewer = inject(ImageViewerService);
  private readonly cameraGallery = inject(CameraGalleryProvider);
  private readonly nav = injectNav();

  // Navigation parameters. From the asset tree:
  readonly ativo = input<AssetNode | undefined>(undefined);
  // From a procedure step:
  readonly asset = input<string | undefined>(undefined);
  readonly assetName = input<string | undefined>(undefined);
  readonly location = input<string | undefined>(undefined);
  readonly workOrderSource = input<string | undefined>(undefined);
  readonly procedimento = input<ProcedureStep | undefined>(undefined);
  // From a synchronisation queue:
  readonly sync = input<unknown>(undefined);
  readonly abrirOS = input<OpenWorkOrderRequest | undefined>(undefined);
  readonly workOrder = input<string | number | undefined>(undefined);
  /** From the queue of requests to open work orders: which queued request the form edits (its title and instant as queued). */
  readonly identity = input<OpenRequestIdentity | undefined>(undefined);
  /** No opener passes it: without it the form asks no service. */
  readonly workRequestType = input<string | undefined>(undefined);

  readonly os = signal<NewWorkOrder>(newWorkOrder(format(new Date(), 'yyyy-MM-dd'), format(new Date(), 'HH:mm')));
  readonly workTypes = signal<WorkTypeOption[]>([]);
  readonly services = signal<CustomServiceOption[]>([]);
  /** The work-request types a work order built on the phone names; nothing fills this list. */
  readonly workRequestTypes = signal<WorkRequestTypeOption[]>([]);
  readonly photos = signal<PhotoEntry[]>([]);
  readonly showEmptyMessage = signal(true);
  /** Opened from a procedure step: a dialog with its own close button. */
  readonly showCloseButton = signal(false);
  /** A work-request type is on the form: "Serviço" shows and must be chosen. */
  readonly workRequestTypeSelected = signal(false);
  /** The server has no services for the work-request type: "Título da OS" shows. */
  readonly showWorkOrderNameInput = signal(false);
  readonly themeClass = signal<string | undefined>(undefined);

  /** Opened to edit a queued work order: the check button saves into its queue. */
  readonly editing = computed(() => this.sync() !== undefined && this.sync() !== null);

  private readonly strip = viewChild<ElementRef<HTMLElement>>('slides');
  /** A chosen segment shows its slide at once, without animation. */
  readonly segmented = new SegmentedSlides(SEGMENTS, () => this.strip()?.nativeElement, 'instant');
  readonly segment = this.segmented.segment;
  /** The queued request this form edits, as it was when the form opened. */
  private queued?: OpenRequestIdentity;
  private alive = true;
  private busy = false;

  constructor() {
    addIcons({ camera, checkmark, close, search });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  ngOnInit(): void {
    this.takeParameters();
    void this.load();
  }

  private patch(fields: Partial<NewWorkOrder>): void {
    this.os.update((r) => ({ ...r, ...fields }));
  }

  /** What the ways in hand over at creation: the asset from the tree, then a procedure step. */
  private takeParameters(): void {
    const ativo = this.ativo();
    if (ativo) this.patch({ asset: ativo.asset, assetName: ativo.assetName, location: ativo.location });
    if (this.workOrderSource() === '03') {
      this.showCloseButton.set(true);
      const step = this.procedimento();
      this.patch({
        workOrderSource: '03',
        asset: this.asset() ?? '',
        assetName: this.assetName() ?? '',
        location: this.location() ?? '',
        workOrderName: step?.operationName == null ? '' : String(step.operationName),
        ...stepFields(step),
      });
    }
  }

  private async load(): Promise<void> {
    const tenant = await this.session.tenant();
    this.themeClass.set(themeClass(tenant));
    const u = await this.session.user();
    if (!this.alive) return;
    if (u) this.patch({ requesterName: u.appUserName, requester: u.appUser, appUser: u.appUser, company: u.company, role: u.role });
    this.setWorkRequestType(this.workRequestType());
    void this.getCustomServiceList();
    void this.loadWorkTypes();
    if (this.editing()) this.fillFromQueue();
  }

  /** The type goes into the record only when there is one: none is sent as no field at all. */
  private setWorkRequestType(type: string | undefined): void {
    this.os.update((r) => {
      const { workRequestType: _old, ...rest } = r;
      return type === undefined || type === null ? (rest as NewWorkOrder) : { ...rest, workRequestType: type };
    });
  }

  private async loadWorkTypes(): Promise<void> {
    const list = await this.requests.workTypes(this.os());
    if (!this.alive) return;
    this.workTypes.set(list);
    if (takesCoe(list, this.os().workType, this.editing())) this.patch({ workType: 'COE' });
  }

  /** The services of the form's work-request type; only with one. */
  async getCustomServiceList(): Promise<void> {
    const { company, workRequestType } = this.os();
    if (!workRequestType) return;
    this.workRequestTypeSelected.set(true);
    let list: CustomServiceOption[] | 0;
    try {
      const reply = await this.requests.services(company, workRequestType);
      list = reply.length > 0 ? reply : 0;
    } catch {
      if (this.alive) await this.getCustomServiceOffline();
      return;
    }
    if (!this.alive) return;
    if (list === 0) {
      this.workRequestTypeSelected.set(false);
      this.showWorkOrderNameInput.set(true);
      this.patch({ workOrderName: '' });
      return;
    }
    this.services.set(list);
    this.showWorkOrderNameInput.set(false);
  }

  async getCustomServiceOffline(): Promise<void> {
    this.services.set(await this.requests.storedServices(this.os().workRequestType ?? ''));
    this.showWorkOrderNameInput.set(false);
  }

  /** Editing mode: the queued work order's fields and photos, copied, so that leaving changes nothing queued. */
  private fillFromQueue(): void {
    const source = this.abrirOS();
    this.queued = this.identity() ?? identityOf(source);
    this.patch(queuedFields(source?.os) as Partial<NewWorkOrder>);
    const photos = Array.isArray(source?.photos) ? (structuredClone(source.photos) as PhotoEntry[]) : [];
    this.photos.set(photos);
    this.showEmptyMessage.set(photos.length === 0);
    setTimeout(() => this.alive && this.calcularTempo(), EDIT_SERVICE_RULE_MS);
  }

  /** The chosen service's priority and title. */
  calcularTempo(): void {
    const chosen = chosenService(this.services(), this.os().customService);
    if (chosen) this.patch(chosen);
  }

  // The fields.

  async autocompleteSolicitante(): Promise<void> {
    const { requesterName, company, appUser } = this.os();
    const chosen = await this.modals.open('SolicitanteSearchPage', { requesterName, company, appUser }, this.themeClass());
    if (!chosen || !this.alive) return;
    this.patch({ requester: chosen.requester, requesterName: chosen.requesterName });
  }

  async autocompleteAtivo(): Promise<void> {
    // A follow-up of a procedure step stays on the step's asset.
    if (this.showCloseButton()) return;
    const node = await this.modals.open('ArvoreAtivoPage', { isModal: AssetTreeModeEnum.ABRIR_OS }, this.themeClass());
    if (!node || !this.alive) return;
    this.patch({ asset: node.asset, assetName: node.assetName, companyLevel: node.companyLevel, location: node.location });
  }

  /** A scanned code is taken as it reads, as both the asset's code and its name; a cancel or a failure changes nothing. */
  async getBarcode(): Promise<void> {
    let code: string;
    try {
      code = String(await this.barcode.scan('Escanear código de barra')).trim();
    } catch {
      if (this.alive) this.showToast(SCAN_FAILED);
      return;
    }
    if (this.alive) this.patch({ asset: code, assetName: code });
  }

  limparAtivo(): void {
    this.patch({ asset: '', assetName: '', location: '' });
  }

  setAssetName(value: unknown): void {
    this.patch({ assetName: value == null ? '' : String(value) });
  }

  setRequesterName(value: unknown): void {
    this.patch({ requesterName: value == null ? '' : String(value) });
  }

  setDay(day: string): void {
    this.patch({ workOrderDateDia: day });
    this.calcularTempo();
  }

  setTime(time: string): void {
    this.patch({ workOrderDateHora: time });
    this.calcularTempo();
  }

  setWorkType(value: unknown): void {
    if (value === undefined || value === null) return;
    this.patch({ workType: String(value) });
  }

  setCustomService(value: unknown): void {
    if (value === undefined || value === null) return;
    this.patch({ customService: String(value) });
    this.calcularTempo();
  }

  setTitle(value: unknown): void {
    this.patch({ workOrderName: value == null ? '' : String(value) });
  }

  setDescription(value: unknown): void {
    this.patch({ workOrderDescription: value == null ? '' : String(value) });
  }

  // The slides.

  segmentChanged(value: unknown): void {
    this.segmented.choose(value);
  }

  /** A swipe that settled on a slide selects its segment. */
  slideSettled(): void {
    this.segmented.settled();
  }

  // Photos.

  /** The camera button: a photo, its name (one already on this work order is refused there), the list reversed. */
  async getPhoto(): Promise<void> {
    let photo: string;
    try {
      photo = (await this.cameraGallery.takePicture(true)).base64;
    } catch {
      return;
    }
    const name = await this.modals.open('NomeFotoPage', { photo, execucao: '0', photoArray: this.photos() });
    if (!this.alive) return;
    this.photos.update((list) => afterNaming(list, namedPhoto(photo, name)));
    this.showEmptyMessage.set(this.photos().length === 0);
  }

  /** A smaller photo, kept also without a name; no control takes it. */
  async takePhoto(): Promise<void> {
    this.themeClass.set(themeClass(await this.session.tenant()));
    let photo: string;
    try {
      photo = (await this.cameraGallery.takePicture(true, SMALL_PHOTO)).base64;
    } catch {
      return;
    }
    const name = await this.modals.open('NomeFotoPage', { photo, execucao: '0', photoArray: this.photos() }, this.themeClass());
    if (!this.alive) return;
    this.photos.update((list) => afterNaming(list, { photo, document: typeof name === 'string' ? name : '' }));
    this.showEmptyMessage.set(false);
  }

  async deletePhoto(index: number): Promise<void> {
    const target = this.photos()[index];
    if (!target) return;
    const yes = await this.dialogs.confirm('Você tem certeza que deseja excluir esta foto?', 'Excluir', this.themeClass());
    if (!yes || !this.alive) return;
    // The photo asked about goes, even if the list moved meanwhile.
    this.photos.update((list) => list.filter((p) => p !== target));
    if (this.photos().length === 0) this.showEmptyMessage.set(true);
  }

  openPhoto(photo: PhotoEntry): void {
    void this.viewer.open(photo.photo, photo.document);
  }

  // Sending and saving.

  /** The check button: editing mode saves into the queue at once; otherwise validate, confirm and send. */
  async modalSubmit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.editing()) {
        await this.abrirOsOffline();
        return;
      }
      if (!this.camposRequeridosPreenchidos()) return;
      const yes = await this.dialogs.confirm('Você tem certeza que deseja abrir esta OS?', 'Abrir OS', this.themeClass());
      if (yes && this.alive) await this.submit();
    } finally {
      this.busy = false;
    }
  }

  camposRequeridosPreenchidos(): boolean {
    const message = firstMissingField(this.os(), this.workRequestTypeSelected());
    if (message) this.showToast(message);
    return !message;
  }

  async submit(): Promise<void> {
    this.loader.themedOrPlain('Salvando');
    const group = lastWorkType(this.workTypes(), this.os().workType)?.workTypeGroup;
    this.patch({
      ...(group !== undefined ? { workTypeGroup: group == null ? '' : String(group) } : {}),
      workOrderDate: composedOpeningInstant(this.os()),
      plannedDate: '',
    });
    let reply: unknown;
    try {
      reply = await this.technician.openWorkOrder(openWorkOrderRequest(this.os(), this.photos()));
    } catch {
      this.loader.dismiss();
      this.showToast(SEND_FAILED);
      return;
    }
    this.loader.dismiss();
    const outcome = openWorkOrderOutcome(reply);
    if (outcome.kind === 'refused') return this.showToast(outcome.message);
    if (outcome.kind === 'unreadable') return this.showToast(SEND_FAILED);
    this.showToast(SAVED);
    this.resetPage();
    await this.leave();
  }

  /**
   * Editing mode: the form saved into the queue it came from. From the queue of work orders
   * executed on the phone (a `workOrder` is given) that entry's request; otherwise the queued
   * request the form was filled from, replaced whole. Nothing matched, or the write failed: the
   * form stays.
   */
  async abrirOsOffline(): Promise<void> {
    this.patch({ workOrderDate: composedOpeningInstant(this.os()) });
    const request = openWorkOrderRequest(this.os(), this.photos());
    let saved = false;
    try {
      saved = await this.saveQueued(request);
    } catch {
      saved = false;
    }
    if (!this.alive) return;
    if (!saved) return this.showToast(SAVE_FAILED);
    this.showToast(SAVED);
    setTimeout(() => {
      if (!this.alive) return;
      this.resetPage();
      void this.leave();
    }, EDIT_LEAVE_MS);
  }

  private async saveQueued(request: OpenWorkOrderRequest): Promise<boolean> {
    const workOrder = this.workOrder();
    if (workOrder !== undefined && workOrder !== null) return this.syncQueue.setOpenRequest(workOrder, request);
    return this.queued ? this.openQueue.replace(this.queued, request) : false;
  }

  /**
   * Keeps the form as a work order opened on the phone, "OFFLINE n", among the copies given (the
   * stored `pendente`) and in the synchronisation queue, then shows it. No control calls it.
   */
  async salvarOsPendente(copies: OfflineWorkOrder[] | null): Promise<void> {
    let record: OfflineWorkOrder;
    try {
      const queue = await this.syncQueue.entries();
      const workflow = await this.technician.openedWorkflow();
      // Without the state of a new work order nothing can be kept.
      if (!workflow) return this.failSave();
      this.patch({ workOrderDate: composedOpeningInstant(this.os()) });
      record = phoneWorkOrder(this.os(), {
        number: nextOfflineNumber(queue),
        workflow,
        workTypes: this.workTypes(),
        services: this.services(),
        workRequestTypes: this.workRequestTypes(),
        photos: this.photos(),
      });
      await this.technician.keepOpenedOnPhone(Array.isArray(copies) ? copies : [], record);
    } catch {
      return this.failSave();
    }
    const user = await this.session.user();
    this.showToast(SAVED);
    this.loader.dismiss();
    setTimeout(() => this.alive && this.resetPage(), PHONE_RESET_MS);
    await this.nav.push(user?.parameterValue === '1' ? 'PendenteDetalhePage' : 'ExecucaoPage', { os: record }).catch(() => undefined);
  }

  private failSave(): void {
    this.loader.dismiss();
    this.showToast(SAVE_FAILED);
  }

  resetPage(): void {
    this.patch({
      workOrderName: '',
      asset: '',
      assetName: '',
      workType: '',
      workTypeGroup: '',
      workOrderDate: '',
      workOrderDateDia: '',
      workOrderDateHora: '',
      workRequestType: '',
      companyLevel: '',
      customService: '',
      plannedDate: '',
      plannedDuration: '',
      workOrderDescription: '',
      location: '',
      priority: '0',
    });
    this.segmentChanged('dados');
    this.showEmptyMessage.set(true);
    this.workRequestTypeSelected.set(false);
    this.photos.set([]);
  }

  /** Pushed, back one screen; opened as a dialog (from a procedure step), closed without a value. */
  private async leave(): Promise<void> {
    if (this.showCloseButton()) await this.modals.close();
    else await this.nav.pop();
  }

  /** The close button of the dialog opened from a procedure step: nothing is saved. */
  abrirOsFechar(): void {
    void this.modals.close();
  }

  showToast(message: string): void {
    void this.toast.show(message, TOAST_MS);
  }
}
