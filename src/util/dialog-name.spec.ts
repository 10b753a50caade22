/*
 * Checks how a dialog gets its label from the screen inside it. Each case builds a modal in the
 * page, starts the naming, and reads the label from the shadow root, at once or after the content
 * has changed. Changes reach the label through a mutation observer, so those cases wait a turn
 * before reading.
 */
import { nameDialogByTitle } from './dialog-name';

/** A modal as the framework draws it: the dialog role inside its shadow root, the screens in its light DOM. */
function modalWith(html: string) {
  // A stand-in element: the framework's own modal draws its shadow root itself.
  const modal = document.createElement('test-modal');
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  modal.attachShadow({ mode: 'open' }).appendChild(dialog);
  // Fills the light DOM alone; the shadow root with the dialog element stays in place.
  modal.innerHTML = html;
  document.body.appendChild(modal);
  return { modal, name: () => dialog.getAttribute('aria-label') };
}

/**
 * Mutation observers report in a microtask, so this timer fires after the label has been updated.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('nameDialogByTitle', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it("names the dialog after its screen's title and follows the title while it changes", async () => {
    const { modal, name } = modalWith('<div class="ion-page"><ion-header><ion-title> Avaliação </ion-title></ion-header></div>');
    nameDialogByTitle(modal);
    expect(name()).toBe('Avaliação');
    modal.querySelector('ion-title')!.textContent = '4101';
    await settle();
    expect(name()).toBe('4101');
  });

  it('names a dialog with its own navigation after the screen on top, once the one below is hidden', async () => {
    const { modal, name } = modalWith('<ion-nav><div class="ion-page"><ion-header><ion-title>Árvore de Ativos</ion-title></ion-header></div></ion-nav>');
    nameDialogByTitle(modal);
    expect(name()).toBe('Árvore de Ativos');
    const top = document.createElement('div');
    top.className = 'ion-page';
    top.innerHTML = '<ion-header><ion-title>Pesquisar</ion-title></ion-header>';
    modal.querySelector('ion-nav')!.appendChild(top);
    // Adding the top screen changes nothing by itself, since the lower title still comes first in
    // document order; this class makes the lookup skip it.
    modal.querySelector('.ion-page')!.classList.add('ion-page-hidden');
    await settle();
    expect(name()).toBe('Pesquisar');
  });

  it('names a dialog without a title, or with an empty one, by the name its screen gives', async () => {
    const { modal, name } = modalWith('<page-opcao data-dialog-name="Opções"><ion-header><ion-title> </ion-title></ion-header></page-opcao>');
    nameDialogByTitle(modal);
    expect(name()).toBe('Opções');
  });

  it('stops following the title once the dialog has closed', async () => {
    const { modal, name } = modalWith('<ion-header><ion-title>Filtrar</ion-title></ion-header>');
    nameDialogByTitle(modal);
    // The observer is disconnected while this event is dispatched, so the title change below is
    // not reported.
    modal.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
    modal.querySelector('ion-title')!.textContent = 'Outro';
    await settle();
    expect(name()).toBe('Filtrar');
  });
});
