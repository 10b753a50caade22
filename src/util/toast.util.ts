import { Injectable, Injector, inject } from '@angular/core';
import { onDemand } from './on-demand';

/** The controls a toast at the bottom must not cover: the tab bar, a floating button, a footer that holds a control. */
const BOTTOM_CONTROLS = 'ion-tab-bar, ion-fab[vertical="bottom"], ion-footer';
const FOOTER_CONTROLS = 'ion-button, button, ion-input, ion-textarea, ion-segment, ion-select, a[href]';

const OVERLAYS = 'ion-modal, ion-popover, ion-loading, ion-alert, ion-action-sheet, ion-picker';

/** Part of a toast, or of an overlay on its way out (the framework turns its taps off as it starts to leave). */
function passedOver(hit: Element): boolean {
  if (hit.closest('ion-toast')) return true;
  const overlay = hit.closest<HTMLElement>(OVERLAYS);
  return !!overlay && overlay.style.pointerEvents === 'none';
}

/** Drawn, and the topmost thing at its centre: not hidden, not under a dialog or an overlay that stays. */
function onTop(el: Element, doc: Document): boolean {
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return false;
  const hit = doc.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2).find((h) => !passedOver(h));
  return !!hit && el.contains(hit);
}

/**
 * The control a bottom toast sits above on the screen as it is now drawn: of the tab bar, the
 * floating buttons at the bottom and the footers that hold a control, those the user can see and
 * tap, the one reaching highest. None: the toast stays at the bottom. A dialog that is closing lets
 * taps through, so the controls of the screen under it count.
 */
export function bottomControl(doc: Document = document): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>(BOTTOM_CONTROLS))) {
    if (el.localName === 'ion-footer' && !el.querySelector(FOOTER_CONTROLS)) continue;
    if (!onTop(el, doc)) continue;
    if (!best || el.getBoundingClientRect().top < best.getBoundingClientRect().top) best = el;
  }
  return best;
}

/**
 * A short message at the bottom of the screen (3000 ms unless a screen says otherwise). At the
 * bottom it sits above the anchor when one is given and shown, else above the control of
 * `bottomControl`, so the tab bar, a floating button or a footer button stay visible and tappable.
 */
@Injectable({ providedIn: 'root' })
export class ToastUtil {
  private readonly injector = inject(Injector);
  // Loaded with the first toast: the first screen shows without the toast component's code.
  private readonly controller = onDemand(() => import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController)));

  async show(message: string, duration = 3000, position: 'top' | 'middle' | 'bottom' = 'bottom', anchor?: HTMLElement): Promise<void> {
    const toast = await (await this.controller()).create({ message, duration, position });
    // Chosen once the toast exists: a dialog that closes right after asking for its toast is leaving by now.
    if (position === 'bottom') {
      const above = anchor?.isConnected && onTop(anchor, anchor.ownerDocument) ? anchor : bottomControl();
      if (above) toast.positionAnchor = above;
    }
    await toast.present();
  }

  /** Fetches the toast's code ahead of its first use (a failure toast must not need the network). */
  preload(): void {
    this.controller().catch(() => undefined);
  }
}
