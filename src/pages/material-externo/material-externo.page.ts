import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '../../components/nav-controls/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import type { ExternalMaterialType } from '../../models/external-material-type';
import { ExternalMaterialService } from '../../providers/sync/external-material.service';

/**
 * "Material Externo": the form of one external material of a work order, with the types from the
 * server (or the copy kept from the last load). It records nothing: what is typed or chosen is not
 * kept, and the check button has no action.
 */
@Component({
  selector: 'page-material-externo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonList, IonItem, IonSelect,
    IonSelectOption, IonInput,
  ],
  templateUrl: './material-externo.page.html',
  styleUrl: './material-externo.page.scss',
})
export class MaterialExternoPage implements OnInit {
  private readonly material = inject(ExternalMaterialService);

  readonly tipos = signal<ExternalMaterialType[]>([]);
  /** There are types to offer: the select shows. */
  readonly showTipo = signal(false);

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const types = await this.material.types().catch(() => null);
    if (!types) return;
    this.tipos.set(types);
    this.showTipo.set(true);
  }
}
