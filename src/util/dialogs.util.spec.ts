/*
 * Checks that a confirmation answers true for the confirm role alone, and as soon as the alert
 * begins to close, using a fake alert controller.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DialogsUtil } from './dialogs.util';

/** An alert the user answers with `role`: its leave animation never ends. */
function answeredWith(role: string | undefined) {
  // `onDidDismiss` never resolves, so a `confirm` that waited for it would hang until the test
  // timed out.
  const alert = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => ({ role })),
    onDidDismiss: vi.fn(() => new Promise(() => undefined)),
  };
  TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create: vi.fn(async () => alert) } }] });
  return TestBed.inject(DialogsUtil);
}

describe('DialogsUtil.confirm', () => {
  it.each([
    ['the confirm button', 'confirm', true],
    ['the cancel button', 'cancel', false],
    ['a tap outside', 'backdrop', false],
  ])('answers at the tap on %s, before the alert has finished closing', async (_, role, answer) => {
    await expect(answeredWith(role).confirm('Você tem certeza que deseja sair?', 'Sair')).resolves.toBe(answer);
  });
});
