import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { alertCircleOutline, folderOpenOutline, trash } from 'ionicons/icons';

/** "Excluir OS" of a slid row: the row to close, the entry and its position. */
export interface QueueRowDelete<Row> {
  slid: { close(): Promise<unknown> };
  row: Row;
  index: number;
}

/**
 * The list of a synchronisation queue: a row for each entry with the alert icon and the text the
 * screen's template gives (`<ng-template let-row>`), a tap to open it, "Excluir OS" behind a slide
 * to the left; the folder icon and "Não há OS para sincronização!" while `empty` is set.
 */
@Component({
  selector: 'sync-queue-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonList, IonItemSliding, IonItem, IonIcon, IonLabel, IonItemOptions, IonItemOption],
  templateUrl: './sync-queue-list.component.html',
  styleUrl: './sync-queue-list.component.scss',
})
export class SyncQueueListComponent<Row> {
  readonly rows = input.required<readonly Row[]>();
  readonly empty = input(false);
  readonly open = output<Row>();
  readonly remove = output<QueueRowDelete<Row>>();
  /** The text of a row. */
  readonly label = contentChild.required(TemplateRef<{ $implicit: Row }>);

  constructor() {
    addIcons({ alertCircleOutline, folderOpenOutline, trash });
  }
}
