/*
 * Drives TabEntry through the two signals it merges, the tab's class changes and the stack's
 * calls, and counts how often the entry callback runs.
 */
import { TabEntry } from './tab-entry';

describe('TabEntry', () => {
  function tabWith(active: boolean) {
    const tab = document.createElement('ion-tab') as HTMLElement & { active?: boolean };
    const host = document.createElement('div');
    tab.appendChild(host);
    document.body.appendChild(tab);
    // `active` is set before the class because the observer wakes on the class but decides by
    // `active`.
    const show = (on: boolean) => {
      tab.active = on;
      tab.classList.toggle('tab-hidden', !on);
    };
    show(active);
    return { tab, host, show };
  }
  const observed = () => new Promise((r) => setTimeout(r));

  it('counts one entry per showing of its tab, whichever of the stack and the tab bar tells first', async () => {
    const { host, show } = tabWith(false);
    const onEnter = vi.fn();
    const entry = new TabEntry(host, onEnter);
    entry.start();
    entry.viewWillEnter(); // the stack set the root while the tab was hidden
    expect(onEnter).not.toHaveBeenCalled();

    show(true);
    await observed();
    entry.viewWillEnter();
    expect(onEnter).toHaveBeenCalledTimes(1);

    // The wait between hiding and showing matters: without it both class changes would reach the
    // observer in one callback that finds the tab active, and the second entry would not be
    // counted.
    show(false);
    await observed();
    show(true);
    await observed();
    expect(onEnter).toHaveBeenCalledTimes(2);

    entry.viewDidLeave(); // a screen pushed over it, then popped
    entry.viewWillEnter();
    expect(onEnter).toHaveBeenCalledTimes(3);
    entry.stop();
  });

  it('outside a tab, the stack showing the screen is the entry', () => {
    const onEnter = vi.fn();
    const entry = new TabEntry(document.createElement('div'), onEnter);
    entry.start();
    entry.viewWillEnter();
    entry.viewWillEnter();
    expect(onEnter).toHaveBeenCalledTimes(1);
  });
});
