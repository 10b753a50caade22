/*
 * Checks when a held pointer counts as a long press and when the row's click still counts as a
 * tap. The host component counts both outcomes, each test builds a fresh one through the setup
 * helper, and fake timers replace the real wait, so a test moves the clock itself between pointer
 * events.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LONG_PRESS_MS, LongPressDirective } from './long-press.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LongPressDirective],
  template: `<div class="row" appLongPress (longPress)="presses = presses + 1" (click)="taps = taps + 1">linha</div>`,
})
class RowHost {
  presses = 0;
  taps = 0;
}

// jsdom has no PointerEvent; the directive reads only the coordinates.
const pointer = (type: string, x = 10, y = 10) => new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });

describe('LongPressDirective', () => {
  // Must be in place before a pointerdown, because the directive takes its setTimeout at that
  // moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const fixture = TestBed.createComponent(RowHost);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.row') as HTMLElement;
    return { host: fixture.componentInstance, row };
  }

  it('a press held long enough is a long press, and the click of its release is no tap', () => {
    const { host, row } = setup();
    row.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    row.dispatchEvent(pointer('pointerup'));
    // A dispatched pointerup brings no click of its own, so the test sends it. The directive's
    // capture listener stops it before the template's handler.
    row.click();
    expect(host.presses).toBe(1);
    expect(host.taps).toBe(0);
    // the next plain tap counts again
    row.dispatchEvent(pointer('pointerdown'));
    row.dispatchEvent(pointer('pointerup'));
    row.click();
    expect(host.taps).toBe(1);
  });

  it.each([
    ['released early', (row: HTMLElement) => row.dispatchEvent(pointer('pointerup'))],
    ['moved away (a scroll)', (row: HTMLElement) => row.dispatchEvent(pointer('pointermove', 10, 40))],
    ['cancelled by the browser', (row: HTMLElement) => row.dispatchEvent(pointer('pointercancel'))],
  ])('a press %s is no long press', (_name, interrupt) => {
    const { host, row } = setup();
    row.dispatchEvent(pointer('pointerdown'));
    // At 400 ms the timer is still pending. The further 1000 ms would pass the 500 ms mark if the
    // interruption had not cleared it; the move case travels 30 px, over the tolerance of 10.
    vi.advanceTimersByTime(LONG_PRESS_MS - 100);
    interrupt(row);
    vi.advanceTimersByTime(1000);
    expect(host.presses).toBe(0);
  });
});
