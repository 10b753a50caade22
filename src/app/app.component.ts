import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { RootNavService } from '../providers/nav/root-nav.service';
import { StoreService } from '../providers/store/store.service';
import { StorageEnum, URL_API_KEY } from '../enum/storage.enum';
import { BUILD_SETTINGS } from './build-settings';
import { installTestEntry } from './test-entry';
import { HomeStubPage } from '../pages/home-stub/home-stub.page';

/** The root component: one navigation stack for the whole app. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav [swipeGesture]="false"></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly rootNav = inject(RootNavService);
  private readonly store = inject(StoreService);
  private readonly navRef = viewChild.required('nav', { read: ElementRef });

  constructor() {
    installTestEntry(inject(Injector));
    void this.getTheme();
  }

  ngAfterViewInit(): void {
    const nav = this.navRef().nativeElement as HTMLIonNavElement;
    this.rootNav.attach(nav);
    void nav.setRoot(HomeStubPage);
  }

  /** Writes the built-in tenant record and its base address. */
  async getTheme(): Promise<void> {
    await this.store.set(StorageEnum.THEME, BUILD_SETTINGS.tenant);
    const theme = await this.store.get(StorageEnum.THEME);
    if (theme) void this.store.set(URL_API_KEY, theme.link_empresa);
  }
}
