import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { LazyModalController } from './overlay-controllers';
import { closeOwnDialog } from './own-dialog';
import { SearchDialog, fieldValue } from './search';

/** The first search runs this long after the dialog opened, with the name the opener gave. */
export const FIRST_SEARCH_DELAY_MS = 100;

/**
 * A dialog that picks a person by part of a name or code (the requester, the technician): it
 * searches first with the name its opener gave, then on each key release, pages on scroll, and
 * closes with the chosen row as it came, or with nothing when closed.
 */
@Directive()
export abstract class NameSearchScreen<T> implements OnInit, OnDestroy {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: T;

  private readonly modals = inject(LazyModalController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  abstract readonly search: SearchDialog<T>;
  /** The name the opener gave, searched once the dialog has opened. */
  protected abstract openerName(): string | null | undefined;

  ngOnInit(): void {
    this.search.term.set(this.openerName() ?? '');
    this.search.searchAfter(FIRST_SEARCH_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.search.destroy();
  }

  solicitanteScroll(event: Event): Promise<void> {
    return this.search.scrolled(event);
  }

  onInput(event: Event): void {
    this.search.term.set(fieldValue(event));
  }

  onClear(): void {
    this.search.clear();
  }

  /** A key released in the search field. */
  protected searchTyped(event: Event): void {
    void this.search.search(fieldValue(event));
  }

  protected choose(row: T): void {
    void closeOwnDialog(this.host, this.modals, row);
  }

  protected closeEmpty(): void {
    void closeOwnDialog(this.host, this.modals);
  }
}
