/*
 * Checks which element a bottom toast is anchored to and what ToastUtil.show passes to the toast
 * controller. Because jsdom has no layout, `draw` gives chosen elements of a fixed page their
 * boxes and replaces the document's hit testing, so each case describes its screen as a set of
 * boxes. The first suite asks bottomControl directly; the second goes through `show` with a
 * stubbed controller and reads the anchor left on the toast.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { ToastUtil, bottomControl } from './toast.util';

/**
 * A full-width element needs only `top` and `height`: `draw` fills in left 0 and width 412.
 */
interface Box {
  left?: number;
  width?: number;
  top: number;
  height: number;
}

/**
 * A phone screen of 412 x 915 drawn by hand: each element gets a box, later ones paint over
 * earlier ones, and a point hits every box holding it, topmost first (jsdom lays nothing out).
 */
function draw(html: string, boxes: Record<string, Box>): Record<string, HTMLElement> {
  // New markup replaces the elements of an earlier `draw`, so references taken from that call no
  // longer point into the page.
  document.body.innerHTML = html;
  // The key order of `boxes` is the paint order, so a covering element must be listed after what
  // it covers. Elements left out are never hit.
  const painted = Object.entries(boxes).map(([id, b]) => {
    const el = document.getElementById(id)!;
    const rect = { left: b.left ?? 0, width: b.width ?? 412, top: b.top, height: b.height };
    el.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top, right: rect.left + rect.width, bottom: rect.top + rect.height, toJSON: () => rect });
    return { el, rect };
  });
  // Right and bottom edges are exclusive and an empty box is hit nowhere. For a box with top 859
  // and height 56, y 914 hits and y 915 misses.
  document.elementsFromPoint = (x: number, y: number) =>
    painted
      .filter(({ rect: r }) => r.width > 0 && r.height > 0 && x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height)
      .reverse()
      .map(({ el }) => el);
  return Object.fromEntries(painted.map(({ el }) => [el.id, el]));
}

/**
 * Every candidate is in the markup in every case; the boxes alone decide which of them are on
 * screen.
 */
const PAGE = `
  <div id="page">
    <ion-fab vertical="bottom" id="fab"><ion-fab-button id="fabButton"></ion-fab-button></ion-fab>
    <ion-footer id="versionFooter"><p>Versão: 1.0</p></ion-footer>
    <ion-footer id="buttonFooter"><ion-button id="start">Começar</ion-button></ion-footer>
    <ion-tab-bar id="tabBar"></ion-tab-bar>
  </div>
  <ion-modal id="modal"><div id="dialog"><ion-footer id="dialogFooter"><ion-button>Filtrar</ion-button></ion-footer></div></ion-modal>
  <ion-toast id="toast"><div id="toastWrapper"></div></ion-toast>`;
const SCREEN: Box = { top: 0, height: 915 };
const TAB_BAR: Box = { top: 859, height: 56 };
/**
 * Its bottom edge is 787 + 56 = 843, 16 above the tab bar's top at 859. It spans 340 to 396
 * across, so points further left miss it.
 */
const FAB: Box = { left: 340, width: 56, top: 787, height: 56 };
const FOOTER: Box = { top: 859, height: 56 };
const NONE: Box = { top: 0, height: 0 };

describe('bottomControl: what a bottom toast sits above', () => {
  afterEach(() => (document.body.innerHTML = ''));

  // Each row holds a title, the boxes in paint order and the id of the expected control, undefined
  // when the toast has nothing to sit above.
  it.each<[string, Record<string, Box>, string | undefined]>([
    ['nothing at the bottom', { page: SCREEN }, undefined],
    ['the tab bar of a tab screen', { page: SCREEN, tabBar: TAB_BAR }, 'tabBar'],
    ['the tab bar hidden under a pushed screen', { page: SCREEN, tabBar: NONE }, undefined],
    ['a floating button above the tab bar: the higher one', { page: SCREEN, tabBar: TAB_BAR, fab: FAB, fabButton: FAB }, 'fab'],
    ['a footer that holds a button', { page: SCREEN, buttonFooter: FOOTER, start: { left: 16, width: 380, top: 863, height: 48 } }, 'buttonFooter'],
    ['a footer of text only is not a control', { page: SCREEN, versionFooter: FOOTER }, undefined],
    ['an open dialog covers the screen: its own footer', { page: SCREEN, tabBar: TAB_BAR, fab: FAB, modal: SCREEN, dialog: SCREEN, dialogFooter: FOOTER }, 'dialogFooter'],
    ['a toast over the tab bar is looked through', { page: SCREEN, tabBar: TAB_BAR, toast: SCREEN, toastWrapper: { top: 851, height: 60 } }, 'tabBar'],
  ])('%s', (_, boxes, expected) => {
    const els = draw(PAGE, boxes);
    expect(bottomControl()?.id).toBe(expected && els[expected].id);
  });

  it('a dialog on its way out counts as gone: the floating button under it is the anchor', () => {
    const els = draw(PAGE, { page: SCREEN, fab: FAB, fabButton: FAB, modal: SCREEN, dialog: SCREEN, dialogFooter: FOOTER });
    expect(bottomControl()).toBe(els['dialogFooter']);
    // The framework turns the taps of a leaving overlay off on its host.
    els['modal'].style.pointerEvents = 'none';
    // The drawn hit testing ignores styles and still lists the dialog on top, so the change of
    // anchor comes from bottomControl's own handling of the leaving overlay.
    expect(bottomControl()).toBe(els['fab']);
  });

  it('a control covered by a dialog that stays does not count', () => {
    // `dialogFooter` gets no box, so the dialog offers no control of its own, and the tab bar
    // beneath it must not be picked instead.
    draw(PAGE, { page: SCREEN, tabBar: TAB_BAR, modal: SCREEN, dialog: SCREEN });
    expect(bottomControl()).toBeUndefined();
  });
});

describe('ToastUtil.show', () => {
  function setUp() {
    // One toast object serves every `show` of a test, so an anchor set by one call stays readable
    // until a later call overwrites it.
    const toast = { present: vi.fn(async () => undefined), positionAnchor: undefined as HTMLElement | undefined };
    const create = vi.fn(async (_opts: Record<string, unknown>) => toast);
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
    return { util: TestBed.inject(ToastUtil), toast, create };
  }
  afterEach(() => (document.body.innerHTML = ''));

  it('keeps the text and the duration (3000 ms unless given) and sits above the control at the bottom', async () => {
    const els = draw(PAGE, { page: SCREEN, tabBar: TAB_BAR });
    const { util, toast, create } = setUp();
    await util.show('Cardápio indisponível.');
    // The anchor is not among the creation options; it is set on the created toast, which is why
    // the stub has a `positionAnchor`.
    expect(create).toHaveBeenCalledWith({ message: 'Cardápio indisponível.', duration: 3000, position: 'bottom' });
    expect(toast.positionAnchor).toBe(els['tabBar']);
    expect(toast.present).toHaveBeenCalled();
  });

  it('stays at the bottom with no control there, and anchors nothing at the top or the middle', async () => {
    draw(PAGE, { page: SCREEN, tabBar: TAB_BAR });
    const { util, toast, create } = setUp();
    await util.show('Acima', 5000, 'top');
    expect(create).toHaveBeenCalledWith({ message: 'Acima', duration: 5000, position: 'top' });
    expect(toast.positionAnchor).toBeUndefined();

    draw(PAGE, { page: SCREEN });
    await util.show('Embaixo', 2500);
    expect(toast.positionAnchor).toBeUndefined();
  });

  it('a given anchor wins while it is shown; one that is gone gives way to the control at the bottom', async () => {
    const els = draw(PAGE, { page: SCREEN, tabBar: TAB_BAR, fab: FAB, fabButton: FAB, buttonFooter: { top: 700, height: 56 } });
    const { util, toast } = setUp();
    await util.show('Salvo', 3000, 'bottom', els['buttonFooter']);
    expect(toast.positionAnchor).toBe(els['buttonFooter']);

    // The detached footer keeps the box `draw` gave it, so its rectangle alone would still make it
    // look shown.
    els['buttonFooter'].remove();
    await util.show('Salvo', 3000, 'bottom', els['buttonFooter']);
    // Of the two controls left, the floating button wins because its top, 787, is higher on the
    // screen than the tab bar's 859.
    expect(toast.positionAnchor).toBe(els['fab']);
  });
});
