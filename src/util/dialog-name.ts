/**
 * Names a dialog after the title its screen shows, so a screen reader announces it on opening.
 * The dialog's role sits inside the modal's shadow root, out of reach of an `aria-labelledby`, so
 * it takes the title's text as its label, and follows the title while the dialog is open (a
 * dialog with its own navigation names the screen on top). A screen without a title names its
 * dialog through a `data-dialog-name` attribute on its element.
 */
export function nameDialogByTitle(modal: HTMLElement): void {
  const update = () => {
    const name = dialogTitle(modal);
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    if (dialog && name && dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(modal, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  modal.addEventListener('ionModalDidDismiss', () => observer.disconnect(), { once: true });
}

/** The title of the screen shown in the dialog: the first one outside a screen hidden under another. */
export function dialogTitle(modal: HTMLElement): string {
  for (const title of Array.from(modal.querySelectorAll('ion-header ion-title'))) {
    if (title.closest('.ion-page-hidden')) continue;
    const text = title.textContent?.trim();
    if (text) return text;
  }
  return modal.querySelector('[data-dialog-name]')?.getAttribute('data-dialog-name')?.trim() ?? '';
}
