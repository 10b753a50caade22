import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { LazyPopoverController } from '../../util/overlay-controllers';
import type { ScreenName } from '../../app/screen-registry';
import { RootNavService } from '../../providers/nav/root-nav.service';

type Overlay = HTMLIonPopoverElement | HTMLIonModalElement;

/** The options menu: an overlay with one entry, "Configurações". */
@Component({
  selector: 'page-opcao',
  // The dialog's name when it shows no title.
  host: { 'data-dialog-name': 'Opções' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-content>
      <ion-list lines="none">
        <ion-item button [detail]="false" class="configuracoes" (click)="config()">
          <ion-label>Configurações</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class OpcaoPage {
  private readonly rootNav = inject(RootNavService);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;

  /** Opens the menu as a popover next to the control that was tapped. */
  static async present(popovers: Pick<LazyPopoverController, 'create'>, event?: Event): Promise<void> {
    const popover = await popovers.create({ component: OpcaoPage, event });
    await popover.present();
  }

  config(): Promise<void> {
    return this.closeThenPush('ConfigPage');
  }

  tutorial(): Promise<void> {
    return this.closeThenPush('TutorialPage');
  }

  /** The next screen goes on the root stack only once the menu has closed. */
  private async closeThenPush(page: ScreenName): Promise<void> {
    const overlay = this.host.closest('ion-popover, ion-modal') as Overlay | null;
    if (overlay) await overlay.dismiss();
    await this.rootNav.push(page);
  }
}
