import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Type,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '../../components/nav-controls/tabs';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { albumsOutline, newspaperOutline, personCircleOutline, starOutline } from 'ionicons/icons';
import type { ScreenName } from '../../app/screen-registry';
import { EventsService, TABS_COUNT_EVENT } from '../../providers/events/events.service';
import { EvaluationsService } from '../../providers/evaluations/evaluations.service';
import { SessionService } from '../../providers/session/session.service';
import { Screens } from '../../providers/nav/screens';
import { asCount } from '../../util/replies';
import type { TabName } from '../../util/tab-entry';
import { markFirstRender } from '../../util/start-marks';
import { tellTabBarShown } from '../../util/tab-bar-shown';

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
  private readonly session = inject(SessionService);
  private readonly events = inject(EventsService);
  private readonly evaluations = inject(EvaluationsService);
  private readonly screens = inject(Screens);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly navRefs = viewChildren('tabNav', { read: ElementRef });

  readonly tab4Root: ScreenName = 'CategoriaPage';
  readonly tab1Root: ScreenName = 'HomePage';
  readonly tab2Root: ScreenName = 'AvaliacaoListaPage';
  readonly tab3Root: ScreenName = 'PerfilPage';

  /** Work orders awaiting the user's evaluation, shown on the "Avaliação" tab. */
  readonly total = signal(0);
  readonly selected = signal<TabName>(FIRST_TAB);
  private readonly opened = new Set<TabName>();
  /** How many screens each tab's stack holds. */
  private readonly depth = signal<Partial<Record<TabName, number>>>({});
  private gone = false;

  /** Each tab's root screen, bound once the tab has been opened and the screen's code has loaded. */
  readonly roots = signal<Partial<Record<TabName, Type<unknown>>>>({});
  readonly barHidden = computed(() => (this.depth()[this.selected()] ?? 1) > 1);

  /** The user is in the app: what waited for it may start (see tab-bar-shown). */
  ionViewDidEnter(): void {
    tellTabBarShown();
  }

  constructor() {
    markFirstRender('drawn:TabsPage');
    addIcons({
      'newspaper-outline': newspaperOutline,
      'albums-outline': albumsOutline,
      'star-outline': starOutline,
      'person-circle-outline': personCircleOutline,
    });

    const unsubscribe = this.events.subscribe(TABS_COUNT_EVENT, (count: unknown) => this.total.set(asCount(count)));
    this.destroyRef.onDestroy(() => {
      unsubscribe();
      this.gone = true;
    });
    void this.loadCount();
    this.open(FIRST_TAB);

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
    this.open(entering);
  }

  /** The first opening of a tab creates its root screen. */
  private open(tab: TabName): void {
    if (this.opened.has(tab)) return;
    this.opened.add(tab);
    const name = { solicitacao: this.tab4Root, historico: this.tab1Root, avaliacao: this.tab2Root, perfil: this.tab3Root }[tab];
    void this.screens.load(name).then((root) => this.roots.update((r) => ({ ...r, [tab]: root })));
  }

  private async loadCount(): Promise<void> {
    // Nobody signed in has no badge to ask for.
    if (!(await this.session.user())) return;
    let count: number;
    try {
      count = await this.evaluations.count();
    } catch {
      return; // a failed call leaves the badge as it is
    }
    if (!this.gone) this.total.set(count);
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
