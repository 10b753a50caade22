/*
 * Drives the procedure dialog through its methods and checks what a save leaves in the store, what
 * the toast says and whether the dialog closes. The stored queue decides the route: with an entry
 * in it the answer is kept on the phone, with an empty one the server is asked. The page writes to
 * the very step object it is given, so tests hold on to that object and read it afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { StorageEnum as K } from '../../enum/storage.enum';
import type { ProcedureStep } from '../../models/offline-work-order';
import { CameraService } from '../../platform/camera.service';
import { ImageViewerService } from '../../platform/image-viewer.service';
import { StoreService } from '../../providers/store/store.service';
import { WebserviceProvider } from '../../providers/webservice/webservice.provider';
import { FakeStore } from '../../testing/sign-in-fakes';
import { LoaderUtil } from '../../util/loader.util';
import { ModalUtil } from '../../util/modal.util';
import { ToastUtil } from '../../util/toast.util';
import { ProcedimentoPage } from './procedimento.page';

const PHOTO = 'data:image/jpeg;base64,AAAA';
const STATES = [{ operationState: 'OK', operationStateName: 'Conforme' }, { operationState: 'NOK', operationStateName: 'Não conforme' }];

/**
 * By default an open state step with no state, photo or follow-up, so saving it untouched is
 * refused. Each test overrides only the fields it is about.
 */
const step = (fields: Record<string, unknown> = {}) =>
  ({
    operationName: 'Conferir tensão', operationDescription: 'Na entrada do quadro', classe: 'amarelo', feedbackMode: 1,
    operationState: '', operationStateList: STATES, measureValue: '', genWorkOrder: '', photo: null, operation: '10',
    woOperationLineCounter: '1', workOrder: 12345, asset: 'GMG', assetName: 'Gerador', ...fields,
  }) as ProcedureStep;

/**
 * Fills the store before the component exists and sets proc before the first change detection, so
 * the first render already has its step. The "in" test lets a case store any queue, even
 * undefined, in place of the default.
 */
function setup(proc: ProcedureStep, opts: { queue?: unknown; opened?: unknown; photo?: 'cancel' } = {}) {
  const store = new FakeStore();
  store.data.set(K.USUARIO, { appUser: 'tiago.tecnico', company: 1, role: 'TEC' });
  // The default queue has one entry, which sends saves to the phone; a test passes queue: [] to
  // reach the server.
  store.data.set(K.EXECUCAO_LISTA_SYNC, 'queue' in opts ? opts.queue : ['']);
  const ws = { salvarProcedimento: vi.fn(() => of('OK')) };
  const toast = { show: vi.fn(async () => {}) };
  // open resolves to opts.opened, which is undefined unless given, just as when the form is closed
  // without a value.
  const dialog = { close: vi.fn(async () => true), open: vi.fn(async () => opts.opened) };
  const camera = { takePhoto: vi.fn(async () => (opts.photo === 'cancel' ? Promise.reject(new Error('cancelado')) : PHOTO)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: StoreService, useValue: store },
      { provide: WebserviceProvider, useValue: ws },
      { provide: ToastUtil, useValue: toast },
      { provide: ModalUtil, useValue: dialog },
      { provide: CameraService, useValue: camera },
      { provide: LoaderUtil, useValue: { salvando: vi.fn(), dismiss: vi.fn() } },
      { provide: ImageViewerService, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ProcedimentoPage);
  fixture.componentRef.setInput('proc', proc);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection before handing out the element, so a check sees what the last call
  // changed.
  const view = () => (fixture.detectChanges(), el);
  return { page: fixture.componentInstance, store, ws, toast, dialog, camera, view };
}

const has = (el: HTMLElement, sel: string) => el.querySelector(sel) !== null;

describe('ProcedimentoPage', () => {
  it('refuses a state step with no state chosen, for 2500 ms, and stays open', async () => {
    const { page, toast, dialog, store } = setup(step());
    await page.procedimentoSalvar();
    expect(toast.show).toHaveBeenCalledWith('Selecione o estado do procedimento!', 2500);
    expect(dialog.close).not.toHaveBeenCalled();
    // Checks that the key is absent, so even an empty list written by a refused save would fail.
    expect(store.data.has(K.PROCEDIMENTO_SYNC)).toBe(false);
  });

  it('on the phone: the answer is appended, the step marked done and given back', async () => {
    const earlier = { operation: '5' };
    const proc = step();
    const { page, store, ws, toast, dialog } = setup(proc);
    // Stored after the page was built but before the save, so the list has to be read at save
    // time. The new answer goes behind this one and must not replace it.
    store.data.set(K.PROCEDIMENTO_SYNC, [earlier]);
    page.setState('NOK');
    page.setNotes('Tensão baixa');
    await page.procedimentoSalvar();
    expect(ws.salvarProcedimento).not.toHaveBeenCalled();
    expect(store.data.get(K.PROCEDIMENTO_SYNC)).toEqual([earlier, expect.objectContaining({ operationState: 'NOK', operationNotes: 'Tensão baixa', isDone: '1' })]);
    expect(toast.show).toHaveBeenCalledWith('Procedimento salvo com sucesso!', 2500);
    expect(dialog.close).toHaveBeenCalledWith(proc);
    // The step and its answer mark completion differently: the step gets isDone 'True' and turns
    // from 'amarelo' to 'verde', while the answer carries isDone '1'.
    expect(proc).toMatchObject({ classe: 'verde', isDone: 'True', operationState: 'NOK' });
  });

  it('a value typed with a comma stays on the step as typed and is sent with a point', async () => {
    const proc = step({ feedbackMode: 2 });
    const { page, store, view } = setup(proc);
    expect(has(view(), 'ion-input.valor')).toBe(true);
    expect(has(view(), 'ion-radio-group')).toBe(false);
    page.setValue('3,5');
    await page.procedimentoSalvar();
    // The comma is replaced only in the answer built from the step: '3,5' stays on the step and
    // '3.5' is sent. Writing the point back would change what the user sees in the field.
    expect(proc.measureValue).toBe('3,5');
    expect(store.data.get(K.PROCEDIMENTO_SYNC)).toEqual([expect.objectContaining({ measureValue: '3.5', operationState: '' })]);
  });

  it('with an empty queue the server is asked; its refusal is shown and nothing is kept', async () => {
    const { page, ws, store, toast, dialog } = setup(step({ operationState: 'OK' }), { queue: [] });
    // Replaces the default 'OK'; the server's refusal arrives as an ordinary text, not as an
    // error, and is shown word for word.
    ws.salvarProcedimento.mockReturnValue(of('OS já encerrada'));
    await page.procedimentoSalvar();
    expect(ws.salvarProcedimento).toHaveBeenCalledTimes(1);
    expect(toast.show).toHaveBeenCalledWith('OS já encerrada', 2500);
    expect(dialog.close).not.toHaveBeenCalled();
    expect(store.data.has(K.PROCEDIMENTO_SYNC)).toBe(false);
  });

  it('a phone save whose write fails says so and stays open', async () => {
    const proc = step({ operationState: 'OK' });
    const { page, store, toast, dialog } = setup(proc);
    // Makes the write fail, while reading the queue and the list still works.
    store.set.mockRejectedValue(new Error('cheio'));
    await page.procedimentoSalvar();
    expect(toast.show).toHaveBeenCalledWith('Erro ao salvar OS!', 2500);
    expect(dialog.close).not.toHaveBeenCalled();
    // The step must not turn 'verde' when its answer was not kept, or it would look done with
    // nothing to send.
    expect(proc.classe).toBe('amarelo');
  });

  it('a document step needing no photo closes with no value and records nothing', async () => {
    const { page, dialog, store, view } = setup(step({ feedbackMode: 3, isRequiredDocument: 'False' }));
    expect(has(view(), '.adicionar-foto')).toBe(false);
    expect(has(view(), '.abrir-os')).toBe(false);
    await page.procedimentoSalvar();
    // Called with no argument at all, unlike a save, which closes with the step; the caller can
    // tell the two apart.
    expect(dialog.close).toHaveBeenCalledWith();
    expect(store.data.has(K.PROCEDIMENTO_SYNC)).toBe(false);
  });

  it('a required photo: refused without one; a cancelled capture changes nothing; the photo taken is sent', async () => {
    const proc = step({ feedbackMode: 3, isRequiredDocument: 'True' });
    const { page, toast, store, camera, view } = setup(proc);
    // checkStep answers 'save' for a document step that needs a photo, so it is the separate photo
    // rule that refuses here.
    await page.procedimentoSalvar();
    expect(toast.show).toHaveBeenCalledWith('Foto Obrigatória!', 2500);
    // Rejects a single capture: the first salvarFoto is cancelled and the second gets the photo
    // from the default fake.
    camera.takePhoto.mockRejectedValueOnce(new Error('cancelado'));
    await page.salvarFoto();
    // The step starts with photo null, so this shows that the cancelled capture wrote nothing to
    // it.
    expect(proc.photo).toBeNull();
    expect(has(view(), 'ion-card.foto')).toBe(false);
    await page.salvarFoto();
    expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 50, width: 800, height: 800 });
    expect(view().querySelector('ion-card.foto img')?.getAttribute('src')).toBe(PHOTO);
    await page.procedimentoSalvar();
    expect(store.data.get(K.PROCEDIMENTO_SYNC)).toEqual([expect.objectContaining({ photo: PHOTO, operationState: '', measureValue: '' })]);
  });

  it('the X keeps on the step what was entered and gives nothing back', async () => {
    const proc = step();
    const { page, dialog, store } = setup(proc);
    page.setState('OK');
    page.setNotes('Visto');
    await page.procedimentoFechar();
    expect(dialog.close).toHaveBeenCalledWith();
    // Closing does not undo the entries: they remain on the step for the next time it is opened,
    // but its 'amarelo' shows that it is not done.
    expect(proc).toMatchObject({ operationState: 'OK', operationNotes: 'Visto', classe: 'amarelo' });
    expect(store.data.has(K.PROCEDIMENTO_SYNC)).toBe(false);
  });

  it('"Abrir OS" opens the follow-up form on the step; a form closed without a value leaves the step as it was', async () => {
    const proc = step({ location: 'ED01' });
    const { page, dialog, view } = setup(proc);
    await page.abrirOs();
    // These are the parameters followUpParams builds, with the step itself passed along as
    // procedimento.
    expect(dialog.open).toHaveBeenCalledWith('AbrirOsPage', { asset: 'GMG', assetName: 'Gerador', location: 'ED01', workOrderSource: '03', procedimento: proc });
    // With no value from the form, genWorkOrder stays empty, and so the button is still offered.
    expect(proc.genWorkOrder).toBe('');
    expect(has(view(), '.abrir-os')).toBe(true);
  });

  it('a step with a follow-up offers none; a step of another mode shows only its header', () => {
    expect(has(setup(step({ genWorkOrder: '90001' })).view(), '.abrir-os')).toBe(false);
    // TestBed cannot be configured again once it has created a component, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    // stepMode gives null for 7, so no state, value or photo part applies and the content stays
    // empty below the title.
    const other = setup(step({ feedbackMode: 7 })).view();
    expect(other.querySelector('ion-title')?.textContent).toBe('Procedimento');
    expect(other.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });
});
