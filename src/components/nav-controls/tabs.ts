import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, contentChildren, output } from '@angular/core';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/** What the tab bar's buttons send when tapped. */
interface TabButtonClick {
  tab: string;
}

/**
 * The tabs' container, for tabs that hold their own content (an ion-nav each): the tab bar's taps
 * choose the tab, and every choice is reported, the first one and a tap on the open tab included.
 * Ionic's Angular wrapper does the same, and brings the router along for tabs made of routes,
 * which this app has none of.
 */
@Component({
  selector: 'ion-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner"><ng-content select="ion-tab"></ng-content></div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  host: { '(ionTabButtonClick)': 'onTabButtonClick($event)' },
})
export class IonTabs implements AfterViewInit {
  private readonly tabs = contentChildren(IonTab, { read: ElementRef });
  private readonly tabBars = contentChildren(IonTabBar, { read: ElementRef });
  private selected: HTMLIonTabElement | undefined;

  readonly ionTabsWillChange = output<TabButtonClick>();
  readonly ionTabsDidChange = output<TabButtonClick>();

  ngAfterViewInit(): void {
    const first = this.elements()[0];
    if (first) this.select(first.tab);
  }

  /** Opens a tab by its name. */
  select(tab: string): void {
    const entering = this.elements().find((t) => t.tab === tab);
    if (!entering) {
      console.error(`[Ionic Error]: Tab with id: "${tab}" does not exist`);
      return;
    }
    const leaving = this.selected;
    this.selected = entering;
    this.ionTabsWillChange.emit({ tab });
    entering.active = true;
    for (const ref of this.tabBars()) (ref.nativeElement as HTMLIonTabBarElement).selectedTab = tab;
    if (leaving && leaving !== entering) leaving.active = false;
    this.ionTabsDidChange.emit({ tab });
  }

  protected onTabButtonClick(ev: Event): void {
    this.select((ev as CustomEvent<TabButtonClick>).detail.tab);
  }

  private elements(): HTMLIonTabElement[] {
    return this.tabs().map((ref) => ref.nativeElement as HTMLIonTabElement);
  }
}
