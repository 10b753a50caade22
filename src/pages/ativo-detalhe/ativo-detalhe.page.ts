/*
 * Loads the path of one asset when the page opens and holds it in a signal for the template to
 * list. A second signal records whether the latest finished request failed, which shows the
 * connection block with its retry. Opening and retrying both go through getAtivoDetalhe, and
 * closing returns no value.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, cube, wifi } from 'ionicons/icons';
import { AssetsService } from '../../providers/assets/assets.service';
import { ModalUtil } from '../../util/modal.util';

/** One level of an asset's path, as the path call answers it. */
export interface AssetPathRow {
  asset: string;
  assetName: string;
  /**
   * May arrive as a number or as text, so convert it before any arithmetic or comparison.
   */
  companyLevel: number | string;
}

/** Where an asset stands in the hierarchy: its path from a root down to itself. Only displays. */
@Component({
  selector: 'page-ativo-detalhe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonBadge],
  templateUrl: './ativo-detalhe.page.html',
  styleUrl: './ativo-detalhe.page.scss',
})
export class AtivoDetalhePage implements OnInit {
  private readonly assets = inject(AssetsService);
  private readonly dialog = inject(ModalUtil);

  readonly asset = input<string>('');
  readonly company = input<string | number>('');

  readonly ativoDetalhe = signal<AssetPathRow[]>([]);
  readonly showConnectionMessage = signal(false);

  constructor() {
    addIcons({ close, cube, wifi });
  }

  ngOnInit(): void {
    // Started here and not in the constructor, where the asset and company inputs are not yet set.
    void this.getAtivoDetalhe();
  }

  /**
   * Never rejects, so callers may ignore the promise.
   */
  async getAtivoDetalhe(): Promise<void> {
    try {
      // The message is hidden only after the rows are set; a failure jumps to the catch and leaves
      // both the old rows and the order of events intact.
      this.ativoDetalhe.set(await this.assets.path({ asset: this.asset(), company: this.company() }));
      this.showConnectionMessage.set(false);
    } catch {
      // The rows keep what they showed.
      this.showConnectionMessage.set(true);
    }
  }

  ativoDetalheFechar(): void {
    void this.dialog.close();
  }
}
