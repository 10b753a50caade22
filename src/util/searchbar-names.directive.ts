import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * `appSearchbarNames` on an ion-searchbar: its text field is read aloud by the bar's placeholder
 * ("Pesquisar" without one) and its clear button, an icon only, as "Limpar", in place of the
 * framework's English "search text" and "reset". The framework writes those names when it first
 * draws the bar and leaves them alone afterwards, so they are replaced once it has drawn them.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarNames]' })
export class SearchbarNamesDirective implements AfterViewInit {
  private readonly el = inject(ElementRef).nativeElement as HTMLElement;
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    if (this.apply()) return;
    const observer = new MutationObserver(() => this.apply() && observer.disconnect());
    observer.observe(this.el, { childList: true, subtree: true });
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  /** Names the field and the clear button once both are drawn; true when done. */
  private apply(): boolean {
    const field = this.el.querySelector('input.searchbar-input');
    const clear = this.el.querySelector('.searchbar-clear-button');
    if (!field || !clear) return false;
    field.setAttribute('aria-label', this.el.getAttribute('placeholder') || 'Pesquisar');
    clear.setAttribute('aria-label', 'Limpar');
    return true;
  }
}
