import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../util/overlay-controllers';
import { Screens } from '../nav/screens';

/** The work order whose evaluation an opened notification asks for. */
export interface EvaluationTarget {
  workOrder: unknown;
}

/** Opens a work order's evaluation dialog over whatever screen is showing; nothing waits for its result. */
@Injectable({ providedIn: 'root' })
export class EvaluationOpener {
  private readonly modals = inject(LazyModalController);
  private readonly screens = inject(Screens);

  async open(os: EvaluationTarget, cssClass: string | undefined): Promise<void> {
    const component = await this.screens.load('AvaliacaoPage');
    const modal = await this.modals.create({ component, componentProps: { os }, cssClass });
    await modal.present();
  }
}
