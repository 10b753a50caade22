/*
 * Mounts three small display components inside throwaway hosts and reads what they draw, and
 * checks on its own the pure function that turns a rating into icon names. Each host holds signals
 * bound to the component's inputs: a test writes a signal, awaits whenStable and then looks at the
 * elements. A value written before the first whenStable tests the first drawing, one written after
 * it tests the redraw. The rating tests share a helper whose readers query the DOM at each call,
 * so they can be used again after a tap.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { IonRating, starsFor } from './ion-rating/ion-rating.component';
import { Spinner } from './spinner/spinner.component';

describe('ProgressBarComponent', () => {
  @Component({ imports: [ProgressBarComponent], template: `<progress-bar [progress]="value()"></progress-bar>` })
  class Host {
    value = signal(0);
  }

  it.each([
    [0, '0%', '0%'],
    [40, '40%', '40%'],
    [100, '100%', '100%'],
    [130, '130%', '130%'],
  ])('progress %s is written as %s and drawn %s wide (never clamped)', async (value, label, width) => {
    // The signal is written before anything is awaited, so the first drawing already uses the
    // row's value instead of the host's initial 0.
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set(value);
    await fixture.whenStable();
    const inner = fixture.nativeElement.querySelector('.progress-inner') as HTMLElement;
    // The text is trimmed because the template may put white space around it; the width is
    // compared as the inline style holds it.
    expect(inner.textContent?.trim()).toBe(label);
    expect(inner.style.width).toBe(width);
  });

  it('redraws when the bound value changes', async () => {
    const fixture = TestBed.createComponent(Host);
    // Draws 0 first. Without this wait, 65 would be part of the first drawing and the test would
    // say nothing about updates.
    await fixture.whenStable();
    fixture.componentInstance.value.set(65);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('.progress-inner').textContent.trim()).toBe('65%');
  });
});

describe('starsFor', () => {
  // The list is as long as numStars whatever the value: 9 over 3 gives three full stars, and 3
  // over 0 gives an empty list. A fraction becomes a half star and is not rounded: 2.5 gives two
  // full stars, a half and two outlines, and 0.2 already gives a half in first place.
  it.each([
    [1, 5, ['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [2.5, 5, ['star', 'star', 'star-half', 'star-outline', 'star-outline']],
    [0, 5, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [5, 5, ['star', 'star', 'star', 'star', 'star']],
    [9, 3, ['star', 'star', 'star']],
    [0.2, 2, ['star-half', 'star-outline']],
    [3, 0, []],
  ])('value %s over %s stars', (value, numStars, expected) => {
    expect(starsFor(value, numStars)).toEqual(expected);
  });
});

describe('IonRating', () => {
  @Component({
    imports: [IonRating],
    template: `<ion-rating [leitura]="leitura()" [numStars]="numStars()" [value]="value()" (ionClick)="clicks.push($event)"></ion-rating>`,
  })
  class Host {
    leitura = signal(false);
    /**
     * The host binds these inputs itself, so the one full star out of five seen in the tests comes
     * from the 5 here and the 1 below.
     */
    numStars = signal(5);
    value = signal(1);
    clicks: number[] = [];
  }

  // Sets the read-only flag before the first drawing and returns functions, not results, so the
  // same test can read the state before and after a tap.
  async function render(leitura: boolean) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.leitura.set(leitura);
    await fixture.whenStable();
    // The name comes from the ng-reflect-name attribute where Angular wrote one, otherwise from
    // the element's name property.
    const icons = () =>
      [...fixture.nativeElement.querySelectorAll('ion-icon')].map((i: Element) => i.getAttribute('ng-reflect-name') ?? (i as HTMLElement & { name?: string }).name);
    // The index counts from zero, so tap(2) presses the third star. The wait lets the redraw
    // finish before the test reads again.
    const tap = async (i: number) => {
      (fixture.nativeElement.querySelectorAll('.star')[i] as HTMLElement).click();
      await fixture.whenStable();
    };
    const pressed = () => [...fixture.nativeElement.querySelectorAll('.star')].map((b: Element) => b.getAttribute('aria-pressed'));
    return { fixture, icons, tap, pressed, host: fixture.componentInstance };
  }

  it('starts with the defaults: one full star out of five', async () => {
    const { icons } = await render(false);
    expect(icons()).toEqual(['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
  });

  it('a tap on the third star rates 3, emits 3 and redraws; the same star again emits again', async () => {
    const { icons, tap, host } = await render(false);
    await tap(2);
    expect(host.clicks).toEqual([3]);
    expect(icons()).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
    // The rating is already 3, so the drawing cannot show this tap; only the second 3 in clicks
    // does.
    await tap(2);
    expect(host.clicks).toEqual([3, 3]);
    // Going from 3 down to 1 shows that a lower star empties those above it. The host's value
    // signal stays 1 all along, so the drawing follows the component's own rating.
    await tap(0);
    expect(icons()).toEqual(['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
  });

  it('read-only: taps emit nothing and change nothing', async () => {
    const { icons, tap, host } = await render(true);
    await tap(3);
    expect(host.clicks).toEqual([]);
    expect(icons()).toEqual(['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']);
  });

  it('is a named group of one toggle button per star, pressed as far as the rating reaches, half stars mixed', async () => {
    // The render helper is not used here because it would draw the rating 1 before 2.5 could be
    // set.
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.value.set(2.5);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const group = el.querySelector('[role="group"]')!;
    expect(group.getAttribute('aria-label')).toBe('Avaliação');
    const stars = [...group.querySelectorAll('.star')];
    expect(stars.map((s) => [s.tagName, s.getAttribute('type'), s.getAttribute('aria-label')])).toEqual([
      ['BUTTON', 'button', '1 estrela'],
      ['BUTTON', 'button', '2 estrelas'],
      ['BUTTON', 'button', '3 estrelas'],
      ['BUTTON', 'button', '4 estrelas'],
      ['BUTTON', 'button', '5 estrelas'],
    ]);
    // With 2.5, stars one and two are pressed, the third is the half one and reads "mixed", and
    // the rest are not pressed.
    expect(stars.map((s) => s.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'mixed', 'false', 'false']);
    // The icons are drawings only: the buttons carry the names.
    expect([...el.querySelectorAll('ion-icon')].every((i) => i.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(el.querySelectorAll('ul, li, input, [role="radio"], [role="radiogroup"]')).toHaveLength(0);
    // The attribute has to be absent on editable stars; a value of "false" would fail too.
    expect(stars.some((s) => s.hasAttribute('aria-disabled'))).toBe(false);
  });

  it('a tap moves the pressed stars with the drawing; read-only stars are marked so and stay', async () => {
    const editable = await render(false);
    await editable.tap(3);
    expect(editable.pressed()).toEqual(['true', 'true', 'true', 'true', 'false']);
    // A second tap on the fourth star must not release it: these buttons set a rating and do not
    // switch on and off.
    await editable.tap(3);
    expect(editable.pressed()).toEqual(['true', 'true', 'true', 'true', 'false']);
    expect(editable.host.clicks).toEqual([4, 4]);

    // A second host with its own signals and clicks array, so the taps made above do not carry
    // over.
    const readOnly = await render(true);
    const stars = [...readOnly.fixture.nativeElement.querySelectorAll('.star')] as HTMLElement[];
    expect(stars.map((s) => s.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true', 'true', 'true']);
    await readOnly.tap(2);
    expect(readOnly.pressed()).toEqual(['true', 'false', 'false', 'false', 'false']);
    expect(readOnly.host.clicks).toEqual([]);
  });

  it('numStars 0 draws no star', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.numStars.set(0);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.star').length).toBe(0);
  });
});

describe('Spinner', () => {
  @Component({ imports: [Spinner], template: `<spinner [data]="data()"></spinner>` })
  class Host {
    data = signal<{ icon?: string }>({ icon: 'bars' });
  }

  it('shows the named image, set once when first drawn', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe('assets/svg/bars.svg');
    // The host passes a new object on, yet the source stays the one built from the first icon.
    fixture.componentInstance.data.set({ icon: 'outro' });
    await fixture.whenStable();
    expect(img().getAttribute('src')).toBe('assets/svg/bars.svg');
  });

  it('is offered as an app-wide service too', () => {
    // The component class is listed as a plain provider, so it is created without a host or
    // template. No input is bound, hence the undefined data.
    TestBed.configureTestingModule({ providers: [Spinner] });
    const spinner = TestBed.inject(Spinner);
    expect(spinner.getData()).toBeUndefined();
  });
});
