import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { IonRating } from '../../components/ion-rating/ion-rating.component';
import { EvaluationsService } from '../../providers/evaluations/evaluations.service';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { isOk } from '../../util/replies';
import type { EvaluationQuestion } from '../../models/evaluation';
import {
  AnswerValues, NO_COLOUR, UNCHOSEN_COLOUR, YES_COLOUR, buildAnswers, initialAnswers, isYesNo, withAnswer,
} from './evaluation-answers';
import { SAVE_FAILED_TEXT, SAVED_TEXT } from './avaliacao.texts';

export { SAVE_FAILED_TEXT, SAVED_TEXT };
/** Every message of this dialog stays 2000 ms. */
export const TOAST_MS = 2000;
/** "Sim" moves on to the next question with this transition. */
export const YES_MOVE_MS = 400;
/** A swipe or a dot moves the slides with this transition. */
export const SWIPE_MOVE_MS = 300;
/** What the dialog gives back after the server accepted the evaluation. */
export const SAVED_DISMISS = '1';

/** The work order evaluated: of it only `workOrder` is read. */
export interface EvaluationTarget {
  workOrder?: unknown;
}

type QuestionsState = 'loading' | 'loaded' | 'failed';

/** The evaluation of one finished work order: one slide per question, then an observation. */
@Component({
  selector: 'page-avaliacao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonTextarea, IonRating,
  ],
  templateUrl: './avaliacao.page.html',
  styleUrl: './avaliacao.page.scss',
})
export class AvaliacaoPage implements OnInit {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: typeof SAVED_DISMISS;

  private readonly evaluations = inject(EvaluationsService);
  private readonly loader = inject(LoaderUtil);
  // Not named `modal`: the dialog framework reserves that property on the component it shows.
  private readonly dialogs = inject(ModalUtil);
  private readonly toast = inject(ToastUtil);

  readonly os = input<EvaluationTarget | null | undefined>(undefined);

  readonly perguntas = signal<EvaluationQuestion[]>([]);
  readonly questions = signal<QuestionsState>('loading');
  readonly answers = signal<AnswerValues>(initialAnswers());
  readonly obs = signal('');
  /** Highlight of the yes/no buttons: none until one of them was tapped. */
  readonly background = signal<{ sim?: string; nao?: string }>({});
  readonly saving = signal(false);

  /** The slide shown, and the transition of the last move. */
  readonly slide = signal(0);
  readonly transitionMs = signal(SWIPE_MOVE_MS);
  /** The question slides and the observation slide. */
  readonly slideCount = computed(() => this.perguntas().length + 1);
  readonly dots = computed(() => Array.from({ length: this.slideCount() }, (_, i) => i));

  readonly isYesNo = isYesNo;
  readonly yesColour = YES_COLOUR;
  readonly noColour = NO_COLOUR;

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    void this.getPerguntas();
  }

  async getPerguntas(): Promise<void> {
    try {
      this.perguntas.set(await this.evaluations.questions());
      this.questions.set('loaded');
    } catch {
      // No message: only the observation slide shows, and saving is refused (see salvarRespostas).
      this.questions.set('failed');
    }
  }

  /** A star of a rating, or "Sim" (1) / "Não" (0) of the yes/no question. */
  starRating(value: number, pergunta: EvaluationQuestion): void {
    this.answers.update((a) => withAnswer(a, pergunta.parameter, value));
    if (!isYesNo(pergunta.parameter)) return;
    if (value === 1) {
      this.background.set({ sim: YES_COLOUR, nao: UNCHOSEN_COLOUR });
      this.goTo(this.slide() + 1, YES_MOVE_MS);
    } else {
      this.background.set({ sim: UNCHOSEN_COLOUR, nao: NO_COLOUR });
    }
  }

  async salvarRespostas(): Promise<void> {
    if (this.saving()) return;
    // Without questions the user has seen none of the answers: sending them would record ratings nobody gave.
    if (this.questions() !== 'loaded' || this.perguntas().length === 0) {
      void this.toast.show(SAVE_FAILED_TEXT, TOAST_MS);
      return;
    }
    this.saving.set(true);
    this.loader.salvando();
    let reply: unknown;
    try {
      reply = await this.evaluations.saveAnswers(buildAnswers(this.os()?.workOrder, this.answers(), this.obs()));
    } catch {
      this.loader.dismiss();
      this.saving.set(false);
      void this.toast.show(SAVE_FAILED_TEXT, TOAST_MS);
      return;
    }
    this.loader.dismiss();
    if (isOk(reply)) {
      // Still saving as far as the check button knows: the dialog is closing.
      void this.toast.show(SAVED_TEXT, TOAST_MS);
      await this.dialogs.close(SAVED_DISMISS);
    } else {
      this.saving.set(false);
      // The server's refusal, shown as text.
      void this.toast.show(typeof reply === 'string' ? reply : JSON.stringify(reply ?? ''), TOAST_MS);
    }
  }

  fechar(): void {
    void this.dialogs.close();
  }

  onObsInput(value: string | null | undefined): void {
    this.obs.set(value ?? '');
  }

  goTo(index: number, transitionMs = SWIPE_MOVE_MS): void {
    const last = this.slideCount() - 1;
    this.transitionMs.set(transitionMs);
    this.slide.set(Math.min(Math.max(index, 0), last));
  }

  // A horizontal swipe moves one slide, as the dots suggest.
  private swipeX: number | undefined;
  onSwipeStart(x: number | undefined): void {
    this.swipeX = x;
  }
  onSwipeEnd(x: number | undefined): void {
    if (this.swipeX === undefined || x === undefined) return;
    const dx = x - this.swipeX;
    this.swipeX = undefined;
    if (Math.abs(dx) > 50) this.goTo(this.slide() + (dx < 0 ? 1 : -1));
  }
}
