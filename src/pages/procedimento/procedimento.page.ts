import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, checkmark, close, documentTextOutline } from 'ionicons/icons';
import type { ProcedureStep } from '../../models/offline-work-order';
import { CameraService } from '../../platform/camera.service';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { ExecutionRecordsService } from '../../providers/sync/execution-records.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import {
  PROCEDURE_MESSAGES, PROCEDURE_TOAST_MS, checkStep, followUpParams, hasPhoto, offersFollowUp, photoMissing, procedureAnswer,
  requiresPhoto, stepMode,
} from './procedimento-rules';

/** The photos asked of the camera for a step. */
export const STEP_PHOTO_OPTIONS = { quality: 50, width: 800, height: 800 } as const;

const NO_STEP = {} as ProcedureStep;
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * One step of a work order's procedure, answered: a state, a measured value or a document photo,
 * and a follow-up work order from the step. The step record is the opener's and is edited in
 * place, so what was entered stays on it even when the dialog is closed without saving.
 */
@Component({
  selector: 'page-procedimento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonRadioGroup,
    IonRadio, IonInput, IonTextarea, IonCard,
  ],
  templateUrl: './procedimento.page.html',
  styleUrl: './procedimento.page.scss',
})
export class ProcedimentoPage implements OnInit {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: ProcedureStep;

  private readonly records = inject(ExecutionRecordsService);
  private readonly camera = inject(CameraService);
  private readonly viewer = inject(ImageViewerService);
  private readonly loader = inject(LoaderUtil);
  // Not named `modal`: Ionic sets that property on the component of a dialog.
  private readonly dialog = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);

  /** The step, the opener's own record. */
  readonly proc = input<ProcedureStep | null | undefined>(undefined);
  readonly step = computed(() => this.proc() ?? NO_STEP);
  readonly mode = computed(() => stepMode(this.step()));
  readonly states = computed(() => {
    const list = this.step().operationStateList;
    return Array.isArray(list) ? list.filter((o) => typeof o === 'object' && o !== null) : [];
  });
  readonly needsPhoto = computed(() => requiresPhoto(this.step()));

  // What is entered, mirrored from the record so the view redraws.
  /** The chosen state code, as the step's list gives it (a text, or a number). */
  readonly state = signal<unknown>('');
  readonly value = signal('');
  readonly notes = signal('');
  readonly photo = signal('');
  /** The photo card shows. */
  readonly imgProc = signal(false);
  readonly followUp = signal(false);
  private saving = false;

  constructor() {
    addIcons({ close, checkmark, camera, documentTextOutline });
  }

  ngOnInit(): void {
    const step = this.step();
    this.state.set(step.operationState ?? '');
    this.value.set(text(step.measureValue));
    this.notes.set(text(step.operationNotes));
    this.photo.set(hasPhoto(step) ? text(step.photo) : '');
    this.imgProc.set(hasPhoto(step));
    this.followUp.set(offersFollowUp(step));
  }

  setState(value: unknown): void {
    this.state.set(value ?? '');
    this.edit({ operationState: (value ?? '') as string });
  }

  setValue(value: unknown): void {
    this.value.set(text(value));
    this.edit({ measureValue: this.value() });
  }

  setNotes(value: unknown): void {
    this.notes.set(text(value));
    this.edit({ operationNotes: this.notes() });
  }

  /** "Adicionar Foto": a new photo replaces the step's; a cancelled or failed capture changes nothing. */
  async salvarFoto(): Promise<void> {
    let photo: string;
    try {
      photo = await this.camera.takePhoto(STEP_PHOTO_OPTIONS);
    } catch {
      return;
    }
    this.edit({ photo });
    this.photo.set(photo);
    this.imgProc.set(true);
  }

  enlarge(): void {
    if (this.photo()) void this.viewer.open(this.photo(), text(this.step().operationName));
  }

  /** "Abrir OS": a follow-up work order from the step; a number it closes with becomes the step's. */
  async abrirOs(): Promise<void> {
    const step = this.proc();
    if (!step) return;
    const opened = await this.dialog.open('AbrirOsPage', followUpParams(step));
    if (opened === undefined || opened === null) return;
    step.genWorkOrder = text(opened);
    this.followUp.set(offersFollowUp(step));
  }

  /** The check button. */
  async procedimentoSalvar(): Promise<void> {
    const check = checkStep(this.step());
    if (check.action === 'close') {
      await this.dialog.close();
      return;
    }
    if (check.action === 'refuse') {
      this.show(check.message);
      return;
    }
    await this.salvarProcedimento();
  }

  async salvarProcedimento(): Promise<void> {
    const step = this.proc();
    // A second tap while the first is on its way would queue the answer twice.
    if (!step || this.saving) return;
    if (photoMissing(step)) {
      this.show(PROCEDURE_MESSAGES.photoRequired);
      return;
    }
    this.saving = true;
    this.loader.salvando();
    try {
      const answer = procedureAnswer(step);
      const outcome = await this.records.salvarProcedimento(answer);
      this.loader.dismiss();
      if (outcome.kind === 'refused') return this.show(outcome.message);
      if (outcome.kind === 'failed') return this.show(PROCEDURE_MESSAGES.saveFailed);
      step.classe = 'verde';
      step.isDone = 'True';
      this.show(PROCEDURE_MESSAGES.saved);
      await this.dialog.close(step);
    } catch {
      this.loader.dismiss();
      this.show(PROCEDURE_MESSAGES.saveFailed);
    } finally {
      this.saving = false;
    }
  }

  procedimentoFechar(): Promise<boolean> {
    return this.dialog.close();
  }

  private edit(fields: Partial<ProcedureStep>): void {
    const step = this.proc();
    if (step) Object.assign(step, fields);
  }

  private show(message: string): void {
    void this.toast.show(message, PROCEDURE_TOAST_MS);
  }
}
