import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { albumsOutline, newspaperOutline, personCircleOutline, starOutline } from 'ionicons/icons';
import { StoreService } from '../../providers/store/store.service';
import { EventsService } from '../../providers/events/events.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { StorageEnum } from '../../enum/storage.enum';
import { asCount, countOf } from '../../util/replies';
import type { Usuario } from '../../models/usuario';
import { CategoriaPage } from '../categoria/categoria.page';
import { HomePage } from '../home/home.page';
import { AvaliacaoListaPage } from '../avaliacao-lista/avaliacao-lista.page';
import { PerfilPage } from '../perfil/perfil.page';

export type TabName = 'solicitacao' | 'historico' | 'avaliacao' | 'perfil';

/** The event the evaluation list publishes with the number of work orders awaiting evaluation. */
export const TABS_COUNT_EVENT = 'tabs:count';

const FIRST_TAB: TabName = 'solicitacao';

/**
 * The signed-in user's home: four tabs, each with its own navigation stack.
 *
 * A tab's root screen is created the first time the tab is opened, so no tab's screen loads its data
 * before the user goes there. Choosing a tab again only shows its element: the root screens that
 * reload on each entry watch their own tab. A screen pushed on a tab's stack hides the tab bar until
 * it is popped.
 */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, IonNav],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements AfterViewInit {
  private readonly store = inject(StoreService);
  private readonly events = inject(EventsService);
  private readonly ws = inject(WebserviceProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly navRefs = viewChildren('tabNav', { read: ElementRef });

  readonly tab4Root = CategoriaPage;
  readonly tab1Root = HomePage;
  readonly tab2Root = AvaliacaoListaPage;
  readonly tab3Root = PerfilPage;

  /** Work orders awaiting the user's evaluation, shown on the "Avaliação" tab. */
  readonly total = signal(0);
  readonly selected = signal<TabName>(FIRST_TAB);
  private readonly opened = signal<ReadonlySet<TabName>>(new Set([FIRST_TAB]));
  /** How many screens each tab's stack holds. */
  private readonly depth = signal<Partial<Record<TabName, number>>>({});

  /** Each tab's root, bound once the tab has been opened. */
  readonly roots = computed(() => {
    const opened = this.opened();
    const root = <T>(tab: TabName, page: T) => (opened.has(tab) ? page : undefined);
    return {
      solicitacao: root('solicitacao', this.tab4Root),
      historico: root('historico', this.tab1Root),
      avaliacao: root('avaliacao', this.tab2Root),
      perfil: root('perfil', this.tab3Root),
    };
  });
  readonly barHidden = computed(() => (this.depth()[this.selected()] ?? 1) > 1);

  constructor() {
    addIcons({
      'newspaper-outline': newspaperOutline,
      'albums-outline': albumsOutline,
      'star-outline': starOutline,
      'person-circle-outline': personCircleOutline,
    });

    const unsubscribe = this.events.subscribe(TABS_COUNT_EVENT, (count: unknown) => this.total.set(asCount(count)));
    this.destroyRef.onDestroy(unsubscribe);
    void this.loadCount();

    // The device's back button goes back in the open tab; from a tab's root it is left to others.
    const back = inject(Platform).backButton.subscribeWithPriority(0, (next) => this.back(next));
    this.destroyRef.onDestroy(() => back.unsubscribe());
  }

  ngAfterViewInit(): void {
    for (const ref of this.navRefs()) {
      const nav = ref.nativeElement as HTMLIonNavElement;
      const tab = nav.closest('ion-tab')?.getAttribute('tab') as TabName | null;
      if (!tab) continue;
      // Page lifecycle events do not bubble: listen in the capture phase. At ionViewWillEnter the
      // stack already holds the entering screen, so a push hides the bar as it starts and a pop
      // shows it as it starts.
      const onEnter = (ev: Event) => {
        if ((ev.target as HTMLElement).parentElement === nav) void this.measure(tab, nav, ev.target as HTMLElement);
      };
      const onChange = () => void this.measure(tab, nav);
      nav.addEventListener('ionViewWillEnter', onEnter, true);
      nav.addEventListener('ionNavDidChange', onChange);
      this.destroyRef.onDestroy(() => {
        nav.removeEventListener('ionViewWillEnter', onEnter, true);
        nav.removeEventListener('ionNavDidChange', onChange);
      });
    }
  }

  /** The tab bar reports every selection, the first one and a tap on the open tab included. */
  onTabChange(tab: string): void {
    const entering = tab as TabName;
    this.selected.set(entering);
    if (!this.opened().has(entering)) this.opened.update((s) => new Set([...s, entering]));
  }

  private async loadCount(): Promise<void> {
    const usuario = await this.store.get<Usuario>(StorageEnum.USUARIO).catch(() => null);
    if (!usuario) return;
    this.ws
      .getCountWorkOrder({ appUser: usuario.appUser, company: usuario.company })
      .pipe(takeUntilDestroyed(this.destroyRef))
      // A failed call leaves the badge as it is.
      .subscribe({ next: (reply) => this.total.set(countOf(reply)), error: () => undefined });
  }

  private navOf(tab: TabName): HTMLIonNavElement | undefined {
    return this.navRefs()
      .map((r) => r.nativeElement as HTMLIonNavElement)
      .find((nav) => nav.closest('ion-tab')?.getAttribute('tab') === tab);
  }

  private async measure(tab: TabName, nav: HTMLIonNavElement, entering?: HTMLElement): Promise<void> {
    const length = await nav.getLength();
    let depth = length;
    if (entering) {
      for (let i = 0; i < length; i++) {
        if ((await nav.getByIndex(i))?.element === entering) depth = i + 1;
      }
    }
    this.depth.update((d) => ({ ...d, [tab]: depth }));
  }

  private async back(next: () => void): Promise<void> {
    // Only while the tab bar is the screen on top of the root stack.
    const rootNav = this.host.parentElement?.closest('ion-nav') as HTMLIonNavElement | null;
    const onTop = !rootNav || (await rootNav.getActive())?.element === this.host;
    const nav = this.navOf(this.selected());
    if (onTop && nav && (await nav.canGoBack())) await nav.pop();
    else next();
  }
}

/**
 * Opens a tab from a screen inside the tab bar, as a tap on its button would (the tab bar has no
 * other way in). Returns false when the screen is not inside the tab bar.
 */
export function selectTab(from: HTMLElement, tab: TabName): boolean {
  const button = from.closest('ion-tabs')?.querySelector<HTMLElement>(`ion-tab-button[tab="${tab}"]`);
  button?.click();
  return !!button;
}
