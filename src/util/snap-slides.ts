import { DestroyRef, afterNextRender, inject, signal, type WritableSignal } from '@angular/core';

/**
 * Slides side by side in a `.snap-slides` strip: the strip takes the height of the slide shown
 * (and follows it as its content arrives), a chosen slide is scrolled into view, and a finished
 * swipe tells which slide it ended on. Made in a component's injection context.
 */
export class SnapSlides {
  /** The height of the slide shown; null before it is laid out. */
  readonly height = signal<number | null>(null);

  constructor(
    private readonly strip: () => HTMLElement | undefined,
    private readonly current: () => number,
  ) {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const el = this.strip();
      if (!el || typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.measure());
      for (const slide of Array.from(el.children)) observer.observe(slide);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  /** Scrolls to a slide (unless it is shown already) and takes its height. */
  show(index: number, behavior: ScrollBehavior = 'smooth'): void {
    const el = this.strip();
    if (el && el.clientWidth && Math.round(el.scrollLeft / el.clientWidth) !== index) {
      el.scrollTo?.({ left: index * el.clientWidth, behavior });
    }
    this.measure();
  }

  /** The slide a finished swipe shows; null while the strip has no width. */
  shown(count: number): number | null {
    const el = this.strip();
    if (!el || !el.clientWidth) return null;
    return Math.min(Math.max(Math.round(el.scrollLeft / el.clientWidth), 0), count - 1);
  }

  measure(): void {
    const slide = this.strip()?.children.item(this.current()) as HTMLElement | null | undefined;
    this.height.set(slide?.offsetHeight ? slide.offsetHeight : null);
  }
}

/**
 * A segment bar over snap slides, one slide per segment: choosing a segment shows its slide, a
 * finished swipe selects the segment of the slide it ended on. Made in a component's injection context.
 */
export class SegmentedSlides<S extends string> {
  readonly segment: WritableSignal<S>;
  readonly snap: SnapSlides;

  constructor(
    private readonly segments: readonly S[],
    strip: () => HTMLElement | undefined,
    /** How a chosen segment moves to its slide: the forms jump there at once. */
    private readonly behavior: ScrollBehavior = 'smooth',
  ) {
    this.segment = signal(segments[0]);
    this.snap = new SnapSlides(strip, () => this.segments.indexOf(this.segment()));
  }

  /** A segment chosen in the bar (a value that names none is passed over). */
  choose(value: unknown): void {
    const index = this.segments.indexOf(value as S);
    if (index < 0) return;
    this.segment.set(this.segments[index]);
    this.snap.show(index, this.behavior);
  }

  /** A swipe ended: the slide shown selects its segment. */
  settled(): void {
    const index = this.snap.shown(this.segments.length);
    if (index === null || this.segments[index] === this.segment()) return;
    this.segment.set(this.segments[index]);
    this.snap.measure();
  }
}
