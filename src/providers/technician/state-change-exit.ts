import { Injectable, inject } from '@angular/core';
import type { PageNav } from '../nav/root-nav.service';
import { LoaderUtil } from '../../util/loader.util';
import { ToastUtil } from '../../util/toast.util';
import { HELD_NON_EMPTY, TechnicianService, type HeldTest } from './technician.service';

/** How a screen ends a state change. */
export interface StateChangeEnd {
  /** The change was made on the phone: the counter of copies goes down by one. */
  decrement: boolean;
  message: string;
  toastMs: number;
  /** When the phone counts as holding copies (by default a stored list that was not empty). */
  held?: HeldTest;
}

/** The end of every state change of a work order, on the server or on the phone. */
@Injectable({ providedIn: 'root' })
export class StateChangeExit {
  private readonly technician = inject(TechnicianService);
  private readonly loader = inject(LoaderUtil);
  private readonly toast = inject(ToastUtil);

  /**
   * `removerPendenteOffline`: the phone's copies of the work order go, the overlay closes, the
   * toast shows and the screen's stack goes back to its first screen.
   */
  async removerPendenteOffline(nav: PageNav, workOrder: unknown, end: StateChangeEnd): Promise<void> {
    // The change is made: copies that cannot be dropped now stay as they are.
    await this.technician.removerPendenteOffline(workOrder, end.decrement, end.held ?? HELD_NON_EMPTY).catch(() => undefined);
    this.loader.dismiss();
    void this.toast.show(end.message, end.toastMs);
    await nav.element().then((el) => el.popToRoot()).catch(() => undefined);
  }
}
