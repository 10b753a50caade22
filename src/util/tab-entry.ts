/**
 * Tells a tab's root screen each time the user enters it.
 *
 * The navigation stack announces the screen once when it is first shown (and again when a screen
 * pushed over it is popped), but selecting a tab in the tab bar only unhides the tab's element.
 * So an entry is either of the two, counted once per showing: the screen visible inside the active tab.
 */
export class TabEntry {
  private entered = false;
  private observer: MutationObserver | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly onEnter: () => void,
  ) {}

  /** Starts watching the enclosing tab, if there is one. */
  start(): void {
    const tab = this.tab();
    if (!tab || typeof MutationObserver === 'undefined') return;
    this.observer = new MutationObserver(() => {
      if (this.tabVisible()) this.enter();
      else this.entered = false;
    });
    this.observer.observe(tab, { attributes: true, attributeFilter: ['class'] });
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  /** The stack is about to show the screen. */
  viewWillEnter(): void {
    if (this.tabVisible()) this.enter();
  }

  /** The stack hid the screen (a screen was pushed over it). */
  viewDidLeave(): void {
    this.entered = false;
  }

  private enter(): void {
    if (this.entered) return;
    this.entered = true;
    this.onEnter();
  }

  private tab(): HTMLElement | null {
    return this.host.closest('ion-tab');
  }

  private tabVisible(): boolean {
    const tab = this.tab() as (HTMLElement & { active?: boolean }) | null;
    // The tab bar sets `active` on the chosen tab; its class follows when the tab is drawn again.
    return !tab || tab.active === true;
  }
}

/** The four tabs of the tab bar, as their buttons name them. */
export type TabName = 'solicitacao' | 'historico' | 'avaliacao' | 'perfil';

/**
 * Opens a tab from a screen inside the tab bar, as a tap on its button would (the tab bar has no
 * other way in). Returns false when the screen is not inside the tab bar.
 */
export function selectTab(from: HTMLElement, tab: TabName): boolean {
  const button = from.closest('ion-tabs')?.querySelector<HTMLElement>(`ion-tab-button[tab="${tab}"]`);
  button?.click();
  return !!button;
}
