import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The work order whose evaluation an opened notification asks for. */
export interface EvaluationTarget {
  workOrder: unknown;
}

/** Opens a work order's evaluation dialog over whatever screen is showing. */
@Injectable({ providedIn: 'root' })
export class EvaluationOpener {
  private readonly modals = inject(ModalController);

  async open(os: EvaluationTarget, cssClass: string | undefined): Promise<void> {
    // Loaded on demand: start-up does not need the dialog.
    const { AvaliacaoPage } = await import('../../pages/avaliacao/avaliacao.page');
    const modal = await this.modals.create({ component: AvaliacaoPage, componentProps: { os }, cssClass });
    await modal.present();
  }
}
