/*
 * Mounts the tabs container in a host with two tabs and a tab bar, and checks which tab is active,
 * which one the bar marks and what is emitted. The first detectChanges also selects the first tab,
 * through ngAfterViewInit; after that the test sends the event of a tab button. The host's arrays
 * gather the emitted names in order over the whole test, so later expectations include the earlier
 * choices.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from './tabs';

@Component({
  selector: 'app-tabs-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton],
  template: `
    <ion-tabs (ionTabsWillChange)="will.push($event.tab)" (ionTabsDidChange)="did.push($event.tab)">
      <ion-tab tab="um"><p>um</p></ion-tab>
      <ion-tab tab="dois"><p>dois</p></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="um">Um</ion-tab-button>
        <ion-tab-button tab="dois">Dois</ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsHost {
  readonly will: string[] = [];
  readonly did: string[] = [];
}

describe('the tabs container', () => {
  it('opens the first tab, switches on a tap, and reports every choice, a tap on the open tab included', async () => {
    const fixture = TestBed.createComponent(TabsHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const tab = (name: string) => el.querySelector(`ion-tab[tab="${name}"]`) as HTMLIonTabElement;
    const bar = el.querySelector('ion-tab-bar') as HTMLIonTabBarElement;
    // The event has to bubble: the container listens on its own element, above the tab bar, and
    // reads the name from detail.tab.
    const tap = (name: string) =>
      el.querySelector(`ion-tab-button[tab="${name}"]`)!.dispatchEvent(new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: name } }));
    const host = fixture.componentInstance;

    expect([tab('um').active, tab('dois').active, bar.selectedTab]).toEqual([true, false, 'um']);
    expect(host.did).toEqual(['um']);

    tap('dois');
    expect([tab('um').active, tab('dois').active, bar.selectedTab]).toEqual([false, true, 'dois']);
    // Here the entering and the leaving tab are the same element, so switching off the leaving one
    // would close the open tab.
    tap('dois');
    expect(tab('dois').active).toBe(true);
    expect(host.will).toEqual(['um', 'dois', 'dois']);
    expect(host.did).toEqual(['um', 'dois', 'dois']);

    // The tab bar sits after the tabs' own area, which holds the tabs.
    expect(el.querySelector('ion-tabs .tabs-inner')!.children.length).toBe(2);
    expect(el.querySelector('ion-tabs .tabs-inner')!.nextElementSibling).toBe(bar);
  });
});
