import { DestroyRef, afterNextRender, inject, signal } from '@angular/core';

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
  show(index: number): void {
    const el = this.strip();
    if (el && el.clientWidth && Math.round(el.scrollLeft / el.clientWidth) !== index) {
      el.scrollTo?.({ left: index * el.clientWidth, behavior: 'smooth' });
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
