import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';

/** Time a finger must rest on a row before it counts as a long press. */
export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;

/**
 * `(longPress)` on a row: fires after the pointer rested for LONG_PRESS_MS; the click that
 * follows the release is swallowed, so a long press never also counts as a tap.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective implements OnDestroy {
  readonly longPress = output<void>();
  private readonly el = inject(ElementRef).nativeElement as HTMLElement;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private origin: { x: number; y: number } | undefined;
  private fired = false;

  private readonly down = (e: PointerEvent) => {
    this.cancel();
    this.fired = false;
    this.origin = { x: e.clientX, y: e.clientY };
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = true;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  };
  private readonly move = (e: PointerEvent) => {
    if (this.origin && Math.hypot(e.clientX - this.origin.x, e.clientY - this.origin.y) > MOVE_TOLERANCE_PX) this.cancel();
  };
  private readonly up = () => this.cancel();
  private readonly click = (e: Event) => {
    if (!this.fired) return;
    this.fired = false;
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  // The browser's own long-press menu would cover the dialog.
  private readonly menu = (e: Event) => e.preventDefault();

  constructor() {
    this.el.addEventListener('pointerdown', this.down);
    this.el.addEventListener('pointermove', this.move);
    this.el.addEventListener('pointerup', this.up);
    this.el.addEventListener('pointercancel', this.up);
    this.el.addEventListener('pointerleave', this.up);
    this.el.addEventListener('click', this.click, true);
    this.el.addEventListener('contextmenu', this.menu);
  }

  ngOnDestroy(): void {
    this.cancel();
    this.el.removeEventListener('pointerdown', this.down);
    this.el.removeEventListener('pointermove', this.move);
    this.el.removeEventListener('pointerup', this.up);
    this.el.removeEventListener('pointercancel', this.up);
    this.el.removeEventListener('pointerleave', this.up);
    this.el.removeEventListener('click', this.click, true);
    this.el.removeEventListener('contextmenu', this.menu);
  }

  private cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.origin = undefined;
  }
}
