import { computed, signal } from '@angular/core';
import {
  isExternalMaterial, isTechCharacteristic, type DcaChoice, type LaborEntry, type MaterialIssue, type OfflineWorkOrder,
  type PreventiveActionEntry, type ProcedureStep,
} from '../../models/offline-work-order';
import type { PhotoSet } from '../../models/photo-entry';
import type { SectionRequest } from '../../models/section-request';
import { isObservationEntry } from '../../models/work-order-summary';
import type { PhotoRequest, TechnicianService } from '../../providers/technician/technician.service';
import {
  type Segment, type ShownCharacteristic, type ShownMaterial, type ShownPhotoSet, type ShownStep, dcaLines, laborRows,
  materialIssueRows, photoSetOf, prevActionRows, procedureProgress, procedureRows, sectionRows, serverObservationsHtml, shownCharacteristic,
  shownMaterial, shownPhotos, shownStep, storedObservationsHtml,
} from './display-rules';

/** What the online load sends besides the section request. */
export interface ServerLoad {
  request: SectionRequest;
  /** The asset, and the company it is listed in (the user's when none is given). */
  characteristics: { asset: unknown; company?: unknown };
  /** The body of the photo list, made when the photos are asked for. */
  photos: () => Promise<PhotoRequest>;
}

/**
 * The ten sections of one work order as shown: each list section holds null until it is known,
 * then its shown rows (an empty list shows the section's empty message). Shared by the work-order
 * screens, which fill it from the server or from the phone's copy; the views read it.
 */
export class WorkOrderSections {
  readonly segment = signal<Segment>('detalhe');

  readonly caracTec = signal<ShownCharacteristic[] | null>(null);
  readonly dca = signal<DcaChoice[] | null>(null);
  /** The observations as markup made from their text. */
  readonly observacao = signal<string[] | null>(null);
  readonly maoObra = signal<LaborEntry[] | null>(null);
  readonly material = signal<ShownMaterial[] | null>(null);
  readonly procedimento = signal<ShownStep[] | null>(null);
  readonly prevAction = signal<PreventiveActionEntry[] | null>(null);
  readonly saidaMaterial = signal<MaterialIssue[] | null>(null);
  readonly loadProgress = signal(0);

  readonly photos = signal<ShownPhotoSet | null>(null);
  /** The download notice of the photo section, until the photos are known. */
  readonly photosLoading = signal(true);
  /** The photo section's empty message looks at the technician's photos only. */
  readonly photosEmpty = computed(() => !this.photosLoading() && !this.photos()?.terc.length);

  /** The procedure footer: on the procedure slide, unless the procedure is known to be empty. */
  readonly showProgress = computed(() => this.segment() === 'procedimentos' && this.procedimento()?.length !== 0);

  /** Bumped by each load: answers of an earlier load are dropped. */
  private generation = 0;

  constructor(private readonly detail: TechnicianService) {}

  /** Fills every section from a phone copy, as stored. */
  fromRecord(record: OfflineWorkOrder): void {
    this.generation++;
    this.caracTec.set(sectionRows(record.caracteristicaTecnica, isTechCharacteristic).map(shownCharacteristic));
    this.showDca(dcaLines(record.dca));
    this.observacao.set(storedObservationsHtml(sectionRows(record.observacao, isObservationEntry)));
    this.showLabor(record.maoObra);
    this.showMaterial(record.materialExterno);
    this.showProcedure(record.procedimento);
    this.showPrevActions(record.prevAction);
    this.showMaterialIssues(record.saidaMaterial);
    this.showPhotos(photoSetOf(record.photos));
  }

  // One section at a time, from its stored value (a screen that reads its sections one by one).

  showDca(value: unknown): void {
    this.dca.set(dcaLines(value));
  }
  /** The observations by the server's rule (the first one's breaks), as text. */
  showObservations(value: unknown): void {
    this.observacao.set(serverObservationsHtml(sectionRows(value, isObservationEntry)));
  }
  showLabor(value: unknown): void {
    this.maoObra.set(laborRows(value));
  }
  showMaterial(value: unknown): void {
    this.material.set(sectionRows(value, isExternalMaterial).map(shownMaterial));
  }
  showProcedure(value: unknown): void {
    this.setProcedure(procedureRows(value));
  }
  showPrevActions(value: unknown): void {
    this.prevAction.set(prevActionRows(value));
  }
  showMaterialIssues(value: unknown): void {
    this.saidaMaterial.set(materialIssueRows(value));
  }
  /** A photo set, its stamped names shown as date and time; none shows the empty message. */
  showPhotos(set: PhotoSet | null): void {
    this.photos.set(this.shown(set));
    this.photosLoading.set(false);
  }

  /**
   * The photos of a phone copy: those kept for the work order in execution on the phone, when it
   * is this one, take the place of the record's.
   */
  async photosFromPhone(workOrder: unknown): Promise<void> {
    const generation = this.generation;
    let set: PhotoSet | null = null;
    try {
      set = await this.detail.executionPhotos(workOrder);
    } catch {
      // An unreadable key leaves the record's photos.
    }
    if (generation !== this.generation) return;
    if (set) this.photos.set(shownPhotos(set));
    this.photosLoading.set(false);
  }

  /**
   * Asks every section from the server, one request after another without waiting, then the
   * photos. Each answer fills its own section whenever it comes; a failure shows the section's
   * empty message. Resolves when the procedure has answered (or failed), whatever the others do.
   */
  fromServer(load: ServerLoad): Promise<void> {
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const fill = <T>(call: Promise<T[]>, show: (rows: T[]) => void) =>
      call.then(
        (rows) => current() && show(rows),
        () => current() && show([]),
      );
    const { request } = load;
    void fill(this.detail.characteristics(load.characteristics), (rows) => this.caracTec.set(rows.map(shownCharacteristic)));
    void fill(this.detail.dcaLines(request), (rows) => this.dca.set(rows));
    void fill(this.detail.observations(request), (rows) => this.observacao.set(serverObservationsHtml(rows)));
    void fill(this.detail.labor(request), (rows) => this.maoObra.set(rows));
    void fill(this.detail.externalMaterial(request), (rows) => this.material.set(rows.map(shownMaterial)));
    void fill(this.detail.prevActions(request), (rows) => this.prevAction.set(rows));
    void fill(this.detail.materialIssues(request), (rows) => this.saidaMaterial.set(rows));
    const procedure = fill(this.detail.procedure(request), (rows) => this.setProcedure(rows));
    void this.photosFromServer(load.photos, current);
    return procedure.then(() => undefined);
  }

  private async photosFromServer(body: () => Promise<PhotoRequest>, current: () => boolean): Promise<void> {
    let set: PhotoSet | null = null;
    try {
      set = await this.detail.photos(await body());
    } catch {
      // No photos to show: the empty message.
    }
    if (!current()) return;
    this.photos.set(this.shown(set));
    this.photosLoading.set(false);
  }

  private setProcedure(steps: ProcedureStep[]): void {
    this.procedimento.set(steps.map(shownStep));
    this.loadProgress.set(procedureProgress(steps));
  }

  private shown(set: PhotoSet | null): ShownPhotoSet | null {
    return set ? shownPhotos(set) : null;
  }
}
