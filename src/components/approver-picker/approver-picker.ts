import { Directive, ElementRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LazyModalController } from '../../util/overlay-controllers';
import { addIcons } from 'ionicons';
import { briefcase, close, people } from 'ionicons/icons';
import type { DirectorOption, ManagerOption } from '../../models/booking-form';
import { SearchbarNamesDirective } from '../../util/searchbar-names.directive';
import { LongPressDirective } from '../../util/long-press.directive';
import { closeOwnDialog } from '../../util/own-dialog';
import { fieldValue, filterByTerm } from '../../util/search';

/** What tells the two pickers apart: their title, the icon of a row, and the code and name fields of an entry. */
export interface ApproverKind<T> {
  titulo: string;
  icone: string;
  codigo: keyof T & string;
  nome: keyof T & string;
}

export const MANAGER_PICKER: ApproverKind<ManagerOption> = { titulo: 'Gestor', icone: 'people', codigo: 'manager', nome: 'managerName' };
export const DIRECTOR_PICKER: ApproverKind<DirectorOption> = { titulo: 'Diretor', icone: 'briefcase', codigo: 'director', nome: 'directorName' };

/** What the template of a picker screen uses. */
export const APPROVER_PICKER_IMPORTS = [
  IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem, IonLabel, LongPressDirective, SearchbarNamesDirective,
];

/**
 * Picks an approver from the list the booking form hands over; the server is not asked. The search
 * runs on opening and at each key release: the entries, in their order, whose code or name holds the
 * typed text, letter case ignored and accents kept ("alvaro" does not find "Álvaro"); a missing code
 * or name is searched as "". Closes with the chosen entry unchanged, or with nothing from the cross.
 * The manager and director screens are this class and its template with their own kind.
 */
@Directive()
export abstract class ApproverPickerDirective<T> implements OnInit {
  /** What the dialog closes with when done (a type only: no value at run time). */
  declare readonly closesWith?: T;

  private readonly modals = inject(LazyModalController);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  abstract readonly kind: ApproverKind<T>;
  /** The list as the opener gave it. */
  protected abstract recebida(): readonly T[] | null | undefined;

  /** The list received; never changed here. */
  readonly lista = computed<readonly T[]>(() => this.recebida() ?? []);
  /** The entries shown: those of the last search. */
  readonly mostrada = signal<T[]>([]);
  readonly searchTerm = signal('');

  constructor() {
    addIcons({ close, people, briefcase });
  }

  ngOnInit(): void {
    this.pesquisar();
  }

  pesquisar(): void {
    this.mostrada.set(filterByTerm(this.lista(), this.searchTerm(), [this.kind.codigo, this.kind.nome]));
  }

  onInput(event: Event): void {
    this.searchTerm.set(fieldValue(event));
  }

  onKeyup(event: Event): void {
    this.searchTerm.set(fieldValue(event));
    this.pesquisar();
  }

  /** The clear button empties the text only: the rows stay until the next key release. */
  onClear(): void {
    this.searchTerm.set('');
  }

  /** A field of an entry as shown: a missing one is blank. */
  texto(row: T, field: keyof T): string {
    const value = row?.[field];
    return value == null ? '' : String(value);
  }

  selecionado(row: T): Promise<boolean> {
    return closeOwnDialog(this.host, this.modals, row);
  }

  fechar(): Promise<boolean> {
    return closeOwnDialog(this.host, this.modals);
  }
}
