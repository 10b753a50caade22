/*
 * Runs the form that opens a service request: it gathers requester, asset, service, description
 * and photos, then sends them as one body. The form data lives in the `os` signal, which the
 * dialogs, the barcode scan and the service list update through partial merges, while photos are
 * kept in their own signal. On init the stored user and tenant are read first, because the service
 * calls take the company from the record; services and work types load after that. Sending goes
 * through validation, a confirmation and the request itself, and a saved reply clears the form and
 * leaves the page. Replies can arrive after the page is gone, so many async steps check `alive`
 * before they write.
 */
import {
  AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, input, signal, viewChild,
} from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { AssetFieldComponent } from '../../components/asset-field/asset-field.component';
import { PhotoGridComponent } from '../../components/photo-grid/photo-grid.component';
import { camera, checkmark, search } from 'ionicons/icons';
import type { PhotoEntry, RequestPhoto } from '../../models/photo-entry';
import {
  ASSET_SUP, WORK_REQUEST_TYPE_SUP, newServiceRequest, type CustomServiceOption, type ServiceRequest,
  type ServiceRequestBody, type WorkTypeOption,
} from '../../models/service-request';
import type { TenantRecord } from '../../models/tenant';
import type { Usuario } from '../../models/usuario';
import { AssetTreeModeEnum } from '../../enum/asset-tree-mode.enum';
import { RequestsService, type RequestSaveResult } from '../../providers/requests/requests.service';
import { SessionService } from '../../providers/session/session.service';
import { injectNav } from '../../providers/nav/root-nav.service';
import { CameraGalleryProvider } from '../../providers/camera-gallery/camera-gallery.provider';
import { BarcodeService } from '../../platform/barcode.service';
import { CameraService } from '../../platform/camera.service';
import { GeolocationService } from '../../platform/geolocation.service';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { AlertUtil } from '../../util/alert.util';
import { DialogsUtil } from '../../util/dialogs.util';
import { SegmentedSlides } from '../../util/snap-slides';
import { themeClass } from '../../util/theme';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { isEntitySaved, isRecord } from '../../util/replies';
import { afterNaming, chosenService, firstMissingField, namedPhoto, queuedFields } from '../../util/work-order-form';
import { SCAN_FAILED, SEND_FAILED } from './solicitacao.texts';

/**
 * Milliseconds; `showToast` passes it for each message this page shows.
 */
export const TOAST_MS = 5000;
export { SCAN_FAILED, SEND_FAILED };

type Segment = 'dados' | 'fotos';
const SEGMENTS: readonly Segment[] = ['dados', 'fotos'];

/** What the form sends missing: the names of the empty required fields, in the order they are asked. */
export function missingFields(os: Pick<ServiceRequest, 'asset' | 'customService' | 'workOrderDescription'>): string[] {
  // Only undefined, null and the empty string count as empty. The number 0 becomes '0' and passes
  // as filled, and so does a description made of spaces, since nothing is trimmed.
  const empty = (v: unknown) => v === undefined || v === null || String(v) === '';
  const missing: string[] = [];
  if (empty(os.asset)) missing.push('Ativo');
  if (empty(os.customService)) missing.push('Serviço');
  if (empty(os.workOrderDescription)) missing.push('Descrição');
  return missing;
}

/** The toast that names the missing fields; none when nothing is missing. */
export function missingFieldsMessage(missing: string[]): string | undefined {
  // `validateFields` takes undefined as "valid", so an empty list must not yield a text. One name
  // gives "Preencha o campo Ativo"; two give "Preencha os campos Ativo, Descrição".
  if (missing.length === 0) return undefined;
  return missing.length === 1 ? `Preencha o campo ${missing[0]}` : `Preencha os campos ${missing.join(', ')}`;
}

/** "Abrir Solicitação": one service request of the request type tapped on the category grid. */
@Component({
  selector: 'page-solicitacao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonSegment, IonSegmentButton,
    IonContent, IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonTextarea, IonFab, IonFabButton,
    PhotoGridComponent, AssetFieldComponent,
  ],
  providers: [CameraGalleryProvider],
  templateUrl: './solicitacao.page.html',
  styleUrl: './solicitacao.page.scss',
})
export class SolicitacaoPage implements OnInit, AfterViewInit {
  private readonly session = inject(SessionService);
  private readonly requests = inject(RequestsService);
  private readonly modals = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);
  private readonly dialogs = inject(DialogsUtil);
  private readonly loader = inject(LoaderUtil);
  private readonly alert = inject(AlertUtil);
  private readonly barcode = inject(BarcodeService);
  private readonly camera = inject(CameraService);
  private readonly geolocation = inject(GeolocationService);
  private readonly viewer = inject(ImageViewerService);
  /**
   * Listed in the component's own `providers`, so each page instance gets its own, which is
   * destroyed with the page.
   */
  private readonly cameraGallery = inject(CameraGalleryProvider);
  private readonly nav = injectNav();

  // Navigation parameters.
  readonly workRequestType = input<string>('');
  readonly workRequestTypeName = input<string>('');
  /**
   * Only its presence matters: any value other than undefined or null makes `load` fill the form
   * from `abrirOS`, even false or 0.
   */
  readonly sync = input<unknown>(undefined);
  readonly abrirOS = input<{ os?: Record<string, unknown>; photos?: RequestPhoto[] } | undefined>(undefined);

  /**
   * The record being edited. Replace it through `patch` or `update` and never change it in place:
   * a signal notifies only when it receives a new reference, and the OnPush view depends on that.
   */
  readonly os = signal<ServiceRequest>(newServiceRequest());
  readonly services = signal<CustomServiceOption[]>([]);
  readonly workTypes = signal<WorkTypeOption[]>([]);
  readonly photos = signal<RequestPhoto[]>([]);
  /**
   * Starts true and is lifted once a non-empty service list is there; `limparAtivo` sets it back.
   */
  readonly disabled = signal(true);
  readonly showEmptyMessage = signal(true);
  readonly descriptionHasFocus = signal(false);
  /**
   * Set when a service request for the type begins and withdrawn if the reply is empty;
   * `camposRequeridosPreenchidos` passes it to its check.
   */
  readonly workRequestTypeSelected = signal(false);
  readonly tenant = signal<TenantRecord | null>(null);
  readonly themeClass = signal<string | undefined>(undefined);

  /**
   * Reads the record, not the `workRequestType` input, so it follows a type that
   * `setCustomService` copied from the chosen service.
   */
  readonly isSup = () => this.os().workRequestType === WORK_REQUEST_TYPE_SUP;

  private readonly content = viewChild(IonContent);
  private readonly strip = viewChild<ElementRef<HTMLElement>>('slides');
  /** A chosen segment shows its slide at once, without animation. */
  readonly segmented = new SegmentedSlides(SEGMENTS, () => this.strip()?.nativeElement, 'instant');
  readonly segment = this.segmented.segment;
  /** Settles once the stored user has filled the record: every call sends its company. */
  private userRead: Promise<void> = Promise.resolve();
  /**
   * Cleared on destroy. Code that resumes after an await tests it, so a late reply neither changes
   * a closed page nor shows a toast over another one.
   */
  private alive = true;
  /**
   * True from the confirmation dialog until `submit` has ended, so a second tap cannot send the
   * request twice.
   */
  private sending = false;

  constructor() {
    // Registers the icons under their names, so the template can refer to them by name without
    // loading SVG files.
    addIcons({ camera, checkmark, search });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, so the record gets its request type here. The
    // fallbacks cover an opener that passes null.
    this.os.set(newServiceRequest(this.workRequestType() ?? '', this.workRequestTypeName() ?? ''));
    // Must be assigned before `load` is called: `load` awaits this field, and would otherwise
    // await the already resolved initial promise and ask for services without a company.
    this.userRead = this.readUserAndTheme();
    void this.load();
  }

  ngAfterViewInit(): void {
    // Runs after `ngOnInit`, so the record already has its type and `userRead` is already the real
    // read.
    if (this.isSup()) void this.getDefaultSupAsset();
  }

  private patch(fields: Partial<ServiceRequest>): void {
    // A shallow merge into a new object. A key passed with the value undefined still overwrites
    // the old value, so leave out the keys that should stay.
    this.os.update((r) => ({ ...r, ...fields }));
  }

  private async readUserAndTheme(): Promise<void> {
    const [usuario, tenant] = await Promise.all([this.session.user(), this.session.tenant()]);
    this.takeTenant(tenant);
    this.takeUser(usuario);
  }

  private takeTenant(tenant: TenantRecord | null): void {
    this.tenant.set(tenant);
    this.themeClass.set(themeClass(tenant));
  }

  private takeUser(u: Usuario | null): void {
    // Without a stored user the record keeps the values from `newServiceRequest`.
    if (!u) return;
    // The logged-in user is the requester by default. `autocompleteSolicitante` may later replace
    // `requester` and `requesterName`, while `appUser` stays with the person logged in.
    this.patch({
      requesterName: u.appUserName,
      requester: u.appUser,
      appUser: u.appUser,
      company: u.company,
      role: u.role,
    });
  }

  private async load(): Promise<void> {
    await this.userRead;
    this.patch({ workRequestType: this.workRequestType() ?? '' });
    // Neither list waits for the other. Both calls read the record synchronously before their
    // first await, so they use the values it has here, before `loadFromSync` merges its fields.
    void this.getCustomServiceList();
    void this.loadWorkTypes();
    if (this.sync() !== undefined && this.sync() !== null) this.loadFromSync();
  }

  private async loadWorkTypes(): Promise<void> {
    const list = await this.requests.workTypes(this.os());
    if (!this.alive) return;
    this.workTypes.set(list);
    // A default only: a service chosen before the list arrived keeps its own work type.
    if (list.some((w) => w?.workType === 'COE') && this.os().customService === '') this.patch({ workType: 'COE' });
  }

  /** The services of the request type. */
  async getCustomServiceList(): Promise<void> {
    const { company, workRequestType } = this.os();
    // With no request type there is nothing to ask for; the list stays empty and `disabled` stays
    // as it was.
    if (!workRequestType) return;
    this.workRequestTypeSelected.set(true);
    let list: CustomServiceOption[];
    try {
      list = await this.requests.services(company, workRequestType);
    } catch {
      // The stored list is used only when the call throws. An empty reply is a valid answer and
      // takes the branch below instead.
      if (this.alive) await this.getCustomServiceOffline();
      return;
    }
    if (!this.alive) return;
    if (list.length > 0) {
      this.services.set(list);
      this.disabled.set(false);
    } else {
      // No services for this type: the flag set before the call is taken back. `services` and
      // `disabled` are left untouched.
      this.workRequestTypeSelected.set(false);
      this.patch({ workOrderName: '' });
    }
  }

  async getCustomServiceOffline(): Promise<void> {
    const list = await this.requests.storedServices(this.os().workRequestType);
    this.services.set(list);
    // An empty stored list does not disable the form again; it only fails to enable it.
    if (list.length > 0) this.disabled.set(false);
  }

  /** The asset of every "SUP" request. Its failures say nothing: sending then asks for the asset. */
  async getDefaultSupAsset(): Promise<void> {
    // `getCustomService` sends the company, which is in the record only after the user has been
    // read.
    await this.userRead;
    try {
      const info = await this.requests.assetInfo(ASSET_SUP);
      if (!this.alive || !info) return;
      this.patch({ asset: info.asset, equipmentType: info.equipmentType ?? '' });
      await this.getCustomService();
    } catch {
      /* nothing to show */
    }
  }

  /** The services again, after an asset was found; failures are the caller's. */
  async getCustomService(): Promise<void> {
    // Makes the same request as `getCustomServiceList` but without the stored fallback. A
    // rejection goes to the caller: `getBarcode` shows a toast for it, `getDefaultSupAsset`
    // swallows it. An empty list replaces the previous one and is announced.
    const { company, workRequestType } = this.os();
    const list = await this.requests.services(company, workRequestType);
    if (!this.alive) return;
    this.services.set(list);
    if (list.length > 0) this.disabled.set(false);
    else this.showToast('Não há serviços cadastrados para esse ativo.');
  }

  async autocompleteSolicitante(): Promise<void> {
    const { requesterName, company, appUser } = this.os();
    const chosen = await this.modals.open(
      'SolicitanteSearchPage',
      { requesterName, company, appUser },
      this.themeClass(),
    );
    // A dialog closed without a choice leaves the requester as it was.
    if (!chosen) return;
    this.patch({ requester: chosen.requester, requesterName: chosen.requesterName });
  }

  async autocompleteAtivo(): Promise<void> {
    const node = await this.modals.open('ArvoreAtivoPage', { isModal: AssetTreeModeEnum.ABRIR_OS }, this.themeClass());
    if (!node) return;
    this.patch({ asset: node.asset, assetName: node.assetName, companyLevel: node.companyLevel, location: node.location });
    // Needed after `limparAtivo`, which disables the form but keeps the loaded services: picking a
    // new asset enables it again without another request. With no services yet, the loading code
    // does this later.
    if (this.disabled() && this.services().length > 0) this.disabled.set(false);
  }

  async getBarcode(): Promise<void> {
    // Shown before the scan starts; the `finally` below takes it down on each way out, including
    // the early return for an unknown asset.
    this.loader.aguarde();
    try {
      // Surrounding blanks in the scanned text would spoil the lookup: ' A1 ' is searched as 'A1'.
      const code = (await this.barcode.scan('Escanear código de barra')).trim();
      const info = await this.requests.assetInfo(code);
      if (!info) {
        this.showToast('Ativo não encontrado');
        return;
      }
      // A scanned asset replaces one picked in the tree whole: its level and location must not stay.
      this.os.update((r) => {
        // Destructuring removes the two keys altogether. `patch` could only set them to undefined,
        // which would leave the keys in the record.
        const { companyLevel: _level, location: _location, ...rest } = r;
        return { ...rest, asset: info.asset, equipmentType: info.equipmentType ?? '', assetName: info.assetName ?? '' };
      });
      await this.getCustomService();
    } catch {
      if (this.alive) this.showToast(SCAN_FAILED);
    } finally {
      this.loader.dismiss();
    }
  }

  limparAtivo(): void {
    // The chosen service and work type go together with the asset. The service list and
    // `workRequestType` stay, so another asset can be chosen without loading again.
    this.patch({
      asset: '',
      assetName: '',
      workType: '',
      workTypeName: '',
      workRequestTypeName: '',
      customService: '',
      customServiceName: '',
      workOrderName: '',
    });
    this.disabled.set(true);
  }

  setCustomService(code: unknown): void {
    // An absent value is ignored and the current service stays. An empty string is not absent: it
    // goes on and is stored.
    if (code === undefined || code === null) return;
    let fields: Partial<ServiceRequest> | undefined;
    for (const s of this.services()) {
      // Codes are compared as text, so 12 matches '12'. There is no break, so if two options share
      // a code, the last one supplies the fields.
      if (String(s.customService) !== String(code)) continue;
      fields = {
        workType: s.workType,
        workTypeName: s.workTypeName,
        workRequestType: s.workRequestType,
        workRequestTypeName: s.workRequestTypeName,
        priority: s.priority,
        workOrderName: s.customServiceName,
      };
    }
    // For a code not in the list `fields` is undefined and spreads to nothing: only
    // `customService` changes, and type, priority and name keep their values.
    this.patch({ customService: String(code), ...fields });
  }

  setDescription(value: string | null | undefined): void {
    this.patch({ workOrderDescription: value ?? '' });
  }

  descriptionFocus(): void {
    this.descriptionHasFocus.set(true);
    // Room for the on-screen keyboard under the text.
    setTimeout(() => void this.content()?.scrollToBottom(0), 300);
  }

  descriptionBlur(): void {
    this.descriptionHasFocus.set(false);
  }

  segmentChanged(value: unknown): void {
    this.segmented.choose(value);
  }

  /** A swipe that settled on a slide selects its segment. */
  slideSettled(): void {
    this.segmented.settled();
  }

  async modalSubmit(): Promise<void> {
    if (this.sending) return;
    // Checked before `sending` is set, so an incomplete form can return without having to release
    // the flag.
    if (!this.validateFields()) return;
    this.sending = true;
    try {
      const yes = await this.dialogs.confirm(
        'Você tem certeza que deseja abrir esta solicitação ?',
        'Abrir Solicitação',
        this.themeClass(),
      );
      if (yes) await this.submit();
    } finally {
      // Runs after a "no", a failed send and a success alike; otherwise one declined confirmation
      // would block the button for good.
      this.sending = false;
    }
  }

  validateFields(): boolean {
    const message = missingFieldsMessage(missingFields(this.os()));
    if (message) this.showToast(message);
    return !message;
  }

  async submit(): Promise<void> {
    this.loader.themedOrPlain('Salvando');
    // Must come before the body is built, which copies the record as it stands at that moment.
    this.patch({ urgent: 0 });
    const photos = this.photos();
    // The record and the photo list are copied, so edits made while the request is under way do
    // not reach the body. The copies are shallow: the photo entries themselves are shared.
    // `lengthArray` is the photo count, 3 for three photos.
    const body: ServiceRequestBody = { os: { ...this.os() }, photos: [...photos], lengthArray: photos.length, execucuao: '0' };
    let reply: RequestSaveResult | null;
    try {
      reply = await this.requests.send(body);
    } catch {
      // The form is not reset here, so the user can send the same data again.
      this.showToast(SEND_FAILED);
      this.loader.dismiss();
      return;
    }
    this.loader.dismiss();
    if (isRecord(reply) && isEntitySaved(reply)) {
      this.requests.forgetDraft();
      // Only a saved reply empties the form. The number below comes from `reply`, so clearing the
      // record first does not affect it.
      this.resetPage();
      const number = reply.Entity?.workRequest ?? '';
      this.alert.showOkAlert(
        'Sucesso',
        `Número: ${number}. Solicitação criada e enviada ao planejamento.`,
        undefined,
        'alertOK',
      );
      // The alert is not awaited, so the page closes without waiting for it to be answered.
      await this.nav.pop();
      return;
    }
    // A refusal says why; a reply without a reason must not read as a success ("OK").
    const reason = isRecord(reply) && typeof reply.ErrorMessage === 'string' ? reply.ErrorMessage : '';
    // A string in `ErrorMessage` is shown as it is; an empty one, or a reply that is not a record,
    // ends in `SEND_FAILED`. The form keeps its contents.
    this.showToast(reason !== '' ? reason : SEND_FAILED);
  }

  resetPage(): void {
    // Requester, company and request type are not listed, so they survive the reset.
    this.patch({
      workOrderName: '',
      asset: '',
      assetName: '',
      workType: '',
      customService: '',
      priority: '',
      equipmentType: '',
      workOrderDescription: '',
      urgent: '0',
    });
    this.photos.set([]);
    this.showEmptyMessage.set(true);
    this.segmentChanged('dados');
    this.workRequestTypeSelected.set(false);
    // The asset was just cleared, and a "SUP" request takes its asset from this lookup. If the
    // page closes before it answers, the `alive` check there drops the reply.
    if (this.isSup()) void this.getDefaultSupAsset();
  }

  // Photos.

  async takePhoto(): Promise<void> {
    // Read again so that the naming dialog below opens with the current tenant's theme.
    this.takeTenant(await this.session.tenant());
    let position: { latitude: number; longitude: number };
    try {
      // Asked for before the camera opens: the entry needs coordinates, so without a position no
      // picture is taken.
      position = await this.geolocation.getCurrentPosition({ enableHighAccuracy: true });
    } catch {
      this.showToast('Necessário habilitar geolocalização!');
      return;
    }
    let photo: string;
    try {
      photo = await this.camera.takePhoto({ quality: 50, width: 800, height: 800 });
    } catch {
      // A camera call that rejects ends quietly: no entry is added and no message is shown.
      return;
    }
    const name = await this.modals.open('NomeFotoPage', { photo }, this.themeClass());
    if (!this.alive) return;
    // The entry is built even when the dialog returns no text; `document` is then empty.
    // Coordinates are stored as text, so -23.5 becomes '-23.5'.
    const entry: RequestPhoto = {
      photo,
      document: typeof name === 'string' ? name : '',
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      isBefore: '0',
      isAfter: '0',
    };
    this.photos.update((list) => afterNaming(list, entry));
    this.showEmptyMessage.set(false);
  }

  async deletePhoto(index: number): Promise<void> {
    // Keeps the object instead of the index, as the index may point to another photo once the
    // dialog is answered. An index outside the list does nothing.
    const target = this.photos()[index];
    if (!target) return;
    const yes = await this.dialogs.confirm('Você tem certeza que deseja excluir esta foto?', 'Excluir', this.themeClass());
    if (!yes) return;
    // Remove the photo that was asked about, even if the list moved meanwhile.
    this.photos.update((list) => list.filter((p) => p !== target));
    if (this.photos().length === 0) this.showEmptyMessage.set(true);
  }

  openPhoto(photo: PhotoEntry): void {
    void this.viewer.open(photo.photo, photo.document);
  }

  /** A photo through the form's camera service; the naming dialog refuses a name already used here. */
  async getPhoto(): Promise<void> {
    let photo: string;
    try {
      // Unlike `takePhoto`, this path asks for no position, so it also works with geolocation
      // turned off.
      photo = (await this.cameraGallery.takePicture(true)).base64;
    } catch {
      return;
    }
    // The current photos go along so the dialog can compare names with them.
    const name = await this.modals.open('NomeFotoPage', { photo, execucao: '0', photoArray: this.photos() });
    this.photos.update((list) => afterNaming(list, namedPhoto(photo, name) as RequestPhoto | undefined));
    this.showEmptyMessage.set(false);
  }

  // Kept for a form filled from a work order opened on the phone; no opener passes `sync` today.

  calcularTempo(): void {
    // Looks up the record's service in the loaded list and merges what is found; without a match
    // the record stays unchanged.
    const chosen = chosenService(this.services(), this.os().customService);
    if (chosen) this.patch(chosen);
  }

  camposRequeridosPreenchidos(): boolean {
    const message = firstMissingField(this.os(), this.workRequestTypeSelected());
    if (message) this.showToast(message);
    return !message;
  }

  private loadFromSync(): void {
    const source = this.abrirOS();
    this.patch(queuedFields(source?.os) as Partial<ServiceRequest>);
    // A deep copy, so changes to photos on this page do not reach the opener's objects. Anything
    // other than an array becomes an empty list.
    this.photos.set(Array.isArray(source?.photos) ? structuredClone(source.photos) : []);
    // `load` started the service request without awaiting it, so the list may still be empty here.
    // The lookup is put off by one second to give it time to arrive.
    setTimeout(() => this.calcularTempo(), 1000);
  }

  showToast(message: string): void {
    void this.toast.show(message, TOAST_MS);
  }
}
